/*
 * Joins the stored cards with the enrolments of the session's profile by `codaluno` and answers
 * the matching cards. The tenant's cards are read and never changed.
 */
import type { DemoFeature } from '../core/types';
import { seedCarteirinhas, type DemoCarteirinha } from '../data/carteirinhas';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/** "Aluno/carteirinhaDigital": the ID cards of the session's students, in the order stored. */
const feature: DemoFeature = {
  seed: () => ({ carteirinhas: seedCarteirinhas() }),
  routes: (app, ctx) => {
    app.get('/Aluno/carteirinhaDigital', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const profile = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      if (!profile) return reply.code(400).send(refusal('Perfil da sessão não encontrado.'));
      // A profile without enrolments is valid and ends in an empty list; just a missing profile is
      // refused.
      const matriculas = profile.matriculas ?? [];
      // Filtering the cards, not the enrolments, keeps the stored order and gives one card even if
      // a student has two enrolments. The photo falls back to that of the student's first
      // enrolment and then to an empty string; the spread copies the card, so the fallback is not
      // stored.
      const cards = ctx
        .db<DemoCarteirinha[]>(req, 'carteirinhas')
        .filter((c) => matriculas.some((m) => m.codaluno === c.codaluno))
        .map((c) => ({
          ...c,
          foto: c.foto ?? matriculas.find((m) => m.codaluno === c.codaluno)?.foto ?? '',
        }));
      return envelope(cards);
    });
  },
};

export default feature;
