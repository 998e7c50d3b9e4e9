/*
 * Checks the guardian's day summary of a child's diary, from the seeded rows to the text on
 * screen. The opening helper seeds entries by day, freezes the browser's date, logs in and walks
 * through the side menu, so the tests begin with a known "today". From there they compare the
 * grouping, order and spelling of the rows, and the timestamp in the request path, which differs
 * between the first load and a picked day.
 */
import type { Page } from '@playwright/test';
import { openSideMenu, tapMenuEntry } from '../shell/shell';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { ddmmyyyy, dia, MEIO_DIA } from './medicamento';
import { toast } from '../support/ionic';

// The guardian "joao" works on the enrolment 1001 (Pedro) unless he switches.
const linha = (
  categoria: string,
  questao: string,
  resposta: string | null,
  observacao: string | null,
  cor = '#f39c12',
) => ({
  dscdiarioinfantilcategoria: categoria,
  cor,
  icone: 'fa-circle',
  dscdiarioinfantilquestao: questao,
  dscdiarioinfantilresposta: resposta,
  observacao,
});

async function abrirResumo(page: Page, demo: DemoBackend, dias: Record<string, unknown[]>): Promise<void> {
  await demo.seed({ agendaInfantil: { '1001': dias } });
  // The date is fixed before the login because the first request carries the current instant.
  // Timers keep running under setFixedTime, so the page's delays still work.
  await page.clock.setFixedTime(MEIO_DIA());
  await loginAs(page, 'joao');
  await openSideMenu(page);
  await tapMenuEntry(page, 'Resumo do dia');
  await expect(page.locator('app-diario-infantil ion-title')).toHaveText('Resumo do dia');
}

const resumo = (page: Page) => page.locator('app-diario-infantil');

test.describe('"Resumo do dia"', () => {
  test('the current instant, the observation as lines and text, the categories and their order', async ({
    page,
    demo,
  }) => {
    // The rows mix upper case, lower case and accents, and a row of another category stands
    // between those of the first, so grouping, order and capitals are tested together.
    await abrirResumo(page, demo, {
      [dia()]: [
        linha('ALIMENTAÇÃO', 'abacate', 'COMEU', 'Brincou no parque.\n<b>Dormiu</b> bem.'),
        linha('HIGIENE', 'BANHO', null, null, '#2ecc71'),
        linha('ALIMENTAÇÃO', 'Água', 'bebeu bem', null),
        linha('ALIMENTAÇÃO', 'Zebra', 'sim', null),
      ],
    });
    const r = resumo(page);
    // The first load sends the frozen instant itself in milliseconds, not the day's midnight.
    const pedido = await demo.waitForRequest(
      `Aluno/diarioinfantil/diarioAluno/${MEIO_DIA().getTime()}`,
      'GET',
    );
    expect(pedido.method).toBe('GET');
    const texto = r.locator('.diario-infantil__observacao-texto');
    await expect(texto).toHaveText('Brincou no parque. <b>Dormiu</b> bem.');
    // toHaveText folds white space, so it cannot tell a line break from a blank. innerText keeps
    // the break, which shows that the newline became two lines.
    expect((await texto.innerText()).split('\n')).toEqual(['Brincou no parque.', '<b>Dormiu</b> bem.']);
    // The tag has to appear as plain text; a real b element would mean that the observation was
    // rendered as HTML.
    await expect(texto.locator('b')).toHaveCount(0);
    await expect(r.locator('.diario-infantil__categoria-nome')).toHaveText(['Alimentação', 'Higiene']);
    const primeira = r.locator('.diario-infantil__categoria').first();
    // The order follows the character codes of the seeded texts: "Z" (90) comes before the small
    // "a" (97) of "abacate", and "Á" (193) comes last. An alphabetical sort by language would put
    // Zebra at the end.
    await expect(primeira.locator('.diario-infantil__questao')).toHaveText(['Zebra', 'Abacate', 'Água']);
    // The answers keep step with their questions, and each word gets a capital: "bebeu bem"
    // becomes "Bebeu Bem".
    await expect(primeira.locator('.diario-infantil__resposta')).toHaveText(['Sim', 'Comeu', 'Bebeu Bem']);
    await expect(
      r.locator('.diario-infantil__categoria').last().locator('.diario-infantil__resposta'),
    ).toHaveText('Not assigned');
    await expect(r.locator('.diario-infantil__data')).toHaveText(ddmmyyyy(dia()));
  });

  test('a picked day: its local midnight; no observation; an empty day; a failure keeps the day', async ({
    page,
    demo,
  }) => {
    // Today has one row without an observation, which gives the placeholder text; yesterday has no
    // rows, which gives the empty day further down.
    await abrirResumo(page, demo, {
      [dia()]: [linha('SONO', 'DORMIU', 'SIM', null)],
    });
    const r = resumo(page);
    await expect(r.locator('.diario-infantil__observacao-texto')).toHaveText(
      'Não há observações cadastrada no momento.',
    );

    // Yesterday through the month picker (the previous month when today is the 1st).
    const ontem = dia(-1);
    await r.locator('.diario-infantil__data').click();
    const picker = page.locator('app-wk-calendario');
    if (ontem.slice(0, 7) !== dia().slice(0, 7))
      await picker.getByRole('button', { name: 'Mês anterior' }).click();
    // Number drops the leading zero of the day, so "05" looks for 5, and the anchors keep 5 from
    // matching 15 or 25.
    await picker
      .locator('.cal__day--this', { hasText: new RegExp(`^\\s*${Number(ontem.slice(8))}\\s*$`) })
      .click();
    // The offset is written out, so the expected value does not depend on the time zone of the
    // machine that runs the test. Midnight at -03:00 is 03:00 UTC.
    const meiaNoite = new Date(`${ontem}T00:00:00-03:00`).getTime();
    await demo.waitForRequest(`Aluno/diarioinfantil/diarioAluno/${meiaNoite}`, 'GET');
    await expect(r.locator('app-wk-no-items-found')).toHaveText(/Nenhum registro encontrado!/);
    await expect(r.locator('.diario-infantil__observacao')).toHaveCount(0);
    await expect(r.locator('.diario-infantil__data')).toHaveText(ddmmyyyy(ontem));

    // Armed after yesterday has loaded, so the failure meets the request for today.
    await demo.failNext({
      path: '/api/web/Aluno/diarioinfantil/diarioAluno/*',
      status: 500,
      body: { erros: [{ msg: 'Diário indisponível.' }] },
    });
    // Today again, refused: the day shown before (yesterday) stays, with its date.
    await r.locator('.diario-infantil__data').click();
    // The calendar now starts from yesterday's month, so on the 1st it has to go one month forward
    // to reach today.
    if (ontem.slice(0, 7) !== dia().slice(0, 7))
      await picker.getByRole('button', { name: 'Próximo mês' }).click();
    await picker
      .locator('.cal__day--this', { hasText: new RegExp(`^\\s*${Number(dia().slice(8))}\\s*$`) })
      .click();
    await expect(toast(page, 'Diário indisponível.')).toBeVisible();
    await expect(r.locator('app-wk-no-items-found')).toBeVisible();
    // The label must agree with the rows on screen, so a refused day may not leave its date
    // behind.
    await expect(r.locator('.diario-infantil__data')).toHaveText(ddmmyyyy(ontem));
    await expect(r.locator('app-vd-preload-page .vd-preload-page')).toHaveCount(0);
  });
});
