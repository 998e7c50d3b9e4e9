import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, OperatorFunction, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { encodeBase64Latin1 } from '../utils/base64';
import { isRecord, serverFailure, transportFailure } from './envelopes.model';
import {
  falhaNaoAutorizada,
  lerResposta,
  MENSAGEM_ERRO_PADRAO,
  type OpcoesDeLeitura,
} from './leitura-da-resposta';

/**
 * Addresses and authorization of the three REST back ends, and the two reply steps every client
 * ends its requests with. It sends nothing itself.
 *
 * The token is looked up again by `url`, `urlauth`, `urlVd11`, `getToken` and `autorizacao`;
 * `headers` and `headersObj` use the token of the latest lookup, so a client builds the address
 * first and the headers right after, in the same synchronous step.
 */
@Injectable({ providedIn: 'root' })
export class HttpUtilService {
  private readonly storage = inject(LocalStorageService);

  readonly API = environment.API;
  readonly API_AUTH = environment.API_AUTH;
  readonly API_VD11 = environment.API_VD11;

  /** The token as it is sent (with the unified-login prefix); empty without a session. */
  private TOKEN = '';

  url(path: string): string {
    this.lookUpToken();
    return this.API + path;
  }

  urlauth(path: string): string {
    this.lookUpToken();
    return this.API_AUTH + path;
  }

  urlVd11(path: string): string {
    this.lookUpToken();
    return this.API_VD11 + path;
  }

  getToken(): string {
    this.lookUpToken();
    return this.TOKEN;
  }

  /** JSON request options: content type and Basic authorization with the current token. */
  headers(): { headers: HttpHeaders } {
    return { headers: this.headersObj() };
  }

  headersObj(): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': 'application/json', Authorization: this.basicAuthorization() });
  }

  /** Headers of the multipart uploads: the body brings its own content type. */
  autorizacao(): Record<string, string> {
    this.lookUpToken();
    return { Authorization: this.basicAuthorization(), Accept: '*/*' };
  }

  /** Success step: the body unchanged, or an empty record when there is none. */
  extrairDados<T extends object>(body: T | null | undefined | ''): Partial<T> {
    return body === null || body === undefined || body === '' ? {} : body;
  }

  /** Success step of byte-array replies: the bytes as UTF-8 text. */
  extrairDadosArrayBuffer(body: ArrayBuffer | null | undefined): string {
    return body ? new TextDecoder('utf-8').decode(body) : '';
  }

  /**
   * Failure step: fails again with the server's body (its envelope; an empty record when it sent
   * none), with a server failure when the body is not JSON, or with a transport failure when no
   * reply came (also past the time limit).
   */
  processarErros(error: unknown): Observable<never> {
    return throwError(() => this.failureValue(error));
  }

  /** Both reply steps, for `http.get(...).pipe(this.httpUtil.respostas())`. */
  respostas<T extends object>(): OperatorFunction<T | null, Partial<T>> {
    return (source) =>
      source.pipe(
        map((body) => this.extrairDados(body)),
        catchError((error: unknown) => this.processarErros(error)),
      );
  }

  /**
   * The reply steps of a load, then the one reading (`lerResposta`): a refusal in the body or an
   * empty body fails the load with a `FalhaDaResposta`, so no page takes it for an empty list.
   */
  carga<T extends object>(opcoes: OpcoesDeLeitura = {}): OperatorFunction<T | null, Partial<T>> {
    return (source) => source.pipe(this.respostas<T>(), lerResposta(MENSAGEM_ERRO_PADRAO, opcoes));
  }

  private failureValue(error: unknown): unknown {
    if (!(error instanceof HttpErrorResponse)) return error;
    if (error.status === 0) return transportFailure();
    const body: unknown = error.error;
    // A 401 of the login sequence (its text held back) is a refusal, not a missing reply.
    if (body === null || body === undefined || body === '')
      return error.status === 401 ? falhaNaoAutorizada() : {};
    // A text reply is read as the envelope it may hold (text and byte requests get their failure
    // bodies as text); an error page, or a success whose JSON did not parse, is a server failure.
    if (typeof body === 'string') return envelopeInText(body) ?? serverFailure(error.status);
    if (!isRecord(body) || unparsedJson(body)) return serverFailure(error.status);
    return body;
  }

  private basicAuthorization(): string {
    return `Basic ${encodeBase64Latin1(this.TOKEN)}`;
  }

  private lookUpToken(): void {
    const stored = this.storage.getSessionToken();
    // Without a stored token (after logout) nothing may be sent in the old session's name.
    if (stored === null) {
      this.TOKEN = '';
      return;
    }
    this.TOKEN = this.storage.get(StorageKeys.LOGIN_UNIFIED) === 'true' ? `LOGIN_UNIFIED:${stored}` : stored;
  }
}

/** The HTTP client's record for a 2xx reply whose body did not parse as JSON. */
function unparsedJson(body: unknown): boolean {
  return isRecord(body) && body['error'] instanceof Error && typeof body['text'] === 'string';
}

function envelopeInText(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
