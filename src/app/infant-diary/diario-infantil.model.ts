import type { Identificador } from '../core/session/session.model';
import { isRecord } from '../core/http/envelopes.model';
import type { WkSelectTheme } from '../ui-kit/wk-select/wk-select-theme';

/** An infant class of the teacher (an element of the login record's `diariosinfantil`). */
export interface DiarioInfantilTurma {
  codconfturma: Identificador;
  anoletivo: Identificador;
  dscturma?: string;
  /** "anoletivo - dscturma": the label of the class picker. */
  dsc?: string;
}

/** One question of a class's day, with how many answers it has and expects. */
export interface DiarioInfantilQuestao {
  coddiarioinfantilquestao: Identificador;
  dscdiarioinfantilquestao: string;
  dscdiarioinfantilcategoria: string;
  cor?: string;
  icone?: string;
  numrespostas: number;
  numquestoes: number;
  /** The badge colour, set on the client. */
  color?: CorDaContagem;
}

/** What a row needs to be grouped by its category. */
export interface ItemDeCategoria {
  dscdiarioinfantilcategoria?: string | null;
  cor?: string | null;
  icone?: string | null;
}

/** Questions (or a student's answers) of one category, as the client groups them. */
export interface DiarioInfantilCategoria<T extends ItemDeCategoria = ItemDeCategoria> {
  nome: string;
  cor?: string;
  icone?: string;
  itens: T[];
}

/** One answer alternative of a question. */
export interface DiarioInfantilAlternativa {
  coddiarioinfantilresposta: Identificador | null;
  dscdiarioinfantilresposta: string;
}

/** One child's entry for one question on one day. */
export interface DiarioInfantilRespostaAluno {
  coddiarioinfantilaluno: Identificador;
  coddiarioinfantilresposta: Identificador | null;
  nomealuno: string;
  foto?: string;
  /** The row's check mark (client only). */
  selecionado?: boolean;
  /** The look of the row's answer select (client only). */
  status?: WkSelectTheme;
}

/** One child of the class for a day, with the day's observation when there is one. */
export interface MatriculaDiarioInfantil {
  codaluno: Identificador;
  codmatricula: Identificador;
  nomealuno: string;
  fotoPortal?: string;
  observacao?: string | null;
  codobs?: Identificador | null;
}

/** Page data of the answers page. */
export interface ResultadoPageData {
  data: number;
  codconfturma: Identificador;
  item: DiarioInfantilQuestao;
}

/** Page data of the children list. */
export interface ListaAlunoPageData {
  /** The day as "DD/MM/YYYY". */
  data: string;
  /** The day in whole Unix seconds. */
  aux_data: number;
  turma: Identificador;
}

/** Page data of the observation page. */
export interface AlunoObsPageData {
  data: MatriculaDiarioInfantil;
  date: number;
}

export type CorDaContagem = 'red' | 'green' | 'blue';

/** No answer yet is red; every expected answer given is green; anything between is blue. */
export function corDaContagem(q: Pick<DiarioInfantilQuestao, 'numrespostas' | 'numquestoes'>): CorDaContagem {
  if (Number(q.numrespostas) === 0) return 'red';
  return Number(q.numrespostas) === Number(q.numquestoes) ? 'green' : 'blue';
}

/**
 * Groups the rows by category name, categories in the order of their first row; a category's
 * colour and icon are its first row's. Nothing is sorted.
 */
export function agruparPorCategoria<T extends ItemDeCategoria>(
  linhas: readonly T[],
): DiarioInfantilCategoria<T>[] {
  const porNome = new Map<string, DiarioInfantilCategoria<T>>();
  for (const linha of linhas) {
    const nome = linha.dscdiarioinfantilcategoria ?? '';
    let categoria = porNome.get(nome);
    if (!categoria) {
      categoria = { nome, cor: linha.cor ?? undefined, icone: linha.icone ?? undefined, itens: [] };
      porNome.set(nome, categoria);
    }
    categoria.itens.push(linha);
  }
  return [...porNome.values()];
}

/** The classes of the current school year, in the login record's order, each with its label. */
export function turmasDoAno(
  turmas: readonly DiarioInfantilTurma[] | null | undefined,
  hoje = new Date(),
): DiarioInfantilTurma[] {
  const ano = String(hoje.getFullYear());
  return (turmas ?? [])
    .filter((t) => String(t.anoletivo).includes(ano))
    .map((t) => ({ ...t, dsc: `${t.anoletivo} - ${t.dscturma ?? ''}` }));
}

/** A list field of a reply's `data`; anything else counts as an empty list. */
export function listaDe<T>(data: unknown, campo: string): T[] {
  const valor = isRecord(data) ? data[campo] : undefined;
  return Array.isArray(valor) ? (valor as T[]) : [];
}
