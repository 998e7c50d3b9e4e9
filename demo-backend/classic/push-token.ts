/*
 * Registers a route that checks a base64 token and stores its decoded text under the session's
 * userKey, so a later call by the same user replaces the earlier token.
 */
import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import { envelope, refusal } from './replies';

/**
 * Groups of four characters, with padding only at the end. Empty text matches as well, which is
 * why the route tests for it separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** "user/registrartokenfirebase": the device's push token, sent as base64, kept per session. */
const feature: DemoFeature = {
  seed: () => ({ pushTokens: {} }),
  routes: (app, ctx) => {
    app.post('/user/registrartokenfirebase', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      if (!requireFields(req.body, ['token'], reply)) return reply;
      const { token } = req.body as { token: unknown };
      if (typeof token !== 'string' || token === '' || !BASE64.test(token)) {
        return reply
          .code(400)
          .send(refusal('token deve ser o base64 do token do aparelho.', { semHasError: true }));
      }
      const tokens = ctx.db<Record<string, string>>(req, 'pushTokens');
      tokens[session.userKey] = Buffer.from(token, 'base64').toString('utf8');
      return envelope(true, { semHasError: true });
    });
  },
};

export default feature;
