/*
 * Exercises the alert bell on the home page and the list behind it, with alerts written straight
 * into the demo's realtime tree. A test seeds through seedAlertas, logs in on a simulated phone
 * with entrar, then opens the list with abrirAlertas, which needs the home page because the bell
 * is looked up there. Dates are worked out from the current day, since the list groups alerts by
 * today, yesterday, this month and the rest. Opened and deleted marks belong to the user, while
 * the shared records stay as written.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, setDemoDevice, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { postRow, seedPosts } from '../posts/posts';
import { rtdbSet } from './shell';
import { toast } from '../support/ionic';

const NO = 'alertas/escola-demo';
const ANDROID = { platform: 'android' };

/** A day around today in the app's time zone, "YYYY-MM-DD". */
function dia(offsetDias = 0, offsetAnos = 0): string {
  // The en-CA format yields year, month and day with dashes, so the text can be split into
  // numbers. The sums are done in UTC and read back in UTC, so no time zone can shift the day.
  // Date.UTC also carries out-of-range parts: for 2024-03-01 an offset of -1 gives day 0 of March,
  // which is 2024-02-29.
  const hoje = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
  const [y, m, d] = hoje.split('-').map(Number);
  const data = new Date(Date.UTC(y + offsetAnos, m - 1, d + offsetDias));
  return data.toISOString().slice(0, 10);
}

/** Another day of the current month that is neither today nor yesterday. */
function outroDiaDoMes(): string {
  const hoje = dia();
  const numero = Number(hoje.slice(8));
  // From the 3rd on, yesterday is at least the 2nd, so the 1st is free. On the 1st or 2nd the 1st
  // would be today or yesterday, and the 15th is taken instead, a date still to come but in the
  // same month.
  return `${hoje.slice(0, 8)}${numero >= 3 ? '01' : '15'}`;
}

/**
 * Turns "2024-03-15" into "15/03/2024", the form the list shows for alerts older than yesterday.
 */
const br = (texto: string) => texto.split('-').reverse().join('/');

interface Alerta {
  id: string;
  chave: string;
  titulo: string;
  mensagem: string;
  nome?: string;
  data: string;
  icone: string;
  pagina: string;
  topic: string;
  perfis: string;
  excluida: boolean;
}

/** An alert for guardians and students of the whole school, under key `n` (later keys are newer). */
function alerta(n: number, campos: Partial<Alerta>): [string, Alerta] {
  // Padding to four digits keeps the text order of the ids equal to their number order. For n = 3
  // the id is "2030.0003" and the tree key "2030,0003", because realtime database keys can't
  // contain a dot. Code that writes or reads a single alert by path must use the comma form.
  const id = `2030.${String(n).padStart(4, '0')}`;
  return [
    id.replace('.', ','),
    {
      id,
      chave: String(100 + n),
      titulo: `Alerta ${n}`,
      mensagem: `mensagem ${n}`,
      data: `${dia()}T09:00:00`,
      icone: 'fa-book',
      pagina: 'TarefaDetalhePage',
      topic: '/topics/escola-demo',
      perfis: 'RA',
      excluida: false,
      ...campos,
    },
  ];
}

async function seedAlertas(request: APIRequestContext, demo: DemoBackend, lista: [string, Alerta][]) {
  // Replaces the whole node, so alerts from an earlier call are gone unless they are in the list
  // again. An empty list is written as null, which removes the node.
  await rtdbSet(request, demo, NO, lista.length ? Object.fromEntries(lista) : null);
}

const sino = (page: Page) => page.locator('app-home app-sino-alerta ion-button');
const ponto = (page: Page) => page.locator('app-home .sino-alerta__ponto');
const lista = (page: Page) => page.locator('app-alerta');
const cartoes = (page: Page) => lista(page).locator('.alerta__cartao');
const cartao = (page: Page, titulo: string) =>
  cartoes(page).filter({ has: page.locator('.alerta__titulo', { hasText: titulo }) });

/** Logs in on a simulated phone (only a phone starts the alert listener) and waits for home. */
async function entrar(page: Page, login: string): Promise<void> {
  // The device has to be set before the login, since the app decides while starting whether it
  // runs on a phone.
  await setDemoDevice(page, ANDROID);
  await loginAs(page, login);
  await expect(page).toHaveURL(/\/tabs\/homePage$/);
}

