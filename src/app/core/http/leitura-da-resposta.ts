import { HttpErrorResponse } from '@angular/common/http';
import { catchError, map, type OperatorFunction, throwError } from 'rxjs';
import { isRecord, isServerFailure, isTransportFailure } from './envelopes.model';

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
 *
 * Loads are read the same way by the clients themselves (every classic GET, every VD11 read):
 * a refusal or an empty body where a list or record is expected fails the load with the server's
 * message, else `MENSAGEM_ERRO_PADRAO`; `falhaDaResposta(erro, ERRO_DA_PAGINA)` then puts the
 * page's own text in place of that default. A page that must tell a refusal from data in a body
 * it holds asks `recusaDaResposta`. Where a page reads a reply its own way, that way is a named
 * option of `OpcoesDeLeitura`, never a copy of the reading.
 */

/** The text of a failure that carries no message of its own. */
export const MENSAGEM_ERRO_PADRAO = 'Ops.. Ocorreu um erro';

const TEXTO_PADRAO = Symbol('textoPadrao');

/** What a write that did not go through came to. */
export type TipoDeFalha = 'recusada' | 'semResposta';

/** A write that did not go through: why, and the one text to show for it. */
export class FalhaDaResposta {
  constructor(
    readonly tipo: TipoDeFalha,
    /** The server's first message, else the page's error text; never a raw body. */
    readonly mensagem: string,
    textoPadrao = false,
  ) {
    // Not an own field: two readings with the same outcome and text are equal.
    Object.defineProperty(this, TEXTO_PADRAO, { value: textoPadrao });
  }

  /** True when `mensagem` is the fallback text, not the server's: a page's own text may replace it. */
  get textoPadrao(): boolean {
    return (this as unknown as Record<symbol, boolean>)[TEXTO_PADRAO] === true;
  }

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
  /** The message is every `erros`/`Erros` text, each on its line (the profile update's reply lists them all). */
  readonly todasAsMensagens?: boolean;
  /** A success must say so: a body without `hasError: false` is a refusal (the account unification). */
  readonly sucessoExplicito?: boolean;
  /** A body whose `statusCode` is this number is a refusal (the password change answers 406 in a 200). */
  readonly statusCodeRecusado?: number;
  /** The text shown for every refusal, whatever the server said (where the screen names the failure itself). */
  readonly mensagemFixa?: string;
  /** A bare JSON array is a list, not a refusal (the VD11 library may answer its lists so). */
  readonly listaNuaAceita?: boolean;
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
  const padrao = new FalhaDaResposta('recusada', opcoes.mensagemFixa ?? erroPadrao, !opcoes.mensagemFixa);
  if (opcoes.listaNuaAceita && Array.isArray(resposta)) return undefined;
  if (!isRecord(resposta)) {
    if (opcoes.corpoVazioAceito && (resposta === null || resposta === undefined || resposta === '')) {
      return undefined;
    }
    return padrao;
  }
  if (corpoVazio(resposta)) return opcoes.corpoVazioAceito ? undefined : padrao;
  const pelaOpcao =
    (opcoes.sucessoExplicito === true && resposta['hasError'] !== false) ||
    (opcoes.statusCodeRecusado !== undefined && resposta['statusCode'] === opcoes.statusCodeRecusado);
  const recusa = corpoRecusa(resposta);
  if (!recusa && !pelaOpcao) return undefined;
  if (opcoes.mensagemFixa) return padrao;
  // A body refused only by the call's own rule may carry a success text: only its errors count.
  if (!recusa) {
    const erro = opcoes.todasAsMensagens ? todosOsTextos(resposta) : errosDaResposta(resposta)[0];
    return erro ? new FalhaDaResposta('recusada', erro) : padrao;
  }
  const mensagem = opcoes.todasAsMensagens
    ? todosOsTextos(resposta) || primeiraMensagem(resposta)
    : primeiraMensagem(resposta);
  return mensagem ? new FalhaDaResposta('recusada', mensagem) : padrao;
}

