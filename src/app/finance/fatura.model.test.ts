/*
 * Checks the pure invoice rules of the finance model: status texts and colours, list order, the
 * two tabs, the card texts, the money formats and whether "Pagar" is offered. The functions take
 * plain values, so no TestBed or page is needed, and most cases are tables of input and expected
 * output. The ordering and tab tests share one list and compare the resulting codrec sequence,
 * which shows both membership and order.
 */
import { describe, expect, it } from 'vitest';
import { FormatarValorPipe } from '../ui-kit/pipes/formatar-valor.pipe';
import {
  descricaoCurta,
  FaturaItem,
  faturasDaAba,
  getStatusNameBySituation,
  isPrincipia,
  nomeDoAluno,
  ordenarFaturas,
  podePagar,
  statusDaFatura,
  valorDaLista,
} from './fatura.model';

/**
 * Fills just the required fields and the due date, which is what the sort and the tab filter read.
 */
const fatura = (codrec: number, situacao: string, vencimento: string): FaturaItem => ({
  codrec,
  situacao,
  vencimento,
});

describe('invoice status', () => {
  // The "XYZ" row pins the fallback: a status missing from the table gets the label, colour and
  // blocked payment of "PROCESSANDO".
  it.each([
    ['EM DÉBITO', 'Vencida', '#f81c43', true],
    ['PROCESSANDO', 'Processando', '#2196f3', false],
    ['A VENCER', 'A vencer', '#ff9800', true],
    ['PAGO', 'Pago', '#4caf50', false],
    ['XYZ', 'Processando', '#2196f3', false],
  ])('%s reads %s', (situacao, label, cor, pagar) => {
    expect(getStatusNameBySituation(situacao)).toBe(label);
    expect(statusDaFatura(situacao)).toMatchObject({ cor, pagar });
  });
});

describe('list order and tabs', () => {
  const lista = [
    fatura(1, 'PAGO', '2025-03-01T00:00:00'),
    fatura(2, 'A VENCER', '2025-06-10T00:00:00'),
    fatura(3, 'PAGO', '2025-04-01T00:00:00'),
    fatura(4, 'XYZ', '2025-01-01T00:00:00'),
    fatura(5, 'EM DÉBITO', '2025-05-01T00:00:00'),
    fatura(6, 'A VENCER', '2025-06-01T00:00:00'),
    fatura(7, 'PROCESSANDO', '2025-02-01T00:00:00'),
  ];

  it('ranks by status, the earliest due first, the latest first among paid ones', () => {
    // 5 is overdue (rank 1). 4 and 7 share rank 2 because "XYZ" ranks as "PROCESSANDO", January
    // before February. 6 is due before 2. Among paid ones the order turns, so April (3) precedes
    // March (1).
    expect(ordenarFaturas(lista).map((f) => f.codrec)).toEqual([5, 4, 7, 6, 2, 3, 1]);
  });

  it('keeps the reply order for equal status and due date, and does not touch the input', () => {
    const iguais = [fatura(9, 'PAGO', '2025-01-01T00:00:00'), fatura(8, 'PAGO', '2025-01-01T00:00:00')];
    expect(ordenarFaturas(iguais).map((f) => f.codrec)).toEqual([9, 8]);
    expect(lista[0].codrec).toBe(1);
  });

  it('"Pendentes" holds every invoice not paid, "Pagas" the paid ones', () => {
    // The filter keeps the input order, and the unknown status of 4 counts as not paid.
    expect(faturasDaAba(lista, 1).map((f) => f.codrec)).toEqual([2, 4, 5, 6, 7]);
    expect(faturasDaAba(lista, 2).map((f) => f.codrec)).toEqual([1, 3]);
  });
});

describe('texts of a card', () => {
  it.each([
    ['Ana Souza - 5º A', 'Ana Souza'],
    ['Ana Souza', 'Ana Souza'],
    [null, ''],
  ])('student %j shows %j', (nome, texto) => {
    expect(nomeDoAluno(nome)).toBe(texto);
  });

  // "Taxa (EVT: x)" first loses "EVT: ", giving "Taxa (x)", then is cut at "(". The trailing space
  // stays, since nothing trims it.
  it.each([
    ['EVT: Excursão (2024)', 'Excursão '],
    ['Mensalidade', 'Mensalidade'],
    ['Taxa (EVT: x)', 'Taxa '],
    [undefined, ''],
  ])('description %j shows %j', (descricao, texto) => {
    expect(descricaoCurta(descricao)).toBe(texto);
  });

  // The comparison goes through Number, so digits in a text match too, while null becomes 0 and
  // does not.
  it.each([
    [32003, true],
    ['32003', true],
    [341, false],
    [null, false],
  ])('bank %j is Principia: %s', (codbanco, sim) => {
    expect(isPrincipia({ codbanco })).toBe(sim);
  });
});

describe('money formats', () => {
  const pipe = new FormatarValorPipe();
  // 0.125 separates the two formats: the list allows a third decimal, the pipe rounds to two.
  it.each([
    [1234.5, 'R$1.234,50', 'R$1234,50'],
    [1234567.8, 'R$1.234.567,80', 'R$1234567,80'],
    [0.125, 'R$0,125', 'R$0,13'],
    // Nothing to pay: the list shows "—" (and offers no "Pagar"); a breakdown line still shows 0.
    [0, '—', 'R$0,00'],
    [-150, '—', 'R$-150,00'],
    ['150.5', 'R$150,50', 'R$150,50'],
    ['abc', '—', '—'],
    [Number.NaN, '—', '—'],
    [undefined, '—', '—'],
  ])('%s: list %s, formatarValor %s', (valor, lista, formatar) => {
    expect(valorDaLista(valor)).toBe(lista);
    expect(pipe.transform(valor)).toBe(formatar);
  });
});

describe('podePagar', () => {
  // The amount is typed unknown so that rows can hold texts and undefined, as a reply might; the
  // cast below lets them through to podePagar.
  it.each<[string, unknown, boolean]>([
    ['A VENCER', 150, true],
    ['A VENCER', '150.00', true],
    ['EM DÉBITO', 0.01, true],
    ['A VENCER', 'abc', false],
    ['A VENCER', -150, false],
    ['A VENCER', 0, false],
    ['A VENCER', Number.NaN, false],
    ['A VENCER', undefined, false],
    ['PAGO', 150, false],
  ])('%s of %j: %s', (situacao, valorparcela, esperado) => {
    expect(podePagar({ situacao, valorparcela: valorparcela as number })).toBe(esperado);
  });
});
