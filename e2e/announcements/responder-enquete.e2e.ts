/*
 * Checks the page on which a user answers the poll of an announcement: choosing, sending, refused
 * and failing answers, and the read-only view. Tests reach it in two ways. `abrirEnquete` walks
 * from the list through the announcement, while `irPara` jumps straight to the address and hands
 * over the navigation state, whose `comunicadoOverviewId` decides where the page returns. Each
 * test seeds its announcement before signing in and arms a failure before the step that sends the
 * request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { abrirComunicados, comunicado, irPara, linha, seedComunicados } from './comunicados';
import { toast } from '../support/ionic';

const RESPOSTA = '/api/v1/comunicado/enquete/resposta';
const DASHBOARD = '/api/v1/comunicado/enquete/dashboard';
const JOAO = 7001;

const enquetePage = (page: Page) => page.locator('app-responder-enquete');
const opcoes = (page: Page) => enquetePage(page).locator('.enquete__opcao');
const confirmar = (page: Page) => enquetePage(page).getByRole('button', { name: 'Confirmar' });

/**
 * Builds a poll from one list of voters per option, so the outer length sets the number of
 * options. Ids count up from 910: "Pamonha" is 910, "Canjica" 911 and "Pé de moleque" 912. There
 * are three labels, so a fourth list would give an option without text. By default nobody has
 * answered.
 */
function enquete(usuarios: { id: number; dataResposta: string }[][] = [[], [], []]) {
  return {
    titulo: 'Qual prato você vai trazer?',
    dataLimite: '2030-01-10T10:00:00Z',
    opcoes: usuarios.map((u, i) => ({
      id: 910 + i,
      opcao: ['Pamonha', 'Canjica', 'Pé de moleque'][i],
      usuarios: u,
    })),
  };
}

/** From the list, through the announcement, to its poll. */
async function abrirEnquete(page: Page, id: number): Promise<void> {
  // Each address is awaited before the next click, so a click cannot land on the page being left.
  // The announcement id has to be among the seeded ones.
  await loginAs(page, 'joao');
  await abrirComunicados(page);
  await linha(page, id).click();
  await expect(page).toHaveURL(new RegExp(`/comunicados/${id}$`));
  await page.locator('app-detalhes-comunicado').getByRole('button', { name: 'Responder enquete' }).click();
  await expect(page).toHaveURL(new RegExp(`/comunicados/${id}/enquete$`));
}

