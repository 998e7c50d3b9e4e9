/*
 * Drives one date choice from end to end: with the clock held, it signs in, opens the picker,
 * moves on a month and checks the text the page shows afterwards.
 */
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { abrirRota } from '../auth/navegacao';

/**
 * Indexed from zero, so MESES[4] is Maio and MESES[5] is Junho.
 */
const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

// The demo build's page for the kit button that no screen places yet.
test('VdCalendarioComponent opens the month picker on today and answers the chosen day', async ({ page }) => {
  // Fixed before sign-in; otherwise the expected title and selected day would depend on the date
  // of the run.
  await page.clock.setFixedTime(new Date('2026-05-20T15:30:00-03:00'));
  await loginAs(page, 'joao');
  await abrirRota(page, '/demo-kit/vd-calendario');
  const escolhida = page.locator('app-vd-calendario-demo [data-test="escolhida"]');
  await expect(escolhida).toHaveText('Nenhuma data escolhida');

  await page.getByRole('button', { name: 'Escolher data' }).click();
  const picker = page.locator('app-get-calendario');
  await expect(picker.locator('.cal__title')).toHaveText(`${MESES[4]} 2026`);
  await expect(picker.locator('.cal__day--selected')).toHaveText('20');
  await picker.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(picker.locator('.cal__title')).toHaveText(`${MESES[5]} 2026`);
  // The anchored pattern matches the whole cell text; a plain '3' would also match 13, 23 and 30.
  await picker.locator('.cal__day--this', { hasText: /^\s*3\s*$/ }).click();

  await expect(picker).toHaveCount(0);
  await expect(escolhida).toHaveText('03/06/2026');
});
