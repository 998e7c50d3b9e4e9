/*
 * Drives the medication pages in a real browser as a guardian, a teacher and a student, with a
 * demo back end supplying the data. Rows built by medicamento() are stored before
 * abrirMedicamentos() logs in, because the list is requested as the page opens. From there
 * listaPage() gives the locators, and the tests compare what the page shows with the requests the
 * back end logged. Replies set up with failNext() hit the next matching request, so they are
 * placed right before the step that sends it. The page clock stands at noon of the current day,
 * which keeps dates and request paths predictable.
 */
import { expect, test } from '../support/demo';
import {
  abrirMedicamentos,
  ddmmyyyy,
  dia,
  dialogo,
  horasDosCartoes,
  listaPage,
  medicamento,
  MEIO_DIA,
  seedMedicamentos,
} from './medicamento';
import { toast } from '../support/ionic';

/**
 * Builds one dose time. Its code links the time to its applications: in the first test code 22
 * ties the 07:35 application to the 07:30 dose. The same code ends the path that applies a dose,
 * as in 11/111.
 */
const hora = (codhorariomedicamento: number, horario: string) => ({ codhorariomedicamento, horario });

test.describe('medication list of a guardian', () => {
  test('current rows by time, then ended and untimed ones; badges and details', async ({ page, demo }) => {
    // The five requests give six rows, since a request has one card per dose time: four cards on
    // the first tab (00:00, 07:30, 08:00, 14:00) and two on the other. 'ACABA HOJE' ends at 00:00
    // today, twelve hours before the fixed clock, and must still count as current, so the end date
    // has to be compared by day and not by instant.
    await seedMedicamentos(demo, [
      medicamento(1, { dscmedicamento: 'SEM HORÁRIO', horarios: [] }),
      medicamento(2, {
        dscmedicamento: 'AMOXICILINA',
        horarios: [hora(21, '14:00:00'), hora(22, '07:30:00')],
        aplicacoes: [
          { codhorariomedicamento: 22, dtaplicacao: `${dia()}T07:35:00`, nomeaplicacao: 'Carlos' },
        ],
        obs: 'Depois do lanche.',
      }),
      medicamento(3, {
        dscmedicamento: 'TERMINOU ONTEM',
        horarios: [hora(31, '09:00:00')],
        dtfim: `${dia(-1)}T00:00:00`,
        autorizamedicacao: 'N',
      }),
      medicamento(4, {
        dscmedicamento: 'ACABA HOJE',
        horarios: [hora(41, '08:00:00')],
        dtfim: `${dia()}T00:00:00`,
      }),
      medicamento(5, { dscmedicamento: 'MEIA NOITE', horarios: [hora(51, '00:00:00')] }),
    ]);
    await abrirMedicamentos(page, 'joao');
    const lista = listaPage(page);

    const pedido = await demo.waitForRequest('aluno/diarioinfantil/medicamento/false', 'GET');
    expect(pedido.query).toBe('');
    // Names are seeded in capitals and shown with only the first letter large. Amoxicilina comes
    // twice because its two times sort independently, with the 08:00 dose of another medication
    // between them.
    await expect(lista.cartoes.locator('.medicamento__nome')).toHaveText([
      'Meia noite',
      'Amoxicilina',
      'Acaba hoje',
      'Amoxicilina',
    ]);
    // A dose at 00:00:00 sorts first but shows no time, hence the empty string. The other times
    // lose their seconds: '07:30:00' becomes '07:30'.
    expect(await horasDosCartoes(lista.cartoes)).toEqual(['', '07:30', '08:00', '14:00']);
    // Card 1 is the 07:30 dose, whose code 22 has an application dated today. Being applied
    // belongs to a dose time, not to the whole medication.
    await expect(lista.cartoes.nth(1)).toHaveClass(/medicamento__cartao--aplicado/);
    await expect(lista.cartoes.nth(1).locator('.medicamento__badge').first()).toHaveText('Aplicado');
    // A darker green than the original #32ca70, so that the card's white icons stand out on it.
    await expect(lista.cartoes.nth(1)).toHaveCSS('background-color', 'rgb(30, 132, 73)');
    // The 08:00 dose is four hours past at the fixed noon, yet it still waits to be applied: only
    // a recorded application changes the badge, not the clock.
    await expect(lista.cartoes.nth(2).locator('.medicamento__badge').first()).toHaveText('Aplicar');
    await expect(lista.cartoes.nth(0).locator('.medicamento__aluno')).toHaveText('Lia Souza Lima');

    // The details open with a tap on the header, not on its icons.
    const cartao = lista.cartoes.nth(3);
    const detalhes = cartao.locator('.medicamento__detalhes');
    await expect(detalhes).toBeHidden();
    // A click goes to the centre of an element by default, so the position moves it to 5 pixels
    // from the top left corner of the header.
    await cartao.locator('.medicamento__topo').click({ position: { x: 5, y: 5 } });
    await expect(detalhes).toContainText('Cadastrado por: João Souza Lima');
    // The registration day comes from the default dtcadastro, two days back. With today at
    // 2025-06-10 that is '2025-06-08', shown as '08/06/2025'; the time 19:42 is not part of the
    // expected text.
    await expect(detalhes).toContainText(`Data de registro: ${ddmmyyyy(dia(-2))}`);
    await expect(detalhes).toContainText('Observações:');
    await expect(detalhes.locator('.medicamento__obs')).toHaveText('Depois do lanche.');
    // The text checks above also pass on a hidden element, so visibility needs its own assertion
    // to prove that the tap opened the details.
    await expect(detalhes).toBeVisible();

    // This tab also takes what is not current: the request that ended yesterday, then the one
    // without any dose time. The untimed one goes last although it was seeded first.
    await lista.aba('Futuros').click();
    await expect(lista.cartoes.locator('.medicamento__nome')).toHaveText(['Terminou ontem', 'Sem horário']);
    // The badge follows autorizamedicacao 'N', which this request sets over the default 'S'.
    await expect(lista.cartoes.nth(0).locator('.medicamento__badge').first()).toHaveText('Não aplicar');
    // The guardian edits and deletes; only a teacher applies or reads the history.
    await expect(lista.cartoes.nth(0).locator('.medicamento__editar')).toBeVisible();
    await expect(lista.cartoes.nth(0).locator('.medicamento__excluir')).toBeVisible();
    await expect(lista.root.locator('.medicamento__aplicar, .medicamento__historico')).toHaveCount(0);
    await expect(lista.root.locator('.medicamento__adicionar')).toBeVisible();
    // Changing tabs only divides rows that are already loaded. A second request here would mean
    // that the tab fetches the list again.
    expect(await demo.requests('aluno/diarioinfantil/medicamento/false')).toHaveLength(1);
  });

  test('deleting asks first; a refusal keeps the rows', async ({ page, demo }) => {
    await seedMedicamentos(demo, [
      medicamento(7, { dscmedicamento: 'XAROPE', horarios: [hora(71, '10:00:00')] }),
      medicamento(8, { dscmedicamento: 'GOTAS', horarios: [hora(81, '11:00:00')] }),
    ]);
    await abrirMedicamentos(page, 'joao');
    const lista = listaPage(page);
    await expect(lista.cartoes).toHaveCount(2);

    // First round: the dialog is opened and cancelled. The later rounds on the same row get a 500,
    // then a refusal inside a 200, and at last a normal reply.
    await lista.cartao('Xarope').locator('.medicamento__excluir').click();
    await expect(dialogo(page).getByText('Você tem certeza que deseja excluir esse item?')).toBeVisible();
    await expect(dialogo(page).getByText('Você não poderá reverte isso!')).toBeVisible();
    await dialogo(page).getByRole('button', { name: 'Não, cancelar!' }).click();
    // Waits until the alert has left the page, so that the next click is not covered by it and the
    // dialog locator finds just the new one.
    await expect(dialogo(page)).toHaveCount(0);

    await demo.failNext({
      path: '/api/web/aluno/diarioinfantil/medicamento/7',
      method: 'DELETE',
      status: 500,
      body: { erros: [{ msg: 'Erro ao excluir.' }] },
    });
    await lista.cartao('Xarope').locator('.medicamento__excluir').click();
    await dialogo(page).getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Erro ao excluir.')).toBeVisible();
    await expect(lista.cartoes).toHaveCount(2);
    // One request so far, so the page does not retry a failed delete by itself.
    expect(await demo.requests('aluno/diarioinfantil/medicamento/7', 'DELETE')).toHaveLength(1);

    // A refusal in a 200 is a refusal too: its reason, the rows kept, no success.
    await demo.failNext({
      path: '/api/web/aluno/diarioinfantil/medicamento/7',
      method: 'DELETE',
      status: 200,
      body: { data: null, msgs: [], erros: [{ msg: 'Medicamento já aplicado hoje.' }], hasError: true },
    });
    await lista.cartao('Xarope').locator('.medicamento__excluir').click();
    await dialogo(page).getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Medicamento já aplicado hoje.')).toBeVisible();
    // Checked after the refusal toast has appeared. Before the reply arrives a count of zero would
    // pass without proving anything.
    await expect(toast(page, 'Medicamento excluído com sucesso!')).toHaveCount(0);
    await expect(lista.cartoes).toHaveCount(2);

    await lista.cartao('Xarope').locator('.medicamento__excluir').click();
    await dialogo(page).getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Medicamento excluído com sucesso!')).toBeVisible();
    // This succeeds because a prepared failure is used up by one request; none is left for the
    // third delete.
    await expect(lista.cartoes.locator('.medicamento__nome')).toHaveText(['Gotas']);
    // The cancelled dialog sent nothing: two refused and one accepted delete, then one new list.
    expect(await demo.requests('aluno/diarioinfantil/medicamento/7', 'DELETE')).toHaveLength(3);
    expect(await demo.requests('aluno/diarioinfantil/medicamento/false', 'GET')).toHaveLength(2);
  });
});

