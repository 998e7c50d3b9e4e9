/**
 * Browser tests run in parallel against one demo back end. Each test names its own tenant with the
 * "demo-tenant" cookie (sent with every same-origin request and WebSocket of the test's browser
 * contexts) or the "x-demo-tenant" header (the test's own control calls), and gets its own copy of
 * the demo data, realtime tree, request log and failure rules. Without either (npm start) everything
 * happens in the "default" tenant.
 */
import type { FastifyRequest } from 'fastify';

export const TENANT_HEADER = 'x-demo-tenant';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query text, parameters in the order sent (without "?"). */
  query: string;
  headers: Record<string, string>;
  body: unknown;
  parts?: unknown[];
  at: number;
}

export interface FailRule {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Drop the connection instead of answering. */
  drop?: boolean;
  /** Hold the reply this long; without a status the route then answers as usual. */
  holdMs?: number;
  /** Hold after the route ran (it did its work; only its reply is late, as a lost reply). */
  holdAfter?: boolean;
  times: number;
  /** Set at the first dropped call: retries until then are dropped too. */
  droppingUntil?: number;
}

export interface Tenant {
  id: string;
  db: Record<string, unknown>;
  log: LoggedRequest[];
  failRules: FailRule[];
}

export function tenantIdOf(req: FastifyRequest): string {
  const h = req.headers[TENANT_HEADER];
  const fromHeader = Array.isArray(h) ? h[0] : h;
  if (fromHeader) return fromHeader;
  const cookie = req.headers.cookie ?? '';
  const m = /(?:^|;\s*)demo-tenant=([^;]+)/.exec(cookie);
  return m ? decodeURIComponent(m[1]) : 'default';
}
