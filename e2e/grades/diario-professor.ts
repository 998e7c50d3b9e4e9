import type { Page } from '@playwright/test';
import { expect } from '../support/demo';
import { loginAs, TEACHER_URL } from '../support/login';
import { tabButton } from '../shell/shell';

/** Carlos's 5º ANO A, MATEMÁTICA, 2º BIMESTRE: the diary the demo assessments and evaluations belong to. */
export const DIARIO_DEMO = ['5º ANO A', 'MATEMÁTICA', '2º BIMESTRE'] as const;

const hub = (page: Page) => page.locator('app-diario');

/** Opens a card of the diary hub after Carlos logs in and makes a diary current. */
export async function abrirCartaoDoDiario(
  page: Page,
  cartao: string | RegExp,
  [turma, disciplina, etapa]: readonly string[] = DIARIO_DEMO,
): Promise<void> {
  await loginAs(page, 'carlos');
  await expect(page).toHaveURL(TEACHER_URL);
  await tabButton(page, 'Diário').click();
  const escolha = page.locator('app-selecionar-diario');
  const picker = page.locator('app-wk-modal-select');
  for (const [linha, opcao] of [
    ['Selecione uma turma', turma],
    ['Selecione uma disciplina', disciplina],
    ['Selecione uma etapa', etapa],
  ]) {
    await escolha.getByRole('button', { name: linha }).click();
    await picker.getByText(opcao, { exact: true }).click();
    await expect(picker).toHaveCount(0);
  }
  await expect(escolha).toHaveCount(0);
  await expect(hub(page).locator('.diario__resumo')).toBeVisible();
  await hub(page).locator('.diario__cartao', { hasText: cartao }).click();
}
