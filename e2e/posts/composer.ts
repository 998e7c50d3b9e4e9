/*
 * Drives the post composer through the browser, so that specs can fill it in without repeating
 * selectors. A teacher login leads to the post tab and the open composer; after that, separate
 * helpers pick the recipients, write the text and set the schedule date, each acting on whatever
 * page is currently showing. They share no state except the page itself, so the composer has to be
 * open before the filling helpers run.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type DemoBackend } from '../support/demo';
import { loginAs } from '../support/login';
import { openPostTab } from './posts';
import { toast } from '../support/ionic';

/** A real picture the resizer can decode. */
export const PNG = readFileSync('demo-backend/media/posts/feira_ft_1.png');

/**
 * Locators are lazy: nothing is looked up until a spec acts on one, so this can be called before
 * the composer has rendered and again at any time. The photo and file buttons share a class and
 * are told apart by position, photos first.
 */
export function composer(page: Page) {
  const root = page.locator('app-add-comunicado');
  return {
    root,
    titulo: root.locator('ion-input input'),
    editor: root.locator('.ql-editor'),
    salvar: root.locator('.add-comunicado__salvar'),
    fotos: root.locator('.add-comunicado__escolher').nth(0),
    arquivos: root.locator('.add-comunicado__escolher').nth(1),
    linhasFoto: root.locator('.add-comunicado__anexo--foto'),
    linhaArquivo: root.locator('.add-comunicado__anexo--arquivo'),
    agendar: root.locator('ion-toggle.add-comunicado__agendar'),
    data: root.locator('.add-comunicado__data'),
  };
}

/** Logs the teacher in and opens an empty composer from the post list. */
export async function abrirComposer(page: Page, demo: DemoBackend): Promise<ReturnType<typeof composer>> {
  await loginAs(page, 'carlos');
  await openPostTab(page, demo);
  await page.getByRole('button', { name: 'Novo post' }).click();
  const c = composer(page);
  await expect(c.editor).toBeVisible();
  return c;
}

/** Picks class and subject in the recipient section and ticks the named students. */
export async function escolherDestinatarios(
  page: Page,
  turma: string,
  disciplina: string,
  alunos: string[] = [],
): Promise<void> {
  const secao = page.locator('app-destinatarios-post');
  const abrir = (i: number) => secao.locator('.wk-select__header').nth(i).click();
  await abrir(0);
  await secao.locator('.wk-select__row', { hasText: turma }).click();
  await abrir(1);
  await secao.locator('.wk-select__row', { hasText: disciplina }).click();
  if (!alunos.length) return;
  await abrir(2);
  // The third select stays open while several students are ticked; the second click on its header
  // closes it.
  for (const aluno of alunos) await secao.locator('.wk-select__row', { hasText: aluno }).click();
  await abrir(2);
}

/** Fills title and text. */
export async function escrever(page: Page, titulo: string, texto: string): Promise<void> {
  const c = composer(page);
  await c.titulo.fill(titulo);
  if (texto) {
    await c.editor.click();
    await page.keyboard.type(texto);
  }
}

/** Sets the date picker's value and confirms it with "Ok". */
export async function escolherData(page: Page, valor: string): Promise<void> {
  const datetime = page.locator('ion-datetime');
  await expect(datetime).toBeVisible();
  // The value goes straight onto the element, so no calendar day has to be clicked; "Ok" then
  // confirms it.
  await datetime.evaluate((el, v) => ((el as HTMLIonDatetimeElement).value = v), valor);
  await page.locator('ion-datetime').getByRole('button', { name: 'Ok' }).click();
  await expect(datetime).toBeHidden();
}

export async function expectWarn(page: Page, texto: string): Promise<void> {
  await expect(toast(page, texto)).toBeVisible();
}
