import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Logger } from '../logger';
import { base64FromBytes, bytesFromBase64 } from '../utils/base64';

/**
 * Passwords of the saved logins, one per login (letter case ignored). The whole store is read into
 * memory by `load` before the first screen, so reads are synchronous; writes change memory at once
 * and reach the device store in call order (`flush` waits for them).
 */
@Injectable({ providedIn: 'root', useFactory: () => createCredentialStore() })
export abstract class SecureCredentialStore {
  abstract load(): Promise<void>;
  abstract get(login: string): string | undefined;
  /** An empty password deletes the entry. */
  abstract set(login: string, senha: string): void;
  abstract remove(login: string): void;
  /** Logins that have a password, in lower case. */
  abstract logins(): string[];
  abstract flush(): Promise<void>;
}

function createCredentialStore(): SecureCredentialStore {
  return Capacitor.isNativePlatform() ? new NativeCredentialStore() : new WebCryptoCredentialStore();
}

export function credentialKey(login: string): string {
  return login.toLowerCase();
}

/** Memory copy, write queue and load-once logic; subclasses say how the device keeps entries. */
abstract class CachedCredentialStore extends SecureCredentialStore {
  private readonly entries = new Map<string, string>();
  private loading?: Promise<void>;
  private queue: Promise<void> = Promise.resolve();

  protected abstract readAll(): Promise<Map<string, string>>;
  protected abstract persistSet(key: string, senha: string): Promise<void>;
  protected abstract persistRemove(key: string): Promise<void>;

  load(): Promise<void> {
    this.loading ??= this.readAll().then(
      (stored) => {
        for (const [key, senha] of stored) if (!this.entries.has(key)) this.entries.set(key, senha);
      },
      (error: unknown) => Logger.error('Falha ao ler as senhas salvas', errorName(error)),
    );
    return this.loading;
  }

  get(login: string): string | undefined {
    return login ? this.entries.get(credentialKey(login)) : undefined;
  }

  set(login: string, senha: string): void {
    if (!login) return;
    if (!senha) {
      this.remove(login);
      return;
    }
    const key = credentialKey(login);
    if (this.entries.get(key) === senha) return;
    this.entries.set(key, senha);
    this.enqueue(() => this.persistSet(key, senha));
  }

  remove(login: string): void {
    const key = credentialKey(login);
    if (!login || !this.entries.delete(key)) return;
    this.enqueue(() => this.persistRemove(key));
  }

  logins(): string[] {
    return [...this.entries.keys()];
  }

  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(write: () => Promise<void>): void {
    this.queue = this.queue
      .then(() => (this.loading ?? Promise.resolve()).then(write))
      .catch((error: unknown) => Logger.error('Falha ao gravar senha salva', errorName(error)));
  }
}

// Errors of the device stores are logged by name only: their messages may quote stored data.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Kept for the run only (browsers without WebCrypto or IndexedDB, and tests). */
export class MemoryCredentialStore extends CachedCredentialStore {
  protected async readAll(): Promise<Map<string, string>> {
    return new Map();
  }
  protected async persistSet(): Promise<void> {}
  protected async persistRemove(): Promise<void> {}
}

const NATIVE_PREFIX = 'vdcred_';

/** Keychain (iOS) or Keystore-backed storage (Android). Keys are base64url of the login. */
export class NativeCredentialStore extends CachedCredentialStore {
  private ready?: Promise<void>;

  private prefixSet(): Promise<void> {
    this.ready ??= SecureStorage.setKeyPrefix(NATIVE_PREFIX);
    return this.ready;
  }

  protected async readAll(): Promise<Map<string, string>> {
    await this.prefixSet();
    const result = new Map<string, string>();
    for (const stored of await SecureStorage.keys()) {
      const senha = await SecureStorage.getItem(stored);
      const key = keyFromStorageName(stored);
      if (senha && key) result.set(key, senha);
    }
    return result;
  }

  protected async persistSet(key: string, senha: string): Promise<void> {
    await this.prefixSet();
    await SecureStorage.setItem(storageName(key), senha);
  }

  protected async persistRemove(key: string): Promise<void> {
    await this.prefixSet();
    await SecureStorage.removeItem(storageName(key));
  }
}

function storageName(key: string): string {
  return base64FromBytes(new TextEncoder().encode(key))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function keyFromStorageName(name: string): string | undefined {
  try {
    const std = name.replace(/-/g, '+').replace(/_/g, '/');
    return new TextDecoder('utf-8', { fatal: true }).decode(
      bytesFromBase64(std + '='.repeat((4 - (std.length % 4)) % 4)),
    );
  } catch {
    return undefined;
  }
}

const DB_NAME = 'vd-credenciais';
const DB_STORE = 'chaves';
const DB_KEY = 'aes-gcm';
const SEALED_ITEM = 'vd-credenciais';

/**
 * Plain browsers: each password is sealed with AES-GCM under a non-extractable key kept in
 * IndexedDB (the key cannot be read out, only used by this origin); the ciphertexts, bound to
 * their login, are kept in localStorage. Without WebCrypto or IndexedDB passwords stay in memory
 * for the run only.
 */
export class WebCryptoCredentialStore extends CachedCredentialStore {
  private key?: CryptoKey;

  protected async readAll(): Promise<Map<string, string>> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle || typeof indexedDB === 'undefined' || typeof localStorage === 'undefined') return new Map();
    this.key = await this.openKey(subtle);
    const sealed = readSealed();
    const result = new Map<string, string>();
    let dropped = false;
    for (const [key, box] of Object.entries(sealed)) {
      try {
        result.set(key, await this.open(subtle, key, box));
      } catch {
        // Sealed under a key that is gone (site data partly cleared): it can never be opened.
        delete sealed[key];
        dropped = true;
      }
    }
    if (dropped) writeSealed(sealed);
    return result;
  }

  protected async persistSet(key: string, senha: string): Promise<void> {
    const subtle = globalThis.crypto?.subtle;
    if (!this.key || !subtle) return;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      this.key,
      new TextEncoder().encode(senha),
    );
    const sealed = readSealed();
    sealed[key] = `${base64FromBytes(iv)}:${base64FromBytes(new Uint8Array(cipher))}`;
    writeSealed(sealed);
  }

  protected async persistRemove(key: string): Promise<void> {
    if (!this.key) return;
    const sealed = readSealed();
    delete sealed[key];
    writeSealed(sealed);
  }

  private async open(subtle: SubtleCrypto, key: string, box: string): Promise<string> {
    const [iv, cipher] = box.split(':');
    if (!this.key || !iv || !cipher) throw new Error('sealed entry');
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: bytesFromBase64(iv), additionalData: new TextEncoder().encode(key) },
      this.key,
      bytesFromBase64(cipher),
    );
    return new TextDecoder().decode(plain);
  }

  private async openKey(subtle: SubtleCrypto): Promise<CryptoKey> {
    const db = await idbRequest(
      (() => {
        const request = indexedDB.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
        return request;
      })(),
    );
    try {
      const existing = await idbRequest<unknown>(db.transaction(DB_STORE).objectStore(DB_STORE).get(DB_KEY));
      if (existing instanceof CryptoKey) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await idbRequest(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(created, DB_KEY));
      // A key that has no entries yet replaces any ciphertexts left from an older key.
      writeSealed({});
      return created;
    } finally {
      db.close();
    }
  }
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function readSealed(): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(SEALED_ITEM) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

function writeSealed(sealed: Record<string, string>): void {
  localStorage.setItem(SEALED_ITEM, JSON.stringify(sealed));
}
