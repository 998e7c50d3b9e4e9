/*
 * Exercises the form that opens a helpdesk request, and the rating footer of a finished one, by
 * checking both the screen and the requests the demo backend logged. Form tests go from the
 * channel list to the form, fill it, send it and then inspect the creation call and the message
 * calls that follow. Rating tests seed a finished conversation, open it and inspect the PUT. Many
 * checks count logged requests, so the log is cleared just before the step under test, and canned
 * failures are armed before the press that should meet them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DemoBackend, type LoggedRequest } from '../support/demo';
import { loginAs } from '../support/login';
import {
  abrirCanais,
  abrirConversas,
  atendimento,
  conversasParaAlunos,
  expectNoRequest,
  linhas,
  mensagem,
  param,
  seedHelpdesk,
  VD11,
} from './helpdesk';
import { toast } from '../support/ionic';

const form = (page: Page) => page.locator('app-atendimento-cadastro');

/** From the list to the details form of a channel. */
async function abrirFormulario(page: Page, demo: DemoBackend, canal: string, pelaAba = true): Promise<void> {
  await abrirCanais(page, demo, pelaAba);
  await demo.clearLog();
  await page.locator('app-atendimento .canal').filter({ hasText: canal }).click();
  await expect(form(page).getByText('Informações iniciais')).toBeVisible();
}

/**
 * The header press opens the option rows, and the option is then looked up inside that same field,
 * so equal texts in the other select don't interfere.
 */
async function escolher(page: Page, campo: 'categoria' | 'grupo', opcao: string): Promise<void> {
  await form(page).locator(`.cadastro__${campo} .wk-select__header`).click();
  await form(page).locator(`.cadastro__${campo} .wk-select__row`).getByText(opcao).click();
}

/**
 * Fills the four fields but doesn't send. The title and description are fixed, and later checks
 * compare against these exact texts, so a change here has to be made there too.
 */
async function preencher(page: Page, categoria: string, grupo: string): Promise<void> {
  await form(page).locator('.cadastro__titulo input').fill('Troca de turno');
  await escolher(page, 'categoria', categoria);
  await escolher(page, 'grupo', grupo);
  await form(page).locator('.cadastro__descricao textarea').fill('Quero mudar para a tarde.');
}

const enviar = (page: Page) => form(page).locator('app-wk-button').getByText('Enviar').click();

/**
 * Gives the first multipart part with that name, or undefined when the request has no parts or
 * lacks the name. Callers use ?. on the result, so a missing part fails the comparison instead of
 * throwing.
 */
function campo(r: LoggedRequest, nome: string) {
  return r.parts?.find((p) => p.name === nome);
}

