import type { DemoFeature } from '../core/types';
import { seedNotasParciais, type DemoLinhaNota } from '../data/notas-parciais';
import { matriculaSelecionada } from './grades';
import { envelope, refusal } from './replies';

/**
 * The student's partial grades of one stage, for the session's selected enrolment. Tenant key:
 * `notasParciais` (by `codmatricula`, then by the stage's `ordem`).
 */
const feature: DemoFeature = {
  seed: () => ({ notasParciais: seedNotasParciais() }),
  routes: (app, ctx) => {
    app.get('/Aluno/getNotasParciais/:ordem', async (req, reply) => {
      const cod = matriculaSelecionada(ctx, req, reply);
      if (cod === undefined) return reply;
      const { ordem } = req.params as { ordem: string };
      if (!/^\d+$/.test(ordem)) return reply.code(400).send(refusal('Etapa inválida.'));
      const porEtapa = ctx.db<Record<string, Record<string, DemoLinhaNota[]>>>(req, 'notasParciais');
      return envelope(porEtapa[String(cod)]?.[ordem] ?? [], { semHasError: true });
    });
  },
};

export default feature;
