/*
 * Keeps two lists for the session's current diary, observations and lesson plans, in tenant maps
 * keyed by the diary. Each handler first asks for the diary key and stops if that has already
 * answered. `observacoes` and `planos` then return the live list, creating it with samples if
 * needed, and the handlers push, edit or splice it in place. A third map, `planosGerados`, records
 * which diaries have had their plans generated. New rows take their codes from `proximo`.
 */
import { requireFields } from '../core/context';
import type { DemoFeature, Reply, Req } from '../core/types';
import {
  observacoesIniciais,
  planosGerados,
  planosIniciais,
  type DemoObsDiario,
  type DemoPlanoAula,
} from '../data/diary-observacoes';
import { chaveDoDiarioAtual } from './diary';
import { envelope, refusal } from './replies';

/**
 * Lesson dates carry no time of day: "2024-03-05T00:00:00" matches and "2024-03-05T08:00:00" does
 * not.
 */
const DIA = /^\d{4}-\d{2}-\d{2}T00:00:00$/;

/** "YYYY-MM-DDTHH:mm:ss" of now, local to the server. */
function agora(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The current diary's observations (add, edit, delete) and lesson plans (list, generate once, add,
 * edit, delete). Both live per diary ("observacoesDiario", "planosAula", keyed
 * "codconfturma-codprofturma-ordem") and start with sample rows on first use.
 */
