/*
 * Drives the message composer of a helpdesk conversation: typing, sending, choosing files and
 * setting the visibility of a message. Each test seeds one request, opens it through the list and
 * then compares the multipart fields the page posts with what the conversation shows. A sent text
 * first appears as a placeholder without data-id, which a later read replaces with the server's
 * copy. Several tests make the post fail, wait or lose its reply, to show when the text or file
 * must stay in the composer.
 */
import type { Page } from '@playwright/test';
import { loginAs } from '../support/login';
import { expect, test, type DemoBackend, type LoggedRequest } from '../support/demo';
import { abrirConversas, atendimento, hoje, linhas, mensagem, seedHelpdesk, VD11 } from './helpdesk';
import { toast } from '../support/ionic';

/**
 * Used for the seeded limits as well as the test files, so "5 MB" in the toast stands for 5 ×
 * 1,048,576 bytes.
 */
const MB = 1024 * 1024;
const entrada = (page: Page) => page.locator('app-integration-chat .composer__entrada');
const enviar = (page: Page) => page.locator('app-integration-chat .composer__enviar');
const seletor = (page: Page) => page.locator('app-integration-chat input[type=file]');
const textos = (page: Page) => page.locator('app-integration-chat .mensagem__texto');
// Form fields travel with CRLF line ends, as browsers write multipart text.
const campos = (r: LoggedRequest) =>
  (r.parts ?? []).map((p) => [p.name, p.filename ?? p.value?.replace(/\r\n/g, '\n')]);

/**
 * Opens the first conversation in the list as the given login. The log is emptied last, once the
 * input is visible, so a test's later lookups find the requests of its own actions.
 */
async function abrirPedido(page: Page, demo: DemoBackend, login = 'joao') {
  await loginAs(page, login);
  await abrirConversas(page, demo);
  await linhas(page).first().click();
  await page.waitForURL(/\/atendimento-chat-integration$/);
  await expect(entrada(page)).toBeVisible();
  await demo.clearLog();
}

/**
 * A function, so each test seeds a freshly built record instead of sharing one object.
 */
const pedido = () => [atendimento(1, { statusId: 2 })];
/** The request's first message, an hour ago (before anything the test sends). */
const historico = () => [
  mensagem(1, 1, VD11.joao, new Date(Date.now() - 3600_000).toISOString(), { lidaPor: [VD11.secretaria] }),
];

