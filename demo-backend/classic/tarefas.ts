import type { DemoFeature, Req } from '../core/types';
import type { DemoTarefa } from '../data/home';

const refusal = (msg: string) => ({ hasError: true, msgs: [], erros: [{ msg }], data: null });

/**
 * The task of a calendar entry, by its code: a list with the task, empty when it no longer exists.
 * It is looked up among the students' tasks ("tarefasAluno", by enrolment) and the diaries' tasks.
 */
const feature: DemoFeature = {
  routes: (app, ctx) => {
    const todas = (req: Req): DemoTarefa[] => [
      ...Object.values(ctx.db<Record<string, DemoTarefa[]> | undefined>(req, 'tarefasAluno') ?? {}).flat(),
      ...(ctx.db<DemoTarefa[] | undefined>(req, 'tarefasDiario') ?? []),
    ];

    app.get<{ Params: { codtarefa: string } }>('/Professor/Tarefas/:codtarefa/codigo', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!/^\d+$/.test(req.params.codtarefa))
        return reply.code(400).send(refusal('Código de tarefa inválido.'));
      const achada = todas(req).find((t) => String(t.codtarefa) === req.params.codtarefa);
      return { data: achada ? [achada] : [], msgs: [], erros: [] };
    });
  },
};

export default feature;
