/*
 * Covers a teacher's start page: the list of the day's lessons, the choice of another day, the
 * pages reached from a lesson card, and the profile sheet with its logout. Lessons are seeded per
 * login before signing in, and the page clock is fixed first, so that the day requested and the
 * dates shown are predictable. The lesson journeys enter from the start page without choosing a
 * diary, which is why they also check that no complaint about a missing diary appears. Results are
 * read both from the screen and from the requests the demo back end received.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs, storedItem, TEACHER_URL } from '../support/login';
import { toast } from '../support/ionic';

// Sunday 10 March 2024, 15:40 in the app's time zone.
const AGORA = new Date('2024-03-10T15:40:00-03:00');
/**
 * The API takes whole seconds, while getTime gives milliseconds. 15:40 at GMT-3 is 18:40 UTC,
 * which gives 1710096000.
 */
const AGORA_S = Math.floor(AGORA.getTime() / 1000);
/** 11 March 2024, 00:00 in the app's time zone. */
const DIA_11_S = 1710126000;

/**
 * Builds one lesson row as the server would send it, with no content, links, occurrences or task.
 * Tests vary the code, day, times and subject, and spread the result when they need another field
 * changed. The day is written as a midnight without a zone.
 */
function aula(codaula: number, dia: string, hinicio: string, hfim: string, dscdisciplina: string) {
  return {
    codaula,
    dtaula: `${dia}T00:00:00`,
    dscdisciplina,
    dscturma: '5º ANO A',
    hinicio,
    hfim,
    letivo: 'S',
    conteudo: '',
    urlaula: null,
    urlsalareuniao: null,
    qtdocorrencia: 0,
    codtarefa: null,
    acessoaula: 'A',
    acessofalta: 'A',
    acessonota: 'A',
  };
}

async function seedAulas(demo: DemoBackend, login: string, aulas: ReturnType<typeof aula>[]) {
  await demo.seed({ aulasDia: { [login]: aulas } });
}

const pagina = (page: Page) => page.locator('app-aula-dia');
const cartoes = (page: Page) => pagina(page).locator('.aula-dia__cartao');
const botaoDia = (page: Page) => pagina(page).getByRole('button', { name: 'Escolher o dia' });

/**
 * Fixes the clock before signing in, because the first lessons request already carries the current
 * instant. It returns once the teacher's start page is reached, so seeding has to come before this
 * call.
 */
async function entrar(page: Page, login = 'carlos', opcoes = {}): Promise<void> {
  // Date stays at that instant; timers keep running.
  await page.clock.setFixedTime(AGORA);
  await loginAs(page, login, opcoes);
  await expect(page).toHaveURL(TEACHER_URL);
}

async function escolherDia11(page: Page): Promise<void> {
  await botaoDia(page).click();
  // The anchors make the whole cell text equal 11, apart from spaces; a plain string would match
  // any cell containing it.
  await page.locator('.cal__day--this', { hasText: /^\s*11\s*$/ }).click();
}

