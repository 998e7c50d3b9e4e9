import { catchError, map, type OperatorFunction, throwError } from 'rxjs';
import { isRecord, isServerFailure, isTransportFailure } from './envelopes.model';
import { errosDaResposta, textosDeErro } from './respostas';

/*
 * The one reading of a reply to a write (and of a read that must bring a record), for the classic,
 * authentication and VD11 APIs alike. The classic API often refuses with HTTP 200 and a body that
 * says so, so the HTTP status alone never means the write happened:
 *
 *  - an error status, a body that is not the API's JSON, an empty body (unless the call's success
 *    carries nothing), `hasError`/`HasError` true, an `erros`/`Erros` entry, `success`/`successed`
 *    false: the server refused (`recusada`), with its first message, else the page's error text;
 *  - no reply at all (the time limit, a dropped connection): the request may have reached the
 *    server and done its work, so the outcome is unknown (`semResposta`), never "failed".
 *
 * A 401 never reaches a page: the interceptor ends the session (see `SessaoExpirada`).
 *
 * Use: `api.salvar(x).pipe(lerResposta(ERRO_DA_PAGINA)).subscribe({ next, error })`, and in the
 * error handler `falhaDaResposta(erro, ERRO_DA_PAGINA)` gives the `FalhaDaResposta` to show.
 */

/** What a write that did not go through came to. */
export type TipoDeFalha = 'recusada' | 'semResposta';

/** A write that did not go through: why, and the one text to show for it. */
export class FalhaDaResposta {
  constructor(
    readonly tipo: TipoDeFalha,
    /** The server's first message, else the page's error text; never a raw body. */
    readonly mensagem: string,
  ) {}

  /** No reply came: the write may have happened (for money, read the state again before retrying). */
  get semResposta(): boolean {
    return this.tipo === 'semResposta';
  }
}

export interface OpcoesDeLeitura {
  /**
   * True for the calls whose success carries nothing (an empty 200 is then a success); by default
   * an empty body is a refusal, since the server said nothing of what it did.
   */
  readonly corpoVazioAceito?: boolean;
}

/**
 * Reads a reply body that came with a success status: undefined when it is a success, else the
 * refusal with the server's first message (or `erroPadrao`).
 */
export function recusaDaResposta(
  resposta: unknown,
  erroPadrao: string,
  opcoes: OpcoesDeLeitura = {},
): FalhaDaResposta | undefined {
  if (!isRecord(resposta)) {
    if (opcoes.corpoVazioAceito && (resposta === null || resposta === undefined || resposta === '')) {
      return undefined;
    }
    return new FalhaDaResposta('recusada', erroPadrao);
  }
  if (Object.keys(resposta).length === 0) {
    return opcoes.corpoVazioAceito ? undefined : new FalhaDaResposta('recusada', erroPadrao);
  }
  if (!corpoRecusa(resposta)) return undefined;
  return new FalhaDaResposta('recusada', primeiraMensagem(resposta) ?? erroPadrao);
}

/**
 * Reads whatever a write failed with (the value `HttpUtilService` fails with, or one already read)
 * as a `FalhaDaResposta`: no reply is `semResposta`, everything else a refusal.
 */
export function falhaDaResposta(falha: unknown, erroPadrao: string): FalhaDaResposta {
  if (falha instanceof FalhaDaResposta) return falha;
  if (isTransportFailure(falha)) return new FalhaDaResposta('semResposta', erroPadrao);
  // An exception of the app's own code carries a technical text: the page's text is shown instead.
  if (isServerFailure(falha) || !isRecord(falha) || falha instanceof Error) {
    return new FalhaDaResposta('recusada', erroPadrao);
  }
  return new FalhaDaResposta('recusada', primeiraMensagem(falha) ?? erroPadrao);
}

/**
 * The reading as a step of the request: a success passes through unchanged; a refusal in the body
 * and every failure fail with a `FalhaDaResposta`.
 */
export function lerResposta<T>(erroPadrao: string, opcoes: OpcoesDeLeitura = {}): OperatorFunction<T, T> {
  return (source) =>
    source.pipe(
      catchError((falha: unknown) => throwError(() => falhaDaResposta(falha, erroPadrao))),
      map((resposta) => {
        const recusa = recusaDaResposta(resposta, erroPadrao, opcoes);
        if (recusa) throw recusa;
        return resposta;
      }),
    );
}

/** A body that says the operation failed, in any of the three APIs' spellings. */
function corpoRecusa(corpo: Record<string, unknown>): boolean {
  if (corpo['hasError'] === true || corpo['HasError'] === true) return true;
  if (corpo['success'] === false || corpo['Success'] === false || corpo['successed'] === false) return true;
  return errosDaResposta(corpo).length > 0;
}

/**
 * The server's first message of a refusal: `erros`/`Erros`, then VD11's `data.erros`,
 * `data.message` and `message`, then a lone `msg`, then `msgs`.
 */
function primeiraMensagem(corpo: Record<string, unknown>): string | undefined {
  const data = isRecord(corpo['data']) ? corpo['data'] : undefined;
  return (
    errosDaResposta(corpo)[0] ??
    textosDeErro(data?.['erros'])[0] ??
    texto(data?.['message']) ??
    texto(corpo['message']) ??
    texto(corpo['msg']) ??
    textosDeErro(corpo['msgs'])[0]
  );
}

function texto(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : undefined;
}
