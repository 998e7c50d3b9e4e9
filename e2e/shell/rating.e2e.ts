import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { openSideMenu } from './shell';

const PERGUNTA = 'Sua opinião é importante para nós!';

test.describe('rating prompt', () => {
  test('opens 120000 ms after the shell when the app was never rated', async ({ page }) => {
    await page.clock.install();
    await loginAs(page, 'joao');
    await page.clock.fastForward(119000);
    await expect(page.getByText(PERGUNTA)).toHaveCount(0);
    await page.clock.fastForward(1000);
    await expect(page.getByText(PERGUNTA)).toBeVisible();
  });

  test('never opens after a logout', async ({ page }) => {
    await page.clock.install();
    await loginAs(page, 'joao');
    await openSideMenu(page);
    await page.getByText('Sair', { exact: true }).click();
    await expect(page).toHaveURL(/\/loginPage$/);
    await page.clock.fastForward(120000);
    // Had the timer lived on, its dialog would open first; the one opened now through the
    // demo build's hook takes the same steps after it, so it is alone only when the timer ended.
    await page.evaluate(() =>
      (
        window as unknown as { demoDevice: { abrirAvaliacaoApp(): Promise<void> } }
      ).demoDevice.abrirAvaliacaoApp(),
    );
    await expect(page.getByText(PERGUNTA)).toBeVisible();
    await expect(page.locator('ion-modal.my-custom-class')).toHaveCount(1);
  });
});
