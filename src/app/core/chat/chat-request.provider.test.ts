/*
 * Runs the chat inbox and profile providers against an in-memory realtime tree. For the inbox,
 * `setup` seeds a tree, puts delayed reads in front of it, logs a user in and answers the
 * credentials request that creating the provider raises. Each inbox test then calls
 * `getmyfriends`, lets fake time pass and compares the published list and the number of "friends"
 * announcements. The delays matter because a rebuild publishes only after its profile reads have
 * finished, so tests can change the inbox while reads are still pending. The profile tests use the
 * memory database directly, without delays.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { EventNames } from '../events/event-names';
import { EventsService } from '../events/events.service';
import { ChatAuth } from '../realtime/chat-auth';
import { MemoryRealtimeDatabase } from '../realtime/memory/memory-realtime';
import { RealtimeDatabase } from '../realtime/realtime-database';
import { RealtimeError } from '../realtime/realtime-error';
import { MemoryRealtime } from '../realtime/realtime.testing';
import { TreeDriver } from '../realtime/tree/tree-reference';
import { LogoutService } from '../session/logout.service';
import { SessionState } from '../session/session-state';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideMemoryStorage } from '../storage/storage.testing';
import { ChatInfoProvider } from './chat-info.provider';
import { ChatRequestProvider } from './chat-request.provider';

const EMAIL = 'chat@escola.invalid';
const SENHA = 'senha-do-chat';
const ME = 'escola_R_JOAO';

/**
 * Carries both a name and a photo, because a rebuild drops an entry whose profile lacks either
 * one.
 */
const profile = (nome: string) => ({ nome, urlFoto: `/f/${nome}.png` });
/**
 * An inbox entry received from `other`: 3 messages and no `countview`, so 3 unread. `fields` is
 * spread last and can therefore override any default.
 */
const entry = (other: string, fields: Record<string, unknown> = {}) => ({
  sentby: other,
  sentto: ME,
  count: 3,
  message: `de ${other}`,
  timestamp: '2025-03-10T10:00:00',
  ...fields,
});

/**
 * The memory tree behind references whose one-time reads answer after `delay` ms (each read its
 * own delay by key) and fail for keys containing "falha", as a network would.
 */
function slowReads(rt: MemoryRealtime, delay: (path: string[]) => number): MemoryRealtimeDatabase {
  const driver: TreeDriver = {
    listen: (p, s, next, cancel) => rt.listen(p, s, next, cancel),
    write: (w) => rt.write(w),
    pushKey: () => rt.pushKey(),
    // Listeners and writes go straight to the tree and only one-time reads wait, so an inbox
    // change reaches the provider while profile lookups are still open. The tree is read when the
    // timer fires, so the answer reflects its content at that moment, not at the call.
    read: (p, s) =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          if (p.some((x) => x.includes('falha'))) reject(new RealtimeError('unavailable', 'sem rede'));
          else resolve(rt.read(p, s));
        }, delay(p)),
      ),
  };
  return new MemoryRealtimeDatabase(driver);
}

