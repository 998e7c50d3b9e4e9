/*
 * Drives the announcements page against a fake service whose replies are released by hand, which
 * makes late and overlapping answers reproducible. `setup` creates the page, and its first change
 * detection already sends a load, so request 0 is always the initial one and later triggers add to
 * the list. The modal is faked to close at once with a chosen dismissal, and navigation is
 * replaced by a spy. Assertions read the page's signals and the recorded calls, not the rendered
 * rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '../../core/ui/overlay-controllers';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vd11ListOptions } from '../../core/vd11/vd11-query';
import { AlertaService } from '../../core/ui/alerta.service';
import { ComunicadoVd11 } from '../comunicados.model';
import { ComunicadosService, Vd11Lista } from '../comunicados.service';
import { novasOpcoesStatus } from './comunicados-filtro';
import { ComunicadosPage } from './comunicados.page';
import { provideIonicTesting } from '../../core/testing/page.testing';

/** Each call answers when the test says so, in any order. */
class ServicoFalso {
  /**
   * Requests in the order they were made, each with the subject that answers it.
   */
  readonly pedidos: { options: Vd11ListOptions; resposta: Subject<Vd11Lista<ComunicadoVd11>> }[] = [];
  readonly marcas: Subject<unknown>[] = [];
  getComunicados(options: Vd11ListOptions) {
    const resposta = new Subject<Vd11Lista<ComunicadoVd11>>();
    this.pedidos.push({ options, resposta });
    return resposta;
  }
  /**
   * Stays pending until the test emits, which leaves room for a second tap before the mark is
   * confirmed.
   */
  marcarComunicadoComoVisto() {
    const s = new Subject<unknown>();
    this.marcas.push(s);
    return s;
  }
}

/**
 * By default the total equals the rows sent, so the page sees no further data; pass a larger total
 * to keep `hasMoreData` true.
 */
function responder(s: Subject<Vd11Lista<ComunicadoVd11>>, ids: number[], totalItems = ids.length) {
  s.next({ successed: true, data: { items: ids.map((id) => ({ id, titulo: `C${id}` })), totalItems } });
  s.complete();
}

/**
 * `dismissal` is what the drawer's `onDidDismiss` resolves to; the empty default stands for
 * closing without role or data.
 */
function setup(dismissal: { data?: unknown; role?: string } = {}) {
  const servico = new ServicoFalso();
  const modal = {
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => dismissal })),
  };
  TestBed.configureTestingModule({
    imports: [ComunicadosPage],
    providers: [
      provideIonicTesting(),
      provideRouter([]),
      { provide: ComunicadosService, useValue: servico },
      { provide: ModalController, useValue: modal },
      { provide: AlertaService, useValue: { error: vi.fn() } },
    ],
  });
  const fixture: ComponentFixture<ComunicadosPage> = TestBed.createComponent(ComunicadosPage);
  // Runs `ngOnInit`, which records `pedidos[0]`.
  fixture.detectChanges();
  const router = TestBed.inject(Router);
  // No routes are registered, so a real navigation to an announcement would find no match.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  return { page: fixture.componentInstance, servico, modal, navigate };
}

describe('ComunicadosPage', () => {
  // Destroys the page as well, and `ngOnDestroy` then drops a load left unanswered.
  afterEach(() => TestBed.resetTestingModule());

  it('shows the rows of the latest query even when an older reply arrives last', () => {
    const { page, servico } = setup();
    page.filtro.set('festa');
    page.filtrar();
    // The newer query answers first. Request 0 was unsubscribed when `filtrar` started this one,
    // so its three rows reach nobody.
    responder(servico.pedidos[1].resposta, [2]);
    responder(servico.pedidos[0].resposta, [1, 2, 3]);
    expect(page.comunicados().map((c) => c.id)).toEqual([2]);
    expect(page.loading()).toBe(false);
  });

  // None of these dismissals yields a filter record, so `abrirFiltroAvancado` must return before
  // it sets filters or reloads.
  it.each([
    ['a swipe', { role: 'gesture' }],
    ['a tap outside', { role: 'backdrop' }],
    ['an "aplicar" without a value', { role: 'aplicar' }],
  ])('closing the drawer by %s changes nothing', async (_n, dismissal) => {
    const { page, servico } = setup(dismissal);
    responder(servico.pedidos[0].resposta, [1]);
    await page.abrirFiltroAvancado();
    // Still just the initial load.
    expect(servico.pedidos).toHaveLength(1);
    expect(page.filtrosAvancados()).toEqual({});
  });

  it('applies the answered filters from page 1', async () => {
    const status = { ...novasOpcoesStatus()[0], checked: true };
    const data = { status, statusOpcoes: [status, novasOpcoesStatus()[1]] };
    const { page, servico, modal } = setup({ role: 'aplicar', data: { data } });
    // Ten rows of thirty, a list with more pages to come.
    responder(
      servico.pedidos[0].resposta,
      Array.from({ length: 10 }, (_, i) => i + 1),
      30,
    );
    // Moves off page 1 so that the return to it in the next request is visible.
    page.currentPage.set(3);
    await page.abrirFiltroAvancado();
    expect(modal.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { filtrosAtuais: {} } }),
    );
    // The ticked "Lidos" option has `visto` true, giving `(visto=true)`; the unticked one adds no
    // term.
    expect(servico.pedidos[1].options).toEqual({ page: 1, pageSize: 10, filter: '(visto=true)' });
    // `statusOpcoes` does not count as a filter, so status alone makes 1.
    expect(page.quantidadeFiltrosAvancados()).toBe(1);
  });

  it('marks an unseen row once however often it is tapped, and opens it once', async () => {
    const { page, servico, navigate } = setup();
    responder(servico.pedidos[0].resposta, [7]);
    const linha = page.comunicados()[0];
    // Neither call waits for the mark, so both promises settle while it is pending. The second tap
    // finds id 7 in `abrindo` and returns.
    await Promise.all([page.abrirDetalhesComunicado(linha), page.abrirDetalhesComunicado(linha)]);
    expect(servico.marcas).toHaveLength(1);
    servico.marcas[0].next({ successed: true });
    servico.marcas[0].complete();
    // Navigation follows the mark's reply, hence the check after the subject has emitted.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['/comunicados', 7]);
    // Reads the list again because the row is replaced by a copy; `linha` keeps its old state.
    expect(page.comunicados()[0].visto).toBe(true);
  });
});
