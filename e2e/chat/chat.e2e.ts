/*
 * Drives the Chat tab end to end as a student, a guardian and a teacher, and checks both the
 * screen and what the app sends. A test plants inbox data or a refusal through the demo backend,
 * logs in, opens the tab, then reads the rows, toasts, stored values, the HTTP log and the
 * WebSocket frames. The frames land in one array that keeps growing, so a test notes its length
 * before an action and looks at what comes after that position. The tab shell signs in and listens
 * to the same inbox by itself after login, so tests that count frames or plant a failure first
 * wait for that to end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectStored, loginAs } from '../support/login';
import { type DemoBackend, expect, expectPlantedMarkupInert, test } from '../support/demo';
import { openSideMenu, rtdbSet, tabButton, tapMenuEntry } from '../shell/shell';
import { toast } from '../support/ionic';

const D = 'escola-demo';
const MARIA = `${D}_A_MARIA`;
const JOAO = `${D}_R_JOAO`;
const CARLOS = `${D}_P_CARLOS`;
const P1 = `${D}_P_PAULO`;
const P2 = `${D}_P_RITA`;
const P3 = `${D}_P_SARA`;
/**
 * The smaller key goes first, so both partners get the same name for their conversation whoever
 * asks. For MARIA and P1 the keys first differ at "A" against "P", so par(MARIA, P1) and par(P1,
 * MARIA) both start with Maria's key.
 */
const par = (a: string, b: string) => (a < b ? `${a}-${b}` : `${b}-${a}`);

/**
 * One message from the app, told apart by t. The other fields are optional because they depend on
 * the kind: these tests read email and password on "auth", path on "listen" and writes on "write".
 */
interface Frame {
  t: string;
  path?: string;
  email?: string;
  password?: string;
  writes?: { path: string; value: unknown }[];
}

/** The frames the app sends on the realtime tree's WebSocket, in order. */
function recordFrames(page: Page): Frame[] {
  // The array is returned at once and filled later by the listeners, so callers must keep this
  // reference and poll it. Call this before the login: a socket opened earlier raises no event
  // here and its frames would be missing.
  const frames: Frame[] = [];
  page.on('websocket', (ws) =>
    ws.on('framesent', (f) => {
      // Binary payloads are skipped, and text is taken to be JSON; anything else would throw in
      // the parse.
      if (typeof f.payload === 'string') frames.push(JSON.parse(f.payload) as Frame);
    }),
  );
  return frames;
}

/**
 * Reads the tree from outside the app, so a test can check what was really stored rather than what
 * the page shows. The tenant header picks this test's own data, and the path is encoded because it
 * contains slashes.
 */
async function rtdbGet(request: APIRequestContext, demo: DemoBackend, path: string): Promise<unknown> {
  const r = await request.get(`/__control/rtdb?path=${encodeURIComponent(path)}`, {
    headers: { 'x-demo-tenant': demo.tenant },
  });
  return ((await r.json()) as { value: unknown }).value;
}

/** Inbox entries of Maria with three teachers (P1 newest, 7 unread; P2 read; P3 oldest, 3 unread). */
async function seedInbox(request: APIRequestContext, demo: DemoBackend, p1Message = 'linha1<br>linha2') {
  await rtdbSet(request, demo, `chat/${D}/info/${P1}`, {
    nome: 'PAULO PRIMEIRO',
    urlFoto: '/media/fotos/carlos.svg',
  });
  await rtdbSet(request, demo, `chat/${D}/info/${P2}`, {
    nome: 'RITA SEGUNDA',
    urlFoto: '/media/fotos/ana.svg',
  });
  await rtdbSet(request, demo, `chat/${D}/info/${P3}`, {
    nome: 'SARA TERCEIRA',
    urlFoto: '/media/fotos/lia.svg',
  });
  // The counts are chosen to be told apart. P1 and P3 wrote last and have no countview, so their 7
  // and 3 are unread; in P2's entry Maria wrote last and countview equals count, so its 5 must
  // show as 0. The unread total is 7 + 0 + 3 = 10.
  await rtdbSet(request, demo, `chat/${D}/user/${MARIA}`, {
    [par(MARIA, P1)]: {
      sentby: P1,
      sentto: MARIA,
      count: 7,
      message: p1Message,
      timestamp: '2025-03-12T10:00:00',
    },
    [par(MARIA, P2)]: {
      sentby: MARIA,
      sentto: P2,
      count: 5,
      countview: 5,
      message: 'ok',
      timestamp: '2025-03-11T10:00:00',
    },
    [par(MARIA, P3)]: {
      sentby: P3,
      sentto: MARIA,
      count: 3,
      message: 'oi',
      timestamp: '2025-03-10T10:00:00',
    },
  });
}

