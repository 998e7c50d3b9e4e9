/*
 * Compares the scripts the browser loaded for the login screen with those named in index.html, so
 * that a script found late, through an import, fails the test.
 */
import { expect, test } from '../support/demo';

test.describe('first screen', () => {
  test('every script the login screen fetches for itself is named in index.html, so all start with the page', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('E-mail/Token/Usuário')).toBeVisible();
    // What the page fetches once it has released the session routes is fetched ahead, not for it.
    const fetched = await page.evaluate(() => {
      // Without this mark the limit is Infinity, and the whole list of loaded scripts is compared.
      const ahead = performance.getEntriesByName('preload-session')[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < ahead)
        .map((e) => new URL(e.name).pathname.slice(1))
        .filter((p) => p.endsWith('.js'));
    });
    const index = await (await page.request.get('/')).text();
    const named = new Set(
      [...index.matchAll(/<(?:link rel="modulepreload" href|script src)="([^"]+\.js)"/g)].map((m) => m[1]),
    );
    // Keeps the next check from passing on an empty list.
    expect(fetched.length).toBeGreaterThan(10);
    expect(fetched.filter((f) => !named.has(f))).toEqual([]);
  });
});
