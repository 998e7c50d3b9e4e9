import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { card, postRow, seedPosts } from '../posts/posts';
import { menuEntry, openSideMenu, seedMenu, sideMenuRows, tabLabels, tapMenuEntry } from './shell';

/**
 * Runs the page's timers past the half second after which the shell, shown again after a page the
 * side menu opened, goes back to Home; then lets time flow again.
 */
async function passarDoRetorno(page: Page): Promise<void> {
  await page.clock.runFor(1000);
  await page.clock.resume();
}

test.describe('returns after the side menu', () => {
  test('a guardian without a Post tab: a post and "Favoritos" return to the post list', async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await seedMenu(demo, 'responsavel', [
      menuEntry('Feed', 'PORTAL_APP_ALUNO_FEED_VD11', 'tabs/feed'),
      menuEntry('Post', 'PORTAL_POST', 'tabs/comunicado'),
      menuEntry('Sem rota', 'APP_TAREFAPAGE', ''),
    ]);
    await seedPosts(demo, [postRow(41, { titulo: 'REUNIÃO DE PAIS' })]);
    await loginAs(page, 'joao');
    await expect(tabLabels(page)).not.toContainText(['Post']);
    await openSideMenu(page);
    await tapMenuEntry(page, /^Post$/);
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);

    await card(page, 'REUNIÃO DE PAIS').locator('.post-card__titulo').click();
    await expect(page).toHaveURL(/\/comentario$/);
    await page.locator('app-comentario ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
    await passarDoRetorno(page);
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);

    // A tap while the list is still settling from the return may be dropped by the page: tap again.
    await expect(async () => {
      await page.locator('app-comunicado').getByRole('button', { name: 'Favoritos', exact: true }).click();
      await expect(page).toHaveURL(/\/comunicado-favoritos$/, { timeout: 2000 });
    }).toPass();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
    await passarDoRetorno(page);
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
    await expect(card(page, 'REUNIÃO DE PAIS')).toBeVisible();

    // An entry without a route is not listed at all (it would open nothing).
    await openSideMenu(page);
    await expect(sideMenuRows(page).filter({ hasText: 'Feed' })).toBeVisible();
    await expect(sideMenuRows(page).filter({ hasText: 'Sem rota' })).toHaveCount(0);
  });

  test('a page over the shell still returns to Home', async ({ page, demo }) => {
    await page.clock.install();
    await seedMenu(demo, 'responsavel', [
      menuEntry('Feed', 'PORTAL_APP_ALUNO_FEED_VD11', 'tabs/feed'),
      menuEntry('Indisponível', null, 'NotaParcialPageOff'),
    ]);
    await loginAs(page, 'joao');
    await openSideMenu(page);
    await tapMenuEntry(page, 'Indisponível');
    await expect(page).toHaveURL(/\/NotaParcialPageOff$/);
    await page.goBack();
    await passarDoRetorno(page);
    await expect(page).toHaveURL(/\/tabs\/homePage$/);
  });
});
