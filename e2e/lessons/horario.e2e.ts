/*
 * Checks the weekly timetable for a student and for a teacher, who share a page but use different
 * requests and row shapes. Student rows carry a date in a column named after the weekday, while
 * teacher rows have just the weekday's name. Each test seeds or arms the backend and calls
 * abrirHorario, which fixes the clock before logging in, because the current moment decides the
 * student's request path and the day the slides settle on.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';
import { toast } from '../support/ionic';

/**
 * From the weekday as shown to the column that holds its date; the column has no accent, so
 * 'Terça' becomes TERCA.
 */
const CAMPOS: Record<string, string> = {
  Segunda: 'SEGUNDA',
  Terça: 'TERCA',
  Quarta: 'QUARTA',
  Quinta: 'QUINTA',
  Sexta: 'SEXTA',
};

/** A student's row of the week of 11/03/2024 (Monday). */
function doAluno(dia: string, data: string, disciplina = 'LÍNGUA PORTUGUESA') {
  // Only the column of the row's own day is set: doAluno('Terça', '2024-03-12') has TERCA
  // '2024-03-12T00:00:00' and no other weekday. A day absent from CAMPOS would end up under the
  // key "undefined".
  return {
    dia,
    inicio: '13:00:00',
    fim: '13:50:00',
    disciplina,
    turma: '9º ANO B',
    fotoportal: '/media/fotos/carlos.svg',
    [CAMPOS[dia]]: `${data}T00:00:00`,
  };
}

const SEMANA = [
  doAluno('Segunda', '2024-03-11'),
  doAluno('Terça', '2024-03-12'),
  doAluno('Quarta', '2024-03-13'),
  doAluno('Quinta', '2024-03-14'),
  doAluno('Sexta', '2024-03-15'),
];

const pagina = (page: Page) => page.locator('app-horario');
const nomes = (page: Page) => pagina(page).locator('swiper-slide .horario__nome');
/**
 * Swiper marks the slide in view with this class, so the text is the day the page settled on.
 */
const ativo = (page: Page) => pagina(page).locator('swiper-slide.swiper-slide-active .horario__nome');

async function abrirHorario(page: Page, login: string, agora: Date): Promise<void> {
  await page.clock.setFixedTime(agora);
  await loginAs(page, login);
  await openSideMenu(page);
  await tapMenuEntry(page, 'Horário');
  await expect(page).toHaveURL(/\/HorarioPage$/);
}

async function seedAluno(demo: DemoBackend, linhas: unknown[]): Promise<void> {
  await demo.seed({ horarioAluno: { '1003': linhas } });
}

test.describe("student's timetable", () => {
  test('asks with the milliseconds of now and settles on today, a second after the reply', async ({
    page,
    demo,
  }) => {
    const quarta = new Date('2024-03-13T10:00:00-03:00');
    await seedAluno(demo, SEMANA);
    await abrirHorario(page, 'maria', quarta);
    // The moment is part of the path, 1710334800000 here. It can be foretold to the millisecond
    // because the clock stands still.
    const pedido = await demo.waitForRequest(
      `/api/web/Dashboard/itens/Portal/Horario/${quarta.getTime()}`,
      'GET',
    );
    expect(pedido.query).toBe('');
    await expect(nomes(page)).toHaveText(['Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta']);
    // The expectation retries, which covers the time the slides take to move after the reply.
    await expect(ativo(page)).toHaveText('Quarta');
    // Slides count from zero, so the third one is Wednesday.
    const aula = pagina(page).locator('swiper-slide').nth(2).locator('.horario__aula');
    await expect(aula.locator('.horario__hora')).toHaveText('13:00 - 13:50');
    await expect(aula.locator('.horario__disciplina')).toHaveText('Língua Portuguesa');
  });

  test('settles on Thursday when Wednesday has no lessons', async ({ page, demo }) => {
    // Today then has no slide at all, and the next day with lessons is taken.
    await seedAluno(
      demo,
      SEMANA.filter((l) => l.dia !== 'Quarta'),
    );
    await abrirHorario(page, 'maria', new Date('2024-03-13T10:00:00-03:00'));
    await expect(ativo(page)).toHaveText('Quinta');
  });

  test('settles on Friday on a Saturday', async ({ page, demo }) => {
    await seedAluno(demo, SEMANA);
    // Saturday lies past the last seeded day, so there is no later slide to go to and the last one
    // is used.
    await abrirHorario(page, 'maria', new Date('2024-03-16T10:00:00-03:00'));
    await expect(ativo(page)).toHaveText('Sexta');
  });
});

