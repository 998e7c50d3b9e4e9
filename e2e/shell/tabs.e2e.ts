/*
 * Checks the tab bar that the shell builds from the user's profile and menu, and the badge counts
 * drawn on it. Menus, counts, failures and chat data are put into the demo backend before the
 * login, because the shell asks for them as it starts. Badge numbers come from two sources: a
 * count request, lowered afterwards by events inside the page, and the unread messages of the chat
 * inbox.
 */
import { expect, test } from '../support/demo';
import { expectStored, loginAs } from '../support/login';
import {
  homeButton,
  menuEntry,
  publishBadgeEvent,
  rtdbSet,
  seedMenu,
  tabBadge,
  tabButton,
  tabLabels,
} from './shell';

test.describe('tab shell', () => {
  test('a guardian with VD11 announcements, helpdesk, chat and feed', async ({ page }) => {
    await loginAs(page, 'joao');
    await expect(page).toHaveURL(/\/tabs\/homePage$/);
    await expect(tabLabels(page)).toHaveText(['Menu', 'Comunicados', 'Home', 'Conversas', 'Feed']);
    await tabButton(page, 'Feed').click();
    await expect(page).toHaveURL(/\/tabs\/feed$/);
    await expect(tabButton(page, 'Feed')).toHaveClass(/tab-bar__button--selected/);
  });

  test('an empty menu gives the grades, chat and post placeholders', async ({ page, demo }) => {
    await seedMenu(demo, 'responsavel', []);
    await loginAs(page, 'joao');
    // With nothing in the menu the bar keeps its five places, and the tabs lead to pages that say
    // the feature is disabled.
    await expect(tabLabels(page)).toHaveText(['Menu', 'Notas', 'Home', 'Chat', 'Post']);
    await tabButton(page, 'Post').click();
    await expect(page).toHaveURL(/\/tabs\/comunicado-off$/);
    await expect(page.locator('app-comunicado-off')).toContainText('Recurso desabilitado');
    await tabButton(page, 'Chat').click();
    await expect(page.locator('app-chat-off')).toContainText('Recurso desabilitado');
    // Tapped last because this placeholder opens outside the "/tabs" addresses, while the other
    // two stay within the shell.
    await tabButton(page, 'Notas').click();
    await expect(page).toHaveURL(/\/NotaParcialPageOff$/);
    await expect(page.locator('app-nota-parcial-off')).toContainText('Recurso desabilitado');
  });

  test('a teacher without VD11 announcements gets the diary and lands on the lessons of the day', async ({
    page,
  }) => {
    await loginAs(page, 'carlos');
    await expect(page).toHaveURL(/\/tabs\/AlunoAulasPage$/);
    await expect(tabLabels(page)).toHaveText(['Menu', 'Diário', 'Home', 'Conversas', 'Post']);
    await tabButton(page, 'Diário').click();
    await expect(page).toHaveURL(/\/tabs\/diario$/);
    // A teacher without a last diary is asked for one first.
    await page.locator('app-selecionar-diario').getByRole('button', { name: 'Voltar' }).click();
    // The home button can be tapped only after the diary selection has gone.
    await expect(page.locator('app-selecionar-diario')).toHaveCount(0);
    // For a teacher Home leads to the lessons of the day, the same page the login landed on, and
    // not to "homePage".
    await homeButton(page).click();
    await expect(page).toHaveURL(/\/tabs\/AlunoAulasPage$/);
  });
});

