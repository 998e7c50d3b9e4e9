/*
 * Runs the medication service against Angular's HTTP testing backend and checks what goes out and
 * what comes back. Each test subscribes first, since nothing is sent before that, then picks up
 * the request, compares its method, address, headers and body, and answers it. The uploads are
 * compared part by part, and the JSON calls share one table of paths. A token held in memory
 * storage feeds the expected Authorization header.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isTransportFailure } from '../core/http/envelopes.model';
import { HttpUtilService } from '../core/http/http-util.service';
import { SessionState } from '../core/session/session-state';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { MemoryPersistentBackend, provideMemoryStorage } from '../core/storage/storage.testing';
import type { Medicamento } from './medicamento.model';
import { MedicamentoService } from './medicamento.service';

const TOKEN = 'tok-9';
const receita = new File(['%PDF'], 'receita.pdf', { type: 'application/pdf' });

/**
 * A file is represented by its name alone, so that a whole body can be compared with plain values.
 */
type Part = [string, string | { file: string }];

/**
 * Lists the entries in the order they were appended. As an array and not an object, it keeps the
 * repeated `horasauxiliares` parts and makes a changed order fail.
 */
function partsOf(body: unknown): Part[] {
  expect(body).toBeInstanceOf(FormData);
  return [...(body as FormData).entries()].map(([name, value]): Part => [
    name,
    typeof value === 'string' ? value : { file: value.name },
  ]);
}

/**
 * The blanks around the name are deliberate input: the upload sends them as they are, without
 * trimming.
 */
const base: Medicamento = {
  dscmedicamento: ' Amoxicilina ',
  dosagem: '5 ml',
  codtipomedicamento: 3,
  obs: 'Depois do lanche',
  dtinicio: '2027-05-10T00:00:00',
  dtfim: '2027-05-12T00:00:00',
  autorizamedicacao: 'S',
  horas: ['08:00', '12:00', '14:00'],
  anexo: receita,
  nomeanexo: 'receita.pdf',
};

/**
 * The text fields between the daily times and the attachment, in upload order. The authorization
 * letter goes out twice, under two part names.
 */
const campos = (m: Medicamento): Part[] => [
  ['dscmedicamento', String(m.dscmedicamento ?? '')],
  ['dosagem', String(m.dosagem ?? '')],
  ['codtipomedicamento', m.codtipomedicamento === null ? '' : String(m.codtipomedicamento ?? '')],
  ['obs', String(m.obs ?? '')],
  ['dtinicio', String(m.dtinicio)],
  ['dtfim', String(m.dtfim)],
  ['codcategoriasolicitacao', m.autorizamedicacao],
  ['autorizamedicacao', m.autorizamedicacao],
];

