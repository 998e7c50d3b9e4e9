/*
 * Drives the account unification page end to end in a browser and checks three sides of each
 * outcome: what the page shows, what reaches the server, and which login the device keeps. Each
 * test starts from abrirUnificacao, which leaves exactly one saved login, JOAO, as the baseline
 * for later comparisons. From there the answer "Não" leads to the creation form and "Sim" to the
 * association form. Replies are failed or held through the demo fixture, which has to be armed
 * before the click that sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { TABS_URL, loginAs, storedItem } from '../support/login';
import { abrirRota } from './navegacao';

/**
 * Latin-1 gives one byte per character, so the text differs from UTF-8 as soon as an accent
 * appears: 'ã' becomes "4w==" here, where UTF-8 would give "w6M=". The expected request bodies
 * depend on this encoding.
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const pagina = (page: Page) => page.locator('app-unificar-contas');
/**
 * Without exact, Playwright matches a case-insensitive part of the name, so a short one such as
 * "Sim" could also hit a longer label.
 */
const botao = (page: Page, nome: string) => pagina(page).getByRole('button', { name: nome, exact: true });

/**
 * A missing entry counts as an empty list. Each call reads the storage once, so callers wrap it in
 * expect.poll when the app may still be writing.
 */
function savedLogins(page: Page): Promise<{ login: string }[]> {
  return storedItem(page, 'loglogin').then((t) => JSON.parse(t ?? '[]') as { login: string }[]);
}

/** The classic guardian signs in (remembered on the device) and the unification page opens. */
async function abrirUnificacao(page: Page): Promise<void> {
  await loginAs(page, 'joao');
  // Waits until the sign-in has stored its entry before leaving the page; otherwise the later
  // "unchanged" and "replaced" checks would have no certain starting point. The login is typed as
  // joao but stored in capitals.
  await expect.poll(async () => (await savedLogins(page)).map((s) => s.login)).toEqual(['JOAO']);
  await abrirRota(page, '/UnificarContasPage');
  await expect(pagina(page).getByText('Conta unificada Vindara')).toBeVisible();
}

/**
 * Puts the same password in both fields and does not submit, so the caller can still arm a failure
 * or a delay before pressing the button.
 */
async function preencherCriacao(page: Page, login: string, email: string, senha: string): Promise<void> {
  await pagina(page).getByPlaceholder('Informe seu login personalizado.').fill(login);
  await pagina(page).getByPlaceholder('Informe seu email para contato.').fill(email);
  await pagina(page).getByPlaceholder('Informe sua senha. Pode ser a atual ou uma nova.').fill(senha);
  await pagina(page).getByPlaceholder('Confirme sua senha.').fill(senha);
}

