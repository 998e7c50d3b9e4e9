/*
 * Sends simulated hardware back and keyboard events to the running app and checks where it ends
 * up. Navigation is read from the address, while closing the app is read from the demo device's
 * call log, as a browser page can't really exit. What back does depends on the page and on the
 * role: it closes the app, returns to the role's start page or pops a pushed page.
 */
import { demoDeviceCalls, expect, setDemoDevice, test } from '../support/demo';
import { loginAs } from '../support/login';
import { fireBack, fireKeyboard, homeButton, openSideMenu, tabButton, tapMenuEntry } from './shell';

/**
 * Counts the calls instead of giving a yes or no, so a test can also tell that exit was asked for
 * once and not twice. The page type is taken from demoDeviceCalls itself.
 */
const exitAsked = async (page: Parameters<typeof demoDeviceCalls>[0]) =>
  (await demoDeviceCalls(page)).filter((c) => c.layer === 'app' && c.op === 'exitApp').length;

test.describe('hardware back button', () => {
  test('on the login page it closes the app', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/loginPage$/);
    // The app registers its back listener some time after the page shows; an event fired before
    // that would be lost.
    await expect
      .poll(async () => (await demoDeviceCalls(page)).some((c) => c.op === 'listenBackButton'))
      .toBe(true);
    await fireBack(page);
    await expect.poll(() => exitAsked(page)).toBe(1);
    const calls = (await demoDeviceCalls(page)).map((c) => `${c.layer}.${c.op}`);
    // Only the presence of these start-up calls matters; their order and any further calls are
    // ignored.
    expect(calls).toEqual(
      expect.arrayContaining([
        'statusBar.setBackgroundColor',
        'statusBar.setStyleDefault',
        'splashScreen.hide',
      ]),
    );
  });

  test('from the chat tab a guardian returns to the home tab', async ({ page }) => {
    await loginAs(page, 'joao');
    await openSideMenu(page);
    await tapMenuEntry(page, /^Chat$/);
    await expect(page).toHaveURL(/\/tabs\/chat$/);
    await fireBack(page);
    await expect(page).toHaveURL(/\/tabs\/homePage$/);
    expect(await exitAsked(page)).toBe(0);
  });

  test('from the chat tab a teacher returns to the lessons of the day, where back closes the app', async ({
    page,
  }) => {
    await loginAs(page, 'carlos');
    await openSideMenu(page);
    await tapMenuEntry(page, /^Chat$/);
    await expect(page).toHaveURL(/\/tabs\/chat$/);
    await fireBack(page);
    await expect(page).toHaveURL(/\/tabs\/AlunoAulasPage$/);
    await fireBack(page);
    await expect.poll(() => exitAsked(page)).toBe(1);
  });

  test('a page pushed over the shell is popped; a tab root stays', async ({ page }) => {
    await loginAs(page, 'maria');
    await tabButton(page, 'Post').click();
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
    // This page lies outside the tabs. Coming from Post rather than home makes the result telling:
    // back must return to the tab underneath, not to the start page.
    await tabButton(page, 'Notas').click();
    await expect(page).toHaveURL(/\/NotaParcialPage$/);
    await fireBack(page);
    await expect(page).toHaveURL(/\/tabs\/comunicado$/);
    await expect(tabButton(page, 'Post')).toBeVisible();
  });

  test('except on Android the floating home button hides while the keyboard shows', async ({ page }) => {
    // Set before the login, so that the app starts as an iPhone app.
    await setDemoDevice(page, { platform: 'ios' });
    await loginAs(page, 'joao');
    await expect(homeButton(page)).toBeVisible();
    await fireKeyboard(page, 'show');
    await expect(homeButton(page)).toBeHidden();
    await fireKeyboard(page, 'hide');
    await expect(homeButton(page)).toBeVisible();
  });
});
