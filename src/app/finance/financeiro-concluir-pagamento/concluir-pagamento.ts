import { Utils } from '../../core/utils/utils';
import type { FaturaItem } from '../fatura.model';

/** Invoices the school collects itself: no bar-code line to copy. */
const PAGO_NA_ESCOLA = 'Pagto na escola';

type Boleto = Pick<FaturaItem, 'situacao' | 'exibir' | 'cobrancaexterna' | 'tipocob'>;

/** The boleto section shows for a boleto the school lets us show, and always for a paid one. */
export function boletoVisivel(item: Boleto): boolean {
  return (item.exibir === 'S' && item.cobrancaexterna !== 'S') || item.situacao === 'PAGO';
}

export function copiarCodigoVisivel(item: Boleto, codigoBarras: string): boolean {
  return item.tipocob !== PAGO_NA_ESCOLA && item.situacao !== 'PAGO' && codigoBarras !== '';
}

export function visualizarBoletoVisivel(item: Boleto, boletoUrl: string): boolean {
  return item.situacao !== 'PAGO' && boletoUrl !== '';
}

/** The server sends the bar-code line as base64 text; anything else leaves no line to copy. */
export function linhaDoCodigoDeBarras(texto: string): string {
  try {
    return Utils.fromBase64(texto);
  } catch {
    return '';
  }
}

/** After a card payment, an invoice that can no longer be paid sends the back button to the list. */
export function voltaParaALista(item: Pick<FaturaItem, 'situacao'>): boolean {
  return item.situacao !== 'A VENCER' && item.situacao !== 'EM DÉBITO';
}

/**
 * The invoice after a card payment: the fields the reply returns over the invoice held, so that a
 * reply that sends only some (a new status) keeps the others on the card and in the list.
 */
export function faturaAtualizada(atual: FaturaItem, recebida: Partial<FaturaItem>): FaturaItem {
  const presentes = Object.entries(recebida).filter(([, valor]) => valor !== undefined && valor !== null);
  return { ...atual, ...(Object.fromEntries(presentes) as Partial<FaturaItem>) };
}
