/*
 * Exercises the post list from first load to failure: card contents, attachments, paging, search,
 * favourites, the "Ciente" switch and opening a post. Each test normally seeds rows, logs in and
 * opens the post tab, which makes list request number 1. Later list requests are checked by their
 * running number, and failed ones count too, so adding a step that reloads the list shifts the
 * numbers after it. Injected failures hit the next matching request, so they are set just before
 * the action meant to fail.
 */
import { expect, expectPlantedMarkupInert, test } from '../support/demo';
import { loginAs } from '../support/login';
import { card, cards, listQueries, nthListQuery, openPostTab, postRow, postRows, seedPosts } from './posts';

/** Tomorrow in São Paulo (the browser's zone) as a classic date-time text. */
function amanha(): string {
  // Adding 36 hours always moves at least one calendar day ahead, so the 08:00 time built below is
  // in the future whatever hour the test runs.
  const d = new Date(Date.now() + 36 * 3600 * 1000);
  // The en-CA locale writes dates as YYYY-MM-DD, which can be joined to the time as it stands.
  const dia = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(d);
  return `${dia}T08:00:00`;
}

/**
 * Builds an attachment entry whose URL ends in its file name, since the tests below depend on how
 * the card treats different names.
 */
const midia = (nomearquivo: string) => ({ nomearquivo, urlarquivo: `/media/posts/${nomearquivo}` });

