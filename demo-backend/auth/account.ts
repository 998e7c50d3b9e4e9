/*
 * Serves the login rename on the authentication API. The session names the user, and the id and
 * e-mail in the body must match that user before the new login is checked for spaces and
 * duplicates. Malformed input or a foreign id gets status 400, while a refused value gets a normal
 * reply with HasError true.
 */
import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import { findUser, type DemoUser } from '../data/users';

const refusal = (Msg: string) => ({ HasError: true, Data: null, Erros: [{ Msg }] });

/** The account page's login change on the authentication API. */
const feature: DemoFeature = {
  routes: (app, ctx) => {
    app.post('/updateprofile', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['id', 'login', 'email'], reply)) return reply;
      const { id, login, email } = req.body as Record<string, unknown>;
      if (typeof login !== 'string' || typeof email !== 'string') {
        return reply.code(400).send(refusal('login e email devem ser textos.'));
      }
      const users = ctx.db<DemoUser[]>(req, 'users');
      const user = findUser(users, session.userKey);
      // Both ids are compared as text, so 5001 and "5001" match; the undefined test keeps a user
      // without an id from matching the text "undefined".
      if (!user || user.id === undefined || String(user.id) !== String(id)) {
        return reply.code(400).send(refusal('O id não corresponde ao usuário da sessão.'));
      }
      if (login === '' || /\s/.test(login)) return refusal('Login inválido.');
      if (email.toLowerCase() !== (user.email ?? '').toLowerCase())
        return refusal('O e-mail não pode ser alterado aqui.');
      const outro = findUser(users, login);
      // Finding the same user is allowed, so sending the current login again passes.
      if (outro && outro !== user) return refusal('Este login já está em uso.');
      const antigo = user.login;
      user.login = login;
      // The sessions of this user follow the new login.
      for (const s of Object.values(ctx.sessions(req))) if (s.userKey === antigo) s.userKey = login;
      return { HasError: false, Data: { id: user.id, login, email: user.email }, Erros: [] };
    });
  },
};

export default feature;
