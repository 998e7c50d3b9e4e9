/*
 * Checks that `PreferencesBackend` carries the persistent store from one run of the app to the
 * next, a run being a fresh `LocalStorageService` over the same browser localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryCredentialStore, SecureCredentialStore } from '../device/secure-credential-store';
import { LocalStorageService } from './local-storage.service';
import { PersistentBackend, PreferencesBackend } from './persistent-backend';

// In a browser Capacitor Preferences keeps items in localStorage under its own prefix.
describe('PreferencesBackend in a browser', () => {
  afterEach(() => localStorage.clear());

  function service(): LocalStorageService {
    // The reset drops the previous service with its memory copy, so a second call knows just what
    // reached localStorage.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: PersistentBackend, useFactory: () => new PreferencesBackend() },
        { provide: SecureCredentialStore, useFactory: () => new MemoryCredentialStore() },
      ],
    });
    return TestBed.inject(LocalStorageService);
  }

  it('what one run writes, the next run reads at start', async () => {
    // An item stored without the Preferences prefix: it must neither be listed by `readAll` nor be
    // removed by `clear`.
    localStorage.setItem('outra-coisa', 'x');
    const first = service();
    await first.load();
    first.add('CHAVE', 'abc');
    first.add('MENU', '[]');
    first.remove('MENU');
    // Writes are queued behind the calls; without this wait the next run could read too early.
    await first.flush();

    const next = service();
    await next.load();
    expect(next.get('CHAVE')).toBe('abc');
    expect(next.get('MENU')).toBeNull();
    expect(next.findLocalItemsKey('').map((i) => i.key)).toEqual(['CHAVE']);

    next.clear();
    await next.flush();
    expect(localStorage.getItem('outra-coisa')).toBe('x');
  });
});