test.describe('post list', () => {
  test('asks page 1 and draws the cards: name, date, subject, title cut, status chips', async ({
    page,
    demo,
  }) => {
    // The rows sit on the edges of the rules: titles of 101 and 100 characters around the cut, an
    // empty subject, and status P with a future, a past and no schedule date.
    await seedPosts(demo, [
      postRow(1, {
        titulo: 'x'.repeat(101),
        nome: 'MARIA DA SILVA',
        dtcadastro: '2024-03-01T09:00:00',
        dtagendamento: '2024-03-05T14:07:00',
        dscdisciplina: '',
      }),
      postRow(2, { titulo: 'y'.repeat(100), situacao: 'R' }),
      postRow(3, { titulo: 'Agendado amanhã', situacao: 'P', dtagendamento: amanha() }),
      postRow(4, { titulo: 'Agendamento passado', situacao: 'P', dtagendamento: '2024-01-01T08:00:00' }),
      postRow(5, { titulo: 'Sem agendamento', situacao: 'P' }),
    ]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);

    const [pedido] = await demo.requests('Geral/Comunicado/geral', 'GET');
    // Compared as raw text, so parameter order and the empty filtro are part of the check.
    expect(pedido.query).toBe('page=1&pagesize=10&filtro=&favoritos=false');
    expect(pedido.headers['authorization']).toMatch(/^Basic /);

    await expect(cards(page)).toHaveCount(5);
    const primeiro = cards(page).nth(0);
    await expect(primeiro.locator('.post-card__nome')).toHaveText('Maria Da Silva');
    // Row 1 was created on 1 March but scheduled for 5 March, and the list shows the schedule
    // date. The favourites page shows the creation date instead.
    await expect(primeiro.locator('.post-card__data')).toHaveText('05/03/24 às 14:07');
    await expect(primeiro.locator('.post-card__disciplina')).toHaveText('-');
    // 101 characters become the first 100 plus three dots, while exactly 100 stay untouched.
    await expect(primeiro.locator('.post-card__titulo')).toHaveText('x'.repeat(100) + '...');
    await expect(cards(page).nth(1).locator('.post-card__titulo')).toHaveText('y'.repeat(100));
    await expect(cards(page).nth(1).locator('.post-card__data')).toHaveText('01/03/24 às 09:00');

    // Pairs of card index and label. Status P reads "Agendado" when the schedule is still ahead
    // (index 2); with a past date (3) or none (4) it reads as awaiting approval.
    const chips: [number, string][] = [
      [0, 'Publicado'],
      [1, 'Rejeitado'],
      [2, 'Agendado'],
      [3, 'Aguardando aprovação'],
      [4, 'Aguardando aprovação'],
    ];
    for (const [i, texto] of chips) {
      await expect(cards(page).nth(i).locator('.post-card__situacao')).toHaveText(texto);
    }
    // Every row shown: no end-of-list loader.
    await expect(page.getByText('Caregando...')).toHaveCount(0);
  });

  test('splits media from files and shows the text as safe HTML', async ({ page, demo, csp }) => {
    csp.plantsInlineHandlers();
    // The names decide the display. "aula_ft_1.jpg" is shown as a photo, while "aula.jpg" without
    // the ft part is a download. "AULA_FT_1.PDF" has the part but is still a download, and
    // "X_FT_Y.MOV.ZIP" plays as video despite its last extension.
    await seedPosts(demo, [
      postRow(1, { titulo: 'Foto', arquivos: [midia('aula_ft_1.jpg')] }),
      postRow(2, { titulo: 'Arquivo', arquivos: [midia('aula.jpg'), midia('segundo.pdf')] }),
      postRow(3, { titulo: 'PDF marcado', arquivos: [midia('AULA_FT_1.PDF')] }),
      postRow(4, { titulo: 'Video', arquivos: [midia('X_FT_Y.MOV.ZIP')] }),
      postRow(5, {
        titulo: 'Texto',
        descricao:
          'Linha 1\nLinha 2<script>window.__rodou = 1</script><img src="x" onerror="window.__rodou = 2">',
      }),
    ]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);

    const foto = card(page, /^Foto$/);
    await expect(foto.locator('[data-test="foto"] img')).toHaveAttribute('src', '/media/posts/aula_ft_1.jpg');
    await expect(foto.locator('.post-card__download')).toHaveCount(0);

    const arquivo = card(page, 'Arquivo');
    await expect(arquivo.locator('app-vd-post-midia *')).toHaveCount(0);
    // With two plain files on the post, the link points at the first.
    await expect(arquivo.locator('.post-card__download')).toHaveAttribute('href', '/media/posts/aula.jpg');

    await expect(card(page, 'PDF marcado').locator('.post-card__download')).toHaveAttribute(
      'href',
      '/media/posts/AULA_FT_1.PDF',
    );
    await expect(card(page, 'Video').locator('[data-test="video"]')).toHaveAttribute(
      'src',
      '/media/posts/X_FT_Y.MOV.ZIP',
    );

    const texto = card(page, 'Texto').locator('.post-card__texto');
    await expect(texto).toContainText('Linha 1');
    // The single br comes from the newline between "Linha 1" and "Linha 2".
    await expect(texto.locator('br')).toHaveCount(1);
    await expect(texto.locator('script')).toHaveCount(0);
    await expect(texto.locator('img')).not.toHaveAttribute('onerror', /.*/);
    // Both the script and the onerror handler would set window.__rodou, so that one global reveals
    // whether either ran.
    await expectPlantedMarkupInert(page, ['__rodou']);
  });

  test('the download link opens through the browser layer and does not open the post', async ({
    page,
    demo,
  }) => {
    await seedPosts(demo, [postRow(1, { titulo: 'Arquivo', arquivos: [midia('aula.pdf')] })]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await card(page, 'Arquivo').locator('.post-card__download').click();
    // Polled because the call may be recorded after the click returns; until the array exists the
    // fallback gives an empty list, which simply fails this round. Expecting a one-element array
    // also rules out a double opening.
    await expect
      .poll(async () =>
        page.evaluate(() =>
          (
            (window as unknown as { demoDeviceCalls?: { layer: string; args: unknown[] }[] })
              .demoDeviceCalls ?? []
          )
            .filter((c) => c.layer === 'browser')
            .map((c) => c.args[0]),
        ),
      )
      .toEqual([expect.stringContaining('/media/posts/aula.pdf')]);
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
  });

  test('scrolling asks the next page and appends it; the loader goes once all rows show', async ({
    page,
    demo,
  }) => {
    // Twelve rows against a page size of 10 give a full first page and a second one of two.
    await seedPosts(demo, postRows(12));
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByText('Caregando...')).toBeAttached();

    // Calls Ionic's own scroll method with a duration of 0, which jumps without animation.
    await page
      .locator('ion-content.comunicado')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    expect(await nthListQuery(demo, 2)).toEqual({
      page: '2',
      pagesize: '10',
      filtro: '',
      favoritos: 'false',
    });
    // Ten plus two: the second page is added below the first and does not replace it.
    await expect(cards(page)).toHaveCount(12);
    await expect(card(page, /^Post 12$/)).toBeVisible();
    await expect(page.getByText('Caregando...')).toHaveCount(0);
  });

  test('a failing next page toasts, ends the loader and is asked again on the next scroll', async ({
    page,
    demo,
  }) => {
    await seedPosts(demo, postRows(12));
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await expect(cards(page)).toHaveCount(10);

    // Set after the first ten cards are there; any earlier and the opening load would have used up
    // the failure.
    await demo.failNext({
      path: '/api/web/Geral/Comunicado/geral',
      status: 500,
      body: { erros: [{ msg: 'Erro página' }] },
    });
    const conteudo = page.locator('ion-content.comunicado');
    await conteudo.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(page.locator('ion-toast').getByText('Erro página')).toBeVisible();
    expect((await nthListQuery(demo, 2))['page']).toBe('2');
    // The failed page neither adds cards nor clears those already loaded.
    await expect(cards(page)).toHaveCount(10);

    // The loader was ended: scrolling again asks page 2 once more.
    await conteudo.evaluate(async (el) => {
      const c = el as HTMLIonContentElement;
      // The list is already at the bottom, so it has to move away first for the second call to
      // cause a real scroll.
      await c.scrollToTop(0);
      await c.scrollToBottom(0);
    });
    // Request 3 still asks for page 2: the failure must not advance the page counter, or rows 11
    // and 12 would be skipped.
    expect((await nthListQuery(demo, 3))['page']).toBe('2');
    await expect(cards(page)).toHaveCount(12);
  });

  test('a failed load keeps the rows; a reply without data shows no card', async ({ page, demo }) => {
    await seedPosts(demo, postRows(2));
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await expect(cards(page)).toHaveCount(2);

    await demo.failNext({
      path: '/api/web/Geral/Comunicado/geral',
      status: 500,
      body: { erros: [{ msg: 'Erro posts' }] },
    });
    // Typing is what triggers the reload that meets the failure.
    await page.locator('app-vd-searchbar input').fill('x');
    await expect(page.locator('ion-toast').getByText('Erro posts')).toBeVisible();
    // Both seeded rows stay although the search text changed, because no new result arrived to
    // replace them.
    await expect(cards(page)).toHaveCount(2);
    await expect(page.locator('app-comunicado app-vd-preload-page .vd-preload-page')).toHaveCount(0);

    // Unlike the 500 above, this is a successful reply that lacks data, so the list is emptied
    // instead of kept.
    await demo.failNext({
      path: '/api/web/Geral/Comunicado/geral',
      status: 200,
      body: { msgs: [], erros: [] },
    });
    await page.locator('app-vd-searchbar input').fill('');
    // Number 3 follows the opening load and the failed search.
    expect((await nthListQuery(demo, 3))['filtro']).toBe('');
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('app-vd-searchbar input')).toBeVisible();
  });

  test('search: 600 ms after typing, page 1 with the text; kept when coming back; resent asks page 1', async ({
    page,
    demo,
  }) => {
    // The extra post makes 13 rows, so the first page is full and "prova" narrows the list to one.
    await seedPosts(demo, [...postRows(12), postRow(50, { titulo: 'Prova de matemática' })]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await expect(cards(page)).toHaveCount(10);

    await page.locator('app-vd-searchbar input').fill('prova');
    // The page goes back to 1 with the new text.
    expect(await nthListQuery(demo, 2)).toEqual({
      page: '1',
      pagesize: '10',
      filtro: 'prova',
      favoritos: 'false',
    });
    await expect(cards(page)).toHaveCount(1);

    // No match: the searchbar and no card.
    await page.locator('app-vd-searchbar input').fill('nada disso');
    expect((await nthListQuery(demo, 3))['filtro']).toBe('nada disso');
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('app-vd-searchbar input')).toHaveValue('nada disso');

    await page.locator('app-vd-searchbar input').fill('prova');
    expect((await nthListQuery(demo, 4))['filtro']).toBe('prova');
    await expect(cards(page)).toHaveCount(1);

    // Leaving the tab and coming back: page 1 with the kept text.
    await page.locator('app-tabs #tab-button-home').last().click();
    // The list must really have been left before the tab is pressed again, otherwise no return
    // would take place.
    await page.waitForURL(/\/tabs\/homePage$/);
    await page.locator('app-tabs .tab-bar__button', { hasText: 'Post' }).last().click();
    // Coming back reloads by itself, with nothing typed in between.
    expect(await nthListQuery(demo, 5)).toEqual({
      page: '1',
      pagesize: '10',
      filtro: 'prova',
      favoritos: 'false',
    });
    await expect(page.locator('app-vd-searchbar input')).toHaveValue('prova');

    // Submitting the same text again asks page 1 again.
    await expect(cards(page)).toHaveCount(1);
    // The text is unchanged, so this request can come from Enter alone and not from the typing
    // delay.
    await page.locator('app-vd-searchbar input').press('Enter');
    expect(await nthListQuery(demo, 6)).toEqual({
      page: '1',
      pagesize: '10',
      filtro: 'prova',
      favoritos: 'false',
    });
    // One opening load, three searches, one return and one resend make six; a seventh would mean
    // that some step asked twice.
    expect((await listQueries(demo)).length).toBe(6);
  });
});

