// Run with: npx tsx --test demo-backend/classic/posts.test.ts
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../core/server';

/**
 * Resolved from this file's own location, so the tests work from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let app: FastifyInstance;
/**
 * Numbers the tenants so that each test works on its own data, and one test's deletions or likes
 * do not change another's counts.
 */
let tenantCount = 0;

// One server is shared by the whole run; separation between tests comes from the tenant header,
// not from a restart.
before(async () => {
  ({ app } = await buildServer({ root, testControl: true }));
});

/**
 * Logs in and returns a function that sends requests as that user. The default tenant is new on
 * each call, so a test with two users must pass the same name to both for them to share data.
 */
async function session(login: string, tenant = `posts${++tenantCount}`) {
  const headers = { 'x-demo-tenant': tenant };
  const r = await app.inject({
    method: 'POST',
    url: '/api/web/Autenticacao/Login',
    headers,
    payload: { login, senha: 'demo123', local: 2, digital: false },
  });
  const token = (r.json() as { data: { token: string } }).data.token;
  // The token is read as latin1 so that each character becomes one byte before the base64 step.
  const auth = { ...headers, authorization: `Basic ${Buffer.from(token, 'latin1').toString('base64')}` };
  // With raw, the body goes out exactly as written under its own content type, which the multipart
  // tests need to control the order of parts. Otherwise the payload is sent as JSON.
  return (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: unknown,
    raw?: { body: string; type: string },
  ) =>
    raw
      ? app.inject({ method, url, headers: { ...auth, 'content-type': raw.type }, payload: raw.body })
      : app.inject({ method, url, headers: auth, payload: payload as Record<string, unknown> });
}

const lista = '/api/web/Geral/Comunicado/geral';
type Pagina = { data: { codcomunicado: number; favorito: number; lido: string }[]; NumRegistros: number };

