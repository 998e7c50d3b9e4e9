/*
 * Runs a table of journeys, one browser test per demo user: a journey seeds its data, signs in,
 * then plays its steps in order on a single page. Each step opens one route or sheet, and the loop
 * at the end waits for it, hands it to `Varredura.examinar` and notes the route as reached. Some
 * steps start again from the tab shell while others continue from the screen the previous step
 * left open, so their order matters. Steps that fail and problems found are gathered along the way
 * and asserted once the report is printed. Two further tests need no page: they compare the table
 * with the route files and the templates with the icon files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, setDemoDevice, test, type DemoBackend } from '../support/demo';
import { loginAs, type LoginOptions } from '../support/login';
import { registrarRotas, rotasDaSessao, rotasRegistradas, Varredura } from '../support/varredura';
import { esperarTelaParada } from '../support/contraste';
import { homeButton, menuEntry, openSideMenu, seedMenu, tabButton, tapMenuEntry } from '../shell/shell';
import { abrirComunicados, linhas, rolarAteOFim } from '../announcements/comunicados';
import { fatura, seedFaturas } from '../finance/finance';
import { DIARIO_DEMO } from '../grades/diario-professor';
import { picker } from '../support/ionic';

// The screens the walk of controles-visiveis.e2e.ts does not reach: add-and-edit forms, what a
// row, a choice or a seeded server entry opens. Each is opened the way a user opens it and looked
// at as the walk looks (every icon of a control stands out, no failure shows), one journey per
// profile.

/** One screen: its route, how a user opens it from where the previous one left off. */
interface Passo {
  /**
   * Written exactly as in the route table, with `:id` in place of a number, because it is compared
   * with the current URL after `rotaDaUrl`. It also names the screenshot and is the key recorded
   * once the step succeeds.
   */
  rota: string;
  /**
   * Printed as the origin of the screen in the report and in front of each problem found on it.
   */
  como: string;
  /**
   * Needs only to make the last tap: the loop that runs the steps waits for the URL or the sheet
   * and for the screen to settle.
   */
  abrir: (page: Page) => Promise<void>;
  /** The screen sits over the route's page as a sheet (the URL stays its opener's). */
  folha?: string;
}

/**
 * One user's run through its steps. The tests are generated from these at load time, so nothing
 * here may touch a page before its test calls it.
 */
interface Jornada {
  nome: string;
  /**
   * Also part of the file name under which the reached routes are kept, so two journeys with the
   * same login would overwrite each other's record.
   */
  login: string;
  opcoes?: LoginOptions;
  /** The simulated phone, for what only a phone shows (the alerts bell starts with a push token). */
  dispositivo?: Record<string, unknown>;
  /** Demo data that makes a screen reachable, seeded before the login. */
  preparar?: (demo: DemoBackend) => Promise<void>;
  /**
   * Played in sequence on one page. Before moving or removing a step, check whether the next one
   * starts with `irParaAbas` (directly or through a helper) or relies on the screen this one
   * leaves.
   */
  passos: Passo[];
}

/** Routes no user can open in the demo, and why. */
export const INALCANCAVEIS: Record<string, string> = {
  comunicados: 'only redirects to the announcements tab (tabs/ComunicadosPage); it has no screen',
  'filtro-pessoa':
    'no screen opens it: the post composer chooses its recipients in its own section (app-destinatarios-post)',
  AssinaturaDocumentoPage: 'no screen opens it: the documents page has no signing action yet',
  'diario-tarefas-lista': 'no screen opens it, and it shows nothing (an empty template)',
  'avaliacao-detalhe':
    'opened only by the subject detail page (MateriaDetalhePage), which no route or screen opens',
};

/**
 * Opens a diary hub card. The hub asks once for the diary: `diario` names class, subject and term
 * (the demo data's assessments and evaluations belong to one of Carlos's), else the first of each.
 */
