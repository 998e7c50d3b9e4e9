// The one client of the VD11 API's session and helpdesk endpoints. It stays one class of some 500
// lines because every caller must share its one integration login in flight and its session
// counter; what it builds from replies is beside it (vd11-login-registro.ts: the user record and
// its completion; vd11-opcoes.ts: the list options; vd11-query.ts, vd11-headers.ts).
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import {
  catchError,
  defer,
  filter,
  map,
  Observable,
  of,
  ReplaySubject,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import { EventNames } from '../events/event-names';
import { EventsService } from '../events/events.service';
import { encodePathSegment } from '../http/api-path';
import { Vd11Envelope, Vd11PagedData } from '../http/envelopes.model';
import { HttpUtilService } from '../http/http-util.service';
import { FalhaDaResposta } from '../http/leitura-da-resposta';
import { RenovacaoDeToken } from '../http/renovacao-de-token';
import { Logger } from '../logger';
import { SessionState } from '../session/session-state';
import { LocalStorageService } from '../storage/local-storage.service';
import { SessionEnd } from '../session/session-end';
import { Identificador, TipoBase, Vd11User } from '../session/session.model';
import { firstPresent, isPresent, parseVd11User, VD11_ACCESS_TOKEN_KEYS } from '../session/vd11-user';
import { StorageKeys } from '../storage/storage-keys';
import { AlertaService } from '../ui/alerta.service';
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
} from './helpdesk.model';
import {
  NotificacaoNumeroVd11,
  UsuarioPerfilVd11,
  UsuarioVd11,
  Vd11LoginData,
  Vd11LoginRequest,
} from './vd11-auth.model';
import { vd11Headers } from './vd11-headers';
import { completarPerfil, registroDoLoginIntegracao, VD11_MSG, Vd11Error } from './vd11-login-registro';
import {
  AlunosPorProfessorOptions,
  AtendimentosOptions,
  blankAtendimento,
  MensagensOptions,
} from './vd11-opcoes';

export { VD11_MSG, Vd11Error } from './vd11-login-registro';
export { blankAtendimento } from './vd11-opcoes';
export type { AlunosPorProfessorOptions, AtendimentosOptions, MensagensOptions } from './vd11-opcoes';
import { allOf, term, vd11Query, Vd11Query } from './vd11-query';

export type Vd11Reply<T> = Observable<Partial<Vd11Envelope<T>>>;

/**
 * Client of the VD11 API: the integration login that turns the login record's VD11 id and
 * integration token into a Bearer token, the current VD11 user of the run, and the helpdesk and
 * user endpoints.
 *
 * Only `getTokenValido` (and `getNumeroNotificacoes`, which waits on it) renews the token; the
 * endpoints send the token held at the moment of the call.
 */
@Injectable({ providedIn: 'root' })
export class Vd11Service {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly session = inject(SessionState);
  private readonly storage = inject(LocalStorageService);
  private readonly alerta = inject(AlertaService);
  private readonly events = inject(EventsService);

  /** The integration login in flight, shared by every caller that arrives while it runs. */
  private authInProgress$?: Observable<unknown>;
  /** Counts the sessions: a login that answers after a logout belongs to the old one. */
  private sessao = 0;

  // Helpdesk state shared by the helpdesk screens, which read and write it directly.
  informacoesAtendimento: InformacoesAtendimentoVd11 = blankAtendimento();
  grupos: GrupoSolicitanteVd11[] = [];
  /** The student (and the student's VD11 profile) a guardian chose as requester. */
  usuarioDependenteId?: Identificador | null;
  usuarioDependentePerfilId?: Identificador | null;

  constructor() {
    this.ensureUserLoadedFromStorage();
    inject(SessionEnd).aoEncerrar(() => {
      this.sessao++;
      this.authInProgress$ = undefined;
    });
    inject(RenovacaoDeToken).registrar(() => this.renovarToken());
  }

  /**
   * A new access token after the server refused the one held (its one renewal): the held token
   * counts as expired, the integration login runs (shared with callers already waiting on it).
   */
  renovarToken(): Observable<string> {
    const user = this.session.usuarioVd11;
    if (user) user.expiresIn = 0;
    return this.getTokenValido().pipe(
      map(() => {
        const token = this.isTokenValid() ? this.session.usuarioVd11?.accessToken : undefined;
        if (!token) throw new Vd11Error(VD11_MSG.tokenIndisponivel);
        return token;
      }),
    );
  }