/**
 * Reads whatever a write failed with (the value `HttpUtilService` fails with, an upload's
 * `HttpErrorResponse`, or one already read) as a `FalhaDaResposta`: no reply is `semResposta`, everything else a refusal.
 */
export function falhaDaResposta(falha: unknown, erroPadrao: string): FalhaDaResposta {
  if (falha instanceof FalhaDaResposta) {
    // A client's reading fell back to the general text: the page's own text says more.
    return falha.textoPadrao && falha.mensagem !== erroPadrao
      ? new FalhaDaResposta(falha.tipo, erroPadrao, true)
      : falha;
  }
  // An upload's own failure, not passed through `HttpUtilService`: its body is the envelope.
  if (falha instanceof HttpErrorResponse) {
    if (falha.status === 0) return new FalhaDaResposta('semResposta', erroPadrao, true);
    return falhaDaResposta(
      isRecord(falha.error) && !(falha.error['error'] instanceof Error) ? falha.error : null,
      erroPadrao,
    );
  }
  if (isTransportFailure(falha)) return new FalhaDaResposta('semResposta', erroPadrao, true);
  // An exception of the app's own code carries a technical text: the page's text is shown instead.
  if (isServerFailure(falha) || !isRecord(falha) || falha instanceof Error) {
    return new FalhaDaResposta('recusada', erroPadrao, true);
  }
  const mensagem = primeiraMensagem(falha);
  return mensagem
    ? new FalhaDaResposta('recusada', mensagem)
    : new FalhaDaResposta('recusada', erroPadrao, true);
}

/**
 * The reading as a step of the request: a success passes through unchanged; a refusal in the body
 * and every failure fail with a `FalhaDaResposta`.
 */
export function lerResposta<T>(erroPadrao: string, opcoes: OpcoesDeLeitura = {}): OperatorFunction<T, T> {
  return (source) =>
    source.pipe(
      catchError((falha: unknown) => throwError(() => lerFalha(falha, erroPadrao, opcoes))),
      map((resposta) => {
        const recusa = recusaDaResposta(resposta, erroPadrao, opcoes);
        if (recusa) throw recusa;
        return resposta;
      }),
    );
}

/** A failure value under the call's options: a refused body keeps to them as a 200 body does. */
function lerFalha(falha: unknown, erroPadrao: string, opcoes: OpcoesDeLeitura): FalhaDaResposta {
  const lida = falhaDaResposta(falha, erroPadrao);
  if (lida.tipo !== 'recusada' || falha instanceof FalhaDaResposta) return lida;
  if (opcoes.mensagemFixa) return new FalhaDaResposta('recusada', opcoes.mensagemFixa);
  const corpo = falha instanceof HttpErrorResponse ? falha.error : falha;
  const todas = opcoes.todasAsMensagens ? todosOsTextos(corpo) : '';
  return todas ? new FalhaDaResposta('recusada', todas) : lida;
}

/** Every `erros`/`Erros` text, each followed by CR LF; empty when there is none. */
function todosOsTextos(corpo: unknown): string {
  return errosDaResposta(corpo)
    .map((texto) => `${texto}\r\n`)
    .join('');
}

/** The non-empty texts of a message list ({msg} or {Msg} entries). */
export function textosDeErro(lista: unknown): string[] {
  if (!Array.isArray(lista)) return [];
  return lista
    .map((entrada: unknown) => (isRecord(entrada) ? (entrada['msg'] ?? entrada['Msg']) : undefined))
    .filter((texto): texto is string => typeof texto === 'string' && texto !== '');
}

/** The failure texts a reply body carries: its `erros`, then its `Erros`. */
export function errosDaResposta(resposta: unknown): string[] {
  if (!isRecord(resposta)) return [];
  const erros = textosDeErro(resposta['erros']);
  return erros.length ? erros : textosDeErro(resposta['Erros']);
}

/** No body, or an empty record: the server said nothing of what it did. */
export function corpoVazio(resposta: unknown): boolean {
  return !isRecord(resposta) || Object.keys(resposta).length === 0;
}

/** A body that says the operation failed, in any of the three APIs' spellings. */
export function corpoRecusa(corpo: Record<string, unknown>): boolean {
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
