import { isRecord } from '../core/http/envelopes.model';
import type { UsuarioChat } from '../core/chat/usuario-chat';

/** One row of "Chat/professorespormatriculaaluno": a teacher (for a family) or a student (for a teacher). */
export interface ContatoChat {
  chave?: string;
  nomeprofessor?: string;
  dscdisciplina?: string;
  chaveAluno?: string;
  nomealuno?: string;
  chaveRespAcademico?: string;
  nomeRespAcademico?: string;
  chaveRespFinanceiro?: string;
  nomeRespFinanceiro?: string;
  /** "S" when messages may be exchanged with this contact this school year. */
  enviomensagem?: string;
  urlFoto?: string;
  count?: number;
  message?: string;
  timestamp?: string;
}

/** Whom a contact tap opens: the row's person, or the student's academic or financial guardian. */
export type TipoContato = 'A' | 'RA' | 'RF';

/** The rows of the reply's `data`; anything that is not a record is dropped. */
export function lerContatos(data: unknown): ContatoChat[] {
  return Array.isArray(data) ? data.filter(isRecord).map((r) => r as ContatoChat) : [];
}

const porTexto = (campo: keyof ContatoChat) => (a: ContatoChat, b: ContatoChat) => {
  const x = String(a[campo] ?? '');
  const y = String(b[campo] ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The list as the page keeps it: a teacher's students by name (only those who may be written to
 * are offered), a family's teachers by name.
 */
export function ordenarContatos(linhas: readonly ContatoChat[]): {
  todos: ContatoChat[];
  ofertados: ContatoChat[];
} {
  if (!linhas.length) return { todos: [], ofertados: [] };
  if (linhas[0].nomealuno) {
    const todos = [...linhas].sort(porTexto('nomealuno'));
    return { todos, ofertados: todos.filter((c) => c.enviomensagem === 'S') };
  }
  const todos = [...linhas].sort(porTexto('nomeprofessor'));
  return { todos, ofertados: todos };
}

const CAMPOS_DA_BUSCA = [
  'nomealuno',
  'nomeRespAcademico',
  'nomeRespFinanceiro',
  'nomeprofessor',
  'dscdisciplina',
] as const;

/**
 * The rows matching the search in any letter case, on the first name field a row has. The search
 * runs over the rows offered, so a row the user may not write to never comes back.
 */
export function filtrarContatos(
  linhas: readonly ContatoChat[],
  termo: string | null | undefined,
): ContatoChat[] {
  const busca = (termo ?? '').toLowerCase();
  if (!busca) return [...linhas];
  return linhas.filter((c) => {
    const campo = CAMPOS_DA_BUSCA.find((k) => c[k]);
    return !!campo && String(c[campo]).toLowerCase().includes(busca);
  });
}

export function temResponsavel(c: ContatoChat): boolean {
  return !!c.chaveRespAcademico || !!c.chaveRespFinanceiro;
}

/** The partner a tap opens; undefined when the row has no key for that kind. */
export function parceiroDoContato(
  c: ContatoChat,
  tipo: TipoContato,
  souProfessor: boolean,
): UsuarioChat | undefined {
  const extras: Partial<UsuarioChat> = {};
  if (c.count !== undefined) extras.count = c.count;
  if (c.message !== undefined) extras.message = c.message;
  if (c.timestamp !== undefined) extras.timestamp = c.timestamp;
  let parceiro: UsuarioChat | undefined;
  if (!souProfessor) {
    parceiro = c.chave
      ? { key: c.chave, photoURL: c.urlFoto, displayName: c.nomeprofessor, dscdisciplina: c.dscdisciplina }
      : undefined;
  } else if (tipo === 'A') {
    parceiro = c.chaveAluno
      ? { key: c.chaveAluno, photoURL: c.urlFoto, displayName: c.nomealuno }
      : undefined;
  } else {
    const key = tipo === 'RA' ? c.chaveRespAcademico : c.chaveRespFinanceiro;
    const displayName = tipo === 'RA' ? c.nomeRespAcademico : c.nomeRespFinanceiro;
    parceiro = key ? { key, photoURL: c.urlFoto, displayName, nomealuno: c.nomealuno } : undefined;
  }
  return parceiro && { ...parceiro, ...extras };
}

/**
 * Whether the partner may receive messages this school year: the row that names the key in the
 * role its key carries says "S", or the key is one of the user's teachers.
 */
export function confirmadoNoAnoLetivo(linhas: readonly ContatoChat[], chave: string): boolean {
  if (!chave) return false;
  const linha = linhas.find(
    (c) =>
      (c.chaveAluno === chave && chave.includes('_A_')) ||
      ((c.chaveRespFinanceiro === chave || c.chaveRespAcademico === chave) && chave.includes('_R_')) ||
      (c.chave === chave && chave.includes('_P_')),
  );
  return linha?.enviomensagem === 'S' || linhas.some((c) => c.chave === chave);
}
