/*
 * Exercises the school events pages against the demo backend: the list with its tabs and search,
 * the detail page, and the subscription of a student or a guardian. Each test builds its events
 * with one factory, stores them under the login's name in capitals, then opens the list with the
 * clock fixed. A subscription runs from the detail page, through a participant sheet or a
 * full-event question where one applies, to a POST whose path names the participant. Success
 * leaves a mark in storage that makes the list reload on return; the failure tests check that this
 * mark is absent and that the page can still be used.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs, storedItem } from '../support/login';
import { openSideMenu, tapMenuEntry } from '../shell/shell';
import { toast } from '../support/ionic';

/** The day the browser's clock shows; the deadlines below are seeded around it. */
const HOJE = new Date('2024-05-10T12:00:00-03:00');
/**
 * These texts must agree with the date in HOJE, since the page compares the seeded deadline with
 * the browser's clock.
 */
const HOJE_TEXTO = '10/05/2024';
const ONTEM_TEXTO = '09/05/2024';

/**
 * Values are unknown, so tests read a field by its key and use the code only inside a path text.
 */
type Evento = Record<string, unknown>;

/**
 * Shared by the whole module and raised before use: the first event gets 701, the next 702. Tests
 * therefore take the code from the event they built instead of writing a number down.
 */
let proximo = 700;
/** An open event that takes students and guardians, nobody subscribed, deadline today. */
function evento(campos: Evento = {}): Evento {
  // The overrides are spread last, so a test states only the fields that matter to it and they
  // replace the defaults.
  return {
    codevento: ++proximo,
    tituloevento: 'EVENTO',
    dscevento: 'Descrição',
    dtinicioevento: '20/05/2024 19:00',
    inscricaoate: HOJE_TEXTO,
    prazoinscricao: HOJE_TEXTO,
    vagadisp: 10,
    situacaoEvento: 'Ativo',
    inscrito: 'N',
    inscricaoresp: 'Não Inscrito',
    aceitaresponsavel: 'S',
    alunoseinscrever: 'S',
    aceitaaluno: 'S',
    qtdparcela: 1,
    valor: 30,
    parcelas: [],
    ...campos,
  };
}

async function seedEventos(demo: DemoBackend, login: string, eventos: Evento[]): Promise<void> {
  // The key is the login in capitals, JOAO for joao; the whole list goes in with one call.
  await demo.seed({ eventos: { [login]: eventos } });
}

async function abrirEventos(page: Page, login: 'joao' | 'maria'): Promise<void> {
  // Fixed before the sign-in so that no page sees the real date. Date stands still from here on,
  // but timers go on running, so toasts and animations still work.
  await page.clock.setFixedTime(HOJE);
  await loginAs(page, login);
  await openSideMenu(page);
  await tapMenuEntry(page, /^Eventos$/);
  await expect(page).toHaveURL(/\/EventoPage$/);
}

const cards = (page: Page) => page.locator('app-evento [data-test="evento"]');
/**
 * The whole title has to match, so "Festa" does not pick "Festa junina". The title goes into the
 * pattern as it is, so one with characters such as a dot or a bracket would need escaping. Pass it
 * as the page shows it: "FEIRA" is seeded but "Feira" is on the card.
 */
const card = (page: Page, titulo: string) =>
  cards(page).filter({ has: page.locator('.evento__titulo', { hasText: new RegExp(`^${titulo}$`) }) });
const overlay = (page: Page) => page.locator('app-evento .vd-preload-page');
const detalhe = (page: Page) => page.locator('app-evento-detalhe');
/**
 * Looked up from the page and not from the detail component, because the sheet is an overlay of
 * its own.
 */
const participantes = (page: Page) =>
  page.locator('app-selecionar-participante-modal [data-test="participante"]');

async function abrirDetalhe(page: Page, titulo: string): Promise<void> {
  await card(page, titulo).click();
  await expect(page).toHaveURL(/\/EventoDetalhe$/);
  // This heading also shows when the detail request fails, so it proves that the page is open and
  // not that the record has loaded.
  await expect(detalhe(page).getByText('Confirmação de inscrição')).toBeVisible();
}

