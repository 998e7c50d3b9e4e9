import dayjs from 'dayjs';
import { isRecord, lerRegistros } from '../core/http/envelopes.model';
import { Identificador } from '../core/session/session.model';

/** An author link of a VD11 work or loan. */
export interface ObraAutorVd11 {
  bibliotecaAutor?: { nome?: string | null } | null;
}

/** A work of "bibliotecaobra"; the service also reads the classic names some servers send. */
export interface ObraVd11 {
  id?: Identificador;
  titulo?: string | null;
  dscacervo?: string | null;
  nomeautor?: string | null;
  bibliotecaObraAutor?: ObraAutorVd11[] | null;
  urlCapa?: string | null;
  urls3?: string | null;
  qtdExemplar?: unknown;
  qtdexemplar?: unknown;
  quantidadeDisponiveis?: unknown;
  quantidadeDisponivel?: unknown;
  qtdDisponivel?: unknown;
}

/** A work as the screen reads it. */
export interface ObraNormalizada extends ObraVd11 {
  dscacervo?: string | null;
  nomeautor?: string | null;
  urlCapa?: string | null;
  qtdexemplar: number;
}

/** A loan of "bibliotecaemprestimo". */
export interface EmprestimoVd11 {
  id?: Identificador;
  dataEmprestimo?: string | null;
  /** ISO 8601. */
  dataPrevisaoDevolucao?: string | null;
  dataPrevisaoDevolucaoIso?: string | null;
  obraExemplarId?: Identificador;
  usuarioLeitorId?: Identificador;
  usuarioResponsavelId?: Identificador;
  valorMulta?: number | null;
  valorPago?: number | null;
  dataDevolucao?: string | null;
  dataPagamento?: string | null;
  status?: string | null;
  situacao?: string | null;
  dscacervo?: string | null;
  nomeautor?: string | null;
  urlCapa?: string | null;
  urls3?: string | null;
  bibliotecaObraAutor?: ObraAutorVd11[] | null;
  bibliotecaExemplar?: { bibliotecaObra?: ObraVd11 | null } | null;
}

/** A loan as the screen reads it. */
export interface EmprestimoNormalizado extends EmprestimoVd11 {
  bibliotecaObra: ObraVd11;
  /** "DD/MM/YYYY", or "". */
  dtdevolucao: string;
}

export interface ListaVd11<T> {
  items: T[];
  total: number;
}

/** The four list shapes the servers send, in the order tried; anything else is an empty list. */
export function normalizeListResponse<T extends object>(resposta: unknown): ListaVd11<T> {
  const total = (r: Record<string, unknown>, items: T[]) =>
    typeof r['totalItems'] === 'number' ? r['totalItems'] : items.length;
  if (isRecord(resposta)) {
    const data = resposta['data'];
    if (isRecord(data) && Array.isArray(data['items'])) {
      const items = lerRegistros<T>(data['items']);
      return { items, total: total(data, items) };
    }
    if (Array.isArray(resposta['items'])) {
      const items = lerRegistros<T>(resposta['items']);
      return { items, total: total(resposta, items) };
    }
    if (Array.isArray(data)) {
      const items = lerRegistros<T>(data);
      return { items, total: items.length };
    }
  }
  if (Array.isArray(resposta)) {
    const items = lerRegistros<T>(resposta);
    return { items, total: items.length };
  }
  return { items: [], total: 0 };
}

/** The first value that is a number (not NaN); 0 when none is. */
export function coalesceNumber(...valores: unknown[]): number {
  const numero = valores.find((v): v is number => typeof v === 'number' && !Number.isNaN(v));
  return numero ?? 0;
}

const primeiroAutor = (links: ObraAutorVd11[] | null | undefined) => links?.[0]?.bibliotecaAutor?.nome;
const naoVazio = (...valores: (string | null | undefined)[]) => valores.find((v) => !!v);

export function normalizeObrasResponse(resposta: unknown): { list: ObraNormalizada[]; total: number } {
  const { items, total } = normalizeListResponse<ObraVd11>(resposta);
  const list = items.map((obra) => ({
    ...obra,
    dscacervo: obra.titulo ?? obra.dscacervo,
    nomeautor: primeiroAutor(obra.bibliotecaObraAutor) ?? obra.nomeautor,
    urlCapa: obra.urlCapa ?? obra.urls3,
    qtdexemplar: coalesceNumber(
      obra.qtdExemplar,
      obra.qtdexemplar,
      obra.quantidadeDisponiveis,
      obra.quantidadeDisponivel,
      obra.qtdDisponivel,
    ),
  }));
  return { list, total };
}

export function normalizeEmprestimosResponse(resposta: unknown): EmprestimoNormalizado[] {
  return normalizeListResponse<EmprestimoVd11>(resposta).items.map((item) => {
    const obra = item.bibliotecaExemplar?.bibliotecaObra ?? {};
    return {
      ...item,
      bibliotecaObra: obra,
      dscacervo: naoVazio(obra.titulo) ?? item.dscacervo,
      nomeautor: naoVazio(primeiroAutor(item.bibliotecaObraAutor)) ?? item.nomeautor,
      urlCapa: naoVazio(obra.urlCapa, item.urlCapa, item.urls3),
      dataPrevisaoDevolucaoIso: item.dataPrevisaoDevolucao,
      dtdevolucao: formatDateToBr(item.dataPrevisaoDevolucao),
      situacao: item.status ?? item.situacao,
    };
  });
}

/** "DD/MM/YYYY" of the moment's local day; a text with "/" is already one; "" when unreadable. */
export function formatDateToBr(valor: string | null | undefined): string {
  if (!valor) return '';
  if (valor.includes('/')) return valor;
  const data = dayjs(valor);
  return data.isValid() ? data.format('DD/MM/YYYY') : '';
}

/** The due date moved `dias` calendar days later at the same local time, in UTC ISO 8601. */
export function addDays(base: string | null | undefined, dias: number, agora: Date): string {
  const data = dayjs(base ?? agora);
  if (!data.isValid()) return new Date(agora.getTime() + dias * 86_400_000).toISOString();
  return data.add(dias, 'day').toISOString();
}

/** The renewal's body, fields in the order the server reads them; absent ids are left out. */
export function corpoDaRenovacao(emprestimo: EmprestimoVd11, agora: Date): Record<string, unknown> {
  const corpo: Record<string, unknown> = {};
  const sePresente = (campo: keyof EmprestimoVd11) => {
    if (emprestimo[campo] !== undefined && emprestimo[campo] !== null) corpo[campo] = emprestimo[campo];
  };
  sePresente('id');
  sePresente('dataEmprestimo');
  corpo['dataPrevisaoDevolucao'] = addDays(
    emprestimo.dataPrevisaoDevolucao ?? emprestimo.dataPrevisaoDevolucaoIso,
    7,
    agora,
  );
  sePresente('obraExemplarId');
  sePresente('usuarioLeitorId');
  sePresente('usuarioResponsavelId');
  corpo['valorMulta'] = emprestimo.valorMulta ?? 0;
  corpo['valorPago'] = emprestimo.valorPago ?? 0;
  corpo['dataDevolucao'] = emprestimo.dataDevolucao ?? null;
  corpo['dataPagamento'] = emprestimo.dataPagamento ?? null;
  corpo['dataRenovacao'] = agora.toISOString();
  return corpo;
}