test.describe("teacher's lessons of the day", () => {
  test('loads the current instant, greets the teacher and lists the lessons by start time', async ({
    page,
    demo,
  }) => {
    // Seeded out of order on purpose: starts of 10:00, 08:00, 00:00 and 07:30 must be listed as
    // 00:00, 07:30, 08:00 and 10:00. Codes 5, 12, 7 and 3 would give a different order, so sorting
    // by code cannot pass.
    await seedAulas(demo, 'ANA@DEMO.COM', [
      aula(5, '2024-03-10', '10:00:00', '10:50:00', 'ARTES'),
      aula(12, '2024-03-10', '08:00:00', '08:50:00', 'LÍNGUA PORTUGUESA'),
      aula(7, '2024-03-10', '00:00:00', '00:00:00', 'HISTÓRIA'),
      aula(3, '2024-03-10', '07:30:00', '08:20:00', 'MATEMÁTICA'),
    ]);
    await entrar(page, 'ana@demo.com', { escola: 'escola-demo', perfil: 'Professor' });
    const pedido = await demo.waitForRequest('/dia', 'GET');
    // Today is requested with the present instant, 1710096000, and not with the day's midnight.
    // Another day uses its midnight, as the next test shows.
    expect(pedido.path).toBe(`/api/web/Professor/Aula/${AGORA_S}/dia`);
    expect(pedido.query).toBe('');
    await expect(pagina(page).locator('.aula-dia__saudacao')).toHaveText('Olá Ana!');
    await expect(botaoDia(page)).toHaveText('10/03/2024');
    // The subjects arrive in capitals and are shown in title case, so this list checks the order
    // and the rewriting together.
    await expect(cartoes(page).locator('.aula-dia__disciplina')).toHaveText([
      'História',
      'Matemática',
      'Língua Portuguesa',
      'Artes',
    ]);
    await expect(cartoes(page).nth(1).locator('.aula-dia__horario')).toHaveText('07:30 às 08:20');
    // The lesson seeded from 00:00 to 00:00 sorts first but shows no time line, so those values
    // act as "no time set".
    await expect(cartoes(page).nth(0).locator('.aula-dia__horario')).toHaveCount(0);
  });

  test('another day: its local midnight, its date; an empty day shows the empty block', async ({
    page,
    demo,
  }) => {
    await seedAulas(demo, 'CARLOS', [aula(1, '2024-03-10', '07:30:00', '08:20:00', 'MATEMÁTICA')]);
    await entrar(page);
    // Waits for the first day's row. Without it, the zero count at the end could be met by a list
    // that had never loaded.
    await expect(cartoes(page)).toHaveCount(1);
    await escolherDia11(page);
    const pedido = await demo.waitForRequest(`/Professor/Aula/${DIA_11_S}/dia`, 'GET');
    expect(pedido.method).toBe('GET');
    await expect(botaoDia(page)).toHaveText('11/03/2024');
    await expect(pagina(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(cartoes(page)).toHaveCount(0);
  });

  test('a failed day keeps the rows with their own day', async ({ page, demo }) => {
    await seedAulas(demo, 'CARLOS', [aula(1, '2024-03-10', '07:30:00', '08:20:00', 'MATEMÁTICA')]);
    await entrar(page);
    await expect(cartoes(page)).toHaveCount(1);
    // Only the path of 11 March fails, and it is armed after the first day has loaded, so there
    // are rows on screen to keep.
    await demo.failNext({
      path: `/api/web/Professor/Aula/${DIA_11_S}/dia`,
      status: 500,
      body: { erros: [{ msg: 'Falhou' }] },
    });
    await escolherDia11(page);
    await expect(toast(page, 'Falhou')).toBeVisible();
    // The button must go on naming the day of the rows still shown. With the 11th over the lesson
    // of the 10th, a teacher would take it for the wrong day's.
    await expect(botaoDia(page)).toHaveText('10/03/2024');
    await expect(cartoes(page)).toHaveCount(1);
  });

  test('a lesson card opens its content page, which saves and opens the roll with no diary chosen', async ({
    page,
    demo,
  }) => {
    await seedAulas(demo, 'CARLOS', [
      {
        ...aula(9001, '2024-03-10', '07:30:00', '08:20:00', 'MATEMÁTICA'),
        conteudo: 'Frações equivalentes.',
      },
    ]);
    await entrar(page);
    await cartoes(page).first().click();
    await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
    const conteudo = page.locator('app-conteudo');
    const texto = conteudo.locator('ion-textarea textarea');
    await expect(texto).toHaveValue('Frações equivalentes.');
    await texto.fill('Frações equivalentes e simplificação.');
    await conteudo.getByRole('button', { name: 'Salvar' }).click();
    await expect(toast(page, 'Salvo com sucesso!')).toBeVisible();
    const put = await demo.waitForRequest('/api/web/Professor/aula', 'PUT');
    // The lesson was seeded with null for both links, and the save sends them as empty strings.
    // Comparing the whole body also catches an extra or missing field.
    expect(put.body).toEqual({
      codaula: 9001,
      conteudo: 'Frações equivalentes e simplificação.',
      urlaula: '',
      urlsalareuniao: '',
    });

    await conteudo.locator('.diario-conteudo__submenu', { hasText: 'Frequência' }).click();
    await expect(page).toHaveURL(/\/DiarioFaltasPage$/);
    const nomes = page.locator('app-faltas .diario-faltas__nome');
    await expect(nomes).toHaveCount(7);
    await expect(nomes.first()).toHaveText('Maria Oliveira');
    // Checks for toasts of any text, so a warning on the roll page about a missing diary would
    // fail here.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test('a start-tab lesson registers an occurrence and saves a task with no diary chosen', async ({
  page,
  demo,
}) => {
  await seedAulas(demo, 'CARLOS', [aula(9002, '2024-03-10', '07:30:00', '08:20:00', 'MATEMÁTICA')]);
  // Fixes the code that the next created task receives, so the later request for task 88 can be
  // recognised.
  await demo.seed({ proximoCodTarefa: 88 });
  await entrar(page);
  await cartoes(page).first().click();
  const conteudo = page.locator('app-conteudo');
  // Matches by substring, so "Ocorrências" finds the entry both with and without a count after it.
  const submenu = (nome: string) => conteudo.locator('.diario-conteudo__submenu', { hasText: nome });

  await submenu('Ocorrências').click();
  const lista = page.locator('app-ocorrencias-aula');
  await expect(lista.getByText('Nenhum registro encontrado!')).toBeVisible();
  await lista.getByRole('button', { name: 'Registrar ocorrência' }).click();
  const form = page.locator('app-diario-ocorrencia-cadastro');
  await form.locator('.wk-select__header').click();
  await form.locator('.wk-select__row', { hasText: 'NÃO FEZ A TAREFA DE CASA' }).click();
  await form.locator('.ocorrencia-cadastro__aluno').filter({ hasText: 'Davi Rocha' }).click();
  await form.getByRole('button', { name: 'Salvar' }).click();
  await expect(toast(page, 'Ocorrência cadastrada com sucesso!')).toBeVisible();
  await expect(lista.locator('.ocorrencias-aula__nome')).toHaveText(['Davi Rocha']);
  await lista.locator('ion-back-button').click();
  // The lesson was seeded with zero occurrences. The count must follow the new record when the
  // user goes back, without the lesson being opened again from the start page.
  await expect(submenu('Ocorrências (1)')).toBeVisible();

  await submenu('Tarefas').click();
  const tarefa = page.locator('app-diario-tarefas-cadastro');
  await tarefa.locator('#tarefa-titulo input').fill('Lista de exercícios');
  await tarefa.locator('#tarefa-entrega').click();
  await page.locator('.cal__day--this', { hasText: /^\s*15\s*$/ }).click();
  await tarefa.locator('.ql-editor').fill('Resolva os exercícios 1 a 10');
  await tarefa.locator('app-wk-button ion-button').click();
  await expect(toast(page, 'Tarefa cadastrada com sucesso!')).toBeVisible();
  await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
  // The same entry now leads to editing: the lesson has gained a task, so the form loads number 88
  // instead of starting empty. Saving again must update that task and not create a second one.
  await submenu('Tarefas').click();
  await demo.waitForRequest('/Professor/Tarefas/88', 'GET');
  await expect(tarefa.locator('#tarefa-titulo input')).toHaveValue('Lista de exercícios');
  await tarefa.locator('#tarefa-titulo input').fill('Lista de exercícios revisada');
  await tarefa.locator('app-wk-button ion-button').click();
  await expect(toast(page, 'Tarefa atualizada com sucesso!')).toBeVisible();
  // The second save must go out as a single PUT; the first one created the task and is not counted
  // here.
  expect((await demo.requests('/api/web/Professor/Tarefas/', 'PUT')).length).toBe(1);
  await expect(page.locator('ion-toast').getByText('Nenhum diário selecionado.')).toHaveCount(0);
});

test.describe('profile sheet', () => {
  test('closed another way it does not log out; "Sair" logs out (the kept diary: diario.e2e.ts)', async ({
    page,
  }) => {
    await entrar(page);
    const perfil = page.locator('app-selecionar-matricula');
    await pagina(page).locator('.aula-dia__professor').click();
    await expect(perfil.getByText('Sair')).toBeVisible();
    // Closed another way than "Sair" (the Escape key dismisses it as a backdrop tap would).
    await perfil.getByText('Sair').click({ trial: true });
    // The trial click above waits until "Sair" could be clicked but does not click it, so Escape
    // is pressed on a sheet that is ready.
    await page.keyboard.press('Escape');
    await expect(perfil).toHaveCount(0);
    await expect(page).toHaveURL(TEACHER_URL);

    // Opens the sheet again in the same session, which also shows that the earlier dismissal left
    // the user signed in and the sheet usable.
    await pagina(page).locator('.aula-dia__professor').click();
    await perfil.getByText('Sair').click();
    await expect(page).toHaveURL(/\/loginPage$/);
    expect(await storedItem(page, 'TOKEN')).toBeNull();
  });
});
