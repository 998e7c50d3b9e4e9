import type { Page } from '@playwright/test';
import { openSideMenu, sideMenuRows } from '../shell/shell';

/** Opens a page of the menu's "Notas" group from the side menu. */
export async function abrirDoGrupo(page: Page, entrada: string): Promise<void> {
  await openSideMenu(page);
  const filho = page.locator('.side-menu__child', { hasText: entrada });
  // The group stays unfolded from an earlier visit.
  if (!(await filho.isVisible()))
    await sideMenuRows(page)
      .filter({ hasText: /^Notas$/ })
      .click();
  await filho.click();
}
