/*
 * Checks how a reply, or the lack of one, is turned into success, refusal or unknown outcome, and
 * which text goes with it. Most cases send a PUT through `util.respostas()` and then
 * `lerResposta`, in the order the application uses, so a body is normalised before it is read. The
 * remaining ones call `falhaDaResposta` or `recusaDaResposta` directly with a value. Tables pair a
 * body and status with the expected outcome; the text `ERRO` stands for what the page would show
 * when the server gives no usable message.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideMemoryStorage } from '../storage/storage.testing';
import { HttpUtilService } from './http-util.service';
import {
  FalhaDaResposta,
  falhaDaResposta,
  lerResposta,
  type OpcoesDeLeitura,
  recusaDaResposta,
} from './leitura-da-resposta';

const ERRO = 'Não foi possível salvar.';

/**
 * A plain form of the outcome, so that a table row can be compared without building a
 * `FalhaDaResposta`.
 */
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
    // The testing backend answers synchronously, so this is set by the time `responder` returns;
    // it stays undefined if the stream neither emitted nor failed.
    let result: Desfecho | undefined;
    http
      .put<object | null>('/x', {})
      .pipe(util.respostas(), lerResposta(ERRO, opcoes))
      .subscribe({
        next: () => (result = 'ok'),
        error: (e: unknown) => {
          // The cast holds because `lerResposta` turns each failure it passes on into a
          // `FalhaDaResposta`.
          const f = e as FalhaDaResposta;
          result = { tipo: f.tipo, mensagem: f.mensagem };
        },
      });
    responder(controller.expectOne('/x'));
    return result;
  }

  const refused = (mensagem: string) => ({ tipo: 'recusada', mensagem }) as const;

  // The rows with status 200 are judged by their body alone, while the error statuses first pass
  // through `processarErros`. Texts are searched in a fixed order: `{ successed: false, data: {
  // erros: [{ msg: 'Campo X' }] } }` has no `erros` at the top, so the list inside `data` supplies
  // `Campo X`, and `msgs` comes last. A null body and `{}` end alike, because the success step
  // turns null into an empty record.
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
    // The cast is needed because the table types the body as `unknown`, which `flush` does not
    // accept.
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
    // The testing backend does not parse the string, so it arrives as a success body; it is
    // refused because it is not a record.
    controller
      .expectOne('/y')
      .flush('<html>ok</html>', { status: 200, statusText: 'OK', headers: { 'Content-Type': 'text/html' } });
    // The received failure is marked as using the fallback text and this one is not; they still
    // compare equal because that mark is not enumerable.
    expect(falha).toEqual(new FalhaDaResposta('recusada', ERRO));
  });

  it('no reply at all is an unknown outcome, not a refusal', () => {
    // Status 0 becomes a transport failure, which keeps its own kind although the text is the same
    // `ERRO` a refusal would show.
    expect(desfecho((req) => req.error(new ProgressEvent('error'), { status: 0 }))).toEqual({
      tipo: 'semResposta',
      mensagem: ERRO,
    });
  });

  it('an empty body is a success for calls whose success carries nothing', () => {
    expect(desfecho((req) => req.flush(null), { corpoVazioAceito: true })).toBe('ok');
    // The option excuses only an empty body; a body that reports an error is still refused with
    // its own text.
    expect(
      desfecho((req) => req.flush({ hasError: true, erros: [{ msg: 'Não' }] }), { corpoVazioAceito: true }),
    ).toEqual(refused('Não'));
  });

  it('reads a value that is already a reading unchanged, and anything else as a refusal', () => {
    const lida = new FalhaDaResposta('semResposta', 'x');
    // `toBe` shows that the same object comes back: its text `x` is not marked as a fallback, so
    // `ERRO` does not replace it.
    expect(falhaDaResposta(lida, ERRO)).toBe(lida);
    // The exception's technical text must not reach the screen, so the page's text is used
    // instead.
    expect(falhaDaResposta(new Error('TypeError: boom'), ERRO)).toEqual(
      new FalhaDaResposta('recusada', ERRO),
    );
    expect(falhaDaResposta('Unauthorized', ERRO)).toEqual(new FalhaDaResposta('recusada', ERRO));
  });

  // Each option is tried on the path it affects, some on both. A 200 body is read by
  // `recusaDaResposta`, an error status by the failure branch of `lerResposta`, and both must
  // honour the option. With `todasAsMensagens`, texts `A` and `B` give `A`, CR LF, `B`, CR LF, so
  // the last line is ended too. When only `sucessoExplicito` or `statusCodeRecusado` causes the
  // refusal, `msgs` is ignored, since it may hold a success text; just the error lists are read.
  it.each<[string, OpcoesDeLeitura, number, object, Desfecho]>([
    [
      'every text, each on its line',
      { todasAsMensagens: true },
      200,
      { HasError: true, Erros: [{ Msg: 'A' }, { Msg: 'B' }] },
      refused('A\r\nB\r\n'),
    ],
    [
      'every text of an error status too',
      { todasAsMensagens: true },
      400,
      { erros: [{ msg: 'A' }, { msg: 'B' }] },
      refused('A\r\nB\r\n'),
    ],
    ['an explicit success', { sucessoExplicito: true }, 200, { hasError: false, data: 1 }, 'ok'],
    [
      'a success that does not say so, its success text never shown',
      { sucessoExplicito: true },
      200,
      { data: 1, msgs: [{ msg: 'ok?' }] },
      refused(ERRO),
    ],
    [
      'a refused status code in the body',
      { statusCodeRecusado: 406 },
      200,
      { statusCode: 406, erros: [{ msg: 'Senha atual incorreta.' }] },
      refused('Senha atual incorreta.'),
    ],
    [
      'a refused status code without a text',
      { statusCodeRecusado: 406 },
      200,
      { statusCode: 406, msgs: [{ msg: 'Alterada?' }] },
      refused(ERRO),
    ],
    ['another status code', { statusCodeRecusado: 406 }, 200, { statusCode: 200, data: 1 }, 'ok'],
    [
      'a fixed text whatever the server said',
      { mensagemFixa: 'Já existe.' },
      200,
      { hasError: true, erros: [{ msg: 'Outro' }] },
      refused('Já existe.'),
    ],
    [
      'a fixed text on an error status',
      { mensagemFixa: 'Já existe.' },
      500,
      { erros: [{ msg: 'Outro' }] },
      refused('Já existe.'),
    ],
  ])('the named option reads %s', (_caso, opcoes, status, corpo, esperado) => {
    expect(desfecho((req) => req.flush(corpo, { status, statusText: 'x' }), opcoes)).toEqual(esperado);
  });

  it("a page's own text takes the place of the general one, never of the server's", () => {
    // An empty record has no message, so the general text is used and marked as replaceable.
    const geral = falhaDaResposta({}, 'Ops.. Ocorreu um erro');
    expect(geral.textoPadrao).toBe(true);
    // The second reading swaps the general text for the page's own and keeps the kind of failure.
    expect(falhaDaResposta(geral, ERRO)).toEqual(new FalhaDaResposta('recusada', ERRO));
    const doServidor = falhaDaResposta({ erros: [{ msg: 'Bloqueado' }] }, 'Ops.. Ocorreu um erro');
    expect(doServidor.textoPadrao).toBe(false);
    // The text came from the server, so the same object is returned and `ERRO` is not used.
    expect(falhaDaResposta(doServidor, ERRO)).toBe(doServidor);
    const semResposta = falhaDaResposta({ type: 'error', status: 0 }, 'Ops.. Ocorreu um erro');
    // Replacing the text must not turn an unknown outcome into a refusal.
    expect(falhaDaResposta(semResposta, ERRO)).toEqual(new FalhaDaResposta('semResposta', ERRO));
    // The app's own refusal keeps its text.
    const propria = new FalhaDaResposta('recusada', 'Avaliação incompleta.');
    // The constructor leaves the fallback mark off by default, which is what protects a text
    // written by the application.
    expect(falhaDaResposta(propria, ERRO)).toBe(propria);
  });

  // Undefined means the body is data: an empty list in `data` is a valid answer, whereas an empty
  // record or no body is a refusal. In the last row there are no error lists, so the text is taken
  // from `message`.
  it.each<[string, unknown, FalhaDaResposta | undefined]>([
    ['data', { data: [], erros: [] }, undefined],
    ['an empty record', {}, new FalhaDaResposta('recusada', ERRO)],
    ['no body', null, new FalhaDaResposta('recusada', ERRO)],
    ['HasError', { HasError: true, Erros: [{ Msg: 'Não' }] }, new FalhaDaResposta('recusada', 'Não')],
    ['success false', { successed: false, message: 'Filtro' }, new FalhaDaResposta('recusada', 'Filtro')],
  ])('recusaDaResposta tells a refusal from data in a body a page holds: %s', (_caso, corpo, esperado) => {
    expect(recusaDaResposta(corpo, ERRO)).toEqual(esperado);
  });
});