test.describe('favourite and "Ciente"', () => {
  test('the favourite toggles with the reply; a failure toasts and keeps the mark', async ({
    page,
    demo,
  }) => {
    await seedPosts(demo, [postRow(7, { titulo: 'Favoritável' })]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    const alvo = card(page, 'Favoritável');
    await alvo.locator('.post-card__favorito').click();
    const pedido = await demo.waitForRequest('Blog/Comunicado/Favoritos', 'PUT');
    // The request carries just the id, with no wanted state, so the same call serves for marking
    // and unmarking.
    expect(pedido.body).toEqual({ id: 7 });
    await expect(alvo.locator('.post-card__favoritado')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);

    await demo.failNext({ path: '/api/web/Blog/Comunicado/Favoritos', status: 400, body: { msg: 'Falhou' } });
    await alvo.locator('.post-card__favorito').click();
    await expect(page.locator('ion-toast').getByText('Falhou')).toBeVisible();
    // The post was already a favourite, so a toggle made without a good reply would have removed
    // the mark here.
    await expect(alvo.locator('.post-card__favoritado')).toBeVisible();
    expect(await demo.requests('Blog/Comunicado/Favoritos', 'PUT')).toHaveLength(2);
  });

  test('"Ciente?" marks the post read; a refused mark goes back silently; a read post sends nothing', async ({
    page,
    demo,
  }) => {
    // One row for each case, plus "Depois", whose later request serves as the signal that earlier
    // taps have had their chance to send.
    await seedPosts(demo, [
      postRow(8, { titulo: 'Ler este' }),
      postRow(9, { titulo: 'Recusado' }),
      postRow(10, { titulo: 'Já lido', lido: 'S' }),
      postRow(11, { titulo: 'Depois' }),
    ]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);

    const ler = card(page, 'Ler este');
    await expect(ler.locator('.post-card__ciente-texto')).toHaveText('Ciente?');
    await ler.locator('.post-card__switch').click();
    await expect(ler.locator('.post-card__ciente-texto')).toHaveText('Ciente');
    await expect(ler.locator('.post-card__switch')).toHaveAttribute('aria-checked', 'true');
    // The id is in the path and the request has no body.
    expect((await demo.waitForRequest('Blog/Comunicado/8/lido', 'POST')).body).toBeNull();

    // The path names post 9, so the failure cannot land on another post's mark.
    await demo.failNext({ path: '/api/web/Blog/Comunicado/9/lido', status: 500 });
    const recusado = card(page, 'Recusado');
    await recusado.locator('.post-card__switch').click();
    await demo.waitForRequest('Blog/Comunicado/9/lido', 'POST');
    // Checked after the request was seen, so the label is read once the attempt has been made.
    await expect(recusado.locator('.post-card__ciente-texto')).toHaveText('Ciente?');
    await expect(page.locator('ion-toast')).toHaveCount(0);

    const lido = card(page, 'Já lido');
    await lido.locator('.post-card__switch').click();
    // Both the switch and its label are tapped, since either could send the mark.
    await lido.locator('.post-card__ciente-texto').click();
    // A tap that sends goes out at once: once the next post's mark has arrived, none came for this one.
    await card(page, 'Depois').locator('.post-card__switch').click();
    await demo.waitForRequest('Blog/Comunicado/11/lido', 'POST');
    expect(await demo.requests('Blog/Comunicado/10/lido', 'POST')).toHaveLength(0);
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);

    // The card itself opens the post.
    await card(page, 'Já lido').locator('.post-card__titulo').click();
    await expect(page).toHaveURL(/\/comentario$/);
  });

  test('the favourites button opens the favourites page', async ({ page, demo }) => {
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
    await expect(page).toHaveURL(/\/comunicado-favoritos$/);
  });
});

