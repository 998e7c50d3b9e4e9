// Run with: npx tsx --test demo-backend/classic/acesso-rapido.test.ts
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../core/server';

/**
 * Goes from this test's folder up to the backend root, which the server needs to start.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let app: FastifyInstance;
/**
 * Makes each session's tenant name different, so shortcuts saved by one test are not there in the
 * next.
 */
let tenantCount = 0;

before(async () => {
  ({ app } = await buildServer({ root, testControl: true }));
});

/**
 * Signs in a classic user on a new tenant and returns a function that sends requests with that
 * tenant and session.
 */
async function session(login: string) {
  const headers = { 'x-demo-tenant': `atalhos${++tenantCount}` };
  const r = await app.inject({
    method: 'POST',
    url: '/api/web/Autenticacao/Login',
    headers,
    payload: { login, senha: 'demo123', local: 2, digital: false },
  });
  const token = (r.json() as { data: { token: string } }).data.token;
  // The Basic header holds just the encoded token, without the usual user and password pair.
  const auth = { ...headers, authorization: `Basic ${Buffer.from(token, 'latin1').toString('base64')}` };
  return (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
    app.inject({ method, url, headers: auth, payload: payload as Record<string, unknown> });
}

type Linha = { idmenu: number; ativo: string; ordem: number; descricao: string };

describe('acessorapido', () => {
  it('starts empty; POST {} creates one row per menu entry with the default shortcuts on, once', async () => {
    const call = await session('joao');
    // Reading creates nothing: the list stays empty until the POST below.
    assert.deepEqual((await call('GET', '/api/web/acessorapido')).json().data, []);
    assert.equal((await call('POST', '/api/web/acessorapido', {})).statusCode, 200);
    const linhas = (await call('GET', '/api/web/acessorapido')).json().data as Linha[];
    // The rows are sorted by ordem because the test is about the order of the shortcuts, not that
    // of the reply.
    const ativas = linhas.filter((l) => l.ativo === 'S').sort((a, b) => a.ordem - b.ordem);
    assert.deepEqual(
      ativas.map((l) => l.descricao),
      ['Tarefas', 'Horário', 'Aulas do dia', 'Eventos', 'Financeiro'],
    );
    assert.ok(
      linhas.some((l) => l.descricao === 'Resultado geral'),
      'children of groups get rows',
    );
    // The rows exist now, so the same body that worked above is refused.
    assert.equal((await call('POST', '/api/web/acessorapido', {})).statusCode, 400);
  });

  it('refuses a POST body other than {}', async () => {
    const call = await session('joao');
    // The tenant is new and has no rows yet, so the 400 is due to the body and not to a second
    // creation.
    assert.equal((await call('POST', '/api/web/acessorapido', { idmenu: 1 })).statusCode, 400);
  });

  it('PUT replaces the list and refuses rows without idmenu, ativo "S"/"N" or a numeric ordem', async () => {
    const call = await session('maria');
    // The row has a field the API does not define, and the comparison below expects it back
    // unchanged.
    const linhas = [{ id: 1, idmenu: 100, ativo: 'S', ordem: 1, extra: 'x' }];
    assert.equal((await call('PUT', '/api/web/acessorapido', linhas)).statusCode, 200);
    assert.deepEqual((await call('GET', '/api/web/acessorapido')).json().data, linhas);
    // Each row breaks one rule: no idmenu, an ativo other than "S" or "N", and an ordem that is
    // text instead of a number.
    for (const ruim of [
      { ativo: 'S', ordem: 1 },
      { idmenu: 1, ativo: 'X', ordem: 1 },
      { idmenu: 1, ativo: 'S', ordem: '1' },
    ]) {
      assert.equal((await call('PUT', '/api/web/acessorapido', [ruim])).statusCode, 400);
    }
    // An object is refused even when empty, as PUT takes a list.
    assert.equal((await call('PUT', '/api/web/acessorapido', {})).statusCode, 400);
  });

  it('answers 401 without a session', async () => {
    // Sent directly through the server, because the session helper would add the authorization
    // header.
    const r = await app.inject({ method: 'GET', url: '/api/web/acessorapido' });
    assert.equal(r.statusCode, 401);
  });
});

describe('Professor/Tarefas/:codtarefa/codigo', () => {
  it('answers the task in a list, an empty list for an unknown code, 400 for a code that is no number', async () => {
    const call = await session('joao');
    const achada = (await call('GET', '/api/web/Professor/Tarefas/7001/codigo')).json().data as {
      codtarefa: number;
    }[];
    // The task comes wrapped in a list although the code names a single one.
    assert.deepEqual(
      achada.map((t) => t.codtarefa),
      [7001],
    );
    // A well-formed code that matches nothing is no error; only a code that is not a number gives
    // 400.
    assert.deepEqual((await call('GET', '/api/web/Professor/Tarefas/999/codigo')).json().data, []);
    assert.equal((await call('GET', '/api/web/Professor/Tarefas/abc/codigo')).statusCode, 400);
  });
});
