/*
 * Tests the form that adds or edits a child's medication request, from field checks to the exact
 * multipart body sent and the return to the list. Small helpers drive the calendar, time and type
 * pickers, and each waits for its overlay to close before the next step. The journeys run with the
 * clock on AGORA, on which the calendar's month depends. Failures are armed just before the action
 * that should meet them, and the tests then check that entries survive or that the form is left.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend, type LoggedRequest } from '../support/demo';
import { abrirMedicamentos, listaPage, medicamento, seedMedicamentos } from './medicamento';
import { toast } from '../support/ionic';

// The form's journeys run on 10 May 2027 (São Paulo); the list shows requests of that day.
const AGORA = new Date('2027-05-10T12:00:00-03:00');

/**
 * Locators are looked up again at each use, so one result of this function stays good while the
 * form redraws, and also after it closes, when root must count zero.
 */
function form(page: Page) {
  const root = page.locator('app-medicamento-add');
  return {
    root,
    titulo: root.locator('ion-title'),
    nome: root.getByPlaceholder('Medicamento'),
    dosagem: root.getByPlaceholder('Dosagem'),
    obs: root.getByPlaceholder('Observação'),
    tipo: root.locator('ion-select'),
    de: root.locator('.medicamento-add__de'),
    ate: root.locator('.medicamento-add__ate'),
    horas: root.locator('.medicamento-add__hora'),
    anexo: root.locator('.medicamento-add__anexo'),
    toggle: root.locator('ion-toggle'),
    salvar: root.locator('app-wk-button.medicamento-add__salvar ion-button'),
  };
}

/** Picks a day of May 2027 in the month picker that the field opens. */
async function escolherDia(page: Page, campo: 'de' | 'ate', dia: number): Promise<void> {
  await form(page)[campo].click();
  const picker = page.locator('app-wk-calendario');
  // There is no paging to another month: the picker must already stand on May 2027, which the
  // fixed clock provides.
  await expect(picker.locator('.cal__title')).toHaveText('Maio 2027');
  // The pattern is anchored because a plain text match for 9 would also hit 19 and 29.
  await picker.locator('.cal__day--this', { hasText: new RegExp(`^\\s*${dia}\\s*$`) }).click();
  await expect(picker).toHaveCount(0);
}

/** Adds a daily time through the time picker: the wheel set to the time, then "Ok". */
async function adicionarHora(page: Page, hora: string): Promise<void> {
  await form(page).root.getByRole('button', { name: 'Adicionar horário' }).click();
  const seletor = page.locator('ion-modal.wk-picker ion-datetime');
  await expect(seletor).toBeVisible();
  // Sets the element's value directly instead of scrolling the wheel. The date part is only there
  // to complete the ISO value; the form lists just the time, such as "08:00".
  await seletor.evaluate(
    (el, valor) => ((el as HTMLIonDatetimeElementLike).value = valor),
    `2027-05-10T${hora}:00`,
  );
  await page.locator('ion-modal.wk-picker').getByRole('button', { name: 'Ok' }).click();
  // Accepts a modal that is hidden as well as one removed, and keeps the next click from landing
  // on it.
  await expect(page.locator('ion-modal.wk-picker')).toBeHidden();
}

/**
 * Names just the one property that the evaluate call above writes, which plain HTMLElement lacks.
 */
interface HTMLIonDatetimeElementLike extends HTMLElement {
  value: string;
}

