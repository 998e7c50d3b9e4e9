/*
 * Renders the task block against a mock HTTP backend and checks what reaches the screen and the
 * navigation service. A test sets the two inputs through `mostrar`, then `carregar` calls the
 * component's load, answers its single request and renders again, and `cards` reads the result
 * from the DOM. The component sends nothing until `carregarTarefas2` is called. Due dates are
 * built relative to the current day, because the component filters by the real clock.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtilService } from '../../../core/http/http-util.service';
import { Logger } from '../../../core/logger';
import { NavService } from '../../../core/nav/nav.service';
import { ProximasTarefasComponent } from './proximas-tarefas.component';
import { providePageTesting } from '../../../core/testing/page.testing';

/**
 * Builds a local date and time without a zone suffix, since the filter compares local calendar
 * days. `setDate` rolls over month ends: on 31 January, `dia(1)` sets day 32, which becomes 1
 * February.
 */
const dia = (deslocamento: number, hora = '10:00:00') => {
  const d = new Date();
  d.setDate(d.getDate() + deslocamento);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${hora}`;
};

describe('ProximasTarefasComponent', () => {
  let fixture: ComponentFixture<ProximasTarefasComponent>;
  let http: HttpTestingController;
  let api: string;
  let navegar: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [...providePageTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(HttpUtilService).API;
    navegar = vi.spyOn(TestBed.inject(NavService), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(ProximasTarefasComponent);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` claimed.
    http.verify();
    vi.restoreAllMocks();
  });

  const root = () => fixture.nativeElement as HTMLElement;
  // One array per card with the trimmed text of its child elements: weekday and date first, then
  // title, then subject.
  const cards = () =>
    [...root().querySelectorAll('.proximas-tarefas__card')].map((c) =>
      [...c.children].map((s) => s.textContent?.trim()),
    );

  function mostrar(visualizaTarefas: boolean, tarefaVisivel: boolean): void {
    fixture.componentRef.setInput('visualizaTarefas', visualizaTarefas);
    fixture.componentRef.setInput('tarefaVisivel', tarefaVisivel);
    fixture.detectChanges();
  }

  function carregar(data: unknown, status = 200): void {
    fixture.componentInstance.carregarTarefas2();
    const req = http.expectOne(`${api}Tarefas/Aluno`);
    expect(req.request.method).toBe('GET');
    if (status === 200) req.flush({ data });
    else req.flush({ erros: [{ msg: 'x' }] }, { status, statusText: 'Erro' });
    fixture.detectChanges();
  }

  it('shows the tasks due today and later with weekday, date, title and subject', () => {
    mostrar(true, true);
    carregar([
      { dtpara: dia(-1), titulo: 'Ontem', dscdisciplina: '(Matemática) - 6º A' },
      { dtpara: dia(0, '08:00:00'), titulo: 'Hoje', dscdisciplina: '(Matemática) - 6º A' },
      { dtpara: dia(1), titulo: 'Amanhã', dscdisciplina: 'Português' },
    ]);
    const lista = cards();
    // Yesterday's row is gone; the task due today at 08:00 stays even when the test runs later in
    // the day, because whole days are compared.
    expect(lista.map((c) => c.slice(1))).toEqual([
      ['Hoje', 'Matemática'],
      ['Amanhã', 'Português'],
    ]);
    expect(lista[0][0]).toMatch(
      /^(Domingo|Segunda-feira|Terça-feira|Quarta-feira|Quinta-feira|Sexta-feira|Sábado) \d{2}\/\d{2}\/\d{4}$/,
    );
  });

  it('a card opens the task page with its own row', () => {
    mostrar(true, true);
    const linha = { dtpara: dia(2), titulo: 'Redação', dscdisciplina: 'Português', codtarefa: 9 };
    carregar([linha]);
    root().querySelector<HTMLElement>('.proximas-tarefas__card')!.click();
    // `objectContaining` leaves out the weekday and date fields, whose values change with the day
    // of the run; `codtarefa` shows that the row's own fields travel along.
    expect(navegar).toHaveBeenCalledWith(['TarefaDetalhe'], {
      item: expect.objectContaining({
        codtarefa: 9,
        titulo: 'Redação',
        subject: 'Português',
        description: 'Redação',
      }),
    });
  });

  it.each([
    ['no task feature', false, [{ dtpara: dia(1), titulo: 'x' }], ['Tarefas indisponíveis']],
    [
      'nothing due',
      true,
      [{ dtpara: dia(-3), titulo: 'x' }],
      ['Não existem eventos ou tarefas', 'para esse dia.'],
    ],
  ])('%s', (_nome, tarefaVisivel, data, textos) => {
    mostrar(true, tarefaVisivel);
    carregar(data);
    for (const texto of textos) expect(root().textContent).toContain(texto);
    expect(cards()).toEqual([]);
  });

  it('hidden by the school, it shows nothing but keeps what it loaded', () => {
    mostrar(false, true);
    // The reply is stored although the block is hidden, so showing it later needs no second
    // request.
    carregar([{ dtpara: dia(1), titulo: 'Amanhã' }]);
    expect(root().textContent?.trim()).toBe('');
    mostrar(true, true);
    expect(cards()).toHaveLength(1);
  });

  it('a failed request keeps the previous cards without a message', () => {
    mostrar(true, true);
    carregar([{ dtpara: dia(1), titulo: 'Amanhã' }]);
    // The error handler sets the failure flag and leaves the card list alone, so the one card
    // survives.
    carregar(null, 500);
    expect(cards()).toHaveLength(1);
  });
});
