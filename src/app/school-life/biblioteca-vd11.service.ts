import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of, switchMap } from 'rxjs';
import { encodePathSegment } from '../core/http/api-path';
import { isRecord, vd11FailureText } from '../core/http/envelopes.model';
import { HttpUtilService } from '../core/http/http-util.service';
import { corpoRecusa, falhaDaResposta } from '../core/http/leitura-da-resposta';
import { SessionState } from '../core/session/session-state';
import { vd11Headers } from '../core/vd11/vd11-headers';
import { typedTerm, vd11Query } from '../core/vd11/vd11-query';
import { Vd11Service } from '../core/vd11/vd11.service';
import {
  EmprestimoExibido,
  enderecoDaCapa,
  FonteBiblioteca,
  LivroExibido,
  ResultadoRenovacao,
  TextosBiblioteca,
  URL_S3,
} from './biblioteca.model';
import {
  corpoDaRenovacao,
  EmprestimoNormalizado,
  normalizeEmprestimosResponse,
  normalizeObrasResponse,
  ObraNormalizada,
} from './biblioteca-vd11.model';

const TEXTOS: TextosBiblioteca = {
  meusEmprestimos: 'Meus emprestimos',
  disponivel: 'disponivel',
  disponiveis: 'disponiveis',
  reverter: 'Voce nao podera reverter isso!',
  venceHoje: true,
};

export const ERRO_AO_RENOVAR = 'Erro ao renovar livro.';

/**
 * The library on the VD11 API. Every call waits for a valid VD11 token first (one login shared by
 * every caller) and reads the token for its headers after that step.
 */
@Injectable({ providedIn: 'root' })
export class BibliotecaVd11Service implements FonteBiblioteca {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly vd11Service = inject(Vd11Service);
  private readonly session = inject(SessionState);
  private readonly urlS3 = inject(URL_S3);

  readonly textos = TEXTOS;
  readonly buscaACadaExibicao = false;

  getHeaders(): HttpHeaders {
    return vd11Headers(this.session.getTokenAcessoVd11(), { dominio: this.session.getDominio() ?? '' });
  }

  /** A page of the catalogue by title; the typed term becomes one "titulo=*" term, trimmed. */
  carregarLivros(
    termo: string,
    page = 1,
    pageSize = 20,
  ): Observable<{ list: ObraNormalizada[]; total: number }> {
    return this.depoisDoToken(() => {
      const query = vd11Query()
        .set('page', page)
        .set('pagesize', pageSize)
        .set('limit', pageSize)
        .set('offset', (page - 1) * pageSize)
        .set('orderBy', 'titulo asc')
        .filter(typedTerm('titulo', '=*', termo), 'Filter');
      return this.get(query.appendTo(this.httpUtil.urlVd11('bibliotecaobra'))).pipe(
        map(normalizeObrasResponse),
      );
    });
  }

  /** The current user's loans; null, with no request, when the VD11 user has no id. */
  carregarEmprestimos(): Observable<EmprestimoNormalizado[] | null> {
    return this.depoisDoToken(() => {
      const id = this.vd11Service.getUsuarioLogado()?.id;
      if (id === undefined || id === null || id === '') return of(null);
      const query = vd11Query().filter(`status=Emprestado,usuarioLeitorId=${id}`, 'Filter');
      return this.get(query.appendTo(this.httpUtil.urlVd11('bibliotecaemprestimo'))).pipe(
        map(normalizeEmprestimosResponse),
      );
    });
  }

  renovarEmprestimo(emprestimo: EmprestimoNormalizado): Observable<unknown> {
    return this.depoisDoToken(() => {
      const url = this.httpUtil.urlVd11(`bibliotecaemprestimo/${encodePathSegment(emprestimo.id ?? '')}`);
      return this.http
        .put<object>(url, corpoDaRenovacao(emprestimo, new Date()), { headers: this.getHeaders() })
        .pipe(this.httpUtil.respostas<object>());
    });
  }

  extrairMensagemErro(falha: unknown): string {
    return vd11FailureText(falha, ERRO_AO_RENOVAR);
  }

  // The screen's data source

  buscarLivros(termo: string): Observable<LivroExibido[]> {
    return this.carregarLivros(termo).pipe(
      map(({ list }) =>
        list.map((obra) => ({
          titulo: obra.dscacervo ?? undefined,
          autor: obra.nomeautor ?? undefined,
          capa: enderecoDaCapa(obra.urlCapa ?? obra.urls3, this.urlS3),
          qtdexemplar: obra.qtdexemplar,
        })),
      ),
    );
  }

  emprestimosExibidos(): Observable<EmprestimoExibido<EmprestimoNormalizado>[] | null> {
    return this.carregarEmprestimos().pipe(
      map(
        (emprestimos) =>
          emprestimos?.map((e, i) => ({
            chave: e.id ?? `sem-id-${i}`,
            titulo: e.dscacervo ?? undefined,
            autor: e.nomeautor ?? undefined,
            capa: enderecoDaCapa(e.urlCapa ?? e.urls3, this.urlS3),
            dtdevolucao: e.dtdevolucao,
            origem: e,
          })) ?? null,
      ),
    );
  }

  podeRenovar(): Observable<boolean> {
    return of(true);
  }

  /**
   * Any reply but a failure (or a body that says it failed, in any spelling) is a renewal; failures
   * warn with their text. Without a reply the renewal may have been made: the loans are read again.
   */
  renovar(emprestimo: EmprestimoExibido): Observable<ResultadoRenovacao> {
    return this.renovarEmprestimo(emprestimo.origem as EmprestimoNormalizado).pipe(
      map((resposta): ResultadoRenovacao =>
        isRecord(resposta) && corpoRecusa(resposta)
          ? { tipo: 'aviso', texto: this.extrairMensagemErro(resposta) }
          : { tipo: 'renovado' },
      ),
      catchError((falha: unknown) =>
        of<ResultadoRenovacao>(
          falhaDaResposta(falha, ERRO_AO_RENOVAR).semResposta
            ? { tipo: 'semResposta' }
            : { tipo: 'aviso', texto: this.extrairMensagemErro(falha) },
        ),
      ),
    );
  }

  private get(url: string): Observable<unknown> {
    // A refusal or an empty body fails the load: never an empty shelf or no loans.
    return this.http
      .get<object>(url, { headers: this.getHeaders() })
      .pipe(this.httpUtil.carga<object>({ listaNuaAceita: true }));
  }

  private depoisDoToken<T>(chamada: () => Observable<T>): Observable<T> {
    return this.vd11Service.getTokenValido().pipe(switchMap(chamada));
  }
}
