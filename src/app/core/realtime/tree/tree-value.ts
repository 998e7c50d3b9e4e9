import { RealtimeError } from '../realtime-error';
import { assertValidKey } from './tree-path';

/*
 * Values of the realtime tree and the key-ordered queries over them, as the database keeps them:
 * a node is a text, a number, a boolean or an object of children; null children and empty
 * objects do not exist, and a list is stored as an object keyed "0", "1", ...
 * Pure code: the demo back end runs it too.
 */

export type TreeValue = string | number | boolean | TreeObject;
export interface TreeObject {
  [key: string]: TreeValue;
}

/** A key-ordered query: children from `startAt` (inclusive), the one at `equalTo`, the last n. */
export interface QuerySpec {
  orderByKey?: boolean;
  startAt?: string;
  equalTo?: string;
  limitToLast?: number;
}

export function isTreeObject(value: unknown): value is TreeObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value as the database stores it. Refuses what the database refuses: undefined anywhere,
 * functions, symbols, NaN and infinite numbers, and keys it does not accept.
 */
export function normalizeValue(value: unknown, where: string, path = ''): TreeValue | null {
  if (value === undefined) {
    throw new RealtimeError(
      'invalid_value',
      `${where}: o valor contém undefined${path ? ` na propriedade "${path}"` : ''}`,
    );
  }
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) {
        throw new RealtimeError('invalid_value', `${where}: número inválido${path ? ` em "${path}"` : ''}`);
      }
      return value;
    case 'object':
      break;
    default:
      throw new RealtimeError('invalid_value', `${where}: tipo ${typeof value} não pode ser gravado`);
  }
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as [string, unknown])
    : isPlainRecord(value)
      ? Object.entries(value)
      : (() => {
          throw new RealtimeError('invalid_value', `${where}: só textos, números, booleanos e objetos`);
        })();
  const out: TreeObject = {};
  let any = false;
  for (const [key, child] of entries) {
    assertValidKey(key, where);
    const normalized = normalizeValue(child, where, path ? `${path}.${key}` : key);
    if (normalized === null) continue;
    out[key] = normalized;
    any = true;
  }
  return any ? sortObject(out) : null;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const INTEGER_KEY = /^-?(0|[1-9]\d{0,9})$/;

function keyAsInt(key: string): number | null {
  if (!INTEGER_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** The database's key order: keys that read as 32-bit integers first (by value), then texts. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = keyAsInt(a);
  const bi = keyAsInt(b);
  if (ai !== null && bi !== null) return ai - bi || a.length - b.length;
  if (ai !== null) return -1;
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

export function sortedKeys(obj: TreeObject): string[] {
  return Object.keys(obj).sort(compareKeys);
}

function sortObject(obj: TreeObject): TreeObject {
  const out: TreeObject = {};
  for (const key of sortedKeys(obj)) out[key] = obj[key];
  return out;
}

/** A fresh copy, children in key order. */
export function cloneValue(value: TreeValue | null): TreeValue | null {
  if (!isTreeObject(value)) return value;
  const out: TreeObject = {};
  for (const key of sortedKeys(value)) out[key] = cloneValue(value[key]) as TreeValue;
  return out;
}

export function deepEqual(a: TreeValue | null | undefined, b: TreeValue | null | undefined): boolean {
  if (a === b) return true;
  if (!isTreeObject(a) || !isTreeObject(b)) return false;
  const ak = Object.keys(a);
  if (ak.length !== Object.keys(b).length) return false;
  return ak.every((k) => k in b && deepEqual(a[k], b[k]));
}

export function valueAt(root: TreeValue | null, segments: readonly string[]): TreeValue | null {
  let node: TreeValue | null = root;
  for (const s of segments) {
    if (!isTreeObject(node) || !(s in node)) return null;
    node = node[s];
  }
  return node;
}

/**
 * The tree with `value` placed at the path; the nodes along the path are copied, the rest shared.
 * Parents left empty disappear, as in the database.
 */
export function withValueAt(
  root: TreeValue | null,
  segments: readonly string[],
  value: TreeValue | null,
): TreeValue | null {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const node: TreeObject = isTreeObject(root) ? { ...root } : {};
  const child = withValueAt(node[head] ?? null, rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length ? sortObject(node) : null;
}

export function isQuery(spec: QuerySpec | undefined): boolean {
  return (
    !!spec &&
    (spec.orderByKey === true ||
      spec.startAt !== undefined ||
      spec.equalTo !== undefined ||
      spec.limitToLast !== undefined)
  );
}

/** Refuses a query the database would refuse. */
export function validateQuery(spec: QuerySpec, where: string): QuerySpec {
  if (spec.startAt !== undefined && typeof spec.startAt !== 'string') {
    throw new RealtimeError('invalid_query', `${where}: startAt com orderByKey recebe uma chave (texto)`);
  }
  if (spec.equalTo !== undefined && typeof spec.equalTo !== 'string') {
    throw new RealtimeError('invalid_query', `${where}: equalTo com orderByKey recebe uma chave (texto)`);
  }
  if (spec.startAt !== undefined && spec.equalTo !== undefined) {
    throw new RealtimeError('invalid_query', `${where}: startAt e equalTo não podem ser usados juntos`);
  }
  if (
    spec.limitToLast !== undefined &&
    (!Number.isInteger(spec.limitToLast) || spec.limitToLast <= 0 || spec.limitToLast > 2 ** 31)
  ) {
    throw new RealtimeError('invalid_query', `${where}: limitToLast recebe um inteiro positivo`);
  }
  return spec;
}

/** The children of the node that the query selects, in key order; null when none. */
export function applyQuery(node: TreeValue | null, spec: QuerySpec | undefined): TreeValue | null {
  if (!isQuery(spec) || !spec) return node;
  if (!isTreeObject(node)) return null;
  let keys = sortedKeys(node);
  if (spec.startAt !== undefined) {
    const start = spec.startAt;
    keys = keys.filter((k) => compareKeys(k, start) >= 0);
  }
  if (spec.equalTo !== undefined) keys = keys.filter((k) => k === spec.equalTo);
  if (spec.limitToLast !== undefined && keys.length > spec.limitToLast) {
    keys = keys.slice(keys.length - spec.limitToLast);
  }
  if (!keys.length) return null;
  const out: TreeObject = {};
  for (const k of keys) out[k] = node[k];
  return out;
}
