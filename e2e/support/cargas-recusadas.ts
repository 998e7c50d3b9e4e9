import type { Locator, Page } from '@playwright/test';
import { expect, test, type DemoBackend } from './demo';
import { toast } from './ionic';

/**
 * Loads answered 200 that bring no list or record: a refusal in the body and an empty body. The
 * page must show the message (the server's, else the general text), never an empty list alone.
 */
export interface CargaRecusada {
  caso: string;
  body: unknown;
  mensagem: string;
}

const RECUSA = 'Consulta recusada pelo servidor.';
const GERAL = 'Ops.. Ocorreu um erro';

/** The classic API's spellings. */
export const CARGAS_RECUSADAS: readonly CargaRecusada[] = [
  { caso: 'a refusal in a 200 body', body: { hasError: true, erros: [{ msg: RECUSA }] }, mensagem: RECUSA },
  { caso: 'an empty 200 body', body: '', mensagem: GERAL },
];

/** The VD11 API's spellings. */
export const CARGAS_RECUSADAS_VD11: readonly CargaRecusada[] = [
  {
    caso: 'a refusal in a 200 body',
    body: { successed: false, data: null, message: RECUSA },
    mensagem: RECUSA,
  },
  { caso: 'an empty 200 body', body: '', mensagem: GERAL },
];

/** The page shows the message in place of its content (with "Tentar novamente" unless told), and no empty block. */
export async function mostraAFalhaDaCarga(
  pagina: Locator,
  mensagem: string,
  comTentar = true,
): Promise<void> {
  const falha = pagina.locator('app-falha-carga');
  await expect(falha.getByRole('alert').locator('p')).toHaveText(mensagem);
  await expect(falha.getByRole('button', { name: 'Tentar novamente' })).toHaveCount(comTentar ? 1 : 0);
  await expect(pagina.getByText('Nenhum registro encontrado!')).toHaveCount(0);
}

/** "Tentar novamente" of a failed load. */
export function tentarNovamente(pagina: Locator): Locator {
  return pagina.locator('app-falha-carga').getByRole('button', { name: 'Tentar novamente' });
}

/** A page whose first load is answered with each refusal. */
export interface CargaDePagina {
  pagina: string;
  /** The route whose next reply is the failure. */
  rota: string;
  /** Opens the page; `armar` arms the failure just before the page's load is sent. */
  abrir: (page: Page, demo: DemoBackend, armar: () => Promise<void>) => Promise<void>;
  seletor: string;
  /** The page's own text of a failed load; without it, the refusal's message. */
  texto?: string;
  /** What the page shows once "Tentar novamente" is answered (none where the page offers no retry). */
  depois?: string;
}

/** One journey per page and refusal: the toast and the message in place of the list, then the retry. */
export function testarCargasRecusadas(
  titulo: string,
  cargas: readonly CargaDePagina[],
  recusas: readonly CargaRecusada[],
): void {
  test.describe(titulo, () => {
    for (const carga of cargas) {
      for (const { caso, body, mensagem } of recusas) {
        const texto = carga.texto ?? mensagem;
        const oQue = carga.texto ? "the page's text" : 'the message';
        test(`${carga.pagina} with ${caso}: ${oQue}, not the empty block`, async ({ page, demo }) => {
          await carga.abrir(page, demo, () =>
            demo.failNext({ path: carga.rota, method: 'GET', status: 200, body }),
          );
          const pagina = page.locator(carga.seletor);
          await expect(toast(page, texto)).toBeVisible();
          await mostraAFalhaDaCarga(pagina, texto, carga.depois !== undefined);
          if (!carga.depois) return;
          await tentarNovamente(pagina).click();
          await expect(pagina.locator(carga.depois).first()).toBeVisible();
          await expect(pagina.locator('app-falha-carga')).toHaveCount(0);
        });
      }
    }
  });
}
