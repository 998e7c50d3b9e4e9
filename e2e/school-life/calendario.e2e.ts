/*
 * Drives the school calendar screen in a browser against the demo backend, for a student and for a
 * teacher. The student tests share one helper that seeds the entries, sets the clock, signs in and
 * opens the page from the side menu, in that order, so the first load already sees both the data
 * and the date. Locators scoped to the calendar component then read the month grid, its dots and
 * the panel of the chosen day. Two tests replace the backend's reply to see the page without
 * entries, and one reads the request log to prove that changing month loads nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { menuEntry, openSideMenu, seedMenu, tapMenuEntry } from '../shell/shell';

const COR = 'Color [A=255, R=30, G=166, B=154]';
/**
 * Leaving out datafim makes a one-day entry, because the default repeats data.
 */
const item = (tipo: string, dsccalendario: string, data: string, datafim = data) => ({
  tipo,
  dsccalendario,
  data,
  datafim,
  cor: COR,
  iditem: null,
});

/**
 * Three entries share 5 March, one spans 10 to 12 March and one has type X, so counting, day
 * ranges and a group without heading text are checked from one seed.
 */
const MARCO = [
  item('P', '(Português) Prova bimestral', '2024-03-05T08:00:00'),
  item('T', '(Matemática) - Lista de frações', '2024-03-05T10:00:00'),
  item('P', '(Ciências) Prova de ciências', '2024-03-05T13:00:00'),
  item('E', 'Semana cultural', '2024-03-10T08:00:00', '2024-03-12T18:00:00'),
  item('X', 'Aviso da secretaria', '2024-03-20T09:00:00'),
];

const calendario = (page: Page) => page.locator('app-calendario');
/**
 * Cells of a neighbouring month are left out, even if they carry a dot.
 */
const diasComPonto = (page: Page) =>
  calendario(page).locator('.calendario__dia--mes:has(.calendario__ponto)');
/**
 * Anchored at both ends so that day 1 does not also match 10 or 21; a click needs exactly one
 * match.
 */
const dia = (page: Page, n: number) =>
  calendario(page).locator('.calendario__dia--mes', { hasText: new RegExp(`^\\s*${n}\\s*$`) });
const painel = (page: Page) => calendario(page).locator('[data-test="painel"]');

async function abrirCalendario(
  page: Page,
  demo: DemoBackend,
  itens: unknown[],
  hoje = '2024-03-05T10:00:00-03:00',
) {
  await demo.seed({ calendarioAluno: { '1001': itens } });
  // 10:00 at -03:00 is 13:00 UTC, so the date is the same whether the browser runs in UTC or in
  // Brazilian time.
  await page.clock.setSystemTime(new Date(hoje));
  await loginAs(page, 'joao');
  await openSideMenu(page);
  await tapMenuEntry(page, /^Calendário$/);
  await expect(page).toHaveURL(/\/tabs\/calendario$/);
}

