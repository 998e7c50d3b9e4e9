import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DemoContext } from './context';
import { registerControl, takeFailRule } from './control';
import { registerRealtime } from '../realtime/index';
import { loadFeatures, seedAll } from './features';
import { TENANT_HEADER } from './tenant';
import type { MultipartPart } from './types';

export interface ServerOptions {
  /** demo-backend/ folder. */
  root: string;
  testControl: boolean;
  /** Built app to serve at "/" (dist/demo/browser), if any. */
  staticDir?: string;
  /** Extra origins allowed by CORS (the `ng serve` origin). */
  corsOrigins?: string[];
}

const API_PREFIXES = ['/api/web/', '/api/user/', '/api/v1/'];
const HIDDEN_HEADERS = new Set([
  'cookie',
  TENANT_HEADER,
  'connection',
  'host',
  'accept-encoding',
  'content-length',
]);

export async function buildServer(opts: ServerOptions): Promise<{ app: FastifyInstance; ctx: DemoContext }> {
  const app = Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });
  // The app sends the JSON content type on body-less calls too (a PUT or DELETE with nothing to
  // send), which the school's servers accept; Fastify's own parser would refuse them.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('JSON inválido.'), { statusCode: 400 }), undefined);
    }
  });
  const features = await loadFeatures(opts.root);
  const ctx = new DemoContext(() => seedAll(features));

  await app.register(cors, {
    origin: (origin, cb) => {
      // Same-origin requests carry no Origin; the dev server and the loopback addresses are allowed.
      const ok =
        !origin ||
        /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) ||
        !!opts.corsOrigins?.includes(origin);
      cb(null, ok);
    },
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  // Multipart bodies become {parts: [...]} in the order sent, files buffered.
  app.addHook('preHandler', async (req) => {
    if (!req.isMultipart()) return;
    const parts: MultipartPart[] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const buf = await part.toBuffer();
        parts.push({
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: buf.length,
          value: buf.toString('base64'),
        });
      } else {
        parts.push({ name: part.fieldname, value: String(part.value) });
      }
    }
    (req as { body: unknown }).body = { parts };
  });

  // The request log covers the three APIs only.
  app.addHook('preHandler', async (req) => {
    const [path, query = ''] = req.url.split('?');
    if (!API_PREFIXES.some((p) => path.startsWith(p))) return;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (!HIDDEN_HEADERS.has(k) && v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    }
    const body = req.body as { parts?: MultipartPart[] } | undefined;
    const parts = req.isMultipart()
      ? body?.parts?.map(({ value, ...p }) => (p.filename === undefined ? { ...p, value } : p))
      : undefined;
    ctx.tenant(req).log.push({
      method: req.method,
      path,
      query,
      headers,
      body: parts ? undefined : (req.body ?? null),
      parts,
      at: Date.now(),
    });
  });

  const heldReplies = new WeakMap<object, number>();
  // Fail-next rules answer after the request is logged, so tests see what the app sent.
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (req.method === 'OPTIONS' || !API_PREFIXES.some((p) => path.startsWith(p))) return;
    const rule = takeFailRule(ctx.tenant(req).failRules, req.method, path);
    if (!rule) return;
    if (rule.holdMs !== undefined && rule.holdAfter) {
      heldReplies.set(req, rule.holdMs);
      return;
    }
    if (rule.holdMs !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, rule.holdMs));
      if (rule.status === undefined) return;
    }
    if (rule.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    return reply.code(rule.status ?? 500).send(rule.body ?? { erros: [{ msg: 'Falha simulada.' }] });
  });

  // Replies held after their route ran (`hold` with `after`).
  app.addHook('onSend', async (req, _reply, payload) => {
    const ms = heldReplies.get(req);
    if (ms !== undefined) await new Promise((resolve) => setTimeout(resolve, ms));
    return payload;
  });

  app.get('/health', async () => ({ ok: true }));
  if (opts.testControl) registerControl(app, ctx);
  registerRealtime(app, ctx, { testControl: opts.testControl });

  for (const { prefix, feature } of features) {
    await app.register(async (scope) => feature.routes(scope, ctx), { prefix });
  }

  const media = join(opts.root, 'media');
  await app.register(fastifyStatic, { root: media, prefix: '/media/', decorateReply: false });

  if (opts.staticDir && existsSync(opts.staticDir)) {
    await app.register(fastifyStatic, { root: resolve(opts.staticDir), prefix: '/' });
    const index = readFileSync(join(resolve(opts.staticDir), 'index.html'), 'utf8');
    // The app's routes are client-side: every other GET outside the APIs gets the app.
    app.setNotFoundHandler((req, reply) => {
      const path = req.url.split('?')[0];
      if (
        req.method === 'GET' &&
        !path.startsWith('/api/') &&
        !path.startsWith('/__control/') &&
        !/\.[a-z0-9]+$/i.test(path)
      ) {
        return reply.type('text/html').send(index);
      }
      return reply.code(404).send({ erros: [{ msg: `Rota não encontrada: ${req.method} ${path}` }] });
    });
  } else {
    app.setNotFoundHandler((req, reply) =>
      reply
        .code(404)
        .send({ erros: [{ msg: `Rota não encontrada: ${req.method} ${req.url.split('?')[0]}` }] }),
    );
  }

  return { app, ctx };
}
