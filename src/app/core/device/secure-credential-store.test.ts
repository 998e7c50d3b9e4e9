/*
 * Exercises the memory and WebCrypto credential stores through their public methods. The browser
 * cases use real WebCrypto, with a fake IndexedDB holding the key and localStorage holding the
 * ciphertexts; a new store built over the same two plays the next run of the app. Writes are
 * queued, so a test awaits flush before it looks at storage or starts that next run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCredentialStore, WebCryptoCredentialStore } from './secure-credential-store';

/** Just enough of IndexedDB for one object store; values are kept as they are (CryptoKey included). */
class FakeIndexedDb {
  readonly values = new Map<string, unknown>();

  open(): IDBOpenDBRequest {
    const request = {} as { result: unknown; onsuccess?: () => void; onupgradeneeded?: () => void };
    const db = {
      createObjectStore: () => undefined,
      close: () => undefined,
      transaction: () => ({ objectStore: () => this.objectStore() }),
    };
    // The store attaches its handlers after open returns, so they have to fire in a later task.
    // The result is set first because the upgrade handler already reads it.
    setTimeout(() => {
      request.result = db;
      request.onupgradeneeded?.();
      request.onsuccess?.();
    });
    return request as unknown as IDBOpenDBRequest;
  }

  private objectStore() {
    // Runs the operation inside the timer, just before success fires, when the caller has had time
    // to attach onsuccess.
    const later = (result: () => unknown) => {
      const request = {} as { result: unknown; onsuccess?: () => void };
      setTimeout(() => {
        request.result = result();
        request.onsuccess?.();
      });
      return request;
    };
    return {
      get: (key: string) => later(() => this.values.get(key)),
      put: (value: unknown, key: string) => later(() => this.values.set(key, value)),
    };
  }
}

describe('MemoryCredentialStore', () => {
  // The empty login row expects undefined because set ignores such a login and get answers without
  // a lookup.
  it.each([
    ['the same login', 'ana', 'ana', 'pw'],
    ['the login in another case', 'ANA', 'Ana', 'pw'],
    ['another login', 'ana', 'bia', undefined],
    ['an empty login', '', '', undefined],
  ])('a password set for %s is found', (_case, setLogin, getLogin, expected) => {
    const store = new MemoryCredentialStore();
    store.set(setLogin, 'pw');
    expect(store.get(getLogin)).toBe(expected);
  });

  it('an empty password deletes the entry', () => {
    const store = new MemoryCredentialStore();
    store.set('ana', 'pw');
    // Written in another case on purpose: the deletion must fold case too, or 'ana' would remain.
    store.set('ANA', '');
    expect(store.get('ana')).toBeUndefined();
    expect(store.logins()).toEqual([]);
  });
});

describe('WebCryptoCredentialStore', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('without IndexedDB keeps passwords for the run only, never in localStorage', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const store = new WebCryptoCredentialStore();
    await store.load();
    store.set('ana', 'segredo');
    await store.flush();
    expect(store.get('ana')).toBe('segredo');
    expect(Object.keys(localStorage)).toEqual([]);
  });

  describe.runIf(typeof globalThis.crypto?.subtle !== 'undefined')('with WebCrypto and IndexedDB', () => {
    let idb: FakeIndexedDb;

    beforeEach(() => {
      // A new fake holds no key, so the first run of each test generates one.
      idb = new FakeIndexedDb();
      vi.stubGlobal('indexedDB', idb);
    });

    async function nextRun(): Promise<WebCryptoCredentialStore> {
      const store = new WebCryptoCredentialStore();
      await store.load();
      return store;
    }

    it('keeps only ciphertexts in localStorage and opens them in the next run', async () => {
      const first = await nextRun();
      first.set('ana', 'segredo-ana');
      first.set('bia', 'segredo-bia');
      // Both of bia's writes are still queued here; they run in call order, so her ciphertext is
      // gone after the flush.
      first.remove('bia');
      await first.flush();
      const sealed = localStorage.getItem('vd-credenciais') ?? '';
      expect(sealed).not.toContain('segredo');
      expect(Object.keys(JSON.parse(sealed) as object)).toEqual(['ana']);
      expect(idb.values.get('aes-gcm')).toMatchObject({ extractable: false });

      const next = await nextRun();
      expect(next.get('ANA')).toBe('segredo-ana');
      expect(next.get('bia')).toBeUndefined();
    });

    it('a ciphertext moved to another login does not open', async () => {
      const first = await nextRun();
      first.set('ana', 'pw-ana');
      first.set('bia', 'pw-bia');
      await first.flush();
      const sealed = JSON.parse(localStorage.getItem('vd-credenciais')!) as Record<string, string>;
      // Each login is authenticated along with its ciphertext, so after the swap both decryptions
      // fail and both entries are dropped.
      localStorage.setItem('vd-credenciais', JSON.stringify({ ana: sealed['bia'], bia: sealed['ana'] }));

      const next = await nextRun();
      expect(next.logins()).toEqual([]);
    });

    it('ciphertexts of a lost key are dropped', async () => {
      const first = await nextRun();
      first.set('ana', 'pw-ana');
      await first.flush();
      // Forgets the key but keeps the ciphertexts. The next run then generates a new key and
      // resets the stored item to {} before it reads any entry.
      idb.values.clear();

      const next = await nextRun();
      expect(next.get('ana')).toBeUndefined();
      expect(JSON.parse(localStorage.getItem('vd-credenciais')!)).toEqual({});
    });
  });
});
