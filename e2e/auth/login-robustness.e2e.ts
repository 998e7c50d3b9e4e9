/*
 * Covers logins that fail without being refused, replies that arrive after the user has left, and
 * double taps on a profile. The faults are error pages, a record without a token and replies held
 * back by the demo server. After them the tests look at the dialog or toast, at the session token
 * and `LOGIN` in storage, and at the request log. A hold or fault has to be set before the login
 * is typed, since it applies to a request still to come.
 */
import type { Page } from '@playwright/test';
import { expect, requestSettled, test } from '../support/demo';
import {
  SHELL_URL,
  expectEntrarUsable,
  loginForm,
  sessionToken,
  storedItem,
  typeLogin,
} from '../support/login';

const FALHA_CONEXAO = 'Falha na conexão com o servidor.';
const PAGINA_502 = '<html><head><title>502</title></head><body><h1>502 Bad Gateway</h1></body></html>';

const dialogo = (page: Page) => page.locator('ion-alert');

/** The login's failure dialog shows the text, never the server's markup; "Ok" closes it. */
async function expectDialogo(page: Page, texto: string): Promise<void> {
  // This check waits for the dialog to fill, so the two negative ones below read its final text.
  await expect(dialogo(page)).toContainText(texto);
  await expect(dialogo(page)).not.toContainText('Bad Gateway');
  await expect(dialogo(page)).not.toContainText('Usuário/login inválido');
  await dialogo(page).getByRole('button', { name: 'Ok' }).click();
  // A dismissed dialog stays in the page for its closing animation; waiting here keeps it from
  // covering the next step.
  await expect(dialogo(page)).toHaveCount(0);
}

test.describe('login failures that are not refusals', () => {
  test('a login held past the time limit ends as a lost connection; the typed login stays', async ({
    page,
    demo,
  }) => {
    // The dialog alone may take up to 25 s, so the test gets 60 s to leave room for the other
    // steps.
    test.setTimeout(60_000);
    // The reply is held for 30 s but the dialog is awaited for 25 s, so it can come from the app's
    // own time limit and not from the reply.
    await demo.holdNext({ path: '/api/user/authenticatepartial', ms: 30_000 });
    await typeLogin(page, 'joao');
    await demo.waitForRequest('/api/user/authenticatepartial', 'POST');
    await expect(dialogo(page)).toContainText(FALHA_CONEXAO, { timeout: 25_000 });
    await expectDialogo(page, FALHA_CONEXAO);
    await expectEntrarUsable(page);
    await expect(loginForm(page).usuario).toHaveValue('joao');
    expect(await sessionToken(page)).toBeNull();
  });

  test('an HTML error page on "Autenticacao/Login" shows the connection text, no markup', async ({
    page,
    demo,
  }) => {
    await demo.failNext({ path: '/api/web/Autenticacao/Login', status: 502, body: PAGINA_502 });
    await typeLogin(page, 'joao');
    await expectDialogo(page, FALHA_CONEXAO);
    await expect(page.locator('body')).not.toContainText('502 Bad Gateway');
    await expect(loginForm(page).usuario).toHaveValue('joao');
    expect(await sessionToken(page)).toBeNull();
  });

  test('a login record without a token stores nothing and shows the connection text', async ({
    page,
    demo,
  }) => {
    // The status is 200 and the record is well formed; the null token alone has to make this a
    // failure.
    await demo.failNext({
      path: '/api/web/Autenticacao/Login',
      status: 200,
      body: { data: { login: 'JOAO', perfil: 'R', token: null, menuportal: [] }, msgs: [], erros: [] },
    });
    await typeLogin(page, 'joao');
    await expectDialogo(page, FALHA_CONEXAO);
    expect(await sessionToken(page)).toBeNull();
    expect(await storedItem(page, 'LOGIN')).toBeNull();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Without a token the login stops before its next request.
    expect(await demo.requests('Perfil/Matriculas')).toEqual([]);
  });

  test('an HTML error page on "Perfil/Matriculas" shows a failure toast, no markup', async ({
    page,
    demo,
  }) => {
    // Here the classic login has already succeeded; a failure this late shows as a toast instead
    // of the dialog.
    await demo.failNext({ path: '/api/web/Perfil/Matriculas', method: 'GET', status: 502, body: PAGINA_502 });
    await typeLogin(page, 'joao');
    await expect(page.locator('ion-toast').getByText('Ops.. Ocorreu um erro')).toBeVisible();
    await expect(page.locator('ion-toast')).not.toContainText('Bad Gateway');
    await expect(page).toHaveURL(/\/loginPage$/);
    await expectEntrarUsable(page);
  });
});

test.describe('replies that come too late', () => {
  test('a login reply that arrives after "Esqueci minha senha" opens nothing', async ({ page, demo }) => {
    // The 2.5 s leave time to reach the recovery page before the reply lands.
    await demo.holdNext({ path: '/api/user/authenticatepartial', ms: 2_500 });
    await typeLogin(page, 'ana@demo.com');
    await demo.waitForRequest('/api/user/authenticatepartial', 'POST');
    // Watching starts before the page is left and is awaited afterwards, so the reply cannot slip
    // by unseen.
    const resposta = requestSettled(page, '/api/user/authenticatepartial');
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    await expect(page).toHaveURL(/\/recuperarsenha$/);
    await resposta;
    // A round trip through the page after the reply: its handlers have run by now.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    // The same check as before the reply, now proving that the late reply did not navigate away.
    await expect(page).toHaveURL(/\/recuperarsenha$/);
    expect(await sessionToken(page)).toBeNull();
    expect(await storedItem(page, 'LOGIN')).toBeNull();
  });
});

test.describe('context choice', () => {
  test('a double tap on a profile sends one "addprofiletotoken"', async ({ page, demo }) => {
    await typeLogin(page, 'ana@demo.com');
    await page.waitForURL(/\/contexto$/);
    await page.getByRole('button', { name: /escola-demo/ }).click();
    // Two taps in one go, before the screen can change.
    await page.getByRole('button', { name: /Responsável/ }).evaluate((botao: HTMLElement) => {
      botao.click();
      botao.click();
    });
    await page.waitForURL(SHELL_URL);
    await demo.waitForRequest('Perfil/Matriculas', 'GET');
    // `Perfil/Matriculas` comes after both counted requests, so the first tap's chain has passed
    // them by now.
    expect(await demo.requests('/api/user/addprofiletotoken')).toHaveLength(1);
    expect(await demo.requests('Autenticacao/RegistrarLogin')).toHaveLength(1);
  });
});
