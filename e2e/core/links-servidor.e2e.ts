/*
 * Puts the same HTML, with one in-app link and one external link, into an announcement body, an
 * inbox preview and a chat bubble, and taps both links in each. On the simulated phone the taps
 * are recorded as device calls instead of opening tabs, and the tests compare that record with the
 * expected addresses. They also check the page's URL, because a tap must neither navigate the app
 * nor trigger the row around the link.
 */
import type { Page } from '@playwright/test';
import { demoDeviceCalls, expect, setDemoDevice, test } from '../support/demo';
import { loginAs } from '../support/login';
import { comunicado, irPara, seedComunicados } from '../announcements/comunicados';
import { rtdbSet } from '../shell/shell';
import { abrirChat, abrirConversa, baloes, CARLOS, D, MARIA, par } from '../chat/conversa';

// A phone: the opener records the address and opens no tab.
const ANDROID = { platform: 'android' };
/**
 * The same pair key names the inbox entry and the conversation node, so both writes concern one
 * chat.
 */
const MC = par(MARIA, CARLOS);

/** A server text with a link to one of the app's own paths and one to another site. */
const COM_LINKS =
  '<p>Veja o <a href="/tabs">início</a> e o <a href="https://www.example.com/guia" target="_blank">guia</a>.</p>';

/**
 * Returns the first argument of each recorded browser open, in call order. The record grows
 * through a test, so callers compare against the whole list so far, not just the latest tap.
 */
async function aberturas(page: Page): Promise<unknown[]> {
  return (await demoDeviceCalls(page))
    .filter((c) => c.layer === 'browser' && c.op === 'open')
    .map((c) => c.args[0]);
}

/** Taps both links of the text and checks that the page stayed and the opener got both, whole. */
async function tocarLinks(page: Page, texto: ReturnType<Page['locator']>, url: RegExp, baseURL: string) {
  await texto.getByRole('link', { name: 'início' }).click();
  // The relative "/tabs" must reach the opener as a full address, with the base URL in front.
  await expect.poll(() => aberturas(page)).toEqual([`${baseURL}/tabs`]);
  await texto.getByRole('link', { name: 'guia' }).click();
  await expect.poll(() => aberturas(page)).toEqual([`${baseURL}/tabs`, 'https://www.example.com/guia']);
  await expect(page).toHaveURL(url);
  // The second link has target="_blank"; a second page in the context would mean the browser had
  // followed it itself.
  expect(page.context().pages()).toHaveLength(1);
}

test.describe('links inside server texts', () => {
  test('an announcement body: both links open outside and the detail stays', async ({
    page,
    demo,
    baseURL,
  }) => {
    await setDemoDevice(page, ANDROID);
    await seedComunicados(demo, [comunicado(7, { conteudo: COM_LINKS })]);
    await loginAs(page, 'joao');
    await irPara(page, '/comunicados/7');
    const corpo = page.locator('app-detalhes-comunicado .detalhes__corpo');
    await expect(corpo).toHaveText('Veja o início e o guia.');
    await tocarLinks(page, corpo, /\/comunicados\/7$/, baseURL!);
    await expect(corpo).toBeVisible();
  });

  test('the inbox preview and a chat bubble: the links open outside, the row does not open', async ({
    page,
    request,
    demo,
    baseURL,
  }) => {
    await setDemoDevice(page, ANDROID);
    await loginAs(page, 'maria');
    await abrirChat(page);
    await rtdbSet(request, demo, `chat/${D}/user/${MARIA}/${MC}/message`, COM_LINKS);
    const previa = page
      .locator('app-chat .chat__linha')
      .filter({ hasText: 'Carlos Pereira' })
      .locator('.chat__mensagem');
    await expect(previa).toHaveText('Veja o início e o guia.');
    // The URL must still end in /tabs/chat: had the tap reached the row, the conversation would
    // have opened.
    await tocarLinks(page, previa, /\/tabs\/chat$/, baseURL!);

    await abrirConversa(page, 'Carlos Pereira');
    // Writes the bubble straight into the conversation node under a fixed key. The timestamp is
    // cut to 19 characters, so 2026-01-02T03:04:05.678Z becomes 2026-01-02T03:04:05, without
    // milliseconds or zone.
    await rtdbSet(request, demo, `chat/${D}/buddychats/${MC}/-OLzzzz000000000001`, {
      sentby: CARLOS,
      sentto: MARIA,
      message: COM_LINKS,
      timestamp: new Date().toISOString().slice(0, 19),
    });
    const balao = baloes(page).filter({ hasText: 'Veja o início e o guia.' });
    await expect(balao).toHaveCount(1);
    await balao.getByRole('link', { name: 'início' }).click();
    await balao.getByRole('link', { name: 'guia' }).click();
    // The two openings from the preview are still in the record, so the bubble's taps make four
    // entries.
    await expect
      .poll(() => aberturas(page))
      .toEqual([
        `${baseURL}/tabs`,
        'https://www.example.com/guia',
        `${baseURL}/tabs`,
        'https://www.example.com/guia',
      ]);
    await expect(page).toHaveURL(/\/buddychat$/);
  });
});
