/*
 * Three session-bound routes share one tenant map, `acessoRapido`, keyed by
 * `chaveDoPerfil(session)`, so the session must be resolved before the map is touched. POST builds
 * the key's list from the user's menu, PUT validates a full list and overwrites the stored one,
 * and GET answers the list or an empty array. The handlers write straight into the object `ctx.db`
 * hands back and make no separate save call.
 */
import type { DemoFeature, Req } from '../core/types';
import { acessoRapidoPadrao, chaveDoPerfil, type DemoAcessoRapido } from '../data/acesso-rapido';
import { menuOf, type DemoMenuItem } from '../data/menu';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/**
 * Checks the three fields the app depends on and nothing else, so extra fields pass and are stored
 * with the row. Arrays are ruled out by hand because `typeof []` is also 'object'.
 */
function linhaValida(row: unknown): row is DemoAcessoRapido {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return false;
  const r = row as Record<string, unknown>;
  return (
    (typeof r['idmenu'] === 'number' || typeof r['idmenu'] === 'string') &&
    (r['ativo'] === 'S' || r['ativo'] === 'N') &&
    typeof r['ordem'] === 'number'
  );
}

/**
 * "acessorapido": the user's quick-access rows. Nobody has rows at first: the app asks the server
 * to create the defaults (POST {}) and reads them again. PUT replaces the whole list.
 */
const feature: DemoFeature = {
  seed: () => ({ acessoRapido: {} as Record<string, DemoAcessoRapido[]> }),
  routes: (app, ctx) => {
    const rows = (req: Req) => ctx.db<Record<string, DemoAcessoRapido[]>>(req, 'acessoRapido');

    app.get('/acessorapido', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      return envelope(rows(req)[chaveDoPerfil(session)] ?? [], { semHasError: true });
    });

    app.post('/acessorapido', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const body = req.body;
      // An empty array has no keys either, so without the `Array.isArray` test `[]` would pass as
      // the empty object.
      if (!body || typeof body !== 'object' || Array.isArray(body) || Object.keys(body).length > 0) {
        return reply.code(400).send(refusal('Envie um objeto vazio para criar o acesso rápido.'));
      }
      const chave = chaveDoPerfil(session);
      const todas = rows(req);
      // An empty list counts as not created, so the defaults can be built again after a PUT of
      // `[]`.
      if (todas[chave]?.length) return reply.code(400).send(refusal('O acesso rápido já foi criado.'));
      const users = ctx.db<DemoUser[]>(req, 'users') ?? [];
      const menus = ctx.db<Record<string, DemoMenuItem[]>>(req, 'menus');
      // A session without a profile, or a profile without `menuKey`, falls back to the user key as
      // the menu key.
      const menu = menuOf(menus, profileOf(users, session)?.menuKey ?? session.userKey);
      todas[chave] = acessoRapidoPadrao(menu);
      return { data: null, msgs: [{ msg: 'Acesso rápido criado.' }], erros: [] };
    });

    app.put('/acessorapido', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const body = req.body;
      if (!Array.isArray(body)) return reply.code(400).send(refusal('Envie a lista de atalhos.'));
      // `findIndex` gives -1 when no row fails, which also lets an empty list through; a failure
      // at index 0 is reported as "Atalho 1".
      const invalida = body.findIndex((row) => !linhaValida(row));
      if (invalida >= 0) {
        return reply
          .code(400)
          .send(
            refusal(`Atalho ${invalida + 1}: idmenu, ativo ("S" ou "N") e ordem (número) são obrigatórios.`),
          );
      }
      // The deep copy keeps the stored rows independent of the request body object.
      rows(req)[chaveDoPerfil(session)] = structuredClone(body as DemoAcessoRapido[]);
      return { data: null, msgs: [{ msg: 'Acesso rápido atualizado.' }], erros: [] };
    });
  },
};

export default feature;
