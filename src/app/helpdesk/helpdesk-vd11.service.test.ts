/*
 * Runs `HelpdeskVd11Service` against Angular's HTTP testing backend and checks the requests it
 * sends, the replies it hands on and the cases where it fails before sending. Each test gets a
 * logged-in session from `setup`, subscribes to a call, picks up the request with `only` and reads
 * it through `params`, `rawQuery` or `parts`. The session decides much of the outcome: the profile
 * letter and the VD11 user record supply ids and the guardian flag, so a test changes them before
 * it makes the call.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FalhaDaResposta } from '../core/http/leitura-da-resposta';
import { environment } from '../../environments/environment';
import { EventNames } from '../core/events/event-names';
import { EventsService } from '../core/events/events.service';
import { SessionState } from '../core/session/session-state';
import { Perfil, TipoBase, Vd11User } from '../core/session/session.model';
import { AlertaService } from '../core/ui/alerta.service';
import { AtendimentoVd11 } from '../core/vd11/helpdesk.model';
import { HelpdeskVd11Service } from './helpdesk-vd11.service';
import { typedTerm } from '../core/vd11/vd11-query';
import { provideServiceTesting } from '../core/testing/page.testing';

const API = environment.API_VD11;

/**
 * Ids 42 and 7 are the ones expected in queries wherever the service falls back to the logged-in
 * user.
 */
const USER: Vd11User = { accessToken: 'tk', tokenType: 'Bearer', id: 42, perfilId: 7, perfil_id: 7 };

/**
 * Pass null, not undefined, for a session without a VD11 user: undefined would bring in the
 * default. The default is a copy, so a test that changes its user leaves `USER` as it was.
 */
function setup(letra = 'A', user: Vd11User | null = { ...USER }) {
  TestBed.configureTestingModule({
    providers: [...provideServiceTesting()],
  });
  // The session is filled before the service is injected, so the service finds it complete from
  // its creation on.
  const session = TestBed.inject(SessionState);
  session.login = { dominio: 'escola-demo', perfil: letra };
  session.usuarioVd11 = user ?? undefined;
  return {
    service: TestBed.inject(HelpdeskVd11Service),
    session,
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(EventsService),
  };
}

function only(http: HttpTestingController, path: string): TestRequest {
  // `expectOne` throws unless exactly one request matches. The query is cut off first, so a
  // request is found by its path alone and its parameters are checked separately.
  return http.expectOne((r) => r.url.split('?')[0] === API + path);
}

function params(req: TestRequest): [string, string][] {
  // Decoded pairs as a list rather than an object, so that order and repeated names count in the
  // comparison.
  return [...new URL(req.request.urlWithParams).searchParams.entries()];
}

function rawQuery(req: TestRequest): string {
  // The query as it travels, still percent-encoded; empty when the URL has none.
  return req.request.urlWithParams.split('?')[1] ?? '';
}

