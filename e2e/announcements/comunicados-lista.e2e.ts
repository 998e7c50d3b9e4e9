/*
 * Walks through the announcement list in a browser: paging, search, the seen marks and what
 * remains on screen when a load fails. The tests seed rows or prepare a failing reply, act on the
 * page, and then compare the logged requests with the rows, the toasts and the tab badge. Where
 * timing matters, a route handler holds a request until the test releases it. The scroll tests
 * build on pages of ten rows, and a prepared failure has to be set just before the action whose
 * request it should hit.
 */
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { tabBadge } from '../shell/shell';
import {
  abrirComunicados,
  comunicado,
  comunicados,
  filterOf,
  LISTA,
  linha,
  linhas,
  listRequest,
  pagina,
  queryOf,
  rolarAteOFim,
  scrollDesligado,
  seedComunicados,
  TAGS,
  VISTO,
} from './comunicados';
import { toast } from '../support/ionic';
import { mostraAFalhaDaCarga } from '../support/cargas-recusadas';

test.describe('announcement list', () => {
  test('first page: the request, the rows and the end of paging', async ({ page, demo }) => {
    // Ten rows fill exactly one page of 10. Row 1 has a file and two tags, row 2 a poll, and the
    // others stay plain for contrast.
    await seedComunicados(
      demo,
      comunicados(10, (id) =>
        id === 1
          ? {
              titulo: 'Reunião de pais',
              dataPublicacao: '2024-03-05T15:00:00.000Z',
              arquivos: [{ nome: 'pauta.pdf', tamanho: 10, url: '/media/x.pdf' }],
              etiquetaIds: ['a1', 'b2'],
            }
          : id === 2
            ? { enquete: { titulo: 'Vai?', dataLimite: '2030-01-01', opcoes: [] } }
            : {},
      ),
      TAGS,
    );
    await loginAs(page, 'joao');
    await abrirComunicados(page);

    const primeiro = await listRequest(demo, 1);
    // The comparison covers the whole query, so it also shows that a first load sends no `filter`.
    expect(queryOf(primeiro)).toEqual([
      ['page', '1'],
      ['pageSize', '10'],
      ['orderBy', 'dataCriacao desc'],
    ]);
    expect(primeiro.headers['authorization']).toMatch(/^Bearer \S+/);

    await expect(pagina(page).getByText('Meus comunicados')).toBeVisible();
    await expect(linhas(page)).toHaveCount(10);
    const reuniao = linha(page, 1);
    await expect(reuniao.locator('.comunicados__titulo')).toHaveText('Reunião de pais');
    // The date shown is the publication date. Row 1 keeps its creation date of 1 March, as the
    // seed replaces just `dataPublicacao`.
    await expect(reuniao.locator('.comunicados__remetente')).toHaveText('Secretaria Escolar, 05/03/2024');
    await expect(reuniao.locator('app-comunicado-anexo-label')).toHaveCount(1);
    const tags = reuniao.locator('app-comunicado-label .comunicado-label');
    await expect(tags).toHaveText(['Provas', 'Eventos']);
    await expect(tags.first()).toHaveCSS('background-color', 'rgb(253, 236, 234)');
    await expect(tags.first()).toHaveCSS('color', 'rgb(198, 40, 40)');
    // A poll alone also shows the clip; a plain announcement shows none.
    await expect(linha(page, 2).locator('app-comunicado-anexo-label')).toHaveCount(1);
    await expect(linha(page, 3).locator('app-comunicado-anexo-label')).toHaveCount(0);
    await expect(linha(page, 3)).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    // Ten rows of ten: the end of the list asks nothing more; the next request is the search's.
    await rolarAteOFim(page);
    await expect.poll(() => scrollDesligado(page)).toBe(true);
    await pagina(page).getByLabel('Pesquisar').fill('Reunião');
    // The total is exactly 2, so scrolling to the end sent nothing in between.
    const busca = await listRequest(demo, 2);
    expect(queryOf(busca)[0]).toEqual(['page', '1']);
  });

  test('search texts are trimmed and cleaned of the filter joiners', async ({ page, demo }) => {
    await seedComunicados(demo, comunicados(3));
    await loginAs(page, 'joao');
    await abrirComunicados(page);
    await listRequest(demo, 1);
    const caixa = pagina(page).getByLabel('Pesquisar');

    // Typed text and expected filter. Comma and `|` would join terms, so they are removed: 'a,b|c'
    // becomes 'abc'. The other signs must arrive intact, which needs encoding: a raw `&` would cut
    // the value short and a raw `+` would be read back as a space. Blank text sends no filter.
    const casos: [string, string | undefined][] = [
      ['  a&b ', 'titulo=*a&b|usuarioNome=*a&b'],
      ['a,b|c', 'titulo=*abc|usuarioNome=*abc'],
      ['   ', undefined],
      ['x#y+z%', 'titulo=*x#y+z%|usuarioNome=*x#y+z%'],
      ['', undefined],
    ];
    let n = 1;
    for (const [texto, esperado] of casos) {
      await caixa.fill(texto);
      // Request 1 was the first page, so the first case is request 2. Waiting inside the loop ties
      // each text to its own request.
      const pedido = await listRequest(demo, ++n);
      expect(filterOf(pedido), texto).toBe(esperado);
      expect(queryOf(pedido)[0]).toEqual(['page', '1']);
    }
    // The last text is empty, so the full list of three seeded rows is back.
    await expect(pagina(page).getByText('Nenhum comunicado encontrado!')).toHaveCount(0);
    await expect(linhas(page)).toHaveCount(3);
  });

  test('a reply to an older query never replaces the rows of the latest one', async ({ page, demo }) => {
    await seedComunicados(demo, [
      comunicado(1, { titulo: 'Prova de história' }),
      comunicado(2, { titulo: 'Festa junina' }),
    ]);
    // The promise callback runs at once, so `soltar` is set before anything uses it; the `!` tells
    // the type checker so.
    let soltar!: () => void;
    const segura = new Promise<void>((r) => (soltar = r));
    // The first page is held back until the search's reply has been shown.
    await page.route('**/api/v1/comunicado/paginainicial?*', async (route) => {
      // The first page has no filter and the search does, which is how the handler tells them
      // apart.
      if (!route.request().url().includes('filter=')) {
        await segura;
        // The page may have given up the held request by now, and continuing it would then throw.
        await route.continue().catch(() => undefined);
      } else {
        await route.continue();
      }
    });
    await loginAs(page, 'joao');
    await abrirComunicados(page);
    // The tab helper waits for the address alone, so the search can start while the first page is
    // still held.
    await pagina(page).getByLabel('Pesquisar').fill('festa');
    await expect(linhas(page)).toHaveText([/Festa junina/]);
    soltar();
    // A lower bound instead of an exact total, since the held request may or may not be logged
    // after its release.
    await expect.poll(async () => (await demo.requests(LISTA, 'GET')).length).toBeGreaterThanOrEqual(1);
    // Waits for the running handlers to end, so the held request has been let go before the last
    // check.
    await page.unrouteAll({ behavior: 'wait' });
    // Another load after the held one had its chance: the rows are still the search's.
    await pagina(page).getByLabel('Pesquisar').fill('festa junina');
    await expect.poll(async () => (await demo.requests(LISTA, 'GET')).length).toBeGreaterThanOrEqual(2);
    await expect(linhas(page)).toHaveText([/Festa junina/]);
  });
});

