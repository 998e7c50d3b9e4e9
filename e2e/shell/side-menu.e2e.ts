/*
 * Drives the side menu in a real page: how its rows are ordered and opened, where a tap leads, and
 * how switching profile or logging out ends the running shell. Where a test needs its own entries
 * it seeds them before the login, so that the shell is built from them. The helpers for opening
 * and tapping wait for the menu's animations, which is why the tests can act on the page right
 * after them.
 */
import { expect, test } from '../support/demo';
import { loginAs, sessionToken } from '../support/login';
import { demoDeviceCalls } from '../support/demo';
import { fireBack, menuEntry, openSideMenu, seedMenu, sideMenuRows, tabButton, tapMenuEntry } from './shell';

test.describe('side menu', () => {
  test('orders the entries by code units, leaves out "Diário" and sends "Chat" to its tab', async ({
    page,
    demo,
  }) => {
    await seedMenu(demo, 'responsavel', [
      menuEntry('Tarefas', 'APP_TAREFAPAGE', 'TarefaPage'),
      menuEntry('Chat', 'APP_CHATPAGE', 'ChatPage'),
      menuEntry('Diário', 'PORTAL_GRUPO_DIARIOS', ''),
      menuEntry('agenda', null, 'AgendaPage'),
      menuEntry('Área do aluno', null, 'AreaPage'),
    ]);
    await loginAs(page, 'joao');
    await openSideMenu(page);
    await expect(page.locator('ion-menu .side-menu__header')).toContainText('PEDRO SOUZA LIMA');
    // Code units put capitals before small letters and accented letters after both: C is 67, T is
    // 84, a is 97 and Á is 193. A locale-aware sort would place "agenda" and "Área do aluno"
    // first.
    await expect(sideMenuRows(page)).toHaveText(['Chat', 'Tarefas', 'agenda', 'Área do aluno']);
    await expect(page.getByText('Alternar perfil de acesso')).toHaveCount(0);
    // The entry was seeded with the route "ChatPage", yet the tap must end on the chat tab, so the
    // seeded route is not followed as it stands.
    await tapMenuEntry(page, 'Chat');
    await expect(page).toHaveURL(/\/tabs\/chat$/);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  });

  test('a group opens and closes; an entry opens its page and the home tab is selected on return', async ({
    page,
    demo,
  }) => {
    await seedMenu(demo, 'responsavel', [
      menuEntry('Feed', 'PORTAL_APP_ALUNO_FEED_VD11', 'tabs/feed'),
      menuEntry('Notas', 'PORTAL_GRUPO_NOTAS', '', [
        menuEntry('Simulados', 'PORTAL_APP_ALUNO_SIMULADO', 'SimuladoPage'),
        menuEntry('Notas parciais', 'PORTAL_APP_ALUNO_NOTASPARCIAIS', 'NotaParcialPage'),
      ]),
      menuEntry('Indisponível', null, 'NotaParcialPageOff'),
    ]);
    await loginAs(page, 'joao');
    await tabButton(page, 'Feed').click();
    await expect(page).toHaveURL(/\/tabs\/feed$/);

    await openSideMenu(page);
    // The text filter also fits "Notas parciais", but the row locator takes top-level rows only.
    // The second click therefore still finds a single row while the group is open.
    const grupo = sideMenuRows(page).filter({ hasText: 'Notas' });
    await grupo.click();
    // The children were seeded in the opposite order, so this shows that the sorting reaches
    // inside a group.
    await expect(page.locator('.side-menu__child')).toHaveText(['Notas parciais', 'Simulados']);
    await grupo.click();
    await expect(page.locator('.side-menu__child')).toHaveCount(0);

    await tapMenuEntry(page, 'Indisponível');
    await expect(page).toHaveURL(/\/NotaParcialPageOff$/);
    await fireBack(page);
    // The order of these two checks matters. The shell first shows the tab it was left on, and
    // only after a short delay moves to Home by itself; a single check for Home would not show the
    // stop in between.
    await expect(page).toHaveURL(/\/tabs\/feed$/);
    await expect(page).toHaveURL(/\/tabs\/homePage$/);
  });

  test('"Alternar perfil de acesso": the menu closes, and the chosen profile gets a shell of its own', async ({
    page,
    demo,
  }) => {
    // Installed before the login, so that the timers the shell starts run on the controlled clock.
    await page.clock.install();
    await loginAs(page, 'ana@demo.com', { escola: 'escola-demo', perfil: 'Responsável' });
    await expect(page.locator('app-home')).toBeVisible();
    await openSideMenu(page);
    await expect(page.locator('ion-menu .side-menu__nome')).toHaveText('PEDRO SOUZA LIMA');
    // A unified login's account page has one entry: the app's own "Meu Perfil".
    await expect(sideMenuRows(page).filter({ hasText: /^(Meu Perfil|Minha conta)$/ })).toHaveText([
      'Meu Perfil',
    ]);
    // Half of the guardian shell's two minutes before the rating question.
    await page.clock.fastForward(60000);

    await page.getByText('Alternar perfil de acesso').click();
    await expect(page).toHaveURL(/\/contexto$/);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(page.getByText('Escolha um dos perfis:')).toBeVisible();
    // Cleared once the guardian's shell has been left, so that a chat key request found later was
    // sent for the teacher's profile.
    await demo.clearLog();
    await page.getByRole('button', { name: /Professor/i }).click();

    await expect(page).toHaveURL(/\/tabs\/AlunoAulasPage$/);
    // One tab shell and no guardian home page mean that the old shell was taken out of the page,
    // not kept beneath the new one.
    await expect(page.locator('app-tabs')).toHaveCount(1);
    await expect(page.locator('app-home')).toHaveCount(0);
    await expect(page.locator('app-tabs .tab-bar__label')).toHaveText([
      'Menu',
      'Diário',
      'Home',
      'Conversas',
      'Feed',
    ]);
    await openSideMenu(page);
    await expect(page.locator('ion-menu .side-menu__nome')).toHaveText('Ana Costa');
    await expect(page.locator('ion-menu .side-menu__sub')).toHaveText('Escola Demo');
    expect(await demo.requests('Chat/chavealuno', 'GET')).not.toHaveLength(0);
    await page.getByRole('button', { name: 'Fechar menu' }).click();

    // The guardian shell's timer ended with it; the teacher's shell asks two minutes after it opened.
    await page.clock.fastForward(60000);
    // The guardian's timer had already run 60000 ms before the switch, so had it lived on, the
    // first jump would have brought it to 120000 and opened a dialog. The second jump completes
    // the teacher's own two minutes, and the count of one below rules out a leftover dialog.
    await page.clock.fastForward(60000);
    await expect(page.getByText('Sua opinião é importante para nós!')).toBeVisible();
    await expect(page.locator('ion-modal.my-custom-class')).toHaveCount(1);
  });

  test('"Sair" logs out to "loginPage" for good', async ({ page }) => {
    await loginAs(page, 'joao');
    expect(await sessionToken(page)).not.toBeNull();
    await openSideMenu(page);
    await page.getByText('Sair', { exact: true }).click();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await expect(page).toHaveURL(/\/loginPage$/);
    expect(await sessionToken(page)).toBeNull();

    await fireBack(page);
    // Back on the login page must ask the device to exit instead of returning to the shell. The
    // device is simulated, so the call is only recorded and the page stays open for the URL check
    // that follows.
    await expect.poll(async () => (await demoDeviceCalls(page)).some((c) => c.op === 'exitApp')).toBe(true);
    await expect(page).toHaveURL(/\/loginPage$/);
  });
});
