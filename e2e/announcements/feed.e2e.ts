/*
 * Drives the feed tab, its detail page and the teacher's variant of it in a browser, against a
 * demo back end whose data and failures each test arranges itself. A typical test seeds posts,
 * arms a failure or delay if it needs one, signs in and opens the tab, then compares what the page
 * shows with the requests the back end logged. That order matters, because opening the tab already
 * asks for the first page. The request log is cumulative within a test, so the expected counts
 * build on each other from step to step.
 */
import type { Page } from '@playwright/test';
import { demoDeviceCalls, expect, setDemoDevice, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { menuEntry, seedMenu, tabBadge, tabButton } from '../shell/shell';
import { queryOf } from './comunicados';
import { toast } from '../support/ionic';

const LISTA = '/api/v1/feed/paginainicial';
const CURTIDA = '/api/v1/feed/curtida';
const VISTO = '/api/v1/feed/destinatario/visto';
/**
 * Default `vistoPor` of a post, so a post counts as already seen unless a test passes its own
 * list. 7001 is the user behind the login `joao`, and 7004 the one behind `carlos`.
 */
const TODOS = [7001, 7003, 7004, 7005];

const foto = (n: string) => ({
  url: `/media/feed/${n}.svg`,
  imagemMiniaturaUrl: `/media/feed/${n}-mini.svg`,
  nome: `${n}.svg`,
});

/** A post as the demo back end stores it, seen by everyone, newest first by id. */
function post(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The publication time is 17:07 UTC minus `id` minutes, so post 1 gets 17:06 and post 2 gets
  // 17:05: under `dataPublicacao desc` the lowest id comes first, and page 1 holds ids 1 to 10.
  // `extra` is spread last, so whatever a test passes replaces the default of the same name.
  return {
    id,
    dominio: 'escola-demo',
    usuarioId: 7101,
    titulo: `Post ${id}`,
    descricao: `Texto ${id}`,
    dataPublicacao: new Date(Date.UTC(2024, 2, 5, 17, 7) - id * 60_000).toISOString(),
    feedMidia: [foto('horta')],
    curtidoPor: [],
    vistoPor: TODOS,
    visualizacoes: 3,
    ...extra,
  };
}

async function seedFeed(demo: DemoBackend, posts: Record<string, unknown>[]) {
  await demo.seed({ vd11Feed: posts });
}

const feed = (page: Page) => page.locator('app-feed');
const cards = (page: Page) => feed(page).locator('.feed__card');
const card = (page: Page, id: number) => feed(page).locator(`.feed__card[data-id="${id}"]`);

/**
 * Signs in and opens the tab. Seeds, device settings, routes and failures meant for the first load
 * have to be in place before this call, since it only waits for the address and the list request
 * may already be on its way when it returns.
 */
async function abrirFeed(page: Page, login = 'joao') {
  await loginAs(page, login);
  await tabButton(page, 'Feed').click();
  await expect(page).toHaveURL(/\/tabs\/feed$/);
}

/**
 * Waits until exactly `n` list requests have been logged since the log began, then returns them
 * oldest first. Because the match is exact, one request too many fails the poll just as a missing
 * one does. Index `n - 1` is therefore the request a caller has just caused.
 */
async function pedidos(demo: DemoBackend, n: number) {
  await expect.poll(async () => (await demo.requests(LISTA, 'GET')).length).toBe(n);
  return demo.requests(LISTA, 'GET');
}

test.describe('feed list', () => {
  test('the request, the cards, likes texts, long texts, albums and videos', async ({ page, demo }) => {
    // One character over the 60 that a card shows whole: post 1 has exactly 60 and stays uncut,
    // while this text is cut to 60 and gets the "Ver mais" button.
    const longo = 'a'.repeat(61);
    await seedFeed(demo, [
      post(1, { descricao: 'b'.repeat(60), curtidoPor: [7003], dataPublicacao: '2024-03-05T14:07:00-03:00' }),
      post(2, { descricao: longo, curtidoPor: [] }),
      post(3, {
        feedMidia: [foto('horta'), foto('pintura'), foto('biblioteca')],
        titulo: 'Passeio',
        curtidoPor: [7003, 7005],
      }),
      post(4, {
        feedMidia: [{ url: '/media/feed/ensaio.mp4', imagemMiniaturaUrl: '/media/feed/esportes.svg' }],
      }),
    ]);
    await abrirFeed(page);
    const [primeiro] = await pedidos(demo, 1);
    // Compares the pairs in order as well as in content. Other tests rely on that order when they
    // read the page number from the second pair, `queryOf(r)[1]`.
    expect(queryOf(primeiro)).toEqual([
      ['OrderBy', 'dataPublicacao desc'],
      ['page', '1'],
      ['pageSize', '10'],
    ]);
    expect(primeiro.headers['authorization']).toMatch(/^Bearer \S+/);

    await expect(card(page, 1).locator('.feed__autor-nome')).toHaveText('Secretaria Escolar');
    await expect(card(page, 1).locator('.feed__data')).toHaveText('05/03/24 - 14:07');
    // One like takes the singular, while zero and two take the plural, so the three seeded lengths
    // of `curtidoPor` cover both forms.
    await expect(card(page, 1).locator('.feed__contagem')).toHaveText('1 curtida');
    await expect(card(page, 2).locator('.feed__contagem')).toHaveText('0 curtidas');
    await expect(card(page, 3).locator('.feed__contagem')).toHaveText('2 curtidas');
    await expect(card(page, 1).locator('.feed__texto')).toHaveText('b'.repeat(60));
    await expect(card(page, 2).locator('.feed__texto')).toHaveText(`${'a'.repeat(60)}... Ver mais`);
    await card(page, 2).getByRole('button', { name: 'Ver mais' }).click();
    await expect(card(page, 2).locator('.feed__texto')).toHaveText(`${longo} Ver menos`);
    // The text button sits inside a card that opens the detail when clicked, so expanding the text
    // must leave the address as it was.
    await expect(page).toHaveURL(/\/tabs\/feed$/);
    await expect(card(page, 3).locator('.feed__album-contagem')).toHaveText('3 mídias');
    // Post 3 was given the title "Passeio", yet the unfiltered list is expected to render no title
    // element for it.
    await expect(card(page, 3).locator('.feed__titulo')).toHaveCount(0);
    // The media address is an `.mp4`, which an `img` cannot use as its picture, so the card has to
    // take `imagemMiniaturaUrl` and lay the play mark over it.
    await expect(card(page, 4).locator('.feed__midia img').first()).toHaveAttribute(
      'src',
      '/media/feed/esportes.svg',
    );
    await expect(card(page, 4).locator('.feed__play')).toHaveCount(1);
  });

  test('no posts: the empty block', async ({ page, demo }) => {
    await seedFeed(demo, []);
    await abrirFeed(page);
    await pedidos(demo, 1);
    await expect(feed(page).getByText('Nenhum post encontrado!')).toBeVisible();
  });

  test('media chips, the album on page 2, and the search', async ({ page, demo }) => {
    // Ten posts fill page 1 exactly (`pageSize` is 10), which pushes the album, post 11, onto page
    // 2. Index 1 makes post 2 the only video, and index 0 gives post 1 the title that the search
    // looks for later.
    const paginaUm = Array.from({ length: 10 }, (_, i) =>
      post(i + 1, {
        titulo: i === 0 ? 'Festa junina' : `Post ${i + 1}`,
        feedMidia: i === 1 ? [{ url: '/media/v.mp4' }] : [foto('horta')],
      }),
    );
    await seedFeed(demo, [
      ...paginaUm,
      post(11, { feedMidia: [foto('horta'), foto('pintura')], titulo: 'Álbum da festa' }),
    ]);
    await abrirFeed(page);
    await pedidos(demo, 1);
    await expect(feed(page).locator('.feed__chip')).toHaveText(['Tudo', 'Fotos', 'Vídeos', 'Álbuns']);

    await feed(page).getByRole('button', { name: 'Vídeos' }).click();
    await expect(cards(page)).toHaveCount(1);
    // The second request overall is the one caused by the chip: choosing a medium starts again at
    // page 1.
    expect(queryOf((await pedidos(demo, 2))[1])[1]).toEqual(['page', '1']);

    await feed(page).getByRole('button', { name: 'Álbuns' }).click();
    // Page 1 holds no album, so this chip costs two requests: number 3 asks page 1, and number 4
    // goes on to page 2, where post 11 is. Together with the two earlier ones that makes four.
    const lista = await pedidos(demo, 4);
    expect(queryOf(lista[3])[1]).toEqual(['page', '2']);
    await expect(cards(page)).toHaveText([/Álbum da festa/]);

    await feed(page).getByRole('button', { name: 'Tudo' }).click();
    // Waiting for the fifth request makes sure the list was asked for again before the search text
    // is typed.
    await pedidos(demo, 5);
    await feed(page).getByLabel('Pesquisar', { exact: true }).first().fill('festa');
    // "Álbum da festa" would match too, but it is on page 2, and after "Tudo" only page 1 has been
    // loaded. The single hit shows that the search works on the loaded posts.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first().locator('.feed__titulo')).toHaveText('Festa junina');
    await feed(page).getByLabel('Pesquisar', { exact: true }).first().fill('zzz');
    await expect(feed(page).getByText('Nenhum post encontrado!')).toBeVisible();
    // The search field has to survive an empty result, otherwise the user could not change the
    // text that emptied the list.
    await expect(feed(page).getByLabel('Pesquisar', { exact: true }).first()).toBeVisible();
  });

  test('likes: add, withdraw, and a failing one', async ({ page, demo }) => {
    await seedFeed(demo, [post(1)]);
    await abrirFeed(page);
    const curtir = card(page, 1).locator('.feed__curtir');
    await curtir.click();
    await expect(card(page, 1).locator('.feed__contagem')).toHaveText('1 curtida');
    await expect(curtir.locator('img')).toHaveAttribute('src', 'assets/svgs/coracao-cheio.svg');
    await curtir.click();
    await expect(card(page, 1).locator('.feed__contagem')).toHaveText('0 curtidas');
    // The bodies show the code for each direction: `curtida: 1` adds the like and `curtida: 2`
    // withdraws it.
    expect((await demo.requests(CURTIDA, 'PUT')).map((r) => r.body)).toEqual([
      { feedId: 1, curtida: 1 },
      { feedId: 1, curtida: 2 },
    ]);
    // Armed only now, after two answered likes, so that it hits the third one. The count stands at
    // 0 at this point, so a like that stuck despite the error would show as "1 curtida".
    await demo.failNext({ path: CURTIDA, method: 'PUT', status: 500, body: {} });
    await curtir.click();
    await expect(toast(page, 'Erro ao curtir o post. Tente novamente.')).toBeVisible();
    await expect(card(page, 1).locator('.feed__contagem')).toHaveText('0 curtidas');
    await expect(page).toHaveURL(/\/tabs\/feed$/);
  });

  test('opening: the read mark, the detail, the badge only for an unseen post', async ({ page, demo }) => {
    // Two unseen on the badge, so a seen post that lowered it would show.
    await seedFeed(demo, [post(1, { vistoPor: [] }), post(2)]);
    // The badge figures are stored per user id, so the key has to be the id of the user who signs
    // in, here João's.
    await demo.seed({ vd11Notificacoes: { '7001': { comunicado: 0, feed: 2 } } });
    await abrirFeed(page);
    await expect(tabBadge(page, 'Feed')).toHaveText('2');
    await card(page, 1).click();
    await expect(page).toHaveURL(/\/tabs\/feed\/detail\/1$/);
    expect((await demo.waitForRequest(VISTO, 'PUT')).body).toEqual({ feedId: 1 });
    await expect(tabBadge(page, 'Feed')).toHaveText('1');
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/feed$/);
    await card(page, 2).click();
    await expect(page).toHaveURL(/\/tabs\/feed\/detail\/2$/);
    // Both openings send the read mark, even though post 2 was seeded as seen; only the badge
    // treats them differently. It polls because the address can change before the request has been
    // logged.
    await expect
      .poll(async () => (await demo.requests(VISTO, 'PUT')).map((r) => r.body))
      .toEqual([{ feedId: 1 }, { feedId: 2 }]);
    await page.goBack();
    // A like answered after the seen post's mark: its reply was handled by then.
    await card(page, 2).locator('.feed__curtir').click();
    await expect(card(page, 2).locator('.feed__contagem')).toHaveText('1 curtida');
    await expect(tabBadge(page, 'Feed')).toHaveText('1');
  });
});