  // Session and login

  ensureUserLoadedFromStorage(): void {
    if (!this.session.usuarioVd11) this.session.loadVd11DataFromStorage();
  }

  getUsuarioLogado(): Vd11User | undefined {
    this.ensureUserLoadedFromStorage();
    if (this.session.usuarioVd11) return this.session.usuarioVd11;
    const stored = this.storage.getsession(StorageKeys.CURRENT_USER_VD11);
    if (stored === null) return undefined;
    try {
      this.session.usuarioVd11 = parseVd11User(stored);
      return this.session.usuarioVd11;
    } catch {
      return undefined;
    }
  }

  /** An access token is held and has not expired; a token without expiry stays valid for the run. */
  isTokenValid(): boolean {
    const user = this.session.usuarioVd11;
    if (!user || typeof user.accessToken !== 'string' || user.accessToken === '') return false;
    if (user.expiresIn === undefined || user.expiresIn === null) return true;
    const expiresIn = Number(user.expiresIn);
    return Number.isFinite(expiresIn) && expiresIn * 1000 > Date.now();
  }

  /**
   * One value, then complete, once a valid token is in place: null at once while the token is
   * valid, else the integration login's reply. Callers arriving while a login runs share it, and
   * its failure reaches all of them; the next call after a failure logs in again.
   */
  getTokenValido(): Observable<unknown> {
    if (this.isTokenValid()) return of(null);
    if (this.authInProgress$) return this.authInProgress$;

    const outcome = new ReplaySubject<unknown>(1);
    const shared = outcome.asObservable();
    this.authInProgress$ = shared;
    const clear = () => {
      if (this.authInProgress$ === shared) this.authInProgress$ = undefined;
    };
    this.autenticarEGuardarToken('')
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          clear();
          outcome.next(reply);
          outcome.complete();
        },
        error: (error: unknown) => {
          clear();
          outcome.error(error);
        },
        complete: () => {
          clear();
          outcome.complete();
        },
      });
    return shared;
  }

  /** Integration login with the session's credentials; the reply is stored as the VD11 user. */
  autenticarEGuardarToken(destino = ''): Observable<unknown> {
    return defer(() => {
      const sessao = this.sessao;
      this.ensureUserLoadedFromStorage();
      const usuarioId = this.session.getUsuarioIdVd11();
      const tokenIntegracao = this.session.getTokenIntegracaoVd11();
      if (!isPresent(usuarioId) || !tokenIntegracao) {
        Logger.debug(VD11_MSG.semCredenciais);
        return throwError(() => new Vd11Error(VD11_MSG.semCredenciais));
      }
      return this.criarAutenticacaoUsuarioVd11(
        this.session.getDominio(),
        usuarioId!,
        tokenIntegracao,
        destino,
      ).pipe(
        // After a logout the reply must not bring the old user back: the callers get nothing.
        filter(() => sessao === this.sessao),
        map((reply) => {
          this.salvarTokenNoGlobal(reply);
          return reply;
        }),
        catchError((error: unknown) => {
          Logger.error('Falha no login de integração VD11', error instanceof Error ? error.message : '');
          this.alerta.error(VD11_MSG.erroAutenticar);
          return throwError(() => error);
        }),
      );
    });
  }

  /** POST "autenticacao/login/integracao/vd10" with the classic headers; yields the reply body. */
  criarAutenticacaoUsuarioVd11(
    dominio: string | undefined,
    usuarioId: Identificador,
    tokenIntegracao: string,
    destino = '',
  ): Vd11Reply<Vd11LoginData> {
    return defer(() => {
      const url = this.httpUtil.urlVd11('autenticacao/login/integracao/vd10');
      const options = this.httpUtil.headers();
      const body: Vd11LoginRequest = { dominio, usuarioId, tokenIntegracao, destino };
      return this.http.post<Vd11Envelope<Vd11LoginData>>(url, body, options).pipe(this.httpUtil.respostas());
    });
  }

  /**
   * Builds the VD11 user from the integration login reply and stores it for the run; throws a
   * `Vd11Error` when the reply is unusable. The photo and full name are completed afterwards,
   * without holding up the caller.
   */
  salvarTokenNoGlobal(reply: unknown): Vd11User {
    const record = registroDoLoginIntegracao(reply, this.session.usuarioVd11);
    this.session.usuarioVd11 = record;
    this.storeUser(record);
    completarPerfil(record, {
      dadosUsuario: () => this.getDadosUsuario(),
      perfis: (id) => this.getUsuarioPerfil(id),
      // A later login may have replaced the record meanwhile: then only the old object is completed.
      guardar: () => {
        if (this.session.usuarioVd11 === record) this.storeUser(record);
      },
    });
    return record;
  }

  /** GET "usuario" for the user, or for the chosen student in a guardian's session. */
  getDadosUsuario(): Vd11Reply<Vd11PagedData<UsuarioVd11>> {
    return defer(() => {
      const id =
        this.session.getProfile() === 'R'
          ? this.session.getDependenteIdVd11()
          : this.session.getIdUsuarioVd11();
      return this.get<Vd11PagedData<UsuarioVd11>>(
        'usuario',
        vd11Query().set('Filter', term('id', '=', id ?? '')),
      );
    });
  }

  /** GET "usuarioperfil": the user's profiles (this filter is written with blanks around "="). */
  getUsuarioPerfil(usuarioId: Identificador): Vd11Reply<Vd11PagedData<UsuarioPerfilVd11>> {
    return defer(() =>
      this.get<Vd11PagedData<UsuarioPerfilVd11>>(
        'usuarioperfil',
        vd11Query().set('Filter', `usuarioId = ${usuarioId}`),
      ),
    );
  }

  /** Unseen counts of the tab badges; waits for a valid token first. */
  getNumeroNotificacoes(): Vd11Reply<NotificacaoNumeroVd11> {
    return this.getTokenValido().pipe(
      switchMap(() => {
        const token =
          firstPresent(this.getUsuarioLogado(), VD11_ACCESS_TOKEN_KEYS) ?? this.session.getTokenAcessoVd11();
        if (!token) return throwError(() => new Vd11Error(VD11_MSG.tokenIndisponivel));
        return this.get<NotificacaoNumeroVd11>('notificacao/numero', undefined, token);
      }),
    );
  }

  // Helpdesk and user endpoints

  getAtendimentosVd11(options: AtendimentosOptions = {}): Vd11Reply<Vd11PagedData<AtendimentoVd11>> {
    return defer(() =>
      this.get<Vd11PagedData<AtendimentoVd11>>(
        'atendimento',
        Vd11Query.list(options, { page: 1, pageSize: 20, orderBy: 'dataAtualizacao desc' }),
      ),
    );
  }

  /**
   * Channels the user may open a request on: a guardian who chose a student as requester gets
   * the student's; everybody else their own. Arguments are not used.
   */
  getCanaisAtendimentos(..._ignorados: unknown[]): Vd11Reply<Vd11PagedData<CanalVd11>> {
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
        const user = this.getUsuarioLogado();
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
      return this.get<Vd11PagedData<CanalVd11>>('canal/canais/usuario', query, this.tokenDoUsuarioLogado());
    });
  }

  /** The chat channel with teachers of a user (the current VD11 user by default). */
  getCanalChatProfessor(
    usuarioId?: Identificador | null,
    perfilId?: Identificador | null,
  ): Vd11Reply<ListaOuItens<CanalVd11>> {
    return defer(() => {
      const user = this.getUsuarioLogado();
      const id = presentOr(usuarioId, presentOr(user?.id, this.session.getIdUsuarioVd11()));
      const perfil = presentOr(
        perfilId,
        presentOr(user?.perfilId, presentOr(user?.perfil_id, this.session.getIdPerfilVd11())),
      );
      const query = vd11Query()
        .optional('usuarioId', id)
        .optional('perfilId', perfil)
        .set('Filter', allOf(term('formato', '=', 'Chat'), term('tipoCanal', '=', 'Professor')));
      return this.get<ListaOuItens<CanalVd11>>('canal/canais/usuario', query, this.tokenDoUsuarioLogado());
    });
  }

  /** A guardian's students; the reply body as it arrives. */
  getDependentes(usuarioResponsavelId: Identificador): Observable<unknown> {
    return defer(() => {
      const url = vd11Query()
        .set('Filter', term('usuarioResponsavelId', '=', usuarioResponsavelId))
        .appendTo(this.httpUtil.urlVd11('usuario/usuario-dependentes'));
      return this.http
        .get<Vd11Envelope<ListaOuItens<DependentesVd11>>>(url, { headers: this.bearer() })
        .pipe(catchError((error: unknown) => this.httpUtil.processarErros(error)));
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
      return this.get<Vd11PagedData<AlunoDoProfessorVd11>>('professor/alunos', query);
    });
  }

  getProfessoresAluno(): Vd11Reply<ListaOuItens<ProfessorDoAlunoVd11>> {
    return defer(() => this.get<ListaOuItens<ProfessorDoAlunoVd11>>('aluno/professores'));
  }

  getResponsaveisAluno(alunoId: Identificador): Vd11Reply<ListaOuItens<ResponsaveisAlunoVd11>> {
    return defer(() =>
      this.get<ListaOuItens<ResponsaveisAlunoVd11>>(
        'aluno/responsaveis',
        vd11Query().set('alunoId', alunoId),
      ),
    );
  }

  /** The channel with its categories. */
  getCategoriasCanal(canalId: Identificador): Vd11Reply<CanalVd11> {
    return defer(() =>
      this.get<CanalVd11>(
        `canal/${encodePathSegment(canalId)}`,
        vd11Query().set('Filter', term('canalId', '=', canalId)),
      ),
    );
  }

  getAtendimentoId(id: Identificador): Vd11Reply<AtendimentoVd11> {
    return defer(() => this.get<AtendimentoVd11>('atendimento/detalhes', vd11Query().set('Id', id)));
  }

  /** Creates a request or conversation; `data` of the reply is the new id. */
  postAtendimento(atendimento: InformacoesAtendimentoVd11 | AtendimentoVd11): Vd11Reply<Identificador> {
    return defer(() => {
      const url = this.httpUtil.urlVd11('atendimento');
      return this.http
        .post<Vd11Envelope<Identificador>>(url, atendimento, { headers: this.bearer() })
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
        .post<Vd11Envelope<MensagemVd11>>(url, form, { headers: this.bearer(undefined, false) })
        .pipe(this.httpUtil.respostas());
    });
  }

  /** The allowed media table; the reply body as it arrives. */
  getDetalheMidias(): Observable<unknown> {
    return defer(() =>
      this.http
        .get<Vd11Envelope<Vd11PagedData<{ tiposPermitidos?: TipoMidiaPermitida[] }>>>(
          this.httpUtil.urlVd11('detalhemidias'),
          { headers: this.bearer() },
        )
        .pipe(catchError((error: unknown) => this.httpUtil.processarErros(error))),
    );
  }

  /** Marks the request's messages read; only a success announces it to the helpdesk badge. */
  postMensagemLida(atendimentoId: Identificador, usuarioId: Identificador): Vd11Reply<unknown> {
    return defer(() => {
      const url = this.httpUtil.urlVd11('mensagemlida');
      return this.http
        .post<Vd11Envelope>(url, { atendimentoId, usuarioId }, { headers: this.bearer(undefined, false) })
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
      return this.get<Vd11PagedData<MensagemVd11>>('mensagem', query);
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
        .put<Vd11Envelope>(url, body, { headers: this.bearer() })
        .pipe(this.httpUtil.respostas());
    });
  }

  // Internals

  private get<T>(path: string, query?: Vd11Query, token?: string): Vd11Reply<T> {
    const url = this.httpUtil.urlVd11(path);
    return this.http
      .get<Vd11Envelope<T>>(query ? query.appendTo(url) : url, { headers: this.bearer(token) })
      .pipe(this.httpUtil.respostas<Vd11Envelope<T>>());
  }

  /** The VD11 headers with the session's token unless another is given. */
  private bearer(token = this.session.getTokenAcessoVd11(), json = true): HttpHeaders {
    return vd11Headers(token, { json });
  }

  private tokenDoUsuarioLogado(): string | undefined {
    return firstPresent(this.getUsuarioLogado(), VD11_ACCESS_TOKEN_KEYS) ?? this.session.getTokenAcessoVd11();
  }

  private storeUser(record: Vd11User): void {
    this.storage.addsession(StorageKeys.CURRENT_USER_VD11, JSON.stringify(record));
  }
}

function presentOr<T, U>(value: T | null | undefined, fallback: U): T | U {
  return isPresent(value) ? (value as T) : fallback;
}

function isFile(value: unknown): value is Blob {
  return value instanceof Blob && typeof value.size === 'number' && typeof value.type === 'string';
}
