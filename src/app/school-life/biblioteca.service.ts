import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, of, OperatorFunction } from 'rxjs';
import { AlunoService } from '../core/api/aluno.service';
import { ApiEnvelope, isRecord, lerRegistros } from '../core/http/envelopes.model';
import { falhaDaResposta, lerResposta, recusaDaResposta } from '../core/http/leitura-da-resposta';
import { SessionState } from '../core/session/session-state';
import { MENSAGEM_ERRO_PADRAO } from '../core/ui/alerta.service';
import { Identificador } from '../core/session/session.model';
import {
  EmprestimoExibido,
  enderecoDaCapa,
  FonteBiblioteca,
  LivroExibido,
  ResultadoRenovacao,
  resultadoDaFalha,
  TextosBiblioteca,
  URL_S3,
} from './biblioteca.model';

/** A work of "/Aluno/biblioteca/livros". */
export interface LivroClassico {
  dscacervo?: string;
  nomeautor?: string;
  /** Cover path under the storage base; null without a cover. */
  urls3?: string | null;
  qtdexemplar?: number;
}

/** A loan of "/Aluno/biblioteca/emprestimoaluno/{codaluno}". */
export interface EmprestimoClassico extends LivroClassico {
  codemprestimo: Identificador;
  /** "DD/MM/YYYY". */
  dtdevolucao?: string;
}

const TEXTOS: TextosBiblioteca = {
  meusEmprestimos: 'Meus empréstimos',
  disponivel: 'disponível',
  disponiveis: 'disponíveis',
  reverter: 'Você não poderá reverter isso!',
  venceHoje: false,
};

export const LIMITE_DE_RENOVACOES = 'Limite de renovações já atingido.';

/** A reply that reports a refusal in its body fails as a failed request does. */
function registrosDaResposta<T extends object>(): OperatorFunction<ApiEnvelope, T[]> {
  return map((resposta) => {
    if (recusaDaResposta(resposta, MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true })) throw resposta;
    return lerRegistros<T>(resposta.data);
  });
}

function temMensagens(resposta: ApiEnvelope): boolean {
  const lista = (r: unknown) => (isRecord(r) && Array.isArray(r['msgs']) ? r['msgs'].length : 0);
  return lista(resposta) > 0 || lista(resposta.data) > 0;
}

/** The library on the classic API: catalogue, the first selected student's loans, renewal. */
@Injectable({ providedIn: 'root' })
export class BibliotecaService implements FonteBiblioteca {
  private readonly alunoService = inject(AlunoService);
  private readonly session = inject(SessionState);
  private readonly urlS3 = inject(URL_S3);

  readonly textos = TEXTOS;
  readonly buscaACadaExibicao = true;

  buscarLivros(termo: string): Observable<LivroExibido[]> {
    return this.alunoService.getBiblioteca(termo).pipe(
      registrosDaResposta<LivroClassico>(),
      map((livros) =>
        livros.map((l) => ({
          titulo: l.dscacervo,
          autor: l.nomeautor,
          capa: enderecoDaCapa(l.urls3, this.urlS3),
          qtdexemplar: l.qtdexemplar,
        })),
      ),
    );
  }

  emprestimosExibidos(): Observable<EmprestimoExibido<EmprestimoClassico>[] | null> {
    const codaluno = this.session.getMatricula()[0]?.codaluno;
    if (codaluno === undefined || codaluno === null) return of(null);
    return this.alunoService.getAlunoEmprestimo(codaluno).pipe(
      registrosDaResposta<EmprestimoClassico>(),
      map((emprestimos) =>
        emprestimos.map((e) => ({
          chave: e.codemprestimo,
          titulo: e.dscacervo,
          autor: e.nomeautor,
          capa: enderecoDaCapa(e.urls3, this.urlS3),
          dtdevolucao: e.dtdevolucao ?? '',
          origem: e,
        })),
      ),
    );
  }

  /** "S" in the first row of the permission reply; a failure offers no renewal. */
  podeRenovar(): Observable<boolean> {
    return this.alunoService.getRenovarLivro().pipe(
      registrosDaResposta<{ alunopoderenovar?: string }>(),
      map((linhas) => linhas[0]?.alunopoderenovar === 'S'),
      catchError(() => of(false)),
    );
  }

  /**
   * A body that refuses is a failure with its text, even beside messages; else renewed when the
   * reply carries messages, and the limit when it carries none.
   */
  renovar(emprestimo: EmprestimoExibido): Observable<ResultadoRenovacao> {
    const { codemprestimo } = emprestimo.origem as EmprestimoClassico;
    return this.alunoService.putRenovarLivro(codemprestimo).pipe(
      lerResposta(MENSAGEM_ERRO_PADRAO, { corpoVazioAceito: true }),
      map((resposta): ResultadoRenovacao => {
        if (temMensagens(resposta)) return { tipo: 'renovado' };
        return { tipo: 'aviso', texto: LIMITE_DE_RENOVACOES };
      }),
      catchError((erro: unknown) => of(resultadoDaFalha(falhaDaResposta(erro, MENSAGEM_ERRO_PADRAO)))),
    );
  }
}