async function cartaoDoHub(
  page: Page,
  varredura: Varredura,
  titulo: string | RegExp,
  diario?: readonly string[],
): Promise<void> {
  // Closes open sheets and goes back until the tab bar shows, so a card can be opened from
  // wherever the previous step ended.
  await varredura.irParaAbas();
  await tabButton(page, 'Diário').click();
  const escolha = page.locator('app-selecionar-diario');
  const hub = page.locator('app-diario .diario__resumo');
  // Either view may come up, and `isVisible` below answers at once without waiting. Waiting here
  // for whichever appears first keeps that check from reading a tab that is still empty.
  await expect(escolha.or(hub).first()).toBeVisible();
  // Once a diary has been chosen the hub shows directly and `diario` has no effect, so the first
  // call in a session decides the diary for the later ones.
  if (await escolha.isVisible()) {
    // The order matches the positions in `diario`: index 0 is the class, 1 the subject, 2 the
    // term.
    for (const [i, linha] of [
      'Selecione uma turma',
      'Selecione uma disciplina',
      'Selecione uma etapa',
    ].entries()) {
      await escolha.getByRole('button', { name: linha }).click();
      // Leaves out the "todas" row, which stands for no single choice and could otherwise be
      // picked by `first()`.
      const opcoes = picker(page).locator('.wk-modal-select__row:not(.wk-modal-select__row--todas)');
      // The pattern is tied to both ends of the row's text, so a name that is only part of a
      // longer one does not select it; blanks around the text are allowed.
      await (diario ? opcoes.filter({ hasText: new RegExp(`^\\s*${diario[i]}\\s*$`) }) : opcoes)
        .first()
        .click();
      // The picker has to be gone before the next line is tapped, or the next round could find the
      // rows of the list that is still closing.
      await expect(picker(page)).toHaveCount(0);
    }
    await expect(escolha).toHaveCount(0);
  }
  await expect(hub).toBeVisible();
  await page.locator('app-diario .diario__cartao', { hasText: titulo }).click();
}

/**
 * Leaves whatever is open, then takes the entry from the side menu. A string label matches any
 * part of an entry's text, while steps that need the exact name pass an anchored pattern such as
 * /^Financeiro$/.
 */
async function entradaDoMenu(page: Page, varredura: Varredura, rotulo: string | RegExp): Promise<void> {
  await varredura.irParaAbas();
  await openSideMenu(page);
  await tapMenuEntry(page, rotulo);
}

/**
 * Opens the first lesson card on Home and returns only when the lesson's own page is in the URL,
 * so callers can tap its submenu straight away. It needs at least one lesson on the day shown.
 */
async function aulaDoDia(page: Page, varredura: Varredura): Promise<void> {
  await varredura.irParaAbas();
  await homeButton(page).click();
  await page.locator('app-aula-dia .aula-dia__cartao').first().click();
  await expect(page).toHaveURL(/\/DiarioConteudoPage$/);
}

/**
 * Callers anchor the title at the start, so a submenu that merely mentions the word further on is
 * not matched.
 */
const submenuDaAula = (page: Page, titulo: RegExp) =>
  page.locator('.diario-conteudo__submenu', { hasText: titulo }).click();

