/*
 * Checks the accounts remembered on the device: how a login becomes a row, how a tap on it logs
 * in, how it is removed and how a fingerprint check guards it. The usual path is a login through
 * `lembrarLogin`, a restart through `reabrir`, then work on the rows. What survives the restart is
 * in storage, where `salvos` reads the list from `loglogin`. Tests that need a phone set the demo
 * device before the page loads, and its recorded calls show prompts and topic changes.
 */
import type { Page } from '@playwright/test';
import { demoDeviceCalls, expect, setDemoDevice, test, type DemoBackend } from '../support/demo';
import {
  DEMO_SENHA,
  SHELL_URL,
  TABS_URL,
  expectStored,
  loginAs,
  loginForm,
  storedItem,
} from '../support/login';

/**
 * The part of a stored record these tests read. `senha` is listed so that its absence can be
 * checked, and `digital` marks a login guarded by biometrics.
 */
interface LoginSalvoGravado {
  login: string;
  nome?: string;
  digital?: boolean;
  senha?: string;
}

const linhas = (page: Page) => page.locator('app-logins-salvos li');
/**
 * `hasText` matches a part of the row's text, so the name passed in must occur in one row.
 */
const linha = (page: Page, nome: string) => linhas(page).filter({ hasText: nome });
/** A tap on the row itself (its name), not into its password field. */
const tocar = (page: Page, nome: string) => linha(page, nome).getByText(nome).click();
const adicionarConta = (page: Page) => page.getByRole('button', { name: 'Adicionar conta' });
const logo = (page: Page) => page.getByRole('img', { name: 'Logo da instituição' });

async function salvos(page: Page): Promise<LoginSalvoGravado[]> {
  const texto = await storedItem(page, 'loglogin');
  // A missing item and the stored text "null" both count as no logins. Parsing "null" would return
  // null, and the callers' `map` would fail on it.
  return texto && texto !== 'null' ? (JSON.parse(texto) as LoginSalvoGravado[]) : [];
}

/** A remembered classic login: saved once the school's settings have arrived. */
async function lembrarLogin(page: Page, demo: DemoBackend, login: string): Promise<void> {
  await loginAs(page, login);
  await demo.waitForRequest(`Geral/ConfigPortal/${login.toUpperCase()}/login`, 'GET');
  // Saving happens some time after the settings request is seen, so the list is polled. Records
  // hold the login in upper case: "joao" is found as "JOAO".
  await expect.poll(async () => (await salvos(page)).map((s) => s.login)).toContain(login.toUpperCase());
}

/** Whether any element of the page holds the text in its value or in an attribute. */
function paginaGuarda(page: Page, texto: string): Promise<boolean> {
  // The function runs in the browser, so the text has to be passed as an argument. `value` is read
  // apart from the attributes because what is typed into a field changes the property and not the
  // attribute.
  return page.evaluate(
    (t) =>
      [...document.querySelectorAll('*')].some(
        (el) =>
          [...el.attributes].some((a) => a.value.includes(t)) ||
          ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.value.includes(t)),
      ),
    texto,
  );
}

/** Back to the login page as a new start of the app. */
async function reabrir(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/\/loginPage$/);
}

