import { isRecord } from '../core/http/envelopes.model';
import type { Identificador } from '../core/session/session.model';
import { linkifyText } from '../core/utils/text-links';

/** One lesson given to the student on a day ("Blog/Aluno/AulasDadas/…"). */
export interface AulaAluno {
  /** "." present; anything else is an absence. */
  presenca?: string | null;
  dscdisciplina?: string | null;
  conteudo?: string | null;
  /** The task given in the lesson, when there is one. */
  idtarefa?: Identificador | null;
  urlaula?: string | null;
  urlsalareuniao?: string | null;
  /** Set by the day list: the content is not the server's "none recorded" text. */
  has_content?: boolean;
  /** Set by the lesson detail: the content with its addresses made links. */
  descricao?: string;
}

export const SEM_CONTEUDO = 'Conteúdo ainda não cadastrado';

/** The lesson rows of a reply's `data`; anything but a list of records reads as no rows. */
export function lerAulasAluno(data: unknown): AulaAluno[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row: unknown): row is AulaAluno => isRecord(row));
}

/**
 * Drops the first "[" of the content and then the first "]" after it (one of each at most), and
 * marks whether anything was recorded. Changes the row in place: the detail gets it so.
 */
export function prepararAulaAluno(aula: AulaAluno): AulaAluno {
  const texto = (aula.conteudo ?? '').replace('[', '').replace(']', '');
  aula.conteudo = texto;
  aula.has_content = texto !== SEM_CONTEUDO;
  return aula;
}

export function presente(aula: AulaAluno): boolean {
  return aula.presenca === '.';
}

export function temTarefa(aula: AulaAluno): boolean {
  return aula.idtarefa !== null && aula.idtarefa !== undefined && aula.idtarefa !== '';
}

function escaparHtml(texto: string): string {
  return texto
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The teacher's plain-text content as HTML: markup they typed shows as text, addresses become
 * links that open outside the app.
 */
export function conteudoComLinks(texto: string | null | undefined): string {
  return linkifyText(escaparHtml(texto ?? ''));
}
