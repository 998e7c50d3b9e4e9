import { inject, Injectable } from '@angular/core';
import { SecureCredentialStore, credentialKey } from '../device/secure-credential-store';
import { Logger } from '../logger';
import { Empresa } from '../session/session.model';
import { LoginSalvo } from './login-salvo.model';
import { PersistentBackend } from './persistent-backend';
import { StorageKeys } from './storage-keys';

/** What `add` accepts; stored as its text form (lists joined by ",", null and undefined as "null"). */
export type StorageValue =
  string | number | boolean | null | undefined | readonly (string | number | boolean | null | undefined)[];

export interface StorageItem {
  key: string;
  val: string;
}

/**
 * The app's gateway to device storage: a persistent store, a per-run store and the saved logins.
 *
 * Reads are synchronous: the persistent store is read into memory once before the first screen
 * (`load`, run by the app initializer) and every write goes to memory at once and then to the
 * device in call order (`flush` waits for the device). The per-run store lives in memory only, so
 * it is empty at each start. Passwords of saved logins are kept in `SecureCredentialStore`; the
 * "loglogin" list never holds them, whoever writes it.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly backend = inject(PersistentBackend);
  private readonly credentials = inject(SecureCredentialStore);

  private readonly persistent = new Map<string, string>();
  private readonly perRun = new Map<string, string>();
  private loading?: Promise<void>;
  private writes: Promise<void> = Promise.resolve();

  /** Reads the persistent store and the credential store into memory; never fails. */
  load(): Promise<void> {
    this.loading ??= Promise.all([
      this.backend.readAll().then(
        (items) => {
          for (const [key, value] of items) if (!this.persistent.has(key)) this.persistent.set(key, value);
          this.moveOldSessionToken();
        },
        (error: unknown) => Logger.error('Falha ao ler o armazenamento do aparelho', errorName(error)),
      ),
      this.credentials.load(),
    ]).then(() => undefined);
    return this.loading;
  }

  /** Resolves when every write so far has reached the device. */
  flush(): Promise<void> {
    return Promise.all([this.writes, this.credentials.flush()]).then(() => undefined);
  }

  // Persistent store

  add(key: string, value: StorageValue): void {
    const text = textForm(value);
    if (key === StorageKeys.LOGLOGIN) {
      this.writeLogLoginText(text);
      return;
    }
    this.put(key, text);
  }

  get(key: string): string | null {
    return this.persistent.get(key) ?? null;
  }

  remove(key: string): void {
    if (!this.persistent.delete(key)) return;
    this.enqueue(() => this.backend.remove(key));
    // Removing the whole list of saved logins also forgets their passwords.
    if (key === StorageKeys.LOGLOGIN) this.pruneCredentials([]);
  }

  /** Empties the persistent store; the per-run store and the saved passwords stay. */
  clear(): void {
    this.persistent.clear();
    this.enqueue(() => this.backend.clear());
  }

  /** Persistent items whose key contains the text, in the store's order ("" gives all). */
  findLocalItemsKey(text: string): StorageItem[] {
    const items: StorageItem[] = [];
    for (const [key, val] of this.persistent) if (key.includes(text)) items.push({ key, val });
    return items;
  }

  // Per-run store

  addsession(key: string, value: StorageValue): void {
    this.perRun.set(key, textForm(value));
  }

  getsession(key: string): string | null {
    return this.perRun.get(key) ?? null;
  }

  removesession(key: string): void {
    this.perRun.delete(key);
  }

  // Session token

  /**
   * The session token lives in the per-run store only: the persistent store is the phone's
   * ordinary app settings, where a token would be readable in the clear.
   */
  getSessionToken(): string | null {
    return this.getsession(StorageKeys.TOKEN);
  }

  setSessionToken(token: string): void {
    this.addsession(StorageKeys.TOKEN, token);
  }

  removeSessionToken(): void {
    this.removesession(StorageKeys.TOKEN);
    this.remove(StorageKeys.TOKEN);
  }

  /** A token an older install kept in the persistent store is read once, moved and removed. */
  private moveOldSessionToken(): void {
    const old = this.persistent.get(StorageKeys.TOKEN);
    if (old === undefined) return;
    if (old !== '' && old !== 'null' && this.getsession(StorageKeys.TOKEN) === null)
      this.setSessionToken(old);
    this.remove(StorageKeys.TOKEN);
  }

  // Saved logins

  /** The password kept for a saved login, read from the secure credential store; "" when none. */
  getSavedPassword(login: string | null | undefined): string {
    return typeof login === 'string' ? (this.credentials.get(login) ?? '') : '';
  }

  /** The saved logins with their passwords; empty when the list is absent, "null" or unreadable. */
  getLogLogin(): LoginSalvo[] {
    return this.readLogLogin().map((record) => this.withPassword(record));
  }

  /** The last saved login whose `login` or `email` equals the text, letter case ignored. */
  getLogin(loginOrEmail: string | null | undefined): LoginSalvo | undefined {
    const list = this.readLogLogin();
    for (let i = list.length - 1; i >= 0; i--) {
      if (matches(list[i], loginOrEmail)) return this.withPassword(list[i]);
    }
    return undefined;
  }

  /** Saves a remembered login (upper case), replacing the records of the same login or e-mail. */
  addLogLogin(
    login: string,
    senha: string | null | undefined,
    nome: string | null | undefined,
    foto: string | null | undefined,
    perfil: string | null | undefined,
    cor1: string | null | undefined,
    cor2: string | null | undefined,
    digital: boolean | null | undefined,
    empresas: Empresa[] | null | undefined,
    lembrar: boolean | null | undefined,
    idpessoa: number | null | undefined,
    isunified = false,
    email: string | null | undefined = '',
    loginold: string | null | undefined = '',
    dominio: string | null | undefined = '',
  ): void {
    if (lembrar !== true) return;
    const record: LoginSalvo = {
      nome: nome ?? undefined,
      login: (login ?? '').toUpperCase(),
      perfil: perfil ?? undefined,
      foto: foto ?? undefined,
      cor1: cor1 ?? undefined,
      cor2: cor2 ?? undefined,
      digital: digital ?? undefined,
      lembrar,
      empresas: empresas ?? undefined,
      lastLogin: new Date().toISOString(),
      idpessoa: idpessoa ?? undefined,
      isunified,
      email: (email ?? '').toLowerCase(),
      loginold: loginold ?? '',
      dominio: dominio ?? '',
    };
    const list = this.readLogLogin();
    let replaced = false;
    const next = list.map((r) => {
      if (!sameText(r.login, record.login) && !sameText(r.email, record.login)) return r;
      replaced = true;
      return record;
    });
    if (!replaced) next.push(record);
    this.credentials.set(record.login, senha ?? '');
    this.writeLogLogin(next);
  }

  /** Replaces every record matching the text by the given one; its password moves with it. */
  updateLog(loginOrEmail: string | null | undefined, record: LoginSalvo): void {
    const list = this.readLogLogin();
    const last = lastMatch(list, loginOrEmail);
    if (!last) return;
    const senha = typeof record.senha === 'string' ? record.senha : (this.credentials.get(last.login) ?? '');
    const next = list.map((r) => (matches(r, loginOrEmail) ? withoutPassword(record) : r));
    this.credentials.set(record.login, senha);
    this.writeLogLogin(next);
  }

  /** The matching record gets the new login (lower case) and password; the list is written. */
  updateLogLogin(loginOrEmail: string | null | undefined, novoLogin: string, novaSenha: string): void {
    const list = this.readLogLogin();
    const last = lastMatch(list, loginOrEmail);
    let next = list;
    if (last) {
      const updated: LoginSalvo = { ...last, login: novoLogin.toLowerCase() };
      next = list.map((r) => (matches(r, loginOrEmail) ? updated : r));
      this.credentials.set(updated.login, novaSenha);
    }
    this.writeLogLogin(next);
  }

  /** Removes every record with this login or e-mail, and their passwords. */
  removeLogLogin(loginOrEmail: string | null | undefined): void {
    this.writeLogLogin(this.readLogLogin().filter((r) => !matches(r, loginOrEmail)));
  }

  private withPassword(record: LoginSalvo): LoginSalvo {
    const senha = typeof record.login === 'string' ? this.credentials.get(record.login) : undefined;
    return { ...record, senha: senha ?? '' };
  }

  private readLogLogin(): LoginSalvo[] {
    const parsed = parseLogLogin(this.persistent.get(StorageKeys.LOGLOGIN));
    return parsed ?? [];
  }

  private writeLogLogin(list: LoginSalvo[]): void {
    const stored = list.map(withoutPassword);
    this.put(StorageKeys.LOGLOGIN, JSON.stringify(stored));
    this.pruneCredentials(stored);
  }

  // A list written as text by other writers (logout, the login page) is stored without passwords.
  private writeLogLoginText(text: string): void {
    const parsed = text === 'null' ? [] : parseLogLogin(text);
    if (!parsed) {
      this.put(StorageKeys.LOGLOGIN, text);
      return;
    }
    this.put(StorageKeys.LOGLOGIN, text === 'null' ? text : JSON.stringify(parsed.map(withoutPassword)));
    this.pruneCredentials(parsed);
  }

  /** A password whose login is no longer saved is deleted with it. */
  private pruneCredentials(saved: LoginSalvo[]): void {
    const kept = new Set(saved.filter((r) => typeof r.login === 'string').map((r) => credentialKey(r.login)));
    for (const login of this.credentials.logins()) if (!kept.has(login)) this.credentials.remove(login);
  }

  private put(key: string, text: string): void {
    this.persistent.set(key, text);
    this.enqueue(() => this.backend.set(key, text));
  }

  private enqueue(write: () => Promise<void>): void {
    this.writes = this.writes
      .then(write)
      .catch((error: unknown) =>
        Logger.error('Falha ao gravar no armazenamento do aparelho', errorName(error)),
      );
  }
}

function textForm(value: StorageValue): string {
  if (value === null || value === undefined) return 'null';
  return Array.isArray(value) ? value.join(',') : String(value);
}

/** The records of a "loglogin" text; undefined when it is not a JSON list. */
function parseLogLogin(text: string | undefined): LoginSalvo[] | undefined {
  if (text === undefined || text === 'null') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return undefined;
    return parsed.filter(
      (r: unknown): r is LoginSalvo => typeof r === 'object' && r !== null && !Array.isArray(r),
    );
  } catch {
    Logger.error('Lista de logins salvos ilegível');
    return undefined;
  }
}

function withoutPassword(record: LoginSalvo): LoginSalvo {
  const copy = { ...record };
  delete copy.senha;
  return copy;
}

/** Both present and equal ignoring letter case; an empty text is treated as absent. */
function sameText(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase();
}

function matches(record: LoginSalvo, loginOrEmail: string | null | undefined): boolean {
  return sameText(record.login, loginOrEmail) || sameText(record.email, loginOrEmail);
}

function lastMatch(list: LoginSalvo[], loginOrEmail: string | null | undefined): LoginSalvo | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (matches(list[i], loginOrEmail)) return list[i];
  return undefined;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
