/*
 * Two routes read the same tenant map of portal settings, keyed by school domain. One receives a
 * login and must first find the user to learn the domain; the other receives the domain directly.
 * Their paths differ in number of segments, so they do not compete for a request.
 */
import type { DemoFeature } from '../core/types';
import { seedConfigPortal, type DemoConfigPortal } from '../data/menu';
import { findUser, type DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/** "Geral/ConfigPortal/…": a school's colours, pictures and switches, by login or by domain. */
const feature: DemoFeature = {
  seed: () => ({ configPortal: seedConfigPortal() }),
  routes: (app, ctx) => {
    const configs = (req: Parameters<typeof ctx.db>[0]) =>
      ctx.db<Record<string, DemoConfigPortal>>(req, 'configPortal');

    // Classic login: the school of the login's user.
    app.get('/Geral/ConfigPortal/:login/login', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const { login } = req.params as { login: string };
      // Surrounding spaces are refused, not trimmed, so the login has to arrive exactly as it will
      // be searched.
      if (login !== login.trim() || login === '') {
        return reply.code(400).send(refusal('Login inválido.'));
      }
      const user = findUser(ctx.db<DemoUser[] | undefined>(req, 'users') ?? [], login);
      // Only a user of kind 'classic' gives a domain here. An unknown login, another kind of user
      // and a domain without settings all end in the same refusal.
      const dominio = user?.kind === 'classic' ? user.dominio : undefined;
      const config = dominio ? configs(req)[dominio] : undefined;
      if (!config)
        return reply.code(400).send(refusal('Configuração do portal não encontrada para o login.'));
      return envelope(config, { semHasError: true });
    });

    // Unified login, after the profile choice: by the chosen school's domain.
    app.get('/Geral/ConfigPortal/:dominio', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const { dominio } = req.params as { dominio: string };
      // The domain must match a key of the map exactly, including case.
      const config = configs(req)[dominio];
      if (!config) return reply.code(400).send(refusal('Domínio não encontrado.'));
      return envelope(config, { semHasError: true });
    });
  },
};

export default feature;
