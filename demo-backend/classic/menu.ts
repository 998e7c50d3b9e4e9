/*
 * Resolves the session to a profile and picks its menu from the seeded set by key.
 */
import type { DemoFeature } from '../core/types';
import { menuOf, seedMenus, type DemoMenuItem } from '../data/menu';
import { profileOf } from '../data/session-profile';
import type { DemoUser } from '../data/users';
import { envelope } from './replies';

/** "Geral/Menu": the menu of the session's user or chosen profile (the default menu for others). */
const feature: DemoFeature = {
  seed: () => ({ menus: seedMenus() }),
  routes: (app, ctx) => {
    app.get('/Geral/Menu', async (req, reply) => {
      const session = ctx.basicSession(req, reply);
      if (!session) return reply;
      const users = ctx.db<DemoUser[] | undefined>(req, 'users') ?? [];
      // The profile's own key wins, so a user with several profiles gets the chosen one's menu.
      // The empty list above lets the lookup fall back to the user key.
      const key = profileOf(users, session)?.menuKey ?? session.userKey;
      const menus = ctx.db<Record<string, DemoMenuItem[]>>(req, 'menus');
      return envelope(menuOf(menus, key), { semHasError: true });
    });
  },
};

export default feature;
