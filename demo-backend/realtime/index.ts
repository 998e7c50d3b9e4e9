import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { WebSocketServer } from 'ws';
import { REALTIME_PATH } from '../../src/app/core/realtime/demo/demo-protocol';
import { RealtimeError } from '../../src/app/core/realtime/realtime-error';
import { MemoryTree } from '../../src/app/core/realtime/tree/memory-tree';
import { PushIdGenerator } from '../../src/app/core/realtime/tree/push-id';
import { joinPath, parsePath } from '../../src/app/core/realtime/tree/tree-path';
import type { DemoContext } from '../core/context';
import type { Tenant } from '../core/tenant';
import { tenantIdOf } from '../core/tenant';
import { seedRealtime, type ChatAccount } from '../data/chat';
import { RealtimeSession } from './session';

/**
 * The realtime tree of each tenant, shared by every browser context of the tenant (the
 * "demo-tenant" cookie rides on the WebSocket handshake). The tree starts from the tenant's
 * `rtdb` seed; seeding `rtdb` again (POST /__control/seed) replaces the live tree.
 */
export class RealtimeHub {
  private readonly trees = new WeakMap<Tenant, { tree: MemoryTree; seed: unknown }>();
  readonly ids = new PushIdGenerator();

  constructor(private readonly ctx: DemoContext) {}

  treeOf(tenantId: string): MemoryTree {
    const tenant = this.ctx.tenantById(tenantId);
    const seed = (tenant.db['rtdb'] ??= seedRealtime());
    let entry = this.trees.get(tenant);
    if (!entry) {
      entry = { tree: new MemoryTree(seed), seed };
      this.trees.set(tenant, entry);
    } else if (entry.seed !== seed) {
      entry.tree.replaceAll(seed);
      entry.seed = seed;
    }
    return entry.tree;
  }

  accountOf(tenantId: string): ChatAccount | undefined {
    return this.ctx.tenantById(tenantId).db['chatAccount'] as ChatAccount | undefined;
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/** The WebSocket endpoint "/rtdb" on the Fastify server, and its control routes for tests. */
export function registerRealtime(
  app: FastifyInstance,
  ctx: DemoContext,
  opts: { testControl: boolean },
): void {
  const hub = new RealtimeHub(ctx);
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });

  app.server.on('upgrade', (req: IncomingMessage, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== REALTIME_PATH) {
      if (app.server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    // Only pages of the demo origins (or clients that send no Origin, like tests) may connect.
    const origin = req.headers.origin;
    if (origin && !LOOPBACK_ORIGIN.test(origin)) {
      socket.destroy();
      return;
    }
    const tenantId = tenantIdOf({ headers: req.headers } as FastifyRequest);
    wss.handleUpgrade(req, socket, head, (ws) => {
      const session = new RealtimeSession({
        tree: () => hub.treeOf(tenantId),
        account: () => hub.accountOf(tenantId),
        send: (frame) => {
          if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
        },
      });
      ws.on('message', (data, isBinary) => {
        if (!isBinary) session.handle(data.toString());
      });
      ws.on('close', () => session.close());
      ws.on('error', () => session.close());
    });
  });

  app.addHook('onClose', async () => {
    for (const client of wss.clients) client.terminate();
    wss.close();
  });

  if (opts.testControl) registerRealtimeControl(app, hub);
}

/**
 * GET /__control/rtdb?path=…: the live value at the path.
 * POST /__control/rtdb {op: "set"|"update"|"remove"|"push", path, value}: a write made by another
 * user (outside the app), seen by every listener of the tenant; "push" answers the new key.
 */
function registerRealtimeControl(app: FastifyInstance, hub: RealtimeHub): void {
  app.get('/__control/rtdb', async (req) => {
    const { path = '' } = req.query as { path?: string };
    return { value: hub.treeOf(tenantIdOf(req)).read(path) };
  });

  app.post('/__control/rtdb', async (req, reply) => {
    const body = (req.body ?? {}) as { op?: string; path?: string; value?: unknown };
    const tree = hub.treeOf(tenantIdOf(req));
    try {
      const path = parsePath(body.path ?? '');
      switch (body.op ?? 'set') {
        case 'set':
          tree.set(path, body.value === undefined ? null : body.value);
          return { ok: true };
        case 'update':
          tree.update(path, body.value);
          return { ok: true };
        case 'remove':
          tree.remove(path);
          return { ok: true };
        case 'push': {
          const key = hub.ids.next();
          tree.set([...path, key], body.value === undefined ? null : body.value);
          return { ok: true, key, path: joinPath([...path, key]) };
        }
        default:
          return reply.code(400).send({ error: `op inválida: ${body.op}` });
      }
    } catch (error) {
      return reply.code(400).send({ error: error instanceof RealtimeError ? error.message : String(error) });
    }
  });
}
