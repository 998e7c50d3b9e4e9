/** Reply envelopes of the three APIs and the readers that several clients share. */

/** One text of a classic-API reply. */
export interface ApiMsg {
  msg: string;
}

/** Reply of the classic API; also the failure value when the server answered with an error status. */
export interface ApiEnvelope<T = unknown> {
  data?: T;
  msgs?: ApiMsg[] | null;
  erros?: ApiMsg[] | null;
  hasError?: boolean;
  /** Rows over all pages of a paged list (in a few calls: the rows changed). */
  NumRegistros?: number;
  /** Only in the password change reply: 406 is a refusal. */
  statusCode?: number;
}

/** Reply of the authentication API. */
export interface AuthApiEnvelope<T = unknown> {
  Data?: T;
  HasError?: boolean;
  Erros?: { Msg: string }[] | null;
  /** Only in the reply that adds the chosen profile to the token. */
  Token?: string;
}

/** Reply of the VD11 API. Some failures also carry an `erros` list, here or inside `data`. */
export interface Vd11Envelope<T = unknown> {
  successed?: boolean;
  data?: T;
  message?: string | null;
  erros?: ApiMsg[] | null;
}

/** Payload of a paged VD11 list. */
export interface Vd11PagedData<T = unknown> {
  items?: T[];
  totalItems?: number;
  total?: number;
  totalPages?: number;
}

/** Failure value when no reply arrived (no connection, refused or aborted request). */
export interface TransportFailure {
  readonly type: 'error';
  readonly status: 0;
}

export function transportFailure(): TransportFailure {
  return { type: 'error', status: 0 };
}

export function isTransportFailure(value: unknown): value is TransportFailure {
  return isRecord(value) && value['type'] === 'error';
}

/**
 * Failure value when a reply came but is not the API's JSON (an HTML error page, malformed JSON):
 * the server failed. Its body is never shown or logged.
 */
export interface ServerFailure {
  readonly type: 'server';
  readonly status: number;
}

export function serverFailure(status: number): ServerFailure {
  return { type: 'server', status };
}

export function isServerFailure(value: unknown): value is ServerFailure {
  return isRecord(value) && value['type'] === 'server';
}

/** No API reply to read: no connection, the time limit, or a body that is not the API's JSON. */
export function semRespostaDaApi(value: unknown): value is TransportFailure | ServerFailure {
  return isTransportFailure(value) || isServerFailure(value);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a server list that are records; anything else (null, a number, a text) is dropped. */
export function lerRegistros<T extends object>(lista: unknown): T[] {
  return Array.isArray(lista) ? lista.filter((item: unknown): item is T => isRecord(item)) : [];
}

/** Total rows of a paged VD11 list: `total`, then `totalItems`, then 0. */
export function vd11Total(paged: Vd11PagedData | null | undefined): number {
  if (typeof paged?.total === 'number') return paged.total;
  if (typeof paged?.totalItems === 'number') return paged.totalItems;
  return 0;
}

/** Pages of a paged VD11 list: `totalPages`, else the total over the page size, rounded up. */
export function vd11TotalPages(paged: Vd11PagedData | null | undefined, pageSize: number): number {
  if (typeof paged?.totalPages === 'number') return paged.totalPages;
  return pageSize > 0 ? Math.ceil(vd11Total(paged) / pageSize) : 0;
}

function firstMsg(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return isRecord(first) ? nonEmptyText(first['msg']) : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The text to show for a failed VD11 operation: the first `msg` of `data.erros`, `data.message`,
 * the first `msg` of `erros`, `message`, else the caller's default.
 */
export function vd11FailureText(failure: unknown, fallback: string): string {
  if (!isRecord(failure)) return fallback;
  const data = isRecord(failure['data']) ? failure['data'] : undefined;
  return (
    firstMsg(data?.['erros']) ??
    nonEmptyText(data?.['message']) ??
    firstMsg(failure['erros']) ??
    nonEmptyText(failure['message']) ??
    fallback
  );
}
