/*
 * Checks that the app starts on the login page and that the demo backend's request log and
 * one-time failures work, since other tests rely on both.
 */
import { expect, test } from '../support/demo';

test.describe('app start', () => {
  test('opens on the login page and the request log can be read and reset', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/loginPage$/);

    const ping = await page.evaluate(async () => (await fetch('/api/web/Geral/Ping?x=1&y=a%2Bb')).json());
    expect(ping).toMatchObject({ data: 'pong' });
    const [logged] = await demo.requests('Geral/Ping');
    // The query is logged as sent: "a%2Bb" must not turn into "a+b".
    expect(logged).toMatchObject({ method: 'GET', query: 'x=1&y=a%2Bb' });

    await demo.clearLog();
    expect(await demo.log()).toEqual([]);
  });

  test('a failure rule answers the next call only', async ({ page, demo }) => {
    await demo.failNext({ path: '/api/web/Geral/Ping', status: 503, body: { erros: [{ msg: 'fora' }] } });
    await page.goto('/');
    // The second fetch starts after the first is answered, so 503 then 200 is a fixed order.
    const statuses = await page.evaluate(async () => [
      (await fetch('/api/web/Geral/Ping')).status,
      (await fetch('/api/web/Geral/Ping')).status,
    ]);
    expect(statuses).toEqual([503, 200]);
  });
});
