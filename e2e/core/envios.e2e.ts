/*
 * Drives a browser through two upload points, the comment box of a post and a chat conversation,
 * and checks that a refused file gets a toast naming it and is not sent. Both tests offer the same
 * program, whose file name is itself HTML, so the refusal also shows whether that name is drawn as
 * text. Each test ends by asking the demo back end for matching POST requests and expects none.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/demo';
import { loginAs } from '../support/login';
import { card, openPostTab, postRow, seedPosts } from '../posts/posts';
import { abrirChat, abrirConversa, baloes } from '../chat/conversa';

// A program whose name carries markup: refused, and its name shown as text only.
const PROGRAMA = {
  name: '<img src=x onerror="window.__injetado=1">relatorio.exe',
  mimeType: 'application/x-msdownload',
  buffer: Buffer.from('MZ programa'),
};
/**
 * The tests match this text exactly, so the toast has to show the name's angle brackets and quotes
 * literally.
 */
const RECUSA = `O arquivo "${PROGRAMA.name}" não é de um tipo aceito. Tipos aceitos: documentos, imagens, vídeos e áudios.`;

const toast = (page: Page) => page.locator('ion-toast');

/**
 * Looks for both traces the name would leave if it were parsed as HTML: the global set by its
 * onerror handler and an img element with src "x". Call it once the toast is visible; before that
 * nothing has been drawn and it would pass without proving anything.
 */
async function semInjecao(page: Page): Promise<void> {
  expect(
    await page.evaluate(() => (window as unknown as { __injetado?: number }).__injetado),
  ).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
}

test.describe('every upload checks its file first', () => {
  test('a post comment refuses a program and an empty file, naming them', async ({ page, demo }) => {
    await seedPosts(demo, [postRow(41, { titulo: 'POST COM ANEXO', comentar: 'S', anexar: 'S' })]);
    await loginAs(page, 'maria');
    await openPostTab(page, demo);
    await card(page, 'POST COM ANEXO').locator('.post-card__titulo').click();
    await demo.waitForRequest('Blog/Comunicado/41/item/App', 'GET');
    const seletor = page.locator('app-comentario .comentario__escolher');
    await expect(seletor).toHaveAttribute('accept', /(^|,)\.pdf(,|$)/);

    await seletor.setInputFiles(PROGRAMA);
    await expect(toast(page).getByText(RECUSA, { exact: true })).toBeVisible();
    await semInjecao(page);
    // Name and MIME type are those of an accepted PDF, so only the zero length can cause this
    // refusal.
    await seletor.setInputFiles({ name: 'vazio.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) });
    await expect(toast(page).getByText('O arquivo "vazio.pdf" está vazio.')).toBeVisible();
    await expect(page.locator('.comentario__chip')).toHaveCount(0);
    expect(await demo.requests('Comunicado/41/interacao/', 'POST')).toEqual([]);
  });

  test('a chat message refuses a program and keeps the file chosen before', async ({ page, demo }) => {
    await loginAs(page, 'maria');
    await abrirChat(page);
    await abrirConversa(page, 'Carlos Pereira');
    await expect(baloes(page)).toHaveCount(1);
    const seletor = page.locator('app-buddychat input[type=file]');
    await seletor.setInputFiles({
      name: 'lista.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF'),
    });
    await expect(page.locator('app-buddychat .buddychat__anexo')).toContainText('lista.pdf');
    // The refused choice goes through the same input as the accepted one, so it must not replace
    // or clear the pending attachment.
    await seletor.setInputFiles(PROGRAMA);
    await expect(toast(page).getByText(RECUSA, { exact: true })).toBeVisible();
    await semInjecao(page);
    await expect(page.locator('app-buddychat .buddychat__anexo')).toContainText('lista.pdf');
    expect(await demo.requests('/api/web/Chat/upload-file', 'POST')).toEqual([]);
  });
});
