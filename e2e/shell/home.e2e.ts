/*
 * Checks the home header, the switch between a guardian's children and the setting that shows or
 * hides the next tasks. The switch tests replace the enrolments of "joao", log in and follow one
 * choice through the header, the picker, the request log, the backend's data and the user kept in
 * the app's store. The task tests change a school setting on the backend and look at home again.
 * Seeds go in before the login, except where a test wants the next showing to pick up a change.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { homeButton, tabButton } from './shell';
import { toast } from '../support/ionic';

/**
 * The child selected at the start. Her vindara11_id is the value expected as dependenteId in the
 * stored user, so it has to differ from the other child's.
 */
const MARIA = {
  codmatricula: 2001,
  codaluno: 601,
  nomealuno: 'MARIA SILVA',
  dscturma: '6º ANO A',
  foto: '/media/fotos/maria.svg',
  fotoPortal: '/media/fotos/maria.svg',
  selecionado: 'S',
  vindara11_id: 9601,
};
const JOAO = {
  codmatricula: 2002,
  codaluno: 602,
  nomealuno: 'JOAO PEREIRA',
  dscturma: '8º ANO C',
  foto: '/media/fotos/pedro.svg',
  fotoPortal: '/media/fotos/pedro.svg',
  selecionado: 'N',
  vindara11_id: 9602,
};

/** The guardian "joao" with the children Maria (selected) and Joao. */
async function seedFilhos(demo: DemoBackend): Promise<void> {
  // Reads the whole user list, changes one user and seeds the list back, so the other logins keep
  // their data.
  const { users } = await demo.db<{ users: { login: string; matriculas?: unknown[] }[] }>();
  const joao = users.find((u) => u.login === 'JOAO')!;
  joao.matriculas = [MARIA, JOAO];
  await demo.seed({ users });
}

const cabecalho = (page: Page) => page.getByTestId('home-matricula');
const picker = (page: Page) => page.locator('app-selecionar-matricula');

/** The VD11 current user of the run, as the app keeps it in its per-run store. */
async function currentUserVd11(page: Page): Promise<Record<string, unknown> | null> {
  // The callback runs inside the browser, where `window.demoDevice` lives; it hands back plain
  // text that is parsed here. A missing item becomes null rather than a parse error.
  const texto = await page.evaluate(() =>
    (window as unknown as { demoDevice: { perRunItem(k: string): string | null } }).demoDevice.perRunItem(
      'CurrentUser_Vd11',
    ),
  );
  return texto ? (JSON.parse(texto) as Record<string, unknown>) : null;
}