describe('ChatRequestProvider', () => {
  let rt: MemoryRealtime;
  let session: SessionState;
  let logoutService: LogoutService;
  let http: HttpTestingController;
  let friends: number;
  let provider: ChatRequestProvider;

  // Fake timers are installed first, so that the `setTimeout` calls of the delayed reads are under
  // the test's control. The "friends" counter subscribes before the provider exists, so no
  // announcement can be missed. By default each read takes 10 ms.
  function setup(tree: unknown, delay: (path: string[]) => number = () => 10) {
    vi.useFakeTimers();
    rt = new MemoryRealtime(tree, { [EMAIL]: SENHA });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: 'loginPage', children: [] }]),
        ...provideMemoryStorage(),
        { provide: RealtimeDatabase, useValue: slowReads(rt, delay) },
        { provide: ChatAuth, useValue: rt.auth },
      ],
    });
    session = TestBed.inject(SessionState);
    logoutService = TestBed.inject(LogoutService);
    // The domain becomes the school part of every path the providers build, which is why the
    // seeded trees keep their data under "escola".
    session.login = { login: 'JOAO', perfil: 'R', dominio: 'escola' };
    TestBed.inject(LocalStorageService).setSessionToken('tok');
    http = TestBed.inject(HttpTestingController);
    friends = 0;
    TestBed.inject(EventsService).subscribe(EventNames.FRIENDS, () => friends++);
    provider = TestBed.inject(ChatRequestProvider);
    // Created: fetches the shared credentials once and signs in with them.
    http.expectOne(`${environment.API}FirebaseAuth/Email`).flush({ data: { Email: EMAIL, Senha: SENHA } });
  }

  afterEach(() => {
    // Fails on any request left unanswered, so a second fetch of the credentials during a test
    // would show up here.
    http.verify();
    vi.useRealTimers();
  });

  // Runs pending timers together with the promise callbacks between them, including timers that
  // those callbacks start, until none is left.
  const settle = () => vi.runAllTimersAsync();
  const rows = () => provider.myfriends.map((f) => [f.chavedoamigo, f.count - f.countview]);

  it('signs in at creation with credentials held in memory only', async () => {
    const logged: unknown[] = [];
    // The spy has to be in place before `setup`, because creating the provider already starts the
    // sign-in whose log output is checked.
    const spy = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logged.push(a));
    setup({});
    await settle();
    expect(rt.auth.currentUser?.email).toBe(EMAIL);
    const stored = TestBed.inject(LocalStorageService).findLocalItemsKey('');
    expect(JSON.stringify(stored)).not.toContain(SENHA);
    expect(JSON.stringify(logged)).not.toContain(SENHA);
    spy.mockRestore();
  });

  // An absent `countview` is taken as 0 when the row is built, so 7 alone leaves 7 unread, while 7
  // with 4 seen leaves 3.
  it.each([
    ['count 7 and no countview: 7 unread', { count: 7 }, 7],
    ['count 7, countview 4: 3 unread', { count: 7, countview: 4 }, 3],
    ['all seen', { count: 2, countview: 2 }, 0],
  ])('%s', async (_case, fields, unread) => {
    setup({
      chat: { escola: { info: { a: profile('A') }, user: { [ME]: { 'a-me': entry('a', fields) } } } },
    });
    provider.getmyfriends(ME);
    await settle();
    expect(rows()).toEqual([['a', unread]]);
    expect(friends).toBe(1);
  });

  // In x3 the user is the sender, so the partner is taken from `sentto` and the profile read is
  // that of "c". After 5 ms the 10 ms reads are still open and nothing may be published; the last
  // of the three to finish triggers the single announcement.
  it('three entries publish once, after the last profile read, with all three', async () => {
    setup({
      chat: {
        escola: {
          info: { a: profile('A'), b: profile('B'), c: profile('C') },
          user: { [ME]: { x1: entry('a'), x2: entry('b'), x3: { ...entry(ME), sentby: ME, sentto: 'c' } } },
        },
      },
    });
    provider.getmyfriends(ME);
    await vi.advanceTimersByTimeAsync(5);
    expect(friends).toBe(0);
    await settle();
    expect(friends).toBe(1);
    expect(provider.myfriends.map((f) => [f.chave, f.chavedoamigo, f.nome])).toEqual([
      ['x1', 'a', 'A'],
      ['x2', 'b', 'B'],
      ['x3', 'c', 'C'],
    ]);
  });

  // Only x1 can be listed. "ninguem" has no profile, "semfoto" has no photo, the read of "falha"
  // is rejected, and x5 names neither sender nor receiver. A failed read must still count as
  // resolved, or the list would wait forever and "friends" would never be announced.
  it('leaves out entries without a profile, with an incomplete one or whose read fails, and still publishes', async () => {
    setup({
      chat: {
        escola: {
          info: { a: profile('A'), semfoto: { nome: 'S' } },
          user: {
            [ME]: {
              x1: entry('a'),
              x2: entry('ninguem'),
              x3: entry('semfoto'),
              x4: entry('falha'),
              x5: { count: 1 },
            },
          },
        },
      },
    });
    provider.getmyfriends(ME);
    await settle();
    expect(rows()).toEqual([['a', 3]]);
    expect(friends).toBe(1);
  });

  it('an emptied inbox publishes an empty list', async () => {
    setup({ chat: { escola: { info: { a: profile('A') }, user: { [ME]: { x1: entry('a') } } } } });
    provider.getmyfriends(ME);
    await settle();
    // The listener now receives a snapshot without entries, so the empty list is published at once
    // without profile reads, taking the count from 1 to 2.
    rt.tree.remove(`chat/escola/user/${ME}`);
    await settle();
    expect(provider.myfriends).toEqual([]);
    expect(friends).toBe(2);
  });

  // Profile "a" takes 50 ms and "b" 10 ms. The second entry arrives after 1 ms, while the first
  // rebuild still waits for "a", so that rebuild is dropped without publishing. The new one reads
  // both profiles, and rows are added as reads finish, which puts "b" before "a" although x1
  // precedes x2.
  it('two quick changes give one list without duplicates: reads of the older rebuild are ignored', async () => {
    setup(
      {
        chat: { escola: { info: { a: profile('A'), b: profile('B') }, user: { [ME]: { x1: entry('a') } } } },
      },
      (p) => (p.includes('a') ? 50 : 10),
    );
    provider.getmyfriends(ME);
    await vi.advanceTimersByTimeAsync(1);
    rt.tree.set(`chat/escola/user/${ME}/x2`, entry('b'));
    await settle();
    expect(friends).toBe(1);
    expect(rows()).toEqual([
      ['b', 3],
      ['a', 3],
    ]);
  });

  it('reads the inbox of the school of each start, and stops at logout', async () => {
    setup({
      chat: {
        escola: { info: { a: profile('A') }, user: { [ME]: { x1: entry('a') } } },
        outra: { info: { z: profile('Z') }, user: { [ME]: { x9: entry('z') } } },
      },
    });
    provider.getmyfriends(ME);
    await settle();
    session.login = { login: 'JOAO', perfil: 'R', dominio: 'outra' };
    provider.getmyfriends(ME);
    await settle();
    expect(rows()).toEqual([['z', 3]]);
    // The second start detached the listener on the first school; a count of 2 would mean that
    // both inboxes still feed the list.
    expect(rt.tree.listenerCount).toBe(1);

    // Not awaited on purpose: the listener must be gone and the list emptied by the time the call
    // returns, not after later asynchronous work.
    void logoutService.logout();
    expect(rt.tree.listenerCount).toBe(0);
    expect(provider.myfriends).toEqual([]);
  });

  // A key containing "grupo" selects the "groups" branch and any other key the "chat" branch; the
  // school part is the same for both.
  it('looks group keys up among the group profiles', () => {
    setup({});
    const info = TestBed.inject(ChatInfoProvider);
    expect(info.getReferenciaFirebase('x_grupo_001').path).toBe('groups/escola/info');
    expect(info.getReferenciaFirebase('escola_P_CARLOS').path).toBe('chat/escola/info');
  });
});

