/*
 * Checks the teacher's evaluation rules as plain functions, mostly through tables of input and
 * expected result, and then the reload behaviour of `AvaliacaoPage`. The rule tests need no
 * Angular setup. The page test builds the class in an injection context with simple provider
 * objects and no template, and calls the lifecycle hook by hand.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AlunoService } from '../core/api/aluno.service';
import { NavService } from '../core/nav/nav.service';
import { PushRegistrationService } from '../core/push/push-registration.service';
import { SessionState } from '../core/session/session-state';
import type { Diario } from '../core/session/session.model';
import { ThemeService } from '../core/theme/theme.service';
import { AlertaService } from '../core/ui/alerta.service';
import { WkAlertaService } from '../core/ui/wk-alerta.service';
import { AvaliacaoPage } from './avaliacao/avaliacao.page';
import {
  gerenciaPermitida,
  ordenarAvaliacoes,
  podeAdicionar,
  podeAlterar,
  saiuAntesDoFim,
  valorDaAvaliacao,
  verificarNota,
  type AvaliacaoProfessor,
} from './avaliacao-professor';

/**
 * An evaluation that may be edited: not a recovery one and managed by the teacher. Each case
 * overrides just the field it is about.
 */
const av = (extra: Partial<AvaliacaoProfessor>): AvaliacaoProfessor => ({
  codavaliacao: 1,
  valor: 10,
  avrecuperacao: 'N',
  profgerenciaravaliacao: 'S',
  ...extra,
});

describe('evaluation rules', () => {
  it.each([
    [1000, 'P', false],
    ['1000', 'P', false],
    [' 1000', 'P', false],
    [1000, 'S', true],
    ['(N1+N2)/2', 'P', true],
    [undefined, undefined, true],
  ] as const)(
    'formula %j with calculation %j: management %j',
    (formulamediaetapa, calculomedia, esperado) => {
      // Management is off only when the formula is 1000 as a number and the calculation is "P".
      // `Number` ignores surrounding spaces, so " 1000" counts too, while "(N1+N2)/2" and
      // undefined become NaN and leave management on.
      expect(gerenciaPermitida({ formulamediaetapa, calculomedia })).toBe(esperado);
    },
  );

  it.each([
    [{}, true, true],
    [{ avrecuperacao: 'S' }, true, false],
    [{ profgerenciaravaliacao: 'N' }, true, false],
    [{}, false, false],
  ])('edit and delete of %j (diary allows: %j) → %j', (extra, permitida, esperado) => {
    // All three conditions must hold; the last row shows that a diary which forbids it overrules
    // an otherwise editable evaluation.
    expect(podeAlterar(av(extra), permitida)).toBe(esperado);
  });

  it('the add button: an empty list or one managed evaluation keeps it; none managed hides it', () => {
    expect(podeAdicionar([])).toBe(true);
    // One managed evaluation is enough, wherever it stands in the list.
    expect(podeAdicionar([av({ profgerenciaravaliacao: 'N' }), av({})])).toBe(true);
    expect(podeAdicionar([av({ profgerenciaravaliacao: 'N' }), av({ profgerenciaravaliacao: 'N' })])).toBe(
      false,
    );
  });

  it('sorts by order as numbers', () => {
    const lista = [
      av({ codavaliacao: 'a', order: 10 }),
      av({ codavaliacao: 'b', order: '2' }),
      av({ codavaliacao: 'c', order: 1 }),
    ];
    // The orders 10, "2" and 1 mix numbers and text. Compared as text, "10" would come before "2";
    // as numbers they give 1, 2, 10, hence c, b, a.
    expect(ordenarAvaliacoes(lista).map((a) => a.codavaliacao)).toEqual(['c', 'b', 'a']);
  });

  it.each([
    [10, '10'],
    [2.5, '2,5'],
    [7.125, '7,125'],
    [1.23456, '1,235'],
  ])('value %j reads %j', (valor, texto) => expect(valorDaAvaliacao(valor)).toBe(texto));
});

describe('grade checks', () => {
  // The limit itself is accepted, and comma and point both work as decimal mark. The empty text is
  // accepted before any parsing, so clearing a grade is not reported as invalid.
  it.each([
    ['10', 'aceita'],
    ['9.75', 'aceita'],
    ['9,75', 'aceita'],
    ['10,5', 'acima'],
    ['7,5,1', 'invalida'],
    ['sete', 'invalida'],
    ['', 'aceita'],
    ['0', 'aceita'],
    ['10.5', 'acima'],
    ['-1', 'abaixo'],
  ] as const)('%j against 10 → %s', (texto, esperado) => expect(verificarNota(texto, 10)).toBe(esperado));

  // The dates are compared as text, which works because both have the same year-first format.
  // Leaving on the last day itself counts as having left; null means the student is still
  // enrolled.
  it.each([
    [null, '2027-04-30T00:00:00', false],
    ['2027-03-15T00:00:00', '2027-04-30T00:00:00', true],
    ['2027-04-30T00:00:00', '2027-04-30T00:00:00', true],
    ['2027-05-02T00:00:00', '2027-04-30T00:00:00', false],
  ])('left %j, diary ends %j: no input %j', (dtsaida, dtfinal, esperado) => {
    expect(saiuAntesDoFim(dtsaida, dtfinal)).toBe(esperado);
  });
});

describe('AvaliacaoPage', () => {
  it('keeps the diary it was opened with; a return under another record reloads all the same', () => {
    const diario = { formulamediaetapa: '1000', calculomedia: 'P' } as Diario;
    // Reassigned further down; `getData` reads the variable at call time, so the page would see
    // the new record if it asked again.
    let dados: unknown = { diario };
    // `of` emits synchronously, so each load is finished before the next line of the test runs.
    const getAvaliacoes = vi.fn(() => of({ data: [] }));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: { getData: () => dados } },
        { provide: AlunoService, useValue: { getAvaliacoes } },
        { provide: SessionState, useValue: { diario: undefined } },
        { provide: ThemeService, useValue: { getCorSecundaria: () => '' } },
        { provide: PushRegistrationService, useValue: { registrarPagina: () => undefined } },
        { provide: AlertaService, useValue: {} },
        { provide: WkAlertaService, useValue: {} },
      ],
    });
    const pagina = TestBed.runInInjectionContext(() => new AvaliacaoPage());
    // The first entry must not load again, because the constructor already did. The second one
    // does, which makes the two calls expected below: one from construction, one from the return.
    pagina.ionViewWillEnter();
    dados = { aluno: {} };
    pagina.ionViewWillEnter();
    // `toBe` checks for the very same object, though the page data no longer holds a diary and the
    // session has none.
    expect(pagina.diario).toBe(diario);
    expect(getAvaliacoes).toHaveBeenCalledTimes(2);
  });
});