async function voltarDoDetalhe(page: Page): Promise<void> {
  await detalhe(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/EventoPage$/);
}

test.describe('events list', () => {
  test('open and past tabs, price and vacancy lines, states and the search', async ({ page, demo }) => {
    // The four events cover the variants of a card: instalments with one vacancy, free and full,
    // already subscribed, and closed. Only the closed one belongs to the history tab.
    await seedEventos(demo, 'JOAO', [
      evento({ tituloevento: 'festa junina', qtdparcela: 3, valor: 50, vagadisp: 1 }),
      evento({ tituloevento: 'FEIRA', dscevento: 'uma festa de ciências', valor: 0, vagadisp: 0 }),
      evento({ tituloevento: 'CORRIDA', inscrito: 'Inscrito', inscricaoresp: 'Pré-Inscrito' }),
      evento({ tituloevento: 'GINCANA', situacaoEvento: 'Encerrado', valor: null }),
    ]);
    await abrirEventos(page, 'joao');
    await demo.waitForRequest('Aluno/evento', 'GET');

    await expect(cards(page).locator('.evento__titulo')).toHaveText(['Festa junina', 'Feira', 'Corrida']);
    const festa = card(page, 'Festa junina');
    // Three instalments of 50 read as "3 x R$ 50,00". The \s after the currency sign accepts an
    // ordinary or a no-break space.
    await expect(festa.locator('[data-test="inscrever"]')).toHaveText(/3 x R\$\s50,00\s*Inscrever-se/);
    await expect(festa.locator('[data-test="vagas"]')).toHaveText('1 Vaga disponível');
    // A value of 0 counts as free; the closed event below has null and reads the same.
    await expect(card(page, 'Feira').locator('[data-test="inscrever"]')).toContainText('Evento Gratuito');
    await expect(card(page, 'Feira').locator('[data-test="vagas"]')).toHaveText('0 vagas disponiveis');

    const corrida = card(page, 'Corrida');
    // The student and the guardian have separate states on one card, taken from inscrito and
    // inscricaoresp, and may differ.
    await expect(corrida.locator('[data-test="estado-aluno"]')).toHaveText(/PEDRO SOUZA LIMA\s*Inscrito/);
    const responsavel = corrida.locator('[data-test="estado-responsavel"]');
    await expect(responsavel).toHaveText(/PEDRO SOUZA LIMA - Responsável\s*Pré-Inscrito/);
    await expect(responsavel).toHaveAttribute('aria-disabled', 'true');
    await expect(responsavel).toHaveCSS('color', 'rgb(77, 171, 246)');
    await expect(festa.locator('[data-test="somente-responsavel"]')).toHaveCount(0);

    await page.locator('app-wk-tab', { hasText: 'Históricos' }).click();
    await expect(cards(page).locator('.evento__titulo')).toHaveText(['Gincana']);
    await expect(card(page, 'Gincana').locator('[data-test="encerrado"]')).toHaveText(
      /Evento Gratuito\s*Encerrado/,
    );

    await page.locator('app-wk-tab', { hasText: 'Eventos ativos' }).click();
    const busca = page.locator('app-evento app-vd-searchbar input');
    // Case does not matter and the description is searched too: "Festa junina" matches by its
    // title, "Feira" by "uma festa de ciências".
    await busca.fill('FESTA');
    await busca.press('Enter');
    await expect(cards(page).locator('.evento__titulo')).toHaveText(['Festa junina', 'Feira']);
    await busca.fill('zzz');
    await busca.press('Enter');
    await expect(page.locator('app-evento').getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // The search filters what was loaded: one request only.
    expect(await demo.requests('Aluno/evento', 'GET')).toHaveLength(1);
  });

  test('a student reads that only guardians subscribe, and no guardian state', async ({ page, demo }) => {
    // The guardian's state is seeded on purpose: its absence from the card then shows that it is
    // hidden from a student, not that there was nothing to show.
    await seedEventos(demo, 'MARIA', [
      evento({
        tituloevento: 'PALESTRA',
        alunoseinscrever: 'N',
        inscricaoresp: 'Pré-Inscrito',
        inscrito: 'Inscrito',
      }),
    ]);
    await abrirEventos(page, 'maria');
    const palestra = card(page, 'Palestra');
    await expect(palestra.getByText('Inscrições somente do responsável')).toBeVisible();
    await expect(palestra.locator('[data-test="estado-aluno"]')).toHaveText(/MARIA OLIVEIRA\s*Inscrito/);
    await expect(palestra.locator('[data-test="estado-responsavel"]')).toHaveCount(0);

    await abrirDetalhe(page, 'Palestra');
    await expect(detalhe(page).getByText('Inscrições somente do responsável')).toBeVisible();
    // Since only guardians may subscribe, the student's detail page has no button at all.
    await expect(detalhe(page).locator('ion-button')).toHaveCount(0);
  });

  test('a failed load shows the error toast, ends the overlay and offers a new try', async ({
    page,
    demo,
  }) => {
    await seedEventos(demo, 'JOAO', [evento({ tituloevento: 'FESTA' })]);
    await demo.failNext({
      path: '/api/web/Aluno/evento',
      method: 'GET',
      status: 500,
      body: { erros: [{ msg: 'Falha no servidor' }] },
    });
    await abrirEventos(page, 'joao');
    await expect(toast(page, 'Falha no servidor')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('app-evento').getByText('Não foi possível carregar os eventos.')).toBeVisible();
    // A failed load must not look like a successful one that found no events.
    await expect(page.locator('app-evento').getByText('Nenhum registro encontrado!')).toHaveCount(0);

    // The failure was set up for one request, so this second load gets the seeded event.
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(card(page, 'Festa')).toBeVisible();
  });
});

test.describe('event subscription', () => {
  test('a guardian picks the student in the sheet; the list reloads once on return', async ({
    page,
    demo,
  }) => {
    // The template gives the due dates 11, 12 and 13 June for instalments 1, 2 and 3.
    const festa = evento({
      tituloevento: 'FESTA JUNINA',
      qtdparcela: 3,
      valor: 50,
      parcelas: [1, 2, 3].map((parc) => ({ parc, tparc: 3, venc: `1${parc}/06/2024`, valor: 'R$ 50,00' })),
    });
    await seedEventos(demo, 'JOAO', [festa]);
    await abrirEventos(page, 'joao');
    await abrirDetalhe(page, 'Festa junina');
    const cod = festa['codevento'];
    // For a guardian's login the detail is first asked for with R in the path; A, the student,
    // comes in only after the choice in the sheet.
    await demo.waitForRequest(`Aluno/evento/${cod}/R/detalhe`, 'GET');

    const parcelas = detalhe(page).locator('[data-test="parcela"]');
    await expect(parcelas).toHaveCount(3);
    await expect(parcelas.first()).toContainText('Parcela: 1/3');
    await expect(parcelas.first()).toContainText('Vencimento: 11/06/2024');
    await expect(parcelas.first()).toContainText('Valor: R$ 50,00');

    await detalhe(page).getByRole('button', { name: 'Confirmar inscrição' }).click();
    const sheet = page.locator('app-selecionar-participante-modal');
    await expect(sheet.getByText('Quem irá se inscrever')).toBeVisible();
    // The order matters to the tests, which take the student with first() and the guardian with
    // last().
    await expect(participantes(page).locator('.participante__nome')).toHaveText([
      'Pedro Souza Lima',
      'Pedro Souza Lima - Responsável',
    ]);
    await expect(participantes(page).first().locator('img')).toHaveAttribute('src', /pedro/);
    // Cleared just before the choice, so the count of list requests further down leaves out the
    // first load.
    await demo.clearLog();
    await participantes(page).first().click();

    await expect(toast(page, 'Inscrição realizada com sucesso!')).toBeVisible();
    const post = await demo.waitForRequest(`Aluno/evento/${cod}/A/inscrever`, 'POST');
    // Who subscribes is told by the A or R in the path alone; the request has no body.
    expect(post.body ?? null).toBeNull();
    await demo.waitForRequest(`Aluno/evento/${cod}/A/detalhe`, 'GET');
    // Polled because the mark is stored some time after the request. It has to be read before
    // going back, since the list removes it.
    await expect.poll(() => storedItem(page, 'reloadEvent')).toBe('true');
    // The button stays because the event also takes guardians, and this one has not subscribed
    // yet.
    await expect(detalhe(page).getByRole('button', { name: 'Confirmar inscrição' })).toBeVisible();

    await voltarDoDetalhe(page);
    await expect(card(page, 'Festa junina').locator('[data-test="estado-aluno"]')).toHaveText(
      /PEDRO SOUZA LIMA\s*Inscrito/,
    );
    expect(await demo.requests('Aluno/evento', 'GET')).toHaveLength(1);
    // The list uses the mark up when it reloads; if it stayed, later returns would load again for
    // nothing.
    await expect.poll(() => storedItem(page, 'reloadEvent')).toBeNull();
  });

  test('closing the sheet sends nothing; back without a subscription asks for nothing', async ({
    page,
    demo,
  }) => {
    await seedEventos(demo, 'JOAO', [evento({ tituloevento: 'FESTA' })]);
    await abrirEventos(page, 'joao');
    await abrirDetalhe(page, 'Festa');
    await detalhe(page).getByRole('button', { name: 'Confirmar inscrição' }).click();
    await expect(participantes(page)).toHaveCount(2);
    // A tap above the sheet, on the backdrop, once the sheet has settled.
    await expect(async () => {
      // While the sheet is still moving a tap may have no effect, so the tap and the check are
      // repeated together. The short timeout ends a failed attempt soon enough for another tap.
      await page.mouse.click(195, 120);
      await expect(page.locator('app-selecionar-participante-modal')).toHaveCount(0, { timeout: 1000 });
    }).toPass({ intervals: [300, 600] });

    // Forgets the first load, so a list request found below could only come from the return.
    await demo.clearLog();
    await voltarDoDetalhe(page);
    await expect(card(page, 'Festa')).toBeVisible();
    // The page's own showing ran (the screen name); no load followed.
    await page.locator('app-wk-tab', { hasText: 'Históricos' }).click();
    // The one seeded event is open, so the history tab has to be empty.
    await expect(cards(page)).toHaveCount(0);
    expect(await demo.requests('/inscrever', 'POST')).toHaveLength(0);
    expect(await demo.requests('Aluno/evento', 'GET')).toHaveLength(0);
  });

  test('without student participation the guardian subscribes at once', async ({ page, demo }) => {
    // With aceitaaluno set to N only the guardian can be chosen, so the sheet is skipped and the
    // POST goes straight to R.
    const palestra = evento({ tituloevento: 'PALESTRA', aceitaaluno: 'N' });
    await seedEventos(demo, 'JOAO', [palestra]);
    await abrirEventos(page, 'joao');
    await abrirDetalhe(page, 'Palestra');
    await detalhe(page).getByRole('button', { name: 'Confirmar inscrição' }).click();
    await demo.waitForRequest(`Aluno/evento/${palestra['codevento']}/R/inscrever`, 'POST');
    await expect(toast(page, 'Inscrição realizada com sucesso!')).toBeVisible();
    await demo.waitForRequest(`Aluno/evento/${palestra['codevento']}/R/detalhe`, 'GET');
    // The guardian is subscribed and the event takes no students: nothing left to offer.
    await expect(detalhe(page).getByRole('button', { name: 'Confirmar inscrição' })).toHaveCount(0);
    expect(await demo.requests('/inscrever', 'POST')).toHaveLength(1);
    await expect(page.locator('app-selecionar-participante-modal')).toHaveCount(0);
  });

  test('a full event asks first; cancelling sends nothing, confirming pre-subscribes', async ({
    page,
    demo,
  }) => {
    // No vacancy brings up the question, and taking no students keeps the participant sheet out of
    // the way.
    const museu = evento({ tituloevento: 'MUSEU', aceitaaluno: 'N', vagadisp: 0 });
    await seedEventos(demo, 'JOAO', [museu]);
    await abrirEventos(page, 'joao');
    await abrirDetalhe(page, 'Museu');
    const confirmar = detalhe(page).getByRole('button', { name: 'Confirmar inscrição' });
    const dialogo = page.locator('ion-alert');

    await confirmar.click();
    await expect(dialogo.getByText('Atenção!')).toBeVisible();
    await expect(dialogo).toContainText(
      'O número de vagas foi preenchido. Caso haja desistência ou abertura de novas vagas, sua pré-inscrição será confirmada! Confirma a inscrição?',
    );
    await dialogo.getByRole('button', { name: 'Não, cancelar!' }).click();
    // The dialog must be gone before the button is tapped again, or its backdrop could still take
    // the tap.
    await expect(dialogo).toHaveCount(0);
    expect(await demo.requests('/inscrever', 'POST')).toHaveLength(0);

    await confirmar.click();
    await dialogo.getByRole('button', { name: 'Sim, confirmar!' }).click();
    await demo.waitForRequest(`Aluno/evento/${museu['codevento']}/R/inscrever`, 'POST');
    await expect(toast(page, 'Inscrição realizada com sucesso!')).toBeVisible();
    // Reads the backend's own record, because the toast has the same text for a full subscription
    // and a pre-subscription. The type names just the field used here.
    const db = await demo.db<{ eventos: Record<string, { inscricaoresp: string }[]> }>();
    expect(db.eventos['JOAO'][0].inscricaoresp).toBe('Pré-Inscrito');
  });

  test('a deadline of yesterday reads "Prazo Expirado"', async ({ page, demo }) => {
    // Only prazoinscricao moves to 9 May while inscricaoate stays at 10 May, so the former decides
    // the label. The other tests keep both at today and can subscribe, which makes the last day
    // itself still open.
    await seedEventos(demo, 'JOAO', [evento({ tituloevento: 'TEATRO', prazoinscricao: ONTEM_TEXTO })]);
    await abrirEventos(page, 'joao');
    await abrirDetalhe(page, 'Teatro');
    await expect(detalhe(page).getByRole('button', { name: 'Prazo Expirado' })).toBeVisible();
    await expect(detalhe(page).getByRole('button', { name: 'Confirmar inscrição' })).toHaveCount(0);
  });
});

test.describe('event subscription failures', () => {
  test('a refusal warns with its text and leaves no reload mark', async ({ page, demo }) => {
    const palestra = evento({ tituloevento: 'PALESTRA', aceitaaluno: 'N' });
    await seedEventos(demo, 'JOAO', [palestra]);
    await abrirEventos(page, 'joao');
    await abrirDetalhe(page, 'Palestra');
    // Set after the detail page is open and aimed at the guardian's subscription path, so the
    // loads before it are answered as usual.
    await demo.failNext({
      path: `/api/web/Aluno/evento/${palestra['codevento']}/R/inscrever`,
      status: 400,
      body: { erros: [{ msg: 'Inscrições encerradas' }] },
    });
    await detalhe(page).getByRole('button', { name: 'Confirmar inscrição' }).click();
    await expect(
      page.locator('ion-toast.vd-notify-warning').getByText('Inscrições encerradas'),
    ).toBeVisible();
    // The mark belongs to a successful subscription; left behind by a refusal, it would make the
    // list reload although nothing changed.
    expect(await storedItem(page, 'reloadEvent')).toBeNull();
    await expect(detalhe(page).getByRole('button', { name: 'Confirmar inscrição' })).toBeEnabled();
  });

  test('a 200 refusal warns with its text; the record, the button and the reload mark stay', async ({
    page,
    demo,
  }) => {
    const palestra = evento({ tituloevento: 'PALESTRA', aceitaaluno: 'N' });
    await seedEventos(demo, 'JOAO', [palestra]);
    await abrirEventos(page, 'joao');
    await abrirDetalhe(page, 'Palestra');
    // The status says success while hasError and erros say no, so the page has to look into the
    // body before it reports a subscription.
    await demo.failNext({
      path: `/api/web/Aluno/evento/${palestra['codevento']}/R/inscrever`,
      status: 200,
      body: {
        data: null,
        msgs: [],
        erros: [{ msg: 'Responsável com pendência financeira.' }],
        hasError: true,
      },
    });
    const confirmar = detalhe(page).getByRole('button', { name: 'Confirmar inscrição' });
    await confirmar.click();
    await expect(
      page.locator('ion-toast.vd-notify-warning').getByText('Responsável com pendência financeira.'),
    ).toBeVisible();
    await expect(toast(page, 'Inscrição realizada com sucesso!')).toHaveCount(0);
    // The loading overlay must end on this path as well, otherwise it would cover the button and
    // block another try.
    await expect(detalhe(page).locator('.vd-preload-page')).toHaveCount(0);
    await expect(confirmar).toBeEnabled();
    expect(await storedItem(page, 'reloadEvent')).toBeNull();
  });

  test('a double tap opens one sheet and sends one subscription', async ({ page, demo }) => {
    const festa = evento({ tituloevento: 'FESTA' });
    await seedEventos(demo, 'JOAO', [festa]);
    await abrirEventos(page, 'joao');
    await abrirDetalhe(page, 'Festa');
    const cod = festa['codevento'];
    // The second click arrives while the first may still be opening the sheet. Two sheets would
    // make the text check below fail, since it accepts a single match.
    await detalhe(page).getByRole('button', { name: 'Confirmar inscrição' }).dblclick();
    const sheet = page.locator('app-selecionar-participante-modal');
    await expect(sheet.getByText('Quem irá se inscrever')).toBeVisible();
    // The last participant is the guardian, which is why the refreshed detail is awaited with R.
    await participantes(page).last().click();
    await expect(toast(page, 'Inscrição realizada com sucesso!')).toBeVisible();
    await demo.waitForRequest(`Aluno/evento/${cod}/R/detalhe`, 'GET');
    await expect(sheet).toHaveCount(0);
    // Counted after the sheet has closed and the detail was asked for again, when a second
    // subscription would have had time to show up.
    expect(await demo.requests('/inscrever', 'POST')).toHaveLength(1);
  });

  test('a dropped connection shows the error toast and the page stays usable', async ({ page, demo }) => {
    const palestra = evento({ tituloevento: 'PALESTRA', aceitaaluno: 'N' });
    await seedEventos(demo, 'JOAO', [palestra]);
    await abrirEventos(page, 'joao');
    await abrirDetalhe(page, 'Palestra');
    const caminho = `/api/web/Aluno/evento/${palestra['codevento']}/R/inscrever`;
    // No reply arrives here, so there is no message from the backend; the toast is of the danger
    // kind, where a refusal gives a warning.
    await demo.failNext({ path: caminho, drop: true });
    const confirmar = detalhe(page).getByRole('button', { name: 'Confirmar inscrição' });
    await confirmar.click();
    await expect(page.locator('ion-toast.vd-notify-danger')).toBeVisible();
    await expect(detalhe(page).locator('.vd-preload-page')).toHaveCount(0);

    await expect(confirmar).toBeEnabled();
    // Chromium resends a dropped request for a moment; tap again until the connection is back.
    await expect(async () => {
      // Short limits on the click and on the toast let an attempt fail within about two seconds
      // and the next one start.
      await confirmar.click({ timeout: 1000 });
      await expect(toast(page, 'Inscrição realizada com sucesso!')).toBeVisible({ timeout: 1000 });
    }).toPass({ intervals: [500, 1000] });
  });

  test('a failed detail shows the error toast and no action at all', async ({ page, demo }) => {
    const festa = evento({ tituloevento: 'FESTA' });
    await seedEventos(demo, 'JOAO', [festa]);
    await abrirEventos(page, 'joao');
    // Set once the list is open and before the card is tapped. The empty body has no message, so
    // the general error text is expected.
    await demo.failNext({
      path: `/api/web/Aluno/evento/${festa['codevento']}/R/detalhe`,
      status: 500,
      body: {},
    });
    await card(page, 'Festa').click();
    await expect(toast(page, 'Ops.. Ocorreu um erro')).toBeVisible();
    await expect(detalhe(page).getByText('Confirmação de inscrição')).toBeVisible();
    await expect(detalhe(page).locator('ion-button')).toHaveCount(0);
    // Without a record there is no deadline to judge, so the failure must not be shown as an
    // expired one.
    await expect(detalhe(page).getByText('Prazo Expirado')).toHaveCount(0);
  });
});
