/** The requester choice's entries, read from the replies. */
import { isRecord } from '../../core/http/envelopes.model';
import type { Identificador } from '../../core/session/session.model';
import type { AlunoDoProfessorVd11, DependentesVd11 } from '../../core/vd11/helpdesk.model';

export interface OpcaoSolicitante {
  id: Identificador;
  nome: string;
  foto: string | null;
  /** "dependente", "professor" for the user's own entry, else the reply's. */
  tipo: string;
  perfilId?: Identificador | null;
  responsavelId?: Identificador;
  responsavelNome?: string;
}

/**
 * The dependants of a "usuario/usuario-dependentes" body: `data` as a list or as {items}; each
 * record adds the students of its `responsavel`.
 */
export function dependentesDe(
  body: unknown,
  responsavelId: Identificador,
  responsavelNome: string,
): OpcaoSolicitante[] {
  const data = isRecord(body) ? body['data'] : undefined;
  const registros: unknown[] = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray(data['items'])
      ? data['items']
      : [];
  return registros.flatMap((r) => {
    const dependentes = isRecord(r) ? (r as DependentesVd11).responsavel?.dependentes : undefined;
    return (Array.isArray(dependentes) ? dependentes : []).map((d) => ({
      id: d.usuarioDependenteId,
      nome: d.nomeDependente ?? '',
      foto: d.foto || '',
      tipo: 'dependente',
      responsavelId,
      responsavelNome: responsavelNome || 'Responsavel',
    }));
  });
}

export function alunoSolicitante(a: AlunoDoProfessorVd11 & { tipo?: string }): OpcaoSolicitante {
  return {
    id: a.id,
    nome: a.nome ?? '',
    foto: a.foto ?? null,
    tipo: a.tipo ?? '',
    perfilId: a.perfilId ?? a.perfil_id ?? null,
  };
}
