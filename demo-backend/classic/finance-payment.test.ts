// Run with: npx tsx --test demo-backend/classic/finance-payment.test.ts
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../core/server';

/**
 * The demo-backend folder, found from this module's own location, so the tests do not depend on
 * the directory they are started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let app: FastifyInstance;
/**
 * Shared by the whole run, so no two sessions get the same tenant name.
 */
let tenantCount = 0;

// One server serves all the tests; they are kept apart by tenant, not by a restart.
before(async () => {
  ({ app } = await buildServer({ root, testControl: true }));
});

/**
 * Logs in under a fresh tenant (pay1, pay2 and so on) and returns a function that sends requests
 * with that login's headers. The new tenant matters because a payment changes the stored invoice,
 * which another test would otherwise find already marked.
 */
async function sessaoDoJoao() {
  const headers = { 'x-demo-tenant': `pay${++tenantCount}` };
  const r = await app.inject({
    method: 'POST',
    url: '/api/web/Autenticacao/Login',
    headers,
    payload: { login: 'joao', senha: 'demo123', local: 2, digital: false },
  });
  // The token travels base64-encoded after "Basic", and the tenant header must go along with it on
  // every call.
  const token = (r.json() as { data: { token: string } }).data.token;
  const auth = { ...headers, authorization: `Basic ${Buffer.from(token, 'latin1').toString('base64')}` };
  return (method: 'GET' | 'POST', url: string, payload?: unknown) =>
    app.inject({ method, url, headers: auth, payload: payload as Record<string, unknown> });
}

/**
 * An empty address is enough, since the route only asks that the payer be an object.
 */
const PAYER = { name: 'João', address: {} };

describe('card payment', () => {
  it('refuses a body that is not exactly payer, token and a session invoice', async () => {
    const call = await sessaoDoJoao();
    // Each body breaks one rule, in this order: a missing field, an extra field, a token without
    // its "tok_" prefix, a payer that is text, and an invoice code outside the session's list. One
    // session can serve them all because a refusal comes before anything is stored.
    for (const corpo of [
      { payer: PAYER, token: 'tok_abc' },
      { payer: PAYER, token: 'tok_abc', codrec: 9002, number: '4111111111111111' },
      { payer: PAYER, token: 'abc', codrec: 9002 },
      { payer: 'x', token: 'tok_abc', codrec: 9002 },
      { payer: PAYER, token: 'tok_abc', codrec: 1 },
    ]) {
      const r = await call('POST', '/api/web/Aluno/Financeiro/cc-pay', corpo);
      // The body is the failure message, so a failing case can be told from the others.
      assert.equal(r.statusCode, 400, JSON.stringify(corpo));
    }
  });

  it('marks the invoice as processing and answers it', async () => {
    const call = await sessaoDoJoao();
    const r = await call('POST', '/api/web/Aluno/Financeiro/cc-pay', {
      payer: PAYER,
      token: 'tok_abc',
      codrec: 9002,
    });
    assert.equal(r.statusCode, 200);
    const data = (r.json() as { data: { success: boolean; invoice: { codrec: number; situacao: string }[] } })
      .data;
    assert.equal(data.success, true);
    assert.deepEqual(
      data.invoice.map((f) => [f.codrec, f.situacao]),
      [[9002, 'PROCESSANDO']],
    );
    // Reads the list again to prove that the stored invoice changed, not just the payment's reply.
    const lista = await call('GET', '/api/web/Aluno/Financeiro/?page=1&pagesize=50');
    const fatura = (lista.json() as { data: { codrec: number; situacao: string }[] }).data.find(
      (f) => f.codrec === 9002,
    );
    assert.equal(fatura?.situacao, 'PROCESSANDO');
  });
});

describe('bar-code line', () => {
  it("answers the base64 text of the invoice's line as bytes; another family's invoice is refused", async () => {
    const call = await sessaoDoJoao();
    const r = await call('GET', '/api/web/Aluno/Financeiro/9002/codigobarras');
    assert.equal(r.statusCode, 200);
    // The response body is itself base64 text, so it takes one decoding to reach the line.
    assert.match(Buffer.from(r.body, 'base64').toString('utf8'), /^34191\.79001 /);
    assert.equal((await call('GET', '/api/web/Aluno/Financeiro/9101/codigobarras')).statusCode, 400);
  });
});
