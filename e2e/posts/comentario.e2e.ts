/*
 * Opens the page of a single post in a browser and checks its comment list: reading, liking,
 * sending with or without a file, and deleting. Each test goes through abrirPost, which seeds post
 * 41 with three comments, logs in and taps the card in the post tab. The tests then act through
 * small locator helpers and compare two sides: what the page shows and which requests the demo
 * backend recorded. Rules that fail or delay a request are set shortly before the tap that has to
 * meet them, because an earlier matching request would use them up.
 */
import type { Page } from '@playwright/test';
import { demoDeviceCalls, expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { card, openPostTab, postRow, seedPosts } from './posts';
import { toast } from '../support/ionic';

/**
 * Relative path with its closing slash. waitForRequest takes it bare, while failNext, holdNext and
 * page.route get it with "/api/web/" or a wildcard in front.
 */
const INTERACAO = 'Comunicado/41/interacao/';

/**
 * Builds one visible comment by somebody else with three likers. The overrides are spread last and
 * win, so comentario(2, { removido: 'S' }) is still "PESSOA 2" but hidden.
 */
function comentario(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    nome: `PESSOA ${id}`,
    foto: '/media/fotos/ana.svg',
    dtcadastro: '2024-03-05T14:05:00',
    descricao: `Comentário ${id}`,
    removido: 'N',
    arquivos: [],
    autor: 'OUTRO',
    curtidores: ['A', 'B', 'C'],
    ...over,
  };
}

/** Post 41 with three comments (one hidden, one of maria's), opened from the post tab. */
async function abrirPost(page: Page, demo: DemoBackend, login = 'maria', post: Record<string, unknown> = {}) {
  // The test's own fields come last, so { anexar: 'N' } replaces the 'S' above it. A test must not
  // override titulo, because the card is looked up below by the title given here. The 3 in
  // respostas includes the hidden comment.
  await seedPosts(demo, [
    postRow(41, {
      titulo: 'POST COM COMENTÁRIOS',
      descricao: 'Veja www.x.com\nsegunda linha',
      comentar: 'S',
      anexar: 'S',
      respostas: 3,
      ...post,
    }),
  ]);
  // The key '41' ties the comments to the post row above. Comment 3 is the one the default login
  // owns: its author is stored as 'MARIA' although the login is typed 'maria'.
  await demo.seed({
    postComentarios: {
      '41': [
        comentario(1),
        comentario(2, { removido: 'S', descricao: 'Oculto' }),
        comentario(3, {
          autor: 'MARIA',
          nome: 'MARIA OLIVEIRA',
          curtidores: [],
          arquivos: [{ nomearquivo: 'a.pdf', urlarquivo: '/media/posts/a.pdf' }],
        }),
      ],
    },
  });
  // Logging in comes after both seeds, so the first reads of the app already find the post and its
  // comments.
  await loginAs(page, login);
  await openPostTab(page, demo);
  await card(page, 'POST COM COMENTÁRIOS').locator('.post-card__titulo').click();
  await demo.waitForRequest('Blog/Comunicado/41/item/App', 'GET');
  // The recorded request proves just that the page asked for the comments. Waiting for a rendered
  // text as well matters to callers that read a value once, without retrying, such as the swipe
  // lock check.
  await expect(page.locator('app-comentario .comentario__texto').first()).toBeVisible();
}

/**
 * These helpers return locators, which are resolved again at each use, so they stay valid after
 * the list has been reloaded.
 */
const comentarios = (page: Page) => page.locator('app-comentario .comentario__item');
const caixa = (page: Page) => page.locator('app-comentario .comentario__input');
const enviar = (page: Page) => page.locator('app-comentario .comentario__enviar');
const anexo = (page: Page) => page.locator('app-comentario .comentario__escolher');

