/**
 * VD11 integration login: the app exchanges the VD11 user id and integration token of its login
 * record for a Bearer token (a JWT with `sub`, `exp` and `RoleId`). Also the helper that every
 * VD11 route uses to check that token.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoSession } from '../core/context';
import { requireFields } from '../core/context';
import type { DemoFeature } from '../core/types';
import { seedVd11Users, type Vd11DemoUser } from '../data/vd11-users';
import { fail, ok } from './filter';

const JWT_SECRET = 'demo-vd11-secret';

export interface Vd11Config {
  /** Lifetime of the access tokens, in seconds. Tests seed a short one to see a renewal. */
  tokenTtlSeconds: number;
  /** The portal link of the integration login without its scheme ("host/portal/..."), as some servers answer it. */
  linkSemEsquema?: boolean;
}

export interface Vd11Auth {
  session: DemoSession;
  user: Vd11DemoUser;
  /** The VD11 users of the session's school. */
  users: Vd11DemoUser[];
}

export function vd11Users(ctx: DemoContext, req: FastifyRequest): Vd11DemoUser[] {
  return ctx.db<Vd11DemoUser[]>(req, 'vd11Users') ?? [];
}

function b64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

function signJwt(payload: Record<string, unknown>): string {
  const head = `${b64url({ alg: 'HS256', typ: 'JWT' })}.${b64url(payload)}`;
  return `${head}.${createHmac('sha256', JWT_SECRET).update(head).digest('base64url')}`;
}

function jwtExp(token: string): number | undefined {
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
      exp?: unknown;
    };
    return typeof payload.exp === 'number' ? payload.exp : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Checks "Authorization: Bearer <jwt>" and its expiry; answers 401 and returns undefined when the
 * token is unknown or expired.
 */
export function vd11Auth(ctx: DemoContext, req: FastifyRequest, reply: FastifyReply): Vd11Auth | undefined {
  const session = ctx.bearerSession(req, reply);
  if (!session) return undefined;
  const exp = jwtExp(session.token);
  if (exp !== undefined && exp * 1000 <= Date.now()) {
    void fail(reply, 401, 'Token expirado.');
    return undefined;
  }
  const users = vd11Users(ctx, req).filter((u) => u.dominio === session.dominio);
  const user = users.find((u) => String(u.id) === session.userKey);
  if (!user) {
    void fail(reply, 401, 'Usuário do token não encontrado.');
    return undefined;
  }
  return { session, user, users };
}

const feature: DemoFeature = {
  seed: () => ({
    vd11Users: seedVd11Users(),
    vd11Sessions: {},
    vd11Config: { tokenTtlSeconds: 8 * 3600 } satisfies Vd11Config,
  }),
  routes: (app, ctx) => {
    app.post('/autenticacao/login/integracao/vd10', async (req, reply) => {
      // The integration token is the credential; the classic session only travels along.
      if (!(req.headers.authorization ?? '').startsWith('Basic ')) {
        return fail(reply, 401, 'Authorization Basic ausente.');
      }
      if (!requireFields(req.body, ['dominio', 'usuarioId', 'tokenIntegracao', 'destino'], reply))
        return reply;
      const body = req.body as Record<string, unknown>;
      if (typeof body['dominio'] !== 'string' || !body['dominio']) {
        return fail(reply, 400, 'dominio deve ser um texto não vazio.');
      }
      if (typeof body['tokenIntegracao'] !== 'string' || typeof body['destino'] !== 'string') {
        return fail(reply, 400, 'tokenIntegracao e destino devem ser textos.');
      }
      if (typeof body['usuarioId'] !== 'string' && typeof body['usuarioId'] !== 'number') {
        return fail(reply, 400, 'usuarioId deve ser um número ou texto.');
      }
      const user = vd11Users(ctx, req).find(
        (u) =>
          u.dominio === body['dominio'] &&
          String(u.id) === String(body['usuarioId']) &&
          !!u.tokenIntegracao &&
          u.tokenIntegracao === body['tokenIntegracao'],
      );
      if (!user) return fail(reply, 401, 'Credenciais de integração inválidas.');

      const ttl = ctx.db<Vd11Config | undefined>(req, 'vd11Config')?.tokenTtlSeconds ?? 8 * 3600;
      const now = Math.floor(Date.now() / 1000);
      const token = signJwt({
        sub: String(user.id),
        name: user.nome,
        unique_name: user.login,
        email: user.email,
        RoleId: user.perfilId,
        dominio: user.dominio,
        iat: now,
        exp: now + ttl,
        jti: randomBytes(6).toString('hex'),
      });
      const db = ctx.tenant(req).db;
      const sessions = (db['vd11Sessions'] ??= {}) as Record<string, DemoSession>;
      sessions[token] = { token, userKey: String(user.id), dominio: user.dominio, perfilId: user.perfilId };

      const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
      const config = ctx.db<Vd11Config | undefined>(req, 'vd11Config');
      const semEsquema = config?.linkSemEsquema === true;
      const link = `${semEsquema ? origin.replace(/^https?:\/\//, '') : origin}/portal/vd11/entrar?codigo=${randomBytes(8).toString('hex')}&destino=${encodeURIComponent(body['destino'])}`;
      return ok({ userToken: token, link });
    });
  },
};

export default feature;
