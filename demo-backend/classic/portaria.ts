/*
 * Looks up the gate passages of the session's selected enrolment and cuts one page from them in
 * stored order, with the full count beside it so the app knows when to stop.
 */
import type { DemoFeature } from '../core/types';
import { seedPortaria, type DemoPassagem } from '../data/portaria';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/** "Aluno/Portaria/": the selected enrolment's latest passages through the gate, one page. */
const feature: DemoFeature = {
  seed: () => ({ portaria: seedPortaria() }),
  routes: (app, ctx) => {
    app.get<{ Querystring: { page?: string; pagesize?: string } }>('/Aluno/Portaria/', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const { page, pagesize } = req.query;
      // Both values must be plain digits, which rules out signs, decimals and absent parameters.
      if (!/^\d+$/.test(page ?? '') || !/^\d+$/.test(pagesize ?? '') || Number(page) < 1) {
        return reply.code(400).send(refusal('Informe page e pagesize.'));
      }
      const matricula = profileOf(ctx.db<DemoUser[]>(req, 'users'), session)?.matriculas?.find(
        (m) => m.selecionado === 'S',
      );
      if (!matricula) return reply.code(400).send(refusal('Nenhuma matrícula selecionada.'));
      // An enrolment without passages gives an empty page and a count of 0, not an error.
      const passagens =
        ctx.db<Record<string, DemoPassagem[]>>(req, 'portaria')[String(matricula.codmatricula)] ?? [];
      // Page 3 with size 20 starts at index 40; a last page may be shorter.
      const inicio = (Number(page) - 1) * Number(pagesize);
      return envelope(passagens.slice(inicio, inicio + Number(pagesize)), {
        extra: { NumRegistros: passagens.length },
      });
    });
  },
};

export default feature;
