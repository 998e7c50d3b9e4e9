/*
 * Follows a unified account from its first token to the app shell, through the choice of school
 * and profile. The login stores a first token, the chosen profile is sent with it to
 * `addprofiletotoken`, and the requests after that carry the new token. A guardian or student
 * profile ends in the tabs, a teacher profile on the teacher's page. When there is one school with
 * one profile, both choices are skipped.
 */
import { seedUsers, type DemoUnifiedUser } from '../../demo-backend/data/users';
import { basicOf, expect, test } from '../support/demo';
import {
  TABS_URL,
  TEACHER_URL,
  expectStored,
  loginAs,
  sessionToken,
  storedItem,
  typeLogin,
} from '../support/login';

function ana(): DemoUnifiedUser {
  // The type guard narrows the result to a unified user. The `!` relies on the seed holding one;
  // without it, callers would fail on `empresas`.
  return seedUsers().find((u): u is DemoUnifiedUser => u.kind === 'unified')!;
}

test.describe('unified login', () => {
  test('two schools, then two profiles: the guardian profile goes into the token and opens the tab shell', async ({
    page,
    demo,
  }) => {
    await typeLogin(page, 'ana@demo.com');
    await page.waitForURL(/\/contexto$/);
    await expect(page.getByText('Escolha uma das unidades:')).toBeVisible();
    await expect(page.getByRole('button', { name: /Escola Demo/ })).toContainText('escola-demo');
    await expect(page.getByRole('button', { name: /Colégio Horizonte/ })).toContainText('colegio-horizonte');
    // The flag and a first token are stored before a profile is chosen, so the session is still
    // incomplete here.
    await expectStored(page, 'LOGIN_UNIFIED', 'true');
    // Kept for the request body below. The two prefixes tell the tokens apart: `/^uni-/` does not
    // match a token starting with "uniperfil-".
    const unifiedToken = await sessionToken(page);
    expect(unifiedToken).toMatch(/^uni-/);
    expect(await demo.requests('Autenticacao/Login')).toEqual([]);

    await page.getByRole('button', { name: /escola-demo/ }).click();
    await expect(page.getByText('Escolha um dos perfis:')).toBeVisible();
    await expect(page.getByRole('button', { name: /Professor/ })).toBeVisible();
    await page.getByRole('button', { name: /Responsável/ }).click();
    await page.waitForURL(TABS_URL);

    const addProfile = await demo.waitForRequest('/api/user/addprofiletotoken', 'POST');
    expect(addProfile.body).toEqual({
      Token: unifiedToken,
      Perfil: { Id: 11, Descricao: 'Responsável', TipoBase: 'RESPONSAVEL' },
      Dominio: 'escola-demo',
    });
    const token = await sessionToken(page);
    expect(token).toMatch(/^uniperfil-/);

    const registrar = await demo.waitForRequest('/api/web/Autenticacao/RegistrarLogin', 'POST');
    // The header is built from the token read after the profile choice, so a request still
    // carrying the first token fails here.
    expect(registrar.headers['authorization']).toBe(basicOf(`LOGIN_UNIFIED:${token}`));
    expect(registrar.body).toEqual({
      id: 8001,
      dominio: 'escola-demo',
      local: 2,
      login: 'ANA@DEMO.COM',
      perfil: 'RESPONSAVEL',
      idPessoa: 6001,
      isAutenticaoUnificada: true,
    });
    const config = await demo.waitForRequest('/api/web/Geral/ConfigPortal/escola-demo', 'GET');
    expect(config.headers['authorization']).toBe(basicOf(`LOGIN_UNIFIED:${token}`));
    const matriculas = await demo.waitForRequest('/api/web/Perfil/Matriculas', 'GET');
    expect(matriculas.headers['authorization']).toBe(basicOf(`LOGIN_UNIFIED:${token}`));
    // Positions such as [3, 4, 6, 7] equal their sorted copy, while [3, 6, 4, 7] do not. A path
    // not found would give -1, but the waits above have shown that the four are in the log. The
    // comparator is needed because a plain `sort` compares as text and puts 10 before 9.
    const paths = (await demo.log()).map((r) => r.path);
    const order = [
      '/api/user/addprofiletotoken',
      '/api/web/Autenticacao/RegistrarLogin',
      '/api/web/Geral/ConfigPortal/escola-demo',
      '/api/web/Perfil/Matriculas',
    ].map((p) => paths.indexOf(p));
    expect(order).toEqual([...order].sort((a, b) => a - b));

    // The menu may be written after the requests are seen. Until then the missing item reads as an
    // empty list, gives undefined and is polled again.
    await expect
      .poll(async () => {
        const menu = JSON.parse((await storedItem(page, 'MENU')) ?? '[]') as { descricao: string }[];
        return menu.at(-1)?.descricao;
      })
      .toBe('Meu Perfil');
  });

  test('a teacher profile gets the teacher record and the lessons of the day', async ({ page, demo }) => {
    await loginAs(page, 'ana@demo.com', { escola: 'escola-demo', perfil: 'Professor' });
    await expect(page).toHaveURL(TEACHER_URL);
    const registrar = await demo.waitForRequest('Autenticacao/RegistrarLogin', 'POST');
    // The person id goes with the profile: 6002 for the teacher here, 6001 for the same account as
    // guardian.
    expect(registrar.body).toMatchObject({ perfil: 'PROFESSOR', idPessoa: 6002 });
    await demo.waitForRequest('/api/web/Perfil/Professores', 'GET');
    expect(await demo.requests('Perfil/Matriculas')).toEqual([]);
  });

  test('one school with one profile goes straight through', async ({ page, demo }) => {
    const user = ana();
    // Leaves the second school alone, with its one profile, Id 21. The changed user must be seeded
    // before the login is typed.
    user.empresas = [user.empresas[1]];
    await demo.seed({ users: [user] });
    await typeLogin(page, 'ana@demo.com');
    await page.waitForURL(TABS_URL);
    const addProfile = await demo.waitForRequest('/api/user/addprofiletotoken', 'POST');
    expect(addProfile.body).toMatchObject({
      Perfil: { Id: 21, TipoBase: 'ALUNO' },
      Dominio: 'colegio-horizonte',
    });
    await demo.waitForRequest('/api/web/Geral/ConfigPortal/colegio-horizonte', 'GET');
  });
});