test.describe('badges', () => {
  test('VD11 counts with the Bearer token, lowered by the seen events', async ({ page, demo }) => {
    await demo.seed({ vd11Notificacoes: { '7001': { comunicado: 3, feed: 0, atendimento: 2 } } });
    await loginAs(page, 'joao');
    await expect(tabBadge(page, 'Comunicados')).toHaveText('3');
    await expect(tabBadge(page, 'Conversas')).toHaveText('2');
    // A count of zero draws no badge at all, rather than a badge reading 0.
    await expect(tabBadge(page, 'Feed')).toHaveCount(0);
    const pedido = await demo.waitForRequest('/api/v1/notificacao/numero', 'GET');
    expect(pedido.headers['authorization']).toMatch(/^Bearer \S+/);

    await publishBadgeEvent(page, 'comunicado:visualizado');
    await expect(tabBadge(page, 'Comunicados')).toHaveText('2');
    // Three events meet a count of 2: it goes to 1, then to 0, and the third must not take it
    // below zero, where a badge reading -1 could appear.
    await publishBadgeEvent(page, 'atendimento:visualizado');
    await publishBadgeEvent(page, 'atendimento:visualizado');
    await publishBadgeEvent(page, 'atendimento:visualizado');
    await expect(tabBadge(page, 'Conversas')).toHaveCount(0);
  });

  test('a failing count request shows no toast', async ({ page, demo }) => {
    await demo.failNext({ path: '/api/v1/notificacao/numero', status: 500, body: { message: 'fora do ar' } });
    await loginAs(page, 'joao');
    await demo.waitForRequest('/api/v1/notificacao/numero');
    await expect(tabLabels(page)).toHaveText(['Menu', 'Comunicados', 'Home', 'Conversas', 'Feed']);
    // Lets the failed answer arrive and be handled first; checking for a toast any earlier could
    // pass before one had the chance to show.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the chat identity is stored and the inbox unread messages make the chat badge', async ({
    page,
    demo,
    request,
  }) => {
    const eu = 'escola-demo_A_MARIA';
    const amigos = ['escola-demo_P_CARLOS', 'escola-demo_R_JOAO', 'escola-demo_P_ANA'];
    const info: Record<string, unknown> = {};
    const inbox: Record<string, unknown> = {};
    // Each pair is the messages sent and the messages already seen in one conversation. Unread is
    // the difference: 2 - 0, 4 - 4 and 5 - 0 give 2 + 0 + 5 = 7, the badge expected below. Adding
    // up the first numbers alone would give 11, so the fully seen conversation tells the two
    // apart.
    [
      [2, 0],
      [4, 4],
      [5, 0],
    ].forEach(([count, countview], i) => {
      info[amigos[i]] = { nome: `AMIGO ${i}`, urlFoto: '/media/fotos/joao.svg' };
      inbox[`conversa-${i}`] = {
        sentby: amigos[i],
        sentto: eu,
        count,
        countview,
        message: 'oi',
        timestamp: `2025-03-1${i}T10:00:00`,
      };
    });
    // Both the friends' details and the inbox are written before the login, so they are already
    // there when the shell first reads them.
    await rtdbSet(request, demo, 'chat/escola-demo/info', info);
    await rtdbSet(request, demo, `chat/escola-demo/user/${eu}`, inbox);

    await loginAs(page, 'maria');
    await expect(tabLabels(page)).toHaveText(['Menu', 'Notas', 'Home', 'Chat', 'Post']);
    await expectStored(page, 'FUK', eu);
    await expectStored(
      page,
      'ULM',
      JSON.stringify({ key: eu, displayName: 'MARIA OLIVEIRA', photoURL: '/media/fotos/maria.svg' }),
    );
    await expect(tabBadge(page, 'Chat')).toHaveText('7');
    // The stored total is the same number as the badge, kept as text.
    await expectStored(page, 'UM', '7');
  });

  test('a failing "Chat/chavealuno" shows its message and the tabs are still built', async ({
    page,
    demo,
  }) => {
    // The label "Chat" is also what an empty menu gives, so the last check proves that the bar was
    // built, not which chat page stands behind the tab.
    await seedMenu(demo, 'aluno', [menuEntry('Chat', 'APP_CHATPAGE', 'tabs/chat')]);
    await demo.failNext({
      path: '/api/web/Chat/chavealuno',
      status: 400,
      body: { data: null, msgs: [], erros: [{ msg: 'Chave do chat indisponível.' }] },
    });
    await loginAs(page, 'maria');
    await expect(page.getByText('Chave do chat indisponível.')).toBeVisible();
    await expect(tabLabels(page)).toHaveText(['Menu', 'Notas', 'Home', 'Chat', 'Post']);
  });
});
