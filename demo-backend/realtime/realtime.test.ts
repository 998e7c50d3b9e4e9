// Run with: npx tsx --test demo-backend/realtime/realtime.test.ts
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { DemoRealtimeClient, type SocketLike } from '../../src/app/core/realtime/demo/demo-realtime-client';
import type { TreeValue } from '../../src/app/core/realtime/tree/tree-value';
import { buildServer } from '../core/server';

/**
 * Resolves to the folder above this one, which the server takes as its root.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both variables are filled by the before hook, so they are usable inside tests but not while the
 * describe block is being built.
 */
let base = '';
let close: () => Promise<void>;

before(async () => {
  const { app } = await buildServer({ root, testControl: true });
  // Port 0 lets the system pick a free port, which is why the address can be read only after
  // listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  close = () => app.close();
});
after(() => close());

let n = 0;
/**
 * Gives each test its own tenant and so its own tree: data, sign-ins and writes of one test can't
 * reach another. With process id 41 the first two names are rt-41-1 and rt-41-2.
 */
function tenant(): string {
  return `rt-${process.pid}-${++n}`;
}

/**
 * The tenant travels as a cookie on the WebSocket handshake, while the HTTP helper below sends it
 * as a header. Both must name the same tenant for a test to see one tree from both sides.
 */
function client(t: string): DemoRealtimeClient {
  return new DemoRealtimeClient(
    `ws://${base}/rtdb`,
    (url) => new WebSocket(url, { headers: { cookie: `demo-tenant=${t}` } }) as unknown as SocketLike,
  );
}

/**
 * Takes the plain session token and encodes it for the Basic header itself. The answer is parsed
 * as JSON whatever its status, so tests can assert on refusals too, but a route that answers
 * without JSON would make this throw.
 */
