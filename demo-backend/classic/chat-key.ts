/*
 * Answers who the session's user is in the chat and whether a given chat key may be used. The
 * first route derives the key from the profile; the second takes a key from the path and looks it
 * up in `chatDisponivel`, without comparing it with the session's own.
 */
import type { DemoFeature } from '../core/types';
import { chatKeyOf } from '../data/chat';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope, refusal } from './replies';

/**
 * "Chat/chavealuno": the logged user's chat key, name and photo. "Chat/chavedisponivel/<key>":
 * whether that user may chat (tenant key `chatDisponivel`, by chat key; a key not listed may).
 */
const feature: DemoFeature = {
  // Starts empty, which means that every key is available until one is set to false.
  seed: () => ({ chatDisponivel: {} }),
  routes: (app, ctx) => {
    app.get('/Chat/chavedisponivel/:chave', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const { chave } = req.params as { chave: string };
      if (!chave.trim()) {
        return reply.code(400).send(refusal('Chave do chat obrigatória.', { semHasError: true }));
      }
      const disponivel = ctx.db<Record<string, boolean>>(req, 'chatDisponivel') ?? {};
      // Compares with false on purpose: a key that is not listed gives undefined and must count as
      // available.
      return envelope(disponivel[chave] !== false, { semHasError: true });
    });

    app.get('/Chat/chavealuno', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const profile = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      if (!profile) {
        return reply.code(400).send(refusal('Escolha um perfil antes.', { semHasError: true }));
      }
      // The two kinds of user keep their photo under different field names.
      const urlFoto = profile.user.kind === 'classic' ? profile.user.foto : profile.user.urlfoto;
      return envelope({ chave: chatKeyOf(profile), nome: profile.user.nome, urlFoto }, { semHasError: true });
    });
  },
};

export default feature;
