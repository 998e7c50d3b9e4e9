/*
 * Logs in, taps the first tab button, then prints the page's `ion-menu` elements and the console
 * output and page errors collected since before the login.
 */
import { test } from '../support/demo';
import { loginAs } from '../support/login';
test('debug', async ({ page }) => {
  const logs: string[] = [];
  // Listeners go on before `loginAs` because Playwright doesn't replay earlier events to late
  // ones.
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await loginAs(page, 'joao');
  await page.locator('.tab-bar__button').first().click();
  await page.waitForTimeout(1500);
  // `main=` is true when the menu's parent has a descendant carrying a `main` attribute.
  console.log(await page.evaluate(() => Array.from(document.querySelectorAll('ion-menu')).map((m) => m.outerHTML.slice(0, 400) + ' | parent=' + m.parentElement?.tagName + ' main=' + !!m.parentElement?.querySelector('[main]'))));
  console.log(logs.join('\n'));
});