test.describe('poll answer page', () => {
  test('choosing the second option sends its id once, then the card reads answered', async ({
    page,
    demo,
  }) => {
    await seedComunicados(demo, [comunicado(5, { enquete: enquete(), vistoPor: [JOAO] })]);
    await abrirEnquete(page, 5);
    await expect(enquetePage(page).getByText('Responder enquete')).toBeVisible();
    await expect(opcoes(page)).toHaveText(['Pamonha', 'Canjica', 'Pé de moleque']);
    // Nothing is chosen yet, so there is no option id to send.
    await expect(confirmar(page)).toBeDisabled();

    // Holds the answer request until `soltar` is called. Both clicks on "Confirmar" then fall into
    // the time when the first request is still open, which is what the single-send check needs.
    let soltar!: () => void;
    const segura = new Promise<void>((r) => (soltar = r));
    await page.route(`**${RESPOSTA}`, async (route) => {
      await segura;
      await route.continue();
    });
    await opcoes(page).nth(1).click();
    await expect(opcoes(page).nth(1)).toHaveClass(/enquete__opcao--escolhida/);
    await confirmar(page).click();
    // An ordinary click would wait for the button to become enabled; `force` skips that wait, so
    // the second tap is made while the first answer is pending.
    await confirmar(page).click({ force: true });
    soltar();
    await expect(toast(page, 'Resposta enviada com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/comunicados\/5$/);
    const posts = await demo.requests(RESPOSTA, 'POST');
    // Read only after the return to the announcement, when the sending is over. The second option
    // has index 1, hence id 910 + 1 = 911.
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({ opcaoId: 911 });
    await expect(
      page.locator(
        'app-detalhes-comunicado .detalhes__resposta[data-tipo="enquete"] .detalhes__resposta-botao',
      ),
    ).toHaveText('Ver minha resposta');
  });

  test('a failing answer keeps the choice and can be sent again', async ({ page, demo }) => {
    await seedComunicados(demo, [comunicado(5, { enquete: enquete(), vistoPor: [JOAO] })]);
    await abrirEnquete(page, 5);
    await opcoes(page).nth(2).click();
    // Fails the next answer only, so the second press on "Confirmar" goes through with no further
    // set-up.
    await demo.failNext({ path: RESPOSTA, status: 500, body: { successed: false } });
    await confirmar(page).click();
    await expect(toast(page, 'Erro ao enviar resposta. Tente novamente mais tarde.')).toBeVisible();
    await expect(opcoes(page).nth(2)).toHaveClass(/enquete__opcao--escolhida/);
    await expect(confirmar(page)).toBeEnabled();
    await confirmar(page).click();
    await expect(page).toHaveURL(/\/comunicados\/5$/);
    // The same option id, 910 + 2 = 912, appears twice: the retry sends the kept choice without a
    // new click on the option.
    expect((await demo.requests(RESPOSTA, 'POST')).map((r) => r.body)).toEqual([
      { opcaoId: 912 },
      { opcaoId: 912 },
    ]);
  });

  test('a 200 with successed false is no answer: its message, the choice kept, no return', async ({
    page,
    demo,
  }) => {
    await seedComunicados(demo, [comunicado(5, { enquete: enquete(), vistoPor: [JOAO] })]);
    await abrirEnquete(page, 5);
    await opcoes(page).nth(0).click();
    // The refusal is in the body alone, under a status of 200. The page must read `successed` and
    // show the server's own message in place of its general error text.
    await demo.failNext({
      path: RESPOSTA,
      status: 200,
      body: { successed: false, data: null, message: 'Enquete encerrada pela escola.' },
    });
    await confirmar(page).click();
    await expect(toast(page, 'Enquete encerrada pela escola.')).toBeVisible();
    // Checked after the refusal message is visible; before that, the absence of a success toast
    // would prove nothing.
    await expect(toast(page, 'Resposta enviada com sucesso!')).toHaveCount(0);
    await expect(page).toHaveURL(/\/comunicados\/5\/enquete$/);
    await expect(opcoes(page).nth(0)).toHaveClass(/enquete__opcao--escolhida/);
    await expect(confirmar(page)).toBeEnabled();
  });

  test('an answered poll shows the choice, read-only, without a footer', async ({ page, demo }) => {
    await seedComunicados(demo, [
      comunicado(5, {
        enquete: enquete([[], [{ id: JOAO, dataResposta: '2024-01-02T09:00:00Z' }], []]),
        vistoPor: [JOAO],
      }),
    ]);
    await loginAs(page, 'joao');
    await irPara(page, '/comunicados/5/enquete', { comunicadoOverviewId: '5' });
    await expect(enquetePage(page).getByText('Enquete respondida')).toBeVisible();
    await expect(enquetePage(page).getByText('Pergunta:')).toBeVisible();
    await expect(enquetePage(page).locator('.enquete__pergunta')).toHaveText('Qual prato você vai trazer?');
    await expect(enquetePage(page).getByText('Sua resposta:')).toBeVisible();
    await expect(opcoes(page)).toHaveText(['Canjica']);
    await expect(enquetePage(page).locator('ion-footer')).toHaveCount(0);
  });

  test('an empty poll: an empty card and "Confirmar" disabled', async ({ page, demo }) => {
    // Seeded without a poll, so the dashboard has no options to offer.
    await seedComunicados(demo, [comunicado(5, { vistoPor: [JOAO] })]);
    await loginAs(page, 'joao');
    await irPara(page, '/comunicados/5/enquete', { comunicadoOverviewId: '5' });
    // Zero options would also be true before anything was loaded, so the checks wait until the
    // dashboard has been asked for.
    await demo.waitForRequest(DASHBOARD, 'GET');
    await expect(enquetePage(page).getByText('Responder enquete')).toBeVisible();
    await expect(opcoes(page)).toHaveCount(0);
    await expect(confirmar(page)).toBeDisabled();
  });

  // Two ways of getting no poll, an error status and a success without `data`, are expected to end
  // alike. `as const` keeps each pair a tuple, so `nome` and `falha` have their own types.
  for (const [nome, falha] of [
    ['a failing dashboard', { status: 500, body: { successed: false } }],
    ['a dashboard without data', { status: 200, body: { successed: true } }],
  ] as const) {
    test(`${nome} returns to the announcement silently`, async ({ page, demo }) => {
      await seedComunicados(demo, [comunicado(5, { enquete: enquete(), vistoPor: [JOAO] })]);
      await loginAs(page, 'joao');
      // Has to be armed before the jump, because the page asks for the dashboard as it opens.
      await demo.failNext({ path: DASHBOARD, ...falha });
      await irPara(page, '/comunicados/5/enquete', { comunicadoOverviewId: '5' });
      await expect(page).toHaveURL(/\/comunicados\/5$/);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  test('without a return id a successful answer leads to the list', async ({ page, demo }) => {
    await seedComunicados(demo, [comunicado(5, { enquete: enquete(), vistoPor: [JOAO] })]);
    await loginAs(page, 'joao');
    // No state is passed, so the page does not know which announcement it came from and falls back
    // to the announcements tab.
    await irPara(page, '/comunicados/5/enquete');
    await opcoes(page).first().click();
    await confirmar(page).click();
    await expect(page).toHaveURL(/\/tabs\/ComunicadosPage$/);
  });

  test('"Cancelar" returns to the announcement', async ({ page, demo }) => {
    await seedComunicados(demo, [comunicado(5, { enquete: enquete(), vistoPor: [JOAO] })]);
    await abrirEnquete(page, 5);
    await enquetePage(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(page).toHaveURL(/\/comunicados\/5$/);
    // The log is read after the return, so an answer sent on leaving would be counted.
    expect(await demo.requests(RESPOSTA, 'POST')).toHaveLength(0);
  });
});
