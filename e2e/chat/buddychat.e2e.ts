/*
 * Exercises the one-to-one chat in the browser while reading and writing the realtime tree from
 * outside, so each test can compare the screen with what is stored. Writes made through rtdbSet
 * play the other phone, and recorded WebSocket frames show which listeners and flags the app
 * sends. Most tests enter through mariaComCarlos, which waits for the listener and for exactly one
 * bubble. Seeds, routes and clocks therefore come before it, and failures before the action they
 * should hit. The second group covers who may write, depending on the school's contact list and
 * the partner's profile.
 */
import type { Page } from '@playwright/test';
import { loginAs } from '../support/login';
import { demoDeviceCalls, expect, expectPlantedMarkupInert, test } from '../support/demo';
import { openSideMenu, rtdbSet, tapMenuEntry } from '../shell/shell';
import {
  abrirChat,
  abrirConversa,
  baloes,
  caixa,
  CARLOS,
  D,
  esperarOuvinte,
  type Frame,
  JOAO,
  MARIA,
  mensagens,
  par,
  PEDRO,
  recordFrames,
  rtdbGet,
} from './conversa';
import { toast } from '../support/ionic';

/**
 * One key serves two places in the tree: the messages under buddychats and the inbox entry under
 * each person's user node.
 */
const MC = par(MARIA, CARLOS);
const CP = par(CARLOS, PEDRO);
const JC = par(JOAO, CARLOS);
/**
 * getMonth counts from zero, hence the + 1: 5 March 2025 gives 05/03/2025.
 */
const dia = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
/**
 * Built from the local date fields and without a zone suffix, for example 2025-03-05T23:59:00.
 * Going through toISOString would convert to UTC and could move a late hour to the next day.
 */