async function abrirAlertas(page: Page): Promise<void> {
  await sino(page).click();
  await expect(page).toHaveURL(/\/alerta$/);
  await expect(lista(page).locator('ion-title')).toHaveText('Notificações');
}

test.describe('alerts bell', () => {
  test('a school with alerts off shows no bell', async ({ page, demo, request }) => {
    await demo.seed({ exibeAlerta: { 'escola-demo': 'N' } });
    // An alert does exist here, so the missing bell can only come from the school's setting and
    // not from an empty list.
    await seedAlertas(request, demo, [alerta(1, {})]);
    await entrar(page, 'joao');
    await demo.waitForRequest('/api/web/exibeAlerta', 'GET');
    await expect(page.locator('app-home')).toContainText('Olá Pedro!');
    await expect(page.locator('app-sino-alerta ion-button')).toHaveCount(0);
  });

  test('an alert written to the tree lights the dot; the list groups the alerts by day', async ({
    page,
    demo,
    request,
  }) => {
    await seedAlertas(request, demo, []);
    await entrar(page, 'joao');
    await expect(sino(page)).toBeVisible();
    // Checking for no dot first matters: it shows that the dot seen later was lit by the write
    // below, which reaches a page that is already open.
    await expect(ponto(page)).toHaveCount(0);

    // One alert per group, seeded from oldest key to newest while the list shows the groups the
    // other way round. The times 23:50 and 00:10 sit on either side of midnight, so a time zone
    // shift of even an hour would move one of them to another day.
    await seedAlertas(request, demo, [
      alerta(1, { titulo: 'Do ano passado', data: `${dia(0, -1)}T08:15:00`, icone: 'fa-balance-scale' }),
      alerta(2, { titulo: 'Deste mês', data: `${outroDiaDoMes()}T14:05:00`, icone: 'fa-address-card-o' }),
      alerta(3, { titulo: 'De ontem', data: `${dia(-1)}T23:50:00` }),
      alerta(4, {
        titulo: 'De hoje',
        data: `${dia()}T00:10:00`,
        nome: 'PEDRO SOUZA LIMA',
        mensagem: 'LISTA NOVA',
      }),
    ]);
    await expect(ponto(page)).toBeVisible();

    await abrirAlertas(page);
    await expect(lista(page).locator('.alerta__titulo-grupo')).toHaveText([
      'Hoje',
      'Ontem',
      'Este mês',
      'Outras',
    ]);
    const grupo = (g: string) => lista(page).locator(`[data-grupo="${g}"] .alerta__cartao`);
    await expect(grupo('now').locator('.alerta__titulo')).toHaveText(['De hoje']);
    await expect(grupo('now').locator('.alerta__hora')).toHaveText('00:10');
    // A name on the alert is put in front of the message, and the capitals of both are toned down:
    // each word of the name keeps its initial, the message only its first letter.
    await expect(grupo('now').locator('.alerta__mensagem')).toHaveText('Pedro Souza Lima : Lista nova');
    await expect(grupo('now').locator('img')).toHaveAttribute('src', 'assets/svgs/lapis.svg');
    await expect(grupo('yesterday').locator('.alerta__hora')).toHaveText('23:50');
    // Today and yesterday show the bare time, as the group title already gives the day. The other
    // two groups need the date in front of it.
    await expect(grupo('this_month').locator('.alerta__hora')).toHaveText(`${br(outroDiaDoMes())} 14:05`);
    await expect(grupo('this_month').locator('img')).toHaveAttribute('src', 'assets/svgs/comentario.svg');
    await expect(grupo('others').locator('.alerta__hora')).toHaveText(`${br(dia(0, -1))} 08:15`);
    await expect(grupo('others').locator('img')).toHaveAttribute('src', 'assets/svgs/estrela.svg');
  });

  test("the demo school's own alerts, dated around today, fill all four groups", async ({ page }) => {
    await entrar(page, 'joao');
    await expect(ponto(page)).toBeVisible();
    await abrirAlertas(page);
    await expect(lista(page).locator('.alerta__titulo-grupo')).toHaveText([
      'Hoje',
      'Ontem',
      'Este mês',
      'Outras',
    ]);
  });

  test('no alerts: "Nenhum registro encontrado!"', async ({ page, demo, request }) => {
    await seedAlertas(request, demo, []);
    await entrar(page, 'joao');
    await abrirAlertas(page);
    await expect(lista(page).getByText('Nenhum registro encontrado!')).toBeVisible();
    await expect(cartoes(page)).toHaveCount(0);
  });
});

