/*
 * Signs unified users in with two calls that share the session table. The first checks the
 * password, stores a session holding just the user key and returns the user's schools with their
 * profiles. The second takes that token with a chosen school and profile, and stores a further
 * session that also holds the domain and profile id. Refusals are normal replies with HasError
 * true.
 */
import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import { findUser, type DemoUser } from '../data/users';

/** The authentication API: unified login and adding the chosen profile to its token. */
const feature: DemoFeature = {
  routes: (app, ctx) => {
    app.post('/authenticatepartial', async (req, reply) => {
      if (!requireFields(req.body, ['Login', 'Password'], reply)) return reply;
      const { Login, Password } = req.body as { Login: string; Password: string };
      const user = findUser(ctx.db<DemoUser[]>(req, 'users'), String(Login));
      if (!user || user.kind !== 'unified') {
        return { HasError: true, Data: { userExists: false }, Erros: [{ Msg: 'Usuário não encontrado.' }] };
      }
      if (user.senha !== Password) {
        return { HasError: true, Data: { userExists: true }, Erros: [{ Msg: 'Senha incorreta.' }] };
      }
      const token = ctx.newToken('uni');
      ctx.sessions(req)[token] = { token, userKey: user.login };
      // The password, kind and quem are taken out here, so that spreading rest into the reply
      // cannot send them.
      const { senha: _s, quem: _q, kind: _k, empresas, ...rest } = user;
      const Data = {
        ...rest,
        token,
        Login: user.login,
        login: user.login,
        empresas: empresas.map((e) => ({
          ...e,
          Perfis: e.Perfis.map(({ Id, Descricao, TipoBase, IdPessoa, Avatar, Cor }) => ({
            Id,
            Descricao,
            TipoBase,
            IdPessoa,
            Avatar,
            Cor,
          })),
        })),
      };
      return { HasError: false, Data, Erros: [] };
    });

    app.post('/addprofiletotoken', async (req, reply) => {
      if (!requireFields(req.body, ['Token', 'Perfil', 'Dominio'], reply)) return reply;
      const body = req.body as {
        Token: string;
        Perfil: { Id: number; Descricao: string; TipoBase: string };
        Dominio: string;
      };
      const base = ctx.sessions(req)[body.Token];
      if (!base) return { HasError: true, Erros: [{ Msg: 'Token inválido.' }] };
      const user = findUser(ctx.db<DemoUser[]>(req, 'users'), base.userKey);
      const empresa =
        user?.kind === 'unified' ? user.empresas.find((e) => e.Dominio === body.Dominio) : undefined;
      // A classic user or an unknown domain leaves empresa undefined, which ends in the same
      // refusal as a foreign profile id. Past that check empresa is therefore set.
      const perfil = empresa?.Perfis.find((p) => p.Id === body.Perfil?.Id);
      if (!perfil) return { HasError: true, Erros: [{ Msg: 'Perfil não pertence ao usuário.' }] };
      // The profile gets its own token; the first one stays in the table and can be exchanged
      // again for another profile.
      const token = ctx.newToken('uniperfil');
      ctx.sessions(req)[token] = {
        token,
        userKey: base.userKey,
        dominio: empresa!.Dominio,
        perfilId: perfil.Id,
      };
      return { HasError: false, Token: token, Erros: [] };
    });
  },
};

export default feature;