/** Waits until the tab shell's own sign-in has ended in its inbox listener. */
async function esperarInboxDoShell(frames: Frame[], chave: string): Promise<void> {
  // Without this wait the shell's own "listen" could arrive after a test has noted its position in
  // the frames, and be taken for one sent by the Chat tab.
  await expect
    .poll(() => frames.some((f) => f.t === 'listen' && f.path === `chat/${D}/user/${chave}`))
    .toBe(true);
}

const rows = (page: Page) => page.locator('app-chat .chat__linha');

/**
 * Empties the request log and notes the frame position before the tap, so that what the visit
 * itself causes can be told from the login. The result is the index of the first frame after that
 * point, or 0 when no recorder is passed.
 */
async function abrirChat(page: Page, demo: DemoBackend, frames?: Frame[]): Promise<number> {
  await demo.clearLog();
  const inicio = frames?.length ?? 0;
  await tabButton(page, 'Chat').click();
  await page.waitForURL(/\/tabs\/chat$/);
  return inicio;
}

test.describe('Chat tab', () => {
  test('student: credentials, sign-in, own profile, then the inbox listener; no password in the console', async ({
    page,
    demo,
  }) => {
    // Both recorders start before the login, since the shell opens its socket and may write to the
    // console as soon as the user is in.
    const frames = recordFrames(page);
    const consola: string[] = [];
    page.on('console', (m) => consola.push(m.text()));
    await loginAs(page, 'maria');
    // The expected credentials come from the demo's data, so the test follows whatever account the
    // backend hands out.
    const conta = (await demo.db<{ chatAccount: { Email: string; Senha: string } }>()).chatAccount;
    const ouveInbox = (f: Frame) => f.t === 'listen' && f.path === `chat/${D}/user/${MARIA}`;
    // The tab shell starts the inbox listener after the login; the Chat tab then starts it anew.
    await expect.poll(() => frames.some(ouveInbox)).toBe(true);
    const inicio = await abrirChat(page, demo, frames);
    await demo.waitForRequest('/api/web/FirebaseAuth/Email', 'GET');

    // A function rather than a fixed slice: each poll must cut the growing array again to see new
    // frames.
    const depois = () => frames.slice(inicio);
    await expect
      .poll(() => depois().some((f) => f.t === 'listen' && f.path === `chat/${D}/user/${MARIA}`))
      .toBe(true);
    // Taken once the new listener has been seen. As that is the last step of the sequence, the
    // sign-in and the profile write must already be in this snapshot.
    const seq = depois();
    const auth = seq.findIndex((f) => f.t === 'auth');
    const info = seq.findIndex((f) => f.t === 'write' && f.writes?.[0].path === `chat/${D}/info/${MARIA}`);
    const listen = seq.findIndex(ouveInbox);
    // Also guards the order checks below. A missing sign-in gives index -1, which would pass as
    // "less than info", but seq[-1] is undefined and fails here. A missing profile write fails the
    // next line, because -1 is not above auth.
    expect(seq[auth]).toMatchObject({ email: conta.Email, password: conta.Senha });
    expect(auth).toBeLessThan(info);
    expect(info).toBeLessThan(listen);
    expect(seq[info].writes?.[0].value).toMatchObject({
      nome: 'MARIA OLIVEIRA',
      urlFoto: '/media/fotos/maria.svg',
    });
    // Keeps the offending lines instead of a count, so a failure prints which console message held
    // the password.
    expect(consola.filter((linha) => linha.includes(conta.Senha))).toEqual([]);
  });

  test("guardian: the own profile carries the selected enrolment's student and class", async ({
    page,
    demo,
    request,
  }) => {
    await loginAs(page, 'joao');
    await openSideMenu(page);
    await tapMenuEntry(page, 'Chat');
    await page.waitForURL(/\/tabs\/chat$/);
    // Polled because the page's address can change before the profile write has reached the tree.
    // The match is partial, so further fields such as the photo do not matter here.
    await expect
      .poll(() => rtdbGet(request, demo, `chat/${D}/info/${JOAO}`))
      .toMatchObject({ nome: 'JOÃO SOUZA LIMA', nomealuno: 'PEDRO SOUZA LIMA', dscturma: '5º ANO A' });
    await expect(rows(page).first()).toBeVisible();
  });

  test('rows newest first with unread badges, live typing, search in any case, markup that runs nothing', async ({
    page,
    demo,
    request,
    csp,
  }) => {
    // Announces that this test plants an inline handler on purpose; without it a report of a
    // blocked handler would fail the test.
    csp.plantsInlineHandlers();
    let dialogos = 0;
    // With a listener attached, Playwright leaves the dialog to it, so it has to be dismissed or
    // the page would hang. The counter is checked at the end.
    page.on('dialog', (d) => {
      dialogos++;
      void d.dismiss();
    });
    await seedInbox(request, demo);
    await loginAs(page, 'maria');
    await abrirChat(page, demo);
    // An array checks the number of rows and their order as well as the text. The names were
    // seeded in capitals and are expected in title case.
    await expect(rows(page).locator('.chat__nome')).toHaveText([
      'Paulo Primeiro',
      'Rita Segunda',
      'Sara Terceira',
    ]);
    await expect(rows(page).locator('.chat__contador')).toHaveText(['7', '0', '3']);
    // The seeded message is "linha1<br>linha2"; the preview is expected to stop at the line break.
    await expect(rows(page).first().locator('.chat__mensagem')).toHaveText('linha1');

    // Writes just the flag below the existing entry, so the row must react to a change deep inside
    // it while the message stays stored.
    await rtdbSet(request, demo, `chat/${D}/user/${MARIA}/${par(MARIA, P1)}/digitando`, true);
    await expect(rows(page).first().locator('.chat__mensagem')).toHaveText('digitando...');

    // Mixed case on purpose: "rita SEG" equals neither the stored "RITA SEGUNDA" nor the shown
    // "Rita Segunda" letter for letter.
    await page.getByPlaceholder('Pesquisar...').fill('rita SEG');
    await expect(rows(page).locator('.chat__nome')).toHaveText(['Rita Segunda']);
    await page.getByPlaceholder('Pesquisar...').fill('');
    await expect(rows(page)).toHaveCount(3);

    // The new value carries no "digitando", so the row is expected to go back from the typing text
    // to the message, which is now markup. Its later timestamp keeps P1 in first place.
    await rtdbSet(request, demo, `chat/${D}/user/${MARIA}/${par(MARIA, P1)}`, {
      sentby: P1,
      sentto: MARIA,
      count: 8,
      message: '<img src=x onerror=alert(1)>',
      timestamp: '2025-03-12T11:00:00',
    });
    const img = rows(page).first().locator('.chat__mensagem img');
    // The picture has to be present first. Then the missing attribute shows that the handler was
    // taken out, not that the whole message was dropped.
    await expect(img).toHaveCount(1);
    await expect(img).not.toHaveAttribute('onerror');
    await expectPlantedMarkupInert(page);
    expect(dialogos).toBe(0);

    // An emptied inbox shows the empty state.
    await rtdbSet(request, demo, `chat/${D}/user/${MARIA}`, null);
    await expect(page.getByText('para iniciar uma nova conversa.')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });

  test('opening a row lowers "UM", marks it seen, checks the partner and opens the conversation', async ({
    page,
    demo,
    request,
  }) => {
    await seedInbox(request, demo);
    await loginAs(page, 'maria');
    // Waits for the full total, 7 + 3 = 10, before the tap. Opening P1's row then has to take off
    // his 7 and leave 3.
    await expectStored(page, 'UM', '10');
    await abrirChat(page, demo);
    await rows(page).first().click();
    await expectStored(page, 'UM', '3');
    // Seen means countview has caught up with count, which is 7 for this row.
    await expect
      .poll(() => rtdbGet(request, demo, `chat/${D}/user/${MARIA}/${par(MARIA, P1)}/countview`))
      .toBe(7);
    const check = await demo.waitForRequest(`/api/web/Chat/chavedisponivel/${P1}`, 'GET');
    expect(check.method).toBe('GET');
    await page.waitForURL(/\/buddychat$/);
    await expect(page.locator('app-buddychat')).toContainText('Paulo Primeiro');
  });

  test('a partner who may not chat is refused with a warning and the list stays', async ({
    page,
    demo,
    request,
  }) => {
    await seedInbox(request, demo);
    // Refuses the partner, not Maria, so the tab itself opens as usual and the refusal comes on
    // the tap.
    await demo.seed({ chatDisponivel: { [P1]: false } });
    await loginAs(page, 'maria');
    await abrirChat(page, demo);
    await rows(page).first().click();
    await expect(toast(page, 'Usuário selecionado inativado para conversa.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/chat$/);
  });

  test('teacher without the chat: told in the page and a toast, no sign-in, no inbox listener', async ({
    page,
    demo,
  }) => {
    const frames = recordFrames(page);
    await demo.seed({ chatDisponivel: { [CARLOS]: false } });
    await loginAs(page, 'carlos');
    // The shell listens to the inbox even for this teacher. Its frame must come before the
    // position noted below, or the check for no listener would fail.
    await esperarInboxDoShell(frames, CARLOS);
    await openSideMenu(page);
    const inicio = frames.length;
    await demo.clearLog();
    await tapMenuEntry(page, 'Chat');
    await demo.waitForRequest(`/api/web/Chat/chavedisponivel/${CARLOS}`, 'GET');
    await expect(page.locator('app-chat .chat__permissao')).toHaveText(
      'Você não tem permissão para usar o chat',
    );
    await expect(toast(page, 'Você não tem permissão para usar o chat')).toBeVisible();
    // A plain snapshot is enough here: the toast already shows that the refusal has been handled,
    // so a sign-in sent before it would be in the array.
    const depois = frames.slice(inicio);
    expect(depois.filter((f) => f.t === 'auth' || f.t === 'listen')).toEqual([]);
    // Being refused must not look like having an empty inbox, so the invitation to start a
    // conversation has to be absent.
    await expect(page.getByText('para iniciar uma nova conversa.')).toHaveCount(0);
  });

  test('teacher without the chat: the floating button opens no contacts and nothing is written', async ({
    page,
    demo,
  }) => {
    const frames = recordFrames(page);
    const semPermissao = 'Você não tem permissão para usar o chat';
    await demo.seed({ chatDisponivel: { [CARLOS]: false } });
    await loginAs(page, 'carlos');
    await esperarInboxDoShell(frames, CARLOS);
    await openSideMenu(page);
    await tapMenuEntry(page, 'Chat');
    await expect(page.locator('app-chat .chat__permissao')).toHaveText(semPermissao);
    // The refusal's own toast goes first, so the one the tap brings is told apart.
    await expect(toast(page, semPermissao)).toHaveCount(0);
    // Log and frame position are reset after the refusal has settled, which leaves just the
    // effects of the tap on the button.
    await demo.clearLog();
    const inicio = frames.length;

    // Over an empty list the button pulses, so it never holds still for an ordinary click.
    await page.locator('app-chat .chat__novo').click({ force: true });
    await expect(toast(page, semPermissao)).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/chat$/);
    await expect(page.locator('app-contatos')).toHaveCount(0);
    // Neither the contact request nor a frame may follow. Staying on the same address alone would
    // not show that nothing was fetched or written.
    expect(await demo.requests('Chat/professorespormatriculaaluno')).toEqual([]);
    expect(frames.slice(inicio).filter((f) => f.t === 'write' || f.t === 'listen')).toEqual([]);
  });

  test('a failing credentials request shows its error and the empty state', async ({ page, demo }) => {
    const frames = recordFrames(page);
    await loginAs(page, 'maria');
    // A failure rule answers a single call. Planted before the shell had finished its own sign-in,
    // it could be used up there and the tab would succeed.
    await esperarInboxDoShell(frames, MARIA);
    await demo.failNext({
      path: '/api/web/FirebaseAuth/Email',
      status: 500,
      body: { data: null, msgs: [], erros: [{ msg: 'Credenciais indisponíveis' }] },
    });
    await abrirChat(page, demo);
    await expect(toast(page, 'Credenciais indisponíveis')).toBeVisible();
    await expect(page.getByText('Clique no botão')).toBeVisible();
    await expect(page.getByText('para iniciar uma nova conversa.')).toBeVisible();
  });

  test('a refused sign-in shows its error and an empty list', async ({ page, demo }) => {
    const frames = recordFrames(page);
    await loginAs(page, 'maria');
    await esperarInboxDoShell(frames, MARIA);
    // The request itself succeeds here but delivers credentials the realtime side does not accept,
    // so the error has to come from the sign-in and not from the HTTP call.
    await demo.failNext({
      path: '/api/web/FirebaseAuth/Email',
      status: 200,
      body: { data: { Email: 'chat@escola-demo.invalid', Senha: 'errada' }, msgs: [], erros: [] },
    });
    await abrirChat(page, demo);
    await expect(toast(page, 'e-mail ou senha inválidos')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByText('para iniciar uma nova conversa.')).toBeVisible();
  });

  test("a teacher's failing access check shows its error and signs nothing in", async ({ page, demo }) => {
    const frames = recordFrames(page);
    await loginAs(page, 'carlos');
    await esperarInboxDoShell(frames, CARLOS);
    await openSideMenu(page);
    // Planted once the shell has settled and the menu is open, so the failure is left for the
    // access check that the tap on "Chat" triggers.
    await demo.failNext({
      path: `/api/web/Chat/chavedisponivel/${CARLOS}`,
      status: 500,
      body: { data: null, msgs: [], erros: [{ msg: 'Verificação indisponível' }] },
    });
    const inicio = frames.length;
    await tapMenuEntry(page, 'Chat');
    await expect(toast(page, 'Verificação indisponível')).toBeVisible();
    // A check that fails must count as a refusal: neither "auth" nor "listen" may go out when the
    // answer is unknown.
    expect(frames.slice(inicio).filter((f) => f.t === 'auth' || f.t === 'listen')).toEqual([]);
  });
});