/** The diary hub's lists and what their rows open (Carlos's demo diary has rows in each). */
function passosDoHub(v: () => Varredura): Passo[] {
  // The steps name the same diary because only the first choice counts. All but `QualitativaPage`
  // go back through the hub; that one continues from the list its predecessor opened.
  return [
    {
      rota: 'ArquivoPage',
      como: 'diary hub › Arquivos › "Adicionar arquivo" (the sheet)',
      folha: 'app-add-arquivo',
      // The sheet has no URL of its own, so `folha` makes the loop wait for the element instead of
      // comparing the address.
      abrir: async (page) => {
        await cartaoDoHub(page, v(), 'Arquivos', DIARIO_DEMO);
        await page.locator('app-arquivo').getByRole('button', { name: 'Adicionar arquivo' }).click();
      },
    },
    {
      rota: 'gerencia-avaliacao',
      como: 'diary hub › Avaliações › "Incluir avaliação"',
      abrir: async (page) => {
        await cartaoDoHub(page, v(), 'Avaliações', DIARIO_DEMO);
        await page.getByRole('button', { name: 'Incluir avaliação' }).click();
      },
    },
    {
      rota: 'NotaPage',
      como: 'Avaliações › an evaluation\'s "Lançar notas"',
      abrir: async (page) => {
        await cartaoDoHub(page, v(), 'Avaliações', DIARIO_DEMO);
        await page.locator('app-avaliacao').getByRole('button', { name: 'Lançar notas' }).first().click();
      },
    },
    {
      rota: 'diario-tarefas-cadastro',
      como: 'diary hub › Tarefas › a task\'s "Ações na tarefa" › Editar',
      // Needs a task in the chosen diary; the teacher journey's `preparar` copies the demo's tasks
      // to one for this purpose.
      abrir: async (page) => {
        await cartaoDoHub(page, v(), 'Tarefas', DIARIO_DEMO);
        await page.getByRole('button', { name: 'Ações na tarefa' }).first().click();
        await page.locator('app-acoes-sheet').getByRole('button', { name: 'Editar' }).click();
      },
    },
    {
      rota: 'diario-tarefas-entrega-alunos',
      como: 'diary hub › Tarefas › a task\'s "Ações na tarefa" › Alunos (a sheet)',
      folha: 'app-diario-tarefas-entrega-alunos',
      // Goes through the hub again because the previous step ended on the edit form, not on the
      // task list.
      abrir: async (page) => {
        await cartaoDoHub(page, v(), 'Tarefas', DIARIO_DEMO);
        await page.getByRole('button', { name: 'Ações na tarefa' }).first().click();
        await page.locator('app-acoes-sheet').getByRole('button', { name: 'Alunos' }).click();
      },
    },
    {
      rota: 'QualitativasDescritivasPage',
      como: 'diary hub › Descritivas/Qualitativas',
      // The `\s*` after the slash lets the card's title match even when it is broken over two
      // lines.
      abrir: (page) => cartaoDoHub(page, v(), /Descritivas\/\s*Qualitativas/, DIARIO_DEMO),
    },
    {
      rota: 'QualitativaPage',
      como: "Descritivas/Qualitativas › a student's pencil › Qualitativa",
      // Starts on the list left open by the step before, so it has to stay directly after it.
      abrir: async (page) => {
        await page.locator('app-qualitativa-descritiva-listar').first().getByRole('button').click();
        await page.locator('ion-popover').getByRole('menuitem', { name: 'Qualitativa' }).click();
      },
    },
    {
      rota: 'DescritivaPage',
      como: "Descritivas/Qualitativas › a student's pencil › Descritiva",
      // Enters the list afresh, since the previous step left it for the Qualitativa page.
      abrir: async (page) => {
        await cartaoDoHub(page, v(), /Descritivas\/\s*Qualitativas/, DIARIO_DEMO);
        await page.locator('app-qualitativa-descritiva-listar').first().getByRole('button').click();
        await page.locator('ion-popover').getByRole('menuitem', { name: 'Descritiva' }).click();
      },
    },
    {
      rota: 'diario-ocorrencias-aluno',
      como: "diary hub › Ocorrências › a student's row",
      abrir: async (page) => {
        await cartaoDoHub(page, v(), 'Ocorrências', DIARIO_DEMO);
        await page.locator('.diario-ocorrencias__card').first().click();
      },
    },
  ];
}

/** The add pages of the hub's notes and plans, and what a lesson of the day opens. */
function passosDaAula(v: () => Varredura): Passo[] {
  // No diary is named here, so the hub takes the first class, subject and term. Two steps continue
  // from the one before: the new plan from the plan list, and the occurrence form from the
  // lesson's Ocorrências.
  return [
    {
      rota: 'AddObservacaoPage',
      como: 'diary hub › Observações › "Nova observação"',
      abrir: async (page) => {
        await cartaoDoHub(page, v(), 'Observações');
        await page.getByRole('button', { name: 'Nova observação' }).click();
      },
    },
    {
      rota: 'PlanoAulasPage',
      como: 'diary hub › Plano de aula',
      abrir: (page) => cartaoDoHub(page, v(), 'Plano de aula'),
    },
    {
      rota: 'AddPlanoAulasPage',
      como: 'Plano de aula › "Novo plano de aula"',
      abrir: (page) => page.getByRole('button', { name: 'Novo plano de aula' }).click(),
    },
    {
      rota: 'DiarioFaltasPage',
      como: 'Home › a lesson of the day › Frequência',
      abrir: async (page) => {
        await aulaDoDia(page, v());
        await submenuDaAula(page, /^\s*Frequência/);
      },
    },
    {
      rota: 'DiarioOcorrenciasAulaPage',
      como: 'Home › a lesson of the day › Ocorrências',
      // Reopens the lesson from Home, because the step before moved on to Frequência.
      abrir: async (page) => {
        await aulaDoDia(page, v());
        await submenuDaAula(page, /^\s*Ocorrências/);
      },
    },
    {
      rota: 'DiarioOcorrenciaCadastroPage',
      como: 'the lesson\'s Ocorrências › "Registrar ocorrência"',
      abrir: (page) => page.getByRole('button', { name: 'Registrar ocorrência' }).click(),
    },
  ];
}

