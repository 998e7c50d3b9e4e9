// Run with: npx tsx --test demo-backend/classic/account.test.ts
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../core/server';
import { jpegSize } from '../data/jpeg';

/**
 * The test sits one folder below the backend root, hence the step up.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Encodes one byte per character, as the routes decode it: "x" becomes "eA==". Characters outside
 * Latin-1 would be damaged.
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
let app: FastifyInstance;
/**
 * Raised for each session, giving the tenants acc1, acc2 and so on.
 */
let tenantCount = 0;

// One server serves all the tests of this file, so they are kept apart by tenant and not by
// restarting it.
before(async () => {
  ({ app } = await buildServer({ root, testControl: true }));
});

/** A fresh tenant with a classic session of the login, or a unified one with its first profile. */
async function session(login: string) {
  // Tests change passwords and logins, so each needs its own data: the password test leaves JOAO
  // with "nova123", yet later tests still sign in as JOAO with "demo123".
  const tenant = `acc${++tenantCount}`;
  const headers = { 'x-demo-tenant': tenant };
  let token: string;
  // An "@" in the login picks the unified path, which takes two calls: the first token only proves
  // the password, and the second call exchanges it for one bound to a school and profile.
  if (login.includes('@')) {
    const r = await app.inject({
      method: 'POST',
      url: '/api/user/authenticatepartial',
      headers,
      payload: { Login: login, Password: 'demo123' },
    });
    const uni = (r.json() as { Data: { token: string } }).Data.token;
    const p = await app.inject({
      method: 'POST',
      url: '/api/user/addprofiletotoken',
      headers,
      payload: {
        Token: uni,
        Perfil: { Id: 11, Descricao: 'Responsável', TipoBase: 'RESPONSAVEL' },
        Dominio: 'escola-demo',
      },
    });
    // Classic routes are called with the unified token behind this prefix, which is encoded
    // together with it in the header below.
    token = `LOGIN_UNIFIED:${(p.json() as { Token: string }).Token}`;
  } else {
    const r = await app.inject({
      method: 'POST',
      url: '/api/web/Autenticacao/Login',
      headers,
      payload: { login, senha: 'demo123', local: 2, digital: false },
    });
    token = (r.json() as { data: { token: string } }).data.token;
  }
  const auth = { ...headers, authorization: `Basic ${Buffer.from(token, 'latin1').toString('base64')}` };
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
    app.inject({ method, url, headers: auth, payload: payload as Record<string, unknown> });
  // The plain headers carry just the tenant, for requests that must work without a session; auth
  // is for uploads that set their own content type.
  return { call, headers, auth };
}

/** A minimal JPEG header: SOI, one APP0 segment, then a frame header of the given size. */
function jpeg(width: number, height: number): Buffer {
  const app0 = [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];
  // Height comes before width, each as two bytes with the high one first: 300 would be written as
  // 1 and 44. Swapping the pairs would make a 150 by 113 picture read as 113 by 150.
  const sof = [
    0xff,
    0xc0,
    0x00,
    0x0b,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x01,
    0x01,
    0x11,
    0x00,
  ];
  return Buffer.from([0xff, 0xd8, ...app0, ...sof, 0xff, 0xd9]);
}

/**
 * Builds the form body by hand around the raw bytes. Joining buffers instead of strings matters,
 * since JPEG bytes such as 0xff would not survive a conversion to UTF-8 text.
 */
function multipart(name: string, filename: string, type: string, bytes: Buffer) {
  // The header names the boundary bare, while in the body two dashes go before it and two more
  // after the closing one.
  const boundary = 'vdboundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('jpegSize', () => {
  it('reads the frame size and refuses other files', () => {
    // Width and height differ, so a reader that mixes them up fails here.
    assert.deepEqual(jpegSize(jpeg(150, 113)), { width: 150, height: 113 });
    assert.equal(jpegSize(Buffer.from('<svg/>')), undefined);
  });
});

