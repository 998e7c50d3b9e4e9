import type { Page } from '@playwright/test';

/**
 * Opens a route inside the running app, as a navigation by address from a menu entry does. A
 * reload would start the app again without a session.
 */
export async function abrirRota(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}
