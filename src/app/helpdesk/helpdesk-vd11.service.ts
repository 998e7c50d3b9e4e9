import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, Observable, tap, throwError } from 'rxjs';
import { EventNames } from '../core/events/event-names';
import { EventsService } from '../core/events/events.service';
import { encodePathSegment } from '../core/http/api-path';
import { Vd11Envelope, Vd11PagedData } from '../core/http/envelopes.model';
import { HttpUtilService } from '../core/http/http-util.service';
import { FalhaDaResposta } from '../core/http/leitura-da-resposta';
import { SessionState } from '../core/session/session-state';
import { Identificador, TipoBase } from '../core/session/session.model';
import { isPresent } from '../core/session/vd11-user';
import {
  AlunoDoProfessorVd11,
  AtendimentoVd11,
  CanalVd11,
  DependentesVd11,
  GrupoSolicitanteVd11,
  InformacoesAtendimentoVd11,
  ListaOuItens,
  MensagemEnvioVd11,
  MensagemVd11,
  ProfessorDoAlunoVd11,
  ResponsaveisAlunoVd11,
  TipoMidiaPermitida,
} from '../core/vd11/helpdesk.model';
import { allOf, term, vd11Query, Vd11Query } from '../core/vd11/vd11-query';
import { VD11_MSG, Vd11Error, Vd11Reply, Vd11Service } from '../core/vd11/vd11.service';
import {
  AlunosPorProfessorOptions,
  AtendimentosOptions,
  blankAtendimento,
  MensagensOptions,
} from './helpdesk-vd11-opcoes';

/**
 * The helpdesk's VD11 calls (requests and conversations, their channels, requesters, messages and
 * the allowed media) and the new request the helpdesk screens fill in step by step. The token and
 * the VD11 user are `Vd11Service`'s: a call sends the token held at the moment of the call, so the
 * screens wait for `getTokenValido` first. Announcements use the message and media calls too (an
 * announcement's comments are the messages of its request).
 */
@Injectable({ providedIn: 'root' })
export class HelpdeskVd11Service {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly session = inject(SessionState);
  private readonly vd11 = inject(Vd11Service);
  private readonly events = inject(EventsService);

  // The request being filled in, shared by the helpdesk screens, which read and write it directly.
  informacoesAtendimento: InformacoesAtendimentoVd11 = blankAtendimento();
  grupos: GrupoSolicitanteVd11[] = [];
  /** The student (and the student's VD11 profile) a guardian chose as requester. */
  usuarioDependenteId?: Identificador | null;
  usuarioDependentePerfilId?: Identificador | null;

  getAtendimentosVd11(options: AtendimentosOptions = {}): Vd11Reply<Vd11PagedData<AtendimentoVd11>> {
    return defer(() =>
      this.vd11.consultar<Vd11PagedData<AtendimentoVd11>>(
        'atendimento',
        Vd11Query.list(options, { page: 1, pageSize: 20, orderBy: 'dataAtualizacao desc' }),
      ),
    );
  }

  /**
   * Channels the user may open a request on: a guardian who chose a student as requester gets
   * the student's; everybody else their own.
   */
  getCanaisAtendimentos(): Vd11Reply<Vd11PagedData<CanalVd11>> {
    return defer(() => {
      const letra = this.session.getProfile();
      const tipo = this.session.perfil?.TipoBase;
      const responsavel = letra === 'R' || tipo === TipoBase.RESPONSAVEL;
      let usuarioId: Identificador | null | undefined;
      let perfilId: Identificador | null | undefined;
      if (responsavel && isPresent(this.usuarioDependenteId) && isPresent(this.usuarioDependentePerfilId)) {
        usuarioId = this.usuarioDependenteId;
        perfilId = this.usuarioDependentePerfilId;
      } else {
        const user = this.vd11.getUsuarioLogado();
        usuarioId = presentOr(user?.id, this.session.getIdUsuarioVd11());
        perfilId = presentOr(user?.perfilId, presentOr(user?.perfil_id, this.session.getIdPerfilVd11()));
      }
      if (!isPresent(usuarioId) || !isPresent(perfilId)) {
        return throwError(() => new Vd11Error(VD11_MSG.semUsuarioPerfil));
      }
      const query = vd11Query()
        .set('usuarioId', usuarioId!)
        .set('perfilId', perfilId!)
        .set('EhResponsavel', responsavel);
      return this.vd11.consultar<Vd11PagedData<CanalVd11>>(
        'canal/canais/usuario',
        query,
        this.vd11.tokenDoUsuarioLogado(),
      );
    });
  }

