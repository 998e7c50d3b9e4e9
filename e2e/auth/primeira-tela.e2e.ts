import { expect, test } from '../support/demo';

test.describe('first screen', () => {
  test('every script fetched until the user field shows is named in index.html, so all start with the page', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('E-mail/Token/Usuário')).toBeVisible();
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname.slice(1))
        .filter((p) => p.endsWith('.js')),
    );
    const index = await (await page.request.get('/')).text();
    const named = new Set(
      [...index.matchAll(/<(?:link rel="modulepreload" href|script src)="([^"]+\.js)"/g)].map((m) => m[1]),
    );
    expect(fetched.length).toBeGreaterThan(10);
    expect(fetched.filter((f) => !named.has(f))).toEqual([]);
  });
});