test.describe('school calendar', () => {
  test("marks the days with entries and lists the chosen day's groups", async ({ page, demo }) => {
    await abrirCalendario(page, demo, MARCO);
    await demo.waitForRequest('Dashboard/itens/Aluno/Calendario/', 'GET');
    await expect(calendario(page).locator('[data-test="mes"]')).toHaveText('Março 2024');
    // The entry from 10 to 12 March puts a dot on all three of its days, while the three entries
    // of day 5 share one cell.
    await expect(diasComPonto(page)).toHaveText(['5', '10', '11', '12', '20']);
    // 1 March 2024 is a Friday: with weeks starting on Sunday, 5 leading cells plus 31 days make
    // 36, which takes six weeks, or 42 cells.
    await expect(calendario(page).locator('.calendario__dia')).toHaveCount(42);

    // No click came before this: the day on the clock starts out chosen.
    await expect(painel(page).locator('[data-test="dia"]')).toHaveText('05 de Março');
    await expect(painel(page).locator('[data-test="contagem"]')).toHaveText('03 lembrete(s)');
    // The two P entries form one group and the T entry another. The comma leads on to the next
    // heading, so the last one has none.
    await expect(painel(page).locator('[data-test="grupo"] h3')).toHaveText(['Provas,', 'Tarefas']);
    const provas = painel(page).locator('[data-test="grupo"]').first();
    await expect(provas.locator('.calendario__item-texto')).toHaveText([
      '(Português) Prova bimestral',
      '(Ciências) Prova de ciências',
    ]);
    await expect(painel(page).locator('[data-test="turma"]')).toHaveText([
      '5º ANO A',
      '5º ANO A',
      '5º ANO A',
    ]);

    await dia(page, 11).click();
    await expect(painel(page).locator('[data-test="dia"]')).toHaveText('11 de Março');
    // Day 11 is neither the start nor the end of the entry, so comparing with those two dates
    // alone would miss it.
    await expect(painel(page).locator('.calendario__item-texto')).toHaveText(['Semana cultural']);
    await expect(painel(page).locator('[data-test="turma"]')).toHaveCount(0);

    await dia(page, 20).click();
    // Type X gets a group with no heading text, and its entry is still listed.
    await expect(painel(page).locator('[data-test="grupo"] h3')).toHaveText(['']);
    await expect(painel(page).locator('.calendario__item-texto')).toHaveText(['Aviso da secretaria']);

    await dia(page, 15).click();
    await expect(painel(page).locator('[data-test="contagem"]')).toHaveText('00 lembrete(s)');
    await expect(painel(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('changes month without asking again; a cell of another month only changes the month', async ({
    page,
    demo,
  }) => {
    await abrirCalendario(page, demo, MARCO);
    await expect(dia(page, 5)).toHaveClass(/select-day/);
    // Drops the requests of the first load, so the check at the end sees only what changing month
    // sent.
    await demo.clearLog();
    await calendario(page).getByRole('button', { name: 'Próximo mês' }).click();
    await expect(calendario(page).locator('[data-test="mes"]')).toHaveText('Abril 2024');
    await expect(calendario(page).locator('.select-day')).toHaveCount(0);
    await expect(diasComPonto(page)).toHaveCount(0);
    // The panel keeps the chosen day although the grid has moved on to April.
    await expect(painel(page).locator('[data-test="dia"]')).toHaveText('05 de Março');
    // The tail of April's grid belongs to March.
    await calendario(page).locator('.calendario__dia--outro').first().click();
    await expect(calendario(page).locator('[data-test="mes"]')).toHaveText('Março 2024');
    // The clicked cell stands for another day of March, yet day 5 stays chosen.
    await expect(dia(page, 5)).toHaveClass(/select-day/);
    await expect(painel(page).locator('[data-test="dia"]')).toHaveText('05 de Março');
    expect(await demo.requests('Calendario/', 'GET')).toEqual([]);
  });

  test('February 2026 shows 35 cells', async ({ page, demo }) => {
    await abrirCalendario(page, demo, [], '2026-02-10T10:00:00-03:00');
    await expect(calendario(page).locator('[data-test="mes"]')).toHaveText('Fevereiro 2026');
    // 1 February 2026 is a Sunday and the month has 28 days, which would fit four Sunday-first
    // weeks; the grid still shows five.
    await expect(calendario(page).locator('.calendario__dia')).toHaveCount(35);
    await expect(painel(page).locator('[data-test="contagem"]')).toHaveText('00 lembrete(s)');
  });

  test('a failed load shows its error and the month without dots', async ({ page, demo }) => {
    await demo.failNext({
      path: '/api/web/Dashboard/itens/Aluno/Calendario/',
      status: 500,
      body: { erros: [{ msg: 'Calendário indisponível.' }] },
      // The home tab behind asks for the same calendar first.
      times: 10,
    });
    await abrirCalendario(page, demo, MARCO);
    // Repeated failures can raise the same toast more than once, and a locator with several
    // matches would fail the check without first().
    await expect(page.locator('ion-toast').getByText('Calendário indisponível.').first()).toBeVisible();
    await expect(calendario(page).locator('[data-test="mes"]')).toHaveText('Março 2024');
    await expect(diasComPonto(page)).toHaveCount(0);
    await expect(calendario(page).locator('.vd-preload-page')).toHaveCount(0);
  });

  test('a reply without a list shows the grid without dots and no entries', async ({ page, demo }) => {
    // The entries are seeded all the same, so a grid without dots comes from the replaced reply
    // and not from missing data.
    await demo.failNext({
      path: '/api/web/Dashboard/itens/Aluno/Calendario/',
      status: 200,
      body: { data: null },
      times: 10,
    });
    await abrirCalendario(page, demo, MARCO);
    await expect(calendario(page).locator('.calendario__dia')).toHaveCount(42);
    await expect(diasComPonto(page)).toHaveCount(0);
    await expect(painel(page).locator('[data-test="contagem"]')).toHaveText('00 lembrete(s)');
  });

  test('a teacher opening "CalendarioPage" reads the teacher calendar', async ({ page, demo }) => {
    await demo.seed({
      calendarioProfessor: { CARLOS: [item('E', 'Conselho de classe', '2024-03-05T14:00:00')] },
    });
    // The teacher's own menu names the page and leads to another address than the student's tab,
    // so the shared opening helper does not fit here.
    await seedMenu(demo, 'professor', [menuEntry('Calendário escolar', null, 'CalendarioPage')]);
    await page.clock.setSystemTime(new Date('2024-03-05T10:00:00-03:00'));
    await loginAs(page, 'carlos');
    await openSideMenu(page);
    await tapMenuEntry(page, /^Calendário escolar$/);
    await expect(page).toHaveURL(/\/CalendarioPage$/);
    await demo.waitForRequest('Professor/Calendario', 'GET');
    await expect(calendario(page).locator('[data-test="mes"]')).toHaveText('Março 2024');
    await expect(painel(page).locator('[data-test="contagem"]')).toHaveText('01 lembrete(s)');
    await expect(painel(page).locator('.calendario__item-texto')).toHaveText(['Conselho de classe']);
    // Both roles see the same component, but the teacher's must not touch the student's endpoint.
    expect(await demo.requests('Dashboard/itens/Aluno/Calendario/')).toEqual([]);
  });
});
