/*
 * Prints the demo device calls before and after a sign-in, the login options' HTML, the stored
 * topics entry and the request log, so the findings are read from the console output.
 */
import { demoDeviceCalls, expect, setDemoDevice, test } from '../support/demo';
import { loginAs, storedItem } from '../support/login';

test('debug', async ({ page, demo }) => {
  // Registered before the first navigation, so messages from page start are printed too.
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  await setDemoDevice(page, { platform: 'android', biometry: { kind: 'fingerprint', answer: 'accept' } });
  await page.goto('/');
  await page.waitForTimeout(1500);
  console.log(JSON.stringify(await demoDeviceCalls(page)));
  console.log(await page.locator('.login__opcoes').innerHTML());
  await loginAs(page, 'joao');
  await page.waitForTimeout(2500);
  console.log(JSON.stringify(await demoDeviceCalls(page)));
  console.log('topics', await storedItem(page, 'topicospush_JOAO'));
  console.log((await demo.log()).map((r) => r.method + ' ' + r.path).join('\n'));
  expect(1).toBe(1);
});
