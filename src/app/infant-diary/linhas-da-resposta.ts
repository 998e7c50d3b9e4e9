import { isRecord } from '../core/http/envelopes.model';

/** The rows of a reply's `data`; anything else counts as none. */
export function linhasDaResposta<T>(resposta: unknown): T[] {
  return isRecord(resposta) && Array.isArray(resposta['data']) ? (resposta['data'] as T[]) : [];
}
