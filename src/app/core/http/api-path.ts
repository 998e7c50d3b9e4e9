import { HttpParameterCodec } from '@angular/common/http';

/**
 * Building request paths and queries. Every value is percent-encoded in full, so a "+", "&", "/"
 * or "?" typed by the user reaches the server unchanged instead of changing the request.
 */

export type PathValue = string | number;
export type QueryScalar = string | number | boolean;
/** A missing value (null, undefined) leaves the parameter out; a list repeats the parameter. */
export type QueryValue = QueryScalar | null | undefined | readonly QueryScalar[];
export type QueryParams = ReadonlyArray<readonly [string, QueryValue]> | Readonly<Record<string, QueryValue>>;

/** One path segment: the value can never add a segment, a query or a fragment. */
export function encodePathSegment(value: PathValue): string {
  return encodeURIComponent(String(value));
}

/**
 * Tagged template for paths: the interpolated values are encoded as single segments,
 * e.g. apiPath`Turma/Alunos/${cod}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  return strings.reduce(
    (acc, part, i) => acc + part + (i < values.length ? encodePathSegment(values[i]) : ''),
    '',
  );
}

/** "?a=1&b=x%2By" in the given order, or "" when no parameter is left. */
export function buildQuery(params: QueryParams): string {
  const entries: ReadonlyArray<readonly [string, QueryValue]> = Array.isArray(params)
    ? (params as ReadonlyArray<readonly [string, QueryValue]>)
    : Object.entries(params);
  const parts: string[] = [];
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
    const list: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const item of list) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The address with the query appended ("?" or "&" as the address needs). */
export function withQuery(address: string, params: QueryParams): string {
  const query = buildQuery(params);
  if (!query) return address;
  return address.includes('?') ? `${address}&${query.slice(1)}` : address + query;
}

/** For callers that build `HttpParams`: encodes keys and values in full (the default codec keeps "+"). */
export class StrictParamCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
