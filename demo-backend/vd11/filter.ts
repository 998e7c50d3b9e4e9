/**
 * The VD11 list language as the app sends it: `filter`, `orderBy` and paging.
 *
 * Filter: terms joined by "," (all must hold); "|" joins alternatives and binds tighter than ",";
 * parentheses enclose an alternative list, a ","-joined list or a single term. A term is a field
 * (dotted for a nested record), an operator ("=", "!=", "=*" text match, ">=", "<=") and a value;
 * "null" with "=" tests for absence, with "!=" for presence. Blanks around field and value are
 * ignored ("usuarioId = 42"). Field names match case-insensitively, as the real server does.
 *
 * This module exports no routes: it is shared by the VD11 features beside it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

export type FilterOp = '=' | '!=' | '=*' | '>=' | '<=';

export type FilterNode =
  | { kind: 'term'; field: string; op: FilterOp; value: string }
  | { kind: 'and'; items: FilterNode[] }
  | { kind: 'or'; items: FilterNode[] };

export class FilterSyntaxError extends Error {}

/** Reads a field of a record; the default follows dotted paths with case-insensitive keys. */
export type FieldResolver = (record: unknown, field: string) => unknown;

/** Fields a feature computes itself ("status" for `status.nome`, "acessocanal", ...), by lower-case name. */
export type VirtualFields = Record<string, (record: unknown) => unknown>;

const OPS: FilterOp[] = ['!=', '>=', '<=', '=*', '='];

export function parseFilter(text: string): FilterNode {
  const tokens = tokenize(text);
  let pos = 0;

  const peek = (): string | undefined => tokens[pos];

  const parseAnd = (): FilterNode => {
    const items = [parseOr()];
    while (peek() === ',') {
      pos++;
      items.push(parseOr());
    }
    return items.length === 1 ? items[0] : { kind: 'and', items };
  };

  const parseOr = (): FilterNode => {
    const items = [parsePrimary()];
    while (peek() === '|') {
      pos++;
      items.push(parsePrimary());
    }
    return items.length === 1 ? items[0] : { kind: 'or', items };
  };

  const parsePrimary = (): FilterNode => {
    const tok = peek();
    if (tok === '(') {
      pos++;
      const inner = parseAnd();
      if (peek() !== ')') throw new FilterSyntaxError(`")" esperado no filtro: ${text}`);
      pos++;
      return inner;
    }
    if (tok === undefined || tok === ',' || tok === '|' || tok === ')') {
      throw new FilterSyntaxError(`Termo esperado no filtro: ${text}`);
    }
    pos++;
    return parseTerm(tok);
  };

  const node = parseAnd();
  if (pos !== tokens.length) throw new FilterSyntaxError(`Filtro inválido: ${text}`);
  return node;
}

function tokenize(text: string): string[] {
  const tokens: string[] = [];
  let current = '';
  for (const ch of text) {
    if (ch === ',' || ch === '|' || ch === '(' || ch === ')') {
      if (current.trim()) tokens.push(current);
      current = '';
      tokens.push(ch);
    } else {
      current += ch;
    }
  }
  if (current.trim()) tokens.push(current);
  return tokens;
}

function parseTerm(text: string): FilterNode {
  let best: { index: number; op: FilterOp } | undefined;
  for (const op of OPS) {
    const index = text.indexOf(op);
    if (index < 0) continue;
    // The earliest operator wins; at the same place the longer one ("=*" before "=").
    if (!best || index < best.index || (index === best.index && op.length > best.op.length)) {
      best = { index, op };
    }
  }
  if (!best) throw new FilterSyntaxError(`Operador ausente no termo: ${text.trim()}`);
  const field = text.slice(0, best.index).trim();
  if (!field) throw new FilterSyntaxError(`Campo ausente no termo: ${text.trim()}`);
  return { kind: 'term', field, op: best.op, value: text.slice(best.index + best.op.length).trim() };
}

/** Dotted path with case-insensitive keys; a list on the way yields the values of all its elements. */
export function readField(record: unknown, field: string): unknown {
  let values: unknown[] = [record];
  for (const key of field.split('.')) {
    const next: unknown[] = [];
    for (const v of values) {
      for (const item of Array.isArray(v) ? v : [v]) {
        if (item && typeof item === 'object') {
          const rec = item as Record<string, unknown>;
          const actual = Object.keys(rec).find((k) => k.toLowerCase() === key.toLowerCase());
          if (actual !== undefined) next.push(rec[actual]);
        }
      }
    }
    values = next;
  }
  if (values.length === 0) return undefined;
  return values.length === 1 ? values[0] : values;
}

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0);
}

function scalarText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function compare(a: unknown, b: string): number | undefined {
  if (a === undefined || a === null || typeof a === 'object') return undefined;
  const na = typeof a === 'number' ? a : Number(a);
  const nb = Number(b);
  if (b !== '' && !Number.isNaN(na) && !Number.isNaN(nb) && String(a).trim() !== '') return na - nb;
  const da = Date.parse(String(a));
  const db = Date.parse(b);
  if (!Number.isNaN(da) && !Number.isNaN(db)) return da - db;
  return String(a).localeCompare(b);
}

