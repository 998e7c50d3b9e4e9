/*
 * Drives the comments under announcement 9 in the browser: reading the thread, sending texts,
 * files and replies, and deleting. Tests that need a channel seed it through preparar, arm
 * failures of the opening requests, and only then call abrir, because the page asks for its
 * channel, comments and replies while it opens. The locator helpers then act on the page, and the
 * checks cover both the screen and the requests that reached the demo backend. Ids handed out by
 * msg tie a seeded message to its entry on screen and to its request path.
 */
import type { Page } from '@playwright/test';
import { demoDeviceCalls, expect, setDemoDevice, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { comunicado, irPara, queryOf, seedComunicados } from './comunicados';
import { toast } from '../support/ionic';

const MENSAGEM = '/api/v1/mensagem';
const JOAO = 7001;
const ATENDIMENTO = 77;
const MB = 1024 * 1024;

/** The comment channel of announcement 9 with the given messages. */
function canal(mensagens: Record<string, unknown>[]) {
  // The single channel row points at announcement 9 through comunicadoId, and msg writes the same
  // ATENDIMENTO id into atendimentoId. Both sides have to agree, since the page asks for messages
  // by that id.
  return {
    vd11Atendimentos: [
      {
        id: ATENDIMENTO,
        dominio: 'escola-demo',
        codigo: 9001,
        titulo: 'Comunicado 9',
        descricao: null,
        formato: 'Chat',
        canalId: 5,
        solicitanteId: 7102,
        atendenteId: null,
        alunoId: null,
        grupoSolicitanteId: null,
        categoriaId: null,
        statusId: 2,
        avaliacao: null,
        avaliacaoNota: 0,
        origem: 'Plataforma',
        comunicadoId: 9,
        dataCriacao: '2024-03-01T10:00:00Z',
        dataAtualizacao: '2024-03-01T10:00:00Z',
        dataConclusao: null,
      },
    ],
    vd11Mensagens: mensagens,
  };
}

/**
 * Shared by the whole module and not reset between tests, so an id depends on how many messages
 * were built before. Tests therefore read ids from the returned object and do not write them out.
 */
let seq = 100;
/**
 * Builds one message row. The id is evaluated first, so the text and the hour below it use the
 * number already raised: the first call gives id 101, "Texto 101" and 11:00. The hour takes only
 * the last digit, so 109 is sent at 19:00 and 110 at 10:00, and send times do not follow the ids
 * across a ten. Since extra is spread last it replaces defaults; setting respostaMensagemId turns
 * a comment into a reply.
 */
function msg(remetenteId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: ++seq,
    atendimentoId: ATENDIMENTO,
    remetenteId,
    texto: `Texto ${seq}`,
    tipoMensagem: 'Texto',
    visibilidade: 'Publica',
    contexto: 'Public',
    dataEnvio: `2024-03-02T1${seq % 10}:00:00Z`,
    arquivoUrl: null,
    arquivoNome: null,
    arquivoTamanho: null,
    miniaturaUrl: null,
    respostaMensagemId: null,
    lidaPor: [],
    ...extra,
  };
}

/**
 * Media rule for the file test: pictures up to 5 * 1024 * 1024 = 5242880 bytes. Its extension and
 * MIME type both end up in the accept attribute of the file input.
 */
const REGRA_JPG = [
  {
    tipo: 'Imagem',
    descricao: 'Imagem',
    extensoes: ['jpg'],
    mime_types: ['image/*'],
    tamanho_maximo_bytes: 5 * MB,
  },
];

/**
 * Seeds announcement 9, already seen by João, together with its channel. Keys in extra are spread
 * after the channel, so a key such as vd11Mensagens would replace the messages given here.
 */
async function preparar(
  demo: DemoBackend,
  mensagens: Record<string, unknown>[],
  extra: Record<string, unknown> = {},
) {
  await seedComunicados(demo, [comunicado(9, { vistoPor: [JOAO] })]);
  await demo.seed({ ...canal(mensagens), ...extra });
}

const detalhe = (page: Page) => page.locator('app-detalhes-comunicado').last();
/**
 * Exists only when the announcement has a channel, which makes it the sign that the channel was
 * found.
 */
