/*
 * Checks the grades hub, the mock exam list with its result page, and the student's qualitative
 * assessments, through the browser and the demo backend's request log. Tests replace parts of the
 * demo data with small cases whose totals can be worked out by hand, then open the page and
 * compare the text shown. A failure is armed just before the action that triggers its request.
 * Where a test opens the same page twice, it goes back in between so that the second visit loads
 * again.
 */
import type { Page } from '@playwright/test';
import { loginAs } from '../support/login';
import { expect, test, type DemoBackend } from '../support/demo';
import { menuEntry, openSideMenu, seedMenu, tapMenuEntry } from '../shell/shell';
import { abrirDoGrupo } from './grades';
import { toast } from '../support/ionic';
import { mostraAFalhaDaCarga } from '../support/cargas-recusadas';

async function abrirSimulados(page: Page, demo: DemoBackend): Promise<void> {
  await loginAs(page, 'maria');
  // The log is emptied between login and navigation, so it starts with what opening the list
  // sends.
  await demo.clearLog();
  await abrirDoGrupo(page, 'Simulados');
  await page.waitForURL(/\/SimuladoPage$/);
}

test.describe('grades hub', () => {
  test('tiles after the shell sort, coloured by place; a tile opens its page', async ({ page, demo }) => {
    // The seeded order differs from the expected one on purpose. The lower-case "avaliação" must
    // end up last, because capitals come before small letters by character code; an alphabetical
    // sort that ignores case would put it first.
    await seedMenu(demo, 'aluno', [
      menuEntry('Notas', 'PORTAL_GRUPO_NOTAS', '', [
        menuEntry('Simulados', 'PORTAL_APP_ALUNO_SIMULADO', 'SimuladoPage'),
        menuEntry('Boletim', null, 'BoletimPage'),
        menuEntry('avaliação', null, 'AvaliacaoQualitativaPage'),
        menuEntry('Histórico', null, 'HistoricoPage'),
      ]),
      menuEntry('Minhas notas', null, 'tabs/home'),
    ]);
    await loginAs(page, 'maria');
    await openSideMenu(page);
    await tapMenuEntry(page, 'Minhas notas');
    await page.waitForURL(/\/tabs\/home$/);
    const tiles = page.locator('app-notas-home .notas__tile');
    await expect(tiles).toHaveText(['Boletim', 'Histórico', 'Simulados', 'avaliação']);
    // The palette's first four colours, the light ones darkened just enough to stand out on the white tiles.
    const cores = ['rgb(21, 156, 130)', 'rgb(211, 84, 0)', 'rgb(50, 146, 210)', 'rgb(155, 89, 182)'];
    // Colours follow the place after sorting, not the place in the menu: Boletim is second in the
    // seed yet takes the first colour.
    for (const [i, cor] of cores.entries()) await expect(tiles.nth(i)).toHaveCSS('color', cor);
    await expect(page.locator('app-notas-home .notas__aluno')).toHaveCount(1);
    // toHaveText trims and collapses white space for a string, so the space at the end does not
    // affect the match.
    await expect(page.locator('app-notas-home .notas__nome')).toHaveText('Maria Oliveira ');
    await tiles.filter({ hasText: 'Simulados' }).click();
    await page.waitForURL(/\/SimuladoPage$/);
  });
});