test.describe('conversation composer', () => {
  test('a text keeps one empty line, goes as multipart in order, shows at once and once after the refresh', async ({
    page,
    demo,
  }) => {
    await seedHelpdesk(demo, pedido(), historico());
    // Installed before the login so that the page's timers run on the controlled clock;
    // fastForward below could not trigger the refresh otherwise.
    await page.clock.install();
    await abrirPedido(page, demo);
    await entrada(page).click();
    await page.keyboard.type('a');
    // Four presses would leave three empty lines between "a" and "b"; the posted text below keeps
    // one, as 'a\n\nb'.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Enter');
    await page.keyboard.type('b');
    await enviar(page).click();
    await expect(textos(page).filter({ hasText: /^a\s+b$/ })).toHaveCount(1);
    // No entry has a server id yet, so the text seen on the line above is the page's own
    // placeholder.
    await expect(page.locator('app-integration-chat app-mensagem[data-id]')).toHaveCount(0);
    const post = await demo.waitForRequest('/api/v1/mensagem', 'POST');
    // The array comparison fixes the order of the fields as well as their values, and fails on any
    // extra field.
    expect(campos(post)).toEqual([
      ['AtendimentoId', '1'],
      ['RemetenteId', String(VD11.joao)],
      ['Contexto', 'Public'],
      ['Visibilidade', 'Publica'],
      ['Mensagem', 'a\n\nb'],
      ['TipoMensagem', 'Texto'],
    ]);
    await expect(entrada(page)).toHaveText('');
    // Ten seconds is the refresh period of the conversation, so this sets off the next read.
    await page.clock.fastForward(10000);
    await demo.waitForRequest('/api/v1/mensagem', 'GET');
    // The first message stands in the request card; the server's copy took the placeholder's place.
    await expect(page.locator('app-integration-chat app-mensagem')).toHaveCount(1);
    // One entry in total and one with an id: the placeholder was replaced, not joined by a second
    // copy.
    await expect(page.locator('app-integration-chat app-mensagem[data-id]')).toHaveCount(1);
    await expect(textos(page).filter({ hasText: /^a\s+b$/ })).toHaveCount(1);
  });

  test('nothing to send warns; a refused text takes its placeholder away and gives the text back', async ({
    page,
    demo,
  }) => {
    await seedHelpdesk(demo, pedido(), historico());
    await abrirPedido(page, demo);
    await enviar(page).click();
    await expect(toast(page, 'Digite uma mensagem ou selecione um arquivo.')).toBeVisible();
    // The toast has been seen by now, so the empty tap has been handled and sent nothing.
    expect(await demo.requests('/api/v1/mensagem', 'POST')).toHaveLength(0);

    // The method is given because reading the conversation uses the same path; a refresh could
    // otherwise use up the failure.
    await demo.failNext({
      path: '/api/v1/mensagem',
      method: 'POST',
      status: 500,
      body: { message: 'falhou' },
    });
    await entrada(page).click();
    await page.keyboard.type('Olá');
    await enviar(page).click();
    await expect(toast(page, 'Não foi possível enviar a mensagem.')).toBeVisible();
    await expect(textos(page).filter({ hasText: 'Olá' })).toHaveCount(0);
    // The refused text is back in the input, so the user can send it again without retyping it.
    await expect(entrada(page)).toHaveText('Olá');
  });

  test('a double tap sends once and shows nothing else; a text without a reply reads the conversation again', async ({
    page,
    demo,
  }) => {
    await seedHelpdesk(demo, pedido(), historico());
    await abrirPedido(page, demo);
    // Holding the reply for 800 ms keeps the first post pending while the second tap lands and
    // while the placeholder is inspected.
    await demo.holdNext({ path: '/api/v1/mensagem', method: 'POST', ms: 800 });
    await entrada(page).click();
    await page.keyboard.type('Uma vez');
    await enviar(page).dblclick();
    await expect(textos(page).filter({ hasText: 'Uma vez' })).toHaveCount(1);
    await demo.waitForRequest('/api/v1/mensagem', 'POST');
    // The last entry still has no id although the server has received the post: the reply is being
    // held.
    await expect(page.locator('app-integration-chat app-mensagem').last()).not.toHaveAttribute('data-id');
    expect(await demo.requests('/api/v1/mensagem', 'POST')).toHaveLength(1);
    // The second tap finds an empty composer, yet must not bring up the "nothing to send" warning.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The server stores it; the reply never comes: the conversation is read again, not offered twice.
    await page.route('**/api/v1/mensagem', async (route) => {
      // Only the post is tampered with; requests with another method go on to the demo backend.
      if (route.request().method() !== 'POST') return route.fallback();
      // The request does reach the backend, which stores the message; the abort that follows hides
      // that from the page.
      await route.fetch();
      await route.abort('connectionreset');
    });
    // The log is not emptied here, so the count before sending is the base: the lost reply must
    // add exactly one read.
    const leituras = (await demo.requests('/api/v1/mensagem', 'GET')).length;
    await entrada(page).click();
    await page.keyboard.type('Sem resposta');
    await enviar(page).click();
    await expect(toast(page, 'Algo deu errado, verifique sua conexao =/')).toBeVisible();
    await expect.poll(async () => (await demo.requests('/api/v1/mensagem', 'GET')).length).toBe(leituras + 1);
    // One copy only: the message found by the new read stands in the list without a leftover
    // placeholder beside it.
    await expect(textos(page).filter({ hasText: 'Sem resposta' })).toHaveCount(1);
    // The input stays empty, unlike after a refused post, because giving the text back would
    // invite sending a stored message twice.
    await expect(entrada(page)).toHaveText('');
  });

  test('files against the school rules: chooser types, too large, not allowed, an alias, a refused post', async ({
    page,
    demo,
  }) => {
    // Replaces the school's media rules before the page opens. The video rule lists no extensions
    // and only video/mov, so a film can match by its MIME type alone.
    await demo.seed({
      vd11TiposMidia: [
        {
          tipo: 'Imagem',
          descricao: 'Imagens',
          extensoes: ['jpg'],
          mime_types: ['image/*'],
          tamanho_maximo_bytes: 5 * MB,
        },
        {
          tipo: 'Video',
          descricao: 'Vídeos',
          extensoes: [],
          mime_types: ['video/mov'],
          tamanho_maximo_bytes: 10 * MB,
        },
      ],
    });
    await seedHelpdesk(demo, pedido(), historico());
    await abrirPedido(page, demo);
    await expect(seletor(page)).toHaveAttribute(
      'accept',
      'image/*,video/mov,video/quicktime,image/heic,image/heif,.jpg',
    );
    const chip = page.locator('app-integration-chat .composer__arquivo');

    // 6 MB against the 5 MB limit for pictures. The type is allowed, so the size is the only
    // reason for refusal.
    await seletor(page).setInputFiles({
      name: 'grande.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(6 * MB),
    });
    await expect(toast(page, 'Arquivo excede o tamanho maximo permitido (5 MB).')).toBeVisible();
    // With rules loaded, a file is refused as soon as it is chosen and never becomes a chip in the
    // composer.
    await expect(chip).toHaveCount(0);

    await seletor(page).setInputFiles({
      name: 'r.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF'),
    });
    // The accepted types are listed by the descricao of each seeded rule, in the order of the
    // rules.
    await expect(toast(page, 'Tipo de arquivo não permitido. Tipos aceitos: Imagens, Vídeos.')).toBeVisible();
    await expect(chip).toHaveCount(0);

    // The file says video/quicktime while the rule says video/mov; it is accepted because the page
    // treats the two as the same type.
    await seletor(page).setInputFiles({
      name: 'aula.mov',
      mimeType: 'video/quicktime',
      buffer: Buffer.from('filme'),
    });
    await expect(chip).toContainText('aula.mov');
    await enviar(page).click();
    const post = await demo.waitForRequest('/api/v1/mensagem', 'POST');
    // A file sent without text has no Mensagem field at all. FileArquivo shows the file name
    // because campos prefers it to a part's value.
    expect(campos(post)).toEqual([
      ['AtendimentoId', '1'],
      ['RemetenteId', String(VD11.joao)],
      ['Contexto', 'Public'],
      ['Visibilidade', 'Publica'],
      ['TipoMensagem', 'Video'],
      ['FileArquivo', 'aula.mov'],
    ]);
    await expect(page.getByText('Carregando o video, aguarde um instante.')).toHaveCount(0);

    // Queued only after the film has been posted, so the picture's post is the one refused.
    await demo.failNext({ path: '/api/v1/mensagem', method: 'POST', status: 400, body: { message: 'x' } });
    await seletor(page).setInputFiles({
      name: 'foto.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('jpg'),
    });
    await enviar(page).click();
    // The "x" at the end is the message from the server's body, added to the page's own text.
    await expect(toast(page, 'Não foi possível enviar o arquivo: x')).toBeVisible();
    // The chip stays after a refused post, so the file need not be chosen again.
    await expect(chip).toContainText('foto.jpg');
  });

  test('a WebM film goes and shows as a video, though the school\'s audio rule lists "webm"', async ({
    page,
    demo,
  }) => {
    await seedHelpdesk(demo, pedido(), historico());
    await abrirPedido(page, demo);
    await seletor(page).setInputFiles({
      name: 'aula.webm',
      mimeType: 'video/webm',
      buffer: Buffer.from('filme'),
    });
    await expect(page.locator('app-integration-chat .composer__arquivo')).toContainText('aula.webm');
    await enviar(page).click();
    const post = await demo.waitForRequest('/api/v1/mensagem', 'POST');
    // The type comes out as Video, so the file's video/webm decides over the extension that the
    // audio rule also lists.
    expect(campos(post)).toEqual([
      ['AtendimentoId', '1'],
      ['RemetenteId', String(VD11.joao)],
      ['Contexto', 'Public'],
      ['Visibilidade', 'Publica'],
      ['TipoMensagem', 'Video'],
      ['FileArquivo', 'aula.webm'],
    ]);
    await expect(page.locator('app-integration-chat app-video-player')).toHaveCount(1);
    // Checked along with the video player, because the extension alone could have led to the audio
    // player.
    await expect(page.locator('app-integration-chat app-audio-player')).toHaveCount(0);
  });

  test('rules that fail to load: a ZIP goes as a document, a CSV is refused', async ({ page, demo }) => {
    await seedHelpdesk(demo, pedido(), historico());
    // Ten failures are queued instead of one, so further attempts to load the rules fail as well.
    await demo.failNext({ path: '/api/v1/detalhemidias', status: 500, body: { message: 'x' }, times: 10 });
    await abrirPedido(page, demo);
    await seletor(page).setInputFiles({ name: 'c.csv', mimeType: 'text/csv', buffer: Buffer.from('a;b') });
    // Without loaded rules the refusal comes on sending, not on choosing: the CSV is still a chip,
    // which the next step removes.
    await enviar(page).click();
    await expect(toast(page, 'Tipo de arquivo nao permitido.')).toBeVisible();
    expect(await demo.requests('/api/v1/mensagem', 'POST')).toHaveLength(0);

    await page.locator('app-integration-chat .composer__arquivo-remover').click();
    await seletor(page).setInputFiles({
      name: 'pasta.zip',
      mimeType: 'application/zip',
      buffer: Buffer.from('PK'),
    });
    await enviar(page).click();
    const post = await demo.waitForRequest('/api/v1/mensagem', 'POST');
    // Only this pair is checked: without the school's rules a ZIP is still classed as a document.
    expect(campos(post)).toContainEqual(['TipoMensagem', 'Documento']);
  });

  test('an attending teacher writes private notes; a guardian has no choice', async ({ page, demo }) => {
    // The teacher gets the visibility chip as the attendant of this chat, which atendenteId sets
    // up.
    const chat = atendimento(3, { formato: 'Chat', canalId: 3, titulo: null, atendenteId: VD11.carlos });
    await seedHelpdesk(demo, [chat], [mensagem(30, 3, VD11.joao, hoje('08:00:00'))]);
    await abrirPedido(page, demo, 'carlos');
    const chip = page.locator('app-integration-chat .composer__visibilidade-chip');
    await expect(chip).toHaveText('Resposta pública');
    await chip.click();
    await page.getByRole('menuitem', { name: 'Mensagem privada' }).click();
    await expect(chip).toHaveText('Mensagem privada');
    // The tinted input tells the writer that the text will be a private note; private messages in
    // the conversation have the same colour.
    await expect(entrada(page)).toHaveCSS('background-color', 'rgba(0, 143, 255, 0.18)');
    await entrada(page).click();
    await page.keyboard.type('nota');
    await enviar(page).click();
    const post = await demo.waitForRequest('/api/v1/mensagem', 'POST');
    expect(campos(post)).toContainEqual(['Visibilidade', 'Privada']);
    // Choosing a private note changes Visibilidade only; Contexto keeps the value it has for
    // public messages.
    expect(campos(post)).toContainEqual(['Contexto', 'Public']);
  });

  test('a guardian sees no visibility choice', async ({ page, demo }) => {
    await seedHelpdesk(demo, pedido(), historico());
    await abrirPedido(page, demo);
    // The helper has already waited for the input, so zero here means no choice is offered, not
    // that the composer is still loading.
    await expect(page.locator('app-integration-chat .composer__visibilidade')).toHaveCount(0);
  });
});
