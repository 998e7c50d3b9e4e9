import { map, type OperatorFunction } from 'rxjs';
import { isRecord } from './envelopes.model';
import { corpoRecusa, errosDaResposta } from './leitura-da-resposta';

export { errosDaResposta, textosDeErro } from './leitura-da-resposta';

/*
 * Older helpers over the one reading of `leitura-da-resposta.ts` (new code uses `lerResposta`):
 * how screens read the replies of the classic and authentication APIs. A reply that
 * reports a failure in its body (hasError/HasError, an erros/Erros entry) or that has no body at
 * all is a failure, even when it came with a success status: the change did not happen, so the
 * screen must not act as if it had.
 */

/** True when the body is absent or an empty record. */
export function respostaVazia(resposta: unknown): boolean {
  return !isRecord(resposta) || Object.keys(resposta).length === 0;
}

/** True when a reply reports a failure, in either API's spelling, or has no body. */
export function respostaFalhou(resposta: unknown): boolean {
  if (respostaVazia(resposta)) return true;
  return corpoRecusa(resposta as Record<string, unknown>);
}

/** A failure value that `AlertaService.error` shows: the reply's own texts, else the fallback text. */
export function falhaParaExibir(resposta: unknown, padrao: string): { erros: { msg: string }[] } {
  const textos = errosDaResposta(resposta);
  return { erros: (textos.length ? textos : [padrao]).map((msg) => ({ msg })) };
}

/**
 * True when a body reports a refusal (hasError/HasError, an erros/Erros entry); unlike
 * `respostaFalhou`, an empty body is not one (calls whose success carries nothing).
 */
export function respostaRecusada(resposta: unknown): boolean {
  return !respostaVazia(resposta) && respostaFalhou(resposta);
}

/** What an error toast shows for a failure: the first text it carries, else the failure itself. */
export function primeiroErro(falha: unknown): unknown {
  return errosDaResposta(falha)[0] ?? falha;
}

/** Lets a successful reply through and fails with the reply itself when it reports a failure. */
export function exigirSucesso<T>(): OperatorFunction<T, T> {
  return map((resposta) => {
    if (respostaFalhou(resposta)) throw resposta;
    return resposta;
  });
}

/**
 * A 401 outside a session (the login sequence): its server text held back, it stays a refusal,
 * never a missing reply. `naoAutorizada` tells it apart.
 */
export function falhaNaoAutorizada(): { status: 401 } {
  return { status: 401 };
}

export function naoAutorizada(falha: unknown): boolean {
  return isRecord(falha) && falha['status'] === 401 && Object.keys(falha).length === 1;
}
