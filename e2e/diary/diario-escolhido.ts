import type { Page } from '@playwright/test';
import type { DemoBackend } from '../support/demo';
import { entrarNoDiarioDeCarlos } from '../support/diario';

export const dialogo = (page: Page) => page.locator('ion-alert');

/** Carlos logs in, chooses a diary on the hub (5º ANO A, MATEMÁTICA, 1º BIMESTRE unless told) and the log is cleared. */
export async function entrarNoDiario(
  page: Page,
  demo: DemoBackend,
  etapa = '1º BIMESTRE',
  turma = '5º ANO A',
): Promise<void> {
  await entrarNoDiarioDeCarlos(page, [turma, 'MATEMÁTICA', etapa]);
  await demo.clearLog();
}

/** A card of the diary hub. */
export function cartaoDoDiario(page: Page, titulo: string) {
  return page.locator('app-diario .diario__cartao', { hasText: titulo });
}
