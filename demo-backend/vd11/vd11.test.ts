// Run with: npx tsx --test demo-backend/vd11/vd11.test.ts
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../core/server';

/**
 * One folder above this test's own, that is demo-backend, found from the module URL so that the
 * working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const basic = { authorization: `Basic ${Buffer.from('qualquer').toString('base64')}` };
/**
 * One server serves every test here. Tests that change data use a tenant of their own through
 * x-demo-tenant, so their writes stay out of the default 't1'.
 */
let app: FastifyInstance;

// The parentheses are required: without them the leading brace would open a block instead of a
// destructuring assignment.
before(async () => {
  ({ app } = await buildServer({ root, testControl: true }));
});

/**
 * Returns the raw response without checking it, so the refusal tests can use it too. Callers that
 * need a session go through bearer.
 */
async function login(usuarioId: number | string, tokenIntegracao: string, tenant = 't1') {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/autenticacao/login/integracao/vd10',
    headers: { ...basic, 'x-demo-tenant': tenant },
    payload: { dominio: 'escola-demo', usuarioId, tokenIntegracao, destino: '' },
  });
  return res;
}

/**
 * Asserts the login first, with the response body as the failure message. The returned headers
 * hold the tenant beside the token, so later calls reach the same tenant's data.
 */
async function bearer(usuarioId: number, token: string, tenant = 't1') {
  const res = await login(usuarioId, token, tenant);
  assert.equal(res.statusCode, 200, res.body);
  const jwt = (res.json() as { data: { userToken: string } }).data.userToken;
  return { authorization: `Bearer ${jwt}`, 'x-demo-tenant': tenant };
}

/**
 * Doesn't assert the status, since some callers expect 400 or 401. The cast describes a list
 * reply; calls that read a count index data by name.
 */
async function get(url: string, headers: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url, headers });
  return {
    status: res.statusCode,
    body: res.json() as { data: { items: { id: number }[] } & Record<string, unknown> },
  };
}

describe('VD11 integration login', () => {
  it('answers a JWT with sub, exp and RoleId for a matching integration token', async () => {
    // The user id is sent as a string here and as a number in other tests; both forms must log in.
    const res = await login('7001', 'int-joao-7001');
    assert.equal(res.statusCode, 200);
    const { data } = res.json() as { data: { userToken: string; link: string } };
    // The claims are the middle of the three dot-separated JWT parts, in base64url. This only
    // decodes them; the signature is not checked here.
    const claims = JSON.parse(Buffer.from(data.userToken.split('.')[1], 'base64url').toString('utf8'));
    assert.equal(claims.sub, '7001');
    assert.equal(claims.RoleId, 3);
    // exp is in seconds and Date.now() in milliseconds, hence the division.
    assert.ok(claims.exp > Date.now() / 1000);
    assert.ok(new URL(data.link).searchParams.has('destino'));
  });

  it('refuses a wrong token, missing fields and a missing Basic header', async () => {
    // The token belongs with another user id, so this fails unless user and token are matched as a
    // pair.
    assert.equal((await login(7001, 'int-maria-7003')).statusCode, 401);
    // destino is left out altogether and the rest is valid, which makes the 400 point to the
    // missing field. The next request has every field but no Basic header and must get 401.
    const noDestino = await app.inject({
      method: 'POST',
      url: '/api/v1/autenticacao/login/integracao/vd10',
      headers: basic,
      payload: { dominio: 'escola-demo', usuarioId: 7001, tokenIntegracao: 'int-joao-7001' },
    });
    assert.equal(noDestino.statusCode, 400);
    const noAuth = await app.inject({
      method: 'POST',
      url: '/api/v1/autenticacao/login/integracao/vd10',
      payload: { dominio: 'escola-demo', usuarioId: 7001, tokenIntegracao: 'int-joao-7001', destino: '' },
    });
    assert.equal(noAuth.statusCode, 401);
  });

  it('refuses VD11 calls without a valid Bearer token and after expiry', async () => {
    assert.equal((await get('/api/v1/notificacao/numero', {})).status, 401);
    assert.equal((await get('/api/v1/notificacao/numero', { authorization: 'Bearer x.y.z' })).status, 401);
    // A lifetime of -1 second makes the token expired as soon as it is issued. The seed must come
    // before the login, and it goes to the tenant 'short' so that the other tests keep working
    // tokens.
    await app.inject({
      method: 'POST',
      url: '/__control/seed',
      headers: { 'x-demo-tenant': 'short' },
      payload: { vd11Config: { tokenTtlSeconds: -1 } },
    });
    // The login itself still answers 200, which bearer asserts; the refusal comes with the first
    // call that uses the token.
    const h = await bearer(7001, 'int-joao-7001', 'short');
    assert.equal((await get('/api/v1/notificacao/numero', h)).status, 401);
  });
});

