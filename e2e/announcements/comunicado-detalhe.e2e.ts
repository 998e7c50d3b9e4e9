/*
 * Covers the detail page of one announcement: its content, its poll and form cards, and what
 * happens when a request fails. Each test seeds announcements or uses the seeded 507, arms
 * failures, then opens the page by its address. Cards are checked by button label, note and the
 * requests behind them, since those show which state the page derived from deadline and stored
 * answers. Tests that depend on time install a fake clock before the page loads.
 */
import type { Page } from '@playwright/test';
import { demoDeviceCalls, expect, expectPlantedMarkupInert, setDemoDevice, test } from '../support/demo';
import { loginAs } from '../support/login';
import { comunicado, filterOf, irPara, LISTA, queryOf, seedComunicados } from './comunicados';
import { toast } from '../support/ionic';

const ANDROID = { platform: 'android' };
const JOAO = 7001;

// The page on top: an earlier detail page stays in the stack, before it.
const detalhe = (page: Page) => page.locator('app-detalhes-comunicado').last();
/**
 * Poll and form cards share their markup and differ only in data-tipo.
 */
const cartao = (page: Page, tipo: 'enquete' | 'formulario') =>
  detalhe(page).locator(`.detalhes__resposta[data-tipo="${tipo}"]`);

/** Logs in and opens the announcement by its address, as the list does. */
async function abrir(page: Page, id: number | string): Promise<void> {
  await loginAs(page, 'joao');
  await irPara(page, `/comunicados/${id}`);
  await expect(page).toHaveURL(new RegExp(`/comunicados/${id}$`));
}

/**
 * Each inner array becomes one option with the users who chose it, numbered from 900. For example
 * [[], [João]] gives option 900 without votes and option 901 chosen by João; the default is two
 * options nobody chose.
 */
function enquete(dataLimite: string, usuarios: { id: number; dataResposta: string }[][] = [[], []]) {
  return {
    titulo: 'Você vem?',
    dataLimite,
    opcoes: usuarios.map((u, i) => ({ id: 900 + i, opcao: `Opção ${i + 1}`, usuarios: u })),
  };
}