const thread = (page: Page) => detalhe(page).locator('app-comentarios-comunicado');
/**
 * Replies are rendered inside the entry of their comment, so a locator below an entry can also
 * match its replies. Tests narrow it with first() where the comment itself is meant.
 */
const entrada = (page: Page, id: number | string) => thread(page).locator(`[data-id="${id}"]`).first();
const campo = (page: Page) => detalhe(page).locator('.detalhes__campo');
const enviar = (page: Page) => detalhe(page).getByRole('button', { name: 'Enviar' });
const seletor = (page: Page) => detalhe(page).locator('input[type=file]');

/**
 * Waits for the thread, so it suits only announcements with a channel; the test without one logs
 * in and navigates by itself. Failures meant for the opening requests have to be armed before this
 * call.
 */
async function abrir(page: Page) {
  await loginAs(page, 'joao');
  await irPara(page, '/comunicados/9');
  await expect(thread(page)).toBeVisible();
}

/** The multipart parts of the last message POST, as name → value (or file name). */
async function ultimoPost(demo: DemoBackend) {
  // Pairs are kept as an array so that tests can compare the order of the parts. A file part gives
  // its name, not its content, and a request without parts gives an empty array.
  const post = await demo.waitForRequest(MENSAGEM, 'POST');
  return (post.parts ?? []).map((p) => [p.name, p.filename ?? p.value]);
}