  /** The chat channel with teachers of a user (the current VD11 user by default). */
  getCanalChatProfessor(
    usuarioId?: Identificador | null,
    perfilId?: Identificador | null,
  ): Vd11Reply<ListaOuItens<CanalVd11>> {
    return defer(() => {
      const user = this.vd11.getUsuarioLogado();
      const id = presentOr(usuarioId, presentOr(user?.id, this.session.getIdUsuarioVd11()));
      const perfil = presentOr(
        perfilId,
        presentOr(user?.perfilId, presentOr(user?.perfil_id, this.session.getIdPerfilVd11())),
      );
      const query = vd11Query()
        .optional('usuarioId', id)
        .optional('perfilId', perfil)
        .set('Filter', allOf(term('formato', '=', 'Chat'), term('tipoCanal', '=', 'Professor')));
      return this.vd11.consultar<ListaOuItens<CanalVd11>>(
        'canal/canais/usuario',
        query,
        this.vd11.tokenDoUsuarioLogado(),
      );
    });
  }

  /** A guardian's students, read as every VD11 load is. */
  getDependentes(usuarioResponsavelId: Identificador): Observable<unknown> {
    return defer(() => {
      const url = vd11Query()
        .set('Filter', term('usuarioResponsavelId', '=', usuarioResponsavelId))
        .appendTo(this.httpUtil.urlVd11('usuario/usuario-dependentes'));
      return this.http
        .get<Vd11Envelope<ListaOuItens<DependentesVd11>>>(url, { headers: this.vd11.cabecalhos() })
        .pipe(this.httpUtil.carga());
    });
  }

  /** A teacher's students: the term "professorId=" comes first, then the caller's filter. */
  getAlunosPorProfessor(
    professorId: Identificador,
    options: AlunosPorProfessorOptions = {},
  ): Vd11Reply<Vd11PagedData<AlunoDoProfessorVd11>> {
    return defer(() => {
      const query = vd11Query()
        .set('Page', options.page ?? 1)
        .set('PageSize', options.pageSize ?? 25)
        .set('OrderBy', options.orderBy ?? 'nome asc')
        .set('Filter', allOf(term('professorId', '=', professorId), options.filter));
      return this.vd11.consultar<Vd11PagedData<AlunoDoProfessorVd11>>('professor/alunos', query);
    });
  }

  getProfessoresAluno(): Vd11Reply<ListaOuItens<ProfessorDoAlunoVd11>> {
    return defer(() => this.vd11.consultar<ListaOuItens<ProfessorDoAlunoVd11>>('aluno/professores'));
  }

  getResponsaveisAluno(alunoId: Identificador): Vd11Reply<ListaOuItens<ResponsaveisAlunoVd11>> {
    return defer(() =>
      this.vd11.consultar<ListaOuItens<ResponsaveisAlunoVd11>>(
        'aluno/responsaveis',
        vd11Query().set('alunoId', alunoId),
      ),
    );
  }

  /** The channel with its categories. */
  getCategoriasCanal(canalId: Identificador): Vd11Reply<CanalVd11> {
    return defer(() =>
      this.vd11.consultar<CanalVd11>(
        `canal/${encodePathSegment(canalId)}`,
        vd11Query().set('Filter', term('canalId', '=', canalId)),
      ),
    );
  }

  getAtendimentoId(id: Identificador): Vd11Reply<AtendimentoVd11> {
    return defer(() =>
      this.vd11.consultar<AtendimentoVd11>('atendimento/detalhes', vd11Query().set('Id', id)),
    );
  }

  /** Creates a request or conversation; `data` of the reply is the new id. */
  postAtendimento(atendimento: InformacoesAtendimentoVd11 | AtendimentoVd11): Vd11Reply<Identificador> {
    return defer(() => {
      const url = this.httpUtil.urlVd11('atendimento');
      return this.http
        .post<Vd11Envelope<Identificador>>(url, atendimento, { headers: this.vd11.cabecalhos() })
        .pipe(this.httpUtil.respostas());
    });
  }

