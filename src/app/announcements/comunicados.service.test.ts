/*
 * Drives `ComunicadosService` and `Vd11ArquivoUploadService` against Angular's HTTP testing
 * backend. `setup` fills the session the services share, then a test subscribes to a call, claims
 * the pending request from the controller, checks it and flushes a reply by hand. Nothing is
 * answered until that flush, which is what lets the tests pin the order of chained requests and of
 * events. After a test, `verify` fails it if a request was never claimed.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { FalhaDaResposta } from '../core/http/leitura-da-resposta';
import { EventNames } from '../core/events/event-names';
import { EventsService } from '../core/events/events.service';
import { SessionState } from '../core/session/session-state';
import { Vd11User } from '../core/session/session.model';
import { ATENDIMENTO_NAO_ENCONTRADO, ComunicadosService } from './comunicados.service';
import { Vd11ArquivoUploadService } from './vd11-arquivo-upload.service';
import { provideServiceTesting } from '../core/testing/page.testing';

/**
 * Expected addresses are this base joined straight to the path, with no slash added in between.
 */
const API = environment.API_VD11;

/**
 * The default user's token has no expiry and is sent as it is; a test passes its own user to bring
 * about a new login.
 */
function setup(user: Vd11User = { accessToken: 'tk', tokenType: 'Bearer', id: 42 }) {
  TestBed.configureTestingModule({
    providers: [...provideServiceTesting()],
  });
  const session = TestBed.inject(SessionState);
  // The upload test expects this `dominio` back in the form's `Dominio` field.
  session.login = { dominio: 'escola-demo', perfil: 'R' };
  session.usuarioIdVd11 = 7001;
  session.tokenIntegracaoVd11 = 'int';
  session.usuarioVd11 = user;
  return {
    service: TestBed.inject(ComunicadosService),
    upload: TestBed.inject(Vd11ArquivoUploadService),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(EventsService),
    session,
  };
}

/**
 * Strips the base and the query but decodes nothing, so an id "m/1" still shows as "m%2F1".
 */
function path(req: TestRequest): string {
  return req.request.url.split('?')[0].slice(API.length);
}

/**
 * Read from the complete address, as ordered pairs, so a changed order or a repeated key fails the
 * comparison. Values come back decoded: an "&" inside a filter must have been sent encoded, or it
 * would split the filter into extra parameters here.
 */
function params(req: TestRequest): [string, string][] {
  return [...new URL(req.request.urlWithParams).searchParams.entries()];
}

/**
 * In order: test name, call, HTTP method, path without the base, query pairs in the order sent,
 * and body.
 */
type Caso = [
  string,
  (s: ComunicadosService) => Observable<unknown>,
  string,
  string,
  [string, string][],
  unknown,
];