describe('MedicamentoService', () => {
  let service: MedicamentoService;
  let http: HttpTestingController;
  let api: string;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(new MemoryPersistentBackend({ TOKEN, LOGIN_UNIFIED: 'true' })),
      ],
    });
    // Awaited before the service is created, so the stored token and login flag are loaded when
    // the first request builds its header.
    await TestBed.inject(LocalStorageService).load();
    service = TestBed.inject(MedicamentoService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
  });

  // `verify` fails a test that leaves a request nobody picked up. Real timers are restored here
  // because some tests fake the date, and a failing one would otherwise leave its frozen clock to
  // the next.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('uploads', () => {
    // An empty `horas` gives no time parts at all, and a null attachment gives no `anexo` part.
    // The file name goes out only with an edit, as the last part: the add from `base` has a name
    // too but does not send it, while an edit with a null name sends "".
    it.each([
      {
        label: 'three times, a file, add',
        medicamento: base,
        edicao: false,
        parts: [
          ['horasauxiliares', '08:00'],
          ['horasauxiliares', '12:00'],
          ['horasauxiliares', '14:00'],
          ...campos(base),
          ['anexo', { file: 'receita.pdf' }],
        ] as Part[],
      },
      {
        label: 'an edit keeping the stored attachment',
        medicamento: { ...base, codmedicamento: 77, anexo: 'https://s3/receita.pdf', nomeanexo: null },
        edicao: true,
        parts: [
          ['horasauxiliares', '08:00'],
          ['horasauxiliares', '12:00'],
          ['horasauxiliares', '14:00'],
          ...campos(base),
          ['anexo', 'https://s3/receita.pdf'],
          ['nomeanexo', ''],
        ] as Part[],
      },
      {
        label: 'an edit with a new file',
        medicamento: { ...base, codmedicamento: 77, horas: [] },
        edicao: true,
        parts: [...campos(base), ['anexo', { file: 'receita.pdf' }], ['nomeanexo', 'receita.pdf']] as Part[],
      },
      {
        label: 'no times, no attachment, empty type and observation',
        medicamento: {
          ...base,
          horas: [],
          anexo: null,
          obs: undefined,
          codtipomedicamento: null,
          autorizamedicacao: 'N',
        } as Medicamento,
        edicao: false,
        parts: campos({ ...base, obs: '', codtipomedicamento: null, autorizamedicacao: 'N' }),
      },
    ])('$label', ({ medicamento, edicao, parts }) => {
      const events: unknown[] = [];
      // The edit emits reply bodies and the add emits HTTP events, so the common type is unknown.
      const chamada: Observable<unknown> = edicao
        ? service.updateEditar(medicamento)
        : service.salvarMedicamento(medicamento);
      chamada.subscribe((e) => events.push(e));
      // The predicate accepts any request, which makes this a check that exactly one was sent; its
      // address is compared below.
      const req = http.expectOne(() => true);
      expect(req.request.method).toBe(edicao ? 'PUT' : 'POST');
      expect(req.request.url).toBe(
        api + (edicao ? 'aluno/diarioinfantil/medicamento/77' : 'aluno/diarioinfantil/medicamento'),
      );
      expect(partsOf(req.request.body)).toEqual(parts);
      // Authorization alone, with the unified-login prefix; the browser writes the multipart type.
      expect(req.request.headers.keys()).toEqual(['Authorization']);
      expect(req.request.headers.get('Authorization')).toBe(`Basic ${btoa('LOGIN_UNIFIED:' + TOKEN)}`);
      // Set for the edit as well, although the edit drops the progress events and passes on only
      // the reply.
      expect(req.request.reportProgress).toBe(true);
      req.flush({ data: { codmedicamento: 77 } });
      // The edit must emit exactly once, with the bare body. The add emits upload events first, so
      // only its last event is compared, and that one is the full response.
      if (edicao) expect(events).toEqual([{ data: { codmedicamento: 77 } }]);
      else
        expect(events.at(-1)).toMatchObject({
          type: HttpEventType.Response,
          body: { data: { codmedicamento: 77 } },
        });
    });

    // Form data turns values into text, so a missing field passed on directly would arrive as the
    // word "undefined". Here the name is null and the dosage undefined, while the dates are left
    // out altogether.
    it('never writes "undefined" or "null" into a part', () => {
      service
        .salvarMedicamento({ autorizamedicacao: 'S', horas: [], dscmedicamento: null, dosagem: undefined })
        .subscribe();
      const req = http.expectOne(() => true);
      const values = partsOf(req.request.body).map(([, value]) => value);
      expect(values.filter((v) => v === 'undefined' || v === 'null')).toEqual([]);
      req.flush({});
    });

    it.each([
      ['add', (s: MedicamentoService): Observable<unknown> => s.salvarMedicamento(base)],
      [
        'edit',
        (s: MedicamentoService): Observable<unknown> => s.updateEditar({ ...base, codmedicamento: 5 }),
      ],
    ])('a refused %s fails with the reply body; a dropped one with the transport failure', (_, call) => {
      // Collects one error per subscription: index 0 is the refused request, index 1 the dropped
      // one.
      const errors: unknown[] = [];
      call(service).subscribe({ error: (e: unknown) => errors.push(e) });
      http
        .expectOne(() => true)
        .flush({ erros: [{ msg: 'Período inválido' }] }, { status: 400, statusText: 'Bad' });
      // Subscribing again sends a second request; the first is already answered, so `expectOne`
      // finds just this one.
      call(service).subscribe({ error: (e: unknown) => errors.push(e) });
      // A progress event of type "error" imitates a connection that broke without a reply, so
      // there is no server body to pass on.
      http.expectOne(() => true).error(new ProgressEvent('error'));
      expect(errors[0]).toEqual({ erros: [{ msg: 'Período inválido' }] });
      expect(isTransportFailure(errors[1])).toBe(true);
    });
  });

  describe('JSON calls', () => {
    // The 999 milliseconds tell rounding down from rounding to the nearest second: the path must
    // hold the second that has begun, not the next one.
    const NOW = Date.UTC(2027, 4, 10, 15, 0, 30, 999);
    const s = Math.floor(NOW / 1000);

    it.each([
      {
        label: 'guardian list',
        call: (m: MedicamentoService) => m.getMedicamentos(false),
        path: 'aluno/diarioinfantil/medicamento/false',
      },
      {
        label: 'history list',
        // A class code is passed but must not show in the path: without a teacher in the session,
        // only the history flag counts.
        call: (m: MedicamentoService) => m.getMedicamentos(true, '12'),
        path: 'aluno/diarioinfantil/medicamento/true',
      },
      {
        label: 'teacher with a class',
        call: (m: MedicamentoService) => m.getMedicamentos(false, 305),
        path: `professor/diarioinfantil/medicamento/${s}/305`,
        teacher: true,
      },
      {
        label: 'teacher without a class',
        // The class defaults to the empty text, and the path keeps its closing slash.
        call: (m: MedicamentoService) => m.getMedicamentos(false),
        path: `professor/diarioinfantil/medicamento/${s}/`,
        teacher: true,
      },
      {
        label: 'teacher at a given moment',
        // A given moment goes out unchanged, and the faked clock is not used.
        call: (m: MedicamentoService) => m.getMedicamentos(false, '7', 1700000000),
        path: 'professor/diarioinfantil/medicamento/1700000000/7',
        teacher: true,
      },
      {
        label: 'types',
        call: (m: MedicamentoService) => m.getTipoMedicamentos(),
        path: 'aluno/diarioinfantil/tipomedicamento',
      },
      {
        label: 'one medication',
        call: (m: MedicamentoService) => m.getMedicamentoByCodMedicamento(9),
        path: 'aluno/diarioinfantil/9',
      },
      {
        label: 'applications',
        call: (m: MedicamentoService) => m.buscarAplicacao(9),
        path: 'aluno/diarioinfantil/medicamento/9/aplicacoes',
      },
      {
        label: 'apply',
        // The empty text is a body in its own right; the default for the other rows is null,
        // meaning no body.
        call: (m: MedicamentoService) => m.aplicarmedicamento(9, 2),
        path: 'aluno/diarioinfantil/aplicarmedicamento/9/2',
        method: 'PUT',
        body: '',
      },
      {
        label: 'delete',
        call: (m: MedicamentoService) => m.deletar(9),
        path: 'aluno/diarioinfantil/medicamento/9',
        method: 'DELETE',
      },
    ])('$label', ({ call, path, teacher, method = 'GET', body = null }) => {
      // Only Date is replaced, so timers keep running. It must happen before the subscription,
      // when the teacher's path reads the clock.
      vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
      // A teacher in the session is what switches the list to the `professor` path; the other
      // cases leave it unset.
      if (teacher) TestBed.inject(SessionState).professor = { nomeUsuario: 'Prof' };
      const values: unknown[] = [];
      call(service).subscribe((v) => values.push(v));
      // A string is matched against the whole address, so a wrong path fails here and not at a
      // later comparison.
      const req = http.expectOne(api + path);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      req.flush({ data: [1] });
      expect(values).toEqual([{ data: [1] }]);
    });

    // The list is built at 1000 seconds and subscribed to at 2000, and the path must hold 2000.
    // Reading the clock when the method is called would put 1000 there, and a later subscription
    // to the same observable would repeat an old moment.
    it('asks for the moment of each subscription, not of the call', () => {
      TestBed.inject(SessionState).professor = { nomeUsuario: 'Prof' };
      vi.useFakeTimers({ now: 1000_000, toFake: ['Date'] });
      const lista = service.getMedicamentos(false, 1);
      vi.setSystemTime(2000_000);
      lista.subscribe();
      http
        .expectOne(api + 'professor/diarioinfantil/medicamento/2000/1')
        .flush({ hasError: false, data: [] });
    });
  });
});
