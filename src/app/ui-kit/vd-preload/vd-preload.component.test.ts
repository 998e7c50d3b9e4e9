/*
 * Checks the inline spinner that takes the place of a label, under fake timers. Changes of
 * `condicao` go in through `set`, one change pass per call, and the tests compare the exact text
 * and the dots found afterwards. The return of the label is tested both with the one-second fade
 * and without it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdPreloadComponent } from './vd-preload.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

describe('VdPreloadComponent', () => {
  let fixture: ComponentFixture<VdPreloadComponent>;

  const spinner = (): HTMLElement | null => fixture.nativeElement.querySelector('.spinner');
  const text = (): string => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const set = (inputs: Record<string, unknown>): void => {
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  };
  const advance = (ms: number): void => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideIonicTesting()],
    });
    fixture = TestBed.createComponent(VdPreloadComponent);
  });
  afterEach(() => vi.useRealTimers());

  // `condicao` is left unbound, so it stays false and no later change of `nome` can start a hide;
  // 2000 ms pass to show that none is pending.
  it('with only nome bound shows the label, then a blank and a non-breaking space, and never the dots', () => {
    set({ nome: 'Sim' });
    expect(text()).toBe(' Sim \u00a0');
    expect(spinner()).toBeNull();
    set({ nome: 'Não' });
    advance(2000);
    expect(spinner()).toBeNull();
  });

  // The blank before the label and the one after it both remain around the empty label, hence two
  // blanks before the non-breaking space.
  it('shows an absent label as empty', () => {
    set({ condicao: false });
    expect(text()).toBe('  \u00a0');
  });

  it('swaps the label for the three dots at once while condicao is true', () => {
    set({ nome: 'Pular', condicao: false });
    set({ condicao: true });
    expect(text()).not.toContain('Pular');
    const dots = Array.from(spinner()!.children).map((dot) => dot.className);
    expect(dots).toEqual(['bounce1 bg1', 'bounce2 bg1', 'bounce3 bg1']);
  });

  // With 0 ms the clock is not moved at all: the dots must be gone in the same pass that turns the
  // flag false.
  it.each<[string, number, boolean]>([
    ['with fade', 1000, true],
    ['without fade', 0, false],
  ])('%s brings the label back %d ms after condicao turns false', (_label, ms, fade) => {
    set({ nome: 'Atualizar', fade, condicao: true });
    set({ condicao: false });
    if (ms > 0) {
      expect(spinner()!.classList).toContain('fadeOut');
      expect(text()).not.toContain('Atualizar');
      advance(ms - 1);
      expect(spinner()).not.toBeNull();
      advance(1);
    }
    expect(spinner()).toBeNull();
    expect(text()).toBe(' Atualizar \u00a0');
  });

  // The removal was due at 1000 ms and the flag returns at 500. The next 2000 ms go well past the
  // old deadline, so a removal that was not cancelled would take the dots away.
  it('keeps the dots while condicao turns true again during the fade', () => {
    set({ nome: 'Sim', condicao: true });
    set({ condicao: false });
    advance(500);
    set({ condicao: true });
    advance(2000);
    expect(spinner()).not.toBeNull();
    expect(spinner()!.classList.contains('fadeOut')).toBe(false);
  });
});
