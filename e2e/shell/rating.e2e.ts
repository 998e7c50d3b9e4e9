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
    await page.waitForLoadState('networkidle');
    await expect(page.getByText(PERGUNTA)).toHaveCount(0);
  });
});
