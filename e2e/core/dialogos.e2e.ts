/*
 * Checks dialogs against impatient taps and lost connections. In the first group the dialog's code
 * is a separate chunk, which codigoDoDialogo holds back or fails on the network, so a test can tap
 * again at the exact moment the code is missing. The second group taps twice quickly without
 * touching the network and also collects page errors. In both, one dialog at most may open, and
 * after a failed fetch the app must say so, stay usable and succeed on the next try.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs, TEACHER_URL } from '../support/login';
import { abrirCartaoDoDiario } from '../grades/diario-professor';
import { tabButton } from '../shell/shell';
import { abrirMedicamentos } from '../infant-diary/medicamento';

const SEM_CONEXAO = 'Algo deu errado, verifique sua conexao =/';
/** Carlos's diary with the demo's tasks. */
const DIARIO_COM_TAREFAS = ['5º ANO A', 'MATEMÁTICA', '1º BIMESTRE'];
const toast = (page: Page, texto: string) => page.locator('ion-toast').getByText(texto);

/** Text found only in the chunk of one dialog's code (the build names chunks by hash). */
// A component's selector as the minifier writes it: in double quotes or in backticks.
const seletorNoCodigo = (nome: string) => new RegExp(`["'\`]${nome}["'\`]`);
/**
 * Each pattern is looked for in the body of a chunk. The quotes around a selector keep a longer
 * name that merely contains it from matching.
 */
const CODIGO = {
  seletorDeMatricula: seletorNoCodigo('app-selecionar-matricula'),
  personalizar: seletorNoCodigo('app-personalizar-acesso-rapido-modal'),
  alerta: /alert-button-group/,
} as const;

/**
 * Routes the requests for the chunk holding `marcador`: held until `liberar`, or failed once with
 * `abortarProximo`; `pedidos` counts them.
 */
async function codigoDoDialogo(page: Page, marcador: RegExp) {
  // A placeholder that satisfies the type checker. The promise below runs its callback at once, so
  // the real resolver is in place before anything can call it.
  let liberar: () => void = () => undefined;
  const liberado = new Promise<void>((resolve) => (liberar = resolve));
  // Shared by the route handler and the functions returned below: the test flips the flags and the
  // handler reads them when a chunk is requested.
  const estado = { segurar: false, abortar: false, pedidos: 0 };
  // Only requests made from now on pass through here, so this has to be set up before the tap that
  // first needs the code; a chunk already loaded is not asked for again.
  await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
    const resposta = await route.fetch();
    const corpo = await resposta.text();
    // File names say nothing about the content, so the chunk is fetched and read first. One
    // without the marker goes on unchanged and is not counted.
    if (!marcador.test(corpo)) return route.fulfill({ response: resposta, body: corpo });
    // Counted before the outcome is decided, so a failed request is included.
    estado.pedidos++;
    // The flag is cleared before aborting, which makes the failure a single one: the next request
    // for the same chunk gets through.
    if (estado.abortar) {
      estado.abortar = false;
      return route.abort('internetdisconnected');
    }
    // Once released, the promise stays resolved, so later requests pass without waiting even if
    // the flag is still set.
    if (estado.segurar) await liberado;
    return route.fulfill({ response: resposta, body: corpo });
  });
  return {
    segurar: () => void (estado.segurar = true),
    abortarProximo: () => void (estado.abortar = true),
    liberar: () => liberar(),
    pedidos: () => estado.pedidos,
  };
}

/** Page errors of the run (a stacked dialog's focus fight shows as "Maximum call stack size exceeded"). */
function errosDaPagina(page: Page): string[] {
  // Filled as errors occur, so it has to be set up before the taps it watches.
  const erros: string[] = [];
  page.on('pageerror', (erro) => erros.push(erro.message));
  return erros;
}

