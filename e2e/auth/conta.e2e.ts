/*
 * These tests change the login, password and photo of the unified demo guardian and compare what
 * the page shows with what the demo backend recorded. They all start from abrirMeuPerfil. Backend
 * failures are queued with failNext, and camera replies set with cameraAnswers, before the tap
 * that uses them. Request logs are mostly read after the resulting message is visible, because
 * demo.requests is a single reading. Several tests build on their own earlier steps, so the order
 * inside a test matters.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs, storedItem } from '../support/login';
import { abrirRota } from './navegacao';
import { cameraAnswers, jpegDesenhado } from '../support/camera';

interface FotoRecebida {
  filename: string;
  mimetype: string;
  width: number;
  height: number;
}

/**
 * Signs in as the unified demo guardian and opens "Meu perfil" by its route, as the menu entry
 * does (navigation inside the running app: a reload would end the session).
 */
async function abrirMeuPerfil(page: Page): Promise<void> {
  // A unified account picks a school and a profile on its way in, so both are named here.
  await loginAs(page, 'ana@demo.com', { escola: 'escola-demo', perfil: 'Responsável' });
  await abrirRota(page, '/ContaPage');
  // conta is a const declared further down. That works because this body runs only when a test
  // calls it, after the whole module has been evaluated.
  await expect(conta(page).getByText('Meu perfil', { exact: true })).toBeVisible();
}

const conta = (page: Page) => page.locator('app-conta');
const foto = (page: Page) => conta(page).locator('.conta__foto-img');

function savedLogins(page: Page): Promise<{ login: string; email?: string }[]> {
  // A missing item reads as null and becomes an empty list, so callers can map over the result at
  // once. The cast checks nothing at run time.
  return storedItem(page, 'loglogin').then(
    (t) => JSON.parse(t ?? '[]') as { login: string; email?: string }[],
  );
}

/** A JPEG larger than the stored photo, as base64. */
async function jpegGrande(page: Page): Promise<string> {
  // Keeps what follows the comma of the data URL. Base64 text contains no comma, so element 1 is
  // the whole picture.
  return (await jpegDesenhado(page, 400, 300)).split(',')[1];
}

/**
 * Opens the menu and picks an entry, but does not wait for the outcome; callers await the message
 * they expect. The popover is searched from the page because it is not looked for inside
 * app-conta.
 */
async function escolherFoto(page: Page, opcao: 'Fototeca' | 'Tirar foto'): Promise<void> {
  await conta(page).getByRole('button', { name: 'Alterar foto' }).click();
  await page.locator('ion-popover').getByRole('menuitem', { name: opcao }).click();
}

/**
 * Reads the backend's stored state rather than its request log, because the size of the received
 * picture is needed.
 */
async function fotosRecebidas(demo: DemoBackend): Promise<FotoRecebida[]> {
  return (await demo.db<{ fotosRecebidas: FotoRecebida[] }>()).fotosRecebidas;
}