function termHolds(value: unknown, op: FilterOp, expected: string): boolean {
  if (expected.toLowerCase() === 'null' && (op === '=' || op === '!=')) {
    return op === '=' ? isAbsent(value) : !isAbsent(value);
  }
  const list = Array.isArray(value) ? value : [value];
  const matchOne = (v: unknown): boolean => {
    switch (op) {
      case '=':
        return v !== undefined && v !== null && fold(scalarText(v)) === fold(expected);
      case '!=':
        return !(v !== undefined && v !== null && fold(scalarText(v)) === fold(expected));
      case '=*':
        return v !== undefined && v !== null && fold(scalarText(v)).includes(fold(expected));
      case '>=': {
        const c = compare(v, expected);
        return c !== undefined && c >= 0;
      }
      case '<=': {
        const c = compare(v, expected);
        return c !== undefined && c <= 0;
      }
    }
  };
  // "!=" on a list holds when no element equals the value.
  return op === '!=' ? list.every(matchOne) : list.some(matchOne);
}

export function matchesFilter(record: unknown, node: FilterNode, virtual: VirtualFields = {}): boolean {
  switch (node.kind) {
    case 'and':
      return node.items.every((n) => matchesFilter(record, n, virtual));
    case 'or':
      return node.items.some((n) => matchesFilter(record, n, virtual));
    case 'term': {
      const computed = virtual[node.field.toLowerCase()];
      const value = computed ? computed(record) : readField(record, node.field);
      return termHolds(value, node.op, node.value);
    }
  }
}

/** The records that hold the filter (all of them for an absent or blank filter). */
export function applyFilter<T>(records: T[], filter: string | undefined, virtual: VirtualFields = {}): T[] {
  if (!filter || !filter.trim()) return records;
  const node = parseFilter(filter);
  return records.filter((r) => matchesFilter(r, node, virtual));
}

/** "a desc,b asc" (a field alone sorts ascending); absent values sort last. */
export function applyOrder<T>(records: T[], orderBy: string | undefined, virtual: VirtualFields = {}): T[] {
  if (!orderBy || !orderBy.trim()) return records;
  const keys = orderBy
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .filter((p) => p[0])
    .map(([field, dir]) => ({ field, desc: dir?.toLowerCase() === 'desc' }));
  const read = (r: T, field: string): unknown => {
    const computed = virtual[field.toLowerCase()];
    return computed ? computed(r) : readField(r, field);
  };
  return [...records].sort((a, b) => {
    for (const { field, desc } of keys) {
      const va = read(a, field);
      const vb = read(b, field);
      if (isAbsent(va) && isAbsent(vb)) continue;
      if (isAbsent(va)) return 1;
      if (isAbsent(vb)) return -1;
      const c =
        typeof va === 'number' && typeof vb === 'number' ? va - vb : String(va).localeCompare(String(vb));
      if (c !== 0) return desc ? -c : c;
    }
    return 0;
  });
}

/** A query parameter by name, ignoring letter case ("Filter", "filter"); the first when repeated. */
export function queryParam(req: FastifyRequest, name: string): string | undefined {
  const query = (req.query ?? {}) as Record<string, string | string[] | undefined>;
  const key = Object.keys(query).find((k) => k.toLowerCase() === name.toLowerCase());
  const value = key === undefined ? undefined : query[key];
  return Array.isArray(value) ? value[0] : value;
}

export interface Vd11Page<T> {
  items: T[];
  totalItems: number;
  total: number;
  totalPages: number;
  page: number;
  pageSize: number;
}

export interface ListOptions {
  /** Page size when the request names none. */
  defaultPageSize?: number;
  virtual?: VirtualFields;
  /** Ordering when the request names none. */
  defaultOrder?: string;
}

/**
 * Filters, orders and pages a list by the request's `filter`, `orderBy` (or `Order`), `page` and
 * `pageSize`. Answers 400 and returns undefined for a filter it cannot read or a bad page number.
 */
export function listPage<T>(
  req: FastifyRequest,
  reply: FastifyReply,
  records: T[],
  opts: ListOptions = {},
): Vd11Page<T> | undefined {
  const page = Number(queryParam(req, 'page') ?? 1);
  const pageSize = Number(queryParam(req, 'pageSize') ?? opts.defaultPageSize ?? 10);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
    void reply
      .code(400)
      .send({ successed: false, data: null, message: 'page e pageSize devem ser inteiros >= 1.' });
    return undefined;
  }
  let rows: T[];
  try {
    rows = applyFilter(records, queryParam(req, 'filter'), opts.virtual);
  } catch (e) {
    if (!(e instanceof FilterSyntaxError)) throw e;
    void reply.code(400).send({ successed: false, data: null, message: e.message });
    return undefined;
  }
  rows = applyOrder(
    rows,
    queryParam(req, 'orderBy') ?? queryParam(req, 'order') ?? opts.defaultOrder,
    opts.virtual,
  );
  const total = rows.length;
  return {
    items: rows.slice((page - 1) * pageSize, page * pageSize),
    totalItems: total,
    total,
    totalPages: Math.ceil(total / pageSize),
    page,
    pageSize,
  };
}

/** The VD11 envelope of a success. */
export function ok<T>(
  data: T,
  message: string | null = null,
): { successed: true; data: T; message: string | null } {
  return { successed: true, data, message };
}

/** Answers a VD11 failure envelope with the status. */
export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ successed: false, data: null, message });
}
