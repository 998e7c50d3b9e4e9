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
import { ChatAuth } from './chat-auth';
import { ChatCredentials, lerCredenciais } from './chat-credentials.model';
import { realtimeErrorCode } from './realtime-error';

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
  private readonly signedIn = new BehaviorSubject(false);
  private watching = false;
  private stateKnown = false;
  /** The sign-in with the school's account under way, if any. */
  private entrada?: Observable<ChatCredentials>;

  /** Signs in; completes with true, or fails with the sign-in error. */
  login(credenciais: LoginFirebase): Observable<boolean> {
    return defer(() => from(this.auth.signInWithEmail(credenciais.email, credenciais.password))).pipe(
      map(() => true),
    );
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
    if (this.watching) return;
    this.watching = true;
    this.auth.onAuthStateChanged((user) => {
      this.stateKnown = true;
      this.signedIn.next(user !== null);
      if (!user) this.signInWithSchoolAccount();
    });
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