async function escolherTipo(page: Page, nome: string): Promise<void> {
  await form(page).tipo.click();
  const opcoes = page.locator('ion-popover ion-radio');
  // Besides fixing the options and their order, this waits until the loaded types are in the
  // popover before one is picked.
  await expect(opcoes).toHaveText(['Gotas', 'Comprimido', 'Xarope']);
  await opcoes.filter({ hasText: nome }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Reduces a multipart request to name and content pairs, with the file name standing for a file.
 * Order and repeated names are kept, so comparing the whole list also catches a missing, extra or
 * misplaced field.
 */
const partes = (r: LoggedRequest) => (r.parts ?? []).map((p) => [p.name, p.filename ?? p.value]);

async function abrirAdicao(page: Page, demo: DemoBackend): Promise<void> {
  await abrirMedicamentos(page, 'joao', AGORA);
  await listaPage(page).root.locator('.medicamento__adicionar').click();
  await expect(form(page).titulo).toHaveText('Adicionar Medicamento');
  // Waits until the form has asked for the types, so the tests start with that request already
  // made.
  await demo.waitForRequest('aluno/diarioinfantil/tipomedicamento', 'GET');
}

test.describe('medication form', () => {
  test('checks in order, each with its toast only and nothing sent', async ({ page, demo }) => {
    await abrirAdicao(page, demo);
    const f = form(page);
    // The cases build on one another in the same form. With everything else empty, 10 to 9 May
    // reports the dates first. Ending on the 10th is then accepted, and a name of three blanks
    // counts as missing, reported ahead of the empty dosage. Filling the dosage leaves the name as
    // the error.
    const casos: [() => Promise<void>, string][] = [
      [
        async () => {
          await escolherDia(page, 'de', 10);
          await escolherDia(page, 'ate', 9);
        },
        'Data início maior que data fim!',
      ],
      [
        async () => {
          await escolherDia(page, 'ate', 10);
          await f.nome.fill('   ');
        },
        'Descrição do medicamento é obrigatório',
      ],
      [async () => f.dosagem.fill('5 ml'), 'Descrição do medicamento é obrigatório'],
    ];
    for (const [preparar, erro] of casos) {
      await preparar();
      await f.salvar.click();
      // Two cases in a row expect the same text, so an earlier toast may still be on screen;
      // last() picks one instead of failing on two matches.
      await expect(toast(page, erro).last()).toBeVisible();
    }
    await expect(f.de).toHaveText('10/05/2027');
    await expect(f.ate).toHaveText('10/05/2027');
    await expect(page.locator('ion-toast.vd-notify-success')).toHaveCount(0);
    // Checked after the last error toast, when all three attempts to save have been answered.
    expect(await demo.requests('aluno/diarioinfantil/medicamento', 'POST')).toHaveLength(0);
  });

  test('the missing start, end and dosage, one after another', async ({ page, demo }) => {
    await abrirAdicao(page, demo);
    const f = form(page);
    // With the name in place, each save uncovers the next missing field: start, then end, then
    // dosage.
    await f.nome.fill('Dipirona');
    await f.salvar.click();
    await expect(toast(page, 'Data início é obrigatório')).toBeVisible();
    await escolherDia(page, 'de', 12);
    await f.salvar.click();
    await expect(toast(page, 'Data fim é obrigatório')).toBeVisible();
    // The end's picker opens at the day last picked (the 12th).
    await f.ate.click();
    await expect(page.locator('app-wk-calendario .cal__day--selected')).toHaveText('12');
    // The picker is already open here, so the day is clicked directly; escolherDia would first
    // click the field again.
    await page.locator('app-wk-calendario .cal__day--this', { hasText: /^\s*12\s*$/ }).click();
    await f.salvar.click();
    await expect(toast(page, 'Dosagem é obrigatório')).toBeVisible();
    expect(await demo.requests('aluno/diarioinfantil/medicamento', 'POST')).toHaveLength(0);
  });

  test('adds a request: sorted times, the file, the toggle; back on the list', async ({ page, demo }) => {
    await abrirAdicao(page, demo);
    const f = form(page);
    // One toggle decides two fields of the body: codcategoriasolicitacao and autorizamedicacao
    // both become "S", and both are "N" in the bare form below, where it is left alone.
    await f.toggle.click();
    await f.nome.fill('Amoxicilina');
    await f.dosagem.fill('5 ml');
    await escolherTipo(page, 'Xarope');
    await escolherDia(page, 'de', 10);
    await escolherDia(page, 'ate', 14);
    // Added out of order and with 08:00 twice, to show that the list sorts the times and drops the
    // repeat.
    await adicionarHora(page, '14:00');
    await adicionarHora(page, '08:00');
    await adicionarHora(page, '08:00');
    await expect(f.horas).toHaveText(['08:00', '14:00']);
    // The file is built in memory, so the test needs none on disk.
    await f.root.locator('input[type="file"]').setInputFiles({
      name: 'receita.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 receita'),
    });
    await expect(f.anexo).toContainText('receita.pdf');
    await f.obs.fill('Depois do lanche');

    await f.salvar.click();
    await expect(toast(page, 'Medicamento cadastrado com sucesso.')).toBeVisible();
    await expect(f.root).toHaveCount(0);
    const [envio] = await demo.requests('aluno/diarioinfantil/medicamento', 'POST');
    expect(envio.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Each time is its own horasauxiliares part, in sorted order. The dates travel as midnight
    // without a zone, so the picked day is not shifted, and the file comes last.
    expect(partes(envio)).toEqual([
      ['horasauxiliares', '08:00'],
      ['horasauxiliares', '14:00'],
      ['dscmedicamento', 'Amoxicilina'],
      ['dosagem', '5 ml'],
      ['codtipomedicamento', '3'],
      ['obs', 'Depois do lanche'],
      ['dtinicio', '2027-05-10T00:00:00'],
      ['dtfim', '2027-05-14T00:00:00'],
      ['codcategoriasolicitacao', 'S'],
      ['autorizamedicacao', 'S'],
      ['anexo', 'receita.pdf'],
    ]);
    // partes shows only the file's name, so its type is checked on the raw part.
    expect(envio.parts!.at(-1)!.mimetype).toBe('application/pdf');
    const lista = listaPage(page);
    await expect(lista.cartoes.locator('.medicamento__nome')).toHaveText(['Amoxicilina', 'Amoxicilina']);
    await expect(lista.cartoes.first().locator('.medicamento__anexo')).toBeVisible();
  });

  test('a bare form is sent with empty type and observation, no times and no attachment', async ({
    page,
    demo,
  }) => {
    await abrirAdicao(page, demo);
    const f = form(page);
    // Blanks around the name are the user's: sent as typed.
    await f.nome.fill(' Soro ');
    await f.dosagem.fill('10 ml');
    // The same day for start and end is a valid period of one day.
    await escolherDia(page, 'de', 11);
    await escolherDia(page, 'ate', 11);
    await f.salvar.click();
    await expect(toast(page, 'Medicamento cadastrado com sucesso.')).toBeVisible();
    const [envio] = await demo.requests('aluno/diarioinfantil/medicamento', 'POST');
    // Type and observation are sent even when empty, whereas times and attachment have no part at
    // all when there are none.
    expect(partes(envio)).toEqual([
      ['dscmedicamento', ' Soro '],
      ['dosagem', '10 ml'],
      ['codtipomedicamento', ''],
      ['obs', ''],
      ['dtinicio', '2027-05-11T00:00:00'],
      ['dtfim', '2027-05-11T00:00:00'],
      ['codcategoriasolicitacao', 'N'],
      ['autorizamedicacao', 'N'],
    ]);
    // The period starts on the 11th and the clock stands on the 10th, so the request is looked for
    // among the future ones.
    await listaPage(page).aba('Futuros').click();
    await expect(listaPage(page).cartao(/soro/).locator('.medicamento__badge').first()).toHaveText(
      'Não aplicar',
    );
  });

  test('a refused or dropped save keeps the entries', async ({ page, demo }) => {
    await abrirAdicao(page, demo);
    const f = form(page);
    await f.nome.fill('Dipirona');
    await f.dosagem.fill('10 gotas');
    await escolherDia(page, 'de', 10);
    await escolherDia(page, 'ate', 12);
    await adicionarHora(page, '09:00');
    // The first of two failures on the same form: here the server answers with a reason, and that
    // reason is the toast.
    await demo.failNext({
      path: '/api/web/aluno/diarioinfantil/medicamento',
      method: 'POST',
      status: 400,
      body: { erros: [{ msg: 'Período inválido' }] },
    });
    await f.salvar.click();
    await expect(toast(page, 'Período inválido')).toBeVisible();
    // With the overlay gone the form can be used again, which the second save below relies on.
    await expect(f.root.locator('app-vd-preload-page .vd-preload-page')).toHaveCount(0);
    await expect(f.nome).toHaveValue('Dipirona');
    await expect(f.horas).toHaveText(['09:00']);

    // Now the connection ends without any reply, so there is no server message and the form shows
    // its connection text instead.
    await demo.failNext({ path: '/api/web/aluno/diarioinfantil/medicamento', method: 'POST', drop: true });
    await f.salvar.click();
    await expect(toast(page, /verifique sua conexao/)).toBeVisible();
    await expect(f.root.locator('app-vd-preload-page .vd-preload-page')).toHaveCount(0);
    await expect(f.dosagem).toHaveValue('10 gotas');
    await expect(f.de).toHaveText('10/05/2027');
    // The refused one, then the dropped one (which the browser resends on its own).
    expect((await demo.requests('aluno/diarioinfantil/medicamento', 'POST')).length).toBeGreaterThanOrEqual(
      2,
    );
  });

  test('a save refused with 200 and hasError keeps the entries and the file; a double tap sends one', async ({
    page,
    demo,
  }) => {
    await abrirAdicao(page, demo);
    const f = form(page);
    await f.nome.fill('Dipirona');
    await f.dosagem.fill('10 gotas');
    await escolherDia(page, 'de', 10);
    await escolherDia(page, 'ate', 12);
    await adicionarHora(page, '09:00');
    await f.root.locator('input[type="file"]').setInputFiles({
      name: 'receita.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 receita'),
    });
    const rota = '/api/web/aluno/diarioinfantil/medicamento';
    // The status is 200 and only hasError marks the refusal. A form trusting the status would
    // announce success and close, losing the entries.
    await demo.failNext({
      path: rota,
      method: 'POST',
      status: 200,
      body: { data: null, msgs: [], erros: [{ msg: 'Receita vencida' }], hasError: true },
    });
    await f.salvar.click();
    await expect(toast(page, 'Receita vencida')).toBeVisible();
    // Checked once the refusal is visible, to prove that the success toast did not come along with
    // it.
    await expect(toast(page, 'Medicamento cadastrado com sucesso.')).toHaveCount(0);
    await expect(f.root.locator('app-vd-preload-page .vd-preload-page')).toHaveCount(0);
    await expect(f.nome).toHaveValue('Dipirona');
    await expect(f.dosagem).toHaveValue('10 gotas');
    await expect(f.horas).toHaveText(['09:00']);
    await expect(f.anexo).toContainText('receita.pdf');
    // Keeps a picture of the refused form in the test's output folder; no assertion depends on it.
    await page.screenshot({ path: test.info().outputPath('medicamento-recusado.png') });

    // Holds the next POST for 1.5 seconds, so the second click of the double click comes while the
    // first save is still under way.
    await demo.holdNext({ path: rota, method: 'POST', ms: 1500 });
    await f.salvar.dblclick();
    await expect(toast(page, 'Medicamento cadastrado com sucesso.')).toBeVisible();
    // One POST is the refused save and one the double click; a second tap that got through would
    // make three.
    expect(await demo.requests('aluno/diarioinfantil/medicamento', 'POST')).toHaveLength(2);
  });
});

test.describe('editing a medication request', () => {
  // Builds a new record on each call. Its period, 8 to 15 May, contains the clock's 10 May, so the
  // request is on the list when it opens. The times are stored with seconds, while the form shows
  // and sends "08:00" and "14:00".
  const comAnexo = () =>
    medicamento(61, {
      dscmedicamento: 'AMOXICILINA',
      dosagem: '5 ml',
      codtipomedicamento: 3,
      obs: 'Depois do lanche',
      dtinicio: '2027-05-08T00:00:00',
      dtfim: '2027-05-15T00:00:00',
      anexo: '/media/medicamentos/receita-amoxicilina.svg',
      nomeanexo: 'receita-amoxicilina.svg',
      horarios: [
        { codhorariomedicamento: 611, horario: '08:00:00' },
        { codhorariomedicamento: 612, horario: '14:00:00' },
      ],
    });

  async function abrirEdicao(page: Page, demo: DemoBackend): Promise<void> {
    await seedMedicamentos(demo, [comAnexo()]);
    await abrirMedicamentos(page, 'joao', AGORA);
    await listaPage(page).cartoes.first().locator('.medicamento__editar').click();
    await expect(form(page).titulo).toHaveText('Editar medicamento');
    await demo.waitForRequest('aluno/diarioinfantil/61', 'GET');
    // The filled name shows that the stored request has reached the form. Acting earlier could
    // mean saving or changing fields that are not loaded yet.
    await expect(form(page).nome).toHaveValue('AMOXICILINA');
  }

  test('shows the stored request and sends it back unchanged', async ({ page, demo }) => {
    await abrirEdicao(page, demo);
    const f = form(page);
    await expect(f.dosagem).toHaveValue('5 ml');
    await expect(f.obs).toHaveValue('Depois do lanche');
    await expect(f.de).toHaveText('08/05/2027');
    await expect(f.ate).toHaveText('15/05/2027');
    await expect(f.horas).toHaveText(['08:00', '14:00']);
    await expect(f.anexo).toContainText('receita-amoxicilina.svg');
    // Ionic components keep their state in element properties, so the toggle and the select are
    // read there. The type is the number 3 here and becomes the text "3" in the form data.
    await expect(f.toggle).toHaveJSProperty('checked', true);
    await expect(f.tipo).toHaveJSProperty('value', 3);

    await f.salvar.click();
    await expect(toast(page, 'Registro editado com sucesso')).toBeVisible();
    await expect(f.root).toHaveCount(0);
    const [envio] = await demo.requests('aluno/diarioinfantil/medicamento/61', 'PUT');
    expect(envio.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The attachment is stored as a path from the root but sent back as a full address. Taking the
    // origin from the open page keeps the expectation free of a fixed host or port.
    const origem = new URL(page.url()).origin;
    // No new file was chosen, so anexo is a text part holding that address, and nomeanexo goes out
    // empty although the stored request has a name.
    expect(partes(envio)).toEqual([
      ['horasauxiliares', '08:00'],
      ['horasauxiliares', '14:00'],
      ['dscmedicamento', 'AMOXICILINA'],
      ['dosagem', '5 ml'],
      ['codtipomedicamento', '3'],
      ['obs', 'Depois do lanche'],
      ['dtinicio', '2027-05-08T00:00:00'],
      ['dtfim', '2027-05-15T00:00:00'],
      ['codcategoriasolicitacao', 'S'],
      ['autorizamedicacao', 'S'],
      ['anexo', `${origem}/media/medicamentos/receita-amoxicilina.svg`],
      ['nomeanexo', ''],
    ]);
  });

  test('without the attachment chip no attachment is sent', async ({ page, demo }) => {
    await abrirEdicao(page, demo);
    const f = form(page);
    await f.root.getByRole('button', { name: 'Remover anexo' }).click();
    await expect(f.anexo).toHaveCount(0);
    // The button is named after its time, so exactly this one goes and 08:00 stays, leaving one
    // horasauxiliares part.
    await f.root.getByRole('button', { name: 'Remover 14:00' }).click();
    await f.salvar.click();
    await expect(toast(page, 'Registro editado com sucesso')).toBeVisible();
    const [envio] = await demo.requests('aluno/diarioinfantil/medicamento/61', 'PUT');
    const nomes = partes(envio).map(([nome]) => nome);
    expect(nomes).not.toContain('anexo');
    expect(nomes.filter((n) => n === 'horasauxiliares')).toHaveLength(1);
    // nomeanexo is sent even with the attachment removed, and so becomes the last part.
    expect(nomes.at(-1)).toBe('nomeanexo');
    await expect(listaPage(page).cartoes).toHaveCount(1);
    await expect(listaPage(page).cartoes.first().locator('.medicamento__anexo')).toHaveCount(0);
  });

  test('the types failing still loads the medication to edit', async ({ page, demo }) => {
    await seedMedicamentos(demo, [comAnexo()]);
    await abrirMedicamentos(page, 'joao', AGORA);
    // Armed between opening the list and tapping edit, so the failure meets the form's own
    // request. abrirEdicao leaves no room for that, which is why its steps are repeated here.
    await demo.failNext({
      path: '/api/web/aluno/diarioinfantil/tipomedicamento',
      status: 500,
      body: { erros: [{ msg: 'Tipos indisponíveis.' }] },
    });
    await listaPage(page).cartoes.first().locator('.medicamento__editar').click();
    await expect(toast(page, 'Tipos indisponíveis.')).toBeVisible();
    await expect(form(page).titulo).toHaveText('Editar medicamento');
    // The two loads do not depend on each other: the medication is filled in although its types
    // are missing.
    await expect(form(page).nome).toHaveValue('AMOXICILINA');
  });

  test('the medication failing goes back to the list', async ({ page, demo }) => {
    await seedMedicamentos(demo, [comAnexo()]);
    await abrirMedicamentos(page, 'joao', AGORA);
    await demo.failNext({
      path: '/api/web/aluno/diarioinfantil/61',
      status: 500,
      body: { erros: [{ msg: 'Medicamento indisponível.' }] },
    });
    // Without the stored request there is nothing to edit, so the form must close itself and leave
    // the reason in a toast.
    await listaPage(page).cartoes.first().locator('.medicamento__editar').click();
    await expect(toast(page, 'Medicamento indisponível.')).toBeVisible();
    await expect(page.locator('app-medicamento-add')).toHaveCount(0);
    await expect(listaPage(page).root.locator('ion-title')).toBeVisible();
    // Confirms that leaving the form this way does not write anything back over the stored
    // request.
    expect(await demo.requests('aluno/diarioinfantil/medicamento/61', 'PUT')).toHaveLength(0);
  });
});
