/*
 * Answers one switch from a tenant map keyed by school domain, finding the domain through the
 * profile of the session.
 */
import type { DemoFeature } from '../core/types';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope } from './replies';

/** "exibeAlerta": whether the school of the session shows the alerts bell ("S" or "N"). */
const feature: DemoFeature = {
  seed: () => ({ exibeAlerta: { 'escola-demo': 'S', 'colegio-horizonte': 'N' } }),
  routes: (app, ctx) => {
    app.get('/exibeAlerta', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const profile = profileOf(ctx.db<DemoUser[]>(req, 'users'), session);
      const switches = ctx.db<Record<string, string>>(req, 'exibeAlerta');
      // Both a session without a profile and a domain missing from the map read as "N", so the
      // bell shows only where it is switched on.
      const valor = profile ? (switches[profile.dominio] ?? 'N') : 'N';
      return envelope({ data: valor }, { semHasError: true });
    });
  },
};

export default feature;