test.describe('saved logins', () => {
  test('a remembered login shows as a row after a restart; one tap logs in with the kept password', async ({
    page,
    demo,
  }) => {
    await lembrarLogin(page, demo, 'joao');
    await reabrir(page);

    await expect(linhas(page)).toHaveCount(1);
    await expect(linha(page, 'João Souza Lima')).toBeVisible();
    await expect(adicionarConta(page)).toBeVisible();
    // The rows take the place of the form while a login is saved.
    await expect(loginForm(page).usuario).toHaveCount(0);

    // The password is kept sealed: no storage item holds it as text.
    const itens = await page.evaluate(() => [
      ...Object.entries(localStorage),
      ...Object.entries(sessionStorage),
    ]);
    // Without an item the loop below would check nothing and still pass. The second argument of
    // `expect` names the storage key when a value fails.
    expect(itens.length).toBeGreaterThan(0);
    for (const [chave, valor] of itens) expect(valor, chave).not.toContain(DEMO_SENHA);
    // Exactly one record, with `senha` missing or null: `expect.anything()` matches other values
    // and would fail here.
    expect(await salvos(page)).toEqual([expect.not.objectContaining({ senha: expect.anything() })]);
    // Nor does the page: the row's field is empty, the password is read when the request goes out.
    expect(await paginaGuarda(page, DEMO_SENHA)).toBe(false);

    // The first login has already logged an `authenticatepartial`. Left in the log, it could be
    // taken for the tap's request, and its earlier time would make the difference below negative
    // and pass.
    await demo.clearLog();
    const tocado = Date.now();
    await tocar(page, 'João Souza Lima');
    const unificado = await demo.waitForRequest('/api/user/authenticatepartial', 'POST');
    expect(unificado.body).toEqual({ Login: 'JOAO', Password: DEMO_SENHA });
    expect(unificado.at - tocado).toBeLessThan(1000);
    expect(await paginaGuarda(page, DEMO_SENHA)).toBe(false);
    await page.waitForURL(TABS_URL);
    expect(await paginaGuarda(page, DEMO_SENHA)).toBe(false);
  });

  test('removal: confirmed, refused by the server, and the last one shows the form', async ({
    page,
    demo,
  }) => {
    await setDemoDevice(page, { platform: 'android' });
    await lembrarLogin(page, demo, 'joao');
    // Topics are stored after the login; restarting before that could leave nothing to cancel at
    // removal.
    await expectStored(page, 'topicospush_JOAO', 'escola-demo,escola-demo_responsaveis,turma_301');
    await reabrir(page);
    // With a row saved the form is hidden, and this button brings it back for the second account.
    await adicionarConta(page).click();
    await lembrarLogin(page, demo, 'maria');
    await expectStored(page, 'topicospush_MARIA', 'escola-demo,escola-demo_alunos');
    await reabrir(page);
    await expect(linhas(page)).toHaveCount(2);

    const dialogo = page.locator('ion-alert');
    await linha(page, 'João Souza Lima')
      .getByRole('button', { name: /Remover/ })
      .click();
    await expect(dialogo.getByText('Atenção')).toBeVisible();
    await expect(
      dialogo.getByText('Deseja remover os dados do usuário gravados nesse dispositivo?'),
    ).toBeVisible();
    await dialogo.getByRole('button', { name: 'Não' }).click();
    // The dismissed dialog leaves the page before the next one opens.
    await expect(dialogo).toHaveCount(0);
    await expect(linhas(page)).toHaveCount(2);

    // Drops the device calls recorded so far, so that the cancelled topics below come from this
    // removal.
    await page.evaluate(() => (window.demoDeviceCalls = []));
    await linha(page, 'João Souza Lima')
      .getByRole('button', { name: /Remover/ })
      .click();
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    await expect(dialogo).toHaveCount(0);
    const limpar = await demo.waitForRequest('user/cleartokenfirebase', 'PUT');
    // The server is told with the kept password, so the record can be deleted only after it has
    // been read.
    expect(limpar.body).toEqual({ login: 'JOAO', senha: DEMO_SENHA });
    await expect(linhas(page)).toHaveCount(1);
    expect((await salvos(page)).map((s) => s.login)).toEqual(['MARIA']);
    expect(await storedItem(page, 'topicospush_JOAO')).toBeNull();
    const cancelados = (await demoDeviceCalls(page))
      .filter((c) => c.op === 'unsubscribeTopic')
      .map((c) => c.args[0]);
    // João had "escola-demo", "escola-demo_responsaveis" and "turma_301". Maria, who stays, also
    // has "escola-demo", so that topic is kept and the other two are cancelled.
    expect(cancelados).toEqual(['escola-demo_responsaveis', 'turma_301']);

    // When the server refuses, the row and its record must both stay, or the login could not be
    // removed later.
    await demo.failNext({
      path: '/api/web/user/cleartokenfirebase',
      status: 500,
      body: { erros: [{ msg: 'Erro no servidor.' }] },
    });
    await linha(page, 'Maria Oliveira')
      .getByRole('button', { name: /Remover/ })
      .click();
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect(page.locator('ion-toast').getByText('Erro no servidor.')).toBeVisible();
    await expect(linhas(page)).toHaveCount(1);
    expect((await salvos(page)).map((s) => s.login)).toEqual(['MARIA']);

    // The fault was used up by the attempt above, so the same steps now go through.
    await linha(page, 'Maria Oliveira')
      .getByRole('button', { name: /Remover/ })
      .click();
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    await expect(loginForm(page).usuario).toBeVisible();
    // With no rows left there is no list to go back to, so the form has no back button.
    await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
    expect(await salvos(page)).toEqual([]);
  });

  test('a row without a password asks for it and sends nothing; eleven logo taps wipe, ten do not', async ({
    page,
    demo,
  }) => {
    // A teacher's unified login is kept without its password.
    await loginAs(page, 'ana@demo.com', { escola: 'escola-demo', perfil: 'Responsável' });
    await expect.poll(async () => (await salvos(page)).map((s) => s.login)).toEqual(['ANA@DEMO.COM']);
    await reabrir(page);

    // The login above sent its own `authenticatepartial`, which would break the check for an empty
    // list.
    await demo.clearLog();
    await tocar(page, 'Ana Costa');
    const campo = linha(page, 'Ana Costa').getByPlaceholder('Senha');
    await expect(campo).toBeFocused();
    await expect(campo).toHaveValue('');
    expect(await demo.requests('authenticatepartial')).toEqual([]);

    // The restart is needed to see the effect, because rows on screen do not follow a change in
    // storage.
    for (let i = 0; i < 10; i++) await logo(page).click();
    await reabrir(page);
    await expect(linhas(page)).toHaveCount(1);

    for (let i = 0; i < 11; i++) await logo(page).click();
    // The rows on screen stay until the list is read again.
    await expect(linhas(page)).toHaveCount(1);
    // The eleventh tap removes the stored list at once, before the restart.
    expect(await storedItem(page, 'loglogin')).toBeNull();
    await reabrir(page);
    await expect(loginForm(page).usuario).toBeVisible();
    await expect(linhas(page)).toHaveCount(0);
  });

  test('fingerprint: enrolment after the login, then the check before a one-tap login', async ({
    page,
    demo,
  }) => {
    await setDemoDevice(page, { platform: 'android', biometry: { kind: 'fingerprint', answer: 'accept' } });
    await page.goto('/');
    const leitor = page.getByRole('switch', { name: 'Leitor digital' });
    await expect(leitor).toBeVisible();
    await expect(leitor).toBeChecked();
    // The switch is named after the kind of biometry, so a fingerprint device must not offer Face
    // ID.
    await expect(page.getByRole('switch', { name: 'Habilitar Face ID' })).toHaveCount(0);

    await loginAs(page, 'joao');
    // Collects the options of each biometric prompt in order. The whole list is compared, so an
    // extra prompt fails as well.
    const prompts = async () =>
      (await demoDeviceCalls(page))
        .filter((c) => c.layer === 'biometry' && c.op === 'authenticate')
        .map((c) => c.args[0]);
    await expect.poll(prompts).toEqual([
      {
        title: 'Autenticação Biométrica',
        description: 'Por favor, confirme sua identidade.',
        fallbackTitle: 'Use Backup',
      },
    ]);
    const dialogo = page.locator('ion-alert');
    await expect(dialogo.getByText('Leitor de digital')).toBeVisible();
    await expect(
      dialogo.getByText('Leitor biométrico habilitado. O mesmo estará acessível a partir do próximo login.'),
    ).toBeVisible();
    await dialogo.getByRole('button', { name: 'Ok' }).click();
    // The record is marked `digital` once the check at enrolment was accepted.
    await expect
      .poll(() => salvos(page))
      .toEqual([expect.objectContaining({ login: 'JOAO', digital: true })]);

    // Next start: the user cancels the check, so nothing is sent.
    await setDemoDevice(page, { platform: 'android', biometry: { kind: 'fingerprint', answer: 'cancel' } });
    await reabrir(page);
    // A row guarded by biometrics has no password field, so typing cannot get round the check.
    await expect(linha(page, 'João Souza Lima').getByPlaceholder('Senha')).toHaveCount(0);
    await demo.clearLog();
    await tocar(page, 'João Souza Lima');
    // One prompt is expected: the list is kept on `window`, and the enrolment's entry went with
    // the reload. This prompt has a `cancelTitle`, which the enrolment's lacks.
    await expect.poll(prompts).toEqual([
      {
        title: 'Autenticação Biométrica',
        description: 'Por favor, confirme sua identidade.',
        fallbackTitle: 'Use Backup',
        cancelTitle: 'Cancelar',
      },
    ]);
    // The spinner's end shows that the cancelled tap is over; an empty log before that would prove
    // little.
    await expect(linha(page, 'João Souza Lima').locator('ion-spinner')).toHaveCount(0);
    expect(await demo.requests('authenticatepartial')).toEqual([]);

    // Accepted, the row logs in with the kept password and biometrics.
    await setDemoDevice(page, { platform: 'android', biometry: { kind: 'fingerprint', answer: 'accept' } });
    await reabrir(page);
    await tocar(page, 'João Souza Lima');
    // The log was last cleared before the cancelled tap, which sent no login, so this request
    // belongs to the accepted one.
    const classico = await demo.waitForRequest('Autenticacao/Login', 'POST');
    expect(classico.body).toEqual({ login: 'JOAO', senha: DEMO_SENHA, local: 2, digital: true });
    await page.waitForURL(SHELL_URL);
  });

  test('a declined enrolment still loads the school and remembers the login without biometrics', async ({
    page,
    demo,
  }) => {
    await setDemoDevice(page, { platform: 'android', biometry: { kind: 'fingerprint', answer: 'cancel' } });
    await loginAs(page, 'joao');
    // The settings are requested after the prompt was declined, so declining must not stop the
    // rest of the login.
    await demo.waitForRequest('Geral/ConfigPortal/JOAO/login', 'GET');
    await expect.poll(() => salvos(page)).toEqual([expect.objectContaining({ login: 'JOAO' })]);
    // The field may be missing or false; either means the row works without biometrics.
    expect((await salvos(page))[0].digital).not.toBe(true);
    await expect(page.locator('ion-alert').getByText('Leitor de digital')).toHaveCount(0);
  });
});
