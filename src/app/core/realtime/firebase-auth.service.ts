import { inject, Injectable } from '@angular/core';
import {
  BehaviorSubject,
  defer,
  filter,
  finalize,
  from,
  map,
  Observable,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';
import { ClassicClient } from '../api/classic/classic-client';
import { Logger } from '../logger';
import { SessionEnd } from '../session/session-end';
import { ChatAuth } from './chat-auth';
import { ChatCredentials, lerCredenciais } from './chat-credentials.model';
import { RealtimeError, realtimeErrorCode } from './realtime-error';

export interface LoginFirebase {
  email: string;
  password: string;
}

/**
 * Sign-in to the realtime database with the school's shared chat account. The credentials come
 * from the classic API ("FirebaseAuth/Email") and stay in memory: they are never logged or stored.
 *
 * `gatherCredAndLogin` watches the sign-in state for the rest of the run: whenever nobody is signed
 * in it fetches the credentials and signs in, and it signals once someone is.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAuthService {
  private readonly auth = inject(ChatAuth);
  private readonly client = inject(ClassicClient);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly signedIn = new BehaviorSubject(false);
  private unwatch?: () => void;
  private stateKnown = false;
  /** The sign-in with the school's account under way, if any. */
  private entrada?: Observable<ChatCredentials>;

  constructor() {
    // The chat account belongs to the session: signed out at its end, and not signed in again
    // until a new session asks for it.
    this.sessionEnd.aoEncerrar(() => {
      this.unwatch?.();
      this.unwatch = undefined;
      this.stateKnown = false;
      this.entrada = undefined;
      this.signedIn.next(false);
      this.signOut();
    });
  }

  /**
   * Signs in; completes with true, or fails with the sign-in error. A sign-in that completes after
   * its session ended is signed out at once and fails.
   */
  login(credenciais: LoginFirebase): Observable<boolean> {
    return defer(() => {
      const sessao = this.sessionEnd.sessao;
      return from(
        this.auth.signInWithEmail(credenciais.email, credenciais.password).then(() => {
          if (this.sessionEnd.sessao === sessao) return true;
          this.signOut();
          throw new RealtimeError('auth/session-ended', 'sessão encerrada');
        }),
      );
    });
  }

  /** GET "FirebaseAuth/Email"; fails when the reply does not carry the two texts. */
  buscarCredenciais(): Observable<ChatCredentials> {
    return this.client.json('GET', 'FirebaseAuth/Email').pipe(
      map((reply) => {
        const credenciais = lerCredenciais(reply);
        if (!credenciais) throw { erros: [{ msg: 'Credenciais do chat indisponíveis.' }] };
        return credenciais;
      }),
    );
  }

  /**
   * Gives one value, and completes, once a user is signed in (at once when one already is).
   * While nobody is, each call tries the school's account again.
   */
  gatherCredAndLogin(): Observable<void> {
    this.watch();
    if (this.stateKnown && !this.signedIn.value) this.signInWithSchoolAccount();
    return this.signedIn.pipe(
      filter((on) => on),
      take(1),
      map(() => undefined),
    );
  }

  private watch(): void {
    if (this.unwatch) return;
    this.unwatch = this.auth.onAuthStateChanged((user) => {
      this.stateKnown = true;
      this.signedIn.next(user !== null);
      if (!user) this.signInWithSchoolAccount();
    });
  }

  private signOut(): void {
    this.auth
      .signOut()
      .catch((error: unknown) => Logger.error('Falha ao sair do chat', realtimeErrorCode(error)));
  }

  /**
   * Fetches the school's chat credentials and signs in with them; yields the credentials once
   * signed in. While one attempt is under way every caller shares it, so the shell's start, which
   * asks from two places, sends one "FirebaseAuth/Email".
   */
  entrarComContaDaEscola(): Observable<ChatCredentials> {
    this.entrada ??= this.buscarCredenciais().pipe(
      switchMap((c) => this.login({ email: c.Email, password: c.Senha }).pipe(map(() => c))),
      finalize(() => (this.entrada = undefined)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.entrada;
  }

  private signInWithSchoolAccount(): void {
    this.entrarComContaDaEscola().subscribe({ error: (error: unknown) => logarFalha(error) });
  }
}

/** A failed chat sign-in, by its error code only: the credentials never reach the log. */
export function logarFalha(error: unknown): void {
  Logger.error('Falha no login do chat', realtimeErrorCode(error));
}
