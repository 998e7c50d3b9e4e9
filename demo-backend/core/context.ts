import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Tenant } from './tenant';
import { tenantIdOf } from './tenant';

/** A login session of the demo servers: the token the app sends and whom it belongs to. */
export interface DemoSession {
  token: string;
  /** Key of the user in the demo users table. */
  userKey: string;
  /** For unified logins: the school and profile added by "addprofiletotoken". */
  dominio?: string;
  perfilId?: number;
}

export class DemoContext {
  private readonly tenants = new Map<string, Tenant>();

  constructor(private readonly seed: () => Record<string, unknown>) {}

  tenant(req: FastifyRequest): Tenant {
    return this.tenantById(tenantIdOf(req));
  }

  tenantById(id: string): Tenant {
    let t = this.tenants.get(id);
    if (!t) {
      t = { id, db: this.seed(), log: [], failRules: [] };
      this.tenants.set(id, t);
    }
    return t;
  }

  reset(id: string): Tenant {
    this.tenants.delete(id);
    return this.tenantById(id);
  }

  /** The tenant's demo data, typed by the caller: `ctx.db<Users>(req, 'users')`. */
  db<T>(req: FastifyRequest, key: string): T {
    return this.tenant(req).db[key] as T;
  }

  setDb(req: FastifyRequest, key: string, value: unknown): void {
    this.tenant(req).db[key] = value;
  }

  sessions(req: FastifyRequest): Record<string, DemoSession> {
    const db = this.tenant(req).db;
    return (db['sessions'] ??= {}) as Record<string, DemoSession>;
  }

  /**
   * Checks "Authorization: Basic base64(token)" (or base64("LOGIN_UNIFIED:" + token)) against the
   * tenant's sessions. Answers 401 and returns undefined when it does not match.
   */
  basicSession(req: FastifyRequest, reply: FastifyReply): DemoSession | undefined {
    const auth = req.headers.authorization ?? '';
    if (!auth.startsWith('Basic ')) {
      void reply.code(401).send({ erros: [{ msg: 'Authorization Basic ausente.' }] });
      return undefined;
    }
    const decoded = Buffer.from(auth.slice(6), 'base64').toString('latin1');
    const token = decoded.startsWith('LOGIN_UNIFIED:') ? decoded.slice('LOGIN_UNIFIED:'.length) : decoded;
    const session = this.sessions(req)[token];
    if (!session) {
      void reply.code(401).send({ erros: [{ msg: 'Sessão inválida ou expirada.' }] });
      return undefined;
    }
    return session;
  }

  /** Checks "Authorization: Bearer <jwt>" of the VD11 API. */
  bearerSession(req: FastifyRequest, reply: FastifyReply): DemoSession | undefined {
    const auth = req.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const session = token
      ? (this.tenant(req).db['vd11Sessions'] as Record<string, DemoSession> | undefined)?.[token]
      : undefined;
    if (!session) {
      void reply.code(401).send({ successed: false, data: null, message: 'Token inválido.' });
      return undefined;
    }
    return session;
  }

  newToken(prefix = 'tok'): string {
    return `${prefix}-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`;
  }
}

/** Answers 400 naming the missing fields, as the real servers refuse incomplete requests. */
export function requireFields(
  body: unknown,
  fields: string[],
  reply: FastifyReply,
): body is Record<string, unknown> {
  const rec = body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  const missing = rec ? fields.filter((f) => rec[f] === undefined) : fields;
  if (missing.length) {
    void reply.code(400).send({ erros: [{ msg: `Campos obrigatórios ausentes: ${missing.join(', ')}` }] });
    return false;
  }
  return true;
}
