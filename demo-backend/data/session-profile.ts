import type { DemoSession } from '../core/context';
import type { DemoProfileData, DemoUser } from './users';
import { findUser } from './users';

export interface SessionProfile extends DemoProfileData {
  user: DemoUser;
  /** "A", "R", "P" or "U". */
  letra: string;
  dominio: string;
}

const LETRA: Record<string, string> = { ALUNO: 'A', RESPONSAVEL: 'R', PROFESSOR: 'P' };

/** Who a session acts as: the classic user, or the profile a unified token carries. */
export function profileOf(users: DemoUser[], session: DemoSession): SessionProfile | undefined {
  const user = findUser(users, session.userKey);
  if (!user) return undefined;
  if (user.kind === 'classic') return { ...user, user, letra: user.perfil, dominio: user.dominio };
  const empresa = user.empresas.find((e) => e.Dominio === session.dominio);
  const perfil = empresa?.Perfis.find((p) => p.Id === session.perfilId);
  if (!empresa || !perfil) return undefined;
  return { ...perfil, user, letra: LETRA[perfil.TipoBase] ?? 'U', dominio: empresa.Dominio };
}