const carimbo = (d: Date, hora: string) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${hora}`;

async function rolarAoTopo(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise that scrollToTop
  // returns.
  await page.locator('app-buddychat ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
}

/**
 * Scrolls to the top until the window has grown to `n` bubbles: the scroll keeps its place after
 * older messages come in, so a scroll made while they are being drawn may land below the top.
 */
async function rolarAoTopoAte(page: Page, n: number): Promise<void> {
  // toPass repeats the scroll and the count together. The inner limit of 2 seconds ends a round
  // early enough to scroll again. The count must be exact, so `n` has to be the next window size:
  // a list that has grown past it would never pass.
  await expect(async () => {
    await rolarAoTopo(page);
    await expect(baloes(page)).toHaveCount(n, { timeout: 2000 });
  }).toPass();
}

/** Maria opens her conversation with Carlos (one message of hers in the seed). */
async function mariaComCarlos(page: Page): Promise<ReturnType<typeof recordFrames>> {
  // Recording starts before the sign-in so that the listen frame awaited below cannot be missed.
  // The returned array keeps filling, and callers poll it later.
  const frames = recordFrames(page);
  await loginAs(page, 'maria');
  await abrirChat(page);
  await abrirConversa(page, 'Carlos Pereira');
  await esperarOuvinte(frames, MC);
  // A test that replaces this conversation beforehand must leave exactly one message in it, or the
  // helper fails here.
  await expect(baloes(page)).toHaveCount(1);
  return frames;
}

test.describe('Conversation', () => {
  test('75 messages: the newest 30, older ones on scrolling up, a new message brings the newest 30 back; an edit on the other phone changes one bubble', async ({
    page,
    request,
    demo,
  }) => {
    const frames = recordFrames(page);
    await loginAs(page, 'carlos');
    await abrirChat(page, true);
    await abrirConversa(page, 'Pedro Souza Lima');
    await expect(baloes(page)).toHaveCount(30);
    await expect(page.locator('app-buddychat .buddychat__titulo')).toHaveText('Pedro Souza Lima');
    await esperarOuvinte(frames, CP);
    const todas = await mensagens(request, demo, CP);
    // With 75 messages counted from zero, index 74 is the newest, and it has to be the bottom
    // bubble of the first window of 30.
    await expect(baloes(page).last()).toContainText(String(todas[74][1]['message']));

    // The window grows from 30 to 60, and then by the remaining 15 to 75. With nothing older left
    // to load, the infinite scroll has to disappear.
    await rolarAoTopoAte(page, 60);
    await rolarAoTopoAte(page, 75);
    await expect(page.locator('app-buddychat ion-infinite-scroll')).toHaveCount(0);

    // The partner edits a shown message: only that bubble changes, the others stay in place.
    const [chave] = todas[70];
    // The mark is set on the DOM element of the neighbour just above the edited message. If the
    // list were drawn anew, the fresh element would lack the attribute, so finding it after the
    // edit proves that the bubble was left in place.
    await baloes(page)
      .nth(69)
      .evaluate((el) => el.setAttribute('data-marca', 'antes'));
    await rtdbSet(request, demo, `chat/${D}/buddychats/${CP}/${chave}/message`, 'Texto corrigido');
    await expect(page.locator(`app-buddychat [data-chave="${chave}"]`)).toContainText('Texto corrigido');
    await expect(baloes(page).nth(69)).toHaveAttribute('data-marca', 'antes');
    await expect(baloes(page)).toHaveCount(75);

    await rtdbSet(request, demo, `chat/${D}/buddychats/${CP}/-OLzzzz000000000000`, {
      sentby: PEDRO,
      sentto: CARLOS,
      message: 'Professor, terminei a lista!',
      timestamp: carimbo(new Date(), '23:00:00'),
    });
    // The tree now holds 76 messages, yet the window falls back to 30. The other 46 are out of
    // view, so the infinite scroll has to be there again.
    await expect(baloes(page)).toHaveCount(30);
    await expect(baloes(page).last()).toContainText('Professor, terminei a lista!');
    await expect(page.locator('app-buddychat ion-infinite-scroll')).toHaveCount(1);
  });

  test('days titled "Ontem - " and "Hoje - " with their dates', async ({ page, request, demo }) => {
    // The browser runs on the school's clock.
    const hoje = new Date(new Date().toLocaleString('en-US', { timeZone: 'America/Sao_Paulo' }));
    // Taking one from the day also works on the first of a month: day 0 of March is the last day
    // of February.
    const ontem = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - 1);
    // The two messages are two minutes apart but on either side of midnight, so grouping has to
    // follow the calendar day, not the elapsed time. They replace the seeded conversation before
    // the sign-in.
    await rtdbSet(request, demo, `chat/${D}/buddychats/${MC}`, {
      '-OLa1': { sentby: CARLOS, sentto: MARIA, message: 'boa noite', timestamp: carimbo(ontem, '23:59:00') },
      '-OLa2': { sentby: MARIA, sentto: CARLOS, message: 'bom dia', timestamp: carimbo(hoje, '00:01:00') },
    });
    // The steps are spelled out here because mariaComCarlos expects a single bubble, and this
    // conversation has two.
    await loginAs(page, 'maria');
    await abrirChat(page);
    await abrirConversa(page, 'Carlos Pereira');
    // Given an array, toHaveText demands exactly these two titles in this order, so an extra or
    // repeated day heading would fail.
    await expect(page.locator('app-buddychat .buddychat__dia-titulo')).toHaveText([
      `Ontem - ${dia(ontem)}`,
      `Hoje - ${dia(hoje)}`,
    ]);
    await expect(baloes(page).first().locator('.buddychat__hora')).toHaveText('23:59');
  });

  test("typing: true once after 2 s, false at the next check once emptied, false on leaving; the partner's flag in the header", async ({
    page,
    request,
    demo,
  }) => {
    // The fake clock has to be in place before the app creates its timers; fastForward can then
    // trigger the typing check without real waiting.
    await page.clock.install();
    const frames = await mariaComCarlos(page);
    // Collects in order each value written to the flag in the partner's inbox entry. A repeated
    // write shows up as an extra item, which reading the tree alone would not reveal.
    const flags = () =>
      frames.flatMap((f) =>
        (f.writes ?? [])
          .filter((w) => w.path === `chat/${D}/user/${CARLOS}/${MC}/digitando`)
          .map((w) => w.value),
      );
    await caixa(page).click();
    await page.keyboard.type('o');
    await page.clock.fastForward(2000);
    await expect.poll(flags).toEqual([true]);
    // Four more seconds with the text still in the field must not add a second true. The tree is
    // read as well, to confirm that the one write arrived.
    await page.clock.fastForward(4000);
    await expect.poll(() => rtdbGet(request, demo, `chat/${D}/user/${CARLOS}/${MC}/digitando`)).toBe(true);
    expect(flags()).toEqual([true]);

    // The field held a single letter, so one Backspace empties it; the false is expected only once
    // the clock has moved on another 2 seconds.
    await page.keyboard.press('Backspace');
    await page.clock.fastForward(2000);
    await expect.poll(flags).toEqual([true, false]);

    // The partner's typing flag sits in Maria's own inbox entry, the mirror image of the one she
    // writes in his.
    await rtdbSet(request, demo, `chat/${D}/user/${MARIA}/${MC}/digitando`, true);
    await expect(page.locator('app-buddychat .buddychat__status')).toHaveText('digitando...');

    await page.locator('app-buddychat [aria-label="Voltar"]').click();
    await page.waitForURL(/\/tabs\/chat$/);
    // Leaving writes false again although the last value was already false, hence the third item.
    await expect.poll(flags).toEqual([true, false, false]);
    // The unlisten frame carries the id of its listen frame, so the id ties the two together. The
    // entry exists because mariaComCarlos has already waited for this listener.
    const ouvinte = frames.find((f) => f.t === 'listen' && f.path === `chat/${D}/buddychats/${MC}`)!;
    await expect.poll(() => frames.some((f) => f.t === 'unlisten' && f.id === ouvinte.id)).toBe(true);
  });

  test('a text goes into the conversation and both inbox entries', async ({ page, request, demo }) => {
    await mariaComCarlos(page);
    await caixa(page).click();
    await page.keyboard.type('Entreguei a segunda lista.');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(baloes(page)).toHaveCount(2);
    await expect(caixa(page)).toHaveText('');
    const ultima = (await mensagens(request, demo, MC)).at(-1)![1];
    expect(ultima).toMatchObject({ sentby: MARIA, sentto: CARLOS, message: 'Entreguei a segunda lista.' });
    // Each person has a separate copy of the inbox entry, and both must show the new text, its
    // sender and a count of 2. They are polled because the bubble can appear before these writes
    // arrive.
    for (const dono of [MARIA, CARLOS]) {
      await expect
        .poll(() => rtdbGet(request, demo, `chat/${D}/user/${dono}/${MC}`))
        .toMatchObject({ message: 'Entreguei a segunda lista.', count: 2, sentby: MARIA });
    }
  });

  test('a double tap on "Enviar" stores the text once', async ({ page, request, demo }) => {
    await mariaComCarlos(page);
    // The number of messages before sending marks where the new ones begin: with one seeded
    // message, slice(1) below leaves only what the double tap stored.
    const antes = (await mensagens(request, demo, MC)).length;
    await caixa(page).click();
    await page.keyboard.type('Só uma vez.');
    await page.getByRole('button', { name: 'Enviar' }).dblclick();
    await expect(caixa(page)).toHaveText('');
    // Waiting for both inbox entries first makes sure the send has gone through before the stored
    // messages are counted.
    for (const dono of [MARIA, CARLOS]) {
      await expect
        .poll(() => rtdbGet(request, demo, `chat/${D}/user/${dono}/${MC}`))
        .toMatchObject({ message: 'Só uma vez.', sentby: MARIA });
    }
    const depois = await mensagens(request, demo, MC);
    expect(depois.map(([, m]) => (m as { message: string }).message).slice(antes)).toEqual(['Só uma vez.']);
    await expect(baloes(page)).toHaveCount(2);
  });

  test('a file with text: multipart upload with progress, the reply stored as the file, its icon opens it', async ({
    page,
    request,
    demo,
  }) => {
    await mariaComCarlos(page);
    await page.locator('app-buddychat input[type=file]').setInputFiles({
      name: 'lista.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(2 * 1024 * 1024, 1),
    });
    await expect(page.locator('app-buddychat .buddychat__anexo')).toContainText('lista.pdf');

    // An attachment alone is not sent.
    await page.getByRole('button', { name: 'Enviar' }).click();
    await caixa(page).click();
    await page.keyboard.type('Segue a lista');
    // Checked after the text is typed, so it covers the earlier click on "Enviar", made while the
    // field was still empty.
    expect(await demo.requests('/api/web/Chat/upload-file', 'POST')).toEqual([]);
    // The reply is held a moment, so the bar shows while the upload is under way.
    // A double tap while the file goes up sends it once.
    await demo.holdNext({ path: '/api/web/Chat/upload-file', ms: 1500 });
    await page.getByRole('button', { name: 'Enviar' }).dblclick();
    await expect(page.locator('app-buddychat ion-progress-bar')).toBeVisible();
    const envio = await demo.waitForRequest('/api/web/Chat/upload-file', 'POST');
    // The upload has one part, the file itself. The text is not in the form and is stored with the
    // message afterwards.
    expect(envio.parts?.map((p) => [p.name, p.filename])).toEqual([['fileUpload', 'lista.pdf']]);
    expect(envio.headers['authorization']).toMatch(/^Basic /);
    await expect(baloes(page)).toHaveCount(2);
    await expect(page.locator('app-buddychat ion-progress-bar')).toHaveCount(0);
    await expect(page.locator('app-buddychat .buddychat__anexo')).toHaveCount(0);
    // Counted once the new bubble is there and the progress bar has gone, so a second upload from
    // the double tap would be in the log by now.
    expect(await demo.requests('/api/web/Chat/upload-file', 'POST')).toHaveLength(1);
    const ultima = (await mensagens(request, demo, MC)).at(-1)![1] as {
      message: string;
      file: { url: string };
    };
    expect(ultima.message).toBe('Segue a lista');
    expect(ultima.file.url).toMatch(/\/api\/web\/Chat\/arquivo\/.+\/lista\.pdf$/);
    await baloes(page).last().getByRole('button', { name: 'Baixar anexo' }).click();
    // The device browser must be asked exactly once, and for the same address that was stored in
    // the message.
    await expect
      .poll(async () =>
        (await demoDeviceCalls(page)).filter((c) => c.layer === 'browser').map((c) => c.args[0]),
      )
      .toEqual([ultima.file.url]);
  });

  // Both rows carry the same error text but signal it differently, one by status 500 and the other
  // by hasError in a 200 reply. Each becomes its own test and must end the same way.
  for (const falha of [
    { caso: 'a 500', status: 500, body: { data: null, msgs: [], erros: [{ msg: 'Arquivo recusado' }] } },
    {
      caso: 'hasError',
      status: 200,
      body: { data: null, msgs: [], erros: [{ msg: 'Arquivo recusado' }], hasError: true },
    },
  ]) {
    test(`${falha.caso} upload shows its error, sends nothing and keeps file and text`, async ({
      page,
      request,
      demo,
    }) => {
      await mariaComCarlos(page);
      await page.locator('app-buddychat input[type=file]').setInputFiles({
        name: 'foto.png',
        mimeType: 'image/png',
        buffer: Buffer.from('png'),
      });
      await caixa(page).click();
      await page.keyboard.type('Com anexo');
      await demo.failNext({ path: '/api/web/Chat/upload-file', status: falha.status, body: falha.body });
      await page.getByRole('button', { name: 'Enviar' }).click();
      await expect(toast(page, 'Arquivo recusado')).toBeVisible();
      await expect(caixa(page)).toHaveText('Com anexo');
      await expect(page.locator('app-buddychat .buddychat__anexo')).toContainText('foto.png');
      // The tree still holds just the seeded message, so the text was not stored without its file.
      expect(await mensagens(request, demo, MC)).toHaveLength(1);
      await expect(baloes(page)).toHaveCount(1);
    });
  }

  test('options: "Editar" then Enter changes only the text; "Excluir" removes after the confirmation', async ({
    page,
    request,
    demo,
  }) => {
    await mariaComCarlos(page);
    // The whole record is kept so that the comparison after the edit can spread it and replace
    // only the message; a changed sender or timestamp would fail.
    const [chave, antes] = (await mensagens(request, demo, MC))[0];
    await baloes(page).first().getByRole('button', { name: 'Opções da mensagem' }).click();
    await page.locator('app-buddychat-options').getByText('Editar').click();
    // The id joins a fixed prefix to the message key. A key that begins with a hyphen, such as
    // -OLx1, gives three in a row: mensagem---OLx1.
    const edicao = page.locator(`#mensagem--${chave}`);
    await expect(edicao).toBeFocused();
    await edicao.fill('Professor, entreguei as duas listas.');
    await edicao.press('Enter');
    await expect(toast(page, 'Mensagem alterada com sucesso!')).toBeVisible();
    await expect(baloes(page).first()).toContainText('Professor, entreguei as duas listas.');
    await expect
      .poll(async () => (await mensagens(request, demo, MC))[0][1])
      .toEqual({ ...antes, message: 'Professor, entreguei as duas listas.' });

    await baloes(page).first().getByRole('button', { name: 'Opções da mensagem' }).click();
    await page.locator('app-buddychat-options').getByText('Excluir').click();
    await expect(page.locator('ion-alert')).toContainText('Você tem certeza?');
    await page.locator('ion-alert').getByRole('button', { name: 'Sim, excluir!' }).click();
    await expect(toast(page, 'Mensagem excluída com sucesso!')).toBeVisible();
    // Removing the only message leaves the conversation empty, which mensagens reports as an empty
    // list.
    await expect.poll(() => mensagens(request, demo, MC)).toEqual([]);
    await expect(baloes(page)).toHaveCount(0);
  });

  test("after an own edit the partner's new message shows at once (two phones)", async ({
    page,
    browser,
    baseURL,
    request,
    demo,
  }) => {
    const frames = recordFrames(page);
    await loginAs(page, 'carlos');
    await abrirChat(page, true);
    await abrirConversa(page, 'João Souza Lima');
    await esperarOuvinte(frames, JC);
    const antes = await mensagens(request, demo, JC);
    // The comparison works as long as this conversation fits in the first window of 30 bubbles.
    await expect(baloes(page)).toHaveCount(antes.length);

    const [chave] = antes[0];
    await baloes(page).first().getByRole('button', { name: 'Opções da mensagem' }).click();
    await page.locator('app-buddychat-options').getByText('Editar').click();
    const edicao = page.locator(`#mensagem--${chave}`);
    await edicao.fill('Bom dia, João! Tudo bem?');
    await edicao.press('Enter');
    await expect(toast(page, 'Mensagem alterada com sucesso!')).toBeVisible();
    await expect(baloes(page).first()).toContainText('Bom dia, João! Tudo bem?');
    // The edit has to be in the tree before the other phone opens the conversation, so the new
    // message surely comes after it.
    await expect
      .poll(async () => (await mensagens(request, demo, JC))[0][1]['message'])
      .toBe('Bom dia, João! Tudo bem?');

    // João writes from his own phone, on the same tree.
    const outro = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      timezoneId: 'America/Sao_Paulo',
      locale: 'pt-BR',
    });
    try {
      // The second context has its own storage and session, and it joins the demo before any page
      // opens so that both phones work on the same data.
      await demo.join(outro, baseURL!);
      const joao = await outro.newPage();
      await loginAs(joao, 'joao');
      await openSideMenu(joao);
      await tapMenuEntry(joao, 'Chat');
      await joao.waitForURL(/\/tabs\/chat$/);
      await abrirConversa(joao, 'Carlos Pereira');
      await expect(caixa(joao)).toBeVisible();
      await caixa(joao).fill('Tudo ótimo, professor!');
      await joao.locator('app-buddychat').getByRole('button', { name: 'Enviar' }).click();
      // The tree is checked before the first phone's screen, which separates a message that was
      // never sent from one that was stored but not shown.
      await expect.poll(async () => (await mensagens(request, demo, JC)).length).toBe(antes.length + 1);

      await expect(baloes(page)).toHaveCount(antes.length + 1);
      await expect(baloes(page).last()).toContainText('Tudo ótimo, professor!');
      await expect(baloes(page).first()).toContainText('Bom dia, João! Tudo bem?');
    } finally {
      // The page fixture looks after its own context only, so this one is closed here even when an
      // assertion fails.
      await outro.close();
    }
  });

  test('a refused removal shows its error and the message stays', async ({ page, request, demo }) => {
    // The tree refuses the removal of a message, as the real service's rules may.
    await page.routeWebSocket(/\/rtdb/, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((m) => {
        const frame =
          typeof m === 'string'
            ? (JSON.parse(m) as { t: string; id: number; writes?: { path: string; value: unknown }[] })
            : undefined;
        // Writing null deletes a node in the realtime tree, so a null under buddychats is the
        // removal of a message. Other writes and binary frames pass through.
        const remocao = frame?.writes?.some((w) => w.path.includes('/buddychats/') && w.value === null);
        if (frame && remocao) {
          // The error repeats the id of the request so that the client can match it to the pending
          // removal.
          ws.send(
            JSON.stringify({
              t: 'error',
              id: frame.id,
              code: 'permission_denied',
              message: 'Sem permissão para excluir',
            }),
          );
        } else server.send(m);
      });
    });
    await mariaComCarlos(page);
    await baloes(page).first().getByRole('button', { name: 'Opções da mensagem' }).click();
    await page.locator('app-buddychat-options').getByText('Excluir').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim, excluir!' }).click();
    // The short pattern matches both the Portuguese message and the English code, so either
    // wording in the toast is accepted.
    await expect(page.locator('ion-toast').filter({ hasText: /permiss/i })).toBeVisible();
    expect(await mensagens(request, demo, MC)).toHaveLength(1);
    await expect(baloes(page)).toHaveCount(1);
  });

  test('stored markup runs nothing, in the bubble or in edit mode', async ({ page, request, demo, csp }) => {
    csp.plantsInlineHandlers();
    let dialogos = 0;
    // With a listener registered, a dialog blocks the page until it is handled, so each one is
    // counted and dismissed.
    page.on('dialog', (d) => {
      dialogos++;
      void d.dismiss();
    });
    await rtdbSet(request, demo, `chat/${D}/buddychats/${MC}`, {
      '-OLx1': {
        sentby: MARIA,
        sentto: CARLOS,
        message: '<img src=x onerror=alert(1)>',
        timestamp: '2025-03-11T08:02:00',
      },
    });
    await mariaComCarlos(page);
    const img = baloes(page).first().locator('img[src="x"]');
    // The image itself must survive and lose only its handler. This proves that the markup was
    // rendered and not shown as plain text, which makes the missing attribute meaningful.
    await expect(img).toHaveCount(1);
    await expect(img).not.toHaveAttribute('onerror');
    await baloes(page).first().getByRole('button', { name: 'Opções da mensagem' }).click();
    await page.locator('app-buddychat-options').getByText('Editar').click();
    await expect(page.locator('#mensagem---OLx1 img')).toHaveCount(1);
    await expect(page.locator('#mensagem---OLx1 img')).not.toHaveAttribute('onerror');
    await expectPlantedMarkupInert(page);
    expect(dialogos).toBe(0);
  });
});

