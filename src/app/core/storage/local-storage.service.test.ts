/*
 * Exercises LocalStorageService through its public calls, with an in-memory backend standing in
 * for the device. Values pass through three places that the tests compare: the synchronous memory
 * copy, the backend behind it, and a credential store that holds the passwords of saved logins.
 * Reads see the device's existing items once load() has finished, and writes show in memory at
 * once but are certain to have reached the backend after flush(), so checks on the backend wait
 * for it. The saved-login tests follow one record through both the "loglogin" text and the
 * credential store, which have to stay in step when a login is renamed, replaced or removed.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureCredentialStore } from '../device/secure-credential-store';
import { Logger } from '../logger';
import { LocalStorageService } from './local-storage.service';
import { LoginSalvo } from './login-salvo.model';
import { MemoryPersistentBackend, provideMemoryStorage } from './storage.testing';

/**
 * The initial items go into the backend, not into memory, so a test that seeds them has to await
 * storage.load() before reading them. The backend is returned as well, because tests inspect it or
 * make its calls fail.
 */
function setup(initial: Record<string, string> = {}) {
  const backend = new MemoryPersistentBackend(initial);
  // The providers have to be registered before the first inject, since TestBed accepts no further
  // configuration once the injector exists.
  TestBed.configureTestingModule({ providers: provideMemoryStorage(backend) });
  return {
    backend,
    storage: TestBed.inject(LocalStorageService),
    credentials: TestBed.inject(SecureCredentialStore),
  };
}

/** Saves a remembered classic login with the usual defaults. */
function save(
  storage: LocalStorageService,
  login: string,
  senha: string,
  email = '',
  ...lembrar: [boolean?]
) {
  // The rest parameter tells an omitted argument from an explicit undefined. A plain default value
  // would turn undefined into true, and the case that saves with lembrar undefined would then save
  // a remembered login.
  const remember = lembrar.length ? lembrar[0] : true;
  storage.addLogLogin(
    login,
    senha,
    `Nome ${login}`,
    'f.png',
    'R',
    '',
    '',
    false,
    undefined,
    remember,
    0,
    false,
    email,
  );
}

