/*
 * Exercises the partial grades page through its component instance, with the API and the toasts
 * replaced. The page starts loading in its constructor, so each test must define its replies
 * before calling `setup`; replies made with `of` are fully processed by the time it returns. The
 * tests cover how the stage requests are joined, how a failure settles, and how tabs and open
 * cards share state.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlunoService } from '../../core/api/aluno.service';
import { PushRegistrationService } from '../../core/push/push-registration.service';
import { AlertaService } from '../../core/ui/alerta.service';
import type { ApiEnvelope } from '../../core/http/envelopes.model';
import { NotaParcialPage } from './nota-parcial.page';
import { provideIonicTesting } from '../../core/testing/page.testing';

const envelope = (data: unknown) => ({ data, msgs: [], erros: [] }) as unknown as ApiEnvelope;

/**
 * No change detection is run, so the assertions read the page's signals and not rendered markup.
 */
function setup(aluno: Partial<AlunoService>) {
  const alerta = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicTesting(),
      provideRouter([]),
      { provide: PushRegistrationService, useValue: { registrarPagina: vi.fn() } },
      { provide: AlertaService, useValue: alerta },
      { provide: AlunoService, useValue: aluno },
    ],
  });
  const page = TestBed.createComponent(NotaParcialPage).componentInstance;
  return { page, alerta };
}

const ETAPAS = [
  { ordem: 1, dscetapa: '1º BIMESTRE' },
  { ordem: 2, dscetapa: '2º BIMESTRE' },
];
const MAT = [{ dscdisciplina: 'MAT', codavaliacao: 1, dscdetalhada: 'P', nota: 8, valor: 10 }];

describe('NotaParcialPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('asks for every stage before any answers; the first stage shows once all have', () => {
    // One subject per stage, keyed by `ordem`, lets the test answer the stages in any order it
    // likes.
    const respostas = new Map<number, Subject<ApiEnvelope>>();
    const { page } = setup({
      getEtapas: () => of(envelope(ETAPAS)),
      getNotasParciais: (ordem) => {
        const s = new Subject<ApiEnvelope>();
        respostas.set(Number(ordem), s);
        return s;
      },
    });
    expect([...respostas.keys()]).toEqual([1, 2]);
    expect(page.loading()).toBe(true);
    // The second stage answers first and still nothing is selected, because `forkJoin` waits for
    // all of its sources. It also needs each one to complete, so `next` without `complete` would
    // leave the page loading.
    respostas.get(2)!.next(envelope(MAT));
    respostas.get(2)!.complete();
    expect(page.selectedStage()).toBeUndefined();
    // A null body is a valid answer with no subjects: the first stage is still selected, with an
    // empty list.
    respostas.get(1)!.next(envelope(null));
    respostas.get(1)!.complete();
    expect(page.selectedStage()?.ordem).toBe(1);
    expect(page.listaProvaMateria()).toEqual([]);
    expect(page.loading()).toBe(false);
    page.selectTab(page.listaEtapa()[1]);
    expect(page.listaProvaMateria().map((m) => m.dscdisciplina)).toEqual(['MAT']);
  });

  it("a failed stage is toasted and settles: the first stage shows, the failed one's tab is empty", () => {
    const falha = new Error('500');
    const { page, alerta } = setup({
      getEtapas: () => of(envelope(ETAPAS)),
      getNotasParciais: (ordem) => (ordem === 2 ? throwError(() => falha) : of(envelope(MAT))),
    });
    // The error passes two handlers: `getNotasParciais` toasts and rethrows it, then the join
    // swallows it so the other stage can still show. Exactly one call proves that the second
    // handler does not toast again.
    expect(alerta.error).toHaveBeenCalledExactlyOnceWith(falha);
    expect(page.loading()).toBe(false);
    expect(page.listaProvaMateria()).toHaveLength(1);
    page.selectTab(page.listaEtapa()[1]);
    expect(page.listaProvaMateria()).toEqual([]);
  });

  it('no stages: no grades request, the loading ends; a failed stage list is toasted', () => {
    const getNotasParciais = vi.fn();
    const { page } = setup({ getEtapas: () => of(envelope(null)), getNotasParciais });
    expect(getNotasParciais).not.toHaveBeenCalled();
    expect(page.loading()).toBe(false);
    // Creating the first page has already instantiated the test module, and it cannot be
    // configured again until it is reset.
    TestBed.resetTestingModule();
    const { page: outra, alerta } = setup({ getEtapas: () => throwError(() => new Error('x')) });
    expect(alerta.error).toHaveBeenCalled();
    expect(outra.loading()).toBe(false);
  });

  it('two stages of the same name: each tab shows its own subjects', () => {
    const { page } = setup({
      getEtapas: () =>
        of(
          envelope([
            { ordem: 1, dscetapa: '1º BIMESTRE' },
            { ordem: 2, dscetapa: '2º BIMESTRE' },
            { ordem: 3, dscetapa: '1º BIMESTRE' },
          ]),
        ),
      // The subject's name carries the `ordem` it was requested with, so the assertions can tell
      // which stage a list came from.
      getNotasParciais: (ordem) =>
        of(envelope([{ ...MAT[0], dscdisciplina: `MATÉRIA DA ETAPA ${String(ordem)}` }])),
    });
    const materias = () => page.listaProvaMateria().map((m) => m.dscdisciplina);
    expect(materias()).toEqual(['MATÉRIA DA ETAPA 1']);
    // Stages 1 and 3 are both '1º BIMESTRE'. A lookup by name would find stage 1 here, so the test
    // holds `selectTab` to using the stage object it is given.
    page.selectTab(page.listaEtapa()[2]);
    expect(page.selectedStage()?.ordem).toBe(3);
    expect(materias()).toEqual(['MATÉRIA DA ETAPA 3']);
    page.selectTab(page.listaEtapa()[0]);
    expect(materias()).toEqual(['MATÉRIA DA ETAPA 1']);
  });

  it('open-all survives a stage change with the cards closed; the next taps clear it, then open all', () => {
    const { page } = setup({
      getEtapas: () => of(envelope(ETAPAS)),
      getNotasParciais: () => of(envelope(MAT)),
    });
    page.abrirTodas();
    expect(page.listaProvaMateria().every((m) => m.open)).toBe(true);
    // `selectTab` closes the cards of the stage being left but does not touch `all`, so the flag
    // stays true over a list of closed cards.
    page.selectTab(page.listaEtapa()[1]);
    expect(page.all()).toBe(true);
    expect(page.listaProvaMateria().some((m) => m.open)).toBe(false);
    // `abrirTodas` goes by the flag, not by the cards: true becomes false and the cards stay
    // closed. The tap after it turns the flag to true and opens them.
    page.abrirTodas();
    expect(page.all()).toBe(false);
    expect(page.listaProvaMateria().some((m) => m.open)).toBe(false);
    page.abrirTodas();
    expect(page.listaProvaMateria().every((m) => m.open)).toBe(true);
    // Closing a single card clears the flag, since `toggleOpen` recomputes it as "every card is
    // open".
    page.toggleOpen(page.listaProvaMateria()[0], 0);
    expect(page.all()).toBe(false);
  });
});
