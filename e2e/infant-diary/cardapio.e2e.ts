/*
 * Tests the fortnightly menu page: which slide it opens on, how it groups and formats meals, and
 * what it shows for an empty or failed reply. Rows are built relative to a fixed "today" and
 * seeded, then the page is reached through the side menu. The clock is fixed before login, so the
 * app and the expected weekday names agree on the day.
 */
import type { Page } from '@playwright/test';
import { openSideMenu, tapMenuEntry } from '../shell/shell';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { dia, MEIO_DIA } from './medicamento';
import { toast } from '../support/ionic';

/**
 * The empty entry at index 0 lets weekdays 1 to 7 index the list directly, so 1 gives "Domingo".
 */
const NOMES = ['', 'Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];
/** 1 Sunday … 7 Saturday of a "YYYY-MM-DD" day. */
const diasemana = (d: string) => new Date(`${d}T12:00:00Z`).getUTCDay() + 1;

/**
 * The weekday follows from the date unless the caller passes another, which is how a row with an
 * impossible one is made.
 */
const refeicao = (
  d: string,
  horario: string | null,
  dscrefeicao: string,
  dscprato: string,
  semana = diasemana(d),
) => ({
  dtcardapio: `${d}T00:00:00`,
  diasemana: semana,
  horario,
  dscrefeicao,
  dscprato,
});

async function abrirCardapio(
  page: Page,
  demo: DemoBackend,
  linhas: unknown[],
  login = 'joao',
): Promise<void> {
  await demo.seed({ cardapio: linhas });
  await page.clock.setFixedTime(MEIO_DIA());
  await loginAs(page, login);
  await openSideMenu(page);
  await tapMenuEntry(page, 'Cardápio');
  // Returns once the menu has been requested, not once it is drawn; the tests' retrying assertions
  // cover the rest.
  await demo.waitForRequest('Aluno/diarioinfantil/cardapio/quinzenal', 'GET');
}

const cardapio = (page: Page) => page.locator('app-cardapio');
const pilulaAtiva = (page: Page) =>
  cardapio(page).locator('swiper-slide.swiper-slide-active .cardapio__semana');

test.describe('"Cardápio"', () => {
  test('one slide per day by weekday, meals by time, opening on today', async ({ page, demo }) => {
    // Index 3 is offset 0, today, which gets a second meal below. With the extra row for dia(3)
    // that makes eight rows over seven days, hence seven slides.
    const dias = [-3, -2, -1, 0, 1, 2].map((n) => dia(n));
    await abrirCardapio(page, demo, [
      ...dias.map((d) => refeicao(d, '07:30:00', 'CAFÉ DA MANHÃ', 'LEITE E FRUTA')),
      refeicao(dias[3], '11:00', 'ALMOÇO', 'ARROZ E FEIJÃO'),
      refeicao(dia(3), null, 'lanche', 'bolo', 9),
    ]);
    const c = cardapio(page);
    await expect(c.locator('swiper-slide')).toHaveCount(7);
    await expect(c.locator('.cardapio__semana').first()).toHaveText(NOMES[diasemana(dias[0])]);
    await expect(pilulaAtiva(page)).toHaveText(NOMES[diasemana(dia())]);
    await expect(c.locator('ion-title')).toHaveText('Cardápio');
    const hoje = c.locator('swiper-slide.swiper-slide-active');
    // Both stored forms, "07:30:00" and "11:00", come out as hours and minutes followed by "h".
    await expect(hoje.locator('.cardapio__hora')).toHaveText(['07:30h', '11:00h']);
    await expect(hoje.locator('.cardapio__nome')).toHaveText(['Café da manhã', 'Almoço']);
    await expect(hoje.locator('.cardapio__prato')).toHaveText(['Leite e fruta', 'Arroz e feijão']);
    // A weekday outside 1 to 7 gives an empty pill; a meal without a time shows none.
    const ultimo = c.locator('swiper-slide').last();
    await expect(ultimo.locator('.cardapio__semana')).toHaveText('');
    await expect(ultimo.locator('.cardapio__refeicao').last().locator('.cardapio__hora')).toHaveCount(0);
  });

  test.describe('positioning', () => {
    // Offsets are days from today in the order the rows are seeded, and esperado is the offset of
    // the slide that must be active.
    for (const { caso, offsets, esperado } of [
      { caso: 'every day before today: the last', offsets: [-6, -5, -4], esperado: -4 },
      { caso: 'every day after today: the first', offsets: [2, 3, 4], esperado: 2 },
      { caso: 'rows out of date order still open on today', offsets: [1, -1, 0, -2], esperado: 0 },
    ]) {
      test(caso, async ({ page, demo }) => {
        await abrirCardapio(
          page,
          demo,
          offsets.map((n) => refeicao(dia(n), '11:00:00', 'ALMOÇO', 'SOPA')),
        );
        // The weekday name is enough to identify the slide, since no case has two days falling on
        // the same weekday.
        await expect(pilulaAtiva(page)).toHaveText(NOMES[diasemana(dia(esperado))]);
      });
    }
  });

  test('an empty reply and a failure', async ({ page, demo }) => {
    await abrirCardapio(page, demo, []);
    const c = cardapio(page);
    await expect(c.locator('app-wk-no-items-found')).toHaveText(/Nenhum registro encontrado!/);
    await expect(c.locator('swiper-slide')).toHaveCount(0);

    await c.locator('ion-back-button').click();
    // Waiting for the page to be gone keeps the assertions after the second opening from matching
    // what the first one left.
    await expect(c).toHaveCount(0);
    // Armed only now, because the first opening had to receive its empty reply.
    await demo.failNext({
      path: '/api/web/Aluno/diarioinfantil/cardapio/quinzenal',
      status: 500,
      body: { erros: [{ msg: 'Cardápio indisponível.' }] },
    });
    await openSideMenu(page);
    await tapMenuEntry(page, 'Cardápio');
    await expect(toast(page, 'Cardápio indisponível.')).toBeVisible();
    // The loading overlay has to end on failure too, or the page would stay covered.
    await expect(cardapio(page).locator('app-vd-preload-page .vd-preload-page')).toHaveCount(0);
    await expect(cardapio(page).locator('ion-title')).toHaveText('Cardápio');
  });
});