test.describe('Solicitar atendimento: the details form', () => {
  // The student conversations are set up before any test logs in, because the pages read this data
  // once the user is inside.
  test.beforeEach(async ({ demo }) => {
    await conversasParaAlunos(demo);
  });

  test('categories in order, the counter, an empty form warns of the title only', async ({ page, demo }) => {
    await loginAs(page, 'maria');
    await abrirFormulario(page, demo, 'Biblioteca');
    const canal = await demo.waitForRequest('/api/v1/canal/6', 'GET');
    expect(param(canal, 'Filter')).toBe('canalId=6');

    await form(page).locator('.cadastro__categoria .wk-select__header').click();
    // The order ignores case: a plain character-code sort would put the lower-case 'achados e
    // perdidos' last, after 'Reservas'.
    await expect(form(page).locator('.cadastro__categoria .wk-select__row')).toHaveText([
      'achados e perdidos',
      'Empréstimos',
      'Reservas',
    ]);
    // Pressing the header again closes the list, so its open rows don't stay over the next select.
    await form(page).locator('.cadastro__categoria .wk-select__header').click();
    await form(page).locator('.cadastro__grupo .wk-select__header').click();
    await expect(form(page).locator('.cadastro__grupo .wk-select__row').first()).toBeVisible();
    await form(page).locator('.cadastro__grupo .wk-select__header').click();

    const contador = form(page).locator('.cadastro__contador');
    await expect(contador).toHaveText('1000 caracteres restantes');
    await demo.clearLog();
    await enviar(page);
    await expect(toast(page, "O campo 'Título' não pode estar vazio.")).toBeVisible();
    // Title, category, group and description are all unfilled, yet a single toast appears: the
    // check stops at the title.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expectNoRequest(demo, '/api/v1/atendimento', 'POST');

    await form(page).locator('.cadastro__descricao textarea').fill('a'.repeat(991));
    // 1000 minus 991 typed characters leaves 9, and the counter pads it to two digits, hence '09'.
    await expect(contador).toHaveText('09 caracteres restantes');
  });

  test('student: request, description and file after another conversation; opens the new one', async ({
    page,
    demo,
  }) => {
    // An older conversation is opened first so that the test can tell it from the new one: the
    // chat shown after sending must hold the new request, not 'Antigo' with id 1.
    await seedHelpdesk(
      demo,
      [atendimento(1, { solicitanteId: VD11.maria, alunoId: VD11.maria, titulo: 'Antigo' })],
      [mensagem(1, 1, VD11.maria, '2026-03-09T12:00:00.000Z')],
    );
    await loginAs(page, 'maria');
    await abrirConversas(page, demo);
    await linhas(page).first().click();
    await page.waitForURL(/\/atendimento-chat-integration$/);
    await expect(page.locator('app-integration-chat .conversa__nome')).toContainText('Antigo');
    await page.locator('app-integration-chat').getByLabel('Voltar').click();

    // The page is already inside the helpdesk after going back, so false replaces the default way
    // in through the tab.
    await abrirFormulario(page, demo, 'Biblioteca', false);
    await preencher(page, 'Reservas', '9º ANO B');
    await form(page)
      .locator('input[type=file]')
      .setInputFiles({
        name: 'atestado.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4 demo'),
      });
    await expect(form(page).locator('.anexo__nome')).toHaveText('atestado.pdf');
    await enviar(page);

    await page.waitForURL(/\/atendimento-chat-integration$/);
    const criacao = await demo.waitForRequest('/api/v1/atendimento', 'POST');
    const corpo = criacao.body as Record<string, unknown>;
    expect(corpo).toMatchObject({
      titulo: 'Troca de turno',
      descricao: 'Quero mudar para a tarde.',
      categoriaId: 63,
      grupoSolicitanteId: 53,
      canal: 'Biblioteca',
      canalId: 6,
      formato: 'Atendimento',
      origem: 'Plataforma',
    });
    // Comparing as strings accepts the id whether the body carries it as a number or as text.
    expect(String(corpo['solicitanteId'])).toBe(String(VD11.maria));
    expect(String(corpo['alunoId'])).toBe(String(VD11.maria));
    expect(corpo['perfilId']).not.toBeNull();
    // A missing field and an explicit null count alike here; what matters is that the client
    // doesn't choose an id or a code for a new request.
    expect(corpo['id'] ?? null).toBeNull();
    expect(corpo['codigo'] ?? null).toBeNull();

    const mensagens = await demo.requests('/api/v1/mensagem', 'POST');
    // One form submission makes two messages, the description first and the file second. The
    // destructuring below relies on that order.
    expect(mensagens).toHaveLength(2);
    const [texto, anexo] = mensagens;
    expect(campo(texto, 'Mensagem')?.value).toBe('Quero mudar para a tarde.');
    expect(campo(texto, 'Visibilidade')?.value).toBe('Publica');
    expect(campo(anexo, 'FileArquivo')?.filename).toBe('atestado.pdf');
    expect(campo(anexo, 'TipoMensagem')?.value).toBe('Documento');
    // The new id is read from the first message, since the backend assigns it. It must differ from
    // the seeded 1, and the file message must carry the same one, or the attachment would land in
    // another conversation.
    const novoId = campo(texto, 'AtendimentoId')?.value;
    expect(novoId).not.toBe('1');
    expect(campo(anexo, 'AtendimentoId')?.value).toBe(novoId);

    const chat = page.locator('app-integration-chat');
    await expect(chat.locator('.conversa__nome')).toContainText('Troca de turno');
    await expect(chat.locator('.conversa__solicitacao')).toContainText('Quero mudar para a tarde.');
  });

  test('failures: creation, first message (sent again without a second request), categories', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'maria');
    await abrirFormulario(page, demo, 'Biblioteca');
    await preencher(page, 'Reservas', '9º ANO B');

    // The first of three sends fails at the creation itself, so no request exists yet and the form
    // must stay filled and usable for another try.
    await demo.failNext({ path: '/api/v1/atendimento', method: 'POST', status: 500 });
    await enviar(page);
    await expect(toast(page, 'Não foi possível criar o atendimento. Tente novamente.')).toBeVisible();
    await expect(form(page).locator('app-wk-button button').last()).toBeEnabled();
    await expect(form(page).locator('.cadastro__titulo input')).toHaveValue('Troca de turno');

    // Clearing the log drops the failed creation, so the count of one below covers the second send
    // alone. That send creates the request and then fails on its message.
    await demo.clearLog();
    await demo.failNext({ path: '/api/v1/mensagem', method: 'POST', status: 500 });
    await enviar(page);
    await expect(toast(page, 'Não foi possível enviar a mensagem. Tente novamente.')).toBeVisible();
    expect(await demo.requests('/api/v1/atendimento', 'POST')).toHaveLength(1);

    // On the third send the request already exists. The form must remember it and repeat just the
    // message: zero creations and one message POST. A second creation here would leave the user
    // with a duplicate request.
    await demo.clearLog();
    await enviar(page);
    await page.waitForURL(/\/atendimento-chat-integration$/);
    await expectNoRequest(demo, '/api/v1/atendimento', 'POST');
    expect(await demo.requests('/api/v1/mensagem', 'POST')).toHaveLength(1);

    await page.locator('app-integration-chat').getByLabel('Voltar').click();
    // Armed after leaving the chat and before the channel is picked, so the failure hits the
    // form's own load. The form still has to appear, with a toast about the categories.
    await demo.failNext({ path: '/api/v1/canal/6', status: 500 });
    await abrirCanais(page, demo, false);
    await page.locator('app-atendimento .canal').filter({ hasText: 'Biblioteca' }).click();
    await expect(
      toast(page, 'Não foi possível carregar as categorias do canal. Tente novamente.'),
    ).toBeVisible();
    await expect(form(page).locator('.cadastro__titulo')).toBeVisible();
  });
});