describe('HelpdeskVd11Service endpoints', () => {
  afterEach(() => {
    // Fails a test that sent a request which no expectation picked up, such as an unwanted second
    // call.
    TestBed.inject(HttpTestingController).verify();
    // Only one test below replaces the clock, but restoring it here works even when that test
    // fails halfway.
    vi.useRealTimers();
  });

  // Each row holds the case name, the call, the path below `API` and the expected query in order.
  // Rows that leave options out fix the defaults: page 1 of 20 for requests, 99999 messages, 25
  // students.
  it.each<[string, (s: HelpdeskVd11Service) => Observable<unknown>, string, [string, string][]]>([
    [
      'atendimentos with a blank filter',
      (s) => s.getAtendimentosVd11({ filter: ' ' }),
      'atendimento',
      [
        ['page', '1'],
        ['pageSize', '20'],
        ['orderBy', 'dataAtualizacao desc'],
      ],
    ],
    [
      'atendimentos with a filter and own paging',
      (s) =>
        s.getAtendimentosVd11({
          filter: 'formato=Chat,canalId=null',
          pageSize: 1,
          orderBy: 'ultimaMensagem desc',
        }),
      'atendimento',
      [
        ['page', '1'],
        ['pageSize', '1'],
        ['orderBy', 'ultimaMensagem desc'],
        ['filter', 'formato=Chat,canalId=null'],
      ],
    ],
    [
      "a teacher's list filter with groups",
      (s) =>
        s.getAtendimentosVd11({
          filter: '(solicitanteid=7|acessocanal=7),canal.tipoCanal!=Comunicados,(status=Em espera)',
          orderBy: 'ultimaMensagem desc,dataAtualizacao desc',
        }),
      'atendimento',
      [
        ['page', '1'],
        ['pageSize', '20'],
        ['orderBy', 'ultimaMensagem desc,dataAtualizacao desc'],
        ['filter', '(solicitanteid=7|acessocanal=7),canal.tipoCanal!=Comunicados,(status=Em espera)'],
      ],
    ],
    [
      'messages without options',
      (s) => s.getMensagensAtendimento(5),
      'mensagem',
      [
        ['Filter', 'AtendimentoId=5'],
        ['pageSize', '99999'],
        ['page', '1'],
      ],
    ],
    [
      'messages with options',
      (s) =>
        s.getMensagensAtendimento(5, {
          page: 2,
          pageSize: 25,
          order: 'dataEnvio desc',
          extraFilter: 'visibilidade=Publica',
        }),
      'mensagem',
      [
        ['Filter', 'AtendimentoId=5,visibilidade=Publica'],
        ['pageSize', '25'],
        ['page', '2'],
        ['Order', 'dataEnvio desc'],
      ],
    ],
    [
      'students of a teacher with typed text',
      (s) => s.getAlunosPorProfessor(9, { filter: typedTerm('nome', '=*', 'ana,perfilTipo=Aluno') }),
      'professor/alunos',
      [
        ['Page', '1'],
        ['PageSize', '25'],
        ['OrderBy', 'nome asc'],
        ['Filter', 'professorId=9,nome=*anaperfilTipo=Aluno'],
      ],
    ],
    [
      'students of a teacher with a blank filter',
      (s) => s.getAlunosPorProfessor(9, { filter: '  ', page: 2 }),
      'professor/alunos',
      [
        ['Page', '2'],
        ['PageSize', '25'],
        ['OrderBy', 'nome asc'],
        ['Filter', 'professorId=9'],
      ],
    ],
    [
      "a guardian's students",
      (s) => s.getDependentes(42),
      'usuario/usuario-dependentes',
      [['Filter', 'usuarioResponsavelId=42']],
    ],
    ['categories of a channel', (s) => s.getCategoriasCanal(3), 'canal/3', [['Filter', 'canalId=3']]],
    ['one request', (s) => s.getAtendimentoId(8), 'atendimento/detalhes', [['Id', '8']]],
    [
      "a student's guardians",
      (s) => s.getResponsaveisAluno(9501),
      'aluno/responsaveis',
      [['alunoId', '9501']],
    ],
    [
      'the teachers chat channel',
      (s) => s.getCanalChatProfessor(),
      'canal/canais/usuario',
      [
        ['usuarioId', '42'],
        ['perfilId', '7'],
        ['Filter', 'formato=Chat,tipoCanal=Professor'],
      ],
    ],
    [
      'the chat channel of another user',
      (s) => s.getCanalChatProfessor(9501, 2),
      'canal/canais/usuario',
      [
        ['usuarioId', '9501'],
        ['perfilId', '2'],
        ['Filter', 'formato=Chat,tipoCanal=Professor'],
      ],
    ],
    ["a student's teachers", (s) => s.getProfessoresAluno(), 'aluno/professores', []],
    ['the allowed media', (s) => s.getDetalheMidias(), 'detalhemidias', []],
  ])('%s: GET with the query names, order and values of the call', (_case, call, path, expected) => {
    const { service, http } = setup();
    // Angular's HTTP observables are cold: without a subscriber no request would be sent.
    call(service).subscribe();
    const req = only(http, path);
    expect(req.request.method).toBe('GET');
    // These values are already decoded, so they cannot tell an encoded comma from a bare one; the
    // checks on the raw query do that. There `Filter=AtendimentoId%3D5` splits on "=" into 2
    // pieces, while a bare `Filter=AtendimentoId=5` would give 3.
    expect(params(req)).toEqual(expected);
    // Values travel percent-encoded: no joiner, blank or equals sign stands bare in a value.
    expect(
      rawQuery(req)
        .split('&')
        .map((p) => p.split('=').length),
    ).not.toContain(3);
    expect(rawQuery(req)).not.toMatch(/[,| ]/);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ successed: true, data: { items: [] } });
  });

  it('typed text arrives as one term of the filter', () => {
    const { service, http } = setup();
    service.getAlunosPorProfessor(9, { filter: typedTerm('nome', '=*', 'ana,perfilTipo=Aluno') }).subscribe();
    const req = only(http, 'professor/alunos');
    const terms = new URL(req.request.urlWithParams).searchParams.get('Filter')!.split(',');
    // A comma separates filter terms, so one typed by the user must not survive. `typedTerm` turns
    // "ana,perfilTipo=Aluno" into "anaperfilTipo=Aluno", and the split gives two terms; with the
    // comma kept there would be three, the last a condition of the user's own making.
    expect(terms).toEqual(['professorId=9', 'nome=*anaperfilTipo=Aluno']);
    req.flush({ successed: true, data: { items: [] } });
  });

  it('hands a failed reply to the caller read, with its message, and shows nothing', () => {
    const { service, http } = setup();
    const error = vi.fn();
    service.getAtendimentosVd11().subscribe({ error });
    const body = { successed: false, data: null, message: 'Filtro inválido' };
    only(http, 'atendimento').flush(body, { status: 400, statusText: 'Bad Request' });
    // The subscriber gets the server's own message inside a `FalhaDaResposta`, not Angular's raw
    // HTTP error. Since the service raises no alert, a page that shows one does not show the
    // failure twice.
    expect(error).toHaveBeenCalledWith(new FalhaDaResposta('recusada', 'Filtro inválido'));
    expect(TestBed.inject(AlertaService).error).not.toHaveBeenCalled();
  });

  describe('getCanaisAtendimentos', () => {
    const responsavel: Perfil = { Id: 1, Descricao: 'R', TipoBase: TipoBase.RESPONSAVEL, IdPessoa: 1 };

    it.each<[string, (s: HelpdeskVd11Service, g: SessionState) => void, [string, string][]]>([
      [
        'a guardian who chose a student gets the student',
        (s) => {
          // Both ids are needed for the student to be used: the next case sets only
          // `usuarioDependenteId` and gets the user's own 42 and 7.
          s.usuarioDependenteId = 9501;
          s.usuarioDependentePerfilId = 2;
        },
        [
          ['usuarioId', '9501'],
          ['perfilId', '2'],
          ['EhResponsavel', 'true'],
        ],
      ],
      [
        'a guardian without a chosen student gets their own ids',
        (s) => (s.usuarioDependenteId = 9501),
        [
          ['usuarioId', '42'],
          ['perfilId', '7'],
          ['EhResponsavel', 'true'],
        ],
      ],
      [
        'a unified guardian (chosen profile RESPONSAVEL) is a guardian',
        (_s, g) => {
          // Replaces the login that `setup('R')` made by one without a profile letter, so that the
          // guardian flag can come only from the chosen profile's `TipoBase`.
          g.login = { dominio: 'escola-demo' };
          g.perfil = responsavel;
        },
        [
          ['usuarioId', '42'],
          ['perfilId', '7'],
          ['EhResponsavel', 'true'],
        ],
      ],
    ])('%s', (_case, arrange, expected) => {
      const { service, session, http } = setup('R');
      // Runs after `setup` and before the call, because the ids are taken from the service and the
      // session.
      arrange(service, session);
      service.getCanaisAtendimentos().subscribe();
      const req = only(http, 'canal/canais/usuario');
      expect(params(req)).toEqual(expected);
      req.flush({ successed: true, data: [] });
    });

    it('others get their record ids, the profile from perfil_id when perfilId is empty', () => {
      // An empty string counts as no profile id: `perfilId` is '' here, so the query carries the 4
      // of `perfil_id`.
      const { service, http } = setup('P', { accessToken: 'tk', id: 42, perfilId: '', perfil_id: 4 });
      service.getCanaisAtendimentos().subscribe();
      const req = only(http, 'canal/canais/usuario');
      expect(params(req)).toEqual([
        ['usuarioId', '42'],
        ['perfilId', '4'],
        ['EhResponsavel', 'false'],
      ]);
      req.flush({ successed: true, data: [] });
    });

    // Three ways to lack the pair of ids: no record, an id without a profile, and a record with
    // only `dependenteId`, which does not stand in for the user's `id`.
    it.each([
      ['no VD11 user at all', null],
      ['a user without profile id', { accessToken: 'tk', id: 42 }],
      ['a record holding only the dependant id', { dependenteId: 9501 }],
    ])('with %s it fails before any request', (_case, user) => {
      const { service, http } = setup('A', user);
      const error = vi.fn();
      service.getCanaisAtendimentos().subscribe({ error });
      // The failure comes through the observable's error channel, so callers handle it in the same
      // place as a failed request.
      expect(error).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Usuário ou perfil não carregado corretamente' }),
      );
      // The predicate accepts every request, so this fails if anything at all was sent.
      http.expectNone(() => true);
    });
  });

  describe('postMensagem', () => {
    function parts(req: TestRequest): [string, string][] {
      const form = req.request.body as FormData;
      // Entries come out in the order they were appended. A file is reduced to its name and type,
      // so that it can be compared as plain text.
      return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}:${v.type}`]);
    }

    it('sends the fields in the record order, without absent ones, a nameless file as "upload_<ms>"', () => {
      // Only `Date` is faked; timers stay real. The fixed moment 1700000000123 becomes the file
      // name "upload_1700000000123", since a `Blob` has no name of its own.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1_700_000_000_123);
      const { service, http } = setup();
      service
        .postMensagem({
          AtendimentoId: 5,
          RemetenteId: 42,
          Contexto: 'Public',
          Visibilidade: 'Publica',
          Mensagem: null,
          TipoMensagem: null,
          FileArquivo: new Blob(['abc'], { type: 'audio/webm' }),
          RespostaMensagemId: undefined,
        })
        .subscribe();
      const req = only(http, 'mensagem');
      expect(req.request.method).toBe('POST');
      // Eight fields go in and five come out: the two null ones and the undefined
      // `RespostaMensagemId` are left out. Appended as they are, they would travel as the words
      // "null" and "undefined".
      expect(parts(req)).toEqual([
        ['AtendimentoId', '5'],
        ['RemetenteId', '42'],
        ['Contexto', 'Public'],
        ['Visibilidade', 'Publica'],
        ['FileArquivo', 'file:upload_1700000000123:audio/webm'],
      ]);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
      // The browser has to set this header itself for a `FormData` body, because it adds the
      // boundary that separates the parts; a fixed `application/json` would make the body
      // unreadable.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      req.flush({ successed: true, data: { id: 9 }, message: '9' });
    });

    it("keeps a file's own name and sends a reply's fields as text", () => {
      const { service, http } = setup();
      service
        .postMensagem({
          AtendimentoId: 5,
          RemetenteId: 42,
          Mensagem: 'Olá',
          TipoMensagem: 'Texto',
          FileArquivo: new File(['%PDF'], 'nota.pdf', { type: 'application/pdf' }),
          RespostaMensagemId: 77,
        })
        .subscribe();
      const req = only(http, 'mensagem');
      // Form fields hold only text or files, so the numbers 5, 42 and 77 arrive as strings.
      expect(parts(req)).toEqual([
        ['AtendimentoId', '5'],
        ['RemetenteId', '42'],
        ['Mensagem', 'Olá'],
        ['TipoMensagem', 'Texto'],
        ['FileArquivo', 'file:nota.pdf:application/pdf'],
        ['RespostaMensagemId', '77'],
      ]);
      req.flush({});
    });
  });

  describe('postMensagemLida', () => {
    // The last column is how often the event is expected: once after status 200, not at all after
    // 500.
    it.each([
      ['a success publishes "atendimento:visualizado"', 200, 1],
      ['a failure publishes nothing', 500, 0],
    ])('%s', (_case, status, published) => {
      const { service, http, events } = setup();
      const handler = vi.fn();
      // Subscribed before the call, so that an event published during the reply is not missed.
      events.subscribe(EventNames.ATENDIMENTO_VISUALIZADO, handler);
      const error = vi.fn();
      service.postMensagemLida(5, 42).subscribe({ error });
      const req = only(http, 'mensagemlida');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ atendimentoId: 5, usuarioId: 42 });
      expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
      req.flush(status === 200 ? { successed: true } : { successed: false }, { status, statusText: 'x' });
      expect(handler).toHaveBeenCalledTimes(published);
      // The opposite of the event count: with `published` 1 the caller sees no error, with 0 it
      // sees exactly one.
      expect(error).toHaveBeenCalledTimes(1 - published);
    });
  });

  describe('putAtendimentoAvaliacao', () => {
    // A complete record, with the related entries as nested objects; the tests below blank one
    // field at a time or change only the profile letter.
    const atendimento: AtendimentoVd11 = {
      id: 8,
      titulo: 'Boleto',
      origem: 'Plataforma',
      avaliacao: 'Respondida',
      avaliacaoNota: 4,
      dataConclusao: '2024-03-01T10:00:00Z',
      canal: { id: 2 },
      solicitante: { id: 42 },
      grupoSolicitante: { id: 51 },
      categoria: { id: 21 },
      status: { id: 5 },
      aluno: { id: 9501 },
    };

    // The third column is merged into the expected body: only the guardian's request names the
    // student, although the record has an `aluno` in both cases.
    it.each([
      ['a guardian sends the student', 'R', { AlunoId: 9501 }],
      ['a student sends no AlunoId', 'A', {}],
    ])('%s', (_case, letra, extra) => {
      const { service, http } = setup(letra);
      service.putAtendimentoAvaliacao(atendimento).subscribe();
      const req = only(http, 'atendimento/8');
      expect(req.request.method).toBe('PUT');
      // Nested objects are flattened to their ids, so `canal: { id: 2 }` becomes `CanalId: 2`, and
      // names switch to a capital first letter. `Resolvido` has no counterpart in the record
      // above.
      expect(req.request.body).toEqual({
        Id: 8,
        CanalId: 2,
        SolicitanteId: 42,
        GrupoSolicitanteId: 51,
        CategoriaId: 21,
        StatusId: 5,
        Avaliacao: 'Respondida',
        AvaliacaoNota: 4,
        Titulo: 'Boleto',
        Origem: 'Plataforma',
        DataConclusao: '2024-03-01T10:00:00Z',
        Resolvido: 'FinalizadoResolvido',
        ...extra,
      });
      req.flush({});
    });

    // Which field is required depends on the profile: `status` is tested as a student, `aluno` as
    // a guardian, whose body needs its id.
    it.each([
      ['status', 'A'],
      ['aluno', 'R'],
    ])('without %s it fails before any request', (field, letra) => {
      const { service, http } = setup(letra);
      const error = vi.fn();
      // The computed key overrides one field of the copy and leaves the shared record intact for
      // the other row.
      service.putAtendimentoAvaliacao({ ...atendimento, [field]: null }).subscribe({ error });
      expect(error).toHaveBeenCalled();
      http.expectNone(() => true);
    });
  });

  it('postAtendimento posts the shared request record as JSON', () => {
    const { service, http } = setup();
    // Spreads the service's starting record, so `origem` and the null `id` expected below come
    // from there and not from this test.
    service.informacoesAtendimento = {
      ...service.informacoesAtendimento,
      titulo: 'T',
      formato: 'Atendimento',
    };
    const next = vi.fn();
    service.postAtendimento(service.informacoesAtendimento).subscribe(next);
    const req = only(http, 'atendimento');
    expect(req.request.method).toBe('POST');
    // Checks just the listed fields. `id: null` has to be present in the body; a missing `id`
    // would not match.
    expect(req.request.body).toMatchObject({
      titulo: 'T',
      formato: 'Atendimento',
      origem: 'Plataforma',
      id: null,
    });
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ successed: true, data: 106 });
    // The caller receives the whole reply, envelope included, and takes the new id 106 from `data`
    // itself.
    expect(next).toHaveBeenCalledWith({ successed: true, data: 106 });
  });
});
