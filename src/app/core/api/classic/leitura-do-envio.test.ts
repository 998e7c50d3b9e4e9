/*
 * Checks lerRespostaDoEnvio by running real HttpClient uploads against Angular's testing backend
 * and comparing what the subscriber saw. Each table row supplies a way to answer the request and
 * the expected outcome: the event types that got through, and how the stream ended. The helper
 * desfecho does the whole run synchronously, so the result is complete when it returns.
 */
import { HttpClient, HttpEventType, HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { filter } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiEnvelope } from '../../http/envelopes.model';
import { FalhaDaResposta } from '../../http/leitura-da-resposta';
import { lerRespostaDoEnvio } from './leitura-do-envio';
import { isUploadEvent } from './multipart-upload';

/**
 * The fallback text given to the operator; rows expecting it prove that the reply offered no
 * message of its own.
 */
const ERRO = 'Não foi possível enviar.';

/**
 * An upload's outcome, reduced to event types and either 'ok' or the failure's kind and message,
 * so that toEqual can compare it whole.
 */
type Desfecho = { eventos: HttpEventType[]; fim: 'ok' | { tipo: string; mensagem: string } };

describe('lerRespostaDoEnvio: an upload read like any other write', () => {
  let http: HttpClient;
  let controller: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpClient);
    controller = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one that was not expected.
  afterEach(() => controller.verify());

  function desfecho(responder: (req: TestRequest) => void): Desfecho {
    // fim starts as 'ok' and only the error callback replaces it, so 'ok' means that no error
    // arrived.
    const result: Desfecho = { eventos: [], fim: 'ok' };
    http
      .request<ApiEnvelope | null>(new HttpRequest('POST', '/x', new FormData(), { reportProgress: true }))
      .pipe(filter(isUploadEvent), lerRespostaDoEnvio<ApiEnvelope>(ERRO))
      .subscribe({
        next: (e) => result.eventos.push(e.type),
        error: (e: unknown) => {
          const f = e as FalhaDaResposta;
          result.fim = { tipo: f.tipo, mensagem: f.mensagem };
        },
      });
    // Must follow the subscription: HttpClient sends nothing until subscribed, so expectOne would
    // find no request before it.
    const req = controller.expectOne('/x');
    // Progress has to be emitted by hand and before the reply, because answering ends the request.
    req.event({ type: HttpEventType.UploadProgress, loaded: 5, total: 10 });
    responder(req);
    return result;
  }

  // These two events come before the reply, so they show up in failing rows as well: a refusal
  // stops only the final Response event.
  const progresso = [HttpEventType.Sent, HttpEventType.UploadProgress];

  it.each<[string, (req: TestRequest) => void, Desfecho]>([
    [
      'a success passes every event',
      (r) => r.flush({ hasError: false, erros: [], data: { id: 1 } }),
      { eventos: [...progresso, HttpEventType.Response], fim: 'ok' },
    ],
    [
      'a 200 with hasError is a refusal with its first message',
      (r) => r.flush({ hasError: true, erros: [{ msg: 'Arquivo recusado' }, { msg: 'outro' }] }),
      { eventos: progresso, fim: { tipo: 'recusada', mensagem: 'Arquivo recusado' } },
    ],
    [
      'success false without a message is a refusal with the page text',
      (r) => r.flush({ success: false }),
      { eventos: progresso, fim: { tipo: 'recusada', mensagem: ERRO } },
    ],
    [
      'an empty body is a refusal',
      (r) => r.flush(null),
      { eventos: progresso, fim: { tipo: 'recusada', mensagem: ERRO } },
    ],
    [
      'an error status with the envelope shows its message',
      (r) =>
        r.flush({ hasError: true, erros: [{ msg: 'Sem permissão' }] }, { status: 400, statusText: 'Bad' }),
      { eventos: progresso, fim: { tipo: 'recusada', mensagem: 'Sem permissão' } },
    ],
    [
      'no reply at all is an unknown outcome',
      (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }),
      { eventos: progresso, fim: { tipo: 'semResposta', mensagem: ERRO } },
    ],
  ])('%s', (_caso, responder, esperado) => {
    expect(desfecho(responder)).toEqual(esperado);
  });
});