test.describe('mock exams', () => {
  test('the list: its request, the cards, a card without a date; a card opens the result', async ({
    page,
    demo,
  }) => {
    await abrirSimulados(page, demo);
    const pedido = await demo.waitForRequest('/provasSimuladoAluno/', 'GET');
    // The double slash belongs to the path the page sends, so this comparison and the paths given
    // to failNext have to keep it.
    expect(pedido.path).toBe('/api/web//provasSimuladoAluno/');
    const cards = page.locator('app-simulado .simulado__card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('1º Bimestre');
    await expect(cards.first()).toContainText('Simulado ENEM 1');
    await expect(cards.first().locator('.simulado__data')).toHaveText('Realizado em 15/03/2025');
    // The third exam has no date. Matching the whole text shows that the label stands alone, with
    // no placeholder or invalid date after it.
    await expect(cards.nth(2).locator('.simulado__data')).toHaveText('Realizado em');
    await cards.first().click();
    await page.waitForURL(/\/DetalheSimuladoPage$/);
  });

  test('an empty list, and a failure with its toast and its text, never the empty text', async ({
    page,
    demo,
  }) => {
    await demo.seed({ provasSimulado: [] });
    await abrirSimulados(page, demo);
    await expect(page.locator('app-simulado').getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(page.locator('app-simulado .simulado__card')).toHaveCount(0);

    // Leaving and entering again makes the page send a second request, and the failure armed in
    // between is the answer to that one.
    await page.goBack();
    await demo.failNext({
      path: '/api/web//provasSimuladoAluno/',
      status: 400,
      body: { data: null, msgs: [], erros: [{ msg: 'Simulados indisponíveis' }] },
    });
    await abrirDoGrupo(page, 'Simulados');
    await expect(toast(page, 'Simulados indisponíveis')).toBeVisible();
    // An earlier instance of the page may still be in the DOM after going back, so last() takes
    // the newest one.
    await mostraAFalhaDaCarga(page.locator('app-simulado').last(), 'Simulados indisponíveis');
  });

  test('the result: three requests, hits, errors, mean, the chosen subject in the chart, the answer key', async ({
    page,
    demo,
  }) => {
    const db = await demo.db<{
      relatoriosProva: Record<string, unknown>;
      acertosDisciplinas: Record<string, unknown>;
    }>();
    // Only exam 801 is replaced in both maps; the spreads keep the entries of the other exams.
    await demo.seed({
      relatoriosProva: {
        ...db.relatoriosProva,
        '801': { totalQuestoes: 20, acertosAluno: null, acertosTurma: 58, alunosTurma: 8 },
      },
      acertosDisciplinas: {
        ...db.acertosDisciplinas,
        '801': [
          {
            dscabreviadadisciplina: 'MAT',
            dscdisciplina: 'MATEMÁTICA',
            acertosAluno: 3,
            acertosTurma: 10,
            alunosTurma: 4,
          },
          {
            dscabreviadadisciplina: 'POR',
            dscdisciplina: 'PORTUGUÊS',
            acertosAluno: 1,
            acertosTurma: 9,
            alunosTurma: 3,
          },
        ],
      },
    });
    await abrirSimulados(page, demo);
    // Drops the list's own request, so what follows belongs to the result page.
    await demo.clearLog();
    await page.locator('app-simulado .simulado__card').first().click();
    for (const path of ['gabaritoResultadoProvaAluno', 'getRelatorioProva', 'getAnaliseAcertoDisciplinas']) {
      // The wait is given just the end of the path, so the next line compares the full one.
      const r = await demo.waitForRequest(`//${path}/801`, 'GET');
      expect(r.path).toBe(`/api/web//${path}/801`);
    }
    const resultado = page.locator('app-detalhe-simulado');
    // The seed has null hits, which must read as 0. Errors are the total minus the hits, 20 - 0 =
    // 20, and the mean is the class's hits over its students, 58 / 8 = 7,25.
    await expect(resultado.locator('[data-resumo="acertos"] .resultado__valor')).toHaveText('0/20');
    await expect(resultado.locator('[data-resumo="erros"] .resultado__valor')).toHaveText('20/20');
    await expect(resultado.locator('[data-resumo="media"] .resultado__valor')).toHaveText('7,25');
    // The first subject of the reply is chosen without a click, and its upper-case names are shown
    // capitalised.
    await expect(resultado.locator('app-vd-dropdown')).toContainText('Mat - Matemática');
    const series = resultado.locator('.resultado__series li');
    // The class average is worked out per subject: 10 hits over 4 students give 2,5. It is printed
    // without padding zeros, unlike the mean in the summary, which has two decimals.
    await expect(series).toHaveText(['Acertos do aluno: 3', 'Média de acertos da turma: 2,5']);
    await expect(resultado.locator('canvas')).toBeVisible();

    await resultado.locator('app-vd-dropdown').click();
    await resultado.getByText('Por - Português').click();
    // Now 9 hits over 3 students give 3. Both lines have to change with the subject.
    await expect(series).toHaveText(['Acertos do aluno: 1', 'Média de acertos da turma: 3']);

    const marcas = resultado.locator('.resultado__gabarito tbody img');
    // The ten marks come from the demo's own answer key, which the seed leaves alone, so they need
    // not agree with the 20 questions of the seeded report.
    await expect(marcas).toHaveCount(10);
    await expect(marcas.first()).toHaveAttribute('src', 'assets/svgs/acertou.svg');
    await expect(marcas.nth(1)).toHaveAttribute('src', 'assets/svgs/errou.svg');
  });

  test('a failing subject analysis: its toast, both bars at 0, no dropdown; a class of no students', async ({
    page,
    demo,
  }) => {
    const db = await demo.db<{ relatoriosProva: Record<string, unknown> }>();
    // No students in the class makes the mean 0 / 0, which is NaN in JavaScript. The page must
    // show 0,00 in its place.
    await demo.seed({
      relatoriosProva: {
        ...db.relatoriosProva,
        '801': { totalQuestoes: 10, acertosAluno: 4, acertosTurma: 0, alunosTurma: 0 },
      },
    });
    await abrirSimulados(page, demo);
    // Armed once the list is open and before the card is tapped, for one of the three requests of
    // the result page. The other two succeed.
    await demo.failNext({
      path: '/api/web//getAnaliseAcertoDisciplinas/801',
      status: 500,
      body: { data: null, msgs: [], erros: [{ msg: 'Análise indisponível' }] },
    });
    await page.locator('app-simulado .simulado__card').first().click();
    const resultado = page.locator('app-detalhe-simulado');
    await expect(toast(page, 'Análise indisponível')).toBeVisible();
    // Without the analysis there is no subject to choose, so both series fall back to 0 while the
    // chart stays on the page.
    await expect(resultado.locator('.resultado__series li')).toHaveText([
      'Acertos do aluno: 0',
      'Média de acertos da turma: 0',
    ]);
    await expect(resultado.locator('canvas')).toBeVisible();
    await expect(resultado.locator('app-vd-dropdown')).toHaveCount(0);
    // The summary and the answer key have their own requests and must still be filled.
    await expect(resultado.locator('[data-resumo="acertos"] .resultado__valor')).toHaveText('4/10');
    await expect(resultado.locator('[data-resumo="media"] .resultado__valor')).toHaveText('0,00');
    await expect(resultado.locator('.resultado__gabarito tbody tr')).toHaveCount(10);
  });
});

test.describe('qualitative assessments', () => {
  // Builds one assessment row. Stage, subject, category and item vary because grouping depends on
  // them; the concept, colour and icon are the same in the rows built here.
  const conceito = (
    codetapa: string,
    dscdisciplina: string,
    dsccategoriaq: string,
    dscavaliacaoq: string,
  ) => ({
    codetapa,
    dscdisciplina,
    dsccategoriaq,
    dscavaliacaoq,
    dscconceitoq: 'BOM',
    cor: '#3498db',
    icone: 'fa-star',
  });

  // The stage and concept seeds must be in place before this call, as the page starts loading on
  // arrival.
  async function abrirQualitativa(page: Page, demo: DemoBackend) {
    await loginAs(page, 'maria');
    await demo.clearLog();
    await abrirDoGrupo(page, 'Avaliação qualitativa');
    await page.waitForURL(/\/AvaliacaoQualitativaPage$/);
  }

  test('a tab per stage, the first chosen; categories in first-seen order; a stage without rows', async ({
    page,
    demo,
  }) => {
    // The rows are interleaved on purpose: READING returns after LOGIC, and another subject sits
    // between. Grouping must gather both READING items under one heading and keep the order in
    // which names first appear, so Delta comes before Gama although its row is later.
    await demo.seed({
      etapasNotas: {
        '1003': [
          { ordem: 1, dscetapa: '1º BIMESTRE' },
          { ordem: 2, dscetapa: '2º BIMESTRE' },
        ],
      },
      avaliacaoQualitativa: {
        '1003': [
          conceito('1', 'MATH', 'READING', 'ITEM ALFA'),
          conceito('1', 'ART', 'DRAWING', 'ITEM BETA'),
          conceito('1', 'MATH', 'LOGIC', 'ITEM GAMA'),
          conceito('1', 'MATH', 'READING', 'ITEM DELTA'),
        ],
      },
    });
    await abrirQualitativa(page, demo);
    const qualitativa = page.locator('app-avaliacao-qualitativa');
    const abas = qualitativa.locator('.qualitativa__aba');
    await expect(abas).toHaveText(['1º bimestre', '2º bimestre']);
    await expect(abas.first()).toHaveAttribute('aria-selected', 'true');
    const materias = qualitativa.locator('.qualitativa__materia-cabecalho');
    // Math stays ahead of Art, which an alphabetical sort would reverse.
    await expect(materias).toHaveText(['Math', 'Art']);
    await materias.first().click();
    await expect(qualitativa.locator('.qualitativa__categoria')).toHaveText(['Reading', 'Logic']);
    await expect(qualitativa.locator('.qualitativa__linha')).toHaveText([
      /Item Alfa\s+Bom/,
      /Item Delta\s+Bom/,
      /Item Gama\s+Bom/,
    ]);
    await abas.nth(1).click();
    // The second stage has no rows, yet its tab remains and shows the empty text.
    await expect(qualitativa.getByText('Nenhum registro encontrado!')).toBeVisible();
  });

  test('two stages with one description each show their own subjects', async ({ page, demo }) => {
    // The descriptions are equal, so the rows can be told apart only by stage code. Grouping by
    // description would mix Math and Science under both tabs.
    await demo.seed({
      etapasNotas: {
        '1003': [
          { ordem: 1, dscetapa: 'ETAPA' },
          { ordem: 2, dscetapa: 'ETAPA' },
        ],
      },
      avaliacaoQualitativa: {
        '1003': [conceito('1', 'MATH', 'A', 'X'), conceito(2 as never, 'SCIENCE', 'B', 'Y')],
      },
    });
    await abrirQualitativa(page, demo);
    const qualitativa = page.locator('app-avaliacao-qualitativa');
    await expect(qualitativa.locator('.qualitativa__materia-cabecalho')).toHaveText(['Math']);
    await qualitativa.locator('.qualitativa__aba').nth(1).click();
    await expect(qualitativa.locator('.qualitativa__materia-cabecalho')).toHaveText(['Science']);
  });

  test('an empty concept reply removes the tabs; a failing stage request shows its toast and no tabs', async ({
    page,
    demo,
  }) => {
    await demo.seed({ avaliacaoQualitativa: { '1003': [] } });
    await abrirQualitativa(page, demo);
    await demo.waitForRequest('Blog/Aluno/AvaliacaoQualitativa/0', 'GET');
    const qualitativa = page.locator('app-avaliacao-qualitativa');
    await expect(qualitativa.getByText('Nenhum registro encontrado!')).toBeVisible();
    // An empty reply for the whole student removes the tabs, unlike the single empty stage above,
    // which keeps its tab.
    await expect(qualitativa.locator('.qualitativa__aba')).toHaveCount(0);

    await page.goBack();
    await demo.failNext({
      path: '/api/web/Aluno/NotasParciais/Etapas/',
      status: 400,
      body: { data: null, msgs: [], erros: [{ msg: 'Etapas indisponíveis' }] },
    });
    await abrirDoGrupo(page, 'Avaliação qualitativa');
    // The toast is awaited first because a count of zero would also pass before the page has had
    // any answer.
    await expect(toast(page, 'Etapas indisponíveis')).toBeVisible();
    await expect(page.locator('app-avaliacao-qualitativa').last().locator('.qualitativa__aba')).toHaveCount(
      0,
    );
  });
});
