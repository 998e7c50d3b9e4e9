/*
 * Tests how a teacher's diary is chosen, restored and dropped at logout, and how the stored
 * selection is parsed. The service runs over mocked HTTP and in-memory storage, with a login that
 * lists a single diary. Most checks compare the session and the storage after the PUT is answered,
 * because a diary may become current only through an accepted reply.
 */
import { FalhaDaResposta } from '../core/http/leitura-da-resposta';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtilService } from '../core/http/http-util.service';
import { LogoutService } from '../core/session/logout.service';
import { SessionState } from '../core/session/session-state';
import type { Diario } from '../core/session/session.model';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { provideMemoryStorage } from '../core/storage/storage.testing';
import { DiarioAtualService, lerSelecaoDiario } from './diario-atual.service';

const diario: Diario = {
  codconfturma: 301,
  dscturma: '5º ANO A',
  codprofturma: 401,
  dscdisciplina: 'MATEMÁTICA',
  ordem: 2,
  dscetapa: '2º BIMESTRE',
};
/**
 * What selecaoDe makes of the diary above: the three codes as text, the name and profile from the
 * login.
 */
const SELECAO = { nome: 'CARLOS', perfil: 'P', codconfturma: '301', codprofturma: '401', ordem: '2' };

describe('DiarioAtualService', () => {
  let service: DiarioAtualService;
  let session: SessionState;
  let storage: LocalStorageService;
  let http: HttpTestingController;
  let url: string;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...provideMemoryStorage(),
      ],
    });
    session = TestBed.inject(SessionState);
    // The service takes the name for the record from this login and looks diaries up in its list,
    // so it must be set before the calls.
    session.login = { nome: 'CARLOS', perfil: 'P', diarios: [diario] };
    storage = TestBed.inject(LocalStorageService);
    service = TestBed.inject(DiarioAtualService);
    http = TestBed.inject(HttpTestingController);
    url = `${TestBed.inject(HttpUtilService).API}Blog/Diarios`;
  });

  afterEach(() => http.verify());

  it('a choice the server accepts becomes current and is stored with its codes as text', () => {
    const vistos: Diario[] = [];
    session.diarioChange.subscribe((d) => vistos.push(d));
    service.escolher(diario).subscribe();
    const req = http.expectOne(url);
    expect([req.request.method, req.request.body]).toEqual(['PUT', SELECAO]);
    // The request is out but unanswered. The session is written in the map that runs on the reply,
    // so nothing is current yet.
    expect(service.emSessao()).toBe(false);
    req.flush({ data: null });
    expect(vistos).toEqual([diario]);
    expect(service.emSessao()).toBe(true);
    expect(JSON.parse(storage.get('ULTIMO_DIARIO')!)).toEqual(SELECAO);
  });

  // Covers a 200 whose body reports an error, a 200 with success false and no text of its own,
  // which falls back to the standard message, and a 400. The caller gets the same kind of failure
  // from all three.
  it.each([
    ['refused in its body', { hasError: true, erros: [{ msg: 'Diário inválido' }] }, 200, 'Diário inválido'],
    ['refused with success false', { success: false }, 200, 'Ops.. Ocorreu um erro'],
    ['failed', { erros: [{ msg: 'Diário inválido' }] }, 400, 'Diário inválido'],
  ])('a choice %s changes nothing', (_caso, corpo, status, mensagem) => {
    const falhas: unknown[] = [];
    service.escolher(diario).subscribe({ error: (e: unknown) => falhas.push(e) });
    http.expectOne(url).flush(corpo, { status, statusText: 'x' });
    expect(falhas).toEqual([new FalhaDaResposta('recusada', mensagem)]);
    expect(service.emSessao()).toBe(false);
    expect(storage.get('ULTIMO_DIARIO')).toBeNull();
  });

  it('restores only the teacher’s own record, and a diary the login no longer lists stays unset', () => {
    expect(service.restauravel(SELECAO)).toBe(true);
    expect(service.restauravel({ ...SELECAO, nome: 'ANA' })).toBe(false);
    expect(service.restauravel({ ...SELECAO, perfil: 'R' })).toBe(false);
    expect(service.restauravel(undefined)).toBe(false);

    // The server accepts this record, but the login has no diary with ordem 9, so the lookup finds
    // none and the session stays unset.
    service.restaurar({ ...SELECAO, ordem: 9 }).subscribe();
    http.expectOne(url).flush({});
    expect(service.emSessao()).toBe(false);

    service.restaurar({ ...SELECAO, codconfturma: 301 }).subscribe();
    http.expectOne(url).flush({});
    // Found although the record mixes a numeric code with text ones; toBe also demands the login's
    // own object, not an equal copy.
    expect(session.diario).toBe(diario);
  });

  it('the session’s diary ends at logout; the stored record stays', async () => {
    service.escolher(diario).subscribe();
    http.expectOne(url).flush({});
    // Stands in for the navigation made by logout, as the router here is set up without routes.
    vi.spyOn(TestBed.inject(LogoutService)['router'], 'navigateByUrl').mockResolvedValue(true);
    await TestBed.inject(LogoutService).logout();
    // The callback registered in the service's constructor clears the session's diary and does not
    // touch the storage, so the record can still be read.
    expect(service.emSessao()).toBe(false);
    expect(service.ultimaSelecao()).toEqual(SELECAO);
  });
});

describe('lerSelecaoDiario', () => {
  // Numeric codes pass beside text ones and keep their type; a null field, broken JSON, an array
  // or no text at all give undefined.
  it.each([
    [JSON.stringify(SELECAO), SELECAO],
    [JSON.stringify({ ...SELECAO, ordem: 2 }), { ...SELECAO, ordem: 2 }],
    [JSON.stringify({ ...SELECAO, ordem: null }), undefined],
    ['{"nome":', undefined],
    ['[]', undefined],
    [null, undefined],
  ])('%j', (texto, lido) => {
    expect(lerSelecaoDiario(texto)).toEqual(lido);
  });
});