  /**
   * Sends a message as a multipart form, the record's fields in its order; absent and null fields
   * are left out, a file goes as a file part (a nameless one as "upload_" and the time in ms).
   */
  postMensagem(mensagem: MensagemEnvioVd11): Vd11Reply<MensagemVd11> {
    return defer(() => {
      const form = new FormData();
      for (const [campo, valor] of Object.entries(mensagem) as [string, unknown][]) {
        if (valor === undefined || valor === null) continue;
        if (campo === 'FileArquivo' && isFile(valor)) {
          const nome =
            typeof (valor as File).name === 'string' && (valor as File).name ? (valor as File).name : '';
          form.append(campo, valor, nome || `upload_${Date.now()}`);
        } else {
          form.append(campo, String(valor));
        }
      }
      const url = this.httpUtil.urlVd11('mensagem');
      return this.http
        .post<Vd11Envelope<MensagemVd11>>(url, form, { headers: this.vd11.cabecalhos(undefined, false) })
        .pipe(this.httpUtil.respostas());
    });
  }

  /** The allowed media table, read as every VD11 load is. */
  getDetalheMidias(): Observable<unknown> {
    return defer(() =>
      this.http
        .get<Vd11Envelope<Vd11PagedData<{ tiposPermitidos?: TipoMidiaPermitida[] }>>>(
          this.httpUtil.urlVd11('detalhemidias'),
          { headers: this.vd11.cabecalhos() },
        )
        .pipe(this.httpUtil.carga()),
    );
  }

  /** Marks the request's messages read; only a success announces it to the helpdesk badge. */
  postMensagemLida(atendimentoId: Identificador, usuarioId: Identificador): Vd11Reply<unknown> {
    return defer(() => {
      const url = this.httpUtil.urlVd11('mensagemlida');
      return this.http
        .post<Vd11Envelope>(
          url,
          { atendimentoId, usuarioId },
          { headers: this.vd11.cabecalhos(undefined, false) },
        )
        .pipe(
          this.httpUtil.respostas(),
          tap(() => this.events.publish(EventNames.ATENDIMENTO_VISUALIZADO)),
        );
    });
  }

  getMensagensAtendimento(
    atendimentoId: Identificador,
    options: MensagensOptions = {},
  ): Vd11Reply<Vd11PagedData<MensagemVd11>> {
    return defer(() => {
      const query = vd11Query()
        .set('Filter', allOf(term('AtendimentoId', '=', atendimentoId), options.extraFilter))
        .set('pageSize', options.pageSize ?? 99999)
        .set('page', options.page ?? 1)
        .optional('Order', options.order || undefined);
      return this.vd11.consultar<Vd11PagedData<MensagemVd11>>('mensagem', query);
    });
  }

  /** Sends the rating of a finished request. */
  putAtendimentoAvaliacao(atendimento: AtendimentoVd11): Vd11Reply<unknown> {
    return defer(() => {
      const guardian = this.session.getProfile() === 'R';
      const { canal, solicitante, grupoSolicitante, categoria, status, aluno } = atendimento;
      if (!canal || !solicitante || !grupoSolicitante || !categoria || !status || (guardian && !aluno)) {
        // Refused here, as the server would: the page shows the text like any refusal.
        return throwError(() => new FalhaDaResposta('recusada', VD11_MSG.avaliacaoIncompleta));
      }
      const body: Record<string, unknown> = {
        Id: atendimento.id,
        CanalId: canal.id,
        SolicitanteId: solicitante.id,
        GrupoSolicitanteId: grupoSolicitante.id,
        CategoriaId: categoria.id,
        StatusId: status.id,
        Avaliacao: atendimento.avaliacao,
        AvaliacaoNota: atendimento.avaliacaoNota,
        Titulo: atendimento.titulo,
        Origem: atendimento.origem,
        DataConclusao: atendimento.dataConclusao,
        Resolvido: 'FinalizadoResolvido',
      };
      if (guardian) body['AlunoId'] = aluno!.id;
      const url = this.httpUtil.urlVd11(`atendimento/${encodePathSegment(atendimento.id)}`);
      return this.http
        .put<Vd11Envelope>(url, body, { headers: this.vd11.cabecalhos() })
        .pipe(this.httpUtil.respostas());
    });
  }
}

function presentOr<T, U>(value: T | null | undefined, fallback: U): T | U {
  return isPresent(value) ? (value as T) : fallback;
}

function isFile(value: unknown): value is Blob {
  return value instanceof Blob && typeof value.size === 'number' && typeof value.type === 'string';
}