test.describe('timetable failures', () => {
  test('an empty 200 body is a failure, not an empty timetable', async ({ page, demo }) => {
    await seedAluno(demo, SEMANA);
    // The wildcard stands for the milliseconds at the end of the path.
    await demo.failNext({
      path: '/api/web/Dashboard/itens/Portal/Horario/*',
      method: 'GET',
      status: 200,
      body: '',
    });
    await abrirHorario(page, 'maria', new Date('2024-03-13T10:00:00-03:00'));
    await expect(pagina(page).locator('.horario__falha')).toHaveText(
      'Não foi possível carregar os horários.',
    );
    await expect(toast(page, 'Não foi possível carregar os horários.')).toBeVisible();
    // Showing the empty text here would tell the student there are no lessons when the load in
    // fact failed.
    await expect(pagina(page).getByText('Nenhum registro encontrado!')).toHaveCount(0);
  });
});

test.describe("teacher's timetable", () => {
  const linha = (dia: string, inicio: string, fim: string, disciplina = 'LÍNGUA PORTUGUESA') => ({
    dia,
    inicio,
    fim,
    disciplina,
    dscturma: '5º ANO A',
  });

  test('by weekday, Monday first; times as known; weekdays spelt otherwise left out', async ({
    page,
    demo,
  }) => {
    await demo.seed({
      horarioProfessor: {
        CARLOS: [
          linha('Sábado', '07:30:00', '08:20:00'),
          linha('Segunda', '07:30:00', '00:00:00'),
          linha('Sabado', '09:00:00', '09:50:00', 'HISTÓRIA'),
          linha('Segunda', '00:00:00', '08:20:00', 'ARTES'),
        ],
      },
    });
    await abrirHorario(page, 'carlos', new Date('2024-03-13T10:00:00-03:00'));
    await demo.waitForRequest('/api/web/Dashboard/itens/Portal/horario', 'GET');
    // Saturday was seeded first but Monday leads, so the order comes from the weekday and not from
    // the reply. 'Sabado' without its accent makes no slide of its own.
    await expect(nomes(page)).toHaveText(['Segunda', 'Sábado']);
    const segunda = pagina(page).locator('swiper-slide').nth(0).locator('.horario__aula');
    // A time of 00:00:00 counts as unknown. Without an end, the start stands alone; without a
    // start, nothing is shown, even though the end is 08:20.
    await expect(segunda.nth(0).locator('.horario__hora')).toHaveText('07:30');
    await expect(segunda.nth(1).locator('.horario__hora')).toHaveCount(0);
    const sabado = pagina(page).locator('swiper-slide').nth(1).locator('.horario__aula');
    // The 'Sabado' row is not merged into 'Sábado' either.
    await expect(sabado).toHaveCount(1);
    await expect(sabado.locator('.horario__hora')).toHaveText('07:30 - 08:20');
    // For the teacher just the first letter is a capital, unlike the student's "Língua
    // Portuguesa".
    await expect(sabado.locator('.horario__disciplina')).toHaveText('Língua portuguesa');
  });

  test('a failing timetable shows its error, not the empty block', async ({ page, demo }) => {
    await demo.failNext({
      path: '/api/web/Dashboard/itens/Portal/horario',
      status: 500,
      body: { erros: [{ msg: 'Falhou' }] },
    });
    await abrirHorario(page, 'carlos', new Date('2024-03-13T10:00:00-03:00'));
    await expect(toast(page, 'Falhou')).toBeVisible();
    await expect(pagina(page).locator('.horario__falha')).toHaveText(
      'Não foi possível carregar os horários.',
    );
    await expect(pagina(page).getByText('Nenhum registro encontrado!')).toHaveCount(0);
  });
});
