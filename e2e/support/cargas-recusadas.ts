import { expect, type Locator } from '@playwright/test';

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
