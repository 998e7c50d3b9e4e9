/*
 * Answers two read-only requests about a child in infant school: the diary entries of one day and
 * the school's menu. Both need a basic session. The diary request goes from the session to its
 * profile, then to the enrolment flagged 'S', and looks the entries up by enrolment code and São
 * Paulo date.
 */
import type { DemoFeature, Req } from '../core/types';
import {
  diaEmSaoPaulo,
  seedAgendaInfantil,
  seedCardapio,
  type DemoAgendaInfantilItem,
  type DemoCardapioItem,
} from '../data/infant-diary-day';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/**
 * "Aluno/diarioinfantil/diarioAluno/{ms}": the day (in São Paulo) of the instant, for the
 * session's selected enrolment (tenant key `agendaInfantil`, by enrolment and day);
 * "Aluno/diarioinfantil/cardapio/quinzenal": the school's menu of this fortnight (`cardapio`).
 */
const feature: DemoFeature = {
  seed: () => ({ agendaInfantil: seedAgendaInfantil(), cardapio: seedCardapio() }),
  routes: (app, ctx) => {
    app.get('/Aluno/diarioinfantil/diarioAluno/:ms', async (req: Req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const { ms } = req.params as { ms: string };
      // Ten-digit seconds are refused here. Fourteen digits stay below the largest instant a Date
      // can hold (8.64e15 ms), so the day is computed from a valid date.
      if (!/^\d{12,14}$/.test(ms)) return reply.code(400).send(refusal(`Instante inválido: ${ms}`));
      const perfil = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      const matricula = perfil?.matriculas?.find((m) => m.selecionado === 'S');
      if (!matricula) return reply.code(400).send(refusal('Nenhuma matrícula selecionada.'));
      const agenda = ctx.db<Record<string, Record<string, DemoAgendaInfantilItem[]>>>(req, 'agendaInfantil');
      // An enrolment without a diary, or a day without entries, answers an empty list and not a
      // refusal.
      return envelope(agenda[String(matricula.codmatricula)]?.[diaEmSaoPaulo(new Date(Number(ms)))] ?? [], {
        semHasError: true,
      });
    });

    app.get('/Aluno/diarioinfantil/cardapio/quinzenal', async (req: Req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      return envelope(ctx.db<DemoCardapioItem[]>(req, 'cardapio'), { semHasError: true });
    });
  },
};

export default feature;
