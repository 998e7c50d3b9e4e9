import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import type { FalhaDaResposta } from '../core/http/leitura-da-resposta';
import { Identificador } from '../core/session/session.model';

/** The object-storage base address of the covers (a build setting; tests give their own). */
export const URL_S3 = new InjectionToken<string>('URL_S3', {
  providedIn: 'root',
  factory: () => environment.urlS3,
});

/** A work of the catalogue as the screen shows it. */
export interface LivroExibido {
  titulo?: string;
  autor?: string;
  /** The cover's full address; none when the work has no cover. */
  capa?: string;
  qtdexemplar: unknown;
}

/** A loan as the screen shows it; `origem` is the record the renewal sends back. */
export interface EmprestimoExibido<T = unknown> {
  /** Identifies the card in the list. */
  chave: Identificador;
  titulo?: string;
  autor?: string;
  capa?: string;
  /** Due date "DD/MM/YYYY", or "" when unknown. */
  dtdevolucao: string;
  origem: T;
}

/**
 * How a renewal ended: renewed, a warning with its text, a failure shown as the error toast, or no
 * reply at all (the renewal may have been made, so the loans are read again).
 */
export type ResultadoRenovacao =
  | { tipo: 'renovado' }
  | { tipo: 'aviso'; texto: string }
  | { tipo: 'erro'; texto: string }
  | { tipo: 'semResposta' };

/** A renewal's failure as the error toast; without a reply, as an outcome to read again. */
export function resultadoDaFalha(falha: FalhaDaResposta): ResultadoRenovacao {
  return falha.semResposta ? { tipo: 'semResposta' } : { tipo: 'erro', texto: falha.mensagem };
}

/** The texts in which the two back ends' screens differ. */
export interface TextosBiblioteca {
  meusEmprestimos: string;
  disponivel: string;
  disponiveis: string;
  /** The renewal confirmation's text. */
  reverter: string;
  /** The due day itself reads "Vence hoje!" in place of the late text. */
  venceHoje: boolean;
}

/**
 * Where the library screen takes its data. `emprestimosExibidos` answers null when there is
 * nobody to ask for (no request went out): the screen then shows no loan section.
 */
export interface FonteBiblioteca {
  readonly textos: TextosBiblioteca;
  /** Classic: each showing starts the search afresh; VD11: once, at creation. */
  readonly buscaACadaExibicao: boolean;
  buscarLivros(termo: string): Observable<LivroExibido[]>;
  emprestimosExibidos(): Observable<EmprestimoExibido[] | null>;
  podeRenovar(): Observable<boolean>;
  renovar(emprestimo: EmprestimoExibido): Observable<ResultadoRenovacao>;
}

/**
 * The cover's address: none for an empty value, an "http://" or "https://" address as it is,
 * anything else under the storage base.
 */
export function enderecoDaCapa(valor: string | null | undefined, urlS3: string): string | undefined {
  if (!valor) return undefined;
  return /^https?:\/\//i.test(valor) ? valor : urlS3 + valor;
}

/** "Por " and the author, or "-" for none. */
export function linhaDoAutor(autor: string | null | undefined): string {
  return `Por ${autor || '-'}`;
}

/** The count and the word: the singular only for exactly the number 1. */
export function textoDisponiveis(
  qtd: unknown,
  textos: Pick<TextosBiblioteca, 'disponivel' | 'disponiveis'>,
): string {
  return `${qtd ?? 0} ${qtd === 1 ? textos.disponivel : textos.disponiveis}`;
}

export function haExemplares(qtd: unknown): boolean {
  return typeof qtd === 'number' ? qtd > 0 : Number(qtd) > 0;
}

const DIA_MS = 86_400_000;

/** Local midnight at the start of a "DD/MM/YYYY" day; none unless all three parts are non-zero numbers. */
export function inicioDoDia(texto: string | null | undefined): Date | undefined {
  const partes = (texto ?? '').split('/').map(Number);
  if (partes.length !== 3 || partes.some((p) => !p)) return undefined;
  const [dia, mes, ano] = partes;
  return new Date(ano, mes - 1, dia);
}

/** Days left: 0 during the due day, 1 the day before, −1 the day after. */
export function calcularDiferencaDias(vencimento: Date, agora: Date): number {
  return Math.floor((vencimento.getTime() - agora.getTime()) / DIA_MS) + 1;
}

export interface AvisoDeDevolucao {
  /** Late only (red), or near, which includes the due day (orange). */
  tipo: 'atraso' | 'proximo';
  texto: string;
}

/** The warning strip of a loan, or none when its return is neither late nor within three days. */
export function avisoDeDevolucao(
  dtdevolucao: string | null | undefined,
  agora: Date,
  venceHoje: boolean,
): AvisoDeDevolucao | undefined {
  const vencimento = inicioDoDia(dtdevolucao);
  if (!vencimento) return undefined;
  const dias = calcularDiferencaDias(vencimento, agora);
  const atrasado = vencimento.getTime() < agora.getTime();
  const proximo = dias >= 0 && dias <= 3;
  if (!atrasado && !proximo) return undefined;
  const tipo = proximo ? 'proximo' : 'atraso';
  if (venceHoje && dias === 0) return { tipo, texto: 'Vence hoje!' };
  if (atrasado) return { tipo, texto: `Prazo de entrega vencido: ${Math.abs(dias)} dias em atraso` };
  return { tipo, texto: `Faltam ${dias} dias para o vencimento` };
}