test.describe('announcement detail', () => {
  test('sender, date, safe body, cover, attachment and download', async ({ page, demo, csp, baseURL }) => {
    // The body seeded below carries an onerror handler, so the csp fixture is told before the page
    // shows it.
    csp.plantsInlineHandlers();
    await setDemoDevice(page, ANDROID);
    await seedComunicados(demo, [
      comunicado(7, {
        titulo: 'Reunião de pais',
        usuarioId: 7102,
        dataPublicacao: '2022-03-05T14:30:00',
        conteudo:
          '<p>Olá <b>famílias</b></p><script>window.__injetado = 1</script><img src="/media/x.png" onerror="window.__injetado = 2">',
        imagemComunicado: { url: '/media/comunicados/cardapio.svg' },
        arquivos: [{ nome: 'pauta.pdf', tamanho: 1536, url: '/media/comunicados/lista-de-materiais.pdf' }],
      }),
    ]);
    await abrir(page, 7);

    const pedido = await demo.waitForRequest(LISTA, 'GET');
    expect(queryOf(pedido)).toEqual([['filter', 'id=7']]);
    await expect(detalhe(page).getByText('Detalhes do comunicado')).toBeVisible();
    await expect(detalhe(page).locator('.detalhes__de')).toHaveText('De Coordenação Pedagógica');
    // The seeded time has no zone and is shown unchanged as 14:30.
    await expect(detalhe(page).locator('.detalhes__data')).toHaveText('05 de março de 2022 14:30');
    await expect(detalhe(page).locator('app-vd-avatar')).toHaveText('CP');
    await expect(detalhe(page).locator('.detalhes__titulo')).toHaveText('Reunião de pais');

    const corpo = detalhe(page).locator('.detalhes__corpo');
    // The script's source must not show up as text either. The picture itself stays in the body,
    // and the next check is that neither planted assignment to __injetado took effect.
    await expect(corpo).toHaveText('Olá famílias');
    await expect(corpo.locator('img')).toHaveCount(1);
    await expectPlantedMarkupInert(page, ['__injetado']);

    await expect(detalhe(page).locator('.detalhes__arquivos-rotulo')).toHaveText('Arquivo');
    await expect(detalhe(page).locator('.detalhes__arquivo-nome')).toHaveText('pauta.pdf');
    // 1536 bytes / 1024 = 1.5.
    await expect(detalhe(page).locator('.detalhes__arquivo-tamanho')).toHaveText('1,5 KB');
    await detalhe(page).getByLabel('Baixar pauta.pdf').click();
    await expect(toast(page, 'Arquivo aberto no navegador.')).toBeVisible();
    // The server sends the file's address relative to its API: it opens on that server.
    expect((await demoDeviceCalls(page)).filter((c) => c.layer === 'browser' && c.op === 'open')).toEqual([
      expect.objectContaining({ args: [`${baseURL}/media/comunicados/lista-de-materiais.pdf`, 'system'] }),
    ]);

    // The alternative text belongs to the cover, not to the picture in the body. "1/1" shows that
    // the preview holds the cover alone.
    await detalhe(page).getByAltText('Imagem do comunicado de Reunião de pais').click();
    await expect(page.locator('app-vd-post-midia-preview').getByText('1/1')).toBeVisible();
  });

  test('a plain announcement without a channel shows no cards, files or separator', async ({
    page,
    demo,
  }) => {
    await seedComunicados(demo, [comunicado(8, { titulo: 'Aviso simples' })]);
    await abrir(page, 8);
    await expect(detalhe(page).locator('.detalhes__titulo')).toHaveText('Aviso simples');
    await demo.waitForRequest('/api/v1/atendimento', 'GET');
    const atendimento = await demo.waitForRequest('/api/v1/atendimento', 'GET');
    // The lookup is awaited before the absence checks, which would otherwise pass on a page that
    // had not asked yet.
    expect(filterOf(atendimento)).toBe('ComunicadoId=8');
    await expect(
      detalhe(page).locator('.detalhes__resposta, .detalhes__arquivos, .detalhes__capa'),
    ).toHaveCount(0);
    await expect(detalhe(page).locator('.detalhes__separador')).toHaveCount(0);
  });

  test('an announcement with a comment channel shows the separator', async ({ page }) => {
    // The seeded "Reunião de pais e mestres" (507) has its channel.
    await abrir(page, 507);
    await expect(detalhe(page).locator('.detalhes__separador')).toBeVisible();
  });
});

