/*
 * Tests the digital ID cards of a student: their order and fields, the QR code, the validation
 * page, the layout of neighbouring cards, and the empty and failed loads. seedStudent puts the
 * login maria in the school "escola1" with two enrolments and stores the reply, then openCards
 * logs in and goes through the side menu. The school name and each card's matricula come back in
 * the validation address, which the link and the QR code must share.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { expectApart, openSideMenu } from './shell';

interface Db {
  users: { login: string; dominio?: string; matriculas?: Record<string, unknown>[] }[];
  configPortal: Record<string, Record<string, unknown>>;
}

const card = (codaluno: number, matricula: number, nomealuno: string) => ({
  dscunidade: 'UNIDADE CENTRO',
  nom_cidade: 'SÃO PAULO',
  sgl_estado: 'SP',
  nomealuno,
  dscturma: '5º ANO A',
  dtnascimento: '05/03/2014 00:00:00',
  dtfim: '31/12/2024 00:00:00',
  codaluno,
  matricula,
});

/** The student MARIA of the school "escola1", enrolled as students 20 and 7. */
async function seedStudent(demo: DemoBackend, carteirinhas: unknown[]): Promise<void> {
  // The seed below sends the whole user list, so it starts from the current one and changes MARIA
  // in place; the other logins stay as they were.
  const db = await demo.db<Db>();
  const maria = db.users.find((u) => u.login === 'MARIA')!;
  maria.dominio = 'escola1';
  // Both enrolments are copies of the first one and differ in their codes and in which is
  // selected. That keeps the remaining fields as the app expects them. Student 20 is the selected
  // one and comes first.
  const base = maria.matriculas![0];
  maria.matriculas = [
    { ...base, codmatricula: 9020, codaluno: 20, selecionado: 'S' },
    { ...base, codmatricula: 9007, codaluno: 7, selecionado: 'N' },
  ];
  await demo.seed({ users: db.users, carteirinhas });
  // The second school answers the demo school's settings.
  await demo.seedSchoolSettings(db.configPortal['escola-demo'], 'escola1');
}

async function openCards(page: Page): Promise<void> {
  await loginAs(page, 'maria');
  await openSideMenu(page);
  await page.locator('ion-menu .side-menu__label', { hasText: /^Carteirinha digital$/ }).click();
  await expect(page).toHaveURL(/\/CarteirinhaDigitalPage$/);
  await expect(page.locator('app-carteirinha-digital ion-title')).toHaveText('Carteirinha digital');
}

const cards = (page: Page) => page.locator('app-carteirinha-digital [data-test="carteirinha"]');