test.describe('Solicitar atendimento: a teacher', () => {
  test('a request the teacher cannot see: success toast and the list', async ({ page, demo }) => {
    await loginAs(page, 'carlos');
    await abrirFormulario(page, demo, 'Coordenação');
    await preencher(page, 'Pedagógico', '9º ANO B');
    // Here failNext serves a canned success with an empty list. It makes the lookup after sending
    // find nothing, as for a request the teacher may not see. It is armed after the form is
    // filled, so that earlier list loads don't use it up.
    await demo.failNext({
      path: '/api/v1/atendimento',
      method: 'GET',
      status: 200,
      body: { successed: true, data: { items: [], totalCount: 0 } },
    });
    await enviar(page);
    await expect(toast(page, 'Atendimento criado com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/AtendimentoVd11Page$/);

    const novoId = campo((await demo.requests('/api/v1/mensagem', 'POST'))[0], 'AtendimentoId')?.value;
    // The page size of 1 tells the lookup of the new request apart from the ordinary list loads
    // that use the same path.
    const check = (await demo.requests('/api/v1/atendimento', 'GET')).find(
      (r) => param(r, 'pageSize') === '1',
    );
    expect(check).toBeDefined();
    // The lookup combines the usual visibility conditions, requester or channel access, with the
    // new id. An empty answer therefore means that this user can't see the request, and the app
    // goes to the list instead of a chat.
    expect(param(check!, 'filter')).toBe(
      `(solicitanteid=${VD11.carlos}|acessocanal=${VD11.carlos}),canal.tipoCanal!=Comunicados,id=${novoId}`,
    );
  });
});

test.describe('Rating a finished request', () => {
  // The extra fields are spread last, so a caller can override any default, such as avaliacao
  // 'Oferecida', which stands for a rating still to be given.
  const finalizado = (id: number, extra: Record<string, unknown> = {}) =>
    atendimento(id, {
      titulo: 'Boletim',
      statusId: 5,
      avaliacao: 'Oferecida',
      dataConclusao: '2026-03-10T15:00:00.000Z',
      ...extra,
    });

  // The message takes the conversation's id as its own as well, so finalizado(2) has to be paired
  // with uma(2).
  const uma = (id: number) => [mensagem(id, id, VD11.secretaria, '2026-03-09T12:00:00.000Z')];

  // Opens the first row, which is the right one because these tests seed a single conversation.
  async function abrir(page: Page, demo: DemoBackend) {
    await abrirConversas(page, demo);
    await linhas(page).first().click();
    await page.waitForURL(/\/atendimento-chat-integration$/);
  }

  const chat = (page: Page) => page.locator('app-integration-chat');
  const rodape = (page: Page) => chat(page).locator('.avaliacao');

  test('guardian: no face warns; 2 then 5 sends 5 with AlunoId; the rated card', async ({ page, demo }) => {
    await seedHelpdesk(demo, [finalizado(1)], uma(1));
    await loginAs(page, 'joao');
    await abrir(page, demo);
    await expect(chat(page).getByText('Atendimento finalizado em 10/03/2026')).toBeVisible();
    await expect(rodape(page).getByText('Como você avalia este atendimento?')).toBeVisible();

    await demo.clearLog();
    await rodape(page).locator('.avaliacao__enviar').click();
    await expect(toast(page, 'Selecione uma emoção para prosseguir com a avaliação.')).toBeVisible();
    // The warning alone doesn't prove that nothing was saved; the cleared log shows that no PUT
    // left the page.
    await expectNoRequest(demo, '/api/v1/atendimento/1', 'PUT');

    // A second choice replaces the first: 'Ruim' and then 'Ótimo' must send the note 5.
    await rodape(page).getByText('Ruim').click();
    await rodape(page).getByText('Ótimo').click();
    await rodape(page).locator('.avaliacao__enviar').click();
    await expect(toast(page, 'Avaliação salva com sucesso!')).toBeVisible();
    const put = await demo.waitForRequest('/api/v1/atendimento/1', 'PUT');
    // The match covers the listed fields and lets others through. AlunoId names the student the
    // guardian acts for, which is the difference from the student's own rating in the next test.
    expect(put.body).toMatchObject({
      Id: 1,
      AvaliacaoNota: 5,
      Avaliacao: 'Respondida',
      Resolvido: 'FinalizadoResolvido',
      AlunoId: VD11.pedro,
    });
    await expect(chat(page).getByText('Avaliação enviada com sucesso')).toBeVisible();
    await expect(rodape(page)).toHaveCount(0);
  });

  test('student: no AlunoId; a failing save keeps the footer', async ({ page, demo }) => {
    await conversasParaAlunos(demo);
    await seedHelpdesk(demo, [finalizado(1, { solicitanteId: VD11.maria, alunoId: VD11.maria })], uma(1));
    await loginAs(page, 'maria');
    await abrir(page, demo);
    await rodape(page).getByText('Bom').click();
    // The server's message is appended to the app's own text, so a body with 'x' gives a toast
    // ending in ': x'.
    await demo.failNext({
      path: '/api/v1/atendimento/1',
      method: 'PUT',
      status: 500,
      body: { message: 'x' },
    });
    await rodape(page).locator('.avaliacao__enviar').click();
    await expect(toast(page, 'Erro ao salvar avaliação: x')).toBeVisible();
    await expect(rodape(page)).toBeVisible();

    // No face is pressed again, so this also proves that the choice survived the failed save:
    // 'Bom' is still sent as 4.
    await rodape(page).locator('.avaliacao__enviar').click();
    await expect(chat(page).getByText('Avaliação enviada com sucesso')).toBeVisible();
    // The log isn't cleared between the two presses, so the last entry is taken as the successful
    // save.
    const puts = await demo.requests('/api/v1/atendimento/1', 'PUT');
    expect(puts.at(-1)?.body).toMatchObject({ AvaliacaoNota: 4 });
    expect(puts.at(-1)?.body).not.toHaveProperty('AlunoId');
  });

  test('a "Chat" record is never rated', async ({ page, demo }) => {
    await seedHelpdesk(demo, [finalizado(1, { formato: 'Chat', canalId: 3, titulo: null })], uma(1));
    await loginAs(page, 'joao');
    await abrir(page, demo);
    // The message text is awaited first; without it, a footer count of zero could pass merely
    // because the chat hadn't been drawn yet.
    await expect(chat(page).getByText('Mensagem 1')).toBeVisible();
    await expect(rodape(page)).toHaveCount(0);
  });

  test('a request already rated shows the rated card and no footer', async ({ page, demo }) => {
    // The stored state decides what is drawn: 'Respondida' brings the card at once, without a
    // rating made in this session.
    await seedHelpdesk(demo, [finalizado(2, { avaliacao: 'Respondida', avaliacaoNota: 4 })], uma(2));
    await loginAs(page, 'joao');
    await abrir(page, demo);
    await expect(chat(page).getByText('Avaliação enviada com sucesso')).toBeVisible();
    await expect(rodape(page)).toHaveCount(0);
  });
});
