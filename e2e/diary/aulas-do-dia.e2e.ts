import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs, storedItem, TEACHER_URL } from '../support/login';
import { toast } from '../support/ionic';

// Sunday 10 March 2024, 15:40 in the app's time zone.
const AGORA = new Date('2024-03-10T15:40:00-03:00');
const AGORA_S = Math.floor(AGORA.getTime() / 1000);
/** 11 March 2024, 00:00 in the app's time zone. */
const DIA_11_S = 1710126000;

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

async function entrar(page: Page, login = 'carlos', opcoes = {}): Promise<void> {
  // Date stays at that instant; timers keep running.
  await page.clock.setFixedTime(AGORA);
  await loginAs(page, login, opcoes);
  await expect(page).toHaveURL(TEACHER_URL);
}

async function escolherDia11(page: Page): Promise<void> {
  await botaoDia(page).click();
  await page.locator('.cal__day--this', { hasText: /^\s*11\s*$/ }).click();
}

test.describe("teacher's lessons of the day", () => {
  test('loads the current instant, greets the teacher and lists the lessons by start time', async ({
    page,
    demo,
  }) => {
    await seedAulas(demo, 'ANA@DEMO.COM', [
      aula(5, '2024-03-10', '10:00:00', '10:50:00', 'ARTES'),
      aula(12, '2024-03-10', '08:00:00', '08:50:00', 'LÍNGUA PORTUGUESA'),
      aula(7, '2024-03-10', '00:00:00', '00:00:00', 'HISTÓRIA'),
      aula(3, '2024-03-10', '07:30:00', '08:20:00', 'MATEMÁTICA'),
    ]);
    await entrar(page, 'ana@demo.com', { escola: 'escola-demo', perfil: 'Professor' });
    const pedido = await demo.waitForRequest('/dia', 'GET');
    expect(pedido.path).toBe(`/api/web/Professor/Aula/${AGORA_S}/dia`);
    expect(pedido.query).toBe('');
    await expect(pagina(page).locator('.aula-dia__saudacao')).toHaveText('Olá Ana!');
    await expect(botaoDia(page)).toHaveText('10/03/2024');
    await expect(cartoes(page).locator('.aula-dia__disciplina')).toHaveText([
      'História',
      'Matemática',
      'Língua Portuguesa',
      'Artes',
    ]);
    await expect(cartoes(page).nth(1).locator('.aula-dia__horario')).toHaveText('07:30 às 08:20');
    await expect(cartoes(page).nth(0).locator('.aula-dia__horario')).toHaveCount(0);
  });

  test('another day: its local midnight, its date; an empty day shows the empty block', async ({
    page,
    demo,
  }) => {
    await seedAulas(demo, 'CARLOS', [aula(1, '2024-03-10', '07:30:00', '08:20:00', 'MATEMÁTICA')]);
    await entrar(page);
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
    await demo.failNext({
      path: `/api/web/Professor/Aula/${DIA_11_S}/dia`,
      status: 500,
      body: { erros: [{ msg: 'Falhou' }] },
    });
    await escolherDia11(page);
    await expect(toast(page, 'Falhou')).toBeVisible();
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
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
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
    await page.keyboard.press('Escape');
    await expect(perfil).toHaveCount(0);
    await expect(page).toHaveURL(TEACHER_URL);

    await pagina(page).locator('.aula-dia__professor').click();
    await perfil.getByText('Sair').click();
    await expect(page).toHaveURL(/\/loginPage$/);
    expect(await storedItem(page, 'TOKEN')).toBeNull();
  });
});
