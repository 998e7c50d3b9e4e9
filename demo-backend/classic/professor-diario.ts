import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context';
import { chaveDiario } from '../data/assessments';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { diarioAtual } from './diary';
import { refusal } from './replies';

/**
 * The key ("codconfturma-codprofturma-ordem") of the diary PUT "Blog/Diarios" made current for
 * a teacher's session, for the "Professor/…" routes; undefined after answering 401 or 400.
 */
export function diarioDoProfessor(
  ctx: DemoContext,
  req: FastifyRequest,
  reply: FastifyReply,
): string | undefined {
  const session = ctx.basicSession(req, reply);
  if (!session) return undefined;
  if (profileOf(ctx.db<DemoUser[]>(req, 'users'), session)?.letra !== 'P') {
    void reply.code(400).send(refusal('Usuário não é professor.'));
    return undefined;
  }
  const diario = diarioAtual(ctx.tenant(req).db, session.token);
  if (!diario) {
    void reply.code(400).send(refusal('Nenhum diário selecionado.'));
    return undefined;
  }
  return chaveDiario(diario);
}
