/*
 * Opens the rating dialog on demand and follows its three ways out: postponing, a high rating that
 * leads to the store page, and a low rating that leads to a suggestion form. Each test reads the
 * values left in device storage, which record whether the user has answered and when to ask again.
 * The page clock is moved by hand where a stored date matters, so the three-month calculation can
 * be checked against fixed days.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs, storedItem } from '../support/login';

/**
 * The rating dialog as the tab shell opens it when the question is due. The shell's two-minute
 * timer is the shell's own journey; here the demo build's hook opens the dialog at once.
 */
async function abrirAvaliacao(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { demoDevice: { abrirAvaliacaoApp(): Promise<void> } }
    ).demoDevice.abrirAvaliacaoApp(),
  );
  await expect(dialogo(page).getByText('Sua opinião é importante para nós!')).toBeVisible();
}

/**
 * Resolves to at most one dialog, the last in the DOM. Checks that the dialog is gone therefore
 * count the plain modal locator instead.
 */
const dialogo = (page: Page) => page.locator('ion-modal.my-custom-class').last();

/** Dates a previous answer left on the device, written before the app starts. */
async function datasAnteriores(page: Page): Promise<void> {
  // An init script runs again on each page load. The sessionStorage flag limits it to the first
  // one; without it a reload would write the dates back after the app had cleared them, and the
  // null checks would fail.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('datas-gravadas')) return;
    sessionStorage.setItem('datas-gravadas', '1');
    localStorage.setItem('CapacitorStorage.dataFutura', 'Mon Jan 04 2027 09:00:00 GMT-0300');
    localStorage.setItem('CapacitorStorage.avaliarDepois', 'Mon Jan 04 2027 09:00:00 GMT-0300');
  });
}

test.describe('rate-the-app dialog', () => {
  test('"Agora não" on 30 November at 10:00 asks again on the last day of February at 10:00', async ({
    page,
  }) => {
    await loginAs(page, 'joao');
    await page.clock.setSystemTime(new Date('2026-11-30T10:00:00-03:00'));
    await abrirAvaliacao(page);
    await expect(dialogo(page).getByText('Como você avalia nosso App?')).toBeVisible();
    await expect(dialogo(page).getByRole('button', { name: /^[1-5] stars?$/ })).toHaveCount(5);
    await expect(dialogo(page)).toHaveCSS('--width', '320px');

    // The clock moves five minutes between opening and answering. The stored date below still says
    // 10:00, so it counts from the opening of the dialog and not from the tap.
    await page.clock.setSystemTime(new Date('2026-11-30T10:05:00-03:00'));
    await dialogo(page).getByRole('button', { name: 'Agora não' }).click();
    await expect(page.locator('ion-modal.my-custom-class')).toHaveCount(0);
    expect(await storedItem(page, 'avaliou')).toBe('S');
    // Three months after 30 November would be 30 February. The expected date stops at the month's
    // last day, 28 February 2027, instead of spilling over into 2 March.
    expect(await storedItem(page, 'avaliarDepois')).toBe('Sun Feb 28 2027 10:00:00 GMT-0300');
  });

  test('5 stars + "Avaliar" opens the store page and clears both dates', async ({ page }) => {
    await datasAnteriores(page);
    await loginAs(page, 'joao');
    await abrirAvaliacao(page);
    await dialogo(page).getByRole('button', { name: '5 stars' }).click();
    // A plain browser has no store app: the store's web page opens instead.
    const loja = page.context().waitForEvent('page');
    // The wait for the new page is already pending at this click; started afterwards, it could
    // miss the event.
    await dialogo(page).getByRole('button', { name: 'Avaliar' }).click();
    expect((await loja).url()).toMatch(/\/media\/store-android\.html$/);
    await expect(page.locator('ion-modal.my-custom-class')).toHaveCount(0);
    expect(await storedItem(page, 'avaliou')).toBe('S');
    expect(await storedItem(page, 'dataFutura')).toBeNull();
    expect(await storedItem(page, 'avaliarDepois')).toBeNull();
  });

  test('2 stars → "Como podemos melhorar nosso App?" → "Enviar" sends the suggestion and asks again in three months', async ({
    page,
    demo,
  }) => {
    await datasAnteriores(page);
    await loginAs(page, 'joao');
    await page.clock.setSystemTime(new Date('2026-12-19T13:35:02-03:00'));
    await abrirAvaliacao(page);
    await dialogo(page).getByRole('button', { name: '4 stars' }).click();
    // A second choice replaces the first: with 4 and then 2 stars tapped, the dialog must act on
    // the 2.
    await dialogo(page).getByRole('button', { name: '2 stars' }).click();
    await dialogo(page).getByRole('button', { name: 'Avaliar' }).click();

    const sugestao = page.locator('app-sugestoes-app');
    await expect(sugestao.getByText('Como podemos melhorar nosso App?')).toBeVisible();
    await expect(page.locator('app-avaliacao-app')).toHaveCount(0);
    // The old date written before login is already gone, but the answer is not recorded until the
    // suggestion has been sent.
    expect(await storedItem(page, 'avaliarDepois')).toBeNull();
    expect(await storedItem(page, 'avaliou')).toBeNull();

    const area = sugestao.getByPlaceholder('Escreva sua sugestão...');
    // One character over the limit: of 1000 typed, 999 must remain.
    await area.fill('x'.repeat(1000));
    await expect(area).toHaveValue('x'.repeat(999));
    await area.fill('Um modo escuro, por favor.');
    await sugestao.getByRole('button', { name: 'Enviar' }).click();
    await expect(sugestao).toHaveCount(0);
    await expect(page.getByText('Sugestão enviada. Obrigado!')).toBeVisible();

    const sent = await demo.waitForRequest('/api/web/user/SugestaoApp', 'POST');
    expect(sent.body).toEqual({
      sugestao: 'Um modo escuro, por favor.',
      nomeClienteSugestao: 'PEDRO SOUZA LIMA',
      baseCliente: 'escola-demo',
      login: 'JOAO',
    });
    expect(await storedItem(page, 'avaliou')).toBe('S');
    // The clock runs on from the time set: the stored moment is some seconds after it.
    expect(await storedItem(page, 'dataFutura')).toMatch(/^Fri Mar 19 2027 13:35:\d\d GMT-0300$/);
  });
});
