/*
 * Covers the student's occurrences screen: the ring chart with its shares, the total score, the
 * cards, and the page that lists one kind. Tests seed the occurrences first and open the screen
 * through shared helpers, sometimes after making one of its three requests fail. The list, the
 * score permission and the total are loaded separately, so a failure of one should affect only the
 * part that depends on it. Where the chart is drawn again on return, the request log shows that no
 * new load took place.
 */
import { expect, test } from '../support/demo';
import { mostraAFalhaDaCarga } from '../support/cargas-recusadas';
import { aluno, detalhe, ocorrencia, openOcorrencias, seedOcorrencias } from './ocorrencias';

/**
 * One score above zero, one below and one at zero, so the three kinds hold a third of the records
 * each.
 */
const OCORRENCIAS = [
  ocorrencia(2, { dscdisciplina: 'MATEMÁTICA', dscatendimento: 'AJUDOU A TURMA', observacao: 'Muito bem!' }),
  ocorrencia(-1, { dscdisciplina: 'HISTÓRIA', providencia: 'Responsáveis avisados.' }),
  ocorrencia(0, { dscatendimento: 'ESQUECEU O UNIFORME', dtatendimento: '2024-03-07T08:00:00' }),
];

test.describe('student occurrences', () => {
  test('shows the shares in the ring, the total score and every card', async ({ page, demo }) => {
    // The total of 12.5 is not the sum of the seeded scores, which is 2 - 1 + 0 = 1, so the figure
    // on the screen must come from the backend. Passing undefined leaves the permissions at the
    // helper's default.
    await seedOcorrencias(demo, OCORRENCIAS, undefined, 12.5);
    await openOcorrencias(page);
    const tela = aluno(page);
    await expect(tela.getByText('Análise gráfica')).toBeVisible();
    // One of three is 33.3 percent and shows as 33, so the shares add up to 99 and not 100.
    await expect(tela.locator('[data-test="percentual"]')).toHaveText(['33%', '33%', '33%']);
    await expect(tela.locator('.ocorrencia__legenda-rotulo')).toHaveText([
      'Positivas',
      'Neutras',
      'Negativas',
    ]);
    // Child selectors take only the arcs directly inside the group, so paths nested deeper would
    // not be counted.
    const arcos = tela.locator('#donut-chart > #group > path');
    await expect(arcos).toHaveCount(3);
    expect(await arcos.evaluateAll((ps) => ps.map((p) => p.getAttribute('stroke')))).toEqual([
      '#32CA70',
      '#F7692A',
      '#86C1EA',
    ]);
    // 115 degrees each: R × 115° in radians of dash.
    const dash = await arcos.evaluateAll((ps) =>
      ps.map((p) => parseFloat((p as SVGPathElement).style.strokeDasharray)),
    );
    // 115 degrees are about 2.007 radians, which at radius 77.5 gives a dash of about 155.55.
    // Three arcs cover 345 degrees and leave 15 for the gaps. Rounding in the style text is why
    // the comparison is not exact.
    for (const d of dash) expect(d).toBeCloseTo(77.5 * ((115 * Math.PI) / 180), 3);
    // The middle of the ring holds the number of occurrences, not a score: the scores add up to 1.
    await expect(tela.locator('#total-pontuacao')).toHaveText('3');

    await expect(tela.locator('[data-test="total"]')).toContainText('Total de pontos');
    await expect(tela.locator('[data-test="total-valor"]')).toHaveText('+12,50');
    // Scores have two decimals and a comma; a positive one gets a plus sign and zero gets no sign.
    await expect(tela.locator('[data-test="badge"]')).toHaveText(['+2,00', '-1,00', '0,00']);
    await expect(tela.locator('[data-test="card-titulo"]')).toHaveText([
      'Matemática',
      'História',
      'Na escola',
    ]);
    await expect(tela.locator('[data-test="card"]').first().getByText('Observações')).toBeVisible();
    await expect(tela.locator('[data-test="observacao"]')).toHaveText(['Muito bem!']);
    await expect(tela.locator('[data-test="card"]').nth(2)).toContainText('Esqueceu o uniforme');
    await expect(tela.locator('[data-test="card"]').nth(2)).toContainText('07/03/2024');

    // Back from the list of one kind: the ring draws again, nothing is asked again.
    await demo.clearLog();
    await tela.locator('[data-test="positivo"]').click();
    await expect(detalhe(page).locator('ion-title')).toHaveText('Detalhes');
    await detalhe(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/OcorrenciaPage$/);
    // The figure counts up again from a lower number when the ring is redrawn. Checking first that
    // it is not 3 proves the redraw; checking only for 3 would also pass on a ring left as it was.
    await expect(tela.locator('#total-pontuacao')).not.toHaveText('3');
    await expect(tela.locator('#total-pontuacao')).toHaveText('3');
    // The endpoints write the word both with a small and with a capital letter, so the filter
    // ignores case.
    expect((await demo.log()).filter((r) => /ocorrencia|Ocorrencia/i.test(r.path))).toEqual([]);
  });

  test('a failed permission hides scores only; a failed total reads 0,00', async ({ page, demo }) => {
    await seedOcorrencias(demo, OCORRENCIAS);
    // Without an answer about permission the screen takes the careful side: the total, the badges
    // and the observation text stay hidden, while the ring needs no permission and is drawn.
    await demo.failNext({ path: '/api/web/Professor/Ocorrencias/verificar-permissao', status: 500 });
    await openOcorrencias(page);
    await expect(aluno(page).locator('#donut-chart > #group > path')).toHaveCount(3);
    await expect(aluno(page).locator('[data-test="percentual"]')).toHaveText(['33%', '33%', '33%']);
    await expect(aluno(page).locator('[data-test="total"]')).toHaveCount(0);
    await expect(aluno(page).locator('[data-test="badge"]')).toHaveCount(0);
    await expect(aluno(page).locator('[data-test="observacao"]')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed total with scores shown reads 0,00', async ({ page, demo }) => {
    await seedOcorrencias(demo, OCORRENCIAS);
    await demo.failNext({ path: '/api/web/Ocorrencia/GetTotalPontuacao', status: 500 });
    await openOcorrencias(page);
    await expect(aluno(page).locator('[data-test="badge"]')).toHaveCount(3);
    // The total falls back to zero without a toast, and the badges remain because their scores
    // come with the list.
    await expect(aluno(page).locator('[data-test="total-valor"]')).toHaveText('0,00');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a failed list shows its error in place of the list, never the empty block', async ({
    page,
    demo,
  }) => {
    await seedOcorrencias(demo, OCORRENCIAS);
    await demo.failNext({
      path: '/api/web/ocorrencia/',
      status: 500,
      body: { erros: [{ msg: 'Ocorrências indisponíveis.' }] },
    });
    await openOcorrencias(page);
    await expect(page.locator('ion-toast').getByText('Ocorrências indisponíveis.')).toBeVisible();
    await mostraAFalhaDaCarga(aluno(page), 'Ocorrências indisponíveis.');
    // With no list there is nothing to take shares from, so the chart block has to go as well as
    // the cards.
    await expect(aluno(page).locator('[data-test="analise"]')).toHaveCount(0);
    await expect(aluno(page).locator('[data-test="card"]')).toHaveCount(0);
  });
});