describe('VD11 helpdesk and users', () => {
  it('lists the requests the app filter names', async () => {
    const h = await bearer(7001, 'int-joao-7001');
    // Commas join conditions that must all hold. Field names are sent in lower case, as in
    // "solicitanteid", and must still be recognised.
    const filter = encodeURIComponent('solicitanteid=7001,alunoid=9501,canal.tipoCanal!=Comunicados');
    const r = await get(
      `/api/v1/atendimento?page=1&pageSize=20&orderBy=dataAtualizacao%20desc&filter=${filter}`,
      h,
    );
    assert.equal(r.status, 200);
    // deepEqual checks the order too: the ids follow dataAtualizacao from newest to oldest, so
    // they are not in numeric order.
    assert.deepEqual(
      r.body.data.items.map((a) => a.id),
      [103, 108, 106, 101, 107, 109],
    );
    const teacher = await bearer(7004, 'int-carlos-7004');
    // The "|" inside the parentheses means either condition is enough: the teacher opened the
    // request or has access to its channel.
    const tf = encodeURIComponent(
      '(solicitanteid=7004|acessocanal=7004),canal.tipoCanal!=Comunicados,(status=Aberto)',
    );
    const t = await get(`/api/v1/atendimento?filter=${tf}&orderBy=id%20asc`, teacher);
    assert.deepEqual(
      t.body.data.items.map((a) => a.id),
      [103, 105],
    );
  });

  it('marks read, lowers the count and takes a multipart message', async () => {
    // Uses tenant 't2' because this test marks messages read and adds one, which would shift the
    // results of tests sharing 't1'.
    const h = await bearer(7001, 'int-joao-7001', 't2');
    const before = await get('/api/v1/notificacao/numero', h);
    assert.equal(before.body.data['atendimento'], 3);
    const lida = await app.inject({
      method: 'POST',
      url: '/api/v1/mensagemlida',
      headers: h,
      payload: { atendimentoId: 101, usuarioId: 7001 },
    });
    assert.equal(lida.statusCode, 200);
    // Marking request 101 as read takes the badge from 3 to 2, so the count is worked out again
    // after the write.
    assert.equal((await get('/api/v1/notificacao/numero', h)).body.data['atendimento'], 2);

    const boundary = 'XBOUNDARY';
    // Builds one form field: the delimiter line, its header, an empty line, then the value. The
    // CRLF pairs are part of the multipart format, and plain line feeds would break parsing.
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // The file sits between ordinary fields, with TipoMensagem after it, so the body has to be
    // read past the file. The last delimiter ends in two extra dashes, which close the form.
    const payload =
      part('AtendimentoId', '101') +
      part('RemetenteId', '7001') +
      part('Contexto', 'Public') +
      part('Visibilidade', 'Publica') +
      `--${boundary}\r\nContent-Disposition: form-data; name="FileArquivo"; filename="nota.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4\r\n` +
      part('TipoMensagem', 'Documento') +
      `--${boundary}--\r\n`;
    const sent = await app.inject({
      method: 'POST',
      url: '/api/v1/mensagem',
      headers: { ...h, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    assert.equal(sent.statusCode, 200, sent.body);
    const msg = sent.json() as { message: string; data: { arquivoUrl: string; arquivoNome: string } };
    assert.equal(msg.data.arquivoNome, 'nota.pdf');
    // arquivoUrl is absolute, since new URL would throw on a bare path; inject needs just the
    // path. The session headers go along with the download.
    const file = await app.inject({ method: 'GET', url: new URL(msg.data.arquivoUrl).pathname, headers: h });
    // The CRLF after "%PDF-1.4" in the payload belongs to the next delimiter, so it must not show
    // up in the stored file.
    assert.equal(file.body, '%PDF-1.4');

    // The huge pageSize asks for the whole conversation on one page. The count is taken after the
    // upload above, so changing that step can change the expected 3.
    const list = await get(
      `/api/v1/mensagem?Filter=${encodeURIComponent('AtendimentoId=101,visibilidade=Publica')}&pageSize=99999&page=1`,
      h,
    );
    assert.equal(list.body.data.items.length, 3);
  });

  it("never sends the teachers' private notes to the guardian, whatever filter he sends", async () => {
    // Returns the texts of the private messages in a reply. The status is asserted first, so an
    // error can't pass for an empty list.
    const textos = async (h: Record<string, string>, filter: string) => {
      const r = await get(`/api/v1/mensagem?filter=${encodeURIComponent(filter)}&pageSize=99999&page=1`, h);
      assert.equal(r.status, 200);
      return (r.body.data.items as unknown as { texto: string | null; visibilidade: string }[])
        .filter((m) => m.visibilidade === 'Privada')
        .map((m) => m.texto);
    };
    const privadas = [
      'Pedro tem ido bem nas provas.',
      'Em português também, só precisa caprichar na letra.',
      'Lembrar de pedir a reposição à coordenação.',
      'Combinar com a coordenação a data da reposição.',
    ];
    const joao = await bearer(7001, 'int-joao-7001', 't-privadas');
    assert.deepEqual(await textos(joao, 'AtendimentoId=103'), []);
    // Asking for the private notes outright must give an empty list as well, not just leaving the
    // visibility out.
    assert.deepEqual(await textos(joao, 'AtendimentoId=103,visibilidade=Privada'), []);
    const carlos = await bearer(7004, 'int-carlos-7004', 't-privadas');
    // The teacher reads the same request in the same tenant and gets the four notes, which proves
    // they exist and that the empty lists above come from the guardian's role.
    assert.deepEqual(await textos(carlos, 'AtendimentoId=103'), privadas);

    const boundary = 'PRIVADA';
    const part = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // The write side of the same rule: a guardian can't post a private message either, and gets
    // 403.
    const sent = await app.inject({
      method: 'POST',
      url: '/api/v1/mensagem',
      headers: { ...joao, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload:
        part('AtendimentoId', '103') +
        part('Mensagem', 'Nota só minha') +
        part('Visibilidade', 'Privada') +
        `--${boundary}--\r\n`,
    });
    assert.equal(sent.statusCode, 403, sent.body);
  });

  it('answers the user endpoints with the filters the app sends', async () => {
    const h = await bearer(7004, 'int-carlos-7004');
    // professorId serves twice: the route picks the teacher by it, and the list filter then
    // compares it with each row, together with the name condition.
    const alunos = await get(
      `/api/v1/professor/alunos?Page=1&PageSize=25&OrderBy=nome%20asc&Filter=${encodeURIComponent('professorId=7004,nome=*ped')}`,
      h,
    );
    assert.deepEqual(
      alunos.body.data.items.map((a) => a.id),
      [9501],
    );
    // This filter has spaces around "=", which the parser must accept. The check reads perfilId
    // because the row's own id is merely its position in the list.
    const perfil = await get(`/api/v1/usuarioperfil?Filter=${encodeURIComponent('usuarioId = 7004')}`, h);
    assert.deepEqual(
      perfil.body.data.items.map((p) => (p as unknown as { perfilId: number }).perfilId),
      [4],
    );
    const usuarios = await get(
      `/api/v1/usuario?page=1&pageSize=10&filter=${encodeURIComponent('perfilTipo!=Aluno,perfilTipo!=Responsavel')}`,
      h,
    );
    assert.ok(usuarios.body.data.items.every((u) => [7004, 7006, 7101, 7102].includes(u.id)));
    // The parenthesis is left open on purpose: a malformed filter must answer 400 instead of an
    // unfiltered or empty list.
    const bad = await get(`/api/v1/usuario?filter=${encodeURIComponent('(nome=*a')}`, h);
    assert.equal(bad.status, 400);
  });
});
