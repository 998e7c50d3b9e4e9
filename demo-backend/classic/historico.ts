import type { DemoFeature } from '../core/types';
import { seedHistorico, type DemoLinhaHistorico } from '../data/historico';
import { matriculaSelecionada } from './grades';
import { envelope, refusal } from './replies';

/** The order the app asks for, kept raw as the server reads it. */
const ORDEM = 'orderby=dscdisciplina%20asc';

/** The student's academic history. Tenant key: `historico` (by `codmatricula`). */
const feature: DemoFeature = {
  seed: () => ({ historico: seedHistorico() }),
  routes: (app, ctx) => {
    app.get('/Aluno/Historico', async (req, reply) => {
      const cod = matriculaSelecionada(ctx, req, reply);
      if (cod === undefined) return reply;
      if (req.url.split('?')[1] !== ORDEM) return reply.code(400).send(refusal('Ordenação inválida.'));
      return envelope(ctx.db<Record<string, DemoLinhaHistorico[]>>(req, 'historico')[String(cod)] ?? [], {
        semHasError: true,
      });
    });
  },
};

export default feature;
