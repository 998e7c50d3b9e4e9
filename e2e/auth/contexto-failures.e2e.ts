/*
 * These tests cover the steps between a unified sign-in and the tab shell: choosing a school,
 * choosing a profile, being refused and going back. They use typeLogin and tap the choices
 * themselves, so that they can stop halfway. Special accounts are made by altering a seeded user
 * and handing it to demo.seed before the login. The session token and the request log show how far
 * a sign-in really got.
 */
import { seedUsers, type DemoUnifiedUser } from '../../demo-backend/data/users';
import { expect, test } from '../support/demo';
import { TABS_URL, expectEntrarUsable, sessionToken, typeLogin } from '../support/login';

/**
 * Returns the first unified user of the seed data. The tests edit the object in place, and the
 * backend sees the edits only through demo.seed. The non-null assertion relies on the seed
 * containing such a user.
 */
function ana(): DemoUnifiedUser {
  return seedUsers().find((u): u is DemoUnifiedUser => u.kind === 'unified')!;
}

const OPERACIONAL =
  'O acesso com perfil operacional ainda não foi configurado. Escolha outro perfil para acessar o sistema!';

test.describe('school and profile failures', () => {
  test('an OPERACIONAL profile is refused and another one can be chosen', async ({ page, demo }) => {
    const user = ana();
    const escola = user.empresas[0];
    // Only the second profile is replaced, and the spread keeps its remaining fields. The others
    // stay as seeded, so "Responsável" can still be picked after the refusal.
    escola.Perfis[1] = { ...escola.Perfis[1], Id: 13, Descricao: 'Operacional', TipoBase: 'OPERACIONAL' };
    await demo.seed({ users: [user] });

    await typeLogin(page, 'ana@demo.com');
    await page.getByRole('button', { name: /escola-demo/ }).click();
    await page.getByRole('button', { name: /Operacional/ }).click();
    await expect(page.getByText(OPERACIONAL)).toBeVisible();
    await expect(page.getByText('Escolha um dos perfis:')).toBeVisible();
    // The profile is turned down before any attempt to add it to the token.
    expect(await demo.requests('addprofiletotoken')).toEqual([]);

    await page.getByRole('button', { name: /Responsável/ }).click();
    await page.waitForURL(TABS_URL);
  });

  test('a login without a school stays on the login page', async ({ page, demo }) => {
    const user = ana();
    // An empty list, not a missing one: the credentials are still right, but there is no school to
    // choose.
    user.empresas = [];
    await demo.seed({ users: [user] });
    await typeLogin(page, 'ana@demo.com');
    await expect(
      page.getByText('O usuário ainda não foi associado a uma instituição de ensino!'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/loginPage$/);
    await expectEntrarUsable(page);
  });

  test('a refused "addprofiletotoken" shows its message, keeps the token and registers nothing', async ({
    page,
    demo,
  }) => {
    // A refusal with HTTP 200, recognisable only by the body. It carries two errors so that the
    // test can prove that just the first is shown.
    await demo.failNext({
      path: '/api/user/addprofiletotoken',
      status: 200,
      body: {
        HasError: true,
        Token: null,
        Erros: [{ Msg: 'Perfil indisponível no momento.' }, { Msg: 'outro' }],
      },
    });
    await typeLogin(page, 'ana@demo.com');
    await page.getByRole('button', { name: /escola-demo/ }).click();
    // Read after the school is chosen and before the profile is tapped, as the value the refused
    // step must leave unchanged.
    const token = await sessionToken(page);
    await page.getByRole('button', { name: /Responsável/ }).click();

    await expect(page.getByText('Perfil indisponível no momento.')).toBeVisible();
    // The exact match keeps longer sentences that merely contain this word from being counted.
    await expect(page.getByText('outro', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Escolha um dos perfis:')).toBeVisible();
    expect(await sessionToken(page)).toBe(token);
    expect(await demo.requests('Autenticacao/RegistrarLogin')).toEqual([]);
    await expect(page).toHaveURL(/\/contexto$/);
  });

  test('the back arrow: first back to the school list, then out to the login page', async ({ page }) => {
    await typeLogin(page, 'ana@demo.com');
    await page.getByRole('button', { name: /escola-demo/ }).click();
    await expect(page.getByText('Escolha um dos perfis:')).toBeVisible();

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByText('Escolha uma das unidades:')).toBeVisible();
    // The first step back only undoes the choice of school; the session is still open.
    expect(await sessionToken(page)).not.toBeNull();

    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.waitForURL(/\/loginPage$/);
    // Leaving for the login page ends the session. The token is read once, right after the address
    // changes, so it must be gone by then.
    expect(await sessionToken(page)).toBeNull();
  });
});
