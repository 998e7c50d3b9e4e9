/*
 * Checks that rows appended to a list are revealed three per frame, while any other change appears
 * at once. Fake timers drive the animation frames, and each `TestBed.tick()` runs the effect that
 * schedules the next frame or ends the waiting callbacks. A shared setup returns the source list,
 * the rows shown and a helper that steps through the frames.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exibirAosPoucos } from './exibicao-gradual';

interface Linha {
  id: number;
}

/**
 * Both ends are included, and each call builds new objects, so rows from two calls match by `id`
 * only.
 */
const linhas = (de: number, ate: number): Linha[] =>
  Array.from({ length: ate - de + 1 }, (_, i) => ({ id: de + i }));
const ids = (lista: readonly Linha[]) => lista.map((l) => l.id);

describe('exibirAosPoucos', () => {
  // Faked before the list is set up, so that `requestAnimationFrame` fires only when a test
  // advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function montar(inicio: Linha[]) {
    const todas = signal<readonly Linha[]>(inicio);
    const gradual = TestBed.runInInjectionContext(() => exibirAosPoucos(todas, (l) => l.id, 3));
    const exibidas = gradual.linhas;
    /** The rows shown after each frame, until nothing changes. */
    const quadros = () => {
      const vistos: number[] = [];
      // The effect has to run before a frame exists to advance to; the limit of 10 keeps a list
      // that never completes from looping forever.
      TestBed.tick();
      vistos.push(exibidas().length);
      for (let i = 0; i < 10 && exibidas().length < todas().length; i++) {
        vi.advanceTimersToNextFrame();
        TestBed.tick();
        vistos.push(exibidas().length);
      }
      return vistos;
    };
    return { todas, exibidas, quadros, gradual };
  }

  it('draws the first page at once, and an appended page three rows per frame, in order', () => {
    const { todas, exibidas, quadros } = montar(linhas(1, 10));
    expect(quadros()).toEqual([10]);
    // The server's next page, as new objects (view models rebuilt): keys tell the rows apart.
    todas.set([...linhas(1, 10), ...linhas(11, 20)]);
    // 10 + 3 gives 13, then 16 and 19; the next step would be 22, past the end, so all 20 are
    // shown.
    expect(quadros()).toEqual([13, 16, 19, 20]);
    expect(ids(exibidas())).toEqual(ids(linhas(1, 20)));
    // Once complete, the source array itself is returned, not a copy.
    expect(exibidas()).toBe(todas());
  });

  it('ends the loader once the appended page is drawn; at once when nothing waits, or when replaced', () => {
    const { todas, exibidas, quadros, gradual } = montar(linhas(1, 10));
    quadros();
    const fins: number[] = [];
    gradual.quandoCompleta(() => fins.push(exibidas().length));
    expect(fins).toEqual([10]);

    todas.set(linhas(1, 20));
    gradual.quandoCompleta(() => fins.push(exibidas().length));
    expect(fins).toEqual([10]);
    quadros();
    expect(fins).toEqual([10, 20]);

    todas.set(linhas(1, 30));
    gradual.quandoCompleta(() => fins.push(exibidas().length));
    // The callback was queued with 23 of 30 rows showing. The replacement is drawn whole, so the
    // effect ends the wait with 6 rows.
    todas.set(linhas(40, 45));
    TestBed.tick();
    expect(fins).toEqual([10, 20, 6]);
  });

  // All four arrive with 13 rows showing. The new search is longer, with 15, but its first key
  // differs; the others have 9, 10 and 11 rows, too few to be an append.
  it.each<[string, Linha[]]>([
    ['a new search', linhas(50, 64)],
    ['a deletion', [...linhas(1, 4), ...linhas(6, 10)]],
    ['the same rows again', linhas(1, 10)],
    ['a reload with a row more at the top', linhas(0, 10)],
  ])('draws %s at once, even while a page is being drawn', (_, depois) => {
    const { todas, exibidas, quadros } = montar(linhas(1, 10));
    quadros();
    todas.set(linhas(1, 20));
    TestBed.tick();
    expect(exibidas().length).toBe(13);
    todas.set(depois);
    expect(quadros()).toEqual([depois.length]);
    // One more frame shows that the frame scheduled for the earlier page no longer changes the
    // rows.
    vi.advanceTimersToNextFrame();
    TestBed.tick();
    expect(ids(exibidas())).toEqual(ids(depois));
  });
});
