import type { Page } from '@playwright/test';
import { expect } from '../support/demo';
import { entrarNoDiarioDeCarlos } from '../support/diario';

/** Carlos's 5º ANO A, MATEMÁTICA, 2º BIMESTRE: the diary the demo assessments and evaluations belong to. */
export const DIARIO_DEMO = ['5º ANO A', 'MATEMÁTICA', '2º BIMESTRE'] as const;

const hub = (page: Page) => page.locator('app-diario');

/** Opens a card of the diary hub after Carlos logs in and makes a diary current. */
export async function abrirCartaoDoDiario(
  page: Page,
  cartao: string | RegExp,
  [turma, disciplina, etapa]: readonly string[] = DIARIO_DEMO,
): Promise<void> {
  await entrarNoDiarioDeCarlos(page, [turma, disciplina, etapa]);
  await expect(hub(page).locator('.diario__resumo')).toBeVisible();
  await hub(page).locator('.diario__cartao', { hasText: cartao }).click();
}
