/*
 * End-to-end tests for recording, sending and discarding voice notes in the helpdesk chat, run
 * against Chromium's fake microphone or an emulated phone recorder. The tests share one opening
 * path: seed a request with a message, log in, enter its chat and empty the request log, so the
 * POSTs counted afterwards are the test's own. Whatever the page must find when it loads (clock,
 * init scripts, device) is therefore set before that path, while forced replies are armed after
 * it.
 */
import type { Page } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';
import { loginAs } from '../support/login';
import { demoDeviceCalls, expect, setDemoDevice, test, type DemoBackend } from '../support/demo';
import { abrirConversas, atendimento, linhas, mensagem, seedHelpdesk, VD11 } from './helpdesk';
import { toast } from '../support/ionic';

// Chromium's fake microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

const composer = (page: Page) => page.locator('app-integration-chat .composer');

async function abrirPedido(page: Page, demo: DemoBackend) {
  await seedHelpdesk(
    demo,
    [atendimento(1, { statusId: 2 })],
    [
      mensagem(1, 1, VD11.joao, new Date(Date.now() - 3600_000).toISOString(), {
        lidaPor: [VD11.secretaria],
      }),
    ],
  );
  await loginAs(page, 'joao');
  await abrirConversas(page, demo);
  await linhas(page).first().click();
  await page.waitForURL(/\/atendimento-chat-integration$/);
  await expect(composer(page)).toBeVisible();
  // Emptied last, so that counts such as "no POST" or "exactly one POST" start from zero once the
  // chat is on screen.
  await demo.clearLog();
}