test.describe('feed detail', () => {
  test('album: selection downloads in position order, then all', async ({ page, demo, baseURL }) => {
    // Set before signing in, so the app starts with the Android device in place and its browser
    // calls are recorded for `demoDeviceCalls`.
    await setDemoDevice(page, { platform: 'android' });
    await seedFeed(demo, [post(1, { feedMidia: [foto('horta'), foto('pintura'), foto('biblioteca')] })]);
    await abrirFeed(page);
    await card(page, 1).click();
    const detalhe = page.locator('app-feed-detail');
    await expect(detalhe.getByText('Álbum')).toBeVisible();
    await detalhe.getByRole('button', { name: 'Selecionar' }).click();
    // Picked in the order third, then first, so that a download in click order would differ from
    // the expected position order.
    await detalhe.locator('.feed-detalhe__item').nth(2).click();
    await detalhe.locator('.feed-detalhe__item').nth(0).click();
    await detalhe.getByRole('button', { name: 'Baixar' }).click();
    // "Selecionar" coming back marks the end of the selection mode. The next check reads the
    // recorded calls once without polling, so it depends on this wait.
    await expect(detalhe.getByRole('button', { name: 'Selecionar' })).toBeVisible();
    // Addresses handed to the device browser so far, in call order. The list keeps growing over
    // the whole test, which is why the second download is read from index 2 on.
    const abertos = async () =>
      (await demoDeviceCalls(page))
        .filter((c) => c.layer === 'browser' && c.op === 'open')
        .map((c) => String(c.args[0]));
    // Relative addresses of the server open on that server, whole.
    expect(await abertos()).toEqual([
      `${baseURL}/media/feed/horta.svg`,
      `${baseURL}/media/feed/biblioteca.svg`,
    ]);

    // With nothing selected the same button takes the whole album: 2 addresses from before plus 3
    // new ones make 5.
    await detalhe.getByRole('button', { name: 'Baixar' }).click();
    await expect.poll(async () => (await abertos()).length).toBe(5);
    expect((await abertos()).slice(2)).toEqual([
      `${baseURL}/media/feed/horta.svg`,
      `${baseURL}/media/feed/pintura.svg`,
      `${baseURL}/media/feed/biblioteca.svg`,
    ]);
  });

  test('a single photo: "Post", a like row, no selection', async ({ page, demo }) => {
    await seedFeed(demo, [post(1)]);
    await abrirFeed(page);
    await card(page, 1).click();
    const detalhe = page.locator('app-feed-detail');
    await expect(detalhe.locator('ion-title')).toHaveText('Post');
    await expect(detalhe.locator('.feed-detalhe__curtidas')).toHaveText('0 curtidas');
    await expect(detalhe.getByRole('button', { name: 'Selecionar' })).toHaveCount(0);
    await detalhe.locator('.feed-detalhe__curtir').click();
    await expect(detalhe.locator('.feed-detalhe__curtidas')).toHaveText('1 curtida');
  });

  test('in the detail a like refused in a 200 body changes nothing; a double tap likes once', async ({
    page,
    demo,
  }) => {
    await seedFeed(demo, [post(1)]);
    await abrirFeed(page);
    await card(page, 1).click();
    const detalhe = page.locator('app-feed-detail');
    const curtidas = detalhe.locator('.feed-detalhe__curtidas');
    // Fixes the starting value before the refusal, so the same text afterwards means that nothing
    // changed.
    await expect(curtidas).toHaveText('0 curtidas');
    // The status is a success and only `successed: false` in the body carries the refusal, so a
    // page that looked at the status alone would count this like.
    await demo.failNext({
      path: CURTIDA,
      status: 200,
      body: { successed: false, data: null, message: 'Post removido.' },
    });
    await detalhe.locator('.feed-detalhe__curtir').click();
    await demo.waitForRequest(CURTIDA, 'PUT');
    await expect(curtidas).toHaveText('0 curtidas');

    // Drops the refused like from the log, so that the comparison at the end sees only what the
    // double tap sent.
    await demo.clearLog();
    // Holding the reply for half a second keeps the first like pending while the second tap lands.
    // A second tap that got through would add another body to the log.
    await demo.holdNext({ path: CURTIDA, method: 'PUT', ms: 500 });
    await detalhe.locator('.feed-detalhe__curtir').dblclick();
    await expect(curtidas).toHaveText('1 curtida');
    expect((await demo.requests(CURTIDA, 'PUT')).map((r) => r.body)).toEqual([{ feedId: 1, curtida: 1 }]);
  });
});

