import { HttpClient, HttpHeaders, HttpRequest } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, defer, filter, map, Observable, throwError } from 'rxjs';
import { ApiEnvelope } from '../../http/envelopes.model';
import { HttpUtilService } from '../../http/http-util.service';
import { lerResposta, MENSAGEM_ERRO_PADRAO } from '../../http/leitura-da-resposta';
import { SessionState } from '../../session/session-state';
import { isUploadEvent, MultipartPart, MultipartUpload, toFormData } from './multipart-upload';

export type JsonMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How an upload authorizes itself: `autorizacao` (Authorization and Accept) or Authorization alone. */
export type UploadAuth = 'autorizacao' | 'authorization';

/**
 * The one place where classic-API requests are made; the per-feature endpoint files only say
 * verb, path and body. Every request is built when it is subscribed to, so each subscription
 * sends it again with the token of that moment (the address is built right before its headers).
 */
@Injectable({ providedIn: 'root' })
export class ClassicClient {
  private readonly http = inject(HttpClient);
  private readonly httpUtil = inject(HttpUtilService);
  private readonly session = inject(SessionState);

  /** Whether the session is a teacher's (the teacher record is set). */
  hasTeacher(): boolean {
    return !!this.session.professor;
  }

  /**
   * A JSON operation: the reply body as it came (an empty record when empty), or its failure. A
   * GET is a load and is read as writes are: a refusal in its body or an empty body fails it with
   * a `FalhaDaResposta`, so no page takes a refused load for an empty list. `lida` false hands
   * the body over unread, for the one page that reads a load by its messages.
   */
  json(
    method: JsonMethod,
    path: string,
    body: unknown = null,
    lida = method === 'GET',
  ): Observable<ApiEnvelope> {
    const pedido = defer(() => {
      const url = this.httpUtil.url(path);
      const { headers } = this.httpUtil.headers();
      return this.http.request<ApiEnvelope | null>(method, url, { body, headers, responseType: 'json' });
    });
    const resposta = pedido.pipe(
      map((reply) => this.httpUtil.extrairDados(reply)),
      catchError((error: unknown) => this.httpUtil.processarErros(error)),
    );
    return lida ? resposta.pipe(lerResposta(MENSAGEM_ERRO_PADRAO)) : resposta;
  }

  /** A GET whose reply is handed over as text, unchanged. */
  text(path: string): Observable<string> {
    return defer(() => {
      const url = this.httpUtil.url(path);
      const { headers } = this.httpUtil.headers();
      return this.http.get(url, { headers, responseType: 'text' });
    }).pipe(catchError((error: unknown) => this.httpUtil.processarErros(error)));
  }

  /** A GET whose reply bytes are decoded as UTF-8 text. */
  bytes(path: string): Observable<string> {
    return defer(() => {
      const url = this.httpUtil.url(path);
      const headers = this.httpUtil.headersObj();
      return this.http.get(url, { headers, responseType: 'arraybuffer' });
    }).pipe(
      map((reply) => this.httpUtil.extrairDadosArrayBuffer(reply)),
      catchError((error: unknown) => this.httpUtil.processarErros(error)),
    );
  }

  /** A multipart upload reporting its progress (see `UploadEvent`); nothing is unwrapped. */
  upload(
    method: 'POST' | 'PUT',
    path: string,
    parts: readonly MultipartPart[],
    auth: UploadAuth = 'autorizacao',
  ): MultipartUpload {
    return defer(() => {
      const url = this.httpUtil.url(path);
      const authorization = this.httpUtil.autorizacao();
      const headers = new HttpHeaders(
        auth === 'autorizacao' ? authorization : { Authorization: authorization['Authorization'] },
      );
      const request = new HttpRequest(method, url, toFormData(parts), {
        headers,
        reportProgress: true,
        responseType: 'json',
      });
      return this.http.request<ApiEnvelope | null>(request);
    }).pipe(filter(isUploadEvent));
  }

  /**
   * A request refused before it is sent, failing like a refused reply (an envelope with one
   * `erros` text), so callers show it as they show the server's refusals.
   */
  refuse(msg: string): Observable<never> {
    const envelope: ApiEnvelope = { hasError: true, erros: [{ msg }] };
    return throwError(() => envelope);
  }
}
