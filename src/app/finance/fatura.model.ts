import type { Identificador } from '../core/session/session.model';
import { formatoPtBr, SEM_VALOR, valorAPagar } from '../core/utils/numero';

/** One invoice (one instalment of a charge) of the session's family. */
export interface FaturaItem {
  codrec: number;
  situacao: string;
  codsituacao?: number;
  /** A date-time text or milliseconds. */
  vencimento?: string | number | null;
  parcela?: number;
  totparcela?: number;
  valorparcela?: number;
  nomealuno?: string | null;
  descricao?: string | null;
  /** 32003 (number or digits) marks an invoice collected through the Principia portal. */
  codbanco?: number | string | null;
  codconta?: Identificador;
  cpf?: string;
  tipocob?: string;
  cobrancaexterna?: 'S' | 'N';
  exibir?: 'S' | 'N';
  /** Methods the payment gateway takes: "A" boleto and card, "B" boleto, "C" card. */
  tipocobrancaiugu?: 'A' | 'B' | 'C' | string | null;
  /** The Pix copy-and-paste code; empty or absent without Pix. */
  pix?: string | null;
  aid?: string;
  /** The print link, added by the list. */
  printBoleto?: string;
}

/** The amounts of one invoice. */
export interface FaturaValores {
  valor: number;
  desconto: number;
  tem_desconto: boolean;
  total: number;
}

export enum PaymentType {
  PIX = 1,
  BOLETO = 2,
  CARTAO = 3,
}

/** Page data of the payment completion. */
export interface ConcluirPagamentoData {
  data: { item: FaturaItem; fatura: FaturaValores };
  type: PaymentType;
}

export const BANCO_PRINCIPIA = 32003;

export interface StatusFatura {
  label: string;
  cor: string;
  /** Position in the list order, lower first. */
  ordem: number;
  pagar: boolean;
}

const STATUS: Readonly<Record<string, StatusFatura>> = {
  'EM DÉBITO': { label: 'Vencida', cor: '#f81c43', ordem: 1, pagar: true },
  PROCESSANDO: { label: 'Processando', cor: '#2196f3', ordem: 2, pagar: false },
  'A VENCER': { label: 'A vencer', cor: '#ff9800', ordem: 3, pagar: true },
  PAGO: { label: 'Pago', cor: '#4caf50', ordem: 4, pagar: false },
};

/** A status outside the table reads, looks and ranks as "PROCESSANDO", without "Pagar". */
export function statusDaFatura(situacao: string | null | undefined): StatusFatura {
  return STATUS[situacao ?? ''] ?? STATUS['PROCESSANDO'];
}

export function getStatusNameBySituation(situacao: string | null | undefined): string {
  return statusDaFatura(situacao).label;
}

export function isPrincipia(item: Pick<FaturaItem, 'codbanco'>): boolean {
  return Number(item.codbanco) === BANCO_PRINCIPIA;
}

/** The student's name: the part before the first " - ". */
export function nomeDoAluno(nomealuno: string | null | undefined): string {
  const nome = nomealuno ?? '';
  const corte = nome.indexOf(' - ');
  return corte < 0 ? nome : nome.slice(0, corte);
}

/** The description without its first "EVT: " and cut before its first "(". */
export function descricaoCurta(descricao: string | null | undefined): string {
  const texto = (descricao ?? '').replace('EVT: ', '');
  const corte = texto.indexOf('(');
  return corte < 0 ? texto : texto.slice(0, corte);
}

const FORMATO_LISTA = formatoPtBr({ minimumFractionDigits: 2, maximumFractionDigits: 3 });

/**
 * The list's money format: "R$" and the pt-BR amount, two to three decimals (R$1.234,50); "—" for
 * an amount that cannot be paid (not a number, zero or below).
 */
export function valorDaLista(valor: unknown): string {
  const n = valorAPagar(valor);
  return n === null ? SEM_VALOR : 'R$' + FORMATO_LISTA.format(n);
}

/** "Pagar" is offered for an open invoice with an amount above zero, never for "abc" or -150. */
export function podePagar(item: Pick<FaturaItem, 'situacao' | 'valorparcela'>): boolean {
  return statusDaFatura(item.situacao).pagar && valorAPagar(item.valorparcela) !== null;
}

function vencimentoMs(item: FaturaItem): number {
  const ms =
    item.vencimento === null || item.vencimento === undefined ? NaN : new Date(item.vencimento).getTime();
  return Number.isNaN(ms) ? 0 : ms;
}

/** By status rank; within a status by due date, the latest first for "PAGO"; ties keep their order. */
export function ordenarFaturas(faturas: readonly FaturaItem[]): FaturaItem[] {
  return faturas
    .map((item, posicao) => ({ item, posicao }))
    .sort((a, b) => {
      const ordem = statusDaFatura(a.item.situacao).ordem - statusDaFatura(b.item.situacao).ordem;
      if (ordem) return ordem;
      const data = vencimentoMs(a.item) - vencimentoMs(b.item);
      if (data) return a.item.situacao === 'PAGO' ? -data : data;
      return a.posicao - b.posicao;
    })
    .map(({ item }) => item);
}

/** Tab 1 "Pendentes": every invoice not paid; tab 2 "Pagas": the paid ones. */
export function faturasDaAba(faturas: readonly FaturaItem[], aba: 1 | 2): FaturaItem[] {
  return faturas.filter((f) => (aba === 2) === (f.situacao === 'PAGO'));
}
