/*
 * Checks the list of helpdesk channels: the opening hours on each card, the step after choosing a
 * channel, and what a failed load shows. The student tests seed three channels before login and,
 * where hours matter, move the browser clock first, since a badge is worked out from the channel's
 * hours and the current time. The teacher test uses the demo's own channels and shows that the
 * requester's profile is read before the channels, so a missing profile ends the load there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { abrirCanais, conversasParaAlunos, param } from './helpdesk';
import { toast } from '../support/ionic';

/** A request channel open to students; hours by weekday (Sunday-based numbers). */
function canal(id: number, nome: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Fields in extra are spread last and replace the defaults, as Tesouraria does with its
  // description. The category id is derived from the channel id: channel 21 gets category 210.
  return {
    id,
    dominio: 'escola-demo',
    nome,
    descricao: `canal de ${nome.toLowerCase()}`,
    formato: 'Atendimento',
    tipoCanal: 'Secretaria',
    perfis: ['Aluno', 'Responsavel', 'Professor'],
    atendentes: [7101],
    categorias: [{ id: id * 10, nome: 'Geral' }],
    grupos: [{ grupoId: 53, grupoNome: '9º ANO B' }],
    horarios: [],
    ...extra,
  };
}

const segunda = {
  nome: 'Segunda',
  diaSemana: 1,
  statusDia: 1,
  horarioInicio: '08:00',
  horarioTermino: '17:00',
};
/**
 * One channel has hours of its own, one has an empty list of hours, and one replaces the generated
 * description.
 */
const CANAIS = [
  canal(21, 'Secretaria', { horarios: [segunda] }),
  canal(22, 'Biblioteca'),
  canal(23, 'Tesouraria', { descricao: '' }),
];

/**
 * The text filter matches any part of the card, so a name that also occurs in another card's
 * description would select both.
 */
const cartao = (page: Page, nome: string) => page.locator('app-atendimento .canal').filter({ hasText: nome });