test.describe('home page header and enrolment switch', () => {
  test('greets the selected child and switches to the other one', async ({ page, demo }) => {
    await seedFilhos(demo);
    await loginAs(page, 'joao');
    await expect(cabecalho(page)).toContainText('Olá Maria!');
    await expect(cabecalho(page)).toContainText('6º ANO A');
    // Polls because the store may be written later than the header. While no user is stored, the
    // optional access gives undefined and the poll goes on.
    await expect.poll(async () => (await currentUserVd11(page))?.['dependenteId']).toBe(9601);

    await cabecalho(page).click();
    // The picker shows the names in title case, although the data holds them in capitals.
    await expect(picker(page).locator('.selecionar-matricula__nome')).toHaveText([
      'Maria Silva',
      'Joao Pereira',
    ]);
    const linhas = picker(page).locator('.selecionar-matricula__item');
    await expect(linhas.nth(0)).toHaveClass(/selecionar-matricula__item--selecionada/);
    await expect(linhas.nth(1)).not.toHaveClass(/selecionar-matricula__item--selecionada/);

    // Empties the log of the login's own loads, so that what follows was caused by the switch.
    await demo.clearLog();
    await linhas.nth(1).click();
    const post = await demo.waitForRequest('/api/web/Perfil/Matriculas', 'POST');
    expect(post.body).toEqual({ codaluno: 602, codmatricula: 2002 });
    await expect(cabecalho(page)).toContainText('Olá Joao!');
    await expect(cabecalho(page)).toContainText('8º ANO C');

    // The calendar and the next tasks are asked again, after the switch.
    await expect
      .poll(async () => {
        // Turns each logged request into one "METHOD path" string, so that a plain position lookup
        // gives the order.
        const log = (await demo.log()).map((r) => `${r.method} ${r.path}`);
        const troca = log.indexOf('POST /api/web/Perfil/Matriculas');
        const depois = log.slice(troca + 1);
        // The troca >= 0 test is needed: without the POST in the log indexOf gives -1, the slice
        // starts at 0, and requests made before any switch would count as made after it.
        return (
          troca >= 0 &&
          depois.includes('GET /api/web/Dashboard/itens/Aluno/Calendario/') &&
          depois.includes('GET /api/web/Tarefas/Aluno')
        );
      })
      .toBe(true);
    await expect.poll(async () => (await currentUserVd11(page))?.['dependenteId']).toBe(9602);
    // Looks at the backend's own data: the enrolments are stored as Maria, then Joao, so ['N',
    // 'S'] means the selection moved and did not end up on both.
    const { users } = await demo.db<{ users: { login: string; matriculas?: (typeof MARIA)[] }[] }>();
    expect(users.find((u) => u.login === 'JOAO')!.matriculas!.map((m) => m.selecionado)).toEqual(['N', 'S']);
  });

  test('a failing switch shows its error and puts Maria back everywhere', async ({ page, demo }) => {
    await seedFilhos(demo);
    await loginAs(page, 'joao');
    await expect(cabecalho(page)).toContainText('Olá Maria!');
    // Armed after the greeting is visible, so the refusal meets the switch and not the login.
    await demo.failNext({
      path: '/api/web/Perfil/Matriculas',
      method: 'POST',
      status: 400,
      body: {
        data: null,
        msgs: [],
        erros: [{ msg: 'Não foi possível trocar a matrícula.' }],
        hasError: true,
      },
    });

    await cabecalho(page).click();
    await picker(page).getByText('Joao Pereira').click();
    await expect(toast(page, 'Não foi possível trocar a matrícula.')).toBeVisible();
    await expect(cabecalho(page)).toContainText('Olá Maria!');
    await expect(cabecalho(page)).toContainText('6º ANO A');
    // The guardian's VD11 screens act for the child still selected on the server.
    await expect.poll(async () => (await currentUserVd11(page))?.['dependenteId']).toBe(9601);

    // Opening the picker again shows Maria as the selected one.
    await cabecalho(page).click();
    await expect(picker(page).locator('.selecionar-matricula__item').nth(0)).toHaveClass(
      /selecionar-matricula__item--selecionada/,
    );
  });

  test('"Sair" in the picker logs out', async ({ page, demo }) => {
    await seedFilhos(demo);
    await loginAs(page, 'joao');
    await cabecalho(page).click();
    await picker(page).getByText('Sair').click();
    await expect(page).toHaveURL(/\/loginPage$/);
  });
});

test.describe('"Próximas tarefas"', () => {
  test.beforeEach(async ({ demo }) => {
    // Gives guardians and students opposite values, so a reader of the wrong field would show the
    // wrong result in either test.
    await demo.seed({ menuTarefas: { 'escola-demo': { resp: 'N', aluno: 'S' } } });
  });

  test('a guardian reads `resp`: "N" hides the block, "S" shows it at the next showing', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'joao');
    // An absent block proves little while the page is still loading. The request for the setting
    // and the calendar heading are therefore awaited before the count of 0.
    await demo.waitForRequest('/api/web/Aluno/menu/tarefas', 'GET');
    await expect(page.locator('app-home')).toContainText('Calendário');
    await expect(page.getByText('Próximas tarefas')).toHaveCount(0);

    // Both fields are flipped. The block can appear for the guardian just through `resp`, since
    // `aluno` is now 'N'.
    await demo.seed({ menuTarefas: { 'escola-demo': { resp: 'S', aluno: 'N' } } });
    await tabButton(page, 'Feed').click();
    await expect(page).toHaveURL(/\/tabs\/feed$/);
    await homeButton(page).click();
    await expect(page.getByText('Próximas tarefas')).toBeVisible();
  });

  test('shown for a student of the same school, whose aluno is "S"', async ({ page }) => {
    // Relies on the setup above, where `aluno` is 'S' and `resp` is 'N'.
    await loginAs(page, 'maria');
    await expect(page.getByText('Próximas tarefas')).toBeVisible();
  });
});