test.describe('medication list of a teacher', () => {
  // Noon in São Paulo as whole seconds since 1970, the day part of the teacher's list path. For
  // 2025-06-10 that is 15:00 UTC, or 1749567600. It matches what the page sends only because
  // abrirMedicamentos() fixes the page clock at the same instant.
  const segundos = () => String(Math.floor(MEIO_DIA().getTime() / 1000));

  test('picks a class, applies a dose, a refusal keeps the list', async ({ page, demo }) => {
    // The first two requests are in the default class 305. The third is moved to 301, so it would
    // show up in the list if the rows were not limited to the chosen class.
    await seedMedicamentos(demo, [
      medicamento(11, { dscmedicamento: 'DIPIRONA', horarios: [hora(111, '10:30:00')] }),
      medicamento(12, {
        dscmedicamento: 'NÃO AUTORIZADO',
        horarios: [hora(121, '09:00:00')],
        autorizamedicacao: 'N',
      }),
      medicamento(13, {
        dscmedicamento: 'DE OUTRA TURMA',
        horarios: [hora(131, '09:00:00')],
        codconfturma: 301,
      }),
    ]);
    await abrirMedicamentos(page, 'carlos');
    const lista = listaPage(page);
    // No class chosen yet: the empty class code.
    const primeiro = await demo.waitForRequest(`professor/diarioinfantil/medicamento/${segundos()}/`, 'GET');
    // Comparing the whole path proves that nothing follows the last slash, which is how a request
    // without a class looks.
    expect(primeiro.path).toBe(`/api/web/professor/diarioinfantil/medicamento/${segundos()}/`);
    await expect(lista.root.locator('app-wk-no-items-found')).toBeVisible();

    await lista.root.locator('.medicamento__turmas').click();
    const modal = page.locator('ion-modal app-wk-modal-select');
    await expect(modal.locator('.wk-modal-select__title')).toHaveText('Turmas');
    await expect(modal.locator('.wk-modal-select__row')).toHaveText([
      '5º ANO A',
      '6º ANO B',
      '9º ANO B',
      'INFANTIL II B',
    ]);
    await modal.locator('.wk-modal-select__row', { hasText: 'INFANTIL II B' }).click();
    await demo.waitForRequest(`professor/diarioinfantil/medicamento/${segundos()}/305`, 'GET');
    // Sorted by time, 09:00 before 10:30, the reverse of the order in which they were seeded. The
    // 09:00 row of class 301 is absent.
    await expect(lista.cartoes.locator('.medicamento__nome')).toHaveText(['Não autorizado', 'Dipirona']);
    const naoAutorizado = lista.cartao('Não autorizado');
    await expect(naoAutorizado.locator('.medicamento__badge').first()).toHaveText('Não aplicar');
    // Without authorisation the teacher gets neither the apply icon nor the history icon on this
    // card.
    await expect(naoAutorizado.locator('.medicamento__aplicar, .medicamento__historico')).toHaveCount(0);
    await expect(
      lista.root.locator('.medicamento__editar, .medicamento__excluir, .medicamento__adicionar'),
    ).toHaveCount(0);

    const dipirona = lista.cartao('Dipirona');
    // The path names the medication and then the dose time, 11 and 111. Just the first attempt is
    // refused; the second one below reaches the normal reply.
    await demo.failNext({
      path: '/api/web/aluno/diarioinfantil/aplicarmedicamento/11/111',
      status: 500,
      body: { erros: [{ msg: 'Falha ao aplicar.' }] },
    });
    await dipirona.locator('.medicamento__aplicar').click();
    await expect(dialogo(page).getByText('Confirmar que foi aplicado o medicamento?')).toBeVisible();
    await dialogo(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(toast(page, 'Falha ao aplicar.')).toBeVisible();
    // The badge must change only once the back end has accepted the dose. Marking it on the tap
    // would show a dose as given although it was never recorded.
    await expect(dipirona.locator('.medicamento__badge').first()).toHaveText('Aplicar');

    await dipirona.locator('.medicamento__aplicar').click();
    await dialogo(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(toast(page, 'Informado que foi aplicado com sucesso!')).toBeVisible();
    const aplicados = await demo.requests('aluno/diarioinfantil/aplicarmedicamento/11/111', 'PUT');
    // Two requests: the refused attempt at index 0 and the accepted one at index 1, whose body is
    // checked next.
    expect(aplicados).toHaveLength(2);
    // An empty body (the log shows none).
    expect(aplicados[1].body).toBeNull();
    await expect(dipirona.locator('.medicamento__badge').first()).toHaveText('Aplicado');
    await expect(dipirona).toHaveClass(/medicamento__cartao--aplicado/);

    // Another class whose list does not arrive: the error, and the rows shown before stay.
    await demo.failNext({
      path: `/api/web/professor/diarioinfantil/medicamento/${segundos()}/301`,
      drop: true,
    });
    // '5º ANO A' is class 301, the one whose reply is dropped. The teacher changes class while the
    // rows of 305 are on screen.
    await lista.root.locator('.medicamento__turmas').click();
    await page.locator('ion-modal .wk-modal-select__row', { hasText: '5º ANO A' }).click();
    await expect(toast(page, /verifique sua conexao/)).toBeVisible();
    await expect(lista.cartoes.locator('.medicamento__nome')).toHaveText(['Não autorizado', 'Dipirona']);
  });

  test('the application history by day', async ({ page, demo }) => {
    // The doses of request 21 fall on today, yesterday and three days ago. The day in between has
    // none and so must get no heading in the history. Request 22 has no application at all and
    // serves the empty case at the end.
    await seedMedicamentos(demo, [
      medicamento(21, {
        dscmedicamento: 'AMOXICILINA',
        dosagem: '5 ml',
        horarios: [hora(211, '08:00:00'), hora(212, '14:00:00')],
        aplicacoes: [
          { codhorariomedicamento: 212, dtaplicacao: `${dia()}T14:00:00`, nomeaplicacao: 'Maria' },
          { codhorariomedicamento: 211, dtaplicacao: `${dia()}T08:00:00`, nomeaplicacao: 'Maria' },
          { codhorariomedicamento: 211, dtaplicacao: `${dia(-1)}T08:03:00`, nomeaplicacao: 'Ana' },
          { codhorariomedicamento: 211, dtaplicacao: `${dia(-3)}T23:30:00`, nomeaplicacao: 'Ana' },
        ],
      }),
      medicamento(22, { dscmedicamento: 'NUNCA DADO', horarios: [hora(221, '09:00:00')] }),
    ]);
    await abrirMedicamentos(page, 'carlos');
    const lista = listaPage(page);
    await lista.root.locator('.medicamento__turmas').click();
    await page.locator('ion-modal .wk-modal-select__row', { hasText: 'INFANTIL II B' }).click();
    // Three cards from two requests: Amoxicilina at 08:00 and 14:00, and the other at 09:00.
    // Waiting for them makes sure the chosen class has loaded.
    await expect(lista.cartoes).toHaveCount(3);

    // Both Amoxicilina cards match the name, and a click on a locator with two matches fails, so
    // one has to be picked. The history belongs to the medication: opened from one dose time, it
    // lists the applications of both.
    await lista.cartao('Amoxicilina').first().locator('.medicamento__historico').click();
    const historico = page.locator('app-medicamento-detalhe');
    await expect(historico.locator('ion-title')).toHaveText('Historico de Aplicações');
    await expect(historico.locator('.medicamento-detalhe__nome')).toHaveText('Amoxicilina');
    await expect(historico.locator('.medicamento-detalhe__dosagem')).toHaveText('5 ml Xarope');
    // The two latest days are named in words relative to today, and older ones by date.
    await expect(historico.locator('.medicamento-detalhe__titulo-dia')).toHaveText([
      'Hoje',
      'Ontem',
      ddmmyyyy(dia(-3)),
    ]);
    await expect(
      historico.locator('.medicamento-detalhe__dia').first().locator('.medicamento-detalhe__aplicacao'),
    ).toHaveText(['Por Maria - 14:00', 'Por Maria - 08:00']);
    // The 23:30 dose must keep its hour and its day. A time zone shift of half an hour or more
    // forwards would move it under the next day.
    await expect(historico.locator('.medicamento-detalhe__dia').last()).toContainText('Por Ana - 23:30');
    const log = (await demo.log()).map((r) => r.path);
    // The medication has to be requested before its applications. indexOf gives -1 for a path that
    // is not in the log, so the check against -1 is needed: without it a missing first request
    // would let the order check pass.
    const detalhe = log.indexOf('/api/web/aluno/diarioinfantil/21');
    expect(detalhe).toBeGreaterThan(-1);
    expect(log.indexOf('/api/web/aluno/diarioinfantil/medicamento/21/aplicacoes')).toBeGreaterThan(detalhe);

    await historico.locator('ion-back-button').click();
    // The old history page must be gone before the next one opens, or the app-medicamento-detalhe
    // locators below could match both.
    await expect(historico).toHaveCount(0);
    await lista.cartao('Nunca dado').locator('.medicamento__historico').click();
    await demo.waitForRequest('aluno/diarioinfantil/medicamento/22/aplicacoes');
    await expect(page.locator('app-medicamento-detalhe app-wk-no-items-found')).toHaveText(
      /Nenhum registro encontrado!/,
    );
    await expect(page.locator('app-medicamento-detalhe .medicamento-detalhe__nome')).toHaveText('Nunca dado');
  });

  test('a failing medication request asks for no applications', async ({ page, demo }) => {
    await seedMedicamentos(demo, [
      medicamento(31, { dscmedicamento: 'DIPIRONA', horarios: [hora(311, '08:00:00')] }),
    ]);
    await abrirMedicamentos(page, 'carlos');
    const lista = listaPage(page);
    await lista.root.locator('.medicamento__turmas').click();
    await page.locator('ion-modal .wk-modal-select__row', { hasText: 'INFANTIL II B' }).click();
    // Set up once the list is on its way, and aimed at the path of the single medication, so it is
    // the history page that meets the error.
    await demo.failNext({
      path: '/api/web/aluno/diarioinfantil/31',
      status: 500,
      body: { erros: [{ msg: 'Medicamento indisponível.' }] },
    });
    await lista.cartao('Dipirona').locator('.medicamento__historico').click();
    await expect(toast(page, 'Medicamento indisponível.')).toBeVisible();
    const historico = page.locator('app-medicamento-detalhe');
    // The name is shown although the request for the medication failed, so it cannot depend on
    // that reply.
    await expect(historico.locator('.medicamento-detalhe__nome')).toHaveText('Dipirona');
    await expect(historico.locator('app-wk-no-items-found')).toBeVisible();
    // The loading state has to end on failure too, or the page would seem to wait forever.
    await expect(historico.locator('app-vd-preload-page .vd-preload-page')).toHaveCount(0);
    // The applications are asked for only after the medication itself has arrived. Reading the log
    // after the error toast gives a wrong second request the chance to appear in it.
    expect(await demo.requests('aluno/diarioinfantil/medicamento/31/aplicacoes')).toHaveLength(0);
  });
});

test.describe('medication list of a student', () => {
  test('reads the list with the attachment only', async ({ page, demo }) => {
    // The enrolment is set to 1003 because the default one belongs to another child, whose
    // medication this student would not see.
    await seedMedicamentos(demo, [
      medicamento(41, {
        codmatricula: 1003,
        nomealuno: 'MARIA OLIVEIRA',
        dscmedicamento: 'COLÍRIO',
        horarios: [hora(411, '10:00:00')],
        anexo: '/media/medicamentos/receita-amoxicilina.svg',
        nomeanexo: 'receita.svg',
      }),
    ]);
    await abrirMedicamentos(page, 'maria');
    const lista = listaPage(page);
    await expect(lista.cartoes.locator('.medicamento__nome')).toHaveText(['Colírio']);
    await expect(lista.root.locator('ion-toolbar ion-buttons[slot="end"] ion-button')).toHaveCount(0);
    // One icon in total. The attachment link clicked below is therefore the only action on the
    // card.
    await expect(lista.cartoes.first().locator('.medicamento__icone')).toHaveCount(1);

    // The wait must start before the click, or the popup could open unnoticed. It is not awaited
    // here, since no popup comes until the click has happened.
    const popup = page.waitForEvent('popup');
    await lista.cartoes.first().locator('.medicamento__anexo').click();
    expect((await popup).url()).toMatch(/\/media\/medicamentos\/receita-amoxicilina\.svg$/);
  });

  test('a dropped connection is an error, not an empty list', async ({ page, demo }) => {
    // Set up before the login because the list is requested as soon as the page opens.
    await demo.failNext({ path: '/api/web/aluno/diarioinfantil/medicamento/false', drop: true });
    await abrirMedicamentos(page, 'maria');
    await expect(toast(page, /verifique sua conexao/)).toBeVisible();
    // An empty notice would tell the student that there is no medication, when in truth the list
    // is unknown.
    await expect(listaPage(page).root.locator('app-wk-no-items-found')).toHaveCount(0);
    await expect(listaPage(page).root.locator('app-vd-preload-page .vd-preload-page')).toHaveCount(0);
  });
});