test('a list reply without a list counts as no occurrences', async ({ page, demo }) => {
  await seedOcorrencias(demo, OCORRENCIAS);
  // The body has neither a list nor an error message, so it is read as an empty result; a reply
  // that does bring a message is treated as a failed load.
  await demo.failNext({ path: '/api/web/ocorrencia/', status: 200, body: { data: null, erros: [] } });
  await openOcorrencias(page);
  await expect(aluno(page).getByText('Nenhum registro encontrado!')).toBeVisible();
  await expect(aluno(page).locator('[data-test="analise"]')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test.describe('occurrences of one kind', () => {
  // Two positive scores surround a negative one, so the filter has something to drop from the
  // middle.
  const LISTA = [
    ocorrencia(2, { dscdisciplina: 'Matemática', providencia: '' }),
    ocorrencia(-1),
    ocorrencia(1.5, { dtatendimento: '2024-03-09T09:00:00' }),
  ];

  test('"Positivas" lists the positive ones with the sum and the score bubbles', async ({ page, demo }) => {
    await seedOcorrencias(demo, LISTA);
    await openOcorrencias(page);
    await aluno(page).locator('[data-test="positivo"]').click();
    await expect(page).toHaveURL(/\/OcorrenciaDetalhePage$/);
    const tela = detalhe(page);
    await expect(tela.locator('ion-title')).toHaveText('Detalhes');
    // 2 + 1.5 = 3.5, without the -1. This page writes the decimals with a point and adds no zeros,
    // unlike the comma and two decimals of the cards before it.
    await expect(tela.locator('[data-test="pontos"]')).toHaveText('Pontos: 3.5');
    await expect(tela.locator('[data-test="bolha"]')).toHaveText(['2', '1.5']);
    await expect(tela.locator('[data-test="card-titulo"]')).toHaveText([
      'Na aula de Matemática',
      'Na escola',
    ]);
    await expect(tela.locator('[data-test="card-titulo"] strong').first()).toHaveText('Matemática');
    await expect(tela.locator('[data-test="card"]').first().getByText('Providência')).toBeVisible();
    await expect(tela.locator('[data-test="card"]').nth(1).getByText('Providência')).toHaveCount(0);
    // The second card is the third seeded record, which shows that the negative one was skipped
    // and the order kept.
    await expect(tela.locator('[data-test="card"]').nth(1)).toContainText('09/03/2024');
  });

  test('with scores hidden by the school neither the sum nor the bubbles show', async ({ page, demo }) => {
    // Observations stay allowed and only the score is hidden, so a missing sum or bubble is due to
    // that one setting.
    await seedOcorrencias(demo, LISTA, { permissaodeobservacao: true, pontuacaovisivel: false });
    await openOcorrencias(page);
    await expect(aluno(page).locator('[data-test="card"]')).toHaveCount(3);
    await aluno(page).locator('[data-test="positivo"]').click();
    // The positive records are still filtered by their score even though the score itself is not
    // displayed.
    await expect(detalhe(page).locator('[data-test="card"]')).toHaveCount(2);
    await expect(detalhe(page).locator('[data-test="pontos"]')).toHaveCount(0);
    await expect(detalhe(page).locator('[data-test="bolha"]')).toHaveCount(0);
  });
});
