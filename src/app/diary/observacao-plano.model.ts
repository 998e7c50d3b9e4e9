import dayjs from 'dayjs';
import { ListService } from '../core/utils/list.service';
import type { Identificador } from '../core/session/session.model';

/** A note on the current diary; its text is the editor's HTML. */
export interface ObsDiario {
  codobsdiario: Identificador;
  dscobsdiario?: string | null;
  /** "YYYY-MM-DDTHH:mm:ss". */
  dtcriacao?: string;
}

/** A dated lesson plan of the current diary; both texts plain, paragraphs on their own lines. */
export interface PlanoAula {
  id: Identificador;
  /** "YYYY-MM-DDTHH:mm:ss". */
  dtaula: string;
  habilidades?: string | null;
  procedimentos?: string | null;
}

/** The text a reader sees in an HTML value: markup removed, entities read. */
export function textoDoHtml(html: string | null | undefined): string {
  if (!html) return '';
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/**
 * The observations holding the search in their visible text (both sides lower-cased), newest
 * `dtcriacao` first; ties keep the server's order.
 */
export function observacoesVisiveis(
  lista: readonly ObsDiario[],
  busca: string | null | undefined,
): ObsDiario[] {
  const termo = (busca ?? '').toLowerCase();
  return lista
    .filter((o) => textoDoHtml(o.dscobsdiario).toLowerCase().includes(termo))
    .sort(new ListService().sortDesc<ObsDiario>('dtcriacao'));
}

/** An editor's plain text as a plan keeps it: paragraphs on their own lines, no trailing break. */
export function textoDoPlano(textoPlano: string): string {
  return textoPlano.replace(/\n+$/, '');
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** A plan's text put back into an editor: one paragraph per line (stored markup, if any, kept). */
export function htmlDoPlano(texto: string | null | undefined): string | null {
  if (!texto) return null;
  if (/<[a-z][^>]*>/i.test(texto)) return texto;
  return texto
    .split('\n')
    .map((linha) => `<p>${linha.replace(/[&<>"]/g, (c) => ESCAPES[c]!) || '<br>'}</p>`)
    .join('');
}

/** A picked day as the plan's `dtaula`: the local day at midnight. */
export function diaDaAula(data: Date): string {
  return dayjs(data).format('YYYY-MM-DD[T00:00:00]');
}
