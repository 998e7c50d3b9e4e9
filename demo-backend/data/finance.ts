/**
 * The families' invoices (by login), with their amounts; one of them is collected through the
 * Principia portal (bank 32003). Due dates are around the seeding day.
 */

export interface DemoFatura {
  codrec: number;
  /**
   * The trailing `string` widens the union to any text, so the compiler does not catch a misspelt
   * status.
   */
  situacao: 'EM DÉBITO' | 'PROCESSANDO' | 'A VENCER' | 'PAGO' | string;
  /**
   * Seeded in step with `situacao`: 1 'A VENCER', 2 'EM DÉBITO', 3 'PAGO', 4 'PROCESSANDO'.
   * Nothing derives one from the other, so an override has to set both.
   */
  codsituacao: number;
  vencimento: string;
  parcela: number;
  totparcela: number;
  /**
   * The amount before any discount: invoice 9002 keeps 850 here while its `valores.total` is
   * 807.5.
   */
  valorparcela: number;
  nomealuno: string;
  descricao: string;
  codbanco: number | string;
  codconta: string;
  cpf: string;
  tipocob: string;
  cobrancaexterna: 'S' | 'N';
  exibir: 'S' | 'N';
  tipocobrancaiugu: 'A' | 'B' | 'C' | null;
  pix: string;
  aid: string;
  /** The amounts "Aluno/Financeiro/fatura/{codrec}" answers (not part of the list row). */
  valores: { valor: number; desconto: number; tem_desconto: boolean; total: number };
}

/**
 * `setDate` accepts days outside the month and rolls over: 10 days from 25 January is day 35,
 * which becomes 4 February. The parts are read in local time, so the day follows the server's time
 * zone.
 */
function dia(deslocamento: number): string {
  const d = new Date();
  d.setDate(d.getDate() + deslocamento);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00`;
}

const PIX = '00020126580014br.gov.bcb.pix0136a1b2c3d4-demo-pix-escola5204000053039865802BR6304ABCD';

/**
 * `campos` is spread last and wins over the defaults. The merge is shallow, so an override of
 * `valores` must bring all four amounts.
 */
function fatura(codrec: number, campos: Partial<DemoFatura>): DemoFatura {
  // Read before the object is built so that the default `valores` follows an overridden
  // instalment: 9003 passes 120 and gets a total of 120 without stating it. An invoice with a
  // discount has to write its own `valores`, as 9002 does with 850 - 42.5 = 807.5.
  const valor = campos.valorparcela ?? 850;
  return {
    codrec,
    situacao: 'A VENCER',
    codsituacao: 1,
    vencimento: dia(10),
    parcela: 1,
    totparcela: 12,
    valorparcela: valor,
    nomealuno: 'PEDRO SOUZA LIMA - 5º ANO A',
    descricao: 'MENSALIDADE ESCOLAR',
    codbanco: 341,
    codconta: '7788',
    cpf: '12345678901',
    tipocob: 'Boleto bancário',
    cobrancaexterna: 'N',
    exibir: 'S',
    tipocobrancaiugu: 'A',
    pix: PIX,
    aid: 'demo-account-id',
    valores: { valor, desconto: 0, tem_desconto: false, total: valor },
    ...campos,
  };
}

/**
 * Due dates are computed on each call, so a new seeding moves them all: 9001 is again 20 days late
 * and 9002 again due in 10 days.
 */
export function seedFaturas(): Record<string, DemoFatura[]> {
  return {
    JOAO: [
      fatura(9001, {
        situacao: 'EM DÉBITO',
        codsituacao: 2,
        vencimento: dia(-20),
        parcela: 5,
        valores: { valor: 850, desconto: 0, tem_desconto: false, total: 850 },
      }),
      fatura(9002, {
        parcela: 6,
        vencimento: dia(10),
        valores: { valor: 850, desconto: 42.5, tem_desconto: true, total: 807.5 },
      }),
      fatura(9003, {
        situacao: 'PROCESSANDO',
        codsituacao: 4,
        vencimento: dia(-5),
        nomealuno: 'LIA SOUZA LIMA - INFANTIL II B',
        descricao: 'EVT: Passeio ao zoológico (2º semestre)',
        valorparcela: 120,
        parcela: 1,
        totparcela: 1,
        tipocobrancaiugu: 'C',
      }),
      fatura(9004, { situacao: 'PAGO', codsituacao: 3, vencimento: dia(-40), parcela: 4 }),
      fatura(9005, { situacao: 'PAGO', codsituacao: 3, vencimento: dia(-70), parcela: 3 }),
      fatura(9006, {
        nomealuno: 'LIA SOUZA LIMA - INFANTIL II B',
        descricao: 'MATERIAL DIDÁTICO',
        valorparcela: 1234.5,
        vencimento: dia(25),
        parcela: 2,
        totparcela: 3,
        tipocobrancaiugu: 'B',
        pix: '',
      }),
      fatura(9007, {
        nomealuno: 'LIA SOUZA LIMA - INFANTIL II B',
        descricao: 'MENSALIDADE ESCOLAR (PORTAL PRINCIPIA)',
        codbanco: 32003,
        codconta: 'PR-5521',
        cpf: '98765432100',
        vencimento: dia(15),
        parcela: 6,
        valorparcela: 990,
      }),
    ],
    MARIA: [fatura(9101, { nomealuno: 'MARIA OLIVEIRA - 9º ANO B', vencimento: dia(8) })],
    'ANA@DEMO.COM': [fatura(9201, { nomealuno: 'PEDRO SOUZA LIMA - 5º ANO A', vencimento: dia(12) })],
  };
}