describe('classic posts', () => {
  it('pages, searches and refuses a list call without its parameters', async () => {
    const call = await session('maria');
    const p1 = (await call('GET', `${lista}?page=1&pagesize=10&filtro=&favoritos=false`)).json() as Pagina;
    // With 25 posts and pages of 10, the third page holds the remaining 5.
    const p3 = (await call('GET', `${lista}?page=3&pagesize=10&filtro=&favoritos=false`)).json() as Pagina;
    assert.equal(p1.data.length, 10);
    assert.equal(p1.NumRegistros, 25);
    assert.equal(p3.data.length, 5);
    // The search term has no accent and is in capitals, and must still find exactly one post.
    const busca = (
      await call('GET', `${lista}?page=1&pagesize=10&filtro=CIENCIAS&favoritos=false`)
    ).json() as Pagina;
    assert.deepEqual(
      busca.data.map((p) => p.codcomunicado),
      [3],
    );
    // The filter is left out entirely here, which is refused, while the empty filter above is
    // accepted.
    assert.equal((await call('GET', `${lista}?page=1&pagesize=10&favoritos=false`)).statusCode, 400);
    assert.equal((await call('GET', `${lista}?page=0&pagesize=10&filtro=&favoritos=false`)).statusCode, 400);
  });

  it('toggles a favourite per user and lists the favourites', async () => {
    // Both users share this tenant, so the check on the second user's favourites would notice a
    // change leaking between them.
    const tenant = `posts${++tenantCount}`;
    const maria = await session('maria', tenant);
    const carlos = await session('carlos', tenant);
    // The call carries no wanted state: the first switches the favourite on and the repeat further
    // down switches it off.
    const r1 = await maria('PUT', '/api/web/Blog/Comunicado/Favoritos', { id: 3 });
    assert.deepEqual((r1.json() as { data: unknown }).data, { favorito: 'S' });
    const favs = (await maria('GET', `${lista}?page=1&pagesize=10&filtro=&favoritos=true`)).json() as Pagina;
    assert.deepEqual(
      favs.data.map((p) => p.codcomunicado),
      [3, 9002, 9004],
    );
    const deCarlos = (
      await carlos('GET', `${lista}?page=1&pagesize=10&filtro=&favoritos=true`)
    ).json() as Pagina;
    // Still 2, although the other user now has three favourites in the same data.
    assert.equal(deCarlos.NumRegistros, 2);
    const r2 = await maria('PUT', '/api/web/Blog/Comunicado/Favoritos', { id: 3 });
    assert.deepEqual((r2.json() as { data: unknown }).data, { favorito: 'N' });
    assert.equal((await maria('PUT', '/api/web/Blog/Comunicado/Favoritos', {})).statusCode, 400);
  });

  it('marks a post read, lets only teachers delete and list recipients (double slash as sent)', async () => {
    const tenant = `posts${++tenantCount}`;
    const maria = await session('maria', tenant);
    const carlos = await session('carlos', tenant);
    assert.equal((await maria('POST', '/api/web/Blog/Comunicado/3/lido')).statusCode, 200);
    // A page of one post is enough because the post just marked comes first in the list.
    const p1 = (await maria('GET', `${lista}?page=1&pagesize=1&filtro=&favoritos=false`)).json() as Pagina;
    assert.equal(p1.data[0].lido, 'S');
    // Tried before the teacher deletes the same post, so the 403 is about the role and not about a
    // missing post.
    assert.equal((await maria('DELETE', '/api/web/Professor/Comunicado/3')).statusCode, 403);
    // The doubled slash is deliberate: the app sends the path this way and the server has to
    // accept it.
    const nomes = await carlos('GET', '/api/web//Blog/Comunicado/9003/Envolvidos');
    assert.deepEqual((nomes.json() as { data: string[] }).data, ['MARIA OLIVEIRA']);
    assert.equal((await carlos('DELETE', '/api/web/Professor/Comunicado/3')).statusCode, 200);
    const depois = (
      await maria('GET', `${lista}?page=1&pagesize=10&filtro=&favoritos=false`)
    ).json() as Pagina;
    // One fewer than the 25 seeded posts, and seen by the other user, so the deletion applies to
    // everyone in the tenant.
    assert.equal(depois.NumRegistros, 24);
  });

  it("refuses another teacher's post to a teacher: no deletion, no edit", async () => {
    const tenant = `posts${++tenantCount}`;
    const carlos = await session('carlos', tenant);
    const headers = { 'x-demo-tenant': tenant };
    const db = (await app.inject({ method: 'GET', url: '/__control/db', headers })).json() as {
      posts: Record<string, unknown>[];
    };
    // A copy of a real post with a new code and another author keeps every other field valid,
    // leaving authorship as the only reason for a refusal.
    const alheio = { ...db.posts[0], codcomunicado: 4242, id: 4242, nome: 'ANA COSTA' };
    // Sends the whole list back with the extra post in front, which is why it is expected first
    // and the total becomes 26.
    await app.inject({
      method: 'POST',
      url: '/__control/seed',
      headers,
      payload: { posts: [alheio, ...db.posts] },
    });
    // The flags are the texts "true" and "false", not booleans. The same body is used for the
    // refused and the accepted edit.
    const edicao = {
      descricao: 'T',
      html: 'x',
      comentar: 'true',
      anexar: 'false',
      privado: 'false',
      dtagendamento: null,
    };

    const apagar = await carlos('DELETE', '/api/web/Professor/Comunicado/4242');
    assert.equal(apagar.statusCode, 403);
    assert.deepEqual((apagar.json() as { erros: unknown }).erros, [
      { msg: 'Apenas o autor do comunicado pode excluí-lo.' },
    ]);
    assert.equal((await carlos('PUT', '/api/web/Professor/Comunicado/4242', edicao)).statusCode, 403);
    // Confirms that the refused deletion left the post in place: 25 seeded plus the added one.
    const depois = (
      await carlos('GET', `${lista}?page=1&pagesize=1&filtro=&favoritos=false`)
    ).json() as Pagina;
    assert.equal(depois.NumRegistros, 26);
    assert.equal(depois.data[0].codcomunicado, 4242);
    // The same body succeeds on the teacher's own post, which shows that the earlier 403 did not
    // come from its contents.
    assert.equal((await carlos('PUT', '/api/web/Professor/Comunicado/3', edicao)).statusCode, 200);
  });

  it("lists the students of a subject of the teacher's own diaries only", async () => {
    const tenant = `posts${++tenantCount}`;
    const carlos = await session('carlos', tenant);
    const maria = await session('maria', tenant);
    const alunos = (await carlos('GET', '/api/web/Turma/Alunos/401')).json() as {
      data: { codmatricula: number }[];
    };
    assert.deepEqual(
      alunos.data.map((a) => a.codmatricula),
      [1001, 1004, 1005],
    );
    // Subject 403 gives an empty list, whereas 999 below is refused with 400, so the two cases
    // must stay distinct.
    assert.deepEqual((await carlos('GET', '/api/web/Turma/Alunos/403')).json().data, []);
    assert.equal((await carlos('GET', '/api/web/Turma/Alunos/999')).statusCode, 400);
    assert.equal((await maria('GET', '/api/web/Turma/Alunos/401')).statusCode, 403);
  });

  it('takes a new post with its parts in order and refuses them out of order; edits a sent post', async () => {
    const tenant = `posts${++tenantCount}`;
    const carlos = await session('carlos', tenant);
    const filtro = {
      codconfturma: ['301'],
      codprofturma: ['401'],
      pessoas: [],
      unidadeescolar: 1,
      count: 3,
      total: 3,
    };
    // The order of these pairs is part of what is tested, since the server refuses the same fields
    // in another order.
    const campos: [string, string][] = [
      ['filtro', JSON.stringify(filtro)],
      ['descricao', 'Novo aviso'],
      ['html', 'Texto do aviso\n'],
      ['comentar', 'true'],
      ['anexar', 'false'],
      ['privado', 'false'],
      ['dtagendamento', 'null'],
    ];
    // Builds the multipart body by hand so that the order of parts is exact. Text parts come
    // first, then files given as field name, file name and type, each with the content "abc".
    const enviar = (partes: [string, string][], arquivos: [string, string, string][] = []) => {
      const limite = 'xLimiteX';
      const corpo = [
        ...partes.map(
          ([n, v]) => `--${limite}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`,
        ),
        ...arquivos.map(
          ([n, f, t]) =>
            `--${limite}\r\nContent-Disposition: form-data; name="${n}"; filename="${f}"\r\nContent-Type: ${t}\r\n\r\nabc\r\n`,
        ),
        `--${limite}--\r\n`,
      ].join('');
      return carlos('POST', '/api/web/Professor/ComunicadoFile/', undefined, {
        body: corpo,
        type: `multipart/form-data; boundary=${limite}`,
      });
    };
    const ok = await enviar(campos, [
      ['fileUpload', 'plano.pdf', 'application/pdf'],
      ['firebaseUpload', 'blob', 'image/jpg'],
    ]);
    // Passing the body as the message shows the server's refusal text when this fails.
    assert.equal(ok.statusCode, 200, ok.body);
    const pagina = (await carlos('GET', `${lista}?page=1&pagesize=1&filtro=&favoritos=false`)).json() as {
      data: {
        codcomunicado: number;
        titulo: string;
        arquivos: { nomearquivo: string; urlarquivo: string }[];
      }[];
    };
    const novo = pagina.data[0];
    assert.equal(novo.titulo, 'Novo aviso');
    // A file sent as fileUpload keeps its name, while one sent as firebaseUpload is renamed from
    // the post's code and its position, here ending in "_ft_1.blob".
    assert.deepEqual(
      novo.arquivos.map((a) => a.nomearquivo),
      ['plano.pdf', `post${novo.codcomunicado}_ft_1.blob`],
    );
    // The stored address must open as given and return the uploaded bytes unchanged.
    assert.equal((await carlos('GET', novo.arquivos[1].urlarquivo)).body, 'abc');

    // Only the first two fields are swapped; everything else is the accepted form.
    assert.equal((await enviar([campos[1], campos[0], ...campos.slice(2)])).statusCode, 400);
    // File parts have an order too: fileUpload must come before firebaseUpload.
    assert.equal(
      (
        await enviar(campos, [
          ['firebaseUpload', 'blob', 'image/jpg'],
          ['fileUpload', 'a.pdf', 'application/pdf'],
        ])
      ).statusCode,
      400,
    );

    const editar = (body: unknown) =>
      carlos('PUT', `/api/web/Professor/Comunicado/${novo.codcomunicado}`, body);
    // A valid edit that serves as the base: each refusal below changes one field, so the 400 can
    // only come from that field.
    const corpo = {
      descricao: 'Título novo',
      html: '<p>x</p>',
      comentar: 'false',
      anexar: 'true',
      privado: 'false',
      dtagendamento: '2030-05-10T08:30',
    };
    assert.equal((await editar(corpo)).statusCode, 200);
    // The same day written with slashes is refused, as is "S" in place of "true" or "false" below.
    assert.equal((await editar({ ...corpo, dtagendamento: '10/05/2030' })).statusCode, 400);
    assert.equal((await editar({ ...corpo, comentar: 'S' })).statusCode, 400);
  });

  it('answers a post with its comments as the user sees them; likes, deletes and takes comments', async () => {
    const maria = await session('maria');
    type Lido = {
      data: {
        comunicado: { codcomunicado: number; respostas: number }[];
        respostas: Record<string, unknown>[];
      };
    };
    // Reads the post afresh each time, so the state before and after the changes can be compared.
    const ler = async () => ((await maria('GET', '/api/web/Blog/Comunicado/3/item/App')).json() as Lido).data;
    const antes = await ler();
    assert.equal(antes.comunicado[0].codcomunicado, 3);
    // Each row is id, own comment, liked by this user, number of likes, removed. The three cover
    // another person's liked comment, the user's own, and one already removed.
    assert.deepEqual(
      antes.respostas.map((c) => [c['id'], c['proprio'], c['curti'], c['curtidas'], c['removido']]),
      [
        [8001, 'N', 'S', 3, 'N'],
        [8002, 'S', 'N', 0, 'N'],
        [8003, 'N', 'N', 0, 'S'],
      ],
    );
    const curtir = await maria('PUT', '/api/web/Blog/Comunicado/Curtidas', { tipo: 'R', id: 8001 });
    // The comment was already liked with a count of 3, so the call takes the like back and leaves
    // 2.
    assert.deepEqual((curtir.json() as { data: unknown }).data, { curtiu: 'N', numcurtida: 2 });
    assert.equal(
      (await maria('PUT', '/api/web/Blog/Comunicado/Curtidas', { tipo: 'C', id: 3 })).statusCode,
      400,
    );
    // 8001 is someone else's comment and 8002 is the user's own, matching the second column above;
    // only the latter may be deleted.
    assert.equal((await maria('DELETE', '/api/web/blog/comunicado/8001/resposta')).statusCode, 403);
    assert.equal((await maria('DELETE', '/api/web/blog/comunicado/8002/resposta')).statusCode, 200);

    const limite = 'xLimiteX';
    const parte = (n: string, v: string) =>
      `--${limite}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\n${v}\r\n`;
    // Joins the parts in the given order and adds the closing boundary, so the accepted and
    // refused calls differ in order as well as in text.
    const corpo = (ordem: [string, string][]) =>
      ordem.map(([n, v]) => parte(n, v)).join('') + `--${limite}--\r\n`;
    const enviar = (ordem: [string, string][]) =>
      maria('POST', '/api/web/Comunicado/3/interacao/', undefined, {
        body: corpo(ordem),
        type: `multipart/form-data; boundary=${limite}`,
      });
    const ok = await enviar([
      ['resposta', 'Vou sim!'],
      ['idenvio', String(7001)],
      ['titulo', 'Feira de ciências do 5º ano'],
    ]);
    assert.equal(ok.statusCode, 200, ok.body);
    // With idenvio ahead of resposta the comment is refused.
    assert.equal(
      (
        await enviar([
          ['idenvio', '7001'],
          ['resposta', 'x'],
          ['titulo', 't'],
        ])
      ).statusCode,
      400,
    );
    const depois = await ler();
    // The deleted comment is gone, the removed one stays with its replacement text, and the new
    // one comes last. The text "x" from the refused call is absent, so nothing of it was stored.
    assert.deepEqual(
      depois.respostas.map((c) => c['descricao']),
      ['Que legal! O Pedro está animado.', 'Comentário ocultado pela escola.', 'Vou sim!'],
    );
  });
});
