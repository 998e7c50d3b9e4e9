import type { DemoFeature } from '../core/types';
import {
  seedBoletins,
  seedResultadosGerais,
  type DemoBoletim,
  type DemoResultadoGeral,
} from '../data/resultados-gerais';
import { matriculaSelecionada } from './grades';
import { envelope, refusal } from './replies';

/** The order the app asks for, kept raw as the server reads it. */
const ORDEM = 'orderby=dscdisciplina%20asc,%20ordem%20asc';

/**
 * The student's general results and the school's report cards. Tenant keys: `resultadosGerais`
 * (by `codmatricula`), `boletins`.
 */
const feature: DemoFeature = {
  seed: () => ({ resultadosGerais: seedResultadosGerais(), boletins: seedBoletins() }),
  routes: (app, ctx) => {
    app.get('/Aluno/ResultadosGerais', async (req, reply) => {
      const cod = matriculaSelecionada(ctx, req, reply);
      if (cod === undefined) return reply;
      if (req.url.split('?')[1] !== ORDEM) return reply.code(400).send(refusal('Ordenação inválida.'));
      return envelope(
        ctx.db<Record<string, DemoResultadoGeral[]>>(req, 'resultadosGerais')[String(cod)] ?? [],
        { semHasError: true },
      );
    });

    app.get('/Imprimir/Lista/boletim', async (req, reply) => {
      if (!ctx.basicSession(req, reply)) return reply;
      return envelope(ctx.db<DemoBoletim[]>(req, 'boletins'), { semHasError: true });
    });
  },
};

export default feature;
