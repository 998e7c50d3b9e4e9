import { APP_BOOTSTRAP_LISTENER, inject, Injector, Provider } from '@angular/core';
import { ChatAuth } from '../chat-auth';
import { FirebaseAuthService } from '../firebase-auth.service';
import { DbQuery, RealtimeDatabase } from '../realtime-database';
import { realtimeErrorCode } from '../realtime-error';
import type { QuerySpec } from '../tree/tree-value';

/** What a listener of the hook received, in order. */
export type HookDelivery = { value: unknown } | { error: string };

export interface RealtimeTestHook {
  /** Signs in with the school's chat account, fetched through the session ("FirebaseAuth/Email"). */
  entrarComContaDaEscola(): Promise<string | null>;
  entrar(email: string, password: string): Promise<string | null>;
  sair(): Promise<void>;
  usuario(): string | null;
  ouvir(nome: string, path: string, query?: QuerySpec): void;
  parar(nome: string): void;
  entregas(nome: string): HookDelivery[];
  ler(path: string, query?: QuerySpec): Promise<unknown>;
  gravar(path: string, value: unknown): Promise<string>;
  atualizar(path: string, values: Record<string, unknown>): Promise<string>;
  remover(path: string): Promise<string>;
  /** A child with a generated key, written with the value; gives the key. */
  inserir(path: string, value: unknown): Promise<string>;
}

declare global {
  interface Window {
    vdRealtime?: RealtimeTestHook;
  }
}

/**
 * Demo builds only (registered in device.providers.demo.ts): the app's realtime client and its
 * sign-in reachable from browser tests as `window.vdRealtime`, so two browser contexts can be
 * driven through the app's own client code before any screen uses it. Write results are texts:
 * "ok" or the refusal's code.
 */
export const realtimeTestHookProvider: Provider = {
  provide: APP_BOOTSTRAP_LISTENER,
  multi: true,
  useFactory: () => {
    const injector = inject(Injector);
    return () => {
      window.vdRealtime = criarHook(injector);
    };
  },
};

function criarHook(injector: Injector): RealtimeTestHook {
  const db = () => injector.get(RealtimeDatabase);
  const auth = () => injector.get(ChatAuth);
  const listeners = new Map<string, { stop: () => void; deliveries: HookDelivery[] }>();
  const outcome = (p: Promise<void>) =>
    p.then(
      () => 'ok',
      (e: unknown) => realtimeErrorCode(e),
    );
  const query = (path: string, spec: QuerySpec = {}): DbQuery => {
    let q: DbQuery = db().ref(path);
    if (spec.orderByKey) q = q.orderByKey();
    if (spec.startAt !== undefined) q = q.startAt(spec.startAt);
    if (spec.equalTo !== undefined) q = q.equalTo(spec.equalTo);
    if (spec.limitToLast !== undefined) q = q.limitToLast(spec.limitToLast);
    return q;
  };

  return {
    entrarComContaDaEscola: () =>
      new Promise((resolve) => {
        injector
          .get(FirebaseAuthService)
          .gatherCredAndLogin()
          .subscribe(() => resolve(auth().currentUser?.uid ?? null));
      }),
    entrar: (email, password) =>
      auth()
        .signInWithEmail(email, password)
        .then(
          (u) => u.uid,
          () => null,
        ),
    sair: () => auth().signOut(),
    usuario: () => auth().currentUser?.uid ?? null,
    ouvir: (nome, path, spec) => {
      listeners.get(nome)?.stop();
      const deliveries: HookDelivery[] = [];
      const stop = query(path, spec).onValue(
        (s) => deliveries.push({ value: s.val() }),
        (e) => deliveries.push({ error: realtimeErrorCode(e) }),
      );
      listeners.set(nome, { stop, deliveries });
    },
    parar: (nome) => {
      listeners.get(nome)?.stop();
      listeners.delete(nome);
    },
    entregas: (nome) => listeners.get(nome)?.deliveries ?? [],
    ler: (path, spec) =>
      query(path, spec)
        .get()
        .then((s) => s.val()),
    gravar: (path, value) => outcome(db().ref(path).set(value)),
    atualizar: (path, values) => outcome(db().ref(path).update(values)),
    remover: (path) => outcome(db().ref(path).remove()),
    inserir: (path, value) => {
      const child = db().ref(path).push();
      return child.set(value).then(
        () => child.key ?? '',
        (e: unknown) => realtimeErrorCode(e),
      );
    },
  };
}
