import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type DemoBackend } from '../support/demo';
import { openSideMenu, tabButton, tapMenuEntry } from '../shell/shell';

/** Helpers of the chat journeys: keys, the tree seen through the control surface, the pages. */
export const D = 'escola-demo';
export const MARIA = `${D}_A_MARIA`;
export const JOAO = `${D}_R_JOAO`;
export const CARLOS = `${D}_P_CARLOS`;
export const PEDRO = `${D}_A_PEDRO`;
export const par = (a: string, b: string) => (a < b ? `${a}-${b}` : `${b}-${a}`);

export interface Frame {
  t: string;
  id?: number;
  path?: string;
  writes?: { path: string; value: unknown }[];
}

/** The frames the app sends on the realtime tree's WebSocket, in order. */
export function recordFrames(page: Page): Frame[] {
  const frames: Frame[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      if (typeof f.payload === 'string') frames.push(JSON.parse(f.payload) as Frame);
    }),
  );
  return frames;
}

export async function rtdbGet(request: APIRequestContext, demo: DemoBackend, path: string): Promise<unknown> {
  const r = await request.get(`/__control/rtdb?path=${encodeURIComponent(path)}`, {
    headers: { 'x-demo-tenant': demo.tenant },
  });
  return ((await r.json()) as { value: unknown }).value;
}

/** Opens the Chat tab (a teacher reaches it through the side menu) and waits for its rows. */
export async function abrirChat(page: Page, professor = false): Promise<void> {
  if (professor) {
    // Opened and settled, so the tap's close is not ignored by a menu still sliding in.
    await openSideMenu(page);
    await tapMenuEntry(page, /^Chat$/);
  } else {
    await tabButton(page, 'Chat').click();
  }
  await page.waitForURL(/\/tabs\/chat$/);
}

/** Opens the conversation with the inbox row of that name. */
export async function abrirConversa(page: Page, nome: string): Promise<void> {
  await page.locator('app-chat .chat__linha').filter({ hasText: nome }).click();
  await page.waitForURL(/\/buddychat$/);
}

export const baloes = (page: Page) => page.locator('app-buddychat .buddychat__linha');
export const caixa = (page: Page) => page.locator('app-buddychat .buddychat__compor [contenteditable]');

/** The messages of a pair as the tree holds them, in key order. */
export async function mensagens(
  request: APIRequestContext,
  demo: DemoBackend,
  pair: string,
): Promise<[string, Record<string, unknown>][]> {
  const valor = (await rtdbGet(request, demo, `chat/${D}/buddychats/${pair}`)) ?? {};
  return Object.entries(valor as Record<string, Record<string, unknown>>).sort(([a], [b]) =>
    a < b ? -1 : 1,
  );
}

/** Waits for the conversation's listener, so later partner writes have somewhere to land. */
export async function esperarOuvinte(frames: Frame[], pair: string): Promise<void> {
  await expect
    .poll(() => frames.some((f) => f.t === 'listen' && f.path === `chat/${D}/buddychats/${pair}`))
    .toBe(true);
}
