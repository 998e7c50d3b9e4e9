/*
 * Drives the library screen's catalogue search on a fake clock, with a data source that answers
 * only when a test says so. The helper montar builds the component, gives it the source and runs
 * its first change detection, which triggers ngOnInit. A test then sends terms or showings, moves
 * the clock past the pauses, and answers a recorded request through its Subject. What it checks is
 * the list of terms that reached the source and the loading and livros signals.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject } from 'rxjs';
import { AlertaService } from '../../core/ui/alerta.service';
import { FonteBiblioteca, LivroExibido } from '../biblioteca.model';
import { BibliotecaTelaComponent } from './biblioteca-tela.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

/** A data source whose catalogue replies the test gives, one Subject per request. */
class FonteDeTeste implements FonteBiblioteca {
  readonly textos = {
    meusEmprestimos: 'Meus empréstimos',
    disponivel: 'disponível',
    disponiveis: 'disponíveis',
    reverter: '',
    venceHoje: false,
  };
  /**
   * Kept in the order asked, so a test can answer an older request after a newer one has replaced
   * it.
   */
  readonly pedidos: { termo: string; resposta: Subject<LivroExibido[]> }[] = [];
  /**
   * Chooses the component's path: false searches from ngOnInit, true waits for aoMostrar.
   */
  constructor(readonly buscaACadaExibicao: boolean) {}
  buscarLivros(termo: string): Observable<LivroExibido[]> {
    const resposta = new Subject<LivroExibido[]>();
    this.pedidos.push({ termo, resposta });
    return resposta;
  }
  /**
   * A null reply makes loadEmprestimos return early, which keeps the loans out of these tests.
   */
  emprestimosExibidos() {
    return of(null);
  }
  podeRenovar() {
    return of(false);
  }
  renovar() {
    return of({ tipo: 'renovado' as const });
  }
}

describe('library search stream', () => {
  const alerta = { error: vi.fn(), warn: vi.fn(), success: vi.fn() };

  function montar(buscaACadaExibicao: boolean) {
    TestBed.configureTestingModule({
      providers: [provideIonicTesting(), { provide: AlertaService, useValue: alerta }],
    });
    const fonte = new FonteDeTeste(buscaACadaExibicao);
    const fixture = TestBed.createComponent(BibliotecaTelaComponent);
    // Must come before detectChanges: the input is required and ngOnInit reads it.
    fixture.componentRef.setInput('fonte', fonte);
    fixture.detectChanges();
    const tela = fixture.componentInstance as unknown as {
      searchBook(t: string): void;
      loading(): boolean;
      livros(): LivroExibido[];
      aoMostrar(): void;
    };
    return { fonte, tela, fixture };
  }

  beforeEach(() => {
    // Installed before montar runs, since creating the component may already start the search
    // timer.
    vi.useFakeTimers();
    alerta.error.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('VD11: asks for the whole catalogue at creation, after the pause', () => {
    const { fonte } = montar(false);
    vi.advanceTimersByTime(299);
    expect(fonte.pedidos).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fonte.pedidos.map((p) => p.termo)).toEqual(['']);
  });

  // The 500 ms are the 200 ms delay plus the 300 ms pause. The second showing repeats the term,
  // yet it is asked because iniciarBusca starts with no last term sent.
  it('classic: each showing starts afresh and asks for "" 200 ms in, even after the same term', () => {
    const { fonte, tela } = montar(true);
    tela.aoMostrar();
    vi.advanceTimersByTime(500);
    fonte.pedidos[0].resposta.next([]);
    tela.aoMostrar();
    vi.advanceTimersByTime(500);
    expect(fonte.pedidos.map((p) => p.termo)).toEqual(['', '']);
  });

  it('asks with the last term after 300 ms of quiet; a repeat is dropped and ends the loading', () => {
    const { fonte, tela } = montar(false);
    vi.advanceTimersByTime(300);
    fonte.pedidos[0].resposta.next([]);
    tela.searchBook('do');
    vi.advanceTimersByTime(200);
    // Arrives 200 ms into the pause of "do" and restarts it, so "do" is never asked.
    tela.searchBook('dom');
    vi.advanceTimersByTime(300);
    expect(fonte.pedidos.map((p) => p.termo)).toEqual(['', 'dom']);
    fonte.pedidos[1].resposta.next([{ titulo: 'Dom Casmurro', qtdexemplar: 1 }]);
    expect(tela.loading()).toBe(false);

    // searchBook turns loading on before the repeat is detected; the filter that drops it has to
    // turn loading off, as no reply will.
    tela.searchBook('dom');
    expect(tela.loading()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(fonte.pedidos).toHaveLength(2);
    expect(tela.loading()).toBe(false);
    expect(tela.livros().map((l) => l.titulo)).toEqual(['Dom Casmurro']);
  });

  it('shows only the latest request; after a failure the next term is still asked', () => {
    const { fonte, tela } = montar(false);
    vi.advanceTimersByTime(300);
    tela.searchBook('a');
    vi.advanceTimersByTime(300);
    // The request for "a" made switchMap unsubscribe from this one, so its late reply changes
    // nothing.
    fonte.pedidos[0].resposta.next([{ titulo: 'Velho', qtdexemplar: 0 }]);
    expect(tela.livros()).toEqual([]);

    // The failure is caught inside the inner request and becomes a value, which leaves the outer
    // stream alive for "b".
    fonte.pedidos[1].resposta.error({ erros: [{ msg: 'Falha' }] });
    expect(alerta.error).toHaveBeenCalledWith({ erros: [{ msg: 'Falha' }] });
    expect(tela.loading()).toBe(false);

    tela.searchBook('b');
    vi.advanceTimersByTime(300);
    fonte.pedidos[2].resposta.next([{ titulo: 'Novo', qtdexemplar: 2 }]);
    expect(tela.livros().map((l) => l.titulo)).toEqual(['Novo']);
  });
});