/** The text the QR code picture holds, read back from its pixels. */
async function lerQrCode(img: Locator): Promise<string | undefined> {
  // Runs in the browser, where the picture can be drawn on a canvas of its natural size. The
  // pixels return as a plain array with four values each, so 10 by 10 pixels give 400 numbers, and
  // are packed into a clamped array again for jsQR. An unreadable picture makes jsQR return null
  // and this function undefined.
  const { largura, altura, pixels } = await img.evaluate((el: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(el, 0, 0);
    const dados = ctx.getImageData(0, 0, canvas.width, canvas.height);
    return { largura: dados.width, altura: dados.height, pixels: Array.from(dados.data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels), largura, altura)?.data;
}
const empty = (page: Page) =>
  page.locator('app-carteirinha-digital').getByText('Nenhum registro encontrado!');

test.describe('digital ID card', () => {
  test('shows the cards of student 7 first, with the card data, a QR code and the validation link', async ({
    page,
    demo,
  }) => {
    // Student 20 is seeded first and is also the selected enrolment, so seeing 7 on top can't come
    // from the reply's order or the selection. It also rules out sorting as text, which would put
    // "20" before "7".
    await seedStudent(demo, [card(20, 456, 'MARIA VINTE'), card(7, 123, 'MARIA SETE')]);
    await openCards(page);
    await expect(cards(page)).toHaveCount(2);
    // The field labelled matricula shows codaluno, while the card's own matricula, 123 for student
    // 7, turns up only as the id in the validation link.
    await expect(cards(page).locator('[data-test="matricula"]')).toHaveText(['7', '20']);

    const first = cards(page).first();
    await expect(first.locator('[data-test="nome"]')).toHaveText('Maria Sete');
    await expect(first.getByText('Turma')).toBeVisible();
    await expect(first.locator('[data-test="nascimento"]')).toHaveText('05/03/2014');
    await expect(first.getByText('Valido até')).toBeVisible();
    // The seeded dtfim is 31/12/2024; the card shows a month three later, carried into the next
    // year, and drops the day.
    await expect(first.locator('[data-test="validade"]')).toHaveText('03/2025');
    await expect(first.getByText('Matricula')).toBeVisible();
    await expect(first.getByAltText('qrcode')).toHaveAttribute('src', /^data:image\/png;base64,/);
    const link = first.getByRole('link', { name: 'Verificar autencidade' });
    await expect(link).toHaveAttribute(
      'href',
      /\/views\/external\/carteirinhaDigital\.html\?id=123&d=escola1$/,
    );
    await expect(link).toHaveAttribute('target', '_blank');

    const pedido = await demo.waitForRequest('Aluno/carteirinhaDigital', 'GET');
    expect(pedido.headers['authorization']).toMatch(/^Basic /);
  });

  test('the QR code holds the validation address, which "Verificar autencidade" opens', async ({
    page,
    demo,
    baseURL,
  }) => {
    await seedStudent(demo, [card(7, 123, 'MARIA SETE')]);
    await openCards(page);
    const qr = cards(page).first().getByAltText('qrcode');
    // The picture must have finished loading, or its natural size would be 0 and there would be no
    // pixels to read.
    await expect(qr).toHaveJSProperty('complete', true);
    expect(await lerQrCode(qr)).toBe(
      `${baseURL}/portal/views/external/carteirinhaDigital.html?id=123&d=escola1`,
    );

    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click, and starting it later could miss the new tab.
    const validacao = page.context().waitForEvent('page');
    await cards(page).first().getByRole('link', { name: 'Verificar autencidade' }).click();
    const aberta = await validacao;
    await expect(aberta.getByRole('heading', { name: 'Carteirinha válida' })).toBeVisible();
    await expect(aberta.getByText('MARIA SETE')).toBeVisible();
  });

  test('the next card peeks without covering the text of the current one; the logo shows', async ({
    page,
    demo,
  }) => {
    await seedStudent(demo, [card(7, 123, 'MARIA SETE'), card(20, 456, 'MARIA VINTE')]);
    await openCards(page);
    const [atual, proxima] = [cards(page).nth(0), cards(page).nth(1)];
    await expect(atual.locator('[data-test="nome"]')).toHaveText('Maria Sete');
    const fim = (await atual.boundingBox())!;
    const inicio = (await proxima.boundingBox())!;
    // The next card has to begin at or beyond the right edge of the current one, and still left of
    // 390 pixels so that a part of it shows.
    expect(inicio.x).toBeGreaterThanOrEqual(fim.x + fim.width);
    expect(inicio.x).toBeLessThan(390);
    for (const campo of ['nome', 'turma', 'nascimento', 'validade', 'matricula', 'verificar']) {
      await expectApart(proxima, atual.locator(`[data-test="${campo}"]`));
    }
    // The login logo is drawn in white: it sits on the school's colour, not on the white card.
    const logo = atual.locator('[data-test="logo"]');
    await expect(logo).toHaveJSProperty('complete', true);
    // A broken image also counts as complete, but its natural width is 0.
    expect(await logo.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
    const fundo = await logo.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);
    // Turns down white at any opacity as well as a fully transparent background, since both would
    // leave the logo unseen.
    expect(fundo).not.toMatch(/^rgba?\(255, 255, 255|rgba\(0, 0, 0, 0\)|transparent/);
  });

  test('an empty reply shows "Nenhum registro encontrado!"', async ({ page, demo }) => {
    await seedStudent(demo, []);
    await openCards(page);
    await expect(empty(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('a failed load shows its error, not the empty block', async ({ page, demo }) => {
    // A card is seeded although the load fails, so that neither an empty reply nor cards shown in
    // spite of the error can pass unnoticed.
    await seedStudent(demo, [card(7, 123, 'MARIA SETE')]);
    // Armed after the seeding and before the page is opened, so it meets the first request for the
    // cards.
    await demo.failNext({
      path: '/api/web/Aluno/carteirinhaDigital',
      status: 500,
      body: { erros: [{ msg: 'Carteirinhas indisponíveis no momento.' }] },
    });
    await openCards(page);
    await expect(page.locator('ion-toast').getByText('Carteirinhas indisponíveis no momento.')).toBeVisible();
    await expect(empty(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});