test.describe('School year', () => {
  // An undefined contatos leaves the seeded contacts alone, while an empty array replaces them
  // with none. For this user an "N" row still allows writing; an absent row or a failed check does
  // not.
  for (const caso of [
    { nome: 'an "N" row', contatos: [{ chave: CARLOS, enviomensagem: 'N' }], falha: false, confirmado: true },
    { nome: 'an absent row', contatos: [], falha: false, confirmado: false },
    { nome: 'a failed check', contatos: undefined, falha: true, confirmado: false },
    { nome: 'a listed teacher', contatos: undefined, falha: false, confirmado: true },
  ]) {
    test(`${caso.nome}: compose area and options ${caso.confirmado ? 'shown' : 'hidden'}`, async ({
      page,
      demo,
    }) => {
      // An empty array is truthy, so the absent-row case does seed its empty list here.
      if (caso.contatos) await demo.seed({ chatContatos: { [MARIA]: caso.contatos } });
      if (caso.falha) {
        await demo.failNext({
          path: '/api/web/Chat/professorespormatriculaaluno',
          status: 500,
          body: { data: null, msgs: [], erros: [{ msg: 'falhou' }] },
        });
      }
      await demo.clearLog();
      await mariaComCarlos(page);
      await demo.waitForRequest('/api/web/Chat/professorespormatriculaaluno', 'GET');
      const opcoes = baloes(page).getByRole('button', { name: 'Opções da mensagem' });
      if (caso.confirmado) {
        await expect(caixa(page)).toBeVisible();
        await expect(opcoes).toHaveCount(1);
      } else {
        // The absence checks below would pass at once on a page not yet drawn, so the bubble's
        // time is awaited first.
        await expect(page.locator('app-buddychat .buddychat__hora')).toBeVisible();
        await expect(caixa(page)).toHaveCount(0);
        await expect(opcoes).toHaveCount(0);
      }
    });
  }

  test('a teacher\'s "N" student: read, not written', async ({ page, request, demo }) => {
    // The teacher's inbox has a conversation with last year's student.
    const ENZO = `${D}_A_ENZO`;
    await rtdbSet(request, demo, `chat/${D}/info/${ENZO}`, {
      nome: 'ENZO MARTINS',
      urlFoto: '/media/fotos/enzo.svg',
    });
    await rtdbSet(request, demo, `chat/${D}/user/${CARLOS}/${par(CARLOS, ENZO)}`, {
      sentby: ENZO,
      sentto: CARLOS,
      message: 'Tchau, professor!',
      count: 1,
      timestamp: '2024-12-10T10:00:00',
    });
    // The only stored message is the teacher's own, like the messages whose options button is
    // present in the tests above, so its absence here is worth checking.
    await rtdbSet(request, demo, `chat/${D}/buddychats/${par(CARLOS, ENZO)}/-OLe1`, {
      sentby: CARLOS,
      sentto: ENZO,
      message: 'Boas férias!',
      timestamp: '2024-12-10T09:00:00',
    });
    await loginAs(page, 'carlos');
    await abrirChat(page, true);
    await abrirConversa(page, 'Enzo Martins');
    await demo.waitForRequest('/api/web/Chat/professorespormatriculaaluno', 'GET');
    await expect(baloes(page)).toHaveCount(1);
    // By now the contact request has been made and the bubble drawn, so the missing field is not
    // just a page still loading.
    await expect(caixa(page)).toHaveCount(0);
    await expect(baloes(page).getByRole('button', { name: 'Opções da mensagem' })).toHaveCount(0);
  });

  test('a missing partner profile keeps the preloader and attaches no listener', async ({ page, demo }) => {
    // Once the row is tapped, the partner's profile reads as absent.
    let semPerfil = false;
    const frames: Frame[] = [];
    // This route both records frames and alters one answer, so it stands in for recordFrames here.
    await page.routeWebSocket(/\/rtdb/, (ws) => {
      const server = ws.connectToServer();
      ws.onMessage((m) => {
        const frame = typeof m === 'string' ? (JSON.parse(m) as Frame & { id: number }) : undefined;
        if (frame) frames.push(frame);
        // Only the read of this one profile is answered with null, and only while the flag is set;
        // other frames go to the server unchanged.
        if (semPerfil && frame?.t === 'get' && frame.path === `chat/${D}/info/${CARLOS}`) {
          ws.send(JSON.stringify({ t: 'ok', id: frame.id, value: null }));
        } else server.send(m);
      });
    });
    await loginAs(page, 'maria');
    await abrirChat(page);
    await expect(page.locator('app-chat .chat__linha').filter({ hasText: 'Carlos Pereira' })).toBeVisible();
    await demo.clearLog();
    // Switched on after the row is visible, so the chat list is built with the real profile and
    // only the conversation page finds it absent.
    semPerfil = true;
    await abrirConversa(page, 'Carlos Pereira');
    await expect
      .poll(() => frames.some((f) => f.t === 'get' && f.path === `chat/${D}/info/${CARLOS}`))
      .toBe(true);
    await demo.waitForRequest('/api/web/Chat/professorespormatriculaaluno', 'GET');
    await expect(page.locator('app-buddychat .vd-preload-page')).toBeVisible();
    await expect(page.locator('app-buddychat .buddychat__titulo')).toHaveText('Carlos Pereira');
    // Meaningful only because the profile read and the contact request have both been seen by now;
    // checked earlier, the list would be empty in any case.
    expect(frames.filter((f) => f.t === 'listen' && f.path?.includes('/buddychats/'))).toEqual([]);
    await expect(baloes(page)).toHaveCount(0);
  });
});