/**
 * The last step taps a child in the list that "Adicionar observação" opened, so those two stay
 * together and in this order. The others enter through the side menu.
 */
function passosDoDiarioInfantil(v: () => Varredura): Passo[] {
  return [
    {
      rota: 'ResultadoPage',
      como: 'menu Diário infantil › a question of the day',
      abrir: async (page) => {
        await entradaDoMenu(page, v(), /^Diário infantil$/);
        await page.locator('app-resumo-dia [data-test="questao"]').first().click();
      },
    },
    {
      rota: 'ListaAlunoModalPage',
      como: 'menu Diário infantil › "Adicionar observação"',
      abrir: async (page) => {
        await entradaDoMenu(page, v(), /^Diário infantil$/);
        await page.locator('app-resumo-dia .resumo-dia__observacao').click();
      },
    },
    {
      rota: 'aluno-obs-modal',
      como: "the day's children › a child",
      abrir: (page) => page.locator('.lista-aluno__aluno').first().click(),
    },
  ];
}

/**
 * The walker of the test now running, set by that test before its first step. Parallel tests run
 * in separate worker processes, each with its own copy of this variable, so journeys do not see
 * each other's walker.
 */
let varreduraAtual: Varredura | undefined;
/**
 * The steps receive this function rather than a walker because the table is built when the module
 * loads, before one exists. Call it only inside a step's `abrir`; at load time it would return
 * undefined despite the `!`.
 */
const v = () => varreduraAtual!;

/**
 * The order of journeys is free, as each has its own page and login. The order of steps inside one
 * is not.
 */
