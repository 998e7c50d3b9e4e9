/*
 * Drives the announcement page with a fake service and checks the timed return after a failed load
 * and the status requests made on first showing and on return. `setup` creates the page and runs
 * its first change detection, so replies made with `of` or `throwError` have been handled by the
 * time it returns. The tests then call the Ionic view hooks by hand, because no outlet does it
 * here.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { SessionState } from '../../core/session/session-state';
import { ModalController } from '../../core/ui/overlay-controllers';
import { of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertaService } from '../../core/ui/alerta.service';
import { HelpdeskVd11Service } from '../../helpdesk';
import { ComunicadosService } from '../comunicados.service';
import { DetalhesComunicadoPage, MSG_ERRO_CARREGAR, VOLTA_APOS_FALHA_MS } from './detalhes-comunicado.page';
import { provideIonicTesting } from '../../core/testing/page.testing';

/**
 * `servico` needs just the calls a test reaches. The route id '9' and the user id 7001 are the
 * ones the replies below use.
 */
function setup(servico: Partial<Record<keyof ComunicadosService, unknown>>) {
  const navCtrl = { back: vi.fn() };
  const alerta = { error: vi.fn() };
  TestBed.configureTestingModule({
    imports: [DetalhesComunicadoPage],
    providers: [
      provideIonicTesting(),
      provideRouter([]),
      { provide: ComunicadosService, useValue: servico },
      { provide: NavController, useValue: navCtrl },
      { provide: ModalController, useValue: {} },
      { provide: AlertaService, useValue: alerta },
      { provide: SessionState, useValue: { getUsuarioIdVd11: () => 7001 } },
      { provide: HelpdeskVd11Service, useValue: { getDetalheMidias: () => of({}) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '9' }) } } },
    ],
  });
  const fixture = TestBed.createComponent(DetalhesComunicadoPage);
  // The first change detection runs `ngOnInit`, which starts the load.
  fixture.detectChanges();
  return { page: fixture.componentInstance, navCtrl, alerta };
}

describe('DetalhesComunicadoPage', () => {
  // The fake clock must be in place before `setup`, because a failed load starts its timer during
  // that call.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('goes back 3000 ms after a failed load, unless the user left first', () => {
    const falha = { getComunicadoById: () => throwError(() => ({ message: 'x' })) };
    const { navCtrl, alerta } = setup(falha);
    expect(alerta.error).toHaveBeenCalledWith(MSG_ERRO_CARREGAR);
    // Stops at 2999 ms, where nothing may have happened yet; the one millisecond that follows
    // completes the 3000.
    vi.advanceTimersByTime(VOLTA_APOS_FALHA_MS - 1);
    expect(navCtrl.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navCtrl.back).toHaveBeenCalledTimes(1);

    // TestBed takes no new configuration once a component has been created, so the second scenario
    // starts from a reset.
    TestBed.resetTestingModule();
    const outro = setup(falha);
    outro.page.ionViewWillLeave();
    vi.advanceTimersByTime(VOLTA_APOS_FALHA_MS * 2);
    expect(outro.navCtrl.back).not.toHaveBeenCalled();
  });

  it('reloads an unanswered poll on each showing, an answered one no more', () => {
    // Each request adds a Subject, so the length counts requests and the test decides when each is
    // answered.
    const dashboards = [] as Subject<unknown>[];
    const { page } = setup({
      getComunicadoById: () =>
        of({ data: { items: [{ id: 9, comunicadoEnquete: { titulo: 'Vem?', dataLimite: null } }] } }),
      getEnqueteDashboard: () => {
        const s = new Subject<unknown>();
        dashboards.push(s);
        return s;
      },
      getAtendimentoByComunicado: () => of(null),
    });
    expect(dashboards).toHaveLength(1);
    // User 7001 is not among the voters, so the poll stays unanswered and is worth asking again.
    dashboards[0].next({ data: { items: [{ respostas: [{ id: 1, usuarios: [] }] }] } });
    // No leave came before this enter, so it must not add a second request.
    page.ionViewWillEnter();
    expect(dashboards).toHaveLength(1);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(dashboards).toHaveLength(2);
    // Now 7001 is listed with an answer date, which marks the poll answered.
    dashboards[1].next({
      data: {
        items: [{ respostas: [{ id: 1, usuarios: [{ id: 7001, dataResposta: '2024-01-02T09:00' }] }] }],
      },
    });
    expect(page.enqueteRespondida()).toBe(true);
    expect(page.dataRespostaFormatada()).toBe('02/01/2024, 09:00');
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // Still two: an answered poll is not requested on a further return.
    expect(dashboards).toHaveLength(2);
  });

  it('the first opening asks the form status and the stored answers once each, a return again', () => {
    // One shared log, so the order of the two kinds of request is checked along with their number.
    const pedidos: string[] = [];
    const { page } = setup({
      getComunicadoById: () =>
        of({ data: { items: [{ id: 9, comunicadoFormulario: { id: 31, formularioId: 40, nome: 'F' } }] } }),
      getPaginaInicialComunicado: (id: unknown) => {
        pedidos.push(`status ${String(id)}`);
        return of({ data: { items: [{ id: 9, formularioRespondido: false }] } });
      },
      getFormularioResposta: (id: unknown) => {
        pedidos.push(`respostas ${String(id)}`);
        return of({ data: { items: [] } });
      },
      getAtendimentoByComunicado: () => of(null),
    });
    page.ionViewWillEnter();
    // The status is asked by the announcement id 9, the stored answers by `formularioId` 40 and
    // not by the card's own id 31. The enter just above added nothing.
    expect(pedidos).toEqual(['status 9', 'respostas 40']);
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    // The form is still unanswered, so the return repeats both requests.
    expect(pedidos).toEqual(['status 9', 'respostas 40', 'status 9', 'respostas 40']);
  });
});
