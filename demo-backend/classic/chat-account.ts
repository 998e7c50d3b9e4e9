import type { DemoFeature } from '../core/types';
import { seedChatAccount, seedRealtime, type ChatAccount } from '../data/chat';
import { envelope } from './replies';

/**
 * "FirebaseAuth/Email": the school's shared chat account, the only credentials the realtime
 * tree's e-mail sign-in accepts. Also seeds the tenant's realtime tree.
 */
const feature: DemoFeature = {
  seed: () => ({ chatAccount: seedChatAccount(), rtdb: seedRealtime() }),
  routes: (app, ctx) => {
    app.get('/FirebaseAuth/Email', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const account = ctx.db<ChatAccount>(req, 'chatAccount');
      return envelope({ Email: account.Email, Senha: account.Senha }, { semHasError: true });
    });
  },
};

export default feature;