test.describe('comment thread', () => {
  test('comments, replies, own entries and files', async ({ page, demo, baseURL }) => {
    await setDemoDevice(page, { platform: 'android' });
    // The present users are read first and repeated in the seeded list, so Maria is added to them
    // and João can still log in.
    const db = await demo.db<{ vd11Users: Record<string, unknown>[] }>();
    await demo.seed({
      vd11Users: [
        ...db.vd11Users,
        {
          id: 7201,
          dominio: 'escola-demo',
          nome: 'Maria da Silva Souza',
          login: 'ms',
          email: 'm@x',
          perfilTipo: 'Responsavel',
          perfilId: 3,
          foto: null,
        },
      ],
    });
    const outro = msg(7201, { texto: 'Haverá transporte?' });
    const meu = msg(JOAO, { texto: 'Obrigado pelo aviso.' });
    const video = msg(7102, {
      texto: null,
      tipoMensagem: 'Video',
      arquivoUrl: '/media/comunicados/ensaio.mp4',
      arquivoNome: 'ensaio.mp4',
      arquivoTamanho: 1536,
    });
    // Three replies to the same comment, of which only the second is João's own. They are not
    // top-level comments, which is why the thread counts 3 (outro, meu and video) and not 6.
    const respostas = [1, 2, 3].map((i) =>
      msg(i === 2 ? JOAO : 7102, { texto: `Resposta ${i}`, respostaMensagemId: outro['id'] }),
    );
    await preparar(demo, [outro, meu, video, ...respostas]);
    await abrir(page);

    const atendimento = await demo.waitForRequest('/api/v1/atendimento', 'GET');
    expect(queryOf(atendimento)).toEqual([['filter', 'ComunicadoId=9']]);
    const lista = (await demo.requests(MENSAGEM, 'GET'))[0];
    expect(queryOf(lista)).toEqual([
      ['Filter', `AtendimentoId=${ATENDIMENTO},RespostaMensagemId=null,Visibilidade=Publica`],
    ]);
    await expect(thread(page).locator('.comentarios__rotulo')).toHaveText('Comentários (3)');
    // The replies are requested before anyone opens them; the click on "Ver respostas" further
    // down only shows them.
    await demo.waitForRequest(`/api/v1/mensagem/${outro['id']}/respostas`, 'GET');

    const deOutro = entrada(page, outro['id'] as number);
    // Only the first and last words of "Maria da Silva Souza" are shown, and the initials come
    // from the same two words.
    await expect(deOutro.locator('.comentarios__nome').first()).toHaveText('Maria Souza');
    await expect(deOutro.locator('app-vd-avatar').first()).toHaveText('MS');
    // Comparing the whole list of buttons also proves that a comment by someone else offers no
    // "Excluir".
    await expect(deOutro.locator('.comentarios__acoes').first().getByRole('button')).toHaveText([
      'Responder',
      'Ver respostas (3)',
    ]);
    await deOutro.getByRole('button', { name: 'Ver respostas (3)' }).click();
    await expect(deOutro.getByRole('button', { name: 'Ocultar respostas' })).toBeVisible();
    await expect(deOutro.locator('.comentarios__resposta')).toHaveCount(3);
    await expect(deOutro.locator('.comentarios__resposta-a').first()).toHaveText(
      'Resposta ao comentário de Maria Souza',
    );
    // Only the user's own reply can be deleted.
    await expect(
      deOutro.locator('.comentarios__resposta').getByRole('button', { name: 'Excluir' }),
    ).toHaveCount(1);

    const meuComentario = entrada(page, meu['id'] as number);
    await expect(meuComentario.locator('.comentarios__entrada')).toHaveClass(/comentarios__entrada--meu/);
    // No replies were seeded for this comment, so the exact list also rules out a "Ver respostas"
    // button.
    await expect(meuComentario.getByRole('button')).toHaveText(['Responder', 'Excluir']);

    const doVideo = entrada(page, video['id'] as number);
    await expect(doVideo.locator('.comentarios__arquivo-nome')).toHaveText('ensaio.mp4');
    // 1536 bytes / 1024 = 1.5, written with a decimal comma; the type after the dot matches the
    // extension of the file name.
    await expect(doVideo.locator('.comentarios__arquivo-info')).toHaveText('1,5 KB • mp4');
    await expect(doVideo.locator('.comentarios__imagem')).toHaveCount(0);
    await doVideo.getByAltText('Baixar').click();
    await expect(toast(page, 'Arquivo aberto no navegador.')).toBeVisible();
    // The message holds a path relative to the server, while the browser has to be given the full
    // address.
    expect(
      (await demoDeviceCalls(page))
        .filter((c) => c.layer === 'browser' && c.op === 'open')
        .map((c) => c.args[0]),
    ).toEqual([`${baseURL}/media/comunicados/ensaio.mp4`]);
  });

  test('a failing replies request keeps the server count', async ({ page, demo }) => {
    const comentario = msg(7102);
    await preparar(demo, [
      comentario,
      ...[1, 2, 3].map(() => msg(7102, { respostaMensagemId: comentario['id'] })),
    ]);
    // Only the replies of this comment fail; the list of comments still loads. The count of 3 on
    // the button therefore cannot come from the replies request.
    await demo.failNext({
      path: `/api/v1/mensagem/${comentario['id']}/respostas`,
      status: 500,
      body: { successed: false },
    });
    await abrir(page);
    // Makes sure the failing request has gone out before the button is used, so the empty list
    // below is the result of the failure.
    await demo.waitForRequest(`/api/v1/mensagem/${comentario['id']}/respostas`, 'GET');
    const e = entrada(page, comentario['id'] as number);
    await e.getByRole('button', { name: 'Ver respostas (3)' }).click();
    await expect(e.getByRole('button', { name: 'Ocultar respostas' })).toBeVisible();
    await expect(e.locator('.comentarios__resposta')).toHaveCount(0);
  });

  test('a failing comments request counts 0', async ({ page, demo }) => {
    await preparar(demo, [msg(7102)]);
    // One comment is seeded, so the 0 in the label comes from the failed request and not from an
    // empty channel. The path is the list's own, and the method keeps the failure to reads.
    await demo.failNext({ path: MENSAGEM, method: 'GET', status: 500, body: { successed: false } });
    await abrir(page);
    await demo.waitForRequest(MENSAGEM, 'GET');
    await expect(thread(page).locator('.comentarios__rotulo')).toHaveText('Comentários (0)');
    await expect(thread(page).locator('.comentarios__comentario')).toHaveCount(0);
  });
});

