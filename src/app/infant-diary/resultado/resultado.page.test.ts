/*
 * Renders ResultadoPage with a fixed question and two children, then works its selects through the
 * DOM as a teacher would. Options arrive synchronously, while each save returns a Subject kept in
 * salvos, so a test decides when and how that save ends. Fake timers let the green look be
 * measured to the millisecond. Any step that changes state has to be followed by render before the
 * DOM is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlunoService } from '../../core/api';
import type { ApiEnvelope } from '../../core/http/envelopes.model';
import { FalhaDaResposta } from '../../core/http/leitura-da-resposta';
import { NavService } from '../../core/nav/nav.service';
import { ThemeService } from '../../core/theme/theme.service';
import { AlertaService } from '../../core/ui/alerta.service';
import { ResultadoPage } from './resultado.page';
import { provideIonicTesting } from '../../core/testing/page.testing';

/**
 * The texts are upper case on purpose, so the page's capitalising is visible. The first child
 * starts with answer 2 and the second with none, which gives the undo tests two different values
 * to return to.
 */
const opcoes = {
  data: {
    alternativas: [
      { coddiarioinfantilresposta: 1, dscdiarioinfantilresposta: 'SIM' },
      { coddiarioinfantilresposta: 2, dscdiarioinfantilresposta: 'NÃO' },
    ],
    alunos: [
      { coddiarioinfantilaluno: 11, coddiarioinfantilresposta: 2, nomealuno: 'ALICE LIMA', foto: '' },
      { coddiarioinfantilaluno: 12, coddiarioinfantilresposta: null, nomealuno: 'BRUNO LIMA', foto: '' },
    ],
  },
};

describe('ResultadoPage', () => {
  let fixture: ComponentFixture<ResultadoPage>;
  let el: HTMLElement;
  let salvos: Subject<ApiEnvelope>[];
  const toasts = { error: vi.fn() };

  beforeEach(() => {
    // Fake timers must be in place before the page schedules anything, or its highlight would run
    // on the real clock.
    vi.useFakeTimers();
    salvos = [];
    // The toasts object is shared by all tests of this block, so earlier calls must be wiped for
    // the exact call lists to hold.
    toasts.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideIonicTesting(),
        provideRouter([]),
        { provide: ThemeService, useValue: { getCorSecundaria: () => '#333' } },
        { provide: AlertaService, useValue: toasts },
        {
          provide: NavService,
          useValue: {
            getData: () => ({
              data: 1749562200,
              codconfturma: 10,
              item: { coddiarioinfantilquestao: 71, dscdiarioinfantilquestao: 'DORMIU?' },
            }),
          },
        },
        {
          provide: AlunoService,
          useValue: {
            getOpcoesDiario: () => of(opcoes),
            salvarRespostaParaUmAluno: (): Observable<ApiEnvelope> => {
              const s = new Subject<ApiEnvelope>();
              // Saves are indexed in the order they were sent, whichever child they belong to.
              salvos.push(s);
              return s;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ResultadoPage);
    el = fixture.nativeElement as HTMLElement;
    // No Ionic outlet hosts the page here, so the hook that starts the load is called by hand. The
    // reply is synchronous, so the children are already set at the first detectChanges.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying first lets ngOnDestroy cancel pending highlights while the fake clock that
    // created them is still installed.
    fixture.destroy();
    vi.useRealTimers();
  });

  const selectDe = (i: number) => el.querySelectorAll<HTMLElement>('[data-test="aluno"] .wk-select')[i];
  // Advancing by 0 ms runs waiting promise callbacks and timers already due without using up
  // highlight time; the second pass draws what they changed.
  const render = async () => {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  async function escolher(i: number, texto: string): Promise<void> {
    selectDe(i).querySelector<HTMLElement>('.wk-select__header')!.click();
    // The opened list has to be drawn before its rows are looked up. A text that matches no row
    // makes the click below throw, which fails the test.
    fixture.detectChanges();
    const row = [...selectDe(i).querySelectorAll<HTMLElement>('.wk-select__row')].find(
      (r) => r.textContent!.trim() === texto,
    )!;
    row.click();
    await render();
  }
  const texto = (i: number) => selectDe(i).querySelector('.wk-select__text')!.textContent!.trim();
  const verde = (i: number) => selectDe(i).classList.contains('wk-select--success');

  it('shows the capitalised answers and "Selecione..." for a child without one', async () => {
    await render();
    expect([texto(0), texto(1)]).toEqual(['Não', 'Selecione...']);
  });

  it('each success keeps the green look for its own 2500 ms', async () => {
    await render();
    await escolher(1, 'Sim');
    // A body without an error counts as a success; the Subject need not complete, since the page
    // reacts to the value.
    salvos[0].next({ data: null });
    await render();
    expect(verde(1)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Choosing again resets the look to default, so the green checked below comes from the second
    // success.
    await escolher(1, 'Não');
    salvos[1].next({ data: null });
    await render();
    expect(verde(1)).toBe(true);
    // The first timer still ends the look, 2500 ms after the first success (not the page's constant:
    // a wrong one must fail here).
    await vi.advanceTimersByTimeAsync(1499);
    await render();
    expect(verde(1)).toBe(true);
    // 1000 + 1499 + 1 = 2500 ms since the first success. The second save's timer, due at 3500 ms,
    // is still pending here.
    await vi.advanceTimersByTimeAsync(1);
    await render();
    expect(verde(1)).toBe(false);
    expect(texto(1)).toBe('Não');
  });

  it('a refused save shows the error and puts the previous answer back', async () => {
    await render();
    await escolher(0, 'Sim');
    // The choice shows before the server has answered, so there is something to undo.
    expect(texto(0)).toBe('Sim');
    const falha = { erros: [{ msg: 'Dia fechado' }] };
    salvos[0].error(falha);
    await render();
    expect(toasts.error.mock.calls).toEqual([[new FalhaDaResposta('recusada', 'Dia fechado')]]);
    expect(texto(0)).toBe('Não');
    expect(verde(0)).toBe(false);
  });

  it('a reply that reports an error in its body is a failure too', async () => {
    await render();
    await escolher(1, 'Sim');
    // This arrives through next, not error, yet must end in the same toast and the same undo as a
    // failed request.
    salvos[0].next({ hasError: true, erros: [{ msg: 'Dia fechado' }] });
    await render();
    expect(toasts.error.mock.calls).toEqual([[new FalhaDaResposta('recusada', 'Dia fechado')]]);
    expect(texto(1)).toBe('Selecione...');
  });
});
