/*
 * These tests follow the classic sign-in of a guardian, a teacher and a student from the form to
 * the landing page. The guardian test traces the whole chain: a delay, a try on the unified login,
 * the classic login, then requests authorised with the new token. The other two check which
 * profile record is fetched for each role and where the user lands.
 */
import { basicOf, expect, test } from '../support/demo';
import {
  TABS_URL,
  TEACHER_URL,
  expectStored,
  loginAs,
  loginForm,
  sessionToken,
  storedItem,
  typeLogin,
} from '../support/login';

test.describe('classic login', () => {
  test('a guardian waits 1 s, is tried on the unified login first and lands on the tab shell', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    const form = loginForm(page);
    // The spaces and small letters are deliberate input: both login requests below must carry
    // "JOAO", trimmed and in upper case.
    await form.usuario.fill(' joao ');
    await form.senha.fill('demo123');
    // Taken before the click, so the measured time includes the click itself. A tap at 5000 needs
    // the first request at 6000 or later.
    const tapped = Date.now();
    await form.entrar.click();
    await page.waitForURL(TABS_URL);

    const unified = await demo.waitForRequest('/api/user/authenticatepartial', 'POST');
    expect(unified.at - tapped).toBeGreaterThanOrEqual(1000);
    expect(unified.body).toEqual({ Login: 'JOAO', Password: 'demo123' });

    const classic = await demo.waitForRequest('/api/web/Autenticacao/Login', 'POST');
    expect(classic.body).toEqual({ login: 'JOAO', senha: 'demo123', local: 2, digital: false });
    // Equal times are accepted because both requests may be recorded within the same millisecond.
    expect(classic.at).toBeGreaterThanOrEqual(unified.at);

    await expectStored(page, 'LOGIN_UNIFIED', 'false');
    const token = await sessionToken(page);
    expect(token).toMatch(/^cls-/);
    // The token is kept for the run only, never in the phone's ordinary settings.
    expect(await storedItem(page, 'TOKEN')).toBeNull();

    const config = await demo.waitForRequest('/api/web/Geral/ConfigPortal/JOAO/login', 'GET');
    // toMatch has already failed if the token is null, so the non-null assertion holds here.
    expect(config.headers['authorization']).toBe(basicOf(token!));
    const matriculas = await demo.waitForRequest('/api/web/Perfil/Matriculas', 'GET');
    expect(matriculas.headers['authorization']).toBe(basicOf(token!));
    // A guardian's data comes from Matriculas; the teacher record must not be requested as well.
    expect(await demo.requests('Perfil/Professores')).toEqual([]);
    // The version check of a demo build answers without asking.
    expect(await demo.requests('AppVersion/allowed-versions/1')).toEqual([]);
  });

  test('a teacher gets the teacher record and lands on the lessons of the day', async ({ page, demo }) => {
    await typeLogin(page, 'carlos');
    await page.waitForURL(TEACHER_URL);
    const token = await sessionToken(page);
    const professor = await demo.waitForRequest('/api/web/Perfil/Professores', 'GET');
    expect(professor.headers['authorization']).toBe(basicOf(token!));
    // The mirror image of the guardian's case: no enrolments are requested for a teacher.
    expect(await demo.requests('Perfil/Matriculas')).toEqual([]);
  });

  test('a student lands on the tab shell with her enrolment', async ({ page, demo }) => {
    await loginAs(page, 'maria');
    await expect(page).toHaveURL(TABS_URL);
    const [classic] = await demo.requests('Autenticacao/Login');
    // toMatchObject compares only the login; the other fields of the body are checked in full by
    // the guardian test.
    expect(classic.body).toMatchObject({ login: 'MARIA' });
    // Waits rather than reading the log once, since the enrolment request may come after the tab
    // address is reached.
    await demo.waitForRequest('/api/web/Perfil/Matriculas', 'GET');
  });
});
