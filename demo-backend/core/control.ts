import type { FastifyInstance } from 'fastify';
import type { DemoContext } from './context';
import type { FailRule } from './tenant';
import { tenantIdOf } from './tenant';

/**
 * The test control surface (only when started with --test-control): reset the tenant, seed demo
 * data, make the next call(s) to a route fail or answer late, and read the request log.
 */
export function registerControl(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/__control/reset', async (req) => {
    ctx.reset(tenantIdOf(req));
    return { ok: true };
  });

  // Replaces top-level keys of the tenant's demo data: {"users": {...}, "menus": {...}}.
  app.post('/__control/seed', async (req) => {
    const patch = (req.body ?? {}) as Record<string, unknown>;
    Object.assign(ctx.tenant(req).db, structuredClone(patch));
    return { ok: true };
  });

  app.get('/__control/db', async (req) => ctx.tenant(req).db);

  app.post('/__control/fail', async (req, reply) => {
    const rule = req.body as Partial<FailRule>;
    if (!rule || typeof rule.path !== 'string') return reply.code(400).send({ error: 'path is required' });
    ctx.tenant(req).failRules.push({
      method: rule.method?.toUpperCase(),
      path: rule.path,
      status: rule.status ?? 500,
      body: rule.body,
      drop: rule.drop ?? false,
      times: rule.times ?? 1,
    });
    return { ok: true };
  });

  // Holds the next reply(s) of a route for `ms` milliseconds, then lets the route answer as usual:
  // {path, method?, ms, times?, after?}. For late replies and time limits; with `after` the route
  // does its work at once and only its reply is held (a write whose reply is lost).
  app.post('/__control/hold', async (req, reply) => {
    const rule = req.body as {
      path?: unknown;
      method?: unknown;
      ms?: unknown;
      times?: unknown;
      after?: unknown;
    } | null;
    if (!rule || typeof rule.path !== 'string' || typeof rule.ms !== 'number' || rule.ms < 0)
      return reply.code(400).send({ error: 'path and ms are required' });
    ctx.tenant(req).failRules.push({
      method: typeof rule.method === 'string' ? rule.method.toUpperCase() : undefined,
      path: rule.path,
      holdMs: rule.ms,
      holdAfter: rule.after === true,
      times: typeof rule.times === 'number' ? rule.times : 1,
    });
    return { ok: true };
  });

  app.get('/__control/log', async (req) => ctx.tenant(req).log);
  app.delete('/__control/log', async (req) => {
    ctx.tenant(req).log.length = 0;
    return { ok: true };
  });
}

const DROP_RETRY_WINDOW_MS = 1500;

/** Finds and consumes the failure rule that matches a request (path without query). */
export function takeFailRule(rules: FailRule[], method: string, path: string): FailRule | undefined {
  const i = rules.findIndex(
    (r) =>
      (!r.method || r.method === method) &&
      (r.path === path || (r.path.endsWith('*') && path.startsWith(r.path.slice(0, -1)))),
  );
  if (i < 0) return undefined;
  const rule = rules[i];
  // Chromium silently resends a request whose kept-alive connection was dropped, so a drop
  // rule stays in force for a moment after its first hit and catches those retries too.
  if (rule.drop) {
    rule.droppingUntil ??= Date.now() + DROP_RETRY_WINDOW_MS;
    if (Date.now() > rule.droppingUntil) {
      rules.splice(i, 1);
      return undefined;
    }
    return rule;
  }
  if (--rule.times <= 0) rules.splice(i, 1);
  return rule;
}