test.describe('teacher feed', () => {
  // Adds the feed tab to the teacher's menu. The present entries are read first and passed along
  // with the new one, because `seedMenu` is given the full list. Call it before signing in.
  async function professorComFeed(demo: DemoBackend) {
    const db = await demo.db<{ menus: Record<string, unknown[]> }>();
    await seedMenu(demo, 'professor', [
      ...db.menus['professor'],
      menuEntry('Feed', 'PORTAL_APP_ALUNO_FEED_VD11', 'tabs/feed'),
    ]);
  }

  test('"Enviados por mim" asks with the user, even before the first page', async ({ page, demo }) => {
    await professorComFeed(demo);
    await seedFeed(demo, [post(1, { usuarioId: 7004 }), post(2)]);
    // The promise executor runs at once, so `soltar` is assigned before the next statement; the
    // `!` tells the compiler so. Calling it lets every waiting route handler go on.
    let soltar!: () => void;
    const segura = new Promise<void>((r) => (soltar = r));
    await page.route('**/api/v1/feed/paginainicial?*', async (route) => {
      // Only requests without a filter are held. The first page therefore stays unanswered while
      // the filtered request of the chip overtakes it.
      if (!route.request().url().includes('filter=')) await segura;
      // The page may have dropped the held request by the time it is released, and `continue` can
      // then reject; swallowing that keeps a cancelled request from failing the test.
      await route.continue().catch(() => undefined);
    });
    await abrirFeed(page, 'carlos');
    await expect(feed(page).locator('.feed__chip')).toHaveText(['Todos os posts', 'Enviados por mim']);
    await feed(page).getByRole('button', { name: 'Enviados por mim' }).click();
    // Post 1 belongs to 7004, the signed-in teacher, and post 2 to the default author 7101, so the
    // filter leaves one card.
    await expect(cards(page)).toHaveCount(1);
    soltar();
    const meus = (await demo.requests(LISTA, 'GET')).find((r) => queryOf(r).some(([k]) => k === 'filter'));
    expect(queryOf(meus!).at(-1)).toEqual(['filter', 'usuarioId=7004']);
    // Waits for the route handlers still running, so the count below is taken after the held
    // request was let go. Its reply would bring both posts, and the filtered list must not be
    // replaced by it.
    await page.unrouteAll({ behavior: 'wait' });
    await expect(cards(page)).toHaveCount(1);
  });

  test('"Criar publicação" signs in to the portal and opens its link', async ({ page, demo }) => {
    await professorComFeed(demo);
    await setDemoDevice(page, { platform: 'android' });
    await demo.seed({ vd11Config: { tokenTtlSeconds: 3600, linkSemEsquema: true } });
    await abrirFeed(page, 'carlos');
    await feed(page).getByRole('button', { name: 'Criar publicação' }).click();
    const login = (await demo.requests('/api/v1/autenticacao/login/integracao/vd10', 'POST')).at(-1)!;
    // Looks for any sign-in request that carries the target page, so other requests to the same
    // address do not disturb it.
    await expect
      .poll(async () =>
        (await demo.requests('/api/v1/autenticacao/login/integracao/vd10', 'POST')).some(
          (r) => (r.body as { destino?: string }).destino === '/home/feed/post/adicionar',
        ),
      )
      .toBe(true);
    expect(login).toBeTruthy();
    await expect
      .poll(async () =>
        (await demoDeviceCalls(page))
          .filter((c) => c.layer === 'browser' && c.op === 'open')
          .map((c) => String(c.args[0])),
      )
      .toEqual([
        expect.stringMatching(
          /^https:\/\/127\.0\.0\.1:\d+\/portal\/vd11\/entrar\?.*destino=%2Fhome%2Ffeed%2Fpost%2Fadicionar/,
        ),
      ]);
  });
});