describe('account routes', () => {
  it('password: a wrong current password is a 406 in the body; the right one changes it', async () => {
    const { call } = await session('JOAO');
    const wrong = await call('PUT', '/api/web/Perfil/Usuarios/senha', {
      senhaAtual: b64('x'),
      novaSenha: b64('nova123'),
    });
    // The HTTP status is still 200; the refusal is the statusCode field inside the body.
    assert.equal(wrong.statusCode, 200);
    assert.equal((wrong.json() as { statusCode: number }).statusCode, 406);
    const right = await call('PUT', '/api/web/Perfil/Usuarios/senha', {
      senhaAtual: b64('demo123'),
      novaSenha: b64('nova123'),
    });
    assert.equal((right.json() as { hasError: boolean }).hasError, false);
    // These are the right passwords but sent unencoded. Seven characters are no complete base64
    // text, so the request fails as malformed with 400 and never reaches the password comparison.
    const plain = await call('PUT', '/api/web/Perfil/Usuarios/senha', {
      senhaAtual: 'demo123',
      novaSenha: 'nova123',
    });
    assert.equal(plain.statusCode, 400);
  });

  it('photo: a JPEG part "foto" becomes the selected enrolment\'s photo; other files are refused', async () => {
    const { call, headers, auth } = await session('JOAO');
    // The declared type is "image/jpg", not the standard "image/jpeg". The upload passes because
    // the route judges the bytes, and the picture is later served with the standard type.
    const { body, contentType } = multipart('foto', 'foto.jpg', 'image/jpg', jpeg(150, 100));
    const up = await app.inject({
      method: 'POST',
      url: '/api/web/Aluno/foto/',
      headers: { ...auth, 'content-type': contentType },
      payload: body,
    });
    assert.equal(up.statusCode, 200, up.body);
    const list = (await call('GET', '/api/web/Perfil/Matriculas')).json() as {
      data: { fotoPortal: string; selecionado: string }[];
    };
    // The upload changes the enrolment marked "S", so the new address is looked for there and not
    // in the upload's reply.
    const foto = list.data.find((m) => m.selecionado === 'S')!.fotoPortal;
    assert.match(foto, /^\/api\/web\/Fotos\//);
    // Sent without the authorization header, as an image element would load it; the tenant header
    // is still needed to reach this test's data.
    const served = await app.inject({ method: 'GET', url: foto, headers });
    assert.equal(served.headers['content-type'], 'image/jpeg');

    // Part name and file name are valid here, so the 400 can come only from the content not being
    // a JPEG.
    const svg = multipart('foto', 'foto.svg', 'image/svg+xml', Buffer.from('<svg/>'));
    const refused = await app.inject({
      method: 'POST',
      url: '/api/web/Aluno/foto/',
      headers: { ...auth, 'content-type': svg.contentType },
      payload: svg.body,
    });
    assert.equal(refused.statusCode, 400);
  });

  it('unification: create with base64 fields, then the new login is taken; associate checks the password', async () => {
    const { call } = await session('MARIA');
    const body = {
      login: b64('maria2'),
      senha: b64('abc123'),
      email: b64('maria@x.com'),
      nome: 'MARIA',
      urlfoto: '/f.svg',
    };
    const created = (await call('POST', '/api/web/user/registerloginunified', body)).json() as {
      hasError: boolean;
      data: { id: number; empresas: unknown[] };
    };
    assert.equal(created.hasError, false);
    // The new account starts with the one school of the classic user.
    assert.equal(created.data.empresas.length, 1);
    // The same body again: the first call added "maria2" to the users, so the login is now found
    // and refused.
    const again = (await call('POST', '/api/web/user/registerloginunified', body)).json() as {
      hasError: boolean;
    };
    assert.equal(again.hasError, true);

    // The login exists and just the password is wrong, which gives an error in the body.
    const wrong = (
      await call('POST', '/api/web/user/connetloginunified', { login: b64('ana@demo.com'), senha: b64('x') })
    ).json() as { hasError: boolean };
    assert.equal(wrong.hasError, true);
    const joined = (
      await call('POST', '/api/web/user/connetloginunified', {
        login: b64('ana@demo.com'),
        senha: b64('demo123'),
      })
    ).json() as { hasError: boolean; data: { id: number } };
    assert.deepEqual([joined.hasError, joined.data.id], [false, 8001]);
  });

  it('updateprofile renames the unified login; its session goes on', async () => {
    const { call } = await session('ana@demo.com');
    // The id and e-mail are Ana's own, so the request passes those checks and is refused because
    // JOAO belongs to another user.
    const taken = (
      await call('POST', '/api/user/updateprofile', { id: 8001, login: 'JOAO', email: 'ana@demo.com' })
    ).json() as { HasError: boolean };
    assert.equal(taken.HasError, true);
    const done = (
      await call('POST', '/api/user/updateprofile', { id: 8001, login: 'novo1', email: 'ana@demo.com' })
    ).json() as { HasError: boolean };
    assert.equal(done.HasError, false);
    // The session was opened under the old login. It still works because the rename also rewrites
    // the user key of open sessions.
    assert.equal((await call('GET', '/api/web/Perfil/Matriculas')).statusCode, 200);
    // A missing id is a malformed request, so it shows in the HTTP status and not in HasError.
    const noId = await call('POST', '/api/user/updateprofile', { login: 'novo2', email: 'ana@demo.com' });
    assert.equal(noId.statusCode, 400);
  });

  it('updateprofile renames a classic login that has an e-mail, checked against its own id and e-mail', async () => {
    const { call } = await session('JOAO');
    const login = (
      await call('POST', '/api/web/Autenticacao/Login', { login: 'joao', senha: 'demo123', local: 'app' })
    ).json() as {
      data: { id: number; email: string; urlfoto: string };
    };
    // The update route compares against this id and e-mail, so the login reply must carry both.
    assert.deepEqual([login.data.id, login.data.email], [5001, 'joao@demo.com']);
    assert.match(login.data.urlfoto, /joao/);
    const outroEmail = (
      await call('POST', '/api/user/updateprofile', { id: 5001, login: 'joao2', email: 'x@demo.com' })
    ).json() as { HasError: boolean };
    assert.equal(outroEmail.HasError, true);
    // The e-mail is right and the id is Ana's, so this isolates the id check. Unlike the wrong
    // e-mail above, it answers with status 400.
    const outroId = await call('POST', '/api/user/updateprofile', {
      id: 8001,
      login: 'joao2',
      email: 'joao@demo.com',
    });
    assert.equal(outroId.statusCode, 400);
    const feito = (
      await call('POST', '/api/user/updateprofile', { id: 5001, login: 'joao2', email: 'joao@demo.com' })
    ).json() as { HasError: boolean };
    assert.equal(feito.HasError, false);
  });

  it('suggestion: all four fields are required', async () => {
    const { call } = await session('JOAO');
    // An empty suggestion is accepted: the fields must be present, but they may be empty.
    const sent = await call('POST', '/api/web/user/SugestaoApp', {
      sugestao: '',
      nomeClienteSugestao: 'PEDRO',
      baseCliente: 'escola-demo',
      login: 'JOAO',
    });
    assert.equal((sent.json() as { hasError: boolean }).hasError, false);
    const missing = await call('POST', '/api/web/user/SugestaoApp', { sugestao: 'x' });
    assert.equal(missing.statusCode, 400);
  });
});
