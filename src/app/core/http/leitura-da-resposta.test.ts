import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideMemoryStorage } from '../storage/storage.testing';
import { HttpUtilService } from './http-util.service';
import { FalhaDaResposta, falhaDaResposta, lerResposta, type OpcoesDeLeitura } from './leitura-da-resposta';

const ERRO = 'Não foi possível salvar.';

type Desfecho = 'ok' | { tipo: 'recusada' | 'semResposta'; mensagem: string };

describe('lerResposta: one reading of a write reply', () => {
  let http: HttpClient;
  let util: HttpUtilService;
  let controller: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...provideMemoryStorage()],
    });
    http = TestBed.inject(HttpClient);
    util = TestBed.inject(HttpUtilService);
    controller = TestBed.inject(HttpTestingController);
  });

  afterEach(() => controller.verify());

  /** Sends a PUT through the app's two reply steps and the reading; answers it as given. */
  function desfecho(
    responder: (req: ReturnType<HttpTestingController['expectOne']>) => void,
    opcoes?: OpcoesDeLeitura,
  ): Desfecho | undefined {
    let result: Desfecho | undefined;
    http
      .put<object | null>('/x', {})
      .pipe(util.respostas(), lerResposta(ERRO, opcoes))
      .subscribe({
        next: () => (result = 'ok'),
        error: (e: unknown) => {
          const f = e as FalhaDaResposta;
          result = { tipo: f.tipo, mensagem: f.mensagem };
        },
      });
    responder(controller.expectOne('/x'));
    return result;
  }

  const refused = (mensagem: string) => ({ tipo: 'recusada', mensagem }) as const;

  it.each<[string, number, unknown, Desfecho]>([
    [
      'a classic success',
      200,
      { data: { id: 1 }, msgs: [{ msg: 'Salvo' }], erros: [], hasError: false },
      'ok',
    ],
    ['a VD11 success', 200, { successed: true, data: { id: 3 }, message: '17' }, 'ok'],
    [
      'hasError with its texts',
      200,
      { hasError: true, erros: [{ msg: 'Aula fechada' }, { msg: 'b' }] },
      refused('Aula fechada'),
    ],
    ['hasError without texts', 200, { hasError: true, erros: [] }, refused(ERRO)],
    [
      'an erros entry without hasError',
      200,
      { data: null, erros: [{ msg: 'Recusado' }] },
      refused('Recusado'),
    ],
    [
      'the auth API spelling',
      200,
      { HasError: true, Erros: [{ Msg: 'Login em uso' }] },
      refused('Login em uso'),
    ],
    ['success: false', 200, { success: false, message: 'Sem saldo' }, refused('Sem saldo')],
    [
      'VD11 successed: false',
      200,
      { successed: false, data: { erros: [{ msg: 'Campo X' }] } },
      refused('Campo X'),
    ],
    [
      'hasError with only msgs',
      200,
      { hasError: true, msgs: [{ msg: 'Tente depois' }] },
      refused('Tente depois'),
    ],
    ['an empty 200 body', 200, null, refused(ERRO)],
    ['an empty record', 200, {}, refused(ERRO)],
    ['a 500 with an envelope', 500, { erros: [{ msg: 'Falha interna' }] }, refused('Falha interna')],
    ['a 400 without a body', 400, null, refused(ERRO)],
    ['a 502 error page', 502, '<html>Bad gateway</html>', refused(ERRO)],
  ])('%s (status %d) is %j', (_caso, status, body, esperado) => {
    expect(
      desfecho((req) => req.flush(body as never, { status, statusText: status === 200 ? 'OK' : 'Erro' })),
    ).toEqual(esperado);
  });

  it('a 200 whose body is not JSON is a refusal, its text never shown', () => {
    let falha: FalhaDaResposta | undefined;
    http
      .put('/y', {})
      .pipe(util.respostas(), lerResposta(ERRO))
      .subscribe({ error: (e: FalhaDaResposta) => (falha = e) });
    controller
      .expectOne('/y')
      .flush('<html>ok</html>', { status: 200, statusText: 'OK', headers: { 'Content-Type': 'text/html' } });
    expect(falha).toEqual(new FalhaDaResposta('recusada', ERRO));
  });

  it('no reply at all is an unknown outcome, not a refusal', () => {
    expect(desfecho((req) => req.error(new ProgressEvent('error'), { status: 0 }))).toEqual({
      tipo: 'semResposta',
      mensagem: ERRO,
    });
  });

  it('an empty body is a success for calls whose success carries nothing', () => {
    expect(desfecho((req) => req.flush(null), { corpoVazioAceito: true })).toBe('ok');
    expect(
      desfecho((req) => req.flush({ hasError: true, erros: [{ msg: 'Não' }] }), { corpoVazioAceito: true }),
    ).toEqual(refused('Não'));
  });

  it('reads a value that is already a reading unchanged, and anything else as a refusal', () => {
    const lida = new FalhaDaResposta('semResposta', 'x');
    expect(falhaDaResposta(lida, ERRO)).toBe(lida);
    expect(falhaDaResposta(new Error('TypeError: boom'), ERRO)).toEqual(
      new FalhaDaResposta('recusada', ERRO),
    );
    expect(falhaDaResposta('Unauthorized', ERRO)).toEqual(new FalhaDaResposta('recusada', ERRO));
  });
});