const JORNADAS: Jornada[] = [
  {
    nome: 'guardian',
    login: 'joao',
    dispositivo: { platform: 'android' },
    // A server entry that opens the account unification, as schools offer it in their menu.
    preparar: async (demo) => {
      const db = await demo.db<{ menus: Record<string, unknown[]> }>();
      // The entries already in the guardian's menu are passed along with the new one, as later
      // steps open Financeiro, Ocorrências, Notas and Medicamentos from that menu.
      await seedMenu(demo, 'responsavel', [
        ...db.menus['responsavel'],
        menuEntry('Conta unificada', null, 'UnificarContasPage'),
      ]);
      // Supplies the invoice whose "Pagar" button leads to the payment steps.
      await seedFaturas(demo, 'JOAO', [fatura()]);
    },
    passos: [
      {
        rota: 'alerta',
        como: 'Home › the bell "Notificações"',
        abrir: async (page) => {
          await v().irParaAbas();
          await homeButton(page).click();
          await page.locator('app-home app-sino-alerta ion-button').click();
        },
      },
      {
        rota: 'comunicados/:id/enquete',
        como: 'Comunicados › "Festa junina" › the poll\'s button',
        abrir: async (page) => {
          await v().irParaAbas();
          await abrirComunicados(page);
          await abrirComunicado(page, 'Festa junina');
          await page.locator('.detalhes__resposta[data-tipo="enquete"] button').click();
        },
      },
      {
        rota: 'comunicados/:id/formulario',
        como: 'Comunicados › "Pesquisa de satisfação" › the form\'s button',
        abrir: async (page) => {
          await v().irParaAbas();
          await abrirComunicados(page);
          await abrirComunicado(page, 'Pesquisa de satisfação');
          await page.locator('.detalhes__resposta[data-tipo="formulario"] button').click();
        },
      },
      {
        rota: 'atendimento-chat-integration',
        como: 'Conversas › a conversation',
        abrir: async (page) => {
          await v().irParaAbas();
          await tabButton(page, 'Conversas').click();
          await page.locator('app-atendimento-vd11 .atendimento').first().click();
        },
      },
      {
        rota: 'AtendimentoVd11Page',
        como: 'a conversation › its back arrow (the list at its own route)',
        // Continues from the open conversation. Its back arrow leads to the list's own route and
        // not to the Conversas tab, which is what makes this route reachable.
        abrir: (page) => page.locator('app-integration-chat').getByRole('button', { name: 'Voltar' }).click(),
      },
      {
        rota: 'FinanceiroFormasPagamentoPage',
        como: 'menu Financeiro › an invoice\'s "Pagar"',
        abrir: async (page) => {
          await entradaDoMenu(page, v(), /^Financeiro$/);
          await page
            .locator('app-financeiro [data-test="fatura"]')
            .getByRole('button', { name: 'Pagar' })
            .first()
            .click();
        },
      },
      {
        rota: 'FinanceiroConcluirPagamentoPage',
        como: 'payment methods › Cartão de credito › "Próximo" (the card step)',
        // Continues from the payment methods page. The card form is a later stage at the same URL,
        // so the address cannot tell when it is up; focus in the cardholder field does.
        abrir: async (page) => {
          await page.locator('[data-test="forma"]', { hasText: 'Cartão de credito' }).click();
          await expect(page).toHaveURL(/\/FinanceiroConcluirPagamentoPage$/);
          await page.getByRole('button', { name: 'Próximo' }).click();
          await expect(page.locator('#wk-ccf-cardholder')).toBeFocused();
        },
      },
      {
        rota: 'OcorrenciaDetalhePage',
        como: 'menu Ocorrências › a kind of occurrence',
        abrir: async (page) => {
          await entradaDoMenu(page, v(), /^Ocorrências$/);
          await page.locator('app-ocorrencia .ocorrencia__legenda-item').first().click();
        },
      },
      {
        rota: 'DetalheSimuladoPage',
        como: 'menu Notas › Simulados › a test',
        // The entry is a child of the Notas group. The group's row is tapped only while the child
        // is hidden, so a group that is already unfolded is left alone.
        abrir: async (page) => {
          await varreduraAtual!.irParaAbas();
          await openSideMenu(page);
          const filho = page.locator('.side-menu__child', { hasText: /Simulado/ });
          if (!(await filho.isVisible()))
            await page.locator('.side-menu__row', { hasText: /^\s*Notas\s*$/ }).click();
          await filho.click();
          await page.locator('app-simulado .simulado__card').first().click();
        },
      },
      {
        rota: 'UnificarContasPage',
        como: 'menu "Conta unificada" (a server entry)',
        abrir: (page) => entradaDoMenu(page, v(), 'Conta unificada'),
      },
      // Last: with a file attached the form asks before it is left.
      {
        rota: 'medicamento-add',
        como: 'menu Medicamentos › "Adicionar medicamento" › a prescription attached',
        // The file is built in memory, so none is needed on disk. Waiting for its name to appear
        // makes sure the screen is looked at with the attachment shown.
        abrir: async (page) => {
          await entradaDoMenu(page, v(), 'Medicamentos');
          await page.getByRole('button', { name: 'Adicionar medicamento' }).click();
          await page.locator('app-medicamento-add input[type="file"]').setInputFiles({
            name: 'receita.pdf',
            mimeType: 'application/pdf',
            buffer: Buffer.from('%PDF-1.4 receita'),
          });
          await expect(page.locator('.medicamento-add__anexo')).toContainText('receita.pdf');
        },
      },
    ],
  },
  {
    nome: 'student',
    login: 'maria',
    // Schools without partial grades: the grades tab opens the page that says so.
    preparar: async (demo) => {
      const db = await demo.db<{ menus: Record<string, MenuItem[]> }>();
      // Dropping this one entry is what turns the Notas tab to `NotaParcialPageOff`; the rest of
      // the student's menu stays for the steps that follow.
      await seedMenu(demo, 'aluno', semEntrada(db.menus['aluno'], 'PORTAL_APP_ALUNO_NOTASPARCIAIS'));
    },
    passos: [
      {
        rota: 'NotaParcialPageOff',
        como: 'the tab Notas of a school without partial grades',
        abrir: async (page) => {
          await v().irParaAbas();
          await tabButton(page, 'Notas').click();
        },
      },
      {
        rota: 'atendimento-cadastro',
        como: 'menu Atendimento › "Novo atendimento"',
        abrir: async (page) => {
          await entradaDoMenu(page, v(), /^Atendimento$/);
          await page.getByRole('button', { name: 'Novo atendimento' }).click();
        },
      },
      {
        rota: 'atendimento-detalhe',
        como: 'menu Atendimento › a ticket, with a reply typed',
        abrir: async (page) => {
          await entradaDoMenu(page, v(), /^Atendimento$/);
          await page.locator('app-atendimento [data-test="atendimento"]').first().click();
          await expect(page).toHaveURL(/\/atendimento-detalhe$/);
          await page.locator('app-atendimento-detalhe textarea').fill('Obrigada!');
        },
      },
      {
        rota: 'HistoricoPage',
        como: 'menu Notas › Histórico › "Filtrar" (the Turmas sheet)',
        folha: 'app-historico-filtro-modal',
        // Opens the page through the Notas group, then its filter. The route's page is visited on
        // the way, but what gets looked at is the sheet above it.
        abrir: async (page) => {
          await v().irParaAbas();
          await openSideMenu(page);
          const filho = page.locator('.side-menu__child', { hasText: /Histórico/ });
          if (!(await filho.isVisible()))
            await page.locator('.side-menu__row', { hasText: /^\s*Notas\s*$/ }).click();
          await filho.click();
          await page.locator('app-historico').getByRole('button', { name: 'Filtrar' }).click();
        },
      },
      {
        rota: 'comentario',
        como: 'Post › a post',
        abrir: async (page) => {
          await v().irParaAbas();
          await tabButton(page, 'Post').click();
          await page.locator('app-comunicado app-post-card .post-card__titulo').first().click();
        },
      },
      {
        rota: 'comunicado-favoritos',
        como: 'Post › "Favoritos"',
        abrir: async (page) => {
          await v().irParaAbas();
          await tabButton(page, 'Post').click();
          await page.locator('app-comunicado .comunicado__favoritos').click();
        },
      },
    ],
  },
  {
    nome: 'teacher',
    login: 'carlos',
    // The hub's diary (the one with assessments and evaluations) gets tasks of its own too.
    preparar: async (demo) => {
      const { tarefasDiario } = await demo.db<{ tarefasDiario: { codtarefa: number }[] }>();
      // Originals are kept and each gets a copy under the other diary. Adding 1000 keeps the codes
      // apart: a task with code 7 would gain a twin with code 1007. This holds as long as no two
      // demo codes differ by exactly 1000.
      await demo.seed({
        tarefasDiario: [
          ...tarefasDiario,
          ...tarefasDiario.map((t) => ({ ...t, codtarefa: t.codtarefa + 1000, diario: '301-401-2' })),
        ],
      });
    },
    passos: [
      ...passosDoHub(v),
      {
        rota: 'medicamento-detalhe',
        como: 'menu Medicamentos › "Escolher turma" › INFANTIL II B › a request\'s "Histórico de aplicações"',
        abrir: async (page) => {
          await entradaDoMenu(page, v(), 'Medicamentos');
          await page.locator('app-medicamento .medicamento__turmas').click();
          // The class of the demo's medication requests.
          await page.locator('ion-modal .wk-modal-select__row', { hasText: 'INFANTIL II B' }).first().click();
          // The cards fade in one after another: a tap lands once they stand still.
          await esperarTelaParada(page);
          await page.locator('app-medicamento .medicamento__historico').first().click();
        },
      },
      {
        rota: 'add-comunicado',
        como: 'Post › "Novo post"',
        abrir: async (page) => {
          await v().irParaAbas();
          await tabButton(page, 'Post').click();
          await page.getByRole('button', { name: 'Novo post' }).click();
        },
      },
      ...passosDoDiarioInfantil(v),
    ],
  },
  {
    nome: 'unified teacher profile',
    login: 'ana@demo.com',
    opcoes: { escola: 'escola-demo', perfil: 'Professor' },
    passos: passosDaAula(v),
  },
];