test.describe('poll card', () => {
  // Each case holds the test name, the poll, the button label, whether the button is enabled, and
  // the note. The last two differ only in the Z: 10:00Z is shown as 07:00, three hours behind UTC,
  // while 10:00 without a zone stays 10:00. An answered poll shows the time of the answer in place
  // of the deadline.
  const casos: [string, Record<string, unknown>, string, boolean, string][] = [
    [
      'answered',
      enquete('2030-01-10T10:00:00Z', [[], [{ id: JOAO, dataResposta: '2024-01-02T09:15:00' }]]),
      'Ver minha resposta',
      true,
      'Preenchido em 02/01/2024, 09:15',
    ],
    [
      'deadline passed',
      enquete('2023-12-31T10:00:00'),
      'Prazo expirado',
      false,
      'Preenchimento até 31/12/2023, 10:00',
    ],
    [
      'open, UTC deadline',
      enquete('2024-01-10T10:00:00Z'),
      'Responder enquete',
      true,
      'Preenchimento até 10/01/2024, 07:00',
    ],
    [
      'open, local deadline',
      enquete('2024-01-10T10:00:00'),
      'Responder enquete',
      true,
      'Preenchimento até 10/01/2024, 10:00',
    ],
  ];
  for (const [nome, dados, botao, habilitado, nota] of casos) {
    test(nome, async ({ page, demo }) => {
      // Noon on 5 January 2024 lies after the deadline of 31 December and before that of 10
      // January, which makes one case expired and two open. It is installed before the page opens,
      // so the page never sees the real date.
      await page.clock.install({ time: new Date('2024-01-05T12:00:00-03:00') });
      await seedComunicados(demo, [comunicado(9, { enquete: dados })]);
      await abrir(page, 9);
      const card = cartao(page, 'enquete');
      await expect(card.locator('.detalhes__resposta-titulo')).toHaveText('Você vem?');
      const dashboard = await demo.waitForRequest('/api/v1/comunicado/enquete/dashboard', 'GET');
      expect(queryOf(dashboard)).toEqual([['ComunicadoId', '9']]);
      const button = card.locator('.detalhes__resposta-botao');
      await expect(button).toHaveText(botao);
      if (habilitado) await expect(button).toBeEnabled();
      else await expect(button).toBeDisabled();
      await expect(card.locator('.detalhes__resposta-nota')).toHaveText(nota);
    });
  }

  test('"Responder enquete" opens the poll with the announcement to return to', async ({ page, demo }) => {
    await seedComunicados(demo, [comunicado(9, { enquete: enquete('2030-01-10T10:00:00Z') })]);
    await abrir(page, 9);
    await cartao(page, 'enquete').getByRole('button', { name: 'Responder enquete' }).click();
    await expect(page).toHaveURL(/\/comunicados\/9\/enquete$/);
    // The address of the poll already holds the id, but the way back is read from the history
    // state. It is the string "9" there, and toBe would not accept the number.
    expect(
      await page.evaluate(() => (history.state as { comunicadoOverviewId?: string }).comunicadoOverviewId),
    ).toBe('9');
  });

  test('a failing dashboard leaves the card as it was, without a toast', async ({ page, demo }) => {
    await seedComunicados(demo, [comunicado(9, { enquete: enquete('2030-01-10T10:00:00Z') })]);
    // The poll itself arrives with the announcement, so the card can be drawn without this
    // request.
    await demo.failNext({
      path: '/api/v1/comunicado/enquete/dashboard',
      status: 500,
      body: { successed: false },
    });
    await abrir(page, 9);
    // Once the request has gone out, the label and the missing toast say something about the
    // failure and not just about an early page.
    await demo.waitForRequest('/api/v1/comunicado/enquete/dashboard', 'GET');
    await expect(cartao(page, 'enquete').locator('.detalhes__resposta-botao')).toHaveText(
      'Responder enquete',
    );
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('form card', () => {
  // Two ids are in play: 41 is the link between announcement and form, 31 is the form. Stored
  // answers name the form and, where known, the link.
  const formulario = { id: 41, formularioId: 31, nome: 'Autorização', prazo: '2030-01-10T10:00:00' };

  test('stored answers of a form not marked answered: "Atualizar formulário" and its navigation', async ({
    page,
    demo,
  }) => {
    await seedComunicados(demo, [comunicado(9, { formulario })]);
    await demo.seed({
      // The form page that opens finds its form.
      vd11Formularios: [{ id: 31, dominio: 'escola-demo', nome: 'Autorização', perguntas: [] }],
      vd11FormularioRespostas: [
        {
          id: 1,
          formularioId: 31,
          comunicadoFormularioId: null,
          usuarioId: JOAO,
          dataCriacao: '2024-01-01T10:00:00Z',
          respostas: [],
        },
      ],
    });
    await abrir(page, 9);
    const button = cartao(page, 'formulario').locator('.detalhes__resposta-botao');
    await expect(button).toHaveText('Atualizar formulário');
    // The first two list requests in the order sent: the announcement by id, then the same filter
    // with paging. The button label was awaited above, so both are already recorded.
    const [porId, proprio] = await demo.requests(LISTA, 'GET');
    expect(queryOf(porId)).toEqual([['filter', 'id=9']]);
    expect(queryOf(proprio)).toEqual([
      ['page', '1'],
      ['pageSize', '1'],
      ['filter', 'id=9'],
    ]);
    const respostas = await demo.waitForRequest('/api/v1/formularioresposta', 'GET');
    expect(queryOf(respostas)).toEqual([
      ['pageSize', '99999'],
      ['filter', 'formularioId=31'],
    ]);
    await expect(cartao(page, 'formulario').locator('.detalhes__resposta-nota')).toHaveText(
      'Preenchimento até 10/01/2030, 10:00',
    );
    await button.click();
    // The address carries the form id 31, not the announcement's 9. The announcement and the link
    // id 41 travel in the history state, without which the form page could not tell where it was
    // opened from.
    await expect(page).toHaveURL(/\/comunicados\/31\/formulario$/);
    const state = await page.evaluate(() => history.state as Record<string, unknown>);
    // toMatchObject leaves room for other keys in the history state. formularioRespondido is false
    // although an answer exists, in line with the "Atualizar" label.
    expect(state).toMatchObject({
      comunicadoOverviewId: '9',
      comunicadoFormularioId: 41,
      formularioRespondido: false,
    });
  });

  test('no stored answers: "Responder formulário"; answered: "Ver minha resposta" with the date', async ({
    page,
    demo,
  }) => {
    // Both announcements use form 31, through link 41 for the first and link 42 for the second.
    await seedComunicados(demo, [
      comunicado(9, { formulario }),
      comunicado(10, { formulario: { ...formulario, id: 42 } }),
    ]);
    await demo.seed({
      vd11FormularioRespostas: [
        {
          id: 1,
          formularioId: 31,
          comunicadoFormularioId: 42,
          usuarioId: JOAO,
          dataCriacao: '2024-01-03T08:20:00',
          respostas: [],
        },
      ],
    });
    await abrir(page, 10);
    await expect(cartao(page, 'formulario').locator('.detalhes__resposta-botao')).toHaveText(
      'Ver minha resposta',
    );
    await expect(cartao(page, 'formulario').locator('.detalhes__resposta-nota')).toHaveText(
      'Preenchido em 03/01/2024, 08:20',
    );

    // Without emptying the answers, João's answer to form 31 could also be found for announcement
    // 9, and the label would be "Atualizar formulário" as in the test before.
    await demo.seed({ vd11FormularioRespostas: [] });
    await irPara(page, '/comunicados/9');
    await expect(cartao(page, 'formulario').locator('.detalhes__resposta-botao')).toHaveText(
      'Responder formulário',
    );
  });

  test('a form link without a form id says so and stays', async ({ page, demo }) => {
    await seedComunicados(demo, [
      comunicado(9, { formulario: { id: 41, nome: 'Sem formulário', prazo: null } }),
    ]);
    await abrir(page, 9);
    await cartao(page, 'formulario').getByRole('button', { name: 'Responder formulário' }).click();
    await expect(toast(page, 'Formulário não encontrado.')).toBeVisible();
    await expect(page).toHaveURL(/\/comunicados\/9$/);
  });
});

test.describe('detail failures', () => {
  test('not found: the toast, then back 3000 ms later', async ({ page, demo }) => {
    // Installed before the login so that the page's own timer for going back runs on the fake
    // clock.
    await page.clock.install();
    await seedComunicados(demo, []);
    await loginAs(page, 'joao');
    await irPara(page, '/comunicados/77');
    await expect(toast(page, 'Comunicado não encontrado.')).toBeVisible();
    // 2500 ms is still short of the 3000 ms wait, so the page has to stay; the next 600 ms bring
    // the total to 3100 and lead back to the home page.
    await page.clock.fastForward(2500);
    await expect(page).toHaveURL(/\/comunicados\/77$/);
    await page.clock.fastForward(600);
    await expect(page).toHaveURL(/\/tabs\/homePage$/);
  });

  test('a failing record: the error toast and back', async ({ page, demo }) => {
    await page.clock.install();
    await loginAs(page, 'joao');
    // Armed after the login, so that a list request made during the login cannot use up the
    // failure meant for the detail page.
    await demo.failNext({ path: LISTA, status: 500, body: { successed: false } });
    await irPara(page, '/comunicados/507');
    await expect(toast(page, 'Erro ao carregar detalhes do comunicado.')).toBeVisible();
    await page.clock.fastForward(3100);
    await expect(page).toHaveURL(/\/tabs\/homePage$/);
  });

  test('a failing channel lookup shows no separator', async ({ page, demo }) => {
    // Announcement 507 has a channel in the seeded data, so a missing separator here comes from
    // the failed lookup. The title check shows that the rest of the page still loads.
    await demo.failNext({ path: '/api/v1/atendimento', status: 500, body: { successed: false } });
    await abrir(page, 507);
    await expect(detalhe(page).locator('.detalhes__titulo')).toHaveText('Reunião de pais e mestres');
    await demo.waitForRequest('/api/v1/atendimento', 'GET');
    await expect(detalhe(page).locator('.detalhes__separador')).toHaveCount(0);
  });
});
