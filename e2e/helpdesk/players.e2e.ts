/*
 * Drives the audio and video players inside chat bubbles through undecodable files and addresses
 * that don't answer. A shared helper seeds one conversation whose last message carries the file,
 * logs in and opens it. Tests that need a stalled download register a route and install the fake
 * clock before calling that helper, then jump the clock to the player's time limit instead of
 * waiting in real time.
 */
import type { Page } from '@playwright/test';
import { loginAs } from '../support/login';
import { expect, test, type DemoBackend } from '../support/demo';
import { abrirConversas, atendimento, linhas, mensagem, seedHelpdesk, VD11 } from './helpdesk';

/**
 * Runs in the test process, so the fake clock installed in the page doesn't shift these
 * timestamps.
 */
const antes = (min: number) => new Date(Date.now() - min * 60_000).toISOString();

/** A conversation of the guardian whose last message carries this file. */
async function conversaCom(
  page: Page,
  demo: DemoBackend,
  tipoMensagem: string,
  arquivoUrl: string,
  miniaturaUrl?: string,
) {
  // The data must be in place before login and before the list opens, since the conversation is
  // then picked as the first row. The file name is the last path segment:
  // '/media/helpdesk/lento.webm' gives 'lento.webm'. Without a thumbnail the field is sent as null
  // rather than left undefined.
  await seedHelpdesk(
    demo,
    [atendimento(1, { formato: 'Chat', canalId: 3, titulo: null, atendenteId: VD11.carlos })],
    [
      mensagem(1, 1, VD11.carlos, antes(10), { lidaPor: [VD11.joao] }),
      mensagem(2, 1, VD11.carlos, antes(5), {
        texto: null,
        tipoMensagem,
        arquivoUrl,
        miniaturaUrl: miniaturaUrl ?? null,
        arquivoNome: arquivoUrl.split('/').pop(),
        lidaPor: [VD11.joao],
      }),
    ],
  );
  await loginAs(page, 'joao');
  await abrirConversas(page, demo);
  await linhas(page).first().click();
  await page.waitForURL(/\/atendimento-chat-integration$/);
}

test.describe('media players in the bubbles', () => {
  test('an audio file that cannot be decoded shows why and disables its button', async ({ page, demo }) => {
    await conversaCom(page, demo, 'Audio', '/media/helpdesk/corrompido.webm');
    const player = page.locator('app-audio-player');
    await player.locator('.audio__botao').click();
    // Either wording passes, because an undecodable file may be reported as an unsupported format
    // or as a decoding error.
    await expect(player.locator('.audio__erro')).toHaveText(
      /^(Formato de áudio não suportado neste dispositivo|Erro ao decodificar o áudio)$/,
    );
    await expect(player.locator('.audio__botao')).toBeDisabled();
  });

  test('nothing is fetched before play; a stalled audio gives up after 20 s', async ({ page, demo }) => {
    const pedidos: string[] = [];
    // The handler records the address and neither fulfils nor continues the request, so the
    // download hangs until the player gives up.
    await page.route('**/media/helpdesk/parado.webm', (route) => {
      pedidos.push(route.request().url());
      // Never answers.
    });
    // The clock has to be replaced before the app loads, or timers the player starts would run on
    // real time and the later jump wouldn't reach them.
    await page.clock.install();
    await conversaCom(page, demo, 'Audio', '/media/helpdesk/parado.webm');
    const player = page.locator('app-audio-player');
    // Waiting for the time display first proves the player is rendered; a zero count taken earlier
    // could just mean that nothing had happened yet.
    await expect(player.locator('.audio__tempo')).toHaveText('0:00');
    expect(pedidos).toHaveLength(0);
    await player.locator('.audio__botao').click();
    // The jump must wait for the request, which shows the press has taken effect; a jump made too
    // early could come before the time limit starts counting.
    await expect.poll(() => pedidos.length).toBeGreaterThan(0);
    await page.clock.fastForward(20000);
    await expect(player.locator('.audio__erro')).toHaveText('Tempo limite excedido ao carregar o áudio');
  });

  test('a video whose address never answers times out after 15 s, and a press tries again', async ({
    page,
    demo,
  }) => {
    await page.route('**/media/helpdesk/lento.webm', () => undefined);
    await page.clock.install();
    await conversaCom(page, demo, 'Video', '/media/helpdesk/lento.webm');
    const player = page.locator('app-video-player');
    await player.locator('.video__play-grande').click();
    // The loading sign confirms that the attempt is under way before the clock is moved past its
    // 15 seconds.
    await expect(player.locator('.video__carregando')).toBeVisible();
    await page.clock.fastForward(15000);
    await expect(player.locator('.video__erro')).toContainText(
      'O vídeo demorou muito para carregar. Verifique sua conexão.',
    );
    await player.locator('.video__play-grande').click();
    // The second press has to remove the old error and show loading again, which proves a new
    // attempt rather than a leftover message.
    await expect(player.locator('.video__erro')).toHaveCount(0);
    await expect(player.locator('.video__carregando')).toBeVisible();
  });

  test('over a poster the time-out text stands on top, and a tap on it tries again', async ({
    page,
    demo,
  }) => {
    await page.route('**/media/helpdesk/lento.webm', () => undefined);
    await page.clock.install();
    await conversaCom(page, demo, 'Video', '/media/helpdesk/lento.webm', '/media/helpdesk/passeio.svg');
    const player = page.locator('app-video-player');
    await expect(player.locator('.video__poster')).toBeVisible();
    await player.locator('.video__play-grande').click();
    await page.clock.fastForward(15000);
    const erro = player.locator('.video__erro');
    await expect(erro).toContainText('O vídeo demorou muito para carregar. Verifique sua conexão.');
    // What the eye meets at the text's start is the text, not the poster.
    const noTopo = await erro.evaluate((el) => {
      const caixa = el.getBoundingClientRect();
      const antes = (el as HTMLElement).style.pointerEvents;
      // elementFromPoint skips elements whose pointer-events is none, so the text is made hittable
      // for the measurement and its inline value is put back afterwards. The probe sits 6 pixels
      // inside the left edge at half height; contains also accepts the text element itself.
      (el as HTMLElement).style.pointerEvents = 'auto';
      const topo = document.elementFromPoint(caixa.left + 6, caixa.top + caixa.height / 2);
      (el as HTMLElement).style.pointerEvents = antes;
      return el.contains(topo);
    });
    expect(noTopo).toBe(true);
    const caixa = (await erro.boundingBox())!;
    // A raw mouse click at the centre of the text goes to whatever the browser finds there, while
    // a locator click would insist that the text itself receives it.
    await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    await expect(erro).toHaveCount(0);
    await expect(player.locator('.video__carregando')).toBeVisible();
  });
});
