/*
 * Follows the full-page loading layer through its life under fake timers: shown at once, kept for
 * the timeout, faded, then removed. Inputs are set through the component reference so that
 * `ngOnChanges` runs as it would under a parent, and the clock is moved by hand, which lets the
 * tests look one millisecond before and after each step.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdPreloadPageComponent } from './vd-preload-page.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

describe('VdPreloadPageComponent', () => {
  let fixture: ComponentFixture<VdPreloadPageComponent>;

  const layer = (): HTMLElement | null => fixture.nativeElement.querySelector('.vd-preload-page');
  // Inputs passed in one call reach `ngOnChanges` in a single pass; separate calls give separate
  // passes, which the hide logic depends on.
  const set = (inputs: Record<string, unknown>): void => {
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  };
  const advance = (ms: number): void => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  // The fake clock has to be in place before the component schedules anything, or its timers would
  // run on real time.
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideIonicTesting()],
    });
    fixture = TestBed.createComponent(VdPreloadPageComponent);
  });
  // Destroying comes first so that the component clears its pending timers while the fake clock
  // still owns them.
  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('shows the layer at once when the flag is already true at first', () => {
    set({ condicao: true });
    expect(layer()).not.toBeNull();
  });

  it('shows nothing and schedules nothing when the flag is false at first', () => {
    set({ condicao: false });
    expect(layer()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the default message on two lines', () => {
    set({ condicao: true });
    const lines = layer()!
      .querySelector('.vd-preload-page__mensagem')!
      .innerHTML.split(/<br>/)
      .map((part) => part.replace(/<[^>]+>/g, '').trim());
    expect(lines).toEqual(['Aguarde, estamos trazendo suas', 'informações.']);
  });

  it('renders a given message as markup and fills the layer with bg', () => {
    set({ condicao: true, mensagem: '<b>Enviando</b><br>arquivo', bg: 'rgb(1, 2, 3)' });
    const message = layer()!.querySelector('.vd-preload-page__mensagem')!;
    expect(message.querySelector('b')?.textContent).toBe('Enviando');
    expect(message.querySelectorAll('br')).toHaveLength(1);
    expect(layer()!.style.background).toBe('rgb(1, 2, 3)');
  });

  // The undefined row leaves `timeout` unset, so the default of 500 applies; the text "1000" is
  // converted to a number by the input's transform.
  it.each<[string, number | string | undefined, number]>([
    ['the default timeout', undefined, 500],
    ['a timeout of 2000', 2000, 2000],
    ['the timeout text "1000"', '1000', 1000],
  ])('with %s stays, then fades, and is gone 350 ms later', (_label, timeout, ms) => {
    set(timeout === undefined ? { condicao: true } : { condicao: true, timeout });
    set({ condicao: false });

    advance(ms - 1);
    expect(layer()).not.toBeNull();
    expect(layer()!.classList.contains('fadeOut')).toBe(false);

    advance(1);
    expect(layer()!.classList).toContain('animated');
    expect(layer()!.classList).toContain('fadeOut');

    // 349 + 1 makes the 350 ms of the fade: the layer is still there one millisecond before the
    // end.
    advance(349);
    expect(layer()).not.toBeNull();
    advance(1);
    expect(layer()).toBeNull();
  });

  // The hide starts its fade at 500 ms, so 600 ms is 100 ms into it, with removal due at 850.
  // Turning the flag true must cancel that removal; the later 5000 ms would reveal a timer left
  // running.
  it('stays while the flag turns true again before a scheduled hide runs', () => {
    set({ condicao: true });
    set({ condicao: false });
    advance(600);
    expect(layer()!.classList).toContain('fadeOut');

    set({ condicao: true });
    expect(layer()!.classList.contains('fadeOut')).toBe(false);
    advance(5000);
    expect(layer()).not.toBeNull();

    set({ condicao: false });
    advance(850);
    expect(layer()).toBeNull();
  });

  // 400 + 450 = 850 ms, the normal end of 500 + 350. Had the change of `bg` restarted the hide,
  // the layer would last until 1250 ms.
  it('is not kept longer when another input changes while hiding', () => {
    set({ condicao: true });
    set({ condicao: false });
    advance(400);
    set({ bg: '#fff' });
    advance(450);
    expect(layer()).toBeNull();
  });

  it('leaves no timer behind when destroyed while hiding', () => {
    set({ condicao: true });
    set({ condicao: false });
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