/**
 * The two fields of a menu entry that the filter below relies on. `filhos` must be present even
 * when empty, as the recursion ends on an empty list.
 */
interface MenuItem {
  newid: string | null;
  filhos: MenuItem[];
}

/**
 * Removes the entry at whatever depth it sits, together with its children. Kept entries are
 * shallow copies with filtered child lists, so the menu passed in is not altered; an entry whose
 * `newid` is null stays.
 */
function semEntrada(menu: MenuItem[], newid: string): MenuItem[] {
  return menu.filter((e) => e.newid !== newid).map((e) => ({ ...e, filhos: semEntrada(e.filhos, newid) }));
}

/** Opens an announcement of the list by its title, scrolling for more pages until its row is there. */
async function abrirComunicado(page: Page, titulo: string): Promise<void> {
  // A locator is looked up anew at each use, so the count in the loop sees rows added by the last
  // scroll.
  const linha = linhas(page).filter({ hasText: titulo });
  // Scrolls at most five times. If the title never turns up, the click below runs into its timeout
  // and the step is reported as not opened.
  for (let i = 0; i < 5 && !(await linha.count()); i++) {
    await rolarAteOFim(page);
    await esperarTelaParada(page);
  }
  await linha.click();
  await expect(page).toHaveURL(/\/comunicados\/\d+$/);
}

