/*
 * Drives MedicamentoPage directly as a class instance, without rendering, to pin down which list
 * reply wins. Each call to the stubbed getMedicamentos hands back a fresh Subject and stores it,
 * so a test can answer requests in whatever order it likes by index. The indexes follow call
 * order: respostas[0] belongs to the first load, respostas[1] to the second. The checks then read
 * the page's signals and the toast spy.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../../core/http/envelopes.model';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { SessionState } from '../../core/session/session-state';
import { provideMemoryStorage } from '../../core/storage/storage.testing';
import { AlertaService } from '../../core/ui/alerta.service';
import { MedicamentoService } from '../medicamento.service';
import { MedicamentoPage } from './medicamento.page';
import { provideIonicTesting } from '../../core/testing/page.testing';

/** The page with list calls that answer only when the test says so. */
function setup() {
  const respostas: Subject<ApiEnvelope>[] = [];
  const turmas: unknown[] = [];
  const error = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideIonicTesting(),
      provideRouter([]),
      ...provideMemoryStorage(),
      { provide: AlertaService, useValue: { error, success: vi.fn() } },
      {
        provide: MedicamentoService,
        useValue: {
          getMedicamentos: (_historico: boolean, turma: string) => {
            turmas.push(turma);
            const resposta = new Subject<ApiEnvelope>();
            respostas.push(resposta);
            return resposta;
          },
        },
      },
    ],
  });
  // The session must hold a login before createComponent, because the page reads its profile and
  // classes once, while it is being constructed.
  const session = TestBed.inject(SessionState);
  const pushRegistration = TestBed.inject(PushRegistrationService);
  session.login = { perfil: 'P', diarios: [] };
  vi.spyOn(pushRegistration, 'registrarPagina').mockImplementation(() => undefined);
  // No change detection runs here, so the tests exercise the class logic alone and call
  // ionViewWillEnter themselves.
  const page = TestBed.createComponent(MedicamentoPage).componentInstance;
  const linha = (cod: number) => ({
    codmedicamento: cod,
    horario: '08:00:00',
    dtinicio: '2000-01-01T00:00:00',
    dtfim: '2999-01-01T00:00:00',
  });
  const responder = (i: number, cod: number) => {
    respostas[i].next({ data: [linha(cod)] });
    respostas[i].complete();
  };
  return { page, respostas, turmas, error, responder };
}

describe('MedicamentoPage loads', () => {
  it('shows the reply of the latest request; an older one that arrives later is dropped', () => {
    const { page, responder } = setup();
    page.ionViewWillEnter();
    page.codConfTurma.set('305');
    page.buscarMedicamentos();
    // Request 1 is the newest, so its row 2 is shown and loading ends, although request 0 is still
    // open.
    responder(1, 2);
    expect(page.listaBase().map((l) => l.codmedicamento)).toEqual([2]);
    expect(page.buscando()).toBe(false);
    // Request 0 carries the page's number 1 while the counter stands at 2, so row 1 must not
    // replace row 2.
    responder(0, 1);
    expect(page.listaBase().map((l) => l.codmedicamento)).toEqual([2]);
  });

  it('an older failure shows nothing; the latest failure ends loading, toasts and keeps the rows', () => {
    const { page, respostas, responder, error } = setup();
    page.ionViewWillEnter();
    responder(0, 1);
    page.buscarMedicamentos();
    page.buscarMedicamentos();
    // Index 1 has already been replaced by index 2: its failure may neither toast nor end the
    // loading state that belongs to the newer request.
    respostas[1].error({ erros: [{ msg: 'velha' }] });
    expect(error).not.toHaveBeenCalled();
    expect(page.buscando()).toBe(true);
    respostas[2].error({ erros: [{ msg: 'nova' }] });
    expect(error).toHaveBeenCalledExactlyOnceWith({ erros: [{ msg: 'nova' }] });
    expect(page.buscando()).toBe(false);
    // Row 1 came from the first load; a failed reload leaves it in place.
    expect(page.listaBase().map((l) => l.codmedicamento)).toEqual([1]);
    expect(page.carregado()).toBe(true);
  });

  it('a failed first load never counts as an empty list', () => {
    const { page, respostas } = setup();
    page.ionViewWillEnter();
    respostas[0].error({ type: 'error', status: 0 });
    expect(page.carregado()).toBe(false);
  });
});
