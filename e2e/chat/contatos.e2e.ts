/*
 * Checks the contacts page reached from the Chat tab's floating button, for a teacher who sees
 * students and a student who sees teachers. Each test logs in, opens the tab, then the contacts,
 * and compares the list with the demo's data. Where the app writes, the tests also read the
 * realtime tree and the recorded frames, to show that the right conversation and no other was
 * touched. A test that depends on a planted state or failure sets it before the step that fetches
 * it.
 */
import { loginAs } from '../support/login';
import { expect, test } from '../support/demo';
import { rtdbSet } from '../shell/shell';
import { abrirChat, CARLOS, D, JOAO, par, PEDRO, recordFrames, rtdbGet } from './conversa';

const linhas = (page: import('@playwright/test').Page) => page.locator('app-contatos ion-item-sliding');
const nomes = (page: import('@playwright/test').Page) => page.locator('app-contatos .contatos__nome');

/**
 * Expects the Chat tab to be open already, and returns once the address has changed; the list may
 * still be loading, so callers wait for the names themselves.
 */
async function abrirContatos(page: import('@playwright/test').Page): Promise<void> {
  await page.locator('app-chat .chat__novo').click();
  await page.waitForURL(/\/contatos$/);
}

test.describe('Contacts', () => {
  test('teacher: the students who may be written to, a search that never brings back the others, the swipe hint', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'carlos');
    await abrirChat(page, true);
    await abrirContatos(page);
    await demo.waitForRequest('/api/web/Chat/professorespormatriculaaluno', 'GET');
    await expect(nomes(page)).toHaveText(['Maria Oliveira', 'Pedro Souza Lima']);
    // The row with guardians slides open by itself for a moment, then closes.
    const pedro = linhas(page).nth(1);
    // The hint has to be seen open first. Checked alone, the closed state below would also hold
    // before the movement had begun.
    await expect(pedro.locator('.contatos__opcao--financeiro')).toBeVisible();
    await expect(pedro).not.toHaveClass(/item-sliding-active-slide/);
    // Read from the element's own property, as disabled is set on the Ionic component. The first
    // row, Maria's, must not slide at all.
    expect(
      await linhas(page)
        .first()
        .evaluate((el: HTMLIonItemSlidingElement) => el.disabled),
    ).toBe(true);

    const busca = page.locator('app-contatos').getByPlaceholder('Pesquisar...');
    // "ENZO" must find nothing, although the list was just loaded: the search works on the
    // permitted students and must not bring in one who was left out.
    await busca.fill('ENZO');
    await expect(page.locator('app-contatos app-wk-no-items-found')).toBeVisible();
    await busca.fill('pedro');
    await expect(nomes(page)).toHaveText(['Pedro Souza Lima']);
    // Clearing the field is the other way to let the others back in, so the list must return to
    // the same two names.
    await busca.fill('');
    await expect(nomes(page)).toHaveText(['Maria Oliveira', 'Pedro Souza Lima']);
  });

  test('"Financeiro" merges the guardian\'s profile and opens only his conversation, titled with the student', async ({
    page,
    demo,
    request,
  }) => {
    const frames = recordFrames(page);
    await loginAs(page, 'carlos');
    await abrirChat(page, true);
    await abrirContatos(page);
    const pedro = linhas(page).filter({ hasText: 'Pedro Souza Lima' });
    await expect(pedro.locator('.contatos__opcao--academico')).toHaveText(/Resp.\s*Acadêmico/);
    // Opens the row through the component's method instead of a drag, so the test does not hang on
    // pointer movement or timing.
    await pedro.evaluate((el: HTMLIonItemSlidingElement) => el.open('start'));
    await pedro.locator('.contatos__opcao--financeiro').click();
    await page.waitForURL(/\/buddychat$/);
    // An exact match, so a missing or extra field fails. The name is the guardian's, while the
    // other three describe the student he answers for.
    await expect
      .poll(() => rtdbGet(request, demo, `chat/${D}/info/${JOAO}`))
      .toEqual({
        nome: 'JOÃO SOUZA LIMA',
        urlFoto: '/media/fotos/pedro.svg',
        nomealuno: 'PEDRO SOUZA LIMA',
        dscturma: '5º ANO A',
      });
    await expect(page.locator('app-buddychat .buddychat__titulo')).toHaveText(
      '(João Souza Lima) - Pedro Souza Lima',
    );
    await expect(page.locator('app-buddychat .buddychat__status')).toHaveText('5º ANO A');
    const ouvidas = () => frames.filter((f) => f.t === 'listen' && f.path?.includes('/buddychats/'));
    // The whole list of conversation listeners is compared, so a second one for the student would
    // fail too. The pair is CARLOS first, since "P" sorts before "R".
    await expect
      .poll(() => ouvidas().map((f) => f.path))
      .toEqual([`chat/${D}/buddychats/${par(CARLOS, JOAO)}`]);
    // Looks through the writes of the entire run: nothing may be stored under the student's key
    // when the guardian was chosen.
    expect(frames.some((f) => f.writes?.some((w) => w.path.includes(PEDRO)))).toBe(false);
  });

  test('an empty group catalogue gets three records on the first visit, none on the second', async ({
    page,
    request,
    demo,
  }) => {
    const frames = recordFrames(page);
    // Emptied before the login, so the first visit is sure to find no catalogue.
    await rtdbSet(request, demo, `fire/${D}`, null);
    await loginAs(page, 'maria');
    await abrirChat(page);
    await abrirContatos(page);
    await expect(nomes(page)).toHaveText(['Beatriz Rocha', 'Carlos Pereira']);
    // An empty node reads as null, hence the fallback to an object with no keys; the poll then
    // goes from 0 to 3 as the records arrive.
    await expect
      .poll(async () => Object.keys((await rtdbGet(request, demo, `fire/${D}`)) ?? {}).length)
      .toBe(3);
    const primeira = await rtdbGet(request, demo, `fire/${D}`);
    expect(Object.keys(primeira as object).every((k) => k.includes('_grupo_'))).toBe(true);
    await page.locator('app-contatos [aria-label="Voltar"]').click();
    await page.waitForURL(/\/tabs\/chat$/);
    // Marks where the second visit starts, so the writes of the first are left out of the check.
    const inicio = frames.length;
    await abrirContatos(page);
    await expect(nomes(page)).toHaveCount(2);
    const depois = () => frames.slice(inicio);
    // Waits until the app has asked for the catalogue again. Without this, finding no writes could
    // just mean the page had not got that far.
    await expect.poll(() => depois().some((f) => f.t === 'get' && f.path === `fire/${D}`)).toBe(true);
    expect(depois().filter((f) => f.writes?.some((w) => w.path.startsWith('fire/')))).toEqual([]);
    expect(await rtdbGet(request, demo, `fire/${D}`)).toEqual(primeira);
  });

  test('a failing contact list shows its error and the empty block', async ({ page, demo }) => {
    await loginAs(page, 'maria');
    await abrirChat(page);
    // Set while the Chat tab is open, because the list is requested on opening the contacts and
    // the rule answers one call.
    await demo.failNext({
      path: '/api/web/Chat/professorespormatriculaaluno',
      status: 500,
      body: { data: null, msgs: [], erros: [{ msg: 'Contatos indisponíveis' }] },
    });
    await abrirContatos(page);
    await expect(page.locator('ion-toast').getByText('Contatos indisponíveis')).toBeVisible();
    await expect(page.locator('app-contatos app-wk-no-items-found')).toBeVisible();
  });
});
