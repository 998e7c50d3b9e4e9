/*
 * Drives the announcements filter drawer in a browser against a demo back end. Each test seeds
 * announcements, logs in, opens the tab and waits for list request 1 before it touches the drawer.
 * From there the choices made in the sheet are compared with the `filter` text of the next logged
 * list request, and with the chips and the counter on the page. The request numbers run on through
 * a test and `listRequest` polls for an exact total, so a step that adds or drops a load shifts
 * the numbers after it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import {
  abrirComunicados,
  comunicado,
  filterOf,
  LISTA,
  listRequest,
  pagina,
  queryOf,
  seedComunicados,
  TAGS,
} from './comunicados';

const USUARIO = '/api/v1/usuario';
/**
 * The base filter of the sender select. A typed name is put in front and this part then goes into
 * parentheses.
 */
const SO_EQUIPE = 'perfilTipo!=Aluno,perfilTipo!=Responsavel';

/**
 * The locators are looked up again at each use, so an object taken from one opening still works
 * after the sheet was closed and reopened.
 */
function drawer(page: Page) {
  const sheet = page.locator('app-comunicado-filtro-drawer');
  return {
    sheet,
    // The anchors keep 'Lidos' from also matching 'Não lidos'. The label goes into the pattern
    // unescaped, so it must hold no regex characters.
    opcao: (label: string) => sheet.locator('ion-checkbox').filter({ hasText: new RegExp(`^${label}$`) }),
    etiqueta: sheet.locator('.filtro-drawer__grupo--etiqueta vd-select'),
    enviadoPor: sheet.locator('.filtro-drawer__grupo--enviado-por vd-select'),
    inicio: sheet.locator('.vd-time-range__input--inicio'),
    fim: sheet.locator('.vd-time-range__input--fim'),
    limpar: sheet.getByRole('button', { name: 'Limpar filtro' }),
    aplicar: sheet.getByRole('button', { name: 'Aplicar' }),
  };
}

async function abrirDrawer(page: Page) {
  await pagina(page).getByLabel('Filtrar comunicados').click();
  // Waiting for the heading keeps callers from acting before the sheet is shown.
  await expect(drawer(page).sheet.getByText('Adicionar filtro')).toBeVisible();
  return drawer(page);
}

async function escolher(page: Page, select: ReturnType<typeof drawer>['etiqueta'], ...labels: string[]) {
  await select.locator('.vd-select__header').click();
  for (const label of labels) await select.locator('.vd-select__option', { hasText: label }).click();
  // A select that closed itself after the choice has no backdrop left. `count()` reads the page at
  // once, without waiting, so both kinds of select pass here. The click goes near the corner
  // because the middle of the backdrop may lie under the options.
  if (await select.locator('.vd-select__backdrop').count()) {
    await select.locator('.vd-select__backdrop').click({ position: { x: 5, y: 5 } });
  }
}

const chips = (page: Page) => pagina(page).locator('.comunicados__chip');
const contador = (page: Page) => pagina(page).locator('.comunicados__contador');

