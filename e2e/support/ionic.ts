import type { Locator, Page } from '@playwright/test';

/**
 * A toast showing the text (a part of it unless `exact`). Toasts stack, so a journey that
 * repeats a message may want `.first()`.
 */
export function toast(page: Page, texto: string | RegExp, opcoes: { exact?: boolean } = {}): Locator {
  return page.locator('ion-toast').getByText(texto, opcoes);
}

/** The kit's list picker (`wk-modal-select`) while it is open. */
export function picker(page: Page): Locator {
  return page.locator('app-wk-modal-select');
}