test.describe('seen marks', () => {
  test('an unseen row is marked, turns grey, lowers the badge and opens', async ({ page, demo }) => {
    // 7001 is João's own id, so row 2 starts as seen and row 1 as unseen.
    await seedComunicados(demo, [comunicado(1), comunicado(2, { vistoPor: [7001] })]);
    await loginAs(page, 'joao');
    // The badge does not count the seeded rows: it starts at 2 here with one unseen row, and also
    // in the tests below that seed a single row.
    await expect(tabBadge(page, 'Comunicados')).toHaveText('2');
    await abrirComunicados(page);
    await expect(linha(page, 2)).toHaveCSS('background-color', 'rgb(239, 239, 239)');

    await linha(page, 1).click();
    await expect(page).toHaveURL(/\/comunicados\/1$/);
    // The mark names the announcement alone; the user is not part of the body.
    const marca = await demo.waitForRequest(VISTO, 'PUT');
    expect(marca.body).toEqual({ comunicadoId: 1 });
    expect(marca.headers['authorization']).toMatch(/^Bearer \S+/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/ComunicadosPage$/);
    await expect(linha(page, 1)).toHaveCSS('background-color', 'rgb(239, 239, 239)');
    await expect(tabBadge(page, 'Comunicados')).toHaveText('1');

    // A seen row opens without a mark.
    await linha(page, 2).click();
    await expect(page).toHaveURL(/\/comunicados\/2$/);
    // Still the one PUT of row 1, so opening row 2 added none.
    expect(await demo.requests(VISTO, 'PUT')).toHaveLength(1);
  });

  test('a failing mark still opens; the row stays white and the badge unchanged', async ({ page, demo }) => {
    await seedComunicados(demo, [comunicado(1)]);
    await loginAs(page, 'joao');
    await expect(tabBadge(page, 'Comunicados')).toHaveText('2');
    await abrirComunicados(page);
    // Set after the list has been opened and before the tap, so it meets the mark sent by that
    // tap.
    await demo.failNext({
      path: VISTO,
      method: 'PUT',
      status: 500,
      body: { successed: false, message: 'erro' },
    });
    await linha(page, 1).click();
    await expect(page).toHaveURL(/\/comunicados\/1$/);
    await page.goBack();
    await expect(linha(page, 1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(tabBadge(page, 'Comunicados')).toHaveText('2');
    // The message of the failed reply is not shown; the reader just gets the announcement.
    await expect(toast(page, 'erro')).toHaveCount(0);
  });

  test('taps while the mark is on its way send one PUT and open once', async ({ page, demo }) => {
    await seedComunicados(demo, [comunicado(1)]);
    let soltar!: () => void;
    const segura = new Promise<void>((r) => (soltar = r));
    // Holding the mark keeps it pending during all three taps.
    await page.route('**/api/v1/comunicado/destinatario/visto', async (route) => {
      await segura;
      await route.continue();
    });
    await loginAs(page, 'joao');
    await expect(tabBadge(page, 'Comunicados')).toHaveText('2');
    await abrirComunicados(page);
    // The later taps need the row still on screen, which holds as long as opening waits for the
    // mark's reply.
    await linha(page, 1).click();
    await linha(page, 1).click();
    await linha(page, 1).click();
    soltar();
    await expect(page).toHaveURL(/\/comunicados\/1$/);
    expect(await demo.requests(VISTO, 'PUT')).toHaveLength(1);
    await page.goBack();
    // One step back reaches the list. Had the announcement been opened twice, the address would
    // still be its own.
    await expect(page).toHaveURL(/\/tabs\/ComunicadosPage$/);
    await expect(tabBadge(page, 'Comunicados')).toHaveText('1');
    // Counted again after the return, to catch a PUT sent late.
    expect(await demo.requests(VISTO, 'PUT')).toHaveLength(1);
  });
});

test.describe('failures', () => {
  test('a failed first page shows the toast and its text in place of the list, never the empty block', async ({
    page,
    demo,
  }) => {
    // Set before the login, so the very first list request fails and there are no earlier rows to
    // keep.
    await demo.failNext({ path: LISTA, method: 'GET', status: 500, body: { successed: false } });
    await loginAs(page, 'joao');
    await abrirComunicados(page);
    await expect(
      toast(page, 'Não foi possivel carregar os comunicados. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();
    await expect(pagina(page).getByText('Nenhum comunicado encontrado!')).toHaveCount(0);
    await mostraAFalhaDaCarga(
      pagina(page),
      'Não foi possivel carregar os comunicados. Verifique sua conexão e tente novamente.',
    );
  });

  test('a failed further page keeps the rows and is asked again on the next scroll', async ({
    page,
    demo,
  }) => {
    // 25 rows give pages of 10, 10 and 5, so there is more to ask for after the first page.
    await seedComunicados(demo, comunicados(25));
    await loginAs(page, 'joao');
    await abrirComunicados(page);
    await listRequest(demo, 1);
    await expect(linhas(page)).toHaveCount(10);

    // Page 1 is already on screen, so the failure falls on page 2.
    await demo.failNext({ path: LISTA, method: 'GET', status: 500, body: { successed: false } });
    await rolarAteOFim(page);
    await expect(
      toast(page, 'Não foi possivel carregar mais comunicados. Tente novamente em instantes.'),
    ).toBeVisible();
    expect(queryOf(await listRequest(demo, 2))[0]).toEqual(['page', '2']);
    await expect(linhas(page)).toHaveCount(10);

    await rolarAteOFim(page);
    // The page number moves on only after a good reply, so page 2 is asked again. Its ten rows
    // join the first ten, giving 20.
    expect(queryOf(await listRequest(demo, 3))[0]).toEqual(['page', '2']);
    await expect(linhas(page)).toHaveCount(20);
  });

  test('after a failed new search the next scroll asks page 1 of it again, never a page 2', async ({
    page,
    demo,
  }) => {
    await seedComunicados(demo, comunicados(25));
    await loginAs(page, 'joao');
    await abrirComunicados(page);
    await listRequest(demo, 1);
    await expect(linhas(page)).toHaveCount(10);

    await demo.failNext({ path: LISTA, method: 'GET', status: 500, body: { successed: false } });
    await pagina(page).getByLabel('Pesquisar').fill('Comunicado');
    await expect(
      toast(page, 'Não foi possivel carregar os comunicados. Verifique sua conexão e tente novamente.'),
    ).toBeVisible();
    // A failed search leaves the previous rows in place, unlike a failed first load, which has
    // none to show.
    await expect(linhas(page)).toHaveCount(10);

    await rolarAteOFim(page);
    // Request 1 was the first page, 2 the failed search, and this is the retry started by the
    // scroll.
    const pedido = await listRequest(demo, 3);
    expect(queryOf(pedido)[0]).toEqual(['page', '1']);
    expect(filterOf(pedido)).toBe('titulo=*Comunicado|usuarioNome=*Comunicado');
    // The seeded titles all contain 'Comunicado', so the search fills a page. Ten rows and not 20
    // means that the reply replaced the old rows instead of being added to them.
    await expect(linhas(page)).toHaveCount(10);
  });

  test('a reply without items keeps the rows and ends paging', async ({ page, demo }) => {
    await seedComunicados(demo, comunicados(25));
    await loginAs(page, 'joao');
    await abrirComunicados(page);
    await expect(linhas(page)).toHaveCount(10);
    // Despite its name the helper can also send a status 200. Here it gives a successful reply
    // whose `data` has no items.
    await demo.failNext({ path: LISTA, method: 'GET', status: 200, body: { successed: true, data: {} } });
    await rolarAteOFim(page);
    await listRequest(demo, 2);
    // Paging stops although 15 seeded rows were not loaded: a reply without items is taken as the
    // end.
    await expect.poll(() => scrollDesligado(page)).toBe(true);
    await expect(linhas(page)).toHaveCount(10);
  });
});
