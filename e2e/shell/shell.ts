import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, type DemoBackend } from '../support/demo';

/** A server menu entry as "Geral/Menu" sends it. */
export function menuEntry(
  descricao: string,
  newid: string | null,
  urlapp: string,
  filhos: ReturnType<typeof menuEntry>[] = [],
): Record<string, unknown> & { filhos: unknown[] } {
  return {
    descricao,
    filhos,
    icon: 'fa-circle',
    iconapp: 'ellipse-outline',
    id: Math.floor(Math.random() * 1e6),
    idpai: null,
    ordem: 0,
    tipo: filhos.length ? 'grupo' : 'pagina',
    url: `/${urlapp}`,
    urlapp,
    newid,
  };
}

/** Replaces the menu of a demo menu key ("responsavel", "aluno", "professor"). */
export async function seedMenu(demo: DemoBackend, key: string, menu: unknown[]): Promise<void> {
  const db = await demo.db<{ menus: Record<string, unknown[]> }>();
  await demo.seed({ menus: { ...db.menus, [key]: menu } });
}

/** Writes a value into the tenant's realtime tree, as another user would. */
export async function rtdbSet(request: APIRequestContext, demo: DemoBackend, path: string, value: unknown) {
  const r = await request.post('/__control/rtdb', {
    headers: { 'x-demo-tenant': demo.tenant },
    data: { op: 'set', path, value },
  });
  expect(r.ok()).toBeTruthy();
}

export function tabBar(page: Page): Locator {
  return page.locator('app-tabs .tab-bar').last();
}

/** The labels of the tab bar, "Menu" first. */
export function tabLabels(page: Page): Locator {
  return tabBar(page).locator('.tab-bar__label');
}

export function tabButton(page: Page, title: string): Locator {
  return tabBar(page)
    .locator('.tab-bar__button')
    .filter({ has: page.locator('.tab-bar__label', { hasText: new RegExp(`^${title}$`) }) });
}

export function tabBadge(page: Page, title: string): Locator {
  return tabButton(page, title).locator('.tab-bar__badge');
}

export function homeButton(page: Page): Locator {
  return page.locator('app-tabs #tab-button-home').last();
}

/** The side menu's rows, in order. */
export function sideMenuRows(page: Page): Locator {
  return page.locator('ion-menu .side-menu__list > li > .side-menu__row .side-menu__label');
}

export async function openSideMenu(page: Page): Promise<void> {
  await tabButton(page, 'Menu').click();
  await expect(page.locator('ion-menu.show-menu')).toBeVisible();
  await menuSettled(page);
}

/**
 * The menu has finished opening: Ionic moves the focus into it once its animation has ended. A tap
 * on an entry during the animation navigates, but the menu ignores the close it asks for.
 */
export async function menuSettled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-menu.show-menu')), {
      timeout: 15_000,
    })
    .toBe(true);
}

/** Taps a top-level entry of the side menu and waits until the menu has closed. */
export async function tapMenuEntry(page: Page, label: string | RegExp): Promise<void> {
  await sideMenuRows(page).filter({ hasText: label }).click();
  // The menu closes with an animation, slow on a busy machine.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0, { timeout: 15_000 });
}

/** Presses the simulated hardware back button. */
export async function fireBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { demoDevice: { fireBack(): void } }).demoDevice.fireBack(),
  );
}

export async function fireKeyboard(page: Page, estado: 'show' | 'hide'): Promise<void> {
  await page.evaluate(
    (e) =>
      (window as unknown as { demoDevice: { fireKeyboard(e: string): void } }).demoDevice.fireKeyboard(e),
    estado,
  );
}

/** Publishes a badge event as a feature screen does after a seen mark. */
export async function publishBadgeEvent(page: Page, name: string): Promise<void> {
  await page.evaluate(
    (n) =>
      (
        window as unknown as { demoDevice: { publishBadgeEvent(n: string): void } }
      ).demoDevice.publishBadgeEvent(n),
    name,
  );
}

/** The two elements' boxes on screen do not overlap (one may touch the other's edge). */
export async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [ca, cb] = [await a.boundingBox(), await b.boundingBox()];
  expect(ca, 'first element on screen').not.toBeNull();
  expect(cb, 'second element on screen').not.toBeNull();
  const sobrepoe =
    ca!.x < cb!.x + cb!.width &&
    cb!.x < ca!.x + ca!.width &&
    ca!.y < cb!.y + cb!.height &&
    cb!.y < ca!.y + ca!.height;
  expect(sobrepoe, `${JSON.stringify(ca)} overlaps ${JSON.stringify(cb)}`).toBe(false);
}