test.describe('opening an alert', () => {
  test('a task alert looks the task up: a deleted task warns, a found one opens the task page', async ({
    page,
    demo,
    request,
  }) => {
    await seedAlertas(request, demo, [
      alerta(1, {
        titulo: 'Tarefa excluída',
        chave: '7003',
        mensagem: 'Lista antiga',
        data: `${dia()}T10:20:07`,
      }),
      // 59.7 seconds into 10:59: the lookup carries into 11:00:0 and the server accepts it.
      alerta(2, {
        titulo: 'Tarefa nova',
        chave: '7001',
        mensagem: 'Lista de frações',
        data: `${dia()}T10:59:59.700`,
      }),
    ]);
    await entrar(page, 'joao');
    await abrirAlertas(page);
    await expect(cartoes(page)).toHaveCount(2);

    await cartao(page, 'Tarefa excluída').click();
    const excluida = await demo.waitForRequest('/api/web/Professor/Tarefas/', 'POST');
    // The lookup sends the alert's own date, key and message, not its title. Seconds go out
    // without a leading zero, so 10:20:07 becomes "10:20:7".
    expect(excluida.body).toEqual({ DtCadastro: `${dia()} 10:20:7`, id: '7003', titulo: 'Lista antiga' });
    await expect(toast(page, 'Não é possível acessar a tarefa, pois ela foi excluída.')).toBeVisible();
    await expect(page).toHaveURL(/\/alerta$/);

    // Both lookups use the same path and method, so the log is emptied for the next wait to pick
    // up the second one.
    await demo.clearLog();
    await cartao(page, 'Tarefa nova').click();
    const achada = await demo.waitForRequest('/api/web/Professor/Tarefas/', 'POST');
    expect(achada.body).toEqual({ DtCadastro: `${dia()} 11:00:0`, id: '7001', titulo: 'Lista de frações' });
    await expect(page).toHaveURL(/\/TarefaDetalhe$/);
    await expect(page.locator('app-tarefa-detalhe .tarefa-detalhe__titulo')).toHaveText('Lista de frações');

    // Both were opened: the bell has no dot any more.
    await page.locator('app-tarefa-detalhe ion-back-button').click();
    await page.locator('app-alerta ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/homePage$/);
    await expect(sino(page)).toBeVisible();
    await expect(ponto(page)).toHaveCount(0);

    // An alert for teachers only still makes the listener rebuild the list: the marks stay.
    await rtdbSet(request, demo, `${NO}/2030,0009`, alerta(9, { perfis: 'P' })[1]);
    // The dot is already absent, so checking it straight away would prove nothing. Waiting until
    // the stored last alert is 2030.0009 makes sure the listener has handled the new record first.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window as unknown as { demoDevice: { perRunItem(k: string): string | null } }
          ).demoDevice.perRunItem('ULTIMOALERTA_JOAO_R'),
        ),
      )
      .toBe('2030.0009');
    await expect(ponto(page)).toHaveCount(0);
  });

  test('a post alert opens "comentario" with the alert: the reply\'s post, its media split', async ({
    page,
    demo,
    request,
  }) => {
    await seedPosts(demo, [
      postRow(55, {
        titulo: 'Post do alerta',
        arquivos: [{ nomearquivo: 'sala_ft_1.jpg', urlarquivo: '/media/posts/feira_ft_1.png' }],
      }),
    ]);
    // The alert's chave is the post's number, and pagina decides which page a tap leads to; here
    // 55 matches the post seeded above.
    await seedAlertas(request, demo, [
      alerta(1, {
        titulo: 'Comentário no post',
        chave: '55',
        pagina: 'ComentarioPage',
        icone: 'fa-address-card-o',
      }),
    ]);
    await entrar(page, 'joao');
    await abrirAlertas(page);
    await cartao(page, 'Comentário no post').click();
    await expect(page).toHaveURL(/\/comentario$/);
    await demo.waitForRequest('Blog/Comunicado/55/item/App', 'GET');
    const post = page.locator('app-comentario app-post-card');
    await expect(post.locator('.post-card__titulo')).toHaveText('Post do alerta');
    await expect(post.locator('[data-test="foto"] img')).toHaveAttribute(
      'src',
      '/media/posts/feira_ft_1.png',
    );
  });

  test('a post alert whose post is gone: an error toast and back to the list', async ({
    page,
    demo,
    request,
  }) => {
    // With no posts seeded, chave 56 leads nowhere. The alert page must come back by itself, as
    // the test doesn't press back.
    await seedPosts(demo, []);
    await seedAlertas(request, demo, [
      alerta(1, {
        titulo: 'Post apagado',
        chave: '56',
        pagina: 'ComentarioPage',
        icone: 'fa-address-card-o',
      }),
    ]);
    await entrar(page, 'joao');
    await abrirAlertas(page);
    await cartao(page, 'Post apagado').click();
    await demo.waitForRequest('Blog/Comunicado/56/item/App', 'GET');
    await expect(toast(page, 'Comunicado não encontrado.')).toBeVisible();
    await expect(page).toHaveURL(/\/alerta$/);
    await expect(page.locator('app-comentario app-post-card')).toHaveCount(0);
  });
});

