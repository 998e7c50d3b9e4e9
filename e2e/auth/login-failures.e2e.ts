/*
 * Logs in against the demo server while a step of the login is refused or cut off, then checks the
 * text shown, the requests sent and the session left behind. A test sets its fault with `failNext`
 * before typing, because the fault must wait for the request. Closing the dialog should give back
 * a form that can be used again. The requests logged show how far a login got:
 * `authenticatepartial` goes first, then the classic `Autenticacao/Login`, then
 * `Perfil/Matriculas`.
 */
import { expect, test } from '../support/demo';
import { TABS_URL, expectEntrarUsable, loginForm, sessionToken, typeLogin } from '../support/login';

test.describe('login failures', () => {
  test('both fields empty: one toast, nothing sent', async ({ page, demo }) => {
    await page.goto('/');
    await loginForm(page).entrar.click();
    await expect(page.getByText('Usuário inválido')).toBeVisible();
    // The password is empty too, but the check stops at the first empty field, so its message must
    // not appear.
    await expect(page.getByText('Senha inválida')).toHaveCount(0);
    await expectEntrarUsable(page);
    expect(await demo.requests('authenticatepartial')).toEqual([]);
  });

  test('no reply from the server: "Falha na conexão com o servidor." and the page stays usable', async ({
    page,
    demo,
  }) => {
    await demo.failNext({ path: '/api/user/authenticatepartial', drop: true });
    await typeLogin(page, 'joao');
    const form = loginForm(page);
    // The busy state is checked while the request is still open; the dialog below ends it.
    await expect(form.botaoEntrar).toHaveAttribute('aria-disabled', 'true');
    await expect(form.botaoEntrar.getByRole('status', { name: 'Carregando' })).toBeVisible();

    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Ops...')).toBeVisible();
    await expect(dialog.getByText('Falha na conexão com o servidor.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expectEntrarUsable(page);
    await expect(form.usuario).toHaveValue('joao');
    expect(await sessionToken(page)).toBeNull();
    // The classic login is the second step and must not be tried when the first got no reply.
    expect(await demo.requests('Autenticacao/Login')).toEqual([]);
  });

  test("a refused classic login shows the server's message; a second attempt then succeeds", async ({
    page,
    demo,
  }) => {
    await typeLogin(page, 'joao', 'errada');
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Usuário ou senha inválidos.')).toBeVisible();
    const [classic] = await demo.requests('Autenticacao/Login');
    // The login goes out in upper case ("joao" becomes "JOAO"), the password exactly as typed.
    expect(classic.body).toMatchObject({ login: 'JOAO', senha: 'errada' });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    expect(await sessionToken(page)).toBeNull();

    const form = loginForm(page);
    await expectEntrarUsable(page);
    // Just the password is filled again, so this attempt also relies on the form having kept
    // "joao".
    await form.senha.fill('demo123');
    await form.entrar.click();
    await page.waitForURL(TABS_URL);
  });

  test("a unified account with a wrong password shows the authentication API's message", async ({
    page,
    demo,
  }) => {
    await typeLogin(page, 'ana@demo.com', 'errada');
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Senha incorreta.')).toBeVisible();
    // The unified API knows this account, so its refusal is final and the classic login is not
    // asked.
    expect(await demo.requests('Autenticacao/Login')).toEqual([]);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expectEntrarUsable(page);
  });

  for (const caminho of ['/api/web/Autenticacao/Login', '/api/web/Perfil/Matriculas']) {
    // `slice(9)` cuts the nine characters of "/api/web/", which leaves "Autenticacao/Login" in the
    // title.
    test(`a 401 on "${caminho.slice(9)}" is a login failure with the login's text, no expired session`, async ({
      page,
      demo,
    }) => {
      await demo.failNext({
        path: caminho,
        status: 401,
        body: { message: 'Authorization has been denied.' },
      });
      await typeLogin(page, 'joao');
      const dialog = page.locator('ion-alert');
      await expect(
        dialog.getByText(
          'Usuário/login inválido. Entre em contato com sua instituição ou acesse o portal para obter mais detalhes do login.',
        ),
      ).toBeVisible();
      // An absent text passes at once, so these two checks mean something because the dialog is
      // already up.
      await expect(page.getByText('Sua sessão expirou. Entre novamente.')).toHaveCount(0);
      await expect(page.getByText('Authorization has been denied.')).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await expectEntrarUsable(page);
      await expect(loginForm(page).usuario).toHaveValue('joao');
    });
  }
});