/** Waits until a sheet is on screen and has come to rest (its box stays put from one frame to the next). */
async function folhaParada(page: Page, seletor: string): Promise<void> {
  // Takes the last match, the one latest in the document, in case an earlier copy is still
  // present.
  const folha = page.locator(seletor).last();
  await expect(folha).toBeVisible();
  await expect
    .poll(() =>
      folha.evaluate(
        (e) =>
          new Promise<boolean>((pronto) => {
            // A sheet starts below the screen and slides up into it.
            const antes = e.getBoundingClientRect().top;
            // The first callback runs before the next paint and the second one frame later, so the
            // two readings of `top` have a frame between them in which a moving sheet would shift.
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const topo = e.getBoundingClientRect().top;
                // Standing still is not enough, since a sheet that has yet to start is also still.
                // On a screen 800 high it must rest above 760: a steady top of 800 is refused, one
                // of 300 accepted.
                pronto(topo === antes && topo < innerHeight - 40);
              }),
            );
          }),
      ),
    )
    .toBe(true);
}

/** "/comunicados/9/enquete" → "comunicados/:id/enquete", as the route table names it. */
function rotaDaUrl(url: string): string {
  // Only `pathname` is used, so a query is dropped. The leading slash and an optional "tabs/" go,
  // and a segment made purely of digits becomes ":id"; one like "12a" stays as it is.
  return new URL(url).pathname.replace(/^\/(tabs\/)?/, '').replace(/\/\d+(?=\/|$)/g, '/:id');
}

// Lets the tests of this file run at the same time in different workers. What journeys share
// therefore goes through files (`registrarRotas`), not through variables.
test.describe.configure({ mode: 'parallel' });

// Guards the table itself: a renamed route, a second step for the same route, or a step added for
// a route still listed in `INALCANCAVEIS` fails here without opening a page.
test('the table names real routes, each once, and none both reached and unreachable', () => {
  const rotas = new Set(rotasDaSessao());
  const doQuadro = [...JORNADAS.flatMap((j) => j.passos.map((p) => p.rota)), ...Object.keys(INALCANCAVEIS)];
  expect(doQuadro.filter((r) => !rotas.has(r))).toEqual([]);
  // `indexOf` gives the first position of a name, so only later repeats are kept: a, b, a yields
  // a. The failure message then shows the names at fault.
  expect(doQuadro.filter((r, i) => doQuadro.indexOf(r) !== i)).toEqual([]);
});

/** Template files of the app (pages, kit), with their text. */
function modelos(): [string, string][] {
  // Walks the folders recursively. TypeScript files are read as well, since a component may carry
  // its template inline; unit tests are skipped.
  const lista = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? lista(join(dir, e.name))
        : /\.(html|ts)$/.test(e.name) && !e.name.endsWith('.test.ts')
          ? [join(dir, e.name)]
          : [],
    );
  return lista('src/app').map((f) => [f, readFileSync(f, 'utf8')]);
}

test('an icon file drawn in currentColor is inlined (ion-icon), never shown as a picture', () => {
  // A picture has no text colour to follow: such a file would paint black wherever it sits.
  const pasta = 'src/assets/svgs';
  // Names of the icon files that take their colour from the surrounding text. Each entry is read
  // as a file, so the folder must hold no subfolders.
  const emCor = new Set(
    readdirSync(pasta).filter((n) => readFileSync(join(pasta, n), 'utf8').includes('currentColor')),
  );
  // Finds only fixed paths in double quotes, such as src="assets/svgs/x.svg"; a bound [src] does
  // not match. The capture is the bare file name, the same form as in `emCor`.
  const comoFigura = modelos().flatMap(([arquivo, texto]) =>
    [...texto.matchAll(/<img\b[^>]*?src="assets\/svgs\/([\w.-]+\.svg)"/g)]
      .filter((m) => emCor.has(m[1]))
      .map((m) => `${arquivo}: ${m[1]}`),
  );
  // With no such icons found the next check would pass without having compared anything, so a fair
  // number of them is required first.
  expect(emCor.size).toBeGreaterThan(10);
  expect(comoFigura).toEqual([]);
});