const feature: DemoFeature = {
  seed: () => ({ observacoesDiario: {}, planosAula: {}, planosGerados: {} }),
  routes: (app, ctx) => {
    const chaveDoDiario = (req: Req, reply: Reply) => chaveDoDiarioAtual(ctx, req, reply);
    // Takes the second part of the key and scales it, giving the sample rows a number that depends
    // on the diary: "12-34-1" gives 3400.
    const base = (chave: string) => Number(chave.split('-')[1]) * 100;
    // `??=` stores the samples the first time the diary is touched, by a read or a write. A list
    // emptied by deletes is still an array, so the samples do not come back.
    const observacoes = (req: Req, chave: string) =>
      (ctx.db<Record<string, DemoObsDiario[]>>(req, 'observacoesDiario')[chave] ??= observacoesIniciais(
        base(chave),
      ));
    const planos = (req: Req, chave: string) =>
      (ctx.db<Record<string, DemoPlanoAula[]>>(req, 'planosAula')[chave] ??= planosIniciais(base(chave)));
    // Starts added rows at 900001 and then goes one above the highest code in the list: 900001 and
    // 900004 lead to 900005. The floor applies while the existing codes are lower.
    const proximo = (codigos: number[]) => Math.max(900000, ...codigos) + 1;

    app.get('/Professor/obsdiario', async (req, reply) => {
      const chave = chaveDoDiario(req, reply);
      // A falsy key means that the reply has already been sent, so it is returned as it is.
      return chave ? envelope(observacoes(req, chave)) : reply;
    });

    app.post('/Professor/obsdiario', async (req, reply) => {
      const chave = chaveDoDiario(req, reply);
      if (!chave) return reply;
      if (!requireFields(req.body, ['dscobsdiario'], reply)) return reply;
      const texto = req.body['dscobsdiario'];
      // Spaces are not trimmed, so just a truly empty text or a value that is not a string is
      // refused.
      if (typeof texto !== 'string' || texto === '')
        return reply.code(400).send(refusal('Observação vazia.'));
      const lista = observacoes(req, chave);
      const codobsdiario = proximo(lista.map((o) => o.codobsdiario));
      lista.push({ codobsdiario, dscobsdiario: texto, dtcriacao: agora() });
      return envelope({ id: codobsdiario });
    });

    app.put('/Professor/obsdiario', async (req, reply) => {
      const chave = chaveDoDiario(req, reply);
      if (!chave) return reply;
      if (!requireFields(req.body, ['codobsdiario', 'dscobsdiario'], reply)) return reply;
      const { codobsdiario, dscobsdiario } = req.body;
      // Strict comparison with the body value: the code must be sent as a number, as the list
      // gives it. The delete route compares strings because its code comes from the path.
      const obs = observacoes(req, chave).find((o) => o.codobsdiario === codobsdiario);
      if (!obs) return reply.code(400).send(refusal('Observação não encontrada.'));
      if (typeof dscobsdiario !== 'string' || dscobsdiario === '') {
        return reply.code(400).send(refusal('Observação vazia.'));
      }
      // `obs` is the stored object, so this assignment is the whole update; the creation date
      // stays as it was.
      obs.dscobsdiario = dscobsdiario;
      return envelope(true);
    });

    app.delete<{ Params: { cod: string } }>('/Professor/obsdiario/:cod', async (req, reply) => {
      const chave = chaveDoDiario(req, reply);
      if (!chave) return reply;
      const lista = observacoes(req, chave);
      const i = lista.findIndex((o) => String(o.codobsdiario) === req.params.cod);
      if (i < 0) return reply.code(400).send(refusal('Observação não encontrada.'));
      lista.splice(i, 1);
      return envelope(true);
    });

    app.get('/Professor/PlanoAula', async (req, reply) => {
      const chave = chaveDoDiario(req, reply);
      return chave ? envelope(planos(req, chave)) : reply;
    });

    // Generates the diary's plans from its lessons; a second time the server answers its message.
    app.post('/Professor/PlanoAula', async (req, reply) => {
      const chave = chaveDoDiario(req, reply);
      if (!chave) return reply;
      // Even an empty object is refused; the body has to be absent or null.
      if (req.body !== undefined && req.body !== null) {
        return reply.code(400).send(refusal('Esta chamada não leva corpo.'));
      }
      const gerados = ctx.db<Record<string, boolean>>(req, 'planosGerados');
      // Sent without an error status, so it arrives as a 200 with the message in the body.
      if (gerados[chave]) return refusal('O plano de aula deste diário já foi gerado.');
      // The mark is kept apart from the list, so deleting the generated plans does not allow a
      // second generation.
      gerados[chave] = true;
      // `planos` creates the samples first if the list is new, so the generated plans are added
      // after them and do not replace them.
      planos(req, chave).push(...planosGerados(base(chave)));
      return envelope(true);
    });

    /** The fields of a plan in the body, or a refusal sent. */
    const plano = (req: Req, reply: Reply): Omit<DemoPlanoAula, 'id'> | undefined => {
      // Shared by the add and edit routes. Undefined means a refusal has gone out, so the caller
      // must return at once.
      if (!requireFields(req.body, ['dtaula', 'habilidades', 'procedimentos'], reply)) return undefined;
      const { dtaula, habilidades, procedimentos } = req.body;
      if (typeof dtaula !== 'string' || !DIA.test(dtaula)) {
        void reply.code(400).send(refusal('dtaula deve ser "YYYY-MM-DDT00:00:00".'));
        return undefined;
      }
      // Empty strings are accepted for both texts; just the type is checked.
      if (typeof habilidades !== 'string' || typeof procedimentos !== 'string') {
        void reply.code(400).send(refusal('habilidades e procedimentos devem ser textos.'));
        return undefined;
      }
      // Picks the three fields by name, so an `id` or any extra field in the body cannot reach the
      // stored plan.
      return { dtaula, habilidades, procedimentos };
    };

    app.post('/Professor/PlanoAula/addPlanoAula', async (req, reply) => {
      const chave = chaveDoDiario(req, reply);
      if (!chave) return reply;
      const campos = plano(req, reply);
      if (!campos) return reply;
      const lista = planos(req, chave);
      // The id is chosen by the server from the current list; one sent in the body is ignored.
      const id = proximo(lista.map((p) => p.id));
      lista.push({ id, ...campos });
      return envelope({ id });
    });

    app.put<{ Params: { id: string } }>('/Professor/PlanoAula/:id', async (req, reply) => {
      const chave = chaveDoDiario(req, reply);
      if (!chave) return reply;
      const campos = plano(req, reply);
      if (!campos) return reply;
      const atual = planos(req, chave).find((p) => String(p.id) === req.params.id);
      // The body must repeat the id of the path. Both are compared as strings, so 900001 in the
      // body matches "900001" in the path, and a mismatch is answered like an unknown plan.
      if (!atual || String((req.body as Record<string, unknown>)['id']) !== req.params.id) {
        return reply.code(400).send(refusal('Plano de aula não encontrado.'));
      }
      // `campos` has no `id`, so the merge replaces the three fields and the plan keeps its
      // identity and its place in the list.
      Object.assign(atual, campos);
      return envelope(true);
    });

    app.delete<{ Params: { id: string } }>('/Professor/PlanoAula/:id', async (req, reply) => {
      const chave = chaveDoDiario(req, reply);
      if (!chave) return reply;
      const lista = planos(req, chave);
      const i = lista.findIndex((p) => String(p.id) === req.params.id);
      if (i < 0) return reply.code(400).send(refusal('Plano de aula não encontrado.'));
      // Removes the row from the stored array itself; a filtered copy would have to be written
      // back to the map.
      lista.splice(i, 1);
      return envelope(true);
    });
  },
};

export default feature;
