import type { Page } from '@playwright/test';
import { tabButton } from '../shell/shell';
import { expect } from './demo';
import { picker } from './ionic';
import { loginAs, TEACHER_URL } from './login';

/** A teacher's diary as the choice names it: class, subject, term. */
export type Diario = readonly [turma: string, disciplina: string, etapa: string];

/** The diary choice over the hub. */
export const escolhaDoDiario = (page: Page) => page.locator('app-selecionar-diario');

/**
 * Picks class, subject and term in the diary choice that is open, each list closing after its
 * tap; `titulos` also checks each list's title ("Turmas", "Disciplinas", "Etapas").
 */
export async function escolherDiario(page: Page, diario: Diario, { titulos = false } = {}): Promise<void> {
  const linhas = [
    ['Selecione uma turma', 'Turmas'],
    ['Selecione uma disciplina', 'Disciplinas'],
    ['Selecione uma etapa', 'Etapas'],
  ] as const;
  for (const [i, [linha, titulo]] of linhas.entries()) {
    await escolhaDoDiario(page).getByRole('button', { name: linha }).click();
    if (titulos) await expect(picker(page).locator('.wk-modal-select__title')).toHaveText(titulo);
    await picker(page).getByText(diario[i], { exact: true }).click();
    await expect(picker(page)).toHaveCount(0);
  }
}

/** Carlos logs in, opens the "Diário" tab and makes the diary current; the choice closes. */
export async function entrarNoDiarioDeCarlos(page: Page, diario: Diario): Promise<void> {
  await loginAs(page, 'carlos');
  await expect(page).toHaveURL(TEACHER_URL);
  await tabButton(page, 'Diário').click();
  await escolherDiario(page, diario);
  await expect(escolhaDoDiario(page)).toHaveCount(0);
}
