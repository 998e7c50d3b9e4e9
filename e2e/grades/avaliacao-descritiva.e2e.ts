/*
 * Checks the page of written assessments, which loads the stages first and the assessments second,
 * then shows one tab per stage and one expandable card per subject. The demo data or a forced
 * failure is set up before the page is opened from its menu group. The tests then follow both
 * requests through the request log and the page, including what remains on screen when either of
 * them fails or the stages come back empty.
 */
import type { Page } from '@playwright/test';
import { expect, expectPlantedMarkupInert, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { abrirDoGrupo } from './grades';

/**
 * Kept as full paths because they are compared for equality with logged paths and also select the
 * request to fail.
 */
const ETAPAS = '/api/web/Aluno/NotasParciais/Etapas/';
const DESCRITIVAS = '/api/web/Blog/Aluno/AvaliacaoDescritiva/';

const pagina = (page: Page) => page.locator('app-avaliacao-descritiva');
const abas = (page: Page) => pagina(page).locator('.descritiva__aba');
const cabecalhos = (page: Page) => pagina(page).locator('.descritiva__materia-cabecalho');
const vazio = (page: Page) => pagina(page).getByText('Nenhum registro encontrado!');

/**
 * The log is cleared between login and navigation, so that it holds only what is requested from
 * then on. Data has to be seeded before this is called.
 */
async function abrir(page: Page, demo: DemoBackend): Promise<void> {
  await loginAs(page, 'maria');
  await demo.clearLog();
  await abrirDoGrupo(page, 'Avaliação descritiva');
  await page.waitForURL(/\/AvaliacaoDescritivaPage$/);
}

test.describe("the student's descriptive assessments", () => {
  test('stages, then the assessments; the first stage open; a card shows the sanitised text', async ({
    page,
    demo,
    csp,
  }) => {
    csp.plantsInlineHandlers();
    // One description is changed in a copy of the current data and the whole map is seeded back,
    // which keeps the other rows. The added script and the image's onerror would each set
    // window.__descritiva if they ran, which is what the inertness check looks for.
    const db = await demo.db<{ descritivasAluno: Record<string, { descricao: string }[]> }>();
    db.descritivasAluno['1003'][0].descricao +=
      '<script>window.__descritiva = 1</script><img src="/media/fotos/maria.svg" onerror="window.__descritiva = 2" alt="">';
    await demo.seed({ descritivasAluno: db.descritivasAluno });
    await abrir(page, demo);
    await expect(abas(page)).toHaveText(['1º BIMESTRE', '2º BIMESTRE', '3º BIMESTRE', '4º BIMESTRE']);
    await expect(abas(page).first()).toHaveAttribute('aria-selected', 'true');
    // The log keeps the order of the calls, so this equality proves that the stages are asked for
    // before the assessments, and each just once.
    const log = (await demo.log()).filter((r) => [ETAPAS, DESCRITIVAS].includes(r.path));
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${ETAPAS}`, `GET ${DESCRITIVAS}`]);

    await expect(cabecalhos(page)).toHaveText(['Língua Portuguesa', 'Matemática']);
    // Cards start closed, and a closed card has no text element at all.
    await expect(pagina(page).locator('.descritiva__texto')).toHaveCount(0);
    await cabecalhos(page).first().click();
    const texto = pagina(page).locator('.descritiva__texto');
    await expect(texto).toContainText('Maria escreve textos bem organizados');
    await expect(texto.locator('strong')).toHaveText('bem organizados');
    await expect(texto.locator('script')).toHaveCount(0);
    // Images survive the cleaning, but none may keep its onerror attribute; script elements are
    // dropped entirely.
    await expect(texto.locator('img')).toHaveCount(2);
    await expect(texto.locator('img[onerror]')).toHaveCount(0);
    await expectPlantedMarkupInert(page, ['__descritiva']);
    await expect(pagina(page).locator('.descritiva__professor')).toHaveText('ANA SILVA');

    // Several cards open at once; a card without a teacher shows "-".
    await cabecalhos(page).nth(1).click();
    await expect(pagina(page).locator('.descritiva__professor')).toHaveText(['ANA SILVA', '-']);

    // "2" as text is the stage of order 2; a stage without rows shows the empty block.
    await abas(page).nth(1).click();
    await expect(cabecalhos(page)).toHaveText(['Ciências']);
    await abas(page).nth(2).click();
    await expect(vazio(page)).toBeVisible();
    await expect(cabecalhos(page)).toHaveCount(0);

    // The open cards stay open across a stage switch.
    await abas(page).first().click();
    await expect(pagina(page).locator('.descritiva__professor')).toHaveText(['ANA SILVA', '-']);
  });

  test('no stages: no tab, no assessments request, the empty block', async ({ page, demo }) => {
    // "1003" is the key of the student who logs in as maria, the same one used for the assessments
    // above.
    await demo.seed({ etapasNotas: { '1003': [] } });
    await abrir(page, demo);
    await demo.waitForRequest(ETAPAS, 'GET');
    await expect(vazio(page)).toBeVisible();
    await expect(abas(page)).toHaveCount(0);
    // The log is read once, without waiting, so this comes after the empty block has appeared.
    expect(await demo.requests(DESCRITIVAS)).toHaveLength(0);
  });

  test('failing stages: the error toast and the empty block', async ({ page, demo }) => {
    await loginAs(page, 'maria');
    // Login is done separately here, without abrir, so that the failure can be queued after it and
    // before the page opens.
    await demo.failNext({
      path: ETAPAS,
      method: 'GET',
      status: 500,
      body: { erros: [{ msg: 'Etapas indisponíveis' }] },
    });
    await abrirDoGrupo(page, 'Avaliação descritiva');
    await expect(page.locator('ion-toast').getByText('Etapas indisponíveis')).toBeVisible();
    await expect(vazio(page)).toBeVisible();
    expect(await demo.requests(DESCRITIVAS)).toHaveLength(0);
  });

  test('failing assessments: the error toast, the overlay gone, the tabs kept', async ({ page, demo }) => {
    await loginAs(page, 'maria');
    // Only the second request fails. The stages have arrived by then, which is why the four tabs
    // remain below.
    await demo.failNext({
      path: DESCRITIVAS,
      method: 'GET',
      status: 500,
      body: { erros: [{ msg: 'Avaliações indisponíveis' }] },
    });
    await abrirDoGrupo(page, 'Avaliação descritiva');
    await expect(page.locator('ion-toast').getByText('Avaliações indisponíveis')).toBeVisible();
    // The loading overlay has to close on failure too, or it would stay over the tabs.
    await expect(pagina(page).locator('app-vd-preload-page [role=status]')).toHaveCount(0);
    await expect(abas(page)).toHaveCount(4);
    await expect(vazio(page)).toBeVisible();
  });
});