test.describe('voice notes', () => {
  test('the clock runs while recording; sending at once posts an Audio file with its placeholder', async ({
    page,
    demo,
  }) => {
    // The promise runs its callback at once, so soltar is set before anything can call it; the "!"
    // tells TypeScript what it cannot infer.
    let soltar!: () => void;
    const segura = new Promise<void>((r) => (soltar = r));
    // Only the POST waits for soltar; other methods on this path go straight through. Without the
    // hold the reply could replace the placeholder before the test sees it.
    await page.route('**/api/v1/mensagem', async (route) => {
      if (route.request().method() === 'POST') await segura;
      await route.continue();
    });
    // Installed before the app loads, so that the timers the recorder starts later are the ones
    // runFor moves.
    await page.clock.install();
    await abrirPedido(page, demo);
    await page.getByRole('button', { name: 'Gravar áudio' }).click();
    await expect(composer(page).getByText('Parar gravação')).toBeVisible();
    // 65000 ms are 65 seconds, one minute and five, hence "1:05" with the seconds padded to two
    // digits.
    await page.clock.runFor(65000);
    await expect(composer(page).locator('.composer__relogio')).toHaveText('1:05');
    await page.getByRole('button', { name: 'Enviar gravação' }).click();
    await expect(page.getByText('Carregando o audio, aguarde um instante.')).toBeVisible();
    // Released only after the placeholder was seen; the backend logs the POST after this, so the
    // wait for it must come later.
    soltar();
    const post = await demo.waitForRequest('/api/v1/mensagem', 'POST');
    const partes = post.parts ?? [];
    expect(partes.find((p) => p.name === 'TipoMensagem')?.value).toBe('Audio');
    const arquivo = partes.find((p) => p.name === 'FileArquivo');
    expect(arquivo?.filename).toMatch(/^audio_\d+\.webm$/);
    // The end is left open because a browser may add a codec after the type, as in
    // "audio/webm;codecs=opus".
    expect(arquivo?.mimetype).toMatch(/^audio\/webm/);
    await expect(page.locator('app-integration-chat app-audio-player')).toHaveCount(1);
  });

  // Covers both ways to give a note up: stop and remove the pending file, then record again and
  // discard without stopping.
  test('stopping keeps the note pending; discarding sends nothing', async ({ page, demo }) => {
    await abrirPedido(page, demo);
    await page.getByRole('button', { name: 'Gravar áudio' }).click();
    await composer(page).getByText('Parar gravação').click();
    await expect(composer(page).locator('.composer__arquivo')).toContainText(/audio_\d+\.webm/);
    await composer(page).locator('.composer__arquivo-remover').click();
    await page.getByRole('button', { name: 'Gravar áudio' }).click();
    await page.getByRole('button', { name: 'Descartar gravação' }).click();
    await expect(page.getByRole('button', { name: 'Gravar áudio' })).toBeVisible();
    await expect(composer(page).locator('.composer__arquivo')).toHaveCount(0);
    // This reads the log once without waiting, so it comes after the composer is seen idle again.
    expect(await demo.requests('/api/v1/mensagem', 'POST')).toHaveLength(0);
  });

  test('a refused microphone is told with its reason', async ({ page, demo }) => {
    // An init script runs before the app's own scripts on each load, so the app finds the
    // rejecting function from the start. The exception's message is what the toast shows after its
    // prefix.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await abrirPedido(page, demo);
    await page.getByRole('button', { name: 'Gravar áudio' }).click();
    await expect(toast(page, 'Erro ao iniciar gravação: Permission denied')).toBeVisible();
    await expect(composer(page).getByText('Parar gravação')).toHaveCount(0);
  });

  test('a refused voice note post says so and keeps the note pending', async ({ page, demo }) => {
    await abrirPedido(page, demo);
    // The toast expected below is a fixed text; the "x" of the body is not part of it.
    await demo.failNext({ path: '/api/v1/mensagem', method: 'POST', status: 500, body: { message: 'x' } });
    await page.getByRole('button', { name: 'Gravar áudio' }).click();
    await page.getByRole('button', { name: 'Enviar gravação' }).click();
    await expect(toast(page, 'Erro ao enviar audio. Tente novamente.')).toBeVisible();
    await expect(composer(page).locator('.composer__arquivo')).toContainText(/audio_\d+\.webm/);
  });

  test('a voice note refused in a 200 body says so, drops its bubble and stays pending', async ({
    page,
    demo,
  }) => {
    await abrirPedido(page, demo);
    // The status says success and only the body's success: false refuses the note, so a client
    // looking at the status alone would keep the bubble.
    await demo.failNext({
      path: '/api/v1/mensagem',
      method: 'POST',
      status: 200,
      body: { success: false, message: 'Atendimento encerrado' },
    });
    await page.getByRole('button', { name: 'Gravar áudio' }).click();
    await page.getByRole('button', { name: 'Enviar gravação' }).click();
    await expect(toast(page, 'Erro ao enviar audio. Tente novamente.')).toBeVisible();
    // Checked after the toast, because before the send there is no player either and the count of
    // zero would prove nothing.
    await expect(page.locator('app-integration-chat app-audio-player')).toHaveCount(0);
    await expect(composer(page).locator('.composer__arquivo')).toContainText(/audio_\d+\.webm/);
    // The note stays pending for the user to decide; the refusal must not trigger a second POST by
    // itself.
    expect(await demo.requests('/api/v1/mensagem', 'POST')).toHaveLength(1);
  });

  test('a double tap on the microphone starts one recording, and discarding frees the microphone', async ({
    page,
    demo,
  }) => {
    // Wraps the real getUserMedia and keeps each stream it hands out, so the test can later ask
    // whether the tracks are still live. The bind is needed because the browser rejects the method
    // when called without its mediaDevices object.
    await page.addInitScript(() => {
      const abertos: MediaStream[] = [];
      (window as unknown as { __streams: MediaStream[] }).__streams = abertos;
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c) => {
        const stream = await original(c);
        abertos.push(stream);
        return stream;
      };
    });
    await abrirPedido(page, demo);
    const microfone = page.getByRole('button', { name: 'Gravar áudio' });
    // Both clicks run in one synchronous step, so the second lands before any promise started by
    // the first can settle. Two Playwright clicks would leave time for the button to change in
    // between.
    await microfone.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(composer(page).getByText('Parar gravação')).toBeVisible();
    // Gives one number per opened stream, its count of live tracks. One recording reads [1]; two
    // would read [1, 1]. After discarding, the stream is still listed but its track has ended, so
    // it reads [0].
    const vivos = () =>
      page.evaluate(() =>
        (window as unknown as { __streams: MediaStream[] }).__streams.map(
          (s) => s.getTracks().filter((t) => t.readyState === 'live').length,
        ),
      );
    await expect.poll(vivos).toEqual([1]);
    await page.getByRole('button', { name: 'Descartar gravação' }).click();
    await expect.poll(vivos).toEqual([0]);
  });

  test('on an iPhone the phone recorder gives a WAV note and its file is deleted', async ({ page, demo }) => {
    await setDemoDevice(page, { platform: 'ios' });
    await abrirPedido(page, demo);
    await page.getByRole('button', { name: 'Gravar áudio' }).click();
    await page.getByRole('button', { name: 'Enviar gravação' }).click();
    const post = await demo.waitForRequest('/api/v1/mensagem', 'POST');
    const arquivo = (post.parts ?? []).find((p) => p.name === 'FileArquivo');
    expect(arquivo?.filename).toMatch(/^audio_\d+\.wav$/);
    expect(arquivo?.mimetype).toBe('audio/wav');
    const chamadas = (await demoDeviceCalls(page)).filter((c) => c.layer === 'audioRecorder');
    // The order matters: the recording is started, stopped and only then deleted, with no further
    // recorder call.
    expect(chamadas.map((c) => c.op)).toEqual(['iniciar', 'parar', 'apagar']);
    // The recorder's own temporary file is named recording_…, while the upload above carries an
    // audio_… name.
    expect(chamadas[0].args).toEqual([expect.stringMatching(/^recording_\d+\.wav$/), 'temporaria']);
  });

  test('on Android a refused microphone permission is told and nothing records', async ({ page, demo }) => {
    await setDemoDevice(page, {
      platform: 'android',
      androidPermissions: { 'android.permission.RECORD_AUDIO': 'deny' },
    });
    await abrirPedido(page, demo);
    await page.getByRole('button', { name: 'Gravar áudio' }).click();
    await expect(toast(page, 'Permissao de microfone negada.')).toBeVisible();
    // An empty list means not even "iniciar" was called: the refusal stops the flow ahead of the
    // recorder.
    expect((await demoDeviceCalls(page)).filter((c) => c.layer === 'audioRecorder')).toEqual([]);
  });
});
