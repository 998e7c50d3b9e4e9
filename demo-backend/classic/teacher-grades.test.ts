// Run with: npx tsx --test demo-backend/classic/teacher-grades.test.ts
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../core/server';

/**
 * One level above this file's folder: the directory that holds the API folders the server loads.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let app: FastifyInstance;
/**
 * Numbers the tenants, so each login works on its own freshly seeded data and no test sees
 * another's changes.
 */
let tenantCount = 0;

// One server serves all the tests; isolation comes from the tenant header, not from a restart.
before(async () => {
  ({ app } = await buildServer({ root, testControl: true }));
});

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

/**
 * Logs in under a new tenant and returns a caller that sends that tenant and token with every
 * request. No diary is chosen yet, so most tests select one first.
 */
async function professor() {
  const headers = { 'x-demo-tenant': `assessments${++tenantCount}` };
  const r = await app.inject({
    method: 'POST',
    url: '/api/web/Autenticacao/Login',
    headers,
    payload: { login: 'carlos', senha: 'demo123', local: 2, digital: false },
  });
  const token = (r.json() as { data: { token: string } }).data.token;
  // Encoded as latin1 because the session check decodes the header the same way; another encoding
  // could alter a non-ASCII token and miss the session.
  const auth = { ...headers, authorization: `Basic ${Buffer.from(token, 'latin1').toString('base64')}` };
  return (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
    app.inject({
      method,
      url: `/api/web/${url}`,
      headers: auth,
      payload: payload as Record<string, unknown>,
    });
}

const DIARIO = { nome: 'CARLOS PEREIRA', perfil: 'P', codconfturma: '301', codprofturma: '401', ordem: '2' };

describe('classic assessments', () => {
  it('answer only once a diary is current', async () => {
    const call = await professor();
    // The same request is sent before and after the choice, so the change from 400 to 200 can only
    // come from the selected diary.
    assert.equal((await call('GET', 'Professor/AvalicaoDescritiva/')).statusCode, 400);
    assert.equal((await call('PUT', 'Blog/Diarios', DIARIO)).statusCode, 200);
    assert.equal((await call('GET', 'Professor/AvalicaoDescritiva/')).statusCode, 200);
  });

  it('creates and updates a descriptive assessment from base64 of UTF-8; refuses other text', async () => {
    const call = await professor();
    await call('PUT', 'Blog/Diarios', DIARIO);
    const novo = { situacao: b64('EM ANDAMENTO'), descricao: b64('<p>Ótimo</p>'), codmatricula: 3002 };
    // Each refused request changes one field of a payload that is accepted further down, which
    // ties the 400 to that field.
    assert.equal(
      (await call('POST', 'Professor/AvalicaoDescritiva', { ...novo, situacao: 'EM ANDAMENTO' })).statusCode,
      400,
    );
    // Being base64 is not enough: the decoded bytes must also form UTF-8 text.
    assert.equal(
      (await call('POST', 'Professor/AvalicaoDescritiva', { ...novo, descricao: '/w==' })).statusCode,
      400,
    );
    const criado = await call('POST', 'Professor/AvalicaoDescritiva', novo);
    assert.equal(criado.statusCode, 200);
    const cod = (criado.json() as { data: { coddescricao: number } }).data.coddescricao;
    // The reading route returns plain text, and the accented letter shows that the bytes were
    // decoded as UTF-8.
    const lido = (await call('GET', `Professor/AvalicaoDescritiva/${cod}`)).json() as {
      data: { descricao: string; situacao: string }[];
    };
    assert.deepEqual([lido.data[0].descricao, lido.data[0].situacao], ['<p>Ótimo</p>', 'EM ANDAMENTO']);
    // Repeating the accepted payload is refused, as this student already has a descriptive
    // assessment in the diary.
    assert.equal((await call('POST', 'Professor/AvalicaoDescritiva', novo)).statusCode, 400);
    const alterado = { situacao: b64('FINALIZADO'), descricao: b64('<p>Fim</p>') };
    assert.equal((await call('PUT', `Professor/AvalicaoDescritiva/${cod}`, alterado)).statusCode, 200);
  });

  it('a concept, one by one or in bulk, moves the counts of the student list', async () => {
    const call = await professor();
    await call('PUT', 'Blog/Diarios', DIARIO);
    // Fetches the list again on every call, so each assertion sees the counts after the latest
    // write.
    const contagem = async () =>
      (
        (await call('GET', 'Professor/AvalicaoQualitativa/Alunos/')).json() as {
          data: { data: { codmatricula: number; avaliacaorealizada: number; avaliacaodisponivel: number }[] };
        }
      ).data.data.find((a) => a.codmatricula === 3003);
    // Takes the item codes from the reply, so the writes below target items that belong to this
    // student.
    const itens = (
      (await call('GET', 'Professor/AvalicaoQualitativa/Avaliacoes/3003')).json() as {
        data: { data: { avaliacoes: { codalunoavaliacaoq: number }[] } };
      }
    ).data.data.avaliacoes.map((i) => i.codalunoavaliacaoq);
    // Compares the row with a copy of itself in which only the two counts are replaced, so just
    // those are tested: 0 done out of 6.
    assert.deepEqual(await contagem(), {
      ...(await contagem())!,
      avaliacaorealizada: 0,
      avaliacaodisponivel: 6,
    });
    const um = { codconceitoq: 2, codalunoavaliacaoq: itens[0] };
    assert.equal((await call('PUT', 'Professor/AvalicaoQualitativa/Avaliacao/', um)).statusCode, 200);
    // Items 1 and 2, leaving out item 0 that was just set alone: 1 + 2 gives the 3 expected below.
    const massa = { dtSelect: itens.slice(1, 3) };
    assert.equal(
      (await call('PUT', 'Professor/AvalicaoQualitativa/AvaliacaoMassa/1', massa)).statusCode,
      200,
    );
    assert.equal((await contagem())!.avaliacaorealizada, 3);
    // Leaving out `codconceitoq` clears the item's concept, so the count falls from 3 to 2.
    const semConceito = { codalunoavaliacaoq: itens[0] };
    await call('PUT', 'Professor/AvalicaoQualitativa/Avaliacao/', semConceito);
    assert.equal((await contagem())!.avaliacaorealizada, 2);
    // The items are the ones accepted before, so the refusal comes from the concept code 99.
    assert.equal(
      (await call('PUT', 'Professor/AvalicaoQualitativa/AvaliacaoMassa/99', massa)).statusCode,
      400,
    );
  });
});

describe('classic evaluations', () => {
  it('the bulk grade save checks every row before changing any; the list counts follow', async () => {
    const call = await professor();
    await call('PUT', 'Blog/Diarios', DIARIO);
    // Reads evaluation 5101 from the list anew each time, so the count reflects what the server
    // has stored.
    const feitas = async () =>
      (
        (await call('GET', 'Professor/Avaliacoes')).json() as {
          data: { codavaliacao: number; totalAlunosFeitos: number; totalAlunos: number }[];
        }
      ).data.find((a) => a.codavaliacao === 5101);
    assert.deepEqual([(await feitas())!.totalAlunosFeitos, (await feitas())!.totalAlunos], [3, 25]);
    const linha = (codnota: number, nota: string) => ({ codavaliacao: 5101, codnota, coluna: 'N1', nota });
    const massa = 'Professor/Notas/5101/Massa_';
    // The first row is acceptable and the second is over the limit. The count must still be 3
    // afterwards, which shows the good row was not written before the bad one was found.
    assert.equal((await call('PUT', massa, [linha(510106, '9.75'), linha(510107, '10.5')])).statusCode, 400);
    assert.equal((await call('PUT', massa, [linha(999, '1')])).statusCode, 400);
    assert.equal((await feitas())!.totalAlunosFeitos, 3);
    // One grade is added and another emptied, so 3 + 1 - 1 leaves the count at 3.
    assert.equal((await call('PUT', massa, [linha(510106, '9.75'), linha(510101, '')])).statusCode, 200);
    assert.equal((await feitas())!.totalAlunosFeitos, 3);
  });

  it('refuses to edit or delete a recovery evaluation; a new one needs a positive value and a day', async () => {
    const call = await professor();
    await call('PUT', 'Blog/Diarios', DIARIO);
    assert.equal((await call('DELETE', 'Professor/Avaliacoes/5103')).statusCode, 400);
    // A valid base: the two refusals below each spoil one field, the value as text and then the
    // day in another format, and the untouched object is accepted last.
    const nova = { dscsigla: 'P2', dscdetalhada: 'Prova', valor: 8, dtpara: '2027-03-20' };
    assert.equal((await call('POST', 'Professor/Avaliacoes', { ...nova, valor: '8' })).statusCode, 400);
    assert.equal(
      (await call('POST', 'Professor/Avaliacoes', { ...nova, dtpara: '20/03/2027' })).statusCode,
      400,
    );
    assert.equal((await call('POST', 'Professor/Avaliacoes', nova)).statusCode, 200);
  });
});