test.describe('a dialog whose code is fetched on first use', () => {
  test('"Olá …": a double tap while the code is on its way opens one picker; a failed fetch says so and the next tap opens it', async ({
    page,
  }) => {
    await loginAs(page, 'joao');
    const ola = page.getByTestId('home-matricula');
    await expect(ola).toContainText('Olá');
    const codigo = await codigoDoDialogo(page, CODIGO.seletorDeMatricula);

    // The failure comes first because a successful fetch would leave the code loaded and nothing
    // more to intercept.
    codigo.abortarProximo();
    await ola.click();
    await expect(toast(page, SEM_CONEXAO)).toBeVisible();
    await expect(page.locator('app-selecionar-matricula')).toHaveCount(0);

    codigo.segurar();
    await ola.click();
    // Forced, so the second tap is sent without waiting for the button to be ready for it, while
    // the code is still held.
    await ola.click({ force: true });
    // One request failed earlier and one is now held, which makes 2. The second tap must not add a
    // third.
    await expect.poll(() => codigo.pedidos()).toBe(2);
    codigo.liberar();
    await expect(page.locator('app-selecionar-matricula')).toBeVisible();
    await expect(page.locator('ion-modal.selecionar-matricula-modal')).toHaveCount(1);
  });

  test('"Personalizar": a double tap while the code is on its way opens one sheet', async ({ page }) => {
    await loginAs(page, 'joao');
    const personalizar = page.locator('.acesso-rapido__tile', { hasText: 'Personalizar' });
    await expect(personalizar).toBeVisible();
    const codigo = await codigoDoDialogo(page, CODIGO.personalizar);
    codigo.segurar();
    await personalizar.click();
    await personalizar.click({ force: true });
    // Both taps must share one request, as no failure came before it in this test.
    await expect.poll(() => codigo.pedidos()).toBe(1);
    codigo.liberar();
    await expect(page.locator('app-personalizar-acesso-rapido-modal')).toBeVisible();
    await expect(page.locator('ion-modal.acesso-rapido-modal')).toHaveCount(1);
  });

  test('"Avaliações" delete: a double tap while the question\'s code is held asks once and sends one DELETE', async ({
    page,
    demo,
  }) => {
    await abrirCartaoDoDiario(page, 'Avaliações');
    await page.waitForURL(/\/avaliacao$/);
    const excluir = page
      .locator('app-avaliacao .avaliacoes__card', { hasText: 'Trabalho em grupo' })
      .getByRole('button', { name: 'Excluir' });
    await expect(excluir).toBeVisible();
    const codigo = await codigoDoDialogo(page, CODIGO.alerta);
    codigo.segurar();
    await excluir.click();
    await excluir.click({ force: true });
    await expect.poll(() => codigo.pedidos()).toBe(1);
    codigo.liberar();
    const dialogo = page.locator('ion-alert');
    await expect(dialogo).toContainText('Confirmar a exclusão da avaliação: TRABALHO EM GRUPO');
    await expect(dialogo).toHaveCount(1);
    await dialogo.getByRole('button', { name: 'Sim, excluir!' }).click();
    // A tap on the emptied spot while the reply is on its way sends nothing more.
    await expect(toast(page, 'Avaliação excluída com sucesso!')).toBeVisible();
    // Counts the requests for this one assessment. A single question on the screen would not by
    // itself show that a single DELETE was sent.
    expect(await demo.requests('/api/web/Professor/Avaliacoes/5102', 'DELETE')).toHaveLength(1);
  });

  test('the leave-guard question with its code failing keeps the page and says so', async ({ page }) => {
    await abrirCartaoDoDiario(page, 'Tarefas', DIARIO_COM_TAREFAS);
    await page.getByRole('button', { name: 'Ações na tarefa' }).first().click();
    await page.locator('app-acoes-sheet').getByRole('button', { name: 'Editar' }).click();
    const titulo = page.locator('app-diario-tarefas-cadastro #tarefa-titulo input');
    // Waits for the stored title to be loaded, as it could otherwise arrive late and overwrite the
    // edit below.
    await expect(titulo).not.toHaveValue('');
    // The change is what makes leaving need a question at all.
    await titulo.fill('Frações e decimais');
    const codigo = await codigoDoDialogo(page, CODIGO.alerta);
    codigo.abortarProximo();
    const voltar = page.locator('app-diario-tarefas-cadastro ion-back-button');
    await voltar.click();
    await expect(toast(page, SEM_CONEXAO)).toBeVisible();
    await expect(page).toHaveURL(/\/diario-tarefas-cadastro$/);
    // If the question cannot be shown, the app must not leave without it: the page and the unsaved
    // text both have to survive.
    await expect(titulo).toHaveValue('Frações e decimais');

    // The next try fetches the code and asks.
    await voltar.click();
    await expect(page.locator('ion-alert')).toContainText('Deseja sair sem salvar?');
  });
});

test.describe('a double tap opens one picker or sheet, with no page error', () => {
  // A real double click, with no delay put in between, so the second tap falls while the first is
  // still opening the calendar.
  test('"Escolher o dia" (the teacher\'s lessons of the day)', async ({ page }) => {
    const erros = errosDaPagina(page);
    await loginAs(page, 'carlos');
    await expect(page).toHaveURL(TEACHER_URL);
    await page.getByRole('button', { name: 'Escolher o dia' }).dblclick();
    await expect(page.locator('ion-modal.wk-calendar')).toHaveCount(1);
    await expect(page.locator('ion-modal.wk-calendar')).toBeVisible();
    // Compared as a list, so a failure prints the messages. A second dialog stacked on the first
    // could show up here even if the count were right by then.
    expect(erros).toEqual([]);
  });

  test('"Escolher turma" (the teacher\'s Medicamentos)', async ({ page }) => {
    const erros = errosDaPagina(page);
    await abrirMedicamentos(page, 'carlos');
    await page.locator('app-medicamento .medicamento__turmas').dblclick();
    // This modal is found by the rows inside it, which are there once its content has been drawn.
    const seletor = page.locator('ion-modal').filter({ has: page.locator('.wk-modal-select__row') });
    await expect(seletor).toBeVisible();
    await expect(seletor).toHaveCount(1);
    expect(erros).toEqual([]);
  });

  test('"Ações na tarefa" (diary tasks)', async ({ page }) => {
    const erros = errosDaPagina(page);
    await abrirCartaoDoDiario(page, 'Tarefas', DIARIO_COM_TAREFAS);
    await page.getByRole('button', { name: 'Ações na tarefa' }).first().dblclick();
    await expect(page.locator('app-acoes-tarefa')).toBeVisible();
    await expect(page.locator('app-acoes-tarefa')).toHaveCount(1);
    expect(erros).toEqual([]);
  });

  test('a post\'s "⋮"', async ({ page }) => {
    const erros = errosDaPagina(page);
    await loginAs(page, 'carlos');
    await tabButton(page, 'Post').click();
    const opcoes = page.locator('app-comunicado .post-card__opcoes').first();
    await opcoes.dblclick();
    await expect(page.getByText('Ações no comunicado')).toBeVisible();
    // The visible title shows that the sheet has opened; the count then shows that the second tap
    // did not stack another on it.
    await expect(page.locator('ion-modal.acoes-comunicado-modal')).toHaveCount(1);
    expect(erros).toEqual([]);
  });
});
