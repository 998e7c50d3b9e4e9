/*
 * Checks the page on which a user fills in the form attached to an announcement: loading with
 * stored answers, validation, file upload, sending and the read-only view. `preparar` seeds the
 * announcement, the form and earlier answers, and `abrir` then signs in and jumps to the page with
 * the ids it needs in the navigation state. Sending has two stages, since files are uploaded first
 * and the answers then carry their addresses; many tests therefore count uploads and answer
 * requests separately. Failures and delays are armed after the page is open and before
 * "Confirmar", except where loading itself should fail.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { comunicado, filterOf, irPara, queryOf, seedComunicados } from './comunicados';
import { toast } from '../support/ionic';

const JOAO = 7001;
/**
 * The form's own id, used in the address and in the queries. `LINK` below is the id of its
 * attachment to the announcement and is what an answer is sent under. The announcement itself is
 * 9, so a mix-up of the three would show.
 */
const FORM = 31;
const LINK = 41;
const UPLOAD = '/api/v1/arquivoupload';
const RESPOSTA = '/api/v1/comunicado/formulario/resposta';

/**
 * Builds an optional question by default; `extra` is spread last, so passing `obrigatorio:
 * 'Ativo'` makes it required. `ordem` sets the place on the page, independently of `id` and of the
 * position in the array.
 */
function pergunta(
  id: number,
  ordem: number,
  componenteFrontend: string,
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    pergunta: `Pergunta ${id}`,
    componenteFrontend,
    obrigatorio: 'Inativo',
    ordem,
    propriedades: {},
    ...extra,
  };
}

/**
 * Listed out of order on purpose of the sorting check: the page must show 1, 2, 3, 4 by `ordem`.
 * Only question 1 is required, so filling in "Nome" is enough to send.
 */
const PERGUNTAS = [
  pergunta(3, 3, 'input-email'),
  pergunta(1, 1, 'input', { pergunta: 'Nome', obrigatorio: 'Ativo' }),
  pergunta(2, 2, 'select', { propriedades: { '1': 'Sim', '2': 'Não' } }),
  pergunta(4, 4, 'file-upload', { pergunta: 'Documento' }),
];

async function preparar(
  demo: DemoBackend,
  perguntas: Record<string, unknown>[] = PERGUNTAS,
  respostas: Record<string, unknown>[] = [],
  extra: Record<string, unknown> = {},
) {
  // Ties the three ids together: announcement 9 carries the link 41, which points to form 31. The
  // form seeded below must have that same id.
  await seedComunicados(demo, [
    comunicado(9, {
      vistoPor: [JOAO],
      formulario: { id: LINK, formularioId: FORM, nome: 'Autorização', prazo: '2030-01-01T00:00:00' },
    }),
  ]);
  await demo.seed({
    vd11Formularios: [{ id: FORM, dominio: 'escola-demo', nome: 'Autorização', perguntas }],
    vd11FormularioRespostas: respostas,
    ...extra,
  });
}

/**
 * Ionic keeps earlier pages in the DOM while they are on its navigation stack, so the last match
 * is taken as the one in front.
 */
const pagina = (page: Page) => page.locator('app-responder-formulario').last();
const bloco = (page: Page, id: number) => pagina(page).locator(`[data-pergunta="${id}"]`);
const confirmar = (page: Page) => pagina(page).locator('.formulario__confirmar');

async function abrir(page: Page, respondido = false) {
  await loginAs(page, 'joao');
  // The address carries the form id, while the announcement to return to, the link id and the
  // answered flag travel only in the navigation state. Opening the same address without that state
  // is a case of its own further down.
  await irPara(page, `/comunicados/${FORM}/formulario`, {
    comunicadoOverviewId: '9',
    comunicadoFormularioId: LINK,
    formularioRespondido: respondido,
  });
  await expect(pagina(page)).toBeVisible();
}

/** A stored answer set of João for the form (answered through the announcement when `link` is given). */
function salva(id: number, dataCriacao: string, respostas: unknown[], link: number | null = null) {
  return { id, formularioId: FORM, comunicadoFormularioId: link, usuarioId: JOAO, dataCriacao, respostas };
}