test.describe('comment composer', () => {
  test('a text comment: the parts in order, the own entry, the field emptied', async ({ page, demo }) => {
    await preparar(demo, []);
    await abrir(page);
    await campo(page).pressSequentially('Olá');
    await enviar(page).click();
    // toEqual fixes the order as well as the values, and shows that a plain comment carries no
    // reply id and no file part. Ids are compared as strings because multipart values are text.
    expect(await ultimoPost(demo)).toEqual([
      ['AtendimentoId', String(ATENDIMENTO)],
      ['RemetenteId', String(JOAO)],
      ['Contexto', 'Public'],
      ['Visibilidade', 'Publica'],
      ['Mensagem', 'Olá'],
      ['TipoMensagem', 'Texto'],
    ]);
    const novo = thread(page).locator('.comentarios__comentario').last();
    await expect(novo.locator('.comentarios__texto')).toHaveText('Olá');
    await expect(novo.getByRole('button')).toHaveText(['Responder', 'Excluir']);
    await expect(campo(page)).toHaveText('');
    await expect(thread(page).locator('.comentarios__rotulo')).toHaveText('Comentários (1)');
  });

  test('typed markup goes as text; a failed send keeps the text and offers "Remover"', async ({
    page,
    demo,
  }) => {
    await preparar(demo, []);
    await abrir(page);
    // The trailing blank is deliberate: the posted Mensagem is expected without it. The checks on
    // the screen would not notice it, as toHaveText with a string ignores blanks at the ends.
    await campo(page).pressSequentially('<b>x</b> ');
    await demo.failNext({ path: MENSAGEM, method: 'POST', status: 500, body: { successed: false } });
    await enviar(page).click();
    await expect(toast(page, 'Erro ao enviar mensagem.')).toBeVisible();
    const parts = await ultimoPost(demo);
    expect(parts).toContainEqual(['Mensagem', '<b>x</b>']);
    const falhou = thread(page).locator('.comentarios__comentario').last();
    // Seeing the tags as literal text shows that the entry did not turn them into a bold element.
    await expect(falhou.locator('.comentarios__texto')).toHaveText('<b>x</b>');
    await expect(falhou.locator('.comentarios__estado')).toContainText('Erro ao enviar');
    await expect(campo(page)).toHaveText('<b>x</b>');
    // A failed entry exists only on the page. Removing it sends no DELETE, and the single POST
    // shows that nothing was sent again in the meantime.
    await falhou.getByRole('button', { name: 'Remover' }).click();
    await expect(thread(page).locator('.comentarios__comentario')).toHaveCount(0);
    expect(await demo.requests(MENSAGEM, 'POST')).toHaveLength(1);
    expect(await demo.requests(MENSAGEM, 'DELETE')).toHaveLength(0);
  });

  test('a 200 with successed false is no comment: its message, the text kept, the entry failed', async ({
    page,
    demo,
  }) => {
    await preparar(demo, []);
    await abrir(page);
    await campo(page).pressSequentially('Vou levar o bolo');
    // The HTTP status is a success, so only successed: false in the body tells the page that
    // nothing was stored. The toast then shows the server's own message in place of the general
    // "Erro ao enviar mensagem."
    await demo.failNext({
      path: MENSAGEM,
      method: 'POST',
      status: 200,
      body: { successed: false, data: null, message: 'Comentários encerrados para este comunicado.' },
    });
    await enviar(page).click();
    await expect(toast(page, 'Comentários encerrados para este comunicado.')).toBeVisible();
    const falhou = thread(page).locator('.comentarios__comentario').last();
    await expect(falhou.locator('.comentarios__estado')).toContainText('Erro ao enviar');
    await expect(campo(page)).toHaveText('Vou levar o bolo');
    // The button has to be usable again, since the kept text is there to be sent once more.
    await expect(enviar(page)).toBeEnabled();
  });

  test('a double tap on "Enviar" sends one comment', async ({ page, demo }) => {
    await preparar(demo, []);
    await abrir(page);
    await campo(page).pressSequentially('Uma vez só');
    // Holding the answer for 500 ms keeps the first POST open while the second click arrives. With
    // an instant answer the second click could find an emptied field, and the test would no longer
    // cover the overlap.
    await demo.holdNext({ path: MENSAGEM, method: 'POST', ms: 500 });
    await enviar(page).dblclick();
    // The field empties once the comment went through, so waiting for it puts the request count
    // below after the held answer.
    await expect(campo(page)).toHaveText('');
    await expect(thread(page).locator('.comentarios__comentario')).toHaveCount(1);
    expect(await demo.requests(MENSAGEM, 'POST')).toHaveLength(1);
  });

  test('file rules: too big, wrong type, and a picture that is sent and shown', async ({ page, demo }) => {
    await preparar(demo, [], { vd11TiposMidia: REGRA_JPG });
    await abrir(page);
    await expect(seletor(page)).toHaveAttribute('accept', 'image/*,image/heic,image/heif,.jpg');

    // 6 MB against the 5 MB of the rule. Name and type both fit, so size is the only reason left
    // for refusing it.
    await seletor(page).setInputFiles({
      name: 'grande.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(6 * MB),
    });
    await expect(toast(page, 'Arquivo excede o tamanho maximo permitido (5 MB).')).toBeVisible();
    await seletor(page).setInputFiles({
      name: 'musica.mp3',
      mimeType: 'audio/mpeg',
      buffer: Buffer.alloc(100),
    });
    await expect(toast(page, 'Tipo de arquivo não permitido. Tente novamente.')).toBeVisible();
    // Neither refused file may stay selected; the strip with the file name appears only for an
    // accepted one.
    await expect(detalhe(page).locator('.detalhes__faixa')).toHaveCount(0);

    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    );
    await seletor(page).setInputFiles({
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: Buffer.concat([png, Buffer.alloc(MB - png.length)]),
    });
    await expect(detalhe(page).locator('.detalhes__faixa')).toHaveText('foto.png');
    await enviar(page).click();
    const parts = await ultimoPost(demo);
    // The first four parts are the same as for a text: channel, sender, Contexto and Visibilidade.
    // Comparing all that follows shows that a file goes without a Mensagem part.
    expect(parts.slice(4)).toEqual([
      ['TipoMensagem', 'Imagem'],
      ['FileArquivo', 'foto.png'],
    ]);
    // The new message is read back by its id for its file data.
    await expect
      .poll(async () =>
        (await demo.requests(MENSAGEM, 'GET'))
          .map((r) => queryOf(r))
          .find((q) => q[0]?.[1]?.startsWith('id=')),
      )
      .toEqual([['Filter', expect.stringMatching(/^id=\d+$/)]]);
    const imagem = thread(page).locator('.comentarios__imagem img');
    // The picture is shown from the address the server gave the stored file, not from a local
    // preview.
    await expect(imagem).toHaveAttribute('src', /\/api\/v1\/arquivo\/.+\/foto\.png$/);
    await expect(detalhe(page).locator('.detalhes__faixa')).toHaveCount(0);
  });

  test('without media rules: a PDF goes as a document, an unknown type is refused', async ({
    page,
    demo,
  }) => {
    await preparar(demo, []);
    // Fails up to three requests for the media rules, so the page has to judge files without them.
    // The refusal text below also differs from the one used when rules are loaded.
    await demo.failNext({ path: '/api/v1/detalhemidias', status: 500, body: { successed: false }, times: 3 });
    await abrir(page);
    await seletor(page).setInputFiles({
      name: 'voz.xyz',
      mimeType: 'chemical/x-xyz',
      buffer: Buffer.alloc(10),
    });
    await expect(toast(page, 'Tipo de arquivo nao permitido.')).toBeVisible();
    await seletor(page).setInputFiles({
      name: 'ata.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(detalhe(page).locator('.detalhes__faixa')).toHaveText('ata.pdf');
    await enviar(page).click();
    // With no rule to name a kind for the PDF, the page still has to send it as "Documento".
    expect(await ultimoPost(demo)).toContainEqual(['TipoMensagem', 'Documento']);
  });

  test('guards: text and a file, blanks only, the attach button dropping the file', async ({
    page,
    demo,
  }) => {
    await preparar(demo, []);
    await abrir(page);
    await seletor(page).setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.alloc(10) });
    await expect(detalhe(page).locator('.detalhes__faixa')).toHaveText('foto.png');
    // Text is typed while a file is waiting. The send must be refused as a whole, without picking
    // one of the two.
    await campo(page).pressSequentially('oi');
    await enviar(page).click();
    await expect(toast(page, 'Envie apenas texto ou apenas arquivo por vez.')).toBeVisible();
    // While a file is selected this button takes it away again, which leaves the field free for
    // the blank checks below.
    await detalhe(page).getByRole('button', { name: 'Anexar arquivo' }).click();
    await expect(detalhe(page).locator('.detalhes__faixa')).toHaveCount(0);
    await campo(page).fill('');
    await campo(page).press('Enter');
    await campo(page).pressSequentially('   ');
    await enviar(page).click();
    await expect(toast(page, 'Digite uma mensagem ou selecione um arquivo.')).toBeVisible();
    // Covers every attempt above at once: text with a file, Enter in an emptied field, and blanks
    // only.
    expect(await demo.requests(MENSAGEM, 'POST')).toHaveLength(0);
  });

  test('an announcement without a channel has no composer', async ({ page, demo }) => {
    // Seeds the announcement alone, since preparar would add a channel and abrir would wait for a
    // thread that never appears.
    await seedComunicados(demo, [comunicado(9, { vistoPor: [JOAO] })]);
    await loginAs(page, 'joao');
    await irPara(page, '/comunicados/9');
    // Absence would hold trivially on a page that has not asked for the channel yet, so the lookup
    // is awaited first.
    await demo.waitForRequest('/api/v1/atendimento', 'GET');
    await expect(detalhe(page).locator('.detalhes__titulo')).toBeVisible();
    await expect(detalhe(page).locator('.detalhes__compositor, app-comentarios-comunicado')).toHaveCount(0);
  });

  test('a reply names its comment, counts on the comment and closes the strip', async ({ page, demo }) => {
    const comentario = msg(7102, { texto: 'Dúvidas aqui.' });
    await preparar(demo, [comentario]);
    await abrir(page);
    const e = entrada(page, comentario['id'] as number);
    await e.getByRole('button', { name: 'Responder' }).click();
    await expect(detalhe(page).locator('.detalhes__faixa')).toHaveText(
      'Respondendo a Coordenação Pedagógica',
    );
    // Cancelling closes the strip without sending; the reply is then started again to show that
    // the comment can still be answered.
    await detalhe(page).getByLabel('Cancelar resposta').click();
    await expect(detalhe(page).locator('.detalhes__faixa')).toHaveCount(0);

    await e.getByRole('button', { name: 'Responder' }).click();
    await campo(page).pressSequentially('Qual o horário?');
    await enviar(page).click();
    expect(await ultimoPost(demo)).toContainEqual(['RespostaMensagemId', String(comentario['id'])]);
    // No replies were seeded, so the button itself is new: the count went from 0 to 1 with the
    // reply just sent.
    await expect(e.getByRole('button', { name: 'Ver respostas (1)' })).toBeVisible();
    await expect(detalhe(page).locator('.detalhes__faixa')).toHaveCount(0);
  });

  test('deleting: with replies, without, a reply, and a failing delete', async ({ page, demo }) => {
    const comRespostas = msg(JOAO, { texto: 'Com respostas' });
    const sozinho = msg(JOAO, { texto: 'Sozinho' });
    const resposta = msg(JOAO, { texto: 'Minha resposta', respostaMensagemId: comRespostas['id'] });
    await preparar(demo, [comRespostas, sozinho, resposta]);
    await abrir(page);
    const alerta = page.locator('ion-alert');
    const pai = entrada(page, comRespostas['id'] as number);
    await pai.getByRole('button', { name: 'Ver respostas (1)' }).click();
    await expect(pai.locator('.comentarios__resposta')).toBeVisible();

    // A failing delete leaves the entry usable.
    await demo.failNext({ path: `${MENSAGEM}/${sozinho['id']}`, method: 'DELETE', status: 500, body: {} });
    await entrada(page, sozinho['id'] as number)
      .getByRole('button', { name: 'Excluir' })
      .click();
    await expect(alerta).toContainText('Você tem certeza que deseja excluir esse comentário?');
    await alerta.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Erro ao excluir comentário.')).toBeVisible();
    await expect(
      entrada(page, sozinho['id'] as number).getByRole('button', { name: 'Excluir' }),
    ).toBeVisible();

    // Waits until the first alert has left the page. Otherwise the next "Sim, excluir!" could
    // match a button in the closing alert as well as in the new one.
    await expect(alerta).toHaveCount(0);

    // A reply: its comment's count goes down.
    await pai.locator('.comentarios__resposta').getByRole('button', { name: 'Excluir' }).click();
    await alerta.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Comentário excluído com sucesso!')).toBeVisible();
    await expect(pai.locator('.comentarios__resposta')).toHaveCount(0);
    // With the count at 0 the toggle disappears altogether, whichever of its two labels it was
    // showing.
    await expect(pai.getByRole('button', { name: /Ver respostas|Ocultar respostas/ })).toHaveCount(0);
    expect((await demo.requests(`${MENSAGEM}/${resposta['id']}`, 'DELETE')).length).toBe(1);
  });

  test('deleting: a 200 with successed false keeps the comment; a double tap asks once and deletes once', async ({
    page,
    demo,
  }) => {
    const sozinho = msg(JOAO, { texto: 'Sozinho' });
    await preparar(demo, [sozinho]);
    await abrir(page);
    const alerta = page.locator('ion-alert');
    const excluir = entrada(page, sozinho['id'] as number).getByRole('button', { name: 'Excluir' });
    // As with sending, a 200 can still be a refusal. The comment has to stay, and the server's
    // message is shown without the success toast.
    await demo.failNext({
      path: `${MENSAGEM}/${sozinho['id']}`,
      method: 'DELETE',
      status: 200,
      body: { successed: false, data: null, message: 'Comentário já moderado.' },
    });
    await excluir.click();
    await alerta.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Comentário já moderado.')).toBeVisible();
    await expect(toast(page, 'Comentário excluído com sucesso!')).toHaveCount(0);
    await expect(excluir).toBeVisible();

    // Two quick clicks must open one alert. With two of them the button locator below would match
    // twice, and Playwright refuses to click an ambiguous match.
    await excluir.dblclick();
    await alerta.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Comentário excluído com sucesso!')).toBeVisible();
    await expect(alerta).toHaveCount(0);
    await expect(thread(page).locator('.comentarios__comentario')).toHaveCount(0);
    // One DELETE from the refused attempt and one from the double tap; a third would mean that the
    // double tap deleted twice.
    expect(await demo.requests(`${MENSAGEM}/${sozinho['id']}`, 'DELETE')).toHaveLength(2);
  });

  test('deleting a comment with loaded replies asks the other question', async ({ page, demo }) => {
    const comRespostas = msg(JOAO, { texto: 'Com respostas' });
    await preparar(demo, [comRespostas, msg(7102, { respostaMensagemId: comRespostas['id'] })]);
    await abrir(page);
    // The question depends on the replies being known to the page, so the test waits for their
    // request and then for the count on the button.
    await demo.waitForRequest(`/api/v1/mensagem/${comRespostas['id']}/respostas`, 'GET');
    const e = entrada(page, comRespostas['id'] as number);
    await expect(e.getByRole('button', { name: 'Ver respostas (1)' })).toBeVisible();
    await e.getByRole('button', { name: 'Excluir' }).first().click();
    const alerta = page.locator('ion-alert');
    await expect(alerta).toContainText('Este comentário possui respostas. Deseja excluir?');
    await expect(alerta).toContainText(
      'O comentário e todas as suas respostas serão excluídos permanentemente.',
    );
    await alerta.getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Comentário excluído com sucesso!')).toBeVisible();
    await expect(thread(page).locator('.comentarios__comentario')).toHaveCount(0);
    // The request goes to the parent comment's own id, although the alert announces that its
    // replies go too.
    const del = await demo.waitForRequest(`${MENSAGEM}/${comRespostas['id']}`, 'DELETE');
    expect(del.method).toBe('DELETE');
  });
});