test.describe('account unification', () => {
  test('video → question → "Não" → create: "x@" is refused; a valid form creates the login and opens the tabs', async ({
    page,
    demo,
  }) => {
    await abrirUnificacao(page);
    const video = pagina(page).locator('iframe');
    await expect(video).toHaveAttribute('src', /\/media\/video-conta-unificada\.html$/);
    // The src attribute alone would match even if the video page failed to load, so the text
    // inside the frame is checked too.
    await expect(page.frameLocator('app-unificar-contas iframe').getByText(/conta unificada/i)).toBeVisible();

    await botao(page, 'Próximo').click();
    await expect(
      pagina(page).getByText('Você já registrou seus dados para a conta unificada?'),
    ).toBeVisible();
    await botao(page, 'Não').click();

    await preencherCriacao(page, 'joao2', 'x@', 'abc123');
    await botao(page, 'Atualizar').click();
    await expect(page.getByText('E-mail inválido!')).toBeVisible();
    expect(await demo.requests('user/registerloginunified')).toEqual([]);

    // Only the e-mail is typed again. The body checked below still holds joao2 and the password,
    // which shows that the refused attempt kept the other fields.
    await pagina(page).getByPlaceholder('Informe seu email para contato.').fill('joao@familia.com');
    await botao(page, 'Atualizar').click();
    await expect(
      page.getByText('Conta unificada criada com sucesso! Use o novo login no próximo acesso.'),
    ).toBeVisible();
    await page.waitForURL(TABS_URL);

    const sent = await demo.waitForRequest('/api/web/user/registerloginunified', 'POST');
    // The three typed values travel in base64, while the name and photo path, which the form never
    // asked for, go as plain text.
    expect(sent.body).toEqual({
      login: b64('joao2'),
      senha: b64('abc123'),
      email: b64('joao@familia.com'),
      nome: 'JOÃO SOUZA LIMA',
      urlfoto: '/media/fotos/joao.svg',
    });
    await expect.poll(async () => (await savedLogins(page)).map((s) => s.login)).toEqual(['joao2']);
    // The session stays the classic one until the next sign-in.
    expect(await storedItem(page, 'LOGIN_UNIFIED')).toBe('false');
  });

  test('a reply without hasError is a failure: its message, the values kept; "Pular" then sends nothing', async ({
    page,
    demo,
  }) => {
    await abrirUnificacao(page);
    await botao(page, 'Próximo').click();
    await botao(page, 'Não').click();
    await preencherCriacao(page, 'joao2', 'joao@familia.com', 'abc123');
    // The status is 200 and the body carries data, so the missing hasError is what has to make the
    // app treat this reply as a failure.
    await demo.failNext({
      path: '/api/web/user/registerloginunified',
      status: 200,
      body: { msgs: [{ msg: 'Recebido.' }], data: { id: 1 } },
    });
    await botao(page, 'Atualizar').click();
    await expect(page.getByText('Não foi possível conectar ao serviço de controle de acesso!')).toBeVisible();
    await expect(pagina(page).getByPlaceholder('Informe seu login personalizado.')).toHaveValue('joao2');
    await expect(pagina(page).getByPlaceholder('Confirme sua senha.')).toHaveValue('abc123');
    expect((await savedLogins(page)).map((s) => s.login)).toEqual(['JOAO']);
    expect(page.url()).toMatch(/\/UnificarContasPage$/);

    await botao(page, 'Cancelar').click();
    // The failed attempt above is already in the log. Clearing it here leaves only what "Pular"
    // causes, and the pattern below covers both the register and the connect paths.
    await demo.clearLog();
    await botao(page, 'Pular').click();
    await page.waitForURL(TABS_URL);
    const paths = (await demo.log()).map((r) => r.path);
    expect(paths.filter((p) => /loginunified/.test(p))).toEqual([]);
    expect((await savedLogins(page)).map((s) => s.login)).toEqual(['JOAO']);
  });

  test('a double tap on "Atualizar" creates the account once', async ({ page, demo }) => {
    await abrirUnificacao(page);
    await botao(page, 'Próximo').click();
    await botao(page, 'Não').click();
    await preencherCriacao(page, 'joao2', 'joao@familia.com', 'abc123');
    // The reply is held for 500 ms so that the second tap lands while the first request is still
    // pending.
    await demo.holdNext({ path: '/api/web/user/registerloginunified', method: 'POST', ms: 500 });
    await botao(page, 'Atualizar').dblclick();
    await page.waitForURL(TABS_URL);
    expect(await demo.requests('/api/web/user/registerloginunified', 'POST')).toHaveLength(1);
  });

  test('"Sim" → associate: a wrong password is refused; the right one moves the saved login to the unified account', async ({
    page,
    demo,
  }) => {
    await abrirUnificacao(page);
    await botao(page, 'Próximo').click();
    await botao(page, 'Sim').click();
    await pagina(page).getByPlaceholder('Informe o login da conta unificada').fill('ana@demo.com');
    await pagina(page).getByPlaceholder('Informe a senha da conta unificada').fill('errada');
    await botao(page, 'Associar').click();
    await expect(page.getByText('Login ou senha da conta unificada inválidos.')).toBeVisible();
    expect((await savedLogins(page)).map((s) => s.login)).toEqual(['JOAO']);

    // The login stays as typed; the second body below proves it, since both attempts carry the
    // same login and differ only in the password.
    await pagina(page).getByPlaceholder('Informe a senha da conta unificada').fill('demo123');
    await botao(page, 'Associar').click();
    await expect(
      page.getByText('Conta associada com sucesso! Use o login unificado no próximo acesso.'),
    ).toBeVisible();
    await page.waitForURL(TABS_URL);
    const sent = await demo.requests('/api/web/user/connetloginunified', 'POST');
    expect(sent.map((r) => r.body)).toEqual([
      { login: b64('ana@demo.com'), senha: b64('errada') },
      { login: b64('ana@demo.com'), senha: b64('demo123') },
    ]);
    await expect.poll(async () => (await savedLogins(page)).map((s) => s.login)).toEqual(['ana@demo.com']);
  });
});