/**
 * The bytes are mere filler; the name, the type and the size are what the tests look at.
 */
const pdf = (name: string, size = 20) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(size, 1),
});

test.describe('form answer page', () => {
  test('loads the form in order with the newest stored answers', async ({ page, demo }) => {
    await preparar(demo, PERGUNTAS, [
      salva(1, '2024-01-01T10:00:00Z', [{ formularioPerguntaId: 1, resposta: 'Velho' }]),
      salva(2, '2024-02-01T10:00:00Z', [
        { formularioPerguntaId: 1, resposta: 'Ana' },
        { formularioPerguntaId: 2, resposta: 'Não' },
      ]),
    ]);
    await abrir(page);
    const form = await demo.waitForRequest('/api/v1/formulario', 'GET');
    expect(filterOf(form)).toBe(`id=${FORM}`);
    await expect(pagina(page).getByText('Responder formulário')).toBeVisible();
    // The numbers follow the sorted position, and the star marks the required question only.
    await expect(pagina(page).locator('.formulario__rotulo')).toHaveText([
      '1. Nome *',
      '2. Pergunta 2',
      '3. Pergunta 3',
      '4. Documento',
    ]);
    await expect(bloco(page, 1).locator('.formulario__obrigatorio')).toHaveCSS('color', 'rgb(197, 0, 15)');
    const respostas = await demo.waitForRequest('/api/v1/formularioresposta', 'GET');
    expect(queryOf(respostas)).toEqual([
      ['pageSize', '99999'],
      ['filter', `formularioId=${FORM}`],
    ]);
    await expect(bloco(page, 1).locator('input')).toHaveValue('Ana');
    // A select answer is stored as the option's text, "Não", and not as its key "2", so the page
    // has to find the option by text.
    await expect(bloco(page, 2).locator('.formulario__opcao--escolhida')).toHaveText('Não');
  });

  test('validation: required, e-mail and a stored text over the field limit', async ({ page, demo }) => {
    await preparar(demo, PERGUNTAS, [
      salva(1, '2024-01-01T10:00:00Z', [{ formularioPerguntaId: 1, resposta: 'x'.repeat(300) }]),
    ]);
    await abrir(page);
    await expect(bloco(page, 1).locator('input')).toHaveValue('x'.repeat(300));
    // The stored text is already too long, but its error waits until the field is touched or
    // "Confirmar" is pressed.
    await expect(bloco(page, 1).locator('.formulario__erro')).toHaveCount(0);
    await bloco(page, 3).locator('input').fill('abc');
    await bloco(page, 3).locator('input').blur();
    await expect(bloco(page, 3).locator('.formulario__erro')).toHaveText('E-mail inválido');
    await confirmar(page).click();
    await expect(bloco(page, 1).locator('.formulario__erro')).toHaveText('Máximo de 255 caracteres');
    await bloco(page, 1).locator('input').fill('');
    // Once an error is showing, it follows the text as it changes: emptying the field turns the
    // length error into the required one without another press.
    await expect(bloco(page, 1).locator('.formulario__erro')).toHaveText('Campo obrigatório');
    await expect(bloco(page, 1).locator('.formulario__rotulo')).toHaveClass(/formulario__rotulo--invalido/);
    expect(await demo.requests(RESPOSTA, 'POST')).toHaveLength(0);
  });

  test('a required field never touched shows its error on "Confirmar", scrolled into view', async ({
    page,
    demo,
  }) => {
    // Eight text areas with `ordem` 0 to 7 come before the required question at 20 and push it
    // down the page, so it has to be scrolled to before it can be in view.
    const muitas = Array.from({ length: 8 }, (_, i) => pergunta(10 + i, i, 'textarea'));
    await preparar(demo, [...muitas, pergunta(1, 20, 'input', { pergunta: 'Nome', obrigatorio: 'Ativo' })]);
    await abrir(page);
    await confirmar(page).click();
    const erro = bloco(page, 1).locator('.formulario__erro');
    await expect(erro).toHaveText('Campo obrigatório');
    await expect(erro).toBeInViewport();
    expect(await demo.requests(RESPOSTA, 'POST')).toHaveLength(0);
  });

  test('a number answer outside its bounds is sent; one that is no number says so and scrolls to it', async ({
    page,
    demo,
  }) => {
    const muitas = Array.from({ length: 8 }, (_, i) => pergunta(10 + i, i, 'textarea'));
    // The bounds are 1 to 5, and the test later sends 0: they do not block an answer, only text
    // that is no number does.
    const numero = pergunta(5, 20, 'input-number', {
      pergunta: 'Quantas pessoas?',
      propriedades: { min: 1, max: 5, step: 1, placeholder: 'Número' },
    });
    const nota = pergunta(6, 21, 'input-number', { pergunta: 'Nota', propriedades: { min: 0, max: 10 } });
    await preparar(demo, [
      pergunta(1, 0, 'input', { pergunta: 'Nome', obrigatorio: 'Ativo' }),
      ...muitas,
      numero,
      nota,
    ]);
    await abrir(page);
    await bloco(page, 1).locator('input').fill('Ana');
    await bloco(page, 5).locator('input').fill('muitas');
    // A decimal comma is accepted and becomes the number 7.5 in the request.
    await bloco(page, 6).locator('input').fill('7,5');
    // Filling in the lower fields has scrolled the page down. Going back to the top first means
    // that the error can only be in view because "Confirmar" scrolled to it.
    await pagina(page)
      .locator('ion-content')
      .evaluate((c) => (c as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await confirmar(page).click();
    const erro = bloco(page, 5).locator('.formulario__erro');
    await expect(erro).toHaveText('Informe um número');
    await expect(erro).toBeInViewport();
    expect(await demo.requests(RESPOSTA, 'POST')).toHaveLength(0);

    // Zero is a real answer: it clears the error and must be sent as the number 0, not dropped
    // like an empty field.
    await bloco(page, 5).locator('input').fill('0');
    await expect(erro).toHaveCount(0);
    await confirmar(page).click();
    const envio = await demo.waitForRequest(RESPOSTA, 'POST');
    // The eight untouched text areas are missing from the body, since unanswered questions are
    // left out instead of being sent empty.
    expect(envio.body).toEqual({
      comunicadoFormularioId: LINK,
      respostas: [
        { formularioPerguntaId: 1, resposta: 'Ana' },
        { formularioPerguntaId: 5, resposta: 0 },
        { formularioPerguntaId: 6, resposta: 7.5 },
      ],
    });
    await expect(toast(page, 'Resposta enviada com sucesso!')).toBeVisible();
  });

  test('a file is checked, uploaded first, and sent by its address', async ({ page, demo }) => {
    await preparar(demo);
    await abrir(page);
    await bloco(page, 1).locator('input').fill('Ana');
    await bloco(page, 2).getByText('Sim').click();
    const seletor = bloco(page, 4).locator('input[type=file]');
    // A refused file must not block the field, so the same input is used again right afterwards
    // with an accepted one.
    await seletor.setInputFiles({
      name: 'a.exe',
      mimeType: 'application/x-msdownload',
      buffer: Buffer.alloc(5),
    });
    await expect(
      toast(page, 'Tipo de arquivo não permitido. Tipos aceitos: PDF, JPG, PNG, DOC'),
    ).toBeVisible();
    await seletor.setInputFiles(pdf('a.pdf'));
    await expect(bloco(page, 4).locator('.formulario__arquivo-escolhido')).toHaveText('a.pdf (20 B)');

    // Holds the upload so that the sending state can be seen: without it the button might be back
    // to normal before its text and disabled state are checked.
    let soltar!: () => void;
    const segura = new Promise<void>((r) => (soltar = r));
    await page.route(`**${UPLOAD}`, async (route) => {
      await segura;
      await route.continue();
    });
    await confirmar(page).click();
    await expect(confirmar(page)).toHaveText('Enviando...');
    await expect(confirmar(page)).toBeDisabled();
    soltar();
    await expect(toast(page, 'Resposta enviada com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/comunicados\/9$/);

    const upload = await demo.waitForRequest(UPLOAD, 'POST');
    // Takes the file name for the file part and the plain value for the others, so one list
    // compares all three parts and their order.
    expect(upload.parts?.map((p) => [p.name, p.filename ?? p.value])).toEqual([
      ['Arquivo', 'a.pdf'],
      ['Contexto', 'private'],
      ['Dominio', 'escola-demo'],
    ]);
    const envio = await demo.waitForRequest(RESPOSTA, 'POST');
    // Question 2 goes as the text "Sim", question 3 is left out because it was not answered, and
    // question 4 holds the address that the upload gave back instead of the file itself.
    expect(envio.body).toEqual({
      comunicadoFormularioId: LINK,
      respostas: [
        { formularioPerguntaId: 1, resposta: 'Ana' },
        { formularioPerguntaId: 2, resposta: 'Sim' },
        { formularioPerguntaId: 4, resposta: expect.stringMatching(/\/api\/v1\/arquivo\/\w+\/a\.pdf$/) },
      ],
    });
  });

  test("the media table limits a file's size", async ({ page, demo }) => {
    await preparar(demo, PERGUNTAS, [], {
      vd11TiposMidia: [
        {
          tipo: 'Documento',
          descricao: 'PDF',
          extensoes: ['pdf'],
          mime_types: ['application/pdf'],
          tamanho_maximo_bytes: 5242880,
        },
      ],
    });
    await abrir(page);
    // The limit comes from this table, so the file is picked only after the table has been asked
    // for.
    await demo.waitForRequest('/api/v1/detalhemidias', 'GET');
    await bloco(page, 4).locator('input[type=file]').setInputFiles(pdf('grande.pdf', 5242881));
    await expect(toast(page, 'Arquivo excede o tamanho máximo permitido (5 MB).')).toBeVisible();
    await expect(bloco(page, 4).locator('.formulario__arquivo-escolhido')).toHaveCount(0);
  });

  // An error status and a 200 with `successed: false` must both count as a failed upload, because
  // neither gives an address to send as the answer.
  for (const [nome, falha] of [
    ['a failing upload', { status: 500, body: { successed: false } }],
    ['an upload answering successed false', { status: 200, body: { successed: false, data: null } }],
  ] as const) {
    test(`${nome} sends no answers; the next try uploads again`, async ({ page, demo }) => {
      await preparar(demo);
      await abrir(page);
      await bloco(page, 1).locator('input').fill('Ana');
      await bloco(page, 4).locator('input[type=file]').setInputFiles(pdf('a.pdf'));
      await demo.failNext({ path: UPLOAD, method: 'POST', ...falha });
      await confirmar(page).click();
      await expect(toast(page, 'Erro ao realizar upload dos arquivos. Tente novamente.')).toBeVisible();
      await expect(confirmar(page)).toHaveText('Confirmar');
      // The answers wait for the upload, so a failed one stops the sending before its second
      // stage.
      expect(await demo.requests(RESPOSTA, 'POST')).toHaveLength(0);
      await confirmar(page).click();
      await expect(page).toHaveURL(/\/comunicados\/9$/);
      // One failed and one repeated upload. The chosen file is still there for the second press,
      // with no new pick.
      expect(await demo.requests(UPLOAD, 'POST')).toHaveLength(2);
    });
  }

  test('a failing send keeps the answers; the next one does not upload again', async ({ page, demo }) => {
    await preparar(demo);
    await abrir(page);
    await bloco(page, 1).locator('input').fill('Ana');
    await bloco(page, 4).locator('input[type=file]').setInputFiles(pdf('a.pdf'));
    await demo.failNext({ path: RESPOSTA, method: 'POST', status: 500, body: { successed: false } });
    await confirmar(page).click();
    await expect(toast(page, 'Erro ao enviar resposta. Tente novamente.')).toBeVisible();
    await expect(bloco(page, 1).locator('input')).toHaveValue('Ana');
    await confirmar(page).click();
    await expect(page).toHaveURL(/\/comunicados\/9$/);
    // The first upload succeeded and its address is reused, so only the answer request is
    // repeated: one upload, two sends.
    expect(await demo.requests(UPLOAD, 'POST')).toHaveLength(1);
    expect(await demo.requests(RESPOSTA, 'POST')).toHaveLength(2);
  });

  test('a send refused with 200 and successed false says why and keeps the answers', async ({
    page,
    demo,
  }) => {
    await preparar(demo);
    await abrir(page);
    await bloco(page, 1).locator('input').fill('Ana');
    await bloco(page, 4).locator('input[type=file]').setInputFiles(pdf('a.pdf'));
    await demo.failNext({
      path: RESPOSTA,
      method: 'POST',
      status: 200,
      body: { successed: false, data: null, message: 'Prazo de resposta encerrado.' },
    });
    await confirmar(page).click();
    await expect(toast(page, 'Prazo de resposta encerrado.')).toBeVisible();
    // The refusal arrived with a success status, so the missing success toast shows that the body
    // was read. It is checked once the server's reason is visible.
    await expect(toast(page, 'Resposta enviada com sucesso!')).toHaveCount(0);
    await expect(page).toHaveURL(/formulario/);
    await expect(bloco(page, 1).locator('input')).toHaveValue('Ana');
  });

  test('a double tap on "Confirmar" uploads once and sends the answers once', async ({ page, demo }) => {
    await preparar(demo);
    await abrir(page);
    await bloco(page, 1).locator('input').fill('Ana');
    await bloco(page, 4).locator('input[type=file]').setInputFiles(pdf('a.pdf'));
    // The delay keeps the first run in its upload stage while the second tap arrives. Without a
    // lock that starts before the upload, both counts below could be 2.
    await demo.holdNext({ path: UPLOAD, method: 'POST', ms: 500 });
    await confirmar(page).dblclick();
    await expect(toast(page, 'Resposta enviada com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/comunicados\/9$/);
    expect(await demo.requests(UPLOAD, 'POST')).toHaveLength(1);
    expect(await demo.requests(RESPOSTA, 'POST')).toHaveLength(1);
  });

  test('a form that fails to load returns to the announcement; "Cancelar" too, sending nothing', async ({
    page,
    demo,
  }) => {
    await preparar(demo);
    await loginAs(page, 'joao');
    await irPara(page, '/comunicados/9');
    // A locator is looked up anew at each use, so this one still works for the second click, after
    // the page has been left and entered again.
    const cartao = page
      .locator('app-detalhes-comunicado')
      .last()
      .getByRole('button', { name: 'Responder formulário' });
    // Armed after the announcement is open, and good for one request: the first click fails to
    // load the form, and the second gets it.
    await demo.failNext({ path: '/api/v1/formulario', status: 500, body: { successed: false } });
    await cartao.click();
    await demo.waitForRequest('/api/v1/formulario', 'GET');
    await expect(toast(page, 'Formulário não encontrado.')).toBeVisible();
    await expect(page).toHaveURL(/\/comunicados\/9$/);

    await cartao.click();
    await expect(pagina(page).locator('.formulario__rotulo').first()).toBeVisible();
    await pagina(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(page).toHaveURL(/\/comunicados\/9$/);
    expect(await demo.requests(RESPOSTA, 'POST')).toHaveLength(0);
  });

  test('opened without its navigation state it says the form cannot be opened and sends nothing', async ({
    page,
    demo,
  }) => {
    await preparar(demo);
    await loginAs(page, 'joao');
    // Signing in and what it loads are dropped from the log, so the two zero counts at the end
    // speak only of the jump to the form.
    await demo.clearLog();
    await irPara(page, `/comunicados/${FORM}/formulario`);
    await expect(toast(page, 'Formulário não encontrado.')).toBeVisible();
    // Without the state there is no announcement to go back to, so the page ends at the list.
    await expect(page).toHaveURL(/\/tabs\/ComunicadosPage$/);
    expect(await demo.requests(RESPOSTA, 'POST')).toHaveLength(0);
    // The missing state is noticed before anything is loaded: the form is not even asked for,
    // although its id is in the address.
    expect(await demo.requests('/api/v1/formulario', 'GET')).toHaveLength(0);
  });

  test('a form without questions says so', async ({ page, demo }) => {
    await preparar(demo, []);
    await abrir(page);
    await expect(pagina(page).locator('.formulario__titulo')).toHaveText('Autorização');
    // The button stays usable with no questions; pressing it gives the notice instead of sending
    // an empty answer.
    await confirmar(page).click();
    await expect(toast(page, 'Nenhuma pergunta para responder')).toBeVisible();
  });

  test('read-only: disabled controls, no marker, no footer, the stored file', async ({ page, demo }) => {
    // A second file question, so that one has a stored file (5) and the other none (4), and both
    // read-only displays can be compared.
    const comArquivo = pergunta(5, 5, 'file-upload', { pergunta: 'Outro documento' });
    await preparar(
      demo,
      [...PERGUNTAS, comArquivo],
      [
        salva(
          1,
          '2024-01-01T10:00:00Z',
          [
            { formularioPerguntaId: 1, resposta: 'Ana' },
            {
              formularioPerguntaId: 5,
              resposta: 'http://127.0.0.1/media/comunicados/lista-de-materiais.pdf',
            },
          ],
          LINK,
        ),
      ],
    );
    // The flag `true` puts the page in read-only mode. The stored set carries `LINK`, which marks
    // it as given through this announcement.
    await abrir(page, true);
    await expect(pagina(page).getByText('Visualizar formulário')).toBeVisible();
    await expect(bloco(page, 1).locator('input')).toHaveValue('Ana');
    await expect(bloco(page, 1).locator('input')).toBeDisabled();
    // Question 1 is required, but its star is left out here because nothing can be filled in any
    // more.
    await expect(pagina(page).locator('.formulario__obrigatorio')).toHaveCount(0);
    await expect(pagina(page).locator('ion-footer')).toHaveCount(0);
    await expect(bloco(page, 5).locator('.formulario__arquivo-salvo')).toContainText(
      'lista-de-materiais.pdf',
    );
    await expect(bloco(page, 5).locator('.formulario__selo')).toHaveText('Enviado anteriormente');
    await expect(bloco(page, 4)).toContainText('Nenhum arquivo enviado');
    // No button in the file block, so the stored file cannot be replaced in this mode.
    await expect(bloco(page, 5).locator('button')).toHaveCount(0);
  });

  test('a stored file replaced by a new pick loses its row', async ({ page, demo }) => {
    await preparar(demo, PERGUNTAS, [
      salva(1, '2024-01-01T10:00:00Z', [
        { formularioPerguntaId: 4, resposta: 'http://127.0.0.1/x/antigo.pdf' },
      ]),
    ]);
    await abrir(page);
    await expect(bloco(page, 4).locator('.formulario__arquivo-salvo')).toContainText('antigo.pdf');
    // The button's text depends on whether a stored file is showing. Once a new file is picked,
    // the stored row goes and the text returns to "Selecionar arquivo", even though nothing has
    // been sent yet.
    await expect(bloco(page, 4).locator('.formulario__arquivo-botao')).toHaveText('Substituir arquivo');
    await bloco(page, 4).locator('input[type=file]').setInputFiles(pdf('novo.pdf'));
    await expect(bloco(page, 4).locator('.formulario__arquivo-salvo')).toHaveCount(0);
    await expect(bloco(page, 4).locator('.formulario__arquivo-botao')).toHaveText('Selecionar arquivo');
  });

  test('from the announcement card to the form and back', async ({ page, demo }) => {
    await preparar(demo);
    await loginAs(page, 'joao');
    await irPara(page, '/comunicados/9');
    await page
      .locator('app-detalhes-comunicado')
      .last()
      .getByRole('button', { name: 'Responder formulário' })
      .click();
    // The card leads to the form id in the address, not to the announcement's 9, and it supplies
    // the navigation state that `abrir` otherwise passes by hand.
    await expect(page).toHaveURL(new RegExp(`/comunicados/${FORM}/formulario$`));
    await bloco(page, 1).locator('input').fill('Ana');
    await confirmar(page).click();
    await expect(page).toHaveURL(/\/comunicados\/9$/);
    // The announcement has to reflect the new answer on return, although its page was opened
    // before the form was sent.
    await expect(
      page
        .locator('app-detalhes-comunicado')
        .last()
        .locator('.detalhes__resposta[data-tipo="formulario"] button'),
    ).toHaveText('Ver minha resposta');
  });
});
