/*
 * Enters the shell without a live session, once by an old address and once by a reload after
 * login, and expects the login page instead of the tabs. The demo backend's request log then shows
 * whether the shell did any work on the way.
 */
import { expect, test } from '../support/demo';
import { loginAs, loginForm, sessionToken } from '../support/login';

// Nothing restores a session: a reload of the web view, or an old address, starts at the login page.
test.describe('session pages without a session', () => {
  test('an old address of the home tab opens "loginPage"', async ({ page, demo }) => {
    await page.goto('/tabs/homePage');
    await expect(page).toHaveURL(/\/loginPage$/);
    await expect(loginForm(page).entrar).toBeVisible();
    await expect(page.locator('app-tabs')).toHaveCount(0);
    expect(await demo.requests('Chat/chavealuno')).toEqual([]);
  });

  test('a reload inside the shell opens "loginPage" and sends nothing in the old session\'s name', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'joao');
    await expect(page.locator('app-home')).toBeVisible();
    expect(await sessionToken(page)).not.toBeNull();
    // Drops the login's own authorized requests, which would otherwise fail the empty check at the
    // end.
    await demo.clearLog();

    await page.reload();
    await expect(page).toHaveURL(/\/loginPage$/);
    await expect(loginForm(page).entrar).toBeVisible();
    await expect(page.locator('app-tabs')).toHaveCount(0);
    // Reading the log right after the redirect could miss a late request.
    await page.waitForLoadState('networkidle');
    const comToken = (await demo.log()).filter((r) => r.headers['authorization']);
    expect(comToken.map((r) => r.path)).toEqual([]);
  });
});
