// The VD11 API's token and session: the integration login every caller shares, the session
// counter, the current VD11 user and the user calls the login completes itself with. What it builds
// from replies is beside it (vd11-login-registro.ts: the user record and its completion;
// vd11-query.ts, vd11-headers.ts). Each subsystem's VD11 calls are in its own VD11 service.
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
  throwError,
} from 'rxjs';
import { Vd11Envelope, Vd11PagedData } from '../http/envelopes.model';
import { HttpUtilService } from '../http/http-util.service';
import { RenovacaoDeToken } from '../http/renovacao-de-token';
import { Logger } from '../logger';
import { SessionState } from '../session/session-state';
import { LocalStorageService } from '../storage/local-storage.service';
import { SessionEnd } from '../session/session-end';
import { Identificador, Vd11User } from '../session/session.model';
import { firstPresent, isPresent, parseVd11User, VD11_ACCESS_TOKEN_KEYS } from '../session/vd11-user';
import { StorageKeys } from '../storage/storage-keys';
import { AlertaService } from '../ui/alerta.service';
import {
  NotificacaoNumeroVd11,
  UsuarioPerfilVd11,
  UsuarioVd11,
  Vd11LoginData,
  Vd11LoginRequest,
} from './vd11-auth.model';
import { vd11Headers } from './vd11-headers';
import { completarPerfil, registroDoLoginIntegracao, VD11_MSG, Vd11Error } from './vd11-login-registro';
import { term, vd11Query, Vd11Query } from './vd11-query';

export { VD11_MSG, Vd11Error } from './vd11-login-registro';

export type Vd11Reply<T> = Observable<Partial<Vd11Envelope<T>>>;

/**
 * Client of the VD11 API's session: the integration login that turns the login record's VD11 id
 * and integration token into a Bearer token, the current VD11 user of the run, its user and profile
 * calls and the tab badges' unseen counts.
 *
 * Only `getTokenValido` (and `getNumeroNotificacoes`, which waits on it) renews the token; the
 * subsystems' VD11 services send the token held at the moment of the call.
 */
@Injectable({ providedIn: 'root' })
export class Vd11Service {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly session = inject(SessionState);
  private readonly storage = inject(LocalStorageService);
  private readonly alerta = inject(AlertaService);

  /** The integration login in flight, shared by every caller that arrives while it runs. */
  private authInProgress$?: Observable<unknown>;
  /** Counts the sessions: a login that answers after a logout belongs to the old one. */
  private sessao = 0;
  /** The integration login's failure is told once per session. */
  private falhaAvisada = false;

  constructor() {
    this.ensureUserLoadedFromStorage();
    inject(SessionEnd).aoEncerrar(() => {
      this.sessao++;
      this.authInProgress$ = undefined;
      this.falhaAvisada = false;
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
   * its failure reaches all of them; the next call after a failure logs in again. A failed
   * integration login is told once per session, and only to a VD11 screen (`avisar`): the tab
   * badges ask on every screen and stay silent.
   */
  getTokenValido(avisar = true): Observable<unknown> {
    const token = this.tokenValido();
    if (!avisar) return token;
    return token.pipe(
      catchError((error: unknown) => {
        const semVd11 = error instanceof Vd11Error && error.message === VD11_MSG.semCredenciais;
        if (!semVd11 && !this.falhaAvisada) {
          this.falhaAvisada = true;
          this.alerta.error(VD11_MSG.erroAutenticar);
        }
        return throwError(() => error);
      }),
    );
  }

  private tokenValido(): Observable<unknown> {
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
      return this.consultar<Vd11PagedData<UsuarioVd11>>(
        'usuario',
        vd11Query().set('Filter', term('id', '=', id ?? '')),
      );
    });
  }

  /** GET "usuarioperfil": the user's profiles (this filter is written with blanks around "="). */
  getUsuarioPerfil(usuarioId: Identificador): Vd11Reply<Vd11PagedData<UsuarioPerfilVd11>> {
    return defer(() =>
      this.consultar<Vd11PagedData<UsuarioPerfilVd11>>(
        'usuarioperfil',
        vd11Query().set('Filter', `usuarioId = ${usuarioId}`),
      ),
    );
  }

  /** Unseen counts of the tab badges; waits for a valid token first. */
  getNumeroNotificacoes(): Vd11Reply<NotificacaoNumeroVd11> {
    return this.getTokenValido(false).pipe(
      switchMap(() => {
        const token = this.tokenDoUsuarioLogado();
        if (!token) return throwError(() => new Vd11Error(VD11_MSG.tokenIndisponivel));
        return this.consultar<NotificacaoNumeroVd11>('notificacao/numero', undefined, token);
      }),
    );
  }

  // For the subsystems' VD11 services

  /** GET of a VD11 path with the session's token unless another is given; the reply read once. */
  consultar<T>(path: string, query?: Vd11Query, token?: string): Vd11Reply<T> {
    const url = this.httpUtil.urlVd11(path);
    return this.http
      .get<Vd11Envelope<T>>(query ? query.appendTo(url) : url, { headers: this.cabecalhos(token) })
      .pipe(this.httpUtil.carga<Vd11Envelope<T>>());
  }

  /** The VD11 headers with the session's token unless another is given. */
  cabecalhos(token = this.session.getTokenAcessoVd11(), json = true): HttpHeaders {
    return vd11Headers(token, { json });
  }

  /** The token of the current VD11 user's record, else the session's. */
  tokenDoUsuarioLogado(): string | undefined {
    return firstPresent(this.getUsuarioLogado(), VD11_ACCESS_TOKEN_KEYS) ?? this.session.getTokenAcessoVd11();
  }

  // Internals

  private storeUser(record: Vd11User): void {
    this.storage.addsession(StorageKeys.CURRENT_USER_VD11, JSON.stringify(record));
  }
}