for (const jornada of JORNADAS) {
  test(`every form and detail screen stands out, as the ${jornada.nome}`, async ({ page, demo }) => {
    // Allows for several steps that each run into the 15-second limit set below and still leaves
    // time for the report.
    test.setTimeout(300_000);
    // Init scripts run ahead of the page's own scripts on each load, so the app finds these
    // far-off dates from its first start. Otherwise a dialog could cover a screen midway through
    // the journey.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.dataFutura', 'Thu Jan 01 2099 09:00:00 GMT-0300');
      localStorage.setItem('CapacitorStorage.avaliarDepois', 'Thu Jan 01 2099 09:00:00 GMT-0300');
    });
    // Device and demo data are set up before the login, so the first signed-in screen is already
    // built from them.
    if (jornada.dispositivo) await setDemoDevice(page, jornada.dispositivo);
    await jornada.preparar?.(demo);
    await loginAs(page, jornada.login, jornada.opcoes);
    // A step that cannot open its screen is reported and the journey goes on with the next.
    page.setDefaultTimeout(15_000);
    const varredura = new Varredura(page);
    // Has to happen before the first step, because the steps reach the walker through `v()`. Only
    // `examinar` and `irParaAbas` are used here; the walker does not explore by itself.
    varreduraAtual = varredura;
    const alcancadas = new Set<string>();
    const naoAbertas: string[] = [];
    for (const passo of jornada.passos) {
      try {
        // The opening tap returns before the navigation or slide it causes has ended, hence the
        // wait on the sheet or the polled URL that follows.
        await passo.abrir(page);
        if (passo.folha) await folhaParada(page, passo.folha);
        else await expect.poll(() => rotaDaUrl(page.url())).toBe(passo.rota);
        await esperarTelaParada(page);
        // A sheet shares its opener's address, so the suffix, for instance " [ArquivoPage]", tells
        // the two apart in the report.
        await varredura.examinar(passo.como, passo.folha ? ` [${passo.rota}]` : '');
        // The screen as the journey saw it, beside the run's results, for a look by eye.
        await page.screenshot({
          path: test.info().outputPath(`tela-${passo.rota.replace(/\W+/g, '_')}.png`),
        });
        // Reached only after the look and the screenshot went through. A screen with faint icons
        // still counts as reached; its problems are kept by the walker.
        alcancadas.add(passo.rota);
      } catch (erro) {
        // Only the first line is kept, as Playwright's errors carry a long call log after it.
        naoAbertas.push(`${passo.rota} (${passo.como}): ${String(erro).split('\n')[0]}`);
        // A failure of the screenshot is swallowed, so it cannot end the loop and hide the
        // remaining steps.
        await page
          .screenshot({ path: test.info().outputPath(`nao-aberta-${passo.rota.replace(/\W+/g, '_')}.png`) })
          .catch(() => undefined);
        // Closes a menu or sheet that may be left open. A step that builds on the failed one is
        // still likely to fail too, so the first entry in the list is the one to look at.
        await page.keyboard.press('Escape').catch(() => undefined);
      }
    }
    const pasta = test.info().project.outputDir;
    // Written before the records are read back, so this journey's own routes are included. The
    // joao journey, for example, writes formularios-joao.json.
    registrarRotas(pasta, `formularios-${jornada.login}`, alcancadas);
    const registradas = rotasRegistradas(pasta);
    // Other journeys may still be running or may not be part of this run, so the list depends on
    // timing. That is why it is printed and not asserted.
    const semConta = rotasDaSessao().filter((r) => !registradas.has(r) && !(r in INALCANCAVEIS));
    console.log(
      `Screens opened as ${jornada.login} (${varredura.telas.length}):\n${varredura.relatorio()}\n` +
        varredura.problemas.map((p) => `  - ${p}`).join('\n') +
        (naoAbertas.length ? `\nNot opened:\n${naoAbertas.map((n) => `  - ${n}`).join('\n')}` : '') +
        `\nRoutes no user can open in the demo:\n${Object.entries(INALCANCAVEIS)
          .map(([r, porque]) => `  - ${r}: ${porque}`)
          .join('\n')}` +
        `\nSession routes neither journey of this run has reached so far: ${semConta.join(', ') || 'none'}`,
    );
    // Asserted after the report is printed, so the full list of screens is in the output even when
    // the test fails. Steps that did not open come first, since their screens were never looked
    // at.
    expect(naoAbertas).toEqual([]);
    expect(varredura.problemas).toEqual([]);
  });
}
