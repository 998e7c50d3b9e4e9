/*
 * Walks through the three steps of password recovery: ask for a code, enter it, set a new
 * password. The helpers build on one another: `ateNovaSenha` opens the page, takes the issued code
 * from the demo server's database and stops at step 3, where `novaSenha` fills in and submits.
 * Refusals have to keep the user on the current step, also when they arrive with status 200. Since
 * the request log keeps growing during a test, it is cleared before a step whose requests are
 * checked on their own.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { TABS_URL, typeLogin } from '../support/login';
import { toast } from '../support/ionic';

const CAMPO_LOGIN = 'Usuário, CPF, Email ou Token';

async function abrirRecuperacao(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  await page.waitForURL(/\/recuperarsenha$/);
  await expect(page.locator('ion-title', { hasText: 'Recuperar senha' })).toBeVisible();
}

const prosseguir = (page: Page) => page.getByRole('button', { name: 'Prosseguir' });

/** The code the demo server "sent" for the last request. */
async function codigoEnviado(demo: DemoBackend): Promise<string> {
  // The codes are the keys of the record. Expecting exactly one also catches a second request that
  // issued another code.
  const db = await demo.db<{ recovery: { codes: Record<string, unknown> } }>();
  const codes = Object.keys(db.recovery.codes);
  expect(codes).toHaveLength(1);
  return codes[0];
}

/** Steps 1 and 2 for the guardian's login code "r123". */
async function ateNovaSenha(page: Page, demo: DemoBackend): Promise<string> {
  await abrirRecuperacao(page);
  await page.getByPlaceholder(CAMPO_LOGIN).fill('r123');
  await prosseguir(page).click();
  await expect(page.getByText('Informe o código de autorização:')).toBeVisible();
  // The code exists once the server has answered, which the step 2 text has just shown; reading
  // earlier could find none.
  const codigo = await codigoEnviado(demo);
  await page.getByPlaceholder('Código de autorização').fill(codigo);
  await prosseguir(page).click();
  await expect(page.getByText('Insira a nova senha:')).toBeVisible();
  return codigo;
}

async function novaSenha(page: Page, senha: string, confirmacao = senha): Promise<void> {
  // `exact` is needed because a placeholder is otherwise matched as a part of the text without
  // regard to case, and "Repita a sua nova senha" would match as well.
  await page.getByPlaceholder('Nova senha', { exact: true }).fill(senha);
  await page.getByPlaceholder('Repita a sua nova senha').fill(confirmacao);
  await page.getByRole('button', { name: 'Concluir' }).click();
}