describe('ComunicadosService requests', () => {
  // Catches a surplus request that a test's own expectations did not claim.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const lista = (...p: [string, string][]) => p;
  // Key case counts, as in `filter` against `Filter`. A filter of blanks sends no `filter` pair at
  // all, and a request without a body reports null, hence the null in the GET and DELETE rows.
  it.each<Caso>([
    [
      'list without options',
      (s) => s.getComunicados(),
      'GET',
      'comunicado/paginainicial',
      lista(['page', '1'], ['pageSize', '10'], ['orderBy', 'dataCriacao desc']),
      null,
    ],
    [
      'list with a blank filter',
      (s) => s.getComunicados({ filter: '   ' }),
      'GET',
      'comunicado/paginainicial',
      lista(['page', '1'], ['pageSize', '10'], ['orderBy', 'dataCriacao desc']),
      null,
    ],
    [
      'list page 3 with an ampersand in the filter',
      (s) => s.getComunicados({ page: 3, filter: 'titulo=*a&b|usuarioNome=*a&b' }),
      'GET',
      'comunicado/paginainicial',
      lista(
        ['page', '3'],
        ['pageSize', '10'],
        ['orderBy', 'dataCriacao desc'],
        ['filter', 'titulo=*a&b|usuarioNome=*a&b'],
      ),
      null,
    ],
    [
      'one announcement',
      (s) => s.getComunicadoById(9),
      'GET',
      'comunicado/paginainicial',
      lista(['filter', 'id=9']),
      null,
    ],
    [
      "the user's own row",
      (s) => s.getPaginaInicialComunicado(9),
      'GET',
      'comunicado/paginainicial',
      lista(['page', '1'], ['pageSize', '1'], ['filter', 'id=9']),
      null,
    ],
    ['tags', (s) => s.getEtiquetas(), 'GET', 'etiqueta', [], null],
    [
      'senders',
      (s) => s.getUsuarios({ filter: 'perfilTipo!=Aluno' }),
      'GET',
      'usuario',
      lista(['page', '1'], ['pageSize', '10'], ['orderBy', 'nome asc'], ['filter', 'perfilTipo!=Aluno']),
      null,
    ],
    [
      'atendimento of an announcement',
      (s) => s.getAtendimentoByComunicado(9),
      'GET',
      'atendimento',
      lista(['filter', 'ComunicadoId=9']),
      null,
    ],
    [
      'replies of a comment',
      (s) => s.getRespostasComentarioComunicado('m/1'),
      'GET',
      'mensagem/m%2F1/respostas',
      [],
      null,
    ],
    ['one message', (s) => s.getMensagemById(5), 'GET', 'mensagem', lista(['Filter', 'id=5']), null],
    ['deleting a comment', (s) => s.deletarComentario(5), 'DELETE', 'mensagem/5', [], null],
    [
      'seen mark',
      (s) => s.marcarComunicadoComoVisto(9),
      'PUT',
      'comunicado/destinatario/visto',
      [],
      { comunicadoId: 9 },
    ],
    [
      'poll dashboard',
      (s) => s.getEnqueteDashboard(9),
      'GET',
      'comunicado/enquete/dashboard',
      lista(['ComunicadoId', '9']),
      null,
    ],
    [
      'poll answer',
      (s) => s.responderEnquete(31),
      'POST',
      'comunicado/enquete/resposta',
      [],
      { opcaoId: 31 },
    ],
    ['form', (s) => s.getFormulario(4), 'GET', 'formulario', lista(['filter', 'id=4']), null],
    [
      'stored form answers',
      (s) => s.getFormularioResposta(4),
      'GET',
      'formularioresposta',
      lista(['pageSize', '99999'], ['filter', 'formularioId=4']),
      null,
    ],
    [
      'form answer',
      (s) => s.enviarRespostaComunicadoFormulario({ comunicadoFormularioId: 2, respostas: [] }),
      'POST',
      'comunicado/formulario/resposta',
      [],
      { comunicadoFormularioId: 2, respostas: [] },
    ],
  ])('%s', (_nome, call, method, expectedPath, expectedParams, body) => {
    const { service, http } = setup();
    // The request exists only once something subscribes.
    call(service).subscribe();
    // Accepts whatever address was called, but fails unless exactly one request is pending; the
    // address itself is checked below.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    expect(path(req)).toBe(expectedPath);
    expect(params(req)).toEqual(expectedParams);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual(body);
    req.flush({ successed: true, data: { items: [] } });
  });

  // `expiresIn: 1` makes the stored token count as expired, so both calls are held back until the
  // login is answered.
  it('waits for the integration login of an expired token and sends the new token', async () => {
    const { service, http } = setup({ accessToken: 'velho', expiresIn: 1 });
    service.getEtiquetas().subscribe();
    service.getComunicados().subscribe();
    // `expectOne` also proves that the two waiting calls share a single login.
    const login = http.expectOne(API + 'autenticacao/login/integracao/vd10');
    login.flush({ successed: true, data: { userToken: tokenDe(7001) } });
    // `match` takes the requests it returns off the controller's list, so the sweep at the end
    // gets just the others. The profile request is kept out by the "usuario" test.
    const pedidos = http.match((r) => !r.url.includes('autenticacao') && !r.url.includes('usuario'));
    expect(pedidos.map(path)).toEqual(['etiqueta', 'comunicado/paginainicial']);
    for (const req of pedidos)
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${tokenDe(7001)}`);
    for (const req of pedidos) req.flush({ successed: true, data: { items: [] } });
    // The profile completion of the new user is not this test's subject.
    for (const req of http.match(() => true)) req.flush({});
    // Lets queued microtasks run before `verify` does.
    await Promise.resolve();
  });
});

describe('ComunicadosService comment channel', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('asks for the public top-level comments of the atendimento it found', async () => {
    const { service, http } = setup();
    // `firstValueFrom` subscribes at once, so the first request is already pending; awaiting it
    // here would hang, since the reply is flushed further down.
    const comentarios = firstValueFrom(service.getComentariosComunicado(9));
    // `path` reads nothing but `request`, so the bare request of the matcher is wrapped to fit it.
    http
      .expectOne((r) => path({ request: r } as TestRequest) === 'atendimento')
      .flush({
        successed: true,
        data: { items: [{ id: 55 }] },
      });
    const req = http.expectOne((r) => path({ request: r } as TestRequest) === 'mensagem');
    // The 55 comes from the first reply; the announcement's own id, 9, does not appear in this
    // filter.
    expect(params(req)).toEqual([
      ['Filter', 'AtendimentoId=55,RespostaMensagemId=null,Visibilidade=Publica'],
    ]);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
    req.flush({ successed: true, data: { items: [{ id: 1, texto: 'Oi' }] } });
    expect(await comentarios).toEqual([{ id: 1, texto: 'Oi' }]);
  });

  it('fails without the second request when the announcement has no atendimento', async () => {
    const { service, http } = setup();
    const comentarios = firstValueFrom(service.getComentariosComunicado(9));
    http.expectOne(() => true).flush({ successed: true, data: { items: [] } });
    // Awaited first, so that the chain has ended before the check that no message request
    // followed.
    await expect(comentarios).rejects.toThrow(ATENDIMENTO_NAO_ENCONTRADO);
    http.expectNone(() => true);
  });

  // Of several rows the first is taken, and an empty list gives null, not an error; the failure
  // tested above belongs to `getComentariosComunicado`.
  it.each([
    ['without an atendimento', { successed: true, data: { items: [] } }, null],
    ['with one', { successed: true, data: { items: [{ id: 3 }, { id: 4 }] } }, { id: 3 }],
  ])('the atendimento lookup %s', async (_n, reply, esperado) => {
    const { service, http } = setup();
    const atendimento = firstValueFrom(service.getAtendimentoByComunicado(9));
    http.expectOne(() => true).flush(reply);
    expect(await atendimento).toEqual(esperado);
  });
});

describe('ComunicadosService seen mark', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Both callbacks push to one list, which shows that the listeners of the event have already run
  // when the caller's `next` is reached.
  it('publishes the badge event before the caller hears of the success', () => {
    const { service, http, events } = setup();
    const ordem: string[] = [];
    events.subscribe(EventNames.COMUNICADO_VISUALIZADO, () => ordem.push('evento'));
    service.marcarComunicadoComoVisto(9).subscribe(() => ordem.push('caller'));
    http.expectOne(() => true).flush({ successed: true });
    expect(ordem).toEqual(['evento', 'caller']);
  });

  // A refusal can arrive as an HTTP error or as a 200 whose `successed` is false; callers get the
  // same `FalhaDaResposta` for both, so one error path is enough.
  for (const caso of [
    { nome: 'fails', corpo: { message: 'erro' }, status: 500 },
    { nome: 'answers 200 with successed false', corpo: { successed: false, message: 'erro' }, status: 200 },
  ]) {
    it(`publishes nothing when the PUT ${caso.nome}`, () => {
      const { service, http, events } = setup();
      const evento = vi.fn();
      const falha = vi.fn();
      events.subscribe(EventNames.COMUNICADO_VISUALIZADO, evento);
      service.marcarComunicadoComoVisto(9).subscribe({ error: falha });
      http
        .expectOne(() => true)
        .flush(caso.corpo, { status: caso.status, statusText: caso.status === 200 ? 'OK' : 'Erro' });
      expect(evento).not.toHaveBeenCalled();
      expect(falha).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'erro'));
    });
  }
});

describe('Vd11ArquivoUploadService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends one POST with Arquivo, Contexto and Dominio in order and no content type', async () => {
    const { upload, http } = setup();
    const arquivo = new File(['abc'], 'foto.png', { type: 'image/png' });
    const reply = firstValueFrom(upload.uploadArquivo(arquivo, 'private'));
    const req = http.expectOne(API + 'arquivoupload');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
    // The browser has to write the multipart content type itself, because it carries the boundary
    // between the parts; a preset value would lack it.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    const form = req.request.body as FormData;
    // Spreading the keys keeps the order of appending, so moving a field fails the test.
    expect([...form.keys()]).toEqual(['Arquivo', 'Contexto', 'Dominio']);
    expect((form.get('Arquivo') as File).name).toBe('foto.png');
    expect(form.get('Contexto')).toBe('private');
    expect(form.get('Dominio')).toBe('escola-demo');
    // An empty reply body reaches the caller as an empty object, not as null.
    req.flush(null);
    expect(await reply).toEqual({});
  });
});

/** A token whose claims name the user and expire in an hour. */
function tokenDe(id: number): string {
  // Token segments carry no "=" padding, so it is trimmed.
  const b64 = (v: unknown) => btoa(JSON.stringify(v)).replace(/=+$/, '');
  // `exp` counts seconds while `Date.now()` gives milliseconds: at 1700000000000 ms it becomes
  // 1700003600.
  return `${b64({ alg: 'none' })}.${b64({ sub: String(id), exp: Math.floor(Date.now() / 1000) + 3600 })}.x`;
}
