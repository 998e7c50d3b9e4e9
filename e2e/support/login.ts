import { expect, type Page } from '@playwright/test';

/** The password of every demo login. */
export const DEMO_SENHA = 'demo123';

/** The tab shell's address, with or without a child page. */
export const SHELL_URL = /\/tabs(\/[^/]*)?$/;

/** Where guardians and students land: "tabs" (or the home tab it opens), never the teacher's page. */
export const TABS_URL = /\/tabs(\/(?!AlunoAulasPage$)[^/]+)?$/;

/** Where teachers land: their lessons of the day inside the tab shell. */
export const TEACHER_URL = /\/tabs\/AlunoAulasPage$/;

export interface LoginOptions {
  /** Defaults to the demo password. */
  senha?: string;
  /** Unified logins with several schools: the school's domain shown on its card ("escola-demo"). */
  escola?: string;
  /** Unified logins with several profiles: the profile's label ("Responsável", "Professor"). */
  perfil?: string;
}

/** The login page's fields and button. */
export function loginForm(page: Page) {
  return {
    usuario: page.getByPlaceholder('E-mail/Token/Usuário'),
    senha: page.getByPlaceholder('Senha'),
    entrar: page.getByRole('button', { name: 'Entrar' }),
    /** The same button, found also while its spinner replaces the label. */
    botaoEntrar: page.locator('app-wk-button.login__entrar ion-button'),
  };
}

/** Types the credentials on the login page (opening it first) and taps "Entrar". */
export async function typeLogin(page: Page, login: string, senha = DEMO_SENHA): Promise<void> {
  if (!/\/(loginPage|LoginPage)$/.test(page.url())) await page.goto('/');
  const form = loginForm(page);
  await form.usuario.fill(login);
  await form.senha.fill(senha);
  await form.entrar.click();
}

/**
 * Logs in through the login page and waits for the tab shell. `loginAs(page, 'joao')` for the
 * classic demo logins; `loginAs(page, 'ana@demo.com', { escola: 'escola-demo', perfil: 'Responsável' })`
 * picks school and profile on the context page when it asks for them.
 */
export async function loginAs(page: Page, login: string, options: LoginOptions = {}): Promise<void> {
  await typeLogin(page, login, options.senha ?? DEMO_SENHA);
  if (options.escola || options.perfil) {
    await page.waitForURL(/\/contexto$/);
    if (options.escola) await page.getByRole('button', { name: options.escola }).click();
    if (options.perfil) await page.getByRole('button', { name: new RegExp(options.perfil, 'i') }).click();
  }
  await page.waitForURL(SHELL_URL);
}

/** A value of the app's persistent store (the device's preferences; localStorage in a browser). */
export async function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The session token the app holds for this run (kept in the per-run store, never persisted). */
export async function sessionToken(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      (window as unknown as { demoDevice?: { perRunItem(k: string): string | null } }).demoDevice?.perRunItem(
        'TOKEN',
      ) ?? null,
  );
}

/** Waits until the app has stored this value under the key. */
export async function expectStored(page: Page, key: string, value: string | null): Promise<void> {
  await expect.poll(() => storedItem(page, key)).toBe(value);
}

/** "Entrar" shows its label again and can be tapped. */
export async function expectEntrarUsable(page: Page): Promise<void> {
  const form = loginForm(page);
  await expect(form.entrar).toBeVisible();
  await expect(form.botaoEntrar).not.toHaveAttribute('aria-disabled', 'true');
}