describe('LocalStorageService', () => {
  describe('persistent store', () => {
    it('is loaded once from the device and read synchronously', async () => {
      const { storage } = setup({ MENU: '[]' });
      // The item is already on the device here, yet the read gives null: get() answers from memory
      // and does not wait for the device.
      expect(storage.get('MENU')).toBeNull();
      await storage.load();
      expect(storage.get('MENU')).toBe('[]');
      expect(storage.get('nada')).toBeNull();
    });
  });

  describe('session token', () => {
    it('is kept for the run only, never written to the device', async () => {
      const { storage, backend } = setup();
      await storage.load();
      storage.setSessionToken('abc');
      // Without this wait, the empty backend checked below could just mean that a write was still
      // pending.
      await storage.flush();
      expect(storage.getSessionToken()).toBe('abc');
      expect(await backend.readAll()).toEqual([]);
      storage.removeSessionToken();
      expect(storage.getSessionToken()).toBeNull();
    });

    it.each([
      ['a token', 'abc', 'abc'],
      ['"null"', 'null', null],
      ['an empty text', '', null],
    ])(
      'one an older install left on the device (%s) is moved once and removed there',
      async (_c, old, kept) => {
        // MENU is seeded beside TOKEN to show that the move takes out that one key and leaves the
        // rest. The texts "null" and "" count as no token: they are removed from the device too,
        // but the session token then reads as null.
        const { storage, backend } = setup({ TOKEN: old, MENU: '[]' });
        await storage.load();
        await storage.flush();
        expect(storage.getSessionToken()).toBe(kept);
        expect(storage.get('TOKEN')).toBeNull();
        expect((await backend.readAll()).map(([k]) => k)).toEqual(['MENU']);
      },
    );

    it.each([
      ['a boolean false', false, 'false'],
      ['a number', 12.5, '12.5'],
      ['null', null, 'null'],
      ['undefined', undefined, 'null'],
      ['a list of two topics', ['t1', 't2'], 't1,t2'],
      ['a text', 'x', 'x'],
    ])('add of %s stores %j and writes it through', async (_case, value, text) => {
      const { storage, backend } = setup();
      // No load() is needed before a write. Values are kept as text: the list ['t1', 't2'] becomes
      // "t1,t2", and undefined is stored as "null", not as "undefined".
      storage.add('k', value);
      expect(storage.get('k')).toBe(text);
      await storage.flush();
      expect(backend.items.get('k')).toBe(text);
    });

    it('writes reach the device in call order', async () => {
      const { storage, backend } = setup({ a: '1' });
      await storage.load();
      // Each step would leave a trace if it ran out of turn. The clear has to drop both the loaded
      // a and the new b, c is written and then removed, and d comes last. A late clear would lose
      // d, and a late write of b or c would leave an extra item.
      storage.add('b', '2');
      storage.clear();
      storage.add('c', '3');
      storage.remove('c');
      storage.add('d', '4');
      await storage.flush();
      expect([...backend.items]).toEqual([['d', '4']]);
    });

    it('a failed device write is logged and memory keeps the value', async () => {
      const { storage, backend } = setup();
      // The rejection applies to a single call, so later writes would work again.
      vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('disk full'));
      const log = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      storage.add('k', 'v');
      await storage.flush();
      expect(storage.get('k')).toBe('v');
      // The log receives the error's name, "Error", and not its message "disk full".
      expect(log).toHaveBeenCalledWith('Falha ao gravar no armazenamento do aparelho', 'Error');
      log.mockRestore();
    });

    it('a failed load leaves the store empty and does not fail the start', async () => {
      const { storage, backend } = setup({ a: '1' });
      vi.spyOn(backend, 'readAll').mockRejectedValueOnce(new Error('x'));
      const log = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      await expect(storage.load()).resolves.toBeUndefined();
      expect(storage.get('a')).toBeNull();
      log.mockRestore();
    });

    it('findLocalItemsKey gives matching items in the store order; "" gives all', async () => {
      const { storage } = setup({ topicospush_ANA: 'a,b', MENU: '[]', topicospush_t1: 't1' });
      await storage.load();
      // Added after the load, this key comes last although it would sort before topicospush_t1:
      // the order is that of insertion, not of the alphabet.
      storage.add('topicospush_BIA', 'c');
      expect(storage.findLocalItemsKey('topicospush_')).toEqual([
        { key: 'topicospush_ANA', val: 'a,b' },
        { key: 'topicospush_t1', val: 't1' },
        { key: 'topicospush_BIA', val: 'c' },
      ]);
      expect(storage.findLocalItemsKey('').map((i) => i.key)).toEqual([
        'topicospush_ANA',
        'MENU',
        'topicospush_t1',
        'topicospush_BIA',
      ]);
    });

    it('clear keeps the per-run items and the saved passwords', () => {
      const { storage } = setup();
      save(storage, 'ana', 's3nha');
      storage.addsession('CurrentUser_Vd11', '{}');
      storage.clear();
      expect(storage.get('loglogin')).toBeNull();
      expect(storage.getsession('CurrentUser_Vd11')).toBe('{}');
      // A bare record without a password is put back under the same login. That getLogin then
      // returns "s3nha" shows that clear() left the credential store alone, and that its lookup
      // ignores case.
      storage.add('loglogin', JSON.stringify([{ login: 'ANA' }]));
      expect(storage.getLogin('ana')?.senha).toBe('s3nha');
    });
  });

  describe('per-run store', () => {
    it('is separate from the persistent store and never reaches the device', async () => {
      const { storage, backend } = setup();
      storage.addsession('k', true);
      expect(storage.getsession('k')).toBe('true');
      expect(storage.get('k')).toBeNull();
      storage.removesession('k');
      expect(storage.getsession('k')).toBeNull();
      await storage.flush();
      expect(backend.items.size).toBe(0);
    });
  });

  describe('saved logins', () => {
    let storage: LocalStorageService;
    let credentials: SecureCredentialStore;
    let backend: MemoryPersistentBackend;

    beforeEach(() => {
      // The outer parentheses are required, because a statement that starts with a brace would be
      // parsed as a block. Each test gets a new, empty backend.
      ({ storage, credentials, backend } = setup());
    });

    // A function rather than a value, so each call reads the current text. It reads the memory
    // copy, so no flush is needed.
    const storedText = () => storage.get('loglogin') ?? '';

    it('keeps the password out of "loglogin" and gives it back to readers', async () => {
      save(storage, 'ana', 'segredo-1', 'Ana@X.com');
      storage.updateLogLogin('ana', 'ana2', 'segredo-2');
      storage.updateLog('ana2', { ...storage.getLogin('ana2')!, senha: 'segredo-3' });
      // Other writers may hand back records that still carry the password.
      storage.add('loglogin', JSON.stringify(storage.getLogLogin()));
      await storage.flush();
      // The pattern covers the three password values and also the property name senha, so a record
      // with an empty password field would fail too.
      expect(storedText()).not.toMatch(/segredo|senha/);
      expect(backend.items.get('loglogin')).not.toMatch(/segredo|senha/);
      expect(storage.getLogin('ana2')?.senha).toBe('segredo-3');
    });

    it('addLogLogin writes the record in upper case, e-mail in lower case', () => {
      save(storage, 'ana.silva', 'pw', 'Ana@X.COM');
      // Parses the raw text instead of calling getLogLogin(), whose records have the password
      // merged back in.
      const [record] = JSON.parse(storedText()) as LoginSalvo[];
      expect(record).toMatchObject({
        login: 'ANA.SILVA',
        email: 'ana@x.com',
        nome: 'Nome ana.silva',
        lembrar: true,
      });
      expect(Number.isNaN(Date.parse(record.lastLogin!))).toBe(false);
    });

    it.each([false, undefined])('addLogLogin with lembrar %s leaves "loglogin" unchanged', (lembrar) => {
      save(storage, 'ana', 'pw');
      const before = storedText();
      save(storage, 'bia', 'pw', '', lembrar);
      expect(storedText()).toBe(before);
      expect(credentials.get('bia')).toBeUndefined();
    });

    it('addLogLogin replaces the record whose e-mail equals the new login', () => {
      save(storage, 'ana', 'velha', 'ana@x.com');
      save(storage, 'bia', 'pw-bia');
      // The new login equals the e-mail of the first record except for case, so it takes that
      // record's place at the head of the list, before BIA. The password kept under the old login
      // "ana" has to go with it.
      save(storage, 'ANA@X.COM', 'nova');
      expect(storage.getLogLogin().map((r) => r.login)).toEqual(['ANA@X.COM', 'BIA']);
      expect(storage.getLogin('ana@x.com')?.senha).toBe('nova');
      expect(credentials.get('ana')).toBeUndefined();
    });

    describe('getLogin', () => {
      beforeEach(() => {
        storage.add(
          'loglogin',
          JSON.stringify([
            { login: 'ANA', email: 'PRIMEIRA@X.COM', nome: 'primeira' },
            { login: 'BIA', email: '', nome: 'bia' },
            { login: 'primeira@x.com', email: '', nome: 'segunda' },
          ]),
        );
      });

      // In the first case the text matches two records: the first by e-mail, ignoring case, and
      // the third by login. The expected "segunda" is the third. The empty text must find nothing
      // although two records have an empty e-mail.
      it.each([
        ['an e-mail typed in lower case, the later record wins', 'primeira@x.com', 'segunda'],
        ['a login in another case', 'bia', 'bia'],
        ['a login in upper case', 'ANA', 'primeira'],
        ['an unknown text', 'zé', undefined],
        ['the empty text (matches no empty e-mail)', '', undefined],
        ['absent', undefined, undefined],
      ])('by %s', (_case, text, nome) => {
        expect(storage.getLogin(text)?.nome).toBe(nome);
      });
    });

    it('updateLogLogin stores the new login in lower case and moves the password', () => {
      save(storage, 'ana', 'velha', 'ana@x.com');
      // The record is found by its e-mail here, not by its login. The password moves from "ana" to
      // "ana.nova", leaving a single entry in the credential store.
      storage.updateLogLogin('ANA@x.com', 'Ana.Nova', 'nova');
      expect(storage.getLogLogin().map((r) => r.login)).toEqual(['ana.nova']);
      expect(storage.getLogin('ana.nova')?.senha).toBe('nova');
      expect(credentials.logins()).toEqual(['ana.nova']);
    });

    it('updateLogLogin of an unknown login writes the list back unchanged', () => {
      save(storage, 'ana', 'pw');
      const before = storedText();
      storage.updateLogLogin('zé', 'x', 'y');
      expect(storedText()).toBe(before);
      expect(credentials.get('x')).toBeUndefined();
    });

    it('updateLog moves the password with a changed login and ignores unknown logins', () => {
      save(storage, 'ana', 'pw-ana');
      const record = storage.getLogin('ana')!;
      // The password is taken out of the record before the update, so "pw-ana" can reach the new
      // login only from the entry stored under the old one.
      const { senha: _senha, ...semSenha } = record;
      storage.updateLog('ana', { ...semSenha, login: 'ANA2' });
      expect(storage.getLogin('ana2')?.senha).toBe('pw-ana');
      expect(credentials.logins()).toEqual(['ana2']);
      const before = storedText();
      storage.updateLog('ninguem', { login: 'X' });
      expect(storedText()).toBe(before);
    });

    it('removeLogLogin removes every record with that login or e-mail, and their passwords', () => {
      save(storage, 'ana', 'pw-ana', 'ana@x.com');
      save(storage, 'bia', 'pw-bia');
      storage.add(
        'loglogin',
        JSON.stringify([...JSON.parse(storedText()), { login: 'CARLA', email: 'ANA@X.COM' }]),
      );
      // The record for CARLA was written as raw text without a password, so one is set by hand.
      // Otherwise the last check could not show that the removal by e-mail also reaches the
      // password of a second matching record.
      credentials.set('carla', 'pw-carla');
      storage.removeLogLogin('Ana@x.com');
      expect(storage.getLogLogin().map((r) => r.login)).toEqual(['BIA']);
      expect(credentials.logins()).toEqual(['bia']);
    });

    it('removing the whole list forgets all its passwords', () => {
      save(storage, 'ana', 'pw-ana');
      save(storage, 'bia', 'pw-bia');
      // Unlike clear(), which keeps the saved passwords, removing this one key drops them together
      // with the list.
      storage.remove('loglogin');
      expect(storage.getLogLogin()).toEqual([]);
      expect(credentials.logins()).toEqual([]);
    });

    it.each([
      ['absent', undefined],
      ['"null"', 'null'],
      ['not JSON', '[{"login":'],
      ['not a list', '{"login":"ANA"}'],
    ])('a "loglogin" that is %s reads as an empty list', (_case, text) => {
      const log = vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
      // The absent case skips the write, because add() would store undefined as the text "null",
      // which is the next case.
      if (text !== undefined) storage.add('loglogin', text);
      expect(storage.getLogLogin()).toEqual([]);
      expect(storage.getLogin('ANA')).toBeUndefined();
      // Saving over an unreadable list has to start a new one, so a damaged text does not block
      // later logins.
      expect(() => save(storage, 'ana', 'pw')).not.toThrow();
      expect(storage.getLogin('ana')?.senha).toBe('pw');
      log.mockRestore();
    });
  });
});
