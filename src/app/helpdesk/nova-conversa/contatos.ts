/** The contact picker's rules: rows read from the replies, the shown list, the chat's search and body. */
import type { Identificador } from '../../core/session/session.model';
import type {
  AlunoDoProfessorVd11,
  InformacoesAtendimentoVd11,
  ListaOuItens,
  ProfessorDoAlunoVd11,
  ResponsaveisAlunoVd11,
} from '../../core/vd11/helpdesk.model';
import { allOf, filterText, term } from '../../core/vd11/vd11-query';

/** One person the user may chat with: a student (teacher's view) or a teacher. */
export interface ContatoConversa {
  id: Identificador;
  nome: string;
  foto?: string | null;
  grupo: string;
  perfilId?: Identificador | null;
  respAcademicoId?: Identificador | null;
  respAcademicoNome?: string | null;
  respFinanceiroId?: Identificador | null;
  respFinanceiroNome?: string | null;
}

export const DESCRICAO_CHAT = 'Atendimento iniciado via integração - Chat';

/** The first value that is neither absent nor null. */
function primeiro<T>(...valores: (T | null | undefined)[]): T | undefined {
  return valores.find((v): v is T => v !== undefined && v !== null);
}

/** The rows of a reply that come as a list or as {items}; none otherwise. */
export function linhasDe<T>(data: ListaOuItens<T> | null | undefined): T[] {
  if (Array.isArray(data)) return data;
  return data?.items ?? [];
}

export function contatoDoProfessor(p: ProfessorDoAlunoVd11): ContatoConversa {
  return {
    id: p.id,
    nome: p.nome ?? '',
    foto: p.foto,
    grupo: p.disciplina || p.turma || '',
    perfilId: p.perfilId ?? null,
  };
}

export function contatoDoAluno(a: AlunoDoProfessorVd11): ContatoConversa {
  return {
    id: a.id,
    nome: a.nome ?? '',
    foto: a.foto,
    grupo: a.grupo || a.grupoNome || a.turma || '',
    respAcademicoId: primeiro(a.respAcademicoId, a.responsavelAcademicoId, a.academico?.id) ?? null,
    respAcademicoNome: primeiro(a.respAcademicoNome, a.responsavelAcademicoNome, a.academico?.nome) ?? null,
    respFinanceiroId: primeiro(a.respFinanceiroId, a.responsavelFinanceiroId, a.financeiro?.id) ?? null,
    respFinanceiroNome:
      primeiro(a.respFinanceiroNome, a.responsavelFinanceiroNome, a.financeiro?.nome) ?? null,
  };
}

export function temResponsavel(c: ContatoConversa): boolean {
  return primeiro(c.respAcademicoId, c.respFinanceiroId) !== undefined;
}

/** A student row completed with the guardians of "aluno/responsaveis"; unchanged without a record. */
export function comResponsaveis(
  c: ContatoConversa,
  data: ListaOuItens<ResponsaveisAlunoVd11> | null | undefined,
): ContatoConversa {
  const r = linhasDe(data)[0];
  if (!r) return c;
  const idDe = (g: ResponsaveisAlunoVd11['responsavelAcademico']) =>
    primeiro(g?.usuarioId, g?.usuarioDependenteId) ?? null;
  return {
    ...c,
    respAcademicoId: idDe(r.responsavelAcademico),
    respAcademicoNome: r.responsavelAcademico?.nome ?? null,
    respFinanceiroId: idDe(r.responsavelFinanceiro),
    respFinanceiroNome: r.responsavelFinanceiro?.nome ?? null,
  };
}

/**
 * The rows shown: those whose name or class line holds the typed text, case ignored, cleaned as
 * the server's search term is, so the rows it finds are never hidden here.
 */
export function filtrarContatos(contatos: readonly ContatoConversa[], filtro: string): ContatoConversa[] {
  const texto = filterText(filtro).toLowerCase();
  if (!texto) return [...contatos];
  return contatos.filter(
    (c) => (c.nome ?? '').toLowerCase().includes(texto) || (c.grupo ?? '').toLowerCase().includes(texto),
  );
}

/** Who a new chat is between. */
export interface PapeisChat {
  atendenteId: Identificador;
  solicitanteId: Identificador;
  alunoId: Identificador | null;
  /** True when the requester is a guardian: each child then has a conversation of its own. */
  solicitanteResponsavel: boolean;
}

/**
 * The filter that finds the existing chat: format, channel ("null" without one), attendant,
 * requester, and the student when the requester is a guardian.
 */
export function filtroChatExistente(canalId: Identificador | null, p: PapeisChat): string {
  return allOf(
    term('formato', '=', 'Chat'),
    term('canalId', '=', canalId),
    term('atendenteId', '=', p.atendenteId),
    term('solicitanteId', '=', p.solicitanteId),
    p.solicitanteResponsavel && p.alunoId !== null ? term('alunoId', '=', p.alunoId) : undefined,
  );
}

/** The body of a new chat: only its own fields, nothing of a record opened earlier. */
export function corpoNovoChat(
  titulo: string,
  canalId: Identificador | null,
  p: PapeisChat,
): InformacoesAtendimentoVd11 {
  return {
    titulo,
    descricao: DESCRICAO_CHAT,
    avaliacao: null,
    avaliacaoNota: 0,
    categoriaId: null,
    canalId,
    atendenteId: p.atendenteId,
    solicitanteId: p.solicitanteId,
    alunoId: p.alunoId,
    grupoSolicitanteId: null,
    origem: 'Plataforma',
    formato: 'Chat',
  };
}

/** The chat channel's id in a reply of `getCanalChatProfessor`: first of the items, or of the list. */
export function canalDoChat(
  data: ListaOuItens<{ canalId?: Identificador; id: Identificador }> | null | undefined,
): Identificador | null {
  return linhasDe(data)[0]?.canalId ?? null;
}
