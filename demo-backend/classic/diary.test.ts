// Run with: npx tsx --test demo-backend/classic/diary.test.ts
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../core/server';

/**
 * The folder above this one, demo-backend, which buildServer takes as its root.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let app: FastifyInstance;
/**
 * Raised at each login, so every call of entrar sends its own tenant name: diary1, then diary2.
 */
let tenantCount = 0;

// One server is built for all the tests; they differ by tenant header, not by instance.
before(async () => {
  ({ app } = await buildServer({ root, testControl: true }));
});

/**
 * Logs in and answers a function that sends requests with that login's token and tenant. Both
 * headers must go together, because the current diary is kept in the tenant's data under the
 * token.
 */
async function entrar(login: string) {
  const headers = { 'x-demo-tenant': `diary${++tenantCount}` };
  const r = await app.inject({
    method: 'POST',
    url: '/api/web/Autenticacao/Login',
    headers,
    payload: { login, senha: 'demo123', local: 2, digital: false },
  });
  const token = (r.json() as { data: { token: string } }).data.token;
  const auth = { ...headers, authorization: `Basic ${Buffer.from(token, 'latin1').toString('base64')}` };
  return async (method: 'GET' | 'PUT' | 'DELETE', url: string, payload?: unknown) => {
    const res = await app.inject({
      method,
      url: `/api/web/${url}`,
      headers: auth,
      payload: payload as Record<string, unknown>,
    });
    return {
      status: res.statusCode,
      body: res.json() as { hasError: boolean; data: unknown; erros: { msg: string }[] },
    };
  };
}

/**
 * Body for "Blog/Diarios". The codes are text because that route refuses numbers.
 */
const diario = (codprofturma: string, ordem: string, codconfturma = '304') => ({
  nome: 'CARLOS PEREIRA',
  perfil: 'P',
  codconfturma,
  codprofturma,
  ordem,
});

describe('classic teacher diary', () => {
  it("keeps a closed diary's lessons; an open diary's lesson is deleted", async () => {
    const call = await entrar('carlos');
    assert.equal((await call('PUT', 'Blog/Diarios', diario('405', '4'))).status, 200);
    const fechada = (await call('GET', 'Professor/aula?page=1&pagesize=1')).body.data as {
      codaula: number;
    }[];
    // The route answers a closed lesson with an error envelope, so the test looks at hasError and
    // erros.
    const recusa = await call('DELETE', `Professor/Aula/${fechada[0].codaula}`);
    assert.deepEqual([recusa.body.hasError, recusa.body.erros], [true, [{ msg: 'Aula bloqueada' }]]);
    const depois = (await call('GET', 'Professor/aula?page=1&pagesize=1')).body.data as { codaula: number }[];
    // Reading the first lesson again proves that the refused deletion removed nothing.
    assert.equal(depois[0].codaula, fechada[0].codaula);

    // Same class, other ordem: this makes another diary current for the same session.
    assert.equal((await call('PUT', 'Blog/Diarios', diario('405', '1'))).status, 200);
    const aberta = (await call('GET', 'Professor/aula?page=1&pagesize=1')).body.data as { codaula: number }[];
    const apagada = await call('DELETE', `Professor/Aula/${aberta[0].codaula}`);
    assert.deepEqual([apagada.status, apagada.body.hasError], [200, false]);
  });

  it("saves and takes the roll of a lesson of the day with no diary chosen, the teacher's own only", async () => {
    const call = await entrar('carlos');
    // No diary is chosen in this test, so lesson 9001 can only come from the teacher's lessons of
    // the day.
    const conteudo = { codaula: 9001, conteudo: 'Frações', urlaula: '', urlsalareuniao: '' };
    const salvo = await call('PUT', 'Professor/aula', conteudo);
    assert.deepEqual([salvo.status, salvo.body.hasError], [200, false]);
    const chamada = await call('GET', 'Professor/Frequencia/9001/modal');
    assert.equal(chamada.status, 200);
    assert.equal((chamada.body.data as unknown[]).length, 7);
    // One changed row is enough; the route does not ask for the whole roll.
    const presenca = await call('PUT', 'Professor/Frequencia/All/9001/modal', [
      { codchamada: 900101, presenca: 'F' },
    ]);
    assert.equal(presenca.status, 200);

    // Ana's lesson of the day is not his.
    assert.equal((await call('GET', 'Professor/Frequencia/9101/modal')).status, 400);
  });
});