test.describe('Canais de atendimento: the hours of each channel', () => {
  test.beforeEach(async ({ demo }) => {
    // Both seeds run before a test logs in, so the first load of the page already reads them.
    await conversasParaAlunos(demo);
    await demo.seed({ vd11Canais: CANAIS });
  });

  test('Monday 17:00 open, 17:01 outside; no hours reads the default; no description', async ({
    page,
    demo,
  }) => {
    // 16 March 2026 is a Monday, the weekday of the seeded hours. The offset pins the exact
    // instant, and the clock is set before login so that the first rendering uses it.
    await page.clock.setSystemTime(new Date('2026-03-16T17:00:00-03:00'));
    await loginAs(page, 'maria');
    await abrirCanais(page, demo);
    const pedido = await demo.waitForRequest('/api/v1/canal/canais/usuario', 'GET');
    expect(param(pedido, 'EhResponsavel')).toBe('false');

    const badge = (nome: string) => cartao(page, nome).locator('.canal__horario');
    await expect(badge('Secretaria')).toHaveText('Horário de atendimento: 8 às 17h');
    // The closing minute still counts as open: 17:00 equals horarioTermino and carries no outside
    // mark, while 17:01 below does.
    await expect(badge('Secretaria')).not.toHaveClass(/fora-horario/);
    // Biblioteca has no hours, yet shows the same text as 08:00 to 17:00 and is judged open at
    // this time.
    await expect(badge('Biblioteca')).toHaveText('Horário de atendimento: 8 às 17h');
    await expect(badge('Biblioteca')).not.toHaveClass(/fora-horario/);
    // The seeded text is "canal de secretaria"; the page capitalises the words but leaves "de" in
    // lower case.
    await expect(cartao(page, 'Secretaria')).toContainText('Canal de Secretaria');
    await expect(cartao(page, 'Tesouraria')).toContainText('Canal sem descrição');

    // The page reads the clock again when it is shown again.
    await page.clock.setSystemTime(new Date('2026-03-16T17:01:00-03:00'));
    await page.locator('app-atendimento').getByLabel('Voltar').click();
    // The old page must be gone before the list is opened again, or the badge checks could match
    // its stale cards.
    await expect(page.locator('app-atendimento')).toHaveCount(0);
    await page.locator('app-atendimento-vd11 .atendimentos__novo:visible').click();
    await page.locator('app-novo-atendimento-drawer').getByText('Solicitar atendimento').click();
    await expect(badge('Secretaria')).toHaveClass(/fora-horario/);
    // Only the class changes outside the hours on a working day; the text still gives the day's
    // hours.
    await expect(badge('Secretaria')).toHaveText('Horário de atendimento: 8 às 17h');
  });

  test('Saturday: the next opening of the Monday channel', async ({ page, demo }) => {
    await page.clock.setSystemTime(new Date('2026-03-14T10:00:00-03:00'));
    await loginAs(page, 'maria');
    await abrirCanais(page, demo);
    // 14 March is a Saturday, so the next day with hours is Monday two days later, written with
    // its date as 16/03.
    await expect(cartao(page, 'Secretaria').locator('.canal__horario')).toHaveText(
      'Próxima abertura: Segunda (16/03) - 8 às 17h',
    );
  });

  test('choosing a channel opens the details step with the channel in the request', async ({
    page,
    demo,
  }) => {
    await loginAs(page, 'maria');
    await abrirCanais(page, demo);
    await cartao(page, 'Biblioteca').click();
    await expect(page).toHaveURL(/\/atendimento-informacoes-cadastro$/);
  });

  test('a failing channel list says so', async ({ page, demo }) => {
    await loginAs(page, 'maria');
    // Queued after login and just before the list is opened, so it waits for the channel request.
    await demo.failNext({ path: '/api/v1/canal/canais/usuario', status: 500, body: { message: 'x' } });
    await abrirCanais(page, demo);
    await expect(
      toast(page, 'Não foi possível carregar os canais de atendimento. Tente novamente.'),
    ).toBeVisible();
    // A failed load must not look like an empty one: there are no cards, and the "nothing found"
    // text is absent too.
    await expect(page.locator('app-atendimento .canal')).toHaveCount(0);
    await expect(page.locator('app-atendimento').getByText('Nenhum registro encontrado!')).toHaveCount(0);
  });
});

test.describe('Canais de atendimento: a teacher', () => {
  test('only request channels; a requester without a profile stops the load', async ({ page, demo }) => {
    await loginAs(page, 'carlos');
    await abrirCanais(page, demo);
    const perfil = await demo.waitForRequest('/api/v1/usuarioperfil', 'GET');
    // The profile is looked up by the id of the logged-in teacher, 7004, the same id the faked
    // answer below carries.
    expect(param(perfil, 'Filter')).toBe('usuarioId = 7004');
    await expect(cartao(page, 'Coordenação')).toBeVisible();
    // The visible card is awaited first, so the count is taken on a loaded list and proves that no
    // other channel is offered.
    await expect(page.locator('app-atendimento .canal')).toHaveCount(1);

    await page.locator('app-atendimento').getByLabel('Voltar').click();
    await expect(page.locator('app-atendimento')).toHaveCount(0);
    // This answer succeeds and has an item, but the item holds only the user id. The page has to
    // notice the absent profile itself, as neither the status nor an empty list gives it away.
    await demo.failNext({
      path: '/api/v1/usuarioperfil',
      status: 200,
      body: { successed: true, data: { items: [{ usuarioId: 7004 }] } },
    });
    // The first visit already asked for the channels; without this the zero below would count that
    // request.
    await demo.clearLog();
    await page.locator('app-atendimento-vd11 .atendimentos__novo:visible').click();
    await page.locator('app-novo-atendimento-drawer').getByText('Solicitar atendimento').click();
    await expect(toast(page, 'Não foi possível carregar o perfil do solicitante selecionado.')).toBeVisible();
    // Read after the toast, when the load has already given up, so zero means the channel request
    // was not sent.
    expect(await demo.requests('/api/v1/canal/canais/usuario', 'GET')).toHaveLength(0);
  });
});