test.describe('account page', () => {
  test('shows the profile; "novo 1" is refused on the device, a server refusal keeps editing, "novo1" is saved', async ({
    page,
    demo,
  }) => {
    await abrirMeuPerfil(page);
    await expect(foto(page)).toHaveAttribute('src', '/media/fotos/ana.svg');
    await expect(conta(page).locator('.conta__nome')).toHaveText('Ana Costa');
    await expect(conta(page).getByLabel('Endereço de email')).toHaveValue('ana@demo.com');
    await expect(conta(page).getByLabel('Endereço de email')).toBeDisabled();
    const login = conta(page).getByLabel('Login', { exact: true });
    await expect(login).toHaveValue('ANA@DEMO.COM');
    // The list saved on the device holds this login in upper case, unlike the e-mail above. The
    // later checks compare against this starting point.
    expect((await savedLogins(page)).map((s) => s.login)).toEqual(['ANA@DEMO.COM']);

    await login.fill('novo 1');
    await conta(page).getByRole('button', { name: 'Salvar login' }).click();
    await expect(page.getByText('Login inválido. Não pode haver espaço em branco no login!')).toBeVisible();
    // An empty log after the message shows that the space was caught before a request was made.
    expect(await demo.requests('updateprofile')).toEqual([]);

    // The refusal arrives with HTTP 200 and is marked only by HasError in the body, so a check of
    // the status alone would take it for success. It is queued for one request, so the second save
    // goes through.
    await demo.failNext({
      path: '/api/user/updateprofile',
      status: 200,
      body: { HasError: true, Erros: [{ Msg: 'Este login já está em uso.' }] },
    });
    await login.fill('novo1');
    await conta(page).getByRole('button', { name: 'Salvar login' }).click();
    await expect(page.getByText('Este login já está em uso.')).toBeVisible();
    await expect(login).toHaveValue('novo1');
    await expect(conta(page).getByRole('button', { name: 'Salvar login' })).toBeVisible();
    // A refused save must not touch the login remembered on the device.
    expect((await savedLogins(page)).map((s) => s.login)).toEqual(['ANA@DEMO.COM']);

    // Nothing is typed again: the field still holds "novo1" and the form is still in editing mode.
    await conta(page).getByRole('button', { name: 'Salvar login' }).click();
    await expect(page.getByText('Login atualizado com sucesso!')).toBeVisible();
    const sent = await demo.requests('/api/user/updateprofile', 'POST');
    // Two equal bodies are expected, the refused save and the accepted one. The attempt with "novo
    // 1" adds no third entry.
    expect(sent.map((r) => r.body)).toEqual([
      { id: 8001, login: 'novo1', email: 'ana@demo.com' },
      { id: 8001, login: 'novo1', email: 'ana@demo.com' },
    ]);
    // Polled because the device's list may be written slightly after the message appears. The new
    // login replaces the old one in upper case, so the list still has one entry.
    await expect.poll(async () => (await savedLogins(page)).map((s) => s.login)).toEqual(['NOVO1']);
    await expect(conta(page).getByRole('button', { name: 'Editar login' })).toBeVisible();
  });

  test('password: the rules, a 406 keeps the sheet, then "Senha alterada com sucesso!"', async ({
    page,
    demo,
  }) => {
    await abrirMeuPerfil(page);
    await conta(page).getByLabel('Senha', { exact: true }).click();
    const sheet = page.locator('app-redefinir-senha');
    await expect(sheet.getByText('Redefinir senha')).toBeVisible();
    const salvar = sheet.getByRole('button', { name: 'Salvar' });

    const tentar = async (atual: string, nova: string, repetida: string) => {
      await sheet.getByPlaceholder('Senha atual').fill(atual);
      await sheet.getByPlaceholder('Nova senha').fill(nova);
      await sheet.getByPlaceholder('Repita a sua senha').fill(repetida);
      await salvar.click();
    };
    // Each case gets past the checks of the cases before it: "abc" is too short, "abc12!" has six
    // characters but a special one, and "nova123" meets both rules but differs from its repetition
    // in the last digit.
    for (const [nova, repetida, mensagem] of [
      ['abc', 'abc', 'Sua senha deve conter pelo menos 6 caracteres!'],
      ['abc12!', 'abc12!', 'Não é permitido caracteres especiais.'],
      ['nova123', 'nova124', 'As senhas são diferentes'],
    ]) {
      await tentar('demo123', nova, repetida);
      await expect(page.getByText(mensagem)).toBeVisible();
    }
    // None of the three cases may reach the backend. The position used to pick the accepted
    // request further down depends on this too.
    expect(await demo.requests('Perfil/Usuarios/senha')).toEqual([]);

    // The new password meets the local rules, so only the wrong current password is left to be
    // refused, this time by the backend.
    await tentar('errada1', 'nova123', 'nova123');
    await expect(page.getByText('Senha atual incorreta.')).toBeVisible();
    await expect(sheet.getByPlaceholder('Nova senha')).toHaveValue('nova123');

    await tentar('demo123', 'nova123', 'nova123');
    await expect(page.getByText('Senha alterada com sucesso!')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Skips the first PUT, the one refused for the wrong current password, and takes the second.
    const [, ok] = await demo.requests('/api/web/Perfil/Usuarios/senha', 'PUT');
    // Both passwords are expected as the Base64 form of their text, under exactly these two names.
    expect(ok.body).toEqual({
      senhaAtual: Buffer.from('demo123').toString('base64'),
      novaSenha: Buffer.from('nova123').toString('base64'),
    });
  });

  test("photo: the fake camera's JPEG goes up at most 150×150 and is read back; cancel and failure keep the photo", async ({
    page,
    demo,
  }) => {
    await abrirMeuPerfil(page);
    await cameraAnswers(page, 'cancel');
    await escolherFoto(page, 'Fototeca');
    await expect(page.getByText('Nenhuma imagem selecionada')).toBeVisible();
    expect(await demo.requests('Aluno/foto/')).toEqual([]);

    // Set once for both camera picks that follow, the failing upload and the successful one.
    await cameraAnswers(page, await jpegGrande(page));
    await demo.failNext({
      path: '/api/web/Aluno/foto/',
      status: 500,
      body: { erros: [{ msg: 'Falha ao gravar a foto.' }] },
    });
    await escolherFoto(page, 'Tirar foto');
    await expect(page.getByText('Falha ao gravar a foto.')).toBeVisible();
    await expect(foto(page)).toHaveAttribute('src', '/media/fotos/ana.svg');
    // The button must have left its busy state after the failure, before the photo is tried again.
    await expect(conta(page).getByRole('button', { name: 'Alterar foto' })).toHaveAttribute(
      'aria-busy',
      'false',
    );

    // Removes the failed upload and the requests made while signing in. Without this,
    // waitForRequest could return the failed upload, and the order check below could find an older
    // Matriculas request.
    await demo.clearLog();
    await escolherFoto(page, 'Tirar foto');
    await expect(page.getByText('Foto alterado com sucesso!')).toBeVisible();
    // The address changes from the seeded file to a backend path with a numeric data parameter,
    // for example /api/web/Fotos/abc-1?data=123.
    await expect(foto(page)).toHaveAttribute('src', /^\/api\/web\/Fotos\/[\w-]+\?data=\d+$/);
    const upload = await demo.waitForRequest('/api/web/Aluno/foto/', 'POST');
    expect(upload.parts).toEqual([expect.objectContaining({ name: 'foto', filename: 'foto.jpg' })]);
    const [recebida] = await fotosRecebidas(demo);
    // The 400×300 drawing has to shrink by 150/400 = 0.375, giving 150 by about 112. Requiring
    // exactly 150 on the longer side also catches a picture made smaller than necessary.
    expect(Math.max(recebida.width, recebida.height)).toBe(150);
    expect(recebida.width).toBeLessThanOrEqual(150);
    expect(recebida.height).toBeLessThanOrEqual(150);
    const paths = (await demo.log()).map((r) => r.path);
    // indexOf finds the first occurrence, so the first Matriculas request since the log was
    // cleared must come after the upload. A missing request gives -1 and fails.
    expect(paths.indexOf('/api/web/Perfil/Matriculas')).toBeGreaterThan(
      paths.indexOf('/api/web/Aluno/foto/'),
    );
    // The new picture is shown, not a broken one.
    await expect
      .poll(() => foto(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // This list lives on the window object and not in the backend log, so clearLog leaves it alone
    // and it still holds the cancelled pick.
    const calls = await page.evaluate(
      () =>
        (window as unknown as { demoDeviceCalls?: { layer: string; args: unknown[] }[] }).demoDeviceCalls ??
        [],
    );
    // In order: the cancelled gallery pick, the upload that failed and the one that succeeded.
    expect(
      calls.filter((c) => c.layer === 'camera').map((c) => (c.args[0] as { origem: string }).origem),
    ).toEqual(['fototeca', 'camera', 'camera']);
  });

  test('a double tap on the camera button opens one popover and uploads one photo', async ({
    page,
    demo,
  }) => {
    await abrirMeuPerfil(page);
    await cameraAnswers(page, await jpegGrande(page));
    // The second click follows at once, before the test does anything with the menu. A button that
    // reacted to both could open two popovers.
    await conta(page).getByRole('button', { name: 'Alterar foto' }).dblclick();
    await page.locator('ion-popover').getByRole('menuitem', { name: 'Tirar foto' }).click();
    await expect(page.getByText('Foto alterado com sucesso!')).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await demo.requests('/api/web/Aluno/foto/', 'POST')).toHaveLength(1);
  });

  test('photo changes switched off by the school: "Recurso não habilitado pela sua instituição."', async ({
    page,
    demo,
  }) => {
    // Seeded before signing in, so the setting is in place before the app starts its session.
    await demo.seedSchoolSettings({ fotoportalbin: 'N' });
    await abrirMeuPerfil(page);
    await conta(page).getByRole('button', { name: 'Alterar foto' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Recurso não habilitado pela sua instituição.')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The refusal replaces the photo menu, so no popover may be left once the alert is dismissed.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });
});