test.describe('deleting alerts', () => {
  // A second browser context has its own storage, so it stands for another device that knows
  // nothing of marks made on the first. Joining the demo gives it the same alerts, and its time
  // zone is the one dia uses. The caller closes it.
  async function outroAparelho(browser: Browser, demo: DemoBackend, baseURL: string) {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
    });
    await demo.join(context, baseURL);
    return context;
  }

  test('deletes for this user only, and the deletion survives the next rebuild', async ({
    page,
    demo,
    request,
    browser,
    baseURL,
  }) => {
    const [chaveA] = alerta(1, {});
    await seedAlertas(request, demo, [
      alerta(1, { titulo: 'Reunião de pais' }),
      alerta(2, { titulo: 'Festa junina', data: `${dia(-1)}T10:00:00` }),
    ]);
    await entrar(page, 'joao');
    await abrirAlertas(page);
    await expect(cartoes(page)).toHaveCount(2);

    await lista(page).locator('.alerta__lixeira').click();
    const todas = lista(page).locator('.alerta__todas');
    await expect(todas).toBeVisible();
    // The "all" box follows the single ones: it is checked only while both alerts are selected.
    // After the last click just "Reunião de pais" is still selected, so the delete button has one
    // alert to remove.
    await cartao(page, 'Reunião de pais').locator('ion-checkbox').click();
    await expect(todas).not.toHaveClass(/checkbox-checked/);
    await cartao(page, 'Festa junina').locator('ion-checkbox').click();
    await expect(todas).toHaveClass(/checkbox-checked/);
    await cartao(page, 'Festa junina').locator('ion-checkbox').click();
    await expect(todas).not.toHaveClass(/checkbox-checked/);

    await lista(page).locator('.alerta__excluir').click();
    await expect(cartoes(page).locator('.alerta__titulo')).toHaveText(['Festa junina']);
    await expect(lista(page).locator('.alerta__barra-excluir')).toHaveCount(0);

    // The shared record is untouched, and another recipient still has the alert.
    const registro = await request.get(`/__control/rtdb?path=${NO}/${chaveA}`, {
      headers: { 'x-demo-tenant': demo.tenant },
    });
    expect(((await registro.json()) as { value: Alerta }).value.excluida).toBe(false);
    const context = await outroAparelho(browser, demo, baseURL!);
    const outra = await context.newPage();
    await entrar(outra, 'maria');
    await abrirAlertas(outra);
    // "Festa junina" has the newer key, but it is dated yesterday, so the group of today comes
    // ahead of it.
    await expect(cartoes(outra).locator('.alerta__titulo')).toHaveText(['Reunião de pais', 'Festa junina']);
    await context.close();

    // A new alert makes the listener rebuild the list; the deleted one stays away.
    await rtdbSet(request, demo, `${NO}/2030,0003`, alerta(3, { titulo: 'Aviso novo' })[1]);
    await lista(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/homePage$/);
    await expect(ponto(page)).toBeVisible();
    await abrirAlertas(page);
    await expect(cartoes(page).locator('.alerta__titulo')).toHaveText(['Aviso novo', 'Festa junina']);
  });
});
