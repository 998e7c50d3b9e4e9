import type { Page } from '@playwright/test';
import { expect, type DemoBackend } from '../support/demo';
import { loginAs, TEACHER_URL } from '../support/login';
import { tabButton } from '../shell/shell';

export const toast = (page: Page, texto: string) =>
  page.locator('ion-toast').getByText(texto, { exact: true });
export const dialogo = (page: Page) => page.locator('ion-alert');

/** Carlos logs in, chooses a diary on the hub (5º ANO A, MATEMÁTICA, 1º BIMESTRE unless told) and the log is cleared. */
export async function entrarNoDiario(
  page: Page,
  demo: DemoBackend,
  etapa = '1º BIMESTRE',
  turma = '5º ANO A',
): Promise<void> {
  await loginAs(page, 'carlos');
  await expect(page).toHaveURL(TEACHER_URL);
  await tabButton(page, 'Diário').click();
  const escolha = page.locator('app-selecionar-diario');
  const picker = page.locator('app-wk-modal-select');
  for (const [linha, opcao] of [
    ['Selecione uma turma', turma],
    ['Selecione uma disciplina', 'MATEMÁTICA'],
    ['Selecione uma etapa', etapa],
  ]) {
    await escolha.getByRole('button', { name: linha }).click();
    await picker.getByText(opcao, { exact: true }).click();
    await expect(picker).toHaveCount(0);
  }
  await expect(escolha).toHaveCount(0);
  await demo.clearLog();
}

/** A card of the diary hub. */
export function cartaoDoDiario(page: Page, titulo: string) {
  return page.locator('app-diario .diario__cartao', { hasText: titulo });
}