describe('ChatInfoProvider', () => {
  let rt: MemoryRealtime;
  let info: ChatInfoProvider;

  beforeEach(async () => {
    rt = new MemoryRealtime(null, { [EMAIL]: SENHA });
    await rt.auth.signInWithEmail(EMAIL, SENHA);
    TestBed.configureTestingModule({
      providers: [
        ...provideMemoryStorage(),
        { provide: RealtimeDatabase, useValue: rt.database },
        { provide: ChatAuth, useValue: rt.auth },
      ],
    });
    TestBed.inject(SessionState).login = { dominio: 'escola' };
    info = TestBed.inject(ChatInfoProvider);
  });

  // `addInfo` overwrites the node, so the old `dscturma` and `extra` disappear. The omitted
  // arguments default to null and leave no field in the tree, yet reading the profile back yields
  // them as null. A key with no profile gives undefined, not an error.
  it('replaces a profile whole; null fields are not stored; reads it back', async () => {
    rt.tree.set('chat/escola/info/k', { nome: 'Velho', dscturma: '5A', extra: 1 });
    await new Promise<void>((r) => info.addInfo('Ana', 'k', '/f.png').subscribe(() => r()));
    expect(rt.tree.read('chat/escola/info/k')).toEqual({ nome: 'Ana', urlFoto: '/f.png' });
    const read = await new Promise((r) => info.getInfo('k').subscribe(r));
    expect(read).toEqual({ nome: 'Ana', urlFoto: '/f.png', nomealuno: null, dscturma: null });
    expect(await new Promise((r) => info.getInfo('nada').subscribe(r))).toBeUndefined();
  });

  // Realtime Database keys may not contain a dot. The reference is built inside `defer`, so a
  // refusal thrown at that point reaches the subscriber's error callback instead of escaping from
  // `getInfo`.
  it('a key the database refuses fails the operation instead of throwing', async () => {
    const error = await new Promise((r) => info.getInfo('a.b').subscribe({ error: r }));
    expect(error).toBeInstanceOf(RealtimeError);
  });
});