test('guardians and students see neither the new-post button nor the options', async ({ page, demo }) => {
  await seedPosts(demo, [postRow(1, { titulo: 'De professor', perfilenvio: 'P' })]);
  await loginAs(page, 'maria');
  await openPostTab(page, demo);
  // The card must be visible before the absences are checked; on a list still loading, the zero
  // counts would pass without proving anything.
  await expect(card(page, 'De professor')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Novo post' })).toHaveCount(0);
  await expect(page.locator('.post-card__opcoes')).toHaveCount(0);
});

test.describe('post list failures', () => {
  test('an empty 200 body says the list failed instead of showing a blank list', async ({ page, demo }) => {
    await seedPosts(demo, [postRow(1, { titulo: 'Reunião' })]);
    await loginAs(page, 'maria');
    // Set before the tab opens, because the very first list request is the one that has to come
    // back empty.
    await demo.failNext({ path: '/api/web/Geral/Comunicado/geral', method: 'GET', status: 200, body: '' });
    await openPostTab(page, demo);
    await expect(
      page.locator('ion-toast').getByText('Não foi possível carregar os comunicados.'),
    ).toBeVisible();
    // The seeded post stays hidden as well: the failed load must not be followed by an automatic
    // retry that fills the list.
    await expect(cards(page)).toHaveCount(0);
  });
});