async function control(t: string, path: string, init?: { method?: string; body?: unknown; token?: string }) {
  const headers: Record<string, string> = { 'x-demo-tenant': t };
  if (init?.body !== undefined) headers['content-type'] = 'application/json';
  if (init?.token) headers['authorization'] = 'Basic ' + Buffer.from(init.token).toString('base64');
  const r = await fetch(`http://${base}${path}`, {
    method: init?.method ?? 'GET',
    headers,
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/** Signs a client in with the account that "FirebaseAuth/Email" hands to a session. */
async function signIn(t: string, c: DemoRealtimeClient): Promise<void> {
  // The session has to be seeded first, because the next request authenticates with its token and
  // would otherwise get a 401 without any credentials to sign in with.
  await control(t, '/__control/seed', {
    method: 'POST',
    body: { sessions: { tok: { token: 'tok', userKey: 'JOAO' } } },
  });
  const { body } = await control(t, '/api/web/FirebaseAuth/Email', { token: 'tok' });
  const data = body['data'] as { Email: string; Senha: string };
  await c.signIn(data.Email, data.Senha);
}

/**
 * Collects what one listener receives, values and cancel codes apart, in order of arrival. Both
 * callbacks wake a pending wait, so a test goes on as soon as something arrives.
 */
function recorder() {
  const values: (TreeValue | null)[] = [];
  const errors: string[] = [];
  let wake: (() => void) | undefined;
  return {
    values,
    errors,
    next: (v: TreeValue | null) => {
      values.push(v);
      wake?.();
    },
    cancel: (e: { code: string }) => {
      errors.push(e.code);
      wake?.();
    },
    // Checks the condition before the deadline, so one that already holds returns at once. Between
    // checks it sleeps until a callback wakes it or 50 ms pass; the timer also covers conditions
    // that change without a callback. After about 3 seconds it throws instead of hanging the run.
    async until(test: () => boolean): Promise<void> {
      const deadline = Date.now() + 3000;
      while (!test()) {
        if (Date.now() > deadline) throw new Error('timed out');
        await new Promise<void>((r) => {
          wake = r;
          setTimeout(r, 50);
        });
      }
    },
  };
}

describe('realtime tree over /rtdb', () => {
  it('refuses a listener before sign-in and delivers one attached after it', async () => {
    const t = tenant();
    const c = client(t);
    const early = recorder();
    c.listen(['alertas', 'escola-demo'], {}, early.next, early.cancel);
    await early.until(() => early.errors.length > 0);
    assert.deepEqual(early.errors, ['permission_denied']);

    await signIn(t, c);
    const late = recorder();
    c.listen(['alertas', 'escola-demo'], { orderByKey: true, limitToLast: 2 }, late.next, late.cancel);
    await late.until(() => late.values.length > 0);
    // The full key list comes from the control route, which has no limit. Requiring more than two
    // keys proves that limitToLast really cut something off.
    const all = Object.keys(
      (await control(t, '/__control/rtdb?path=alertas/escola-demo')).body['value'] as object,
    );
    assert.ok(all.length > 2);
    assert.deepEqual(Object.keys(late.values[0] as object), all.slice(-2));
    c.dispose();
  });

  it('a write of one client reaches the other; the writer sees it before the write completes', async () => {
    const t = tenant();
    const a = client(t);
    const b = client(t);
    await signIn(t, a);
    await signIn(t, b);
    const seen = recorder();
    a.listen(['chat', 'x', 'user', 'k'], {}, seen.next, seen.cancel);
    // Waiting for the initial null makes sure the listener is attached before the write, so the
    // second value can only come from the write.
    await seen.until(() => seen.values.length === 1);
    assert.equal(seen.values[0], null);

    const own = recorder();
    b.listen(['chat', 'x', 'user', 'k'], {}, own.next, own.cancel);
    await own.until(() => own.values.length === 1);
    // Deliberately not awaited yet: the next assertion runs in the same tick and so proves that
    // the local delivery doesn't wait for the server.
    const written = b.write([{ path: ['chat', 'x', 'user', 'k', 'c1'], value: { count: 1 } }]);
    assert.deepEqual(own.values.at(-1), { c1: { count: 1 } }, 'local listener before the write completes');
    await written;

    await seen.until(() => seen.values.length === 2);
    assert.deepEqual(seen.values[1], { c1: { count: 1 } });
    // The two values are the initial null and the local delivery.
    assert.equal(own.values.length, 2, 'the server echo of an own write delivers nothing more');
    a.dispose();
    b.dispose();
  });

  it('a write before sign-in fails with permission_denied', async () => {
    const t = tenant();
    const a = client(t);
    // Another client of the same tenant is signed in, so the refusal below shows that sign-in
    // belongs to a connection and not to the tenant.
    await signIn(t, a);
    const b = client(t);
    await assert.rejects(b.write([{ path: ['x'], value: 1 }]), { code: 'permission_denied' });
    a.dispose();
    b.dispose();
  });

  it('the control surface writes as another user and reads the tree back; pushed keys keep their order', async () => {
    const t = tenant();
    const a = client(t);
    await signIn(t, a);
    const seen = recorder();
    a.listen(
      ['chat', 'escola-demo', 'buddychats', 'par'],
      { orderByKey: true, limitToLast: 5 },
      seen.next,
      seen.cancel,
    );
    await seen.until(() => seen.values.length === 1);

    const push = (message: string) =>
      control(t, '/__control/rtdb', {
        method: 'POST',
        body: { op: 'push', path: 'chat/escola-demo/buddychats/par', value: { message } },
      });
    const first = await push('um');
    const second = await push('dois');
    // Keys of two generators sort by their millisecond; within one millisecond only each
    // generator's own keys are ordered, as with the real service.
    await new Promise((resolve) => setTimeout(resolve, 3));
    const own = a.pushKey();
    await a.write([{ path: ['chat', 'escola-demo', 'buddychats', 'par', own], value: { message: 'três' } }]);
    // One initial value, two pushes and one own write make four deliveries, and the last holds all
    // three messages.
    await seen.until(() => seen.values.length === 4);
    assert.deepEqual(Object.keys(seen.values[3] as object), [first.body['key'], second.body['key'], own]);

    // The path answered by the push is used as it came, which also checks that it leads to the
    // stored value.
    const back = await control(t, `/__control/rtdb?path=${encodeURIComponent(String(first.body['path']))}`);
    assert.deepEqual(back.body['value'], { message: 'um' });
    a.dispose();
  });

  it('wrong credentials are refused', async () => {
    const c = client(tenant());
    await assert.rejects(c.signIn('chat@escola-demo.invalid', 'errada'), { code: 'auth/invalid-credential' });
    c.dispose();
  });

  it('the session routes need the Basic session and check their bodies', async () => {
    const t = tenant();
    await control(t, '/__control/seed', {
      method: 'POST',
      body: { sessions: { tok: { token: 'tok', userKey: 'JOAO' } } },
    });
    assert.equal((await control(t, '/api/web/FirebaseAuth/Email')).status, 401);
    assert.deepEqual((await control(t, '/api/web/exibeAlerta', { token: 'tok' })).body['data'], {
      data: 'S',
    });
    const chave = await control(t, '/api/web/Chat/chavealuno', { token: 'tok' });
    assert.equal((chave.body['data'] as { chave: string }).chave, 'escola-demo_R_JOAO');
    // The same session sends both bodies, so the 400 and the 200 differ only by whether the token
    // is Base64.
    const bad = await control(t, '/api/web/user/registrartokenfirebase', {
      method: 'POST',
      token: 'tok',
      body: { token: 'não é base64' },
    });
    assert.equal(bad.status, 400);
    const ok = await control(t, '/api/web/user/registrartokenfirebase', {
      method: 'POST',
      token: 'tok',
      body: { token: Buffer.from('tok-device').toString('base64') },
    });
    assert.equal(ok.status, 200);
  });
});
