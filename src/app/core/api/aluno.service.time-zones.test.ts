/*
 * Pins which number each date-taking operation of AlunoService puts in its URL or body, by running
 * the same cases once per entry of ZONES. A case builds its moment after the zone is set, passes
 * the call to `sent`, which answers it through the fake HTTP backend, and compares the captured
 * path or body with `localMidnight` or `UTC_MIDNIGHT`. The refusal cases bypass `sent`, since they
 * expect an error and no request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { Observable } from 'rxjs';
import { HttpUtilService } from '../http/http-util.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { MemoryPersistentBackend, provideMemoryStorage } from '../storage/storage.testing';
import { AlunoService } from './aluno.service';
import { DATA_INVALIDA } from './classic/day-units';

/*
 * The day units under two device time zones. Node applies a change of process.env.TZ to every
 * Date made afterwards, so each block switches the zone before any moment is built and puts the
 * original back at the end.
 */

// 1 March 2024, local midnight, as Unix seconds in each zone; and 00:00 UTC of that day.
const ZONES = [
  { tz: 'America/Sao_Paulo', localMidnight: 1709262000 },
  { tz: 'Asia/Tokyo', localMidnight: 1709218800 },
] as const;
/**
 * São Paulo's midnight comes 10800 s (3 h) after this value and Tokyo's 32400 s (9 h) before it,
 * so mixing up local and UTC days fails in both zones.
 */
const UTC_MIDNIGHT = 1709251200;

describe.each(ZONES)('AlunoService day units in $tz', ({ tz, localMidnight }) => {
  // Read while the tests are being collected, before any `beforeAll` runs, so both blocks keep the
  // real original.
  const originalTz = process.env['TZ'];
  let service: AlunoService;
  let http: HttpTestingController;
  let api: string;

  beforeAll(() => {
    process.env['TZ'] = tz;
  });

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", hence the
    // delete.
    if (originalTz === undefined) delete process.env['TZ'];
    else process.env['TZ'] = originalTz;
  });

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideMemoryStorage(new MemoryPersistentBackend({ TOKEN: 't' })),
      ],
    });
    // Awaited before the service is injected, so the service is built after the storage has
    // finished loading.
    await TestBed.inject(LocalStorageService).load();
    service = TestBed.inject(AlunoService);
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
  });

  afterEach(() => http.verify());

  // Subscribing triggers the request; `expectOne` then throws unless exactly one is pending. The
  // API prefix is cut off by length, leaving the relative path.
  function sent(call: Observable<unknown>): { url: string; body: unknown } {
    call.subscribe();
    const req = http.expectOne(() => true);
    // The envelope the server sends: an empty record would be read as a refusal.
    req.flush({ hasError: false, data: [] });
    return { url: req.request.urlWithParams.slice(api.length), body: req.request.body };
  }

  it('runs in the zone it names', () => {
    expect(new Date(2024, 2, 1).getTime() / 1000).toBe(localMidnight);
  });

  it('postDiarioAula sends the UTC midnight of the day, whatever the zone', () => {
    expect(sent(service.postDiarioAula('2024-03-01')).body).toEqual({ dataaula: UTC_MIDNIGHT });
  });

  // The moments are functions because this table is evaluated before `beforeAll` sets the zone; a
  // Date built here would hold the midnight of the original zone.
  it.each([
    ['at midnight', () => new Date(2024, 2, 1, 0, 0)],
    ['in the afternoon', () => new Date(2024, 2, 1, 15, 30)],
    // Already the next day in UTC for zones west of Greenwich.
    ['late in the evening', () => new Date(2024, 2, 1, 23, 59, 59, 999)],
    ['as a dayjs moment', () => dayjs('2024-03-01T09:00')],
  ])('getAulasDoDiaAluno with a moment %s sends the local midnight of that day', (_when, moment) => {
    expect(sent(service.getAulasDoDiaAluno(moment())).url).toBe(
      `Blog/Aluno/AulasDadas/${localMidnight}/data`,
    );
  });

  it('getAulasDoDiaAluno with seconds sends them as they are', () => {
    expect(sent(service.getAulasDoDiaAluno(localMidnight)).url).toBe(
      `Blog/Aluno/AulasDadas/${localMidnight}/data`,
    );
  });

  // UTC midnight is 21:00 in São Paulo and 09:00 in Tokyo, so a reduction to local midnight would
  // show. The extra 999 ms must be dropped, not rounded up to 1709251201.
  it('getAulasDia sends the whole seconds of the moment itself', () => {
    expect(sent(service.getAulasDia(new Date(UTC_MIDNIGHT * 1000 + 999))).url).toBe(
      `Professor/Aula/${UTC_MIDNIGHT}/dia`,
    );
  });

  it('carregarAgendaInfantil sends the milliseconds of the moment (the local midnight the screen gives)', () => {
    expect(sent(service.carregarAgendaInfantil(dayjs('2024-03-01').startOf('day'))).url).toBe(
      `Aluno/diarioinfantil/diarioAluno/${localMidnight * 1000}`,
    );
  });

  // The service is a parameter because the `service` variable is still unassigned when the table
  // is built.
  it.each([
    [
      'getDiarioCategoriaQuestao',
      (s: AlunoService, dia: Date) => s.getDiarioCategoriaQuestao(30, dia),
      'diarioCategoriaQuestao/30/',
    ],
    ['getOpcoesDiario', (s: AlunoService, dia: Date) => s.getOpcoesDiario(30, 7, dia), 'diarioGeral/30/7/'],
    [
      'getMatriculasByTurma',
      (s: AlunoService, dia: Date) => s.getMatriculasByTurma(30, dia),
      'matriculasDiarioInfantil/30/',
    ],
  ])('%s takes a picked day (local midnight) in whole seconds', (_name, call, path) => {
    expect(sent(call(service, new Date(2024, 2, 1))).url).toBe(
      `blog/professor/diarioinfantil/${path}${localMidnight}`,
    );
  });

  it('postDiarioInfantilObs sends dtagenda in whole seconds', () => {
    const body = sent(
      service.postDiarioInfantilObs({
        dtagenda: new Date(2024, 2, 1),
        codaluno: 5,
        codmatricula: 77,
        codobs: 3,
        observacao: 'Comeu bem',
      }),
    ).body;
    expect(body).toEqual({
      dtagenda: localMidnight,
      codaluno: 5,
      codmatricula: 77,
      codobs: 3,
      observacao: 'Comeu bem',
    });
  });

  // February 2024 ends on the 29th, and a plain Date would roll the 30th over to 1 March instead
  // of refusing it.
  it.each([
    ['postDiarioAula with an impossible day', (s: AlunoService) => s.postDiarioAula('2024-02-30')],
    ['postDiarioAula with another pattern', (s: AlunoService) => s.postDiarioAula('01/03/2024')],
    ['getAulasDia with an invalid date', (s: AlunoService) => s.getAulasDia(new Date(NaN))],
    ['getAulasDoDiaAluno with NaN seconds', (s: AlunoService) => s.getAulasDoDiaAluno(NaN)],
  ])('refuses %s without a request', (_case, call) => {
    // Checked right after subscribing, with no wait, so the refusal has to arrive synchronously
    // through the error channel; a thrown exception or a normal value would fail the case.
    let failure: unknown;
    call(service).subscribe({ error: (e: unknown) => (failure = e) });
    http.expectNone(() => true);
    expect(failure).toEqual({ hasError: true, erros: [{ msg: DATA_INVALIDA }] });
  });
});
