import { buildQuery, QueryParams, withQuery } from '../http/api-path';

/*
 * Queries of the VD11 list endpoints, shared by every VD11 client (helpdesk, announcements, feed,
 * library).
 *
 * Each call spells its parameter names itself ("filter" or "Filter", "orderBy" or "OrderBy",
 * "pagesize", "Order") and keeps its own order, so a query is built parameter by parameter in the
 * order it is sent. Every value is percent-encoded in full.
 *
 * Filter language: terms joined by "," must all hold; "|" joins alternatives and binds tighter than
 * ","; parentheses group. A term is field, operator, value ("canal.tipoCanal!=Comunicados",
 * "RespostaMensagemId=null"). Text the user typed goes into a term only through `filterText` or
 * `typedTerm`, which drop the joiners and parentheses, so typed text can never add or widen a term.
 */

export type Vd11Operator = '=' | '!=' | '=*' | '>=' | '<=';

/** A fixed value the app writes into a term; null is written "null" (absence test). */
export type FilterValue = string | number | boolean | null;

/** A filter part; empty, null, undefined and false parts are left out when joining. */
export type FilterPart = string | null | undefined | false;

const RESERVED = /[,|()]/g;

/** Text typed by the user, fit to stand inside one term: without ",", "|", "(" and ")", trimmed. */
export function filterText(typed: string | null | undefined): string {
  return (typed ?? '').replace(RESERVED, '').trim();
}

/** A term the app writes itself, value as given ("professorId=12", "arquivos!=null"). */
export function term(field: string, op: Vd11Operator, value: FilterValue): string {
  return `${field}${op}${value === null ? 'null' : String(value)}`;
}

/**
 * A term around text the user typed (`filterText` applied); undefined when nothing is left, so the
 * term drops out of `allOf`/`anyOf`. For a term that stays with an empty text, use
 * `term(field, op, filterText(typed))`.
 */
export function typedTerm(
  field: string,
  op: Vd11Operator,
  typed: string | null | undefined,
): string | undefined {
  const text = filterText(typed);
  return text ? `${field}${op}${text}` : undefined;
}

function present(parts: FilterPart[]): string[] {
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '');
}

/** Parts that must all hold, joined by ","; "" when none is left. */
export function allOf(...parts: FilterPart[]): string {
  return present(parts).join(',');
}

/** Alternatives joined by "|", without parentheses; "" when none is left. */
export function anyOf(...parts: FilterPart[]): string {
  return present(parts).join('|');
}

/** The expression in parentheses; an empty expression stays "". */
export function group(expr: FilterPart): string {
  return typeof expr === 'string' && expr.trim() !== '' ? `(${expr})` : '';
}

/** Start of a "YYYY-MM-DD" day in UTC ("T00:00:00.000Z" appended); other values unchanged. */
export function dayStartUtc(day: string): string {
  return day.length === 10 ? `${day}T00:00:00.000Z` : day;
}

/** End of a "YYYY-MM-DD" day in UTC ("T23:59:59.999Z" appended); other values unchanged. */
export function dayEndUtc(day: string): string {
  return day.length === 10 ? `${day}T23:59:59.999Z` : day;
}

export type QueryScalarValue = string | number | boolean;

/** Paging, ordering and filter of a list call, as its callers pass them. */
export interface Vd11ListOptions {
  page?: number;
  pageSize?: number;
  orderBy?: string;
  filter?: string | null;
}

/** Parameter names of a list call, for the calls that capitalise them. */
export interface Vd11ListNames {
  page: string;
  pageSize: string;
  orderBy: string;
  filter: string;
}

const DEFAULT_NAMES: Vd11ListNames = {
  page: 'page',
  pageSize: 'pageSize',
  orderBy: 'orderBy',
  filter: 'filter',
};

/** An ordered VD11 query: `vd11Query().page(1).pageSize(20).filter(f).appendTo(url)`. */
export class Vd11Query {
  private readonly entries: [string, QueryScalarValue][] = [];

  /**
   * The common list query: page, page size, ordering (when there is one), then the filter when it
   * holds more than blanks; options fall back to the call's defaults.
   */
  static list(
    options: Vd11ListOptions,
    defaults: { page: number; pageSize: number; orderBy?: string },
    names: Partial<Vd11ListNames> = {},
  ): Vd11Query {
    const n = { ...DEFAULT_NAMES, ...names };
    return new Vd11Query()
      .set(n.page, options.page ?? defaults.page)
      .set(n.pageSize, options.pageSize ?? defaults.pageSize)
      .optional(n.orderBy, options.orderBy ?? defaults.orderBy)
      .filter(options.filter, n.filter);
  }

  /** A parameter that is always sent. */
  set(name: string, value: QueryScalarValue): this {
    this.entries.push([name, value]);
    return this;
  }

  /** A parameter sent only when it has a value (not null or undefined). */
  optional(name: string, value: QueryScalarValue | null | undefined): this {
    if (value !== null && value !== undefined) this.entries.push([name, value]);
    return this;
  }

  /** A filter, sent only when it holds more than blanks. */
  filter(expr: string | null | undefined, name = 'filter'): this {
    if (typeof expr === 'string' && expr.trim() !== '') this.entries.push([name, expr]);
    return this;
  }

  page(page: number, name = 'page'): this {
    return this.set(name, page);
  }

  pageSize(size: number, name = 'pageSize'): this {
    return this.set(name, size);
  }

  /** An ordering ("dataCriacao desc,nome asc"), sent when given. */
  orderBy(order: string | null | undefined, name = 'orderBy'): this {
    return this.optional(name, order);
  }

  params(): QueryParams {
    return this.entries.map(([k, v]) => [k, v] as const);
  }

  /** "?a=1&b=2" in order, or "" for an empty query. */
  toString(): string {
    return buildQuery(this.params());
  }

  /** The address with the query appended. */
  appendTo(address: string): string {
    return withQuery(address, this.params());
  }
}

export function vd11Query(): Vd11Query {
  return new Vd11Query();
}