test.describe('filter drawer', () => {
  test('status, tags and a start day: the filter, the count and the chips', async ({ page, demo }) => {
    await seedComunicados(demo, [comunicado(1, { etiquetaIds: ['a1'] })], TAGS);
    await loginAs(page, 'joao');
    await abrirComunicados(page);
    await listRequest(demo, 1);

    const d = await abrirDrawer(page);
    for (const label of ['Lidos', 'Não lidos', 'Enquete', 'Arquivos', 'Formulário']) {
      await expect(d.opcao(label)).not.toHaveClass(/checkbox-checked/);
    }
    // With nothing chosen there is nothing to clear; the first tick below enables the button.
    await expect(d.limpar).toBeDisabled();
    await expect(d.limpar).toHaveCSS('opacity', '0.45');

    await d.opcao('Lidos').click();
    await expect(d.limpar).toBeEnabled();
    // The two status options exclude each other: ticking the second one unticks the first.
    await d.opcao('Não lidos').click();
    await expect(d.opcao('Lidos')).not.toHaveClass(/checkbox-checked/);
    await expect(d.opcao('Não lidos')).toHaveClass(/checkbox-checked/);
    await escolher(page, d.etiqueta, 'Provas', 'Eventos');
    await d.inicio.fill('2024-03-01');
    await d.aplicar.click();
    await expect(d.sheet).toHaveCount(0);

    // A total of exactly 2 also shows that ticking, selecting and filling the date sent no list
    // request before "Aplicar".
    const filtrado = await listRequest(demo, 2);
    expect(queryOf(filtrado)[0]).toEqual(['page', '1']);
    // Commas join the groups and `|` joins alternatives inside one, so either tag matches. The
    // start day 2024-03-01 becomes its first instant in UTC.
    expect(filterOf(filtrado)).toBe(
      '(visto=false),(etiquetaId=a1|etiquetaId=b2),dataCriacao>=2024-03-01T00:00:00.000Z',
    );
    // Three filters but four chips: status, tags and period count one each, while both tags have
    // their own chip.
    await expect(contador(page)).toHaveText('3');
    await expect(chips(page)).toHaveText(['Não lidos', 'Provas', 'Eventos', 'A partir de 01/03/2024']);
    // Chip 1 is 'Provas', whose `corFundo` #FDECEA is 253, 236, 234 in decimal.
    await expect(chips(page).nth(1)).toHaveCSS('background-color', 'rgb(253, 236, 234)');

    // The period chip takes its term away; the search keeps working with the remaining filters.
    await chips(page).filter({ hasText: 'A partir de' }).click();
    expect(filterOf(await listRequest(demo, 3))).toBe('(visto=false),(etiquetaId=a1|etiquetaId=b2)');
    await expect(contador(page)).toHaveText('2');
    await pagina(page).getByLabel('Pesquisar').fill('prova');
    // The search term comes first and looks in the title or the sender's name; the drawer's terms
    // follow unchanged.
    expect(filterOf(await listRequest(demo, 4))).toBe(
      'titulo=*prova|usuarioNome=*prova,(visto=false),(etiquetaId=a1|etiquetaId=b2)',
    );

    // Removing both tag chips drops the tag term and one from the count.
    await chips(page).filter({ hasText: 'Provas' }).click();
    // Each removed chip sends its own list request, so this one is waited for before the next
    // click.
    await listRequest(demo, 5);
    await chips(page).filter({ hasText: 'Eventos' }).click();
    expect(filterOf(await listRequest(demo, 6))).toBe('titulo=*prova|usuarioNome=*prova,(visto=false)');
    await expect(contador(page)).toHaveText('1');
    await chips(page).filter({ hasText: 'Não lidos' }).click();
    expect(filterOf(await listRequest(demo, 7))).toBe('titulo=*prova|usuarioNome=*prova');
    // At zero the counter element is gone instead of showing 0. The search text is still active,
    // but it counts as no filter and has no chip.
    await expect(contador(page)).toHaveCount(0);
    await expect(chips(page)).toHaveCount(0);
  });

  test('sender search, type and an end day; reopening shows the choices; clearing', async ({
    page,
    demo,
  }) => {
    await seedComunicados(demo, [comunicado(1)], TAGS);
    await loginAs(page, 'joao');
    await abrirComunicados(page);
    await listRequest(demo, 1);

    const d = await abrirDrawer(page);
    // The senders are asked for when the drawer opens, before the select itself is touched.
    const primeira = await demo.waitForRequest(USUARIO, 'GET');
    expect(queryOf(primeira)).toEqual([
      ['page', '1'],
      ['pageSize', '10'],
      ['orderBy', 'nome asc'],
      ['filter', SO_EQUIPE],
    ]);
    await d.enviadoPor.locator('.vd-select__header').click();
    await expect(d.enviadoPor.locator('.vd-select__option')).toHaveText([
      'Beatriz Rocha',
      'Carlos Pereira',
      'Coordenação Pedagógica',
      'Secretaria Escolar',
    ]);
    // The parentheses are dropped from the typed text, so 'Ca(r)' is sent as `*Car`. The poll
    // looks through the logged sender requests for the term, not at a fixed position.
    await d.enviadoPor.getByPlaceholder('Buscar usuário...').fill('Ca(r)');
    await expect
      .poll(async () => (await demo.requests(USUARIO, 'GET')).map((r) => filterOf(r)))
      .toContain(`nome=*Car,(${SO_EQUIPE})`);
    await d.enviadoPor.locator('.vd-select__option', { hasText: 'Carlos Pereira' }).click();
    await d.opcao('Arquivos').click();
    await d.fim.fill('2024-03-10');
    await d.aplicar.click();

    // The sender goes out as an id, not as the name shown. The end day runs to its last
    // millisecond, so an announcement from the afternoon of 10 March still matches.
    expect(filterOf(await listRequest(demo, 2))).toBe(
      'arquivos!=null,usuarioId=7004,dataCriacao<=2024-03-10T23:59:59.999Z',
    );
    await expect(chips(page)).toHaveText(['Arquivos', 'Carlos Pereira', 'Até 10/03/2024']);
    await expect(contador(page)).toHaveText('3');

    // Reopened: the same choices; applying again answers the same filters.
    const d2 = await abrirDrawer(page);
    await expect(d2.opcao('Arquivos')).toHaveClass(/checkbox-checked/);
    await expect(d2.enviadoPor.locator('.vd-select__value')).toHaveText('Carlos Pereira');
    await expect(d2.fim).toHaveValue('2024-03-10');
    // Applying unchanged choices still loads the list, hence request 3.
    await d2.aplicar.click();
    expect(filterOf(await listRequest(demo, 3))).toBe(
      'arquivos!=null,usuarioId=7004,dataCriacao<=2024-03-10T23:59:59.999Z',
    );

    // "Limpar filtro" empties the drawer but the list keeps its filters until "Aplicar".
    const d3 = await abrirDrawer(page);
    await d3.limpar.click();
    await expect(d3.opcao('Arquivos')).not.toHaveClass(/checkbox-checked/);
    await expect(d3.fim).toHaveValue('');
    await expect(d3.limpar).toBeDisabled();
    await expect(chips(page)).toHaveCount(3);
    await d3.aplicar.click();
    const limpo = await listRequest(demo, 4);
    // `filterOf` would return an empty string for an empty parameter, so undefined means the
    // request carried no `filter` at all.
    expect(filterOf(limpo)).toBeUndefined();
    await expect(chips(page)).toHaveCount(0);
    await expect(contador(page)).toHaveCount(0);
  });

  test('closing the sheet by tapping outside changes nothing', async ({ page, demo }) => {
    await seedComunicados(demo, [comunicado(1)], TAGS);
    await loginAs(page, 'joao');
    await abrirComunicados(page);
    await listRequest(demo, 1);
    const d = await abrirDrawer(page);
    await d.opcao('Lidos').click();
    // The point near the top keeps the click on the backdrop, as its middle may be covered by the
    // sheet.
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 200, y: 20 } });
    await expect(d.sheet).toHaveCount(0);

    await abrirDrawer(page);
    await expect(d.opcao('Lidos')).not.toHaveClass(/checkbox-checked/);
    await page.locator('ion-modal ion-backdrop').click({ position: { x: 200, y: 20 } });
    await expect(d.sheet).toHaveCount(0);

    // The next load is the search's, without any filter of the drawer.
    await pagina(page).getByLabel('Pesquisar').fill('x');
    // This being request 2 shows that neither closing of the sheet loaded the list.
    expect(filterOf(await listRequest(demo, 2))).toBe('titulo=*x|usuarioNome=*x');
    await expect(chips(page)).toHaveCount(0);
  });

  test('failing tag and sender loads leave empty selects and no toast', async ({ page, demo }) => {
    await seedComunicados(demo, [comunicado(1)], TAGS);
    await loginAs(page, 'joao');
    await abrirComunicados(page);
    await listRequest(demo, 1);
    // Both failures are set before the drawer opens, because opening it is what starts these
    // loads.
    await demo.failNext({ path: '/api/v1/etiqueta', method: 'GET', status: 500, body: { successed: false } });
    await demo.failNext({ path: USUARIO, method: 'GET', status: 500, body: { successed: false } });
    const d = await abrirDrawer(page);
    // Without these waits the zero counts below could pass before the loads were even sent.
    await demo.waitForRequest('/api/v1/etiqueta', 'GET');
    await demo.waitForRequest(USUARIO, 'GET');
    await d.etiqueta.locator('.vd-select__header').click();
    await expect(d.etiqueta.locator('.vd-select__dropdown')).toBeVisible();
    await expect(d.etiqueta.locator('.vd-select__option')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A failed load inside the drawer does not make the list load again.
    expect((await demo.requests(LISTA, 'GET')).length).toBe(1);
  });
});