test.describe('feed failures', () => {
  test('first page and further page failures; the failed page is asked again', async ({ page, demo }) => {
    // Fifteen posts make one full page of 10 and a last one of 5, so exactly one further page
    // exists.
    await seedFeed(
      demo,
      Array.from({ length: 15 }, (_, i) => post(i + 1)),
    );
    await demo.failNext({ path: LISTA, method: 'GET', status: 500, body: {} });
    await abrirFeed(page);
    await expect(
      toast(page, 'Não foi possivel carregar o feed. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();

    await feed(page).getByRole('button', { name: 'Tudo' }).click();
    await expect(cards(page)).toHaveCount(10);
    await demo.failNext({ path: LISTA, method: 'GET', status: 500, body: {} });
    // Goes to the top, lets one frame pass and then goes to the bottom. On the second call the
    // list may already be at the bottom, where `scrollToBottom` alone would move nothing and
    // trigger no further load.
    const rolar = () =>
      feed(page)
        .locator('ion-content')
        .evaluate(async (el) => {
          const c = el as unknown as {
            scrollToTop(ms: number): Promise<void>;
            scrollToBottom(ms: number): Promise<void>;
          };
          await c.scrollToTop(0);
          await new Promise((r) => requestAnimationFrame(r));
          await c.scrollToBottom(0);
        });
    await rolar();
    await expect(
      toast(page, 'Não foi possivel carregar mais posts. Tente novamente em instantes.'),
    ).toBeVisible();
    await rolar();
    await expect(cards(page)).toHaveCount(15);
    const paginas = (await demo.requests(LISTA, 'GET')).map((r) => queryOf(r)[1][1]);
    // The failed page 2 is asked for again rather than skipped; going on to page 3 would have left
    // posts 11 to 15 out.
    expect(paginas.slice(-2)).toEqual(['2', '2']);
  });

  test('after a failed reload the next scroll asks page 1 again and its posts show', async ({
    page,
    demo,
  }) => {
    await seedFeed(
      demo,
      Array.from({ length: 25 }, (_, i) => post(i + 1)),
    );
    await abrirFeed(page);
    await expect(cards(page)).toHaveCount(10);
    await pedidos(demo, 1);

    // A new search reloads page 1; it fails, so the old cards stay.
    await demo.failNext({ path: LISTA, method: 'GET', status: 500, body: {} });
    // Each seeded post has a single photo, so this chip would keep them all; a change in the cards
    // could only come from the failed reload.
    await feed(page).getByRole('button', { name: 'Fotos' }).click();
    await expect(
      toast(page, 'Não foi possivel carregar o feed. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();
    await expect(cards(page)).toHaveCount(10);

    await feed(page)
      .locator('ion-content')
      .evaluate(async (el) => {
        const c = el as unknown as { scrollToBottom(ms: number): Promise<void> };
        await c.scrollToBottom(0);
      });
    const todos = await pedidos(demo, 3);
    // Opening, failed reload and scroll all ask for page 1. Asking for page 2 after the failure
    // would join pages of two different queries.
    expect(todos.slice(0, 3).map((r) => queryOf(r)[1][1])).toEqual(['1', '1', '1']);
    await expect(card(page, 1)).toBeVisible();
    // Ten and not twenty: the retried page 1 takes the place of the old cards instead of being
    // appended to them.
    await expect(cards(page)).toHaveCount(10);
    await expect(feed(page).locator('.feed__card').first()).toHaveAttribute('data-id', '1');
  });

  test('a reply without data is an empty page', async ({ page, demo }) => {
    await demo.failNext({ path: LISTA, method: 'GET', status: 200, body: { successed: true } });
    await abrirFeed(page);
    await expect(feed(page).getByText('Nenhum post encontrado!')).toBeVisible();
    // An absent toast passes at once, so this comes after the empty block is visible, when the
    // reply has been handled.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