test.describe('post page', () => {
  test('shows the list row with its comments; a guardian or student sees no hidden one', async ({
    page,
    demo,
  }) => {
    await abrirPost(page, demo);
    // The cards in the post tab use the same post-card classes, so the search is narrowed to the
    // card inside the post page.
    const post = page.locator('app-comentario app-post-card');
    // The title was seeded in capitals. The comparison is case-sensitive and reads the text
    // content, so the change to sentence case is in the text itself and not a CSS effect.
    await expect(post.locator('.post-card__titulo')).toHaveText('Post com comentários');
    await expect(post.locator('.post-card__situacao')).toHaveCount(0);
    // Three are seeded and number 2 has removido 'S', which leaves 2 for maria. Index 0 below is
    // therefore comment 1. The badge shows this 2 as well, not the 3 from respostas.
    await expect(comentarios(page)).toHaveCount(2);
    await expect(comentarios(page).nth(0).locator('.comentario__curtidas')).toHaveText('3 curtida (s)');
    await expect(comentarios(page).nth(0).locator('.comentario__data')).toHaveText('05/03/24 às 14:05');
    await expect(comentarios(page).nth(0).getByRole('button', { name: 'Responder' })).toBeVisible();
    await expect(post.locator('.post-card__badge')).toHaveText('2');

    // A bare address opens through the browser layer with the plain web scheme.
    await post.locator('.post-card__texto a', { hasText: 'www.x.com' }).click();
    // The device calls are read as a snapshot, so they are polled until the tap has been recorded.
    // Comparing the whole array also proves that the browser was opened once.
    await expect
      .poll(async () =>
        (await demoDeviceCalls(page)).filter((c) => c.layer === 'browser').map((c) => c.args[0]),
      )
      .toEqual(['http://www.x.com']);
    await expect(page).toHaveURL(/\/comentario$/);
  });

  test('a teacher sees every comment; a text that holds "</a>" gets no further links', async ({
    page,
    demo,
  }) => {
    await abrirPost(page, demo, 'carlos', {
      descricao: '<a href="https://escola.example/">site</a> e www.y.com',
    });
    await expect(comentarios(page)).toHaveCount(3);
    const texto = page.locator('app-comentario .post-card__texto');
    await expect(texto.locator('a')).toHaveCount(1);
    await expect(texto).toContainText('www.y.com');
  });

  test('likes a comment; a failing like toasts; the favourite and "Ciente" of the post', async ({
    page,
    demo,
  }) => {
    await abrirPost(page, demo);
    const primeiro = comentarios(page).nth(0);
    await primeiro.getByRole('button', { name: 'Curtir' }).click();
    const curtida = await demo.waitForRequest('Blog/Comunicado/Curtidas', 'PUT');
    expect(curtida.body).toEqual({ tipo: 'R', id: 1 });
    await expect(primeiro.locator('.comentario__curtir')).toHaveClass(/comentario__curtir--ativo/);
    // Three seeded likers plus this like make 4.
    await expect(primeiro.locator('.comentario__curtidas')).toHaveText('4 curtida (s)');

    // Set after the first like has gone through, or that one would fail instead. The count has to
    // stay at 4 after the refusal, so a failed tap neither adds nor takes away a like.
    await demo.failNext({ path: '/api/web/Blog/Comunicado/Curtidas', status: 400, body: { msg: 'Falhou' } });
    await primeiro.getByRole('button', { name: 'Curtir' }).click();
    await expect(toast(page, 'Falhou')).toBeVisible();
    await expect(primeiro.locator('.comentario__curtidas')).toHaveText('4 curtida (s)');

    const post = page.locator('app-comentario app-post-card');
    await demo.failNext({
      path: '/api/web/Blog/Comunicado/Favoritos',
      status: 400,
      body: { msg: 'Sem favorito' },
    });
    await post.locator('.post-card__favorito').click();
    await expect(toast(page, 'Sem favorito')).toBeVisible();
    // The refused favourite must not leave its mark on the card.
    await expect(post.locator('.post-card__favoritado')).toHaveCount(0);

    await post.locator('.post-card__switch').click();
    await demo.waitForRequest('Blog/Comunicado/41/lido', 'POST');
    await expect(post.locator('.post-card__ciente-texto')).toHaveText('Ciente');
  });

  test('a blank comment is refused; text and a file go in one upload, then the box empties', async ({
    page,
    demo,
  }) => {
    await abrirPost(page, demo);
    // The file is attached before the blank attempt, so the chip checked after the refusal shows
    // that a refused send keeps it.
    await anexo(page).setInputFiles({
      name: 'foto.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('pdf'),
    });
    // Three spaces count as no message, even with a file attached.
    await caixa(page).fill('   ');
    await enviar(page).click();
    await expect(toast(page, 'Escreva uma mensagem')).toBeVisible();
    await expect(page.locator('.comentario__chip')).toContainText('foto.pdf');

    await caixa(page).fill('Eu vou!');
    await enviar(page).click();
    const envio = await demo.waitForRequest(INTERACAO, 'POST');
    expect(envio.headers['accept']).toBe('*/*');
    expect(envio.headers['authorization']).toMatch(/^Basic /);
    // The array comparison fixes the order of the parts as well as their names, and the index 3
    // used below for the file relies on it. The title travels in its seeded capitals, not in the
    // sentence case shown on the page.
    expect(envio.parts?.map((p) => p.name)).toEqual(['resposta', 'idenvio', 'titulo', 'fileUpload']);
    expect(envio.parts?.slice(0, 3).map((p) => p.value)).toEqual([
      'Eu vou!',
      '200041',
      'POST COM COMENTÁRIOS',
    ]);
    expect(envio.parts?.[3]).toMatchObject({ filename: 'foto.pdf', mimetype: 'application/pdf' });
    await expect(comentarios(page).filter({ hasText: 'Eu vou!' })).toHaveCount(1);
    await expect(caixa(page)).toHaveValue('');
    // The chip goes a while after the reload.
    await expect(page.locator('.comentario__chip')).toHaveCount(0);
  });

  test('a file over the limit is refused and the earlier one stays', async ({ page, demo }) => {
    // Seeded before login, so the app starts with this setting. The refusal below then names 5MB.
    await demo.seedSchoolSettings({ googledrivecontratado: 'N' });
    await abrirPost(page, demo);
    // Past the clean-up after the first load, which empties the file choice.
    await page.waitForFunction(
      () => document.querySelector('app-comentario app-vd-preload-page .vd-preload-page') === null,
    );
    await anexo(page).setInputFiles({
      name: 'pequeno.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('x'),
    });
    await expect(page.locator('.comentario__chip')).toContainText('pequeno.pdf');
    // This replaces the files held by the input itself, so the chip that still reads pequeno.pdf
    // comes from the page's own state. The size is one byte above the largest document the
    // composer tests accept under the same setting.
    await anexo(page).setInputFiles({
      name: 'grande.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(5242901),
    });
    await expect(toast(page, 'O arquivo é muito grande, permitido até 5MB')).toBeVisible();
    await expect(page.locator('.comentario__chip')).toContainText('pequeno.pdf');
  });

  // One row per way a send can fail. regra is merged into the failNext rule, aviso is the toast
  // expected, and releituras is the number of extra reads of the comments, 0 when left out. The
  // last row answers 200, so the status alone does not decide success.
  const falhas = [
    {
      caso: 'a dropped connection',
      regra: { drop: true },
      // No reply: the comments are read again, and the comment is not among them.
      releituras: 1,
      aviso:
        'Ocorreu um erro inesperado: se estiver tentando fazer upload de arquivos contidos em diretórios como Google Drive ou One Drive, baixe o arquivo em uma pasta local antes de prosseguir.',
    },
    { caso: 'a 500', regra: { status: 500, body: { erros: [{ msg: 'Falha' }] } }, aviso: 'Falha' },
    {
      caso: 'a 200 with hasError',
      regra: {
        status: 200,
        body: { data: null, msgs: [], erros: [{ msg: 'Comentários fechados.' }], hasError: true },
      },
      aviso: 'Comentários fechados.',
    },
  ];
  for (const falha of falhas) {
    test(`${falha.caso}: its toast, text kept, no reload, a second send works`, async ({ page, demo }) => {
      await abrirPost(page, demo);
      await caixa(page).fill('Tentativa');
      await demo.failNext({ path: `/api/web/${INTERACAO}`, ...falha.regra });
      // Opening the post has already read the comments, so the count is compared with this
      // baseline. If it is 1 here, the dropped connection must bring it to 2 and the other two
      // cases must leave it at 1.
      const leituras = (await demo.requests('Blog/Comunicado/41/item/App', 'GET')).length;
      await enviar(page).click();
      await expect(toast(page, falha.aviso)).toBeVisible();
      await expect(caixa(page)).toHaveValue('Tentativa');
      expect(await demo.requests('Blog/Comunicado/41/item/App', 'GET')).toHaveLength(
        leituras + (falha.releituras ?? 0),
      );

      // A dropped request can still be retried by the browser and dropped again. Waiting for the
      // toast to go puts the second tap after that.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await enviar(page).click();
      await expect(comentarios(page).filter({ hasText: 'Tentativa' })).toHaveCount(1);
      await expect(caixa(page)).toHaveValue('');
    });
  }

  test('a comment whose reply is lost after the server saved it is found again, never saved twice', async ({
    page,
    demo,
  }) => {
    await abrirPost(page, demo);
    await caixa(page).fill('Salvo sem resposta');
    // The server does its work; the reply never reaches the phone.
    await page.route(`**/api/web/${INTERACAO}`, async (route) => {
      // Other methods on this path pass through untouched; just the POST loses its reply.
      if (route.request().method() !== 'POST') return route.fallback();
      // The fetch lets the request reach the backend, which stores the comment, and the abort then
      // gives the page a connection error. With the abort alone nothing would be saved and the
      // page would have nothing to find.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await enviar(page).click();
    await expect(comentarios(page).filter({ hasText: 'Salvo sem resposta' })).toHaveCount(1);
    await expect(caixa(page)).toHaveValue('');
    // The box is empty by now, so this tap runs into the blank check instead of posting the text
    // again. The count of one POST confirms it.
    await enviar(page).click();
    await expect(toast(page, 'Escreva uma mensagem')).toBeVisible();
    expect(await demo.requests(`/api/web/${INTERACAO}`, 'POST')).toHaveLength(1);
  });

  test('a double tap on the send button sends one comment', async ({ page, demo }) => {
    await abrirPost(page, demo);
    await caixa(page).fill('Uma vez');
    // Holding the reply for 500 ms keeps the first send open while the second click lands. Without
    // it the first could finish in between, and the second would meet an empty box and prove
    // nothing.
    await demo.holdNext({ path: `/api/web/${INTERACAO}`, method: 'POST', ms: 500 });
    await enviar(page).dblclick();
    await expect(comentarios(page).filter({ hasText: 'Uma vez' })).toHaveCount(1);
    await expect(caixa(page)).toHaveValue('');
    expect(await demo.requests(`/api/web/${INTERACAO}`, 'POST')).toHaveLength(1);
  });

  test('an own comment swipes to "Excluir" and is deleted; a failure keeps it', async ({ page, demo }) => {
    await abrirPost(page, demo);
    const proprio = comentarios(page).filter({ hasText: 'Comentário 3' });
    const alheio = comentarios(page).filter({ hasText: 'Comentário 1' });
    // Reads the disabled property of the sliding item, which decides whether it can be swiped. The
    // value is read once and not retried.
    const travado = (item: typeof alheio) =>
      item.evaluate((el) => (el as HTMLIonItemSlidingElement).disabled);
    expect(await travado(alheio)).toBe(true);
    expect(await travado(proprio)).toBe(false);

    // The path is written in lower case here, unlike the other Blog/Comunicado calls. The exact
    // path is checked again further down.
    await demo.failNext({ path: '/api/web/blog/comunicado/3/resposta', method: 'DELETE', status: 500 });
    // Opens the end side through the element's own method, so the test does not depend on a
    // simulated drag.
    await proprio.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await proprio.getByText('Excluir').click();
    await expect(page.getByText('Você tem certeza?')).toBeVisible();
    await page.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Não foi possível excluir o comentário!')).toBeVisible();
    await expect(proprio).toHaveCount(1);

    // The rule was used up by the first attempt, so the same steps, confirmation included, now
    // reach the backend and the row goes.
    await proprio.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await proprio.getByText('Excluir').click();
    await page.getByRole('button', { name: 'Sim, excluir!' }).click();
    const pedido = await demo.waitForRequest('blog/comunicado/3/resposta', 'DELETE');
    expect(pedido.path).toBe('/api/web/blog/comunicado/3/resposta');
    await expect(toast(page, 'Comentário excluído com sucesso!')).toBeVisible();
    await expect(proprio).toHaveCount(0);
  });

  test('no composer on a post without comments; no attach button without attachments', async ({
    page,
    demo,
  }) => {
    await abrirPost(page, demo, 'maria', { comentar: 'S', anexar: 'N' });
    // Seeing the box first gives the next check its meaning: a count of 0 would also pass on a
    // page that has not rendered yet.
    await expect(caixa(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Anexar arquivo' })).toHaveCount(0);
    await page.locator('app-comentario ion-back-button').click();
    // Post 42 is seeded with the app already running, and typing its title into the search brings
    // up its card.
    await seedPosts(demo, [postRow(42, { titulo: 'Fechado', comentar: 'N' })]);
    await page.locator('app-vd-searchbar input').fill('Fechado');
    await card(page, 'Fechado').locator('.post-card__titulo').click();
    await demo.waitForRequest('Blog/Comunicado/42/item/App', 'GET');
    // As above, the card must be visible before the absence of the box says anything.
    await expect(page.locator('app-comentario app-post-card')).toBeVisible();
    await expect(caixa(page)).toHaveCount(0);
  });
});