test.describe('password recovery', () => {
  test('step 1: the login is required, a refusal stays, a login code gets a code and step 2', async ({
    page,
    demo,
  }) => {
    await abrirRecuperacao(page);
    await expect(page.getByText('Informe seu Usuário, CPF, Email ou Token para prosseguir')).toBeVisible();
    await prosseguir(page).click();
    await expect(toast(page, 'Informe seu login de acesso. Ele é obrigatório.')).toBeVisible();
    expect(await demo.requests('Recuperar/GerarToken')).toEqual([]);

    await page.getByPlaceholder(CAMPO_LOGIN).fill('ninguem');
    await prosseguir(page).click();
    await expect(toast(page, 'Usuário não encontrado.')).toBeVisible();
    await expect(page.getByPlaceholder(CAMPO_LOGIN)).toHaveValue('ninguem');
    // `tipoRecuperacao` depends on what was typed: 3 for "ninguem" here, 4 for "r123" below.
    expect((await demo.waitForRequest('Recuperar/GerarToken', 'POST')).body).toEqual({
      tipoRecuperacao: 3,
      login: 'ninguem',
    });

    // Without this the wait below could return the logged request for "ninguem" instead of the new
    // one.
    await demo.clearLog();
    await page.getByPlaceholder(CAMPO_LOGIN).fill('r123');
    await prosseguir(page).click();
    await expect(page.getByText('Informe o código de autorização:')).toBeVisible();
    await expect(
      toast(page, 'Código de autorização enviado para o e-mail cadastrado na escola.'),
    ).toBeVisible();
    expect((await demo.waitForRequest('Recuperar/GerarToken', 'POST')).body).toEqual({
      tipoRecuperacao: 4,
      login: 'r123',
    });
  });

  test('step 1: a 200 with hasError is no code, even beside a message; the login stays', async ({
    page,
    demo,
  }) => {
    await abrirRecuperacao(page);
    await page.getByPlaceholder(CAMPO_LOGIN).fill('r123');
    // The reply has status 200 and carries both a message and an error. The error must win: its
    // text is shown and step 2 stays closed.
    await demo.failNext({
      path: '/api/web/Recuperar/GerarToken',
      status: 200,
      body: {
        data: null,
        msgs: [{ msg: 'Processado.' }],
        erros: [{ msg: 'Conta bloqueada. Procure a secretaria.' }],
        hasError: true,
      },
    });
    await prosseguir(page).click();
    await expect(toast(page, 'Conta bloqueada. Procure a secretaria.')).toBeVisible();
    await expect(page.getByText('Informe o código de autorização:')).toHaveCount(0);
    await expect(page.getByPlaceholder(CAMPO_LOGIN)).toHaveValue('r123');
  });

  test('step 1: a double tap on "Prosseguir" asks for one code', async ({ page, demo }) => {
    await abrirRecuperacao(page);
    await page.getByPlaceholder(CAMPO_LOGIN).fill('r123');
    // Holding the reply for 500 ms keeps the first request open while the second tap lands.
    await demo.holdNext({ path: '/api/web/Recuperar/GerarToken', method: 'POST', ms: 500 });
    await prosseguir(page).dblclick();
    await expect(page.getByText('Informe o código de autorização:')).toBeVisible();
    expect(await demo.requests('Recuperar/GerarToken', 'POST')).toHaveLength(1);
    // Called for the check inside it, that the server issued a single code; the value is not
    // needed.
    await codigoEnviado(demo);
  });

  test('step 2: a wrong code stays, the sent code opens step 3', async ({ page, demo }) => {
    await abrirRecuperacao(page);
    await page.getByPlaceholder(CAMPO_LOGIN).fill('r123');
    await prosseguir(page).click();
    // Step 2 has a button of the same name, so this second press submits the empty code field.
    await prosseguir(page).click();
    await expect(toast(page, 'Informe o código de autorização')).toBeVisible();

    await page.getByPlaceholder('Código de autorização').fill('000000');
    await prosseguir(page).click();
    await expect(toast(page, 'Código de autorização inválido.')).toBeVisible();
    await expect(page.getByText('Informe o código de autorização:')).toBeVisible();

    const codigo = await codigoEnviado(demo);
    await page.getByPlaceholder('Código de autorização').fill(codigo);
    await prosseguir(page).click();
    await expect(page.getByText('Insira a nova senha:')).toBeVisible();
    // The code is part of the path, so the refused attempt with "000000" is not counted here.
    const validar = await demo.requests(`Recuperar/ValidarToken/${codigo}`, 'GET');
    expect(validar).toHaveLength(1);
  });

  test('step 3: the password rules, a refused reset stays, a good one goes back to the login page', async ({
    page,
    demo,
  }) => {
    const codigo = await ateNovaSenha(page, demo);
    await demo.clearLog();

    // Password, confirmation, expected text. Each row breaks a single rule, so its message can
    // have no other cause: "abcd1234" and "abcd4321" are both valid but differ, "abc1" has a
    // letter and a digit but four characters, and the last two have eight characters but lack a
    // letter or a digit.
    const regras: [string, string, string][] = [
      ['abcd1234', 'abcd4321', 'As senhas informadas não conferem.'],
      ['abc1', 'abc1', 'Sua senha deve conter pelo menos 8 caracteres!'],
      ['12345678', '12345678', 'Sua senha deve conter pelo menos uma letra!'],
      ['abcdefgh', 'abcdefgh', 'Sua senha deve conter pelo menos um número!'],
    ];
    for (const [senha, confirmacao, texto] of regras) {
      await novaSenha(page, senha, confirmacao);
      await expect(toast(page, texto).first()).toBeVisible();
    }
    // Sixteen characters are entered and the field keeps the first fifteen, so the final "8" is
    // lost.
    await page.getByPlaceholder('Nova senha', { exact: true }).fill('abcdefgh12345678');
    await expect(page.getByPlaceholder('Nova senha', { exact: true })).toHaveValue('abcdefgh1234567');
    // The rules are checked in the app: none of the attempts above may have reached the server.
    expect(await demo.requests('Recuperar/RedefinirSenha', 'PUT')).toEqual([]);
    expect((await demo.log()).filter((r) => r.path.includes('RedefinirSenha'))).toEqual([]);

    // The code and an encoded form of the new password travel in the path and the PUT has no body,
    // so the fault and the log are both matched on this whole path.
    const caminho = `/api/web/Recuperar/RedefinirSenha/${codigo}/YWJjZDEyMzQ%3D`;
    // This reply has no `hasError`; a filled `erros` must be enough to count as a refusal.
    await demo.failNext({
      path: caminho,
      method: 'PUT',
      status: 200,
      body: { msgs: [], erros: [{ msg: 'Código expirado.' }] },
    });
    await novaSenha(page, 'abcd1234');
    await expect(toast(page, 'Código expirado.')).toBeVisible();
    await expect(page.getByText('Insira a nova senha:')).toBeVisible();
    await expect(page).toHaveURL(/\/recuperarsenha$/);

    // Pressed again without typing: the refused reset kept both fields, and the fault was used up
    // by the first try.
    await page.getByRole('button', { name: 'Concluir' }).click();
    await page.waitForURL(/\/loginPage$/);
    await expect(toast(page, 'Senha alterada com sucesso.')).toBeVisible();
    const puts = (await demo.log()).filter((r) => r.method === 'PUT' && r.path.includes('RedefinirSenha'));
    // Two equal entries, the refused reset and the accepted one.
    expect(puts.map((r) => [r.path, r.body])).toEqual([
      [caminho, null],
      [caminho, null],
    ]);

    // The new password is the one the school now accepts.
    await expect(page.locator('app-recuperar-senha')).toHaveCount(0);
    // The recovery was asked for with "r123" and this login uses "joao": both names lead to the
    // same account, so the reset holds for either.
    await typeLogin(page, 'joao', 'abcd1234');
    await page.waitForURL(TABS_URL);
  });

  test('the back arrow leads to the login page from any step', async ({ page }) => {
    await abrirRecuperacao(page);
    await page.getByPlaceholder(CAMPO_LOGIN).fill('r123');
    await prosseguir(page).click();
    await expect(page.getByText('Informe o código de autorização:')).toBeVisible();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL(/\/loginPage$/);
    await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
    // Leaving the recovery drops its state: it opens at step 1 again, without the login typed
    // before.
    await expect(page.getByPlaceholder(CAMPO_LOGIN)).toHaveValue('');
  });
});
