/*
 * Runs one set of tests against two month calendars that share the MonthGridPicker base, then
 * checks where they differ, and finally opens each through its own open function. In the first two
 * parts the ModalController is a stub, so an answer is simply the argument passed to dismiss. The
 * last part uses the controller from provideIonicTesting and waits for a modal to appear and to
 * settle its answer. Months in Date constructors count from 0, so 2 is March.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/ui/overlay-controllers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetCalendarioComponent, openGetCalendario } from '../get-calendario/get-calendario.component';
import { MonthGridPicker } from '../month-grid/month-grid-picker';
import { openWkCalendario, WkCalendarioComponent } from './wk-calendario.component';
import { provideIonicTesting } from '../../core/testing/page.testing';

const pickers: { name: string; component: Type<MonthGridPicker> }[] = [
  { name: 'WkCalendarioComponent', component: WkCalendarioComponent },
  { name: 'GetCalendarioComponent', component: GetCalendarioComponent },
];

/**
 * data must be set before the first detectChanges, so that the component already has it when it
 * initialises. The stub offers dismiss alone, which is enough because these tests open no overlay.
 */
function setup(component: Type<MonthGridPicker>, data?: Date | string | null) {
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [provideIonicTesting(), { provide: ModalController, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(component);
  fixture.componentInstance.data = data;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const title = () => el.querySelector('.cal__title')!.textContent!.trim();
  const cells = () => Array.from(el.querySelectorAll<HTMLElement>('.cal__day'));
  const days = (kind: 'last' | 'this' | 'next') =>
    Array.from(el.querySelectorAll<HTMLElement>(`.cal__day--${kind}`)).map((d) => Number(d.textContent));
  const selected = () =>
    Array.from(el.querySelectorAll('.cal__day--selected')).map((d) => Number(d.textContent));
  const today = () => Array.from(el.querySelectorAll('.cal__day--today')).map((d) => Number(d.textContent));
  // The kind is needed because a number can appear twice in one grid: March 2024 ends with 1 to 6
  // April, so 3 exists both as "this" and as "next".
  const tap = (kind: 'last' | 'this' | 'next', day: number) => {
    Array.from(el.querySelectorAll<HTMLElement>(`.cal__day--${kind}`))
      .find((d) => Number(d.textContent) === day)!
      .click();
    render();
  };
  const arrow = (which: 'back' | 'next') => {
    el.querySelector<HTMLElement>(`.cal__nav--${which}`)!.click();
    render();
  };
  return { fixture, el, dismiss, render, title, cells, days, selected, today, tap, arrow };
}

describe.each(pickers)('$name', ({ component }) => {
  // Some tests install fake timers or a fixed date; without this they would stay in force for
  // later tests.
  afterEach(() => vi.useRealTimers());

  it('with {data: 15 Mar 2024} shows "Março 2024" with 15 selected', () => {
    const s = setup(component, new Date(2024, 2, 15, 14, 45));
    expect(s.title()).toBe('Março 2024');
    expect(s.selected()).toEqual([15]);
    // 1 March 2024 is a Friday and weeks start on Sunday, so five cells come before it. They hold
    // 25 to 29 February, as 2024 is a leap year.
    expect(s.days('last')).toEqual([25, 26, 27, 28, 29]);
    expect(s.days('this')).toHaveLength(31);
    expect(s.dismiss).not.toHaveBeenCalled();
  });

  it('tapping 20 answers {date} at local midnight of 20 Mar 2024', () => {
    const s = setup(component, new Date(2024, 2, 15));
    s.tap('this', 20);
    expect(s.dismiss).toHaveBeenCalledTimes(1);
    const answer = s.dismiss.mock.calls[0][0] as { date: Date };
    // Compares the whole argument, so the answer must be a record with just the date, without the
    // opening time of day.
    expect(answer).toEqual({ date: new Date(2024, 2, 20, 0, 0, 0, 0) });
    expect([answer.date.getHours(), answer.date.getMinutes(), answer.date.getSeconds()]).toEqual([0, 0, 0]);
  });

  // The grid is longer than the month strictly needs in the first two rows: 28 days fill 35 cells
  // and 31 days fill 42, leaving 7 and 11 for the next month. March 2024 takes 5 + 31 = 36 cells
  // and is filled up to 42.
  it.each([
    { label: 'February 2026 (28 days from a Sunday)', data: new Date(2026, 1, 10), cells: 35, last: 0 },
    { label: 'December 2024 (31 days from a Sunday)', data: new Date(2024, 11, 3), cells: 42, last: 0 },
    { label: 'March 2024', data: new Date(2024, 2, 15), cells: 42, last: 5 },
  ])('$label has $cells cells', ({ data, cells, last }) => {
    const s = setup(component, data);
    expect(s.cells()).toHaveLength(cells);
    expect(s.days('last')).toHaveLength(last);
  });

  // Both days are visible in March's grid: 3 April among the trailing 1 to 6, and 27 February
  // among the leading 25 to 29.
  it.each([
    { label: 'next', kind: 'next', day: 3, title: 'Abril 2024' },
    { label: 'previous', kind: 'last', day: 27, title: 'Fevereiro 2024' },
  ] as const)(
    'a grey day of the $label month moves to that month without answering',
    ({ kind, day, title }) => {
      const s = setup(component, new Date(2024, 2, 15));
      s.tap(kind, day);
      expect(s.title()).toBe(title);
      expect(s.dismiss).not.toHaveBeenCalled();
      // The selection is still 15 March, which the newly shown month does not contain as one of
      // its own days.
      expect(s.selected()).toEqual([]);
    },
  );

  it('shows the selection only in its own month and again when it comes back', () => {
    const s = setup(component, new Date(2024, 2, 15));
    s.arrow('next');
    expect(s.title()).toBe('Abril 2024');
    expect(s.selected()).toEqual([]);
    // From April, two steps back reach February and one forward returns to March, so the selection
    // has to survive months on both sides of its own.
    s.arrow('back');
    s.arrow('back');
    s.arrow('next');
    expect(s.selected()).toEqual([15]);
  });

  it('from January one step back shows December of the previous year', () => {
    const s = setup(component, new Date(2025, 0, 5));
    s.arrow('back');
    expect(s.title()).toBe('Dezembro 2024');
    // December 2024 plus two steps is February 2025, so the year has to change in both directions.
    s.arrow('next');
    s.arrow('next');
    expect(s.title()).toBe('Fevereiro 2025');
  });

  it('after a month change answers the tapped day of the shown month', () => {
    const s = setup(component, new Date(2024, 11, 20));
    s.arrow('next');
    s.tap('this', 2);
    // The year must follow the grid: the calendar opened on December 2024, but the tapped 2
    // belongs to January 2025.
    expect(s.dismiss).toHaveBeenCalledExactlyOnceWith({ date: new Date(2025, 0, 2) });
  });

  it('slides the grid in for 500 ms on a month change', () => {
    // Must come before setup, so that the timer ending the slide is created on the fake clock. 499
    // ms leaves the class in place and one more completes the 500.
    vi.useFakeTimers();
    const s = setup(component, new Date(2024, 2, 15));
    const grid = () => s.el.querySelector('.cal__days')!.classList;
    s.arrow('back');
    expect(grid()).toContain('slideInLeft');
    vi.advanceTimersByTime(499);
    // Advancing the clock changes no DOM by itself; the class list is only up to date after a
    // render.
    s.render();
    expect(grid()).toContain('slideInLeft');
    vi.advanceTimersByTime(1);
    s.render();
    expect(grid()).not.toContain('slideInLeft');
    s.arrow('next');
    expect(grid()).toContain('slideInRight');
  });

  it.each([
    { label: 'no data', data: null },
    { label: 'a text that is no date', data: 'amanhã' },
  ])('opening with $label shows today selected and marked', ({ data }) => {
    // Only Date is faked, so the clock stands still at 9 July 2024 while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 6, 9, 18, 0));
    const s = setup(component, data);
    expect(s.title()).toBe('Julho 2024');
    expect(s.selected()).toEqual([9]);
    expect(s.today()).toEqual([9]);
  });

  it('marks today’s day number in today’s month of another year', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 6, 9, 18, 0));
    const s = setup(component, new Date(2023, 6, 20));
    expect(s.today()).toEqual([9]);
    s.arrow('next');
    expect(s.today()).toEqual([]);
  });

  it('wears the theme: the month arrows as they stand out on its light face, never a copy of the colours', () => {
    const s = setup(component, new Date(2024, 2, 15));
    expect(s.el.getAttribute('style') ?? '').not.toContain('--cal-');
    // Reads the rules from the document's style sheets, so setup must have run first to put the
    // component's styles there. The pattern wants .cal__nav followed by an attribute selector or
    // the end, which leaves out modifiers such as .cal__nav--back.
    const regras = Array.from(document.styleSheets)
      .flatMap((folha) => Array.from(folha.cssRules))
      .filter((r): r is CSSStyleRule => r instanceof CSSStyleRule && /\.cal__nav(\[|$)/.test(r.selectorText));
    const cores = regras.map((r) => r.style.getPropertyValue('color')).filter(Boolean);
    // Without this the next check would pass on an empty list, since it builds its expectation
    // from the same list.
    expect(cores.length).toBeGreaterThan(0);
    expect(cores).toEqual(
      cores.map(() => expect.stringMatching(/^var\(--ion-color-(secondary-sobre-claro|primary-contrast)\)$/)),
    );
  });
});

// Covers what describe.each above can't share: the heading texts, and the cancel button that only
// one of the two has.
describe('the twins differ', () => {
  it.each([
    {
      name: 'WkCalendarioComponent',
      component: WkCalendarioComponent,
      weekdays: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
      cancel: true,
    },
    {
      name: 'GetCalendarioComponent',
      component: GetCalendarioComponent,
      weekdays: ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'],
      cancel: false,
    },
  ])('$name: weekday headings and "Cancelar" ($cancel)', ({ component, weekdays, cancel }) => {
    const s = setup(component, new Date(2024, 2, 15));
    expect(Array.from(s.el.querySelectorAll('.cal__weekday')).map((w) => w.textContent)).toEqual(weekdays);
    expect(s.el.querySelector('.cal__cancel') !== null).toBe(cancel);
  });

  it('"Cancelar" answers no data', () => {
    const s = setup(WkCalendarioComponent, new Date(2024, 2, 15));
    expect(s.el.querySelector('.cal__cancel')!.textContent!.trim()).toBe('Cancelar');
    s.el.querySelector<HTMLElement>('.cal__cancel')!.click();
    // Called with no arguments at all, which is how a cancelled calendar differs from a tapped
    // day's { date }.
    expect(s.dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});

describe.each([
  { name: 'openWkCalendario', open: openWkCalendario, classes: ['mini-modal', 'wk-calendar'] },
  { name: 'openGetCalendario', open: openGetCalendario, classes: ['mini-modal'] },
])('$name', ({ open, classes }) => {
  // A modal left open would be found by the next test's getTop. The loop closes them one by one,
  // as several can be stacked.
  afterEach(async () => {
    const ctrl = TestBed.inject(ModalController);
    while (await ctrl.getTop()) await ctrl.dismiss();
  });

  // Waits in two steps, because the modal can be on top before its content is rendered. The answer
  // is returned inside an object on purpose: an async function that returned the promise itself
  // would wait for it, and it settles only when the modal closes.
  async function opened(data: Date) {
    TestBed.configureTestingModule({
      providers: [provideIonicTesting()],
    });
    const ctrl = TestBed.inject(ModalController);
    const answer = open(ctrl, data);
    await vi.waitFor(async () => expect(await ctrl.getTop()).toBeTruthy());
    const modalEl = (await ctrl.getTop())!;
    await vi.waitFor(() => expect(modalEl.querySelector('.cal__title')).toBeTruthy());
    return { answer, modalEl };
  }

  it('opens a small card with the caller’s classes; the backdrop answers no data', async () => {
    const { answer, modalEl } = await opened(new Date(2024, 2, 15));
    for (const c of classes) expect(modalEl.classList).toContain(c);
    expect(modalEl.style.getPropertyValue('--height')).toBe('auto');
    expect(modalEl.querySelector('.cal__title')!.textContent!.trim()).toBe('Março 2024');
    // The backdrop lives in the modal's shadow root, so the event is marked composed to get across
    // that boundary, and bubbles to reach the modal element.
    modalEl
      .shadowRoot!.querySelector('ion-backdrop')!
      .dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true, composed: true }));
    await expect(answer).resolves.toBeUndefined();
  });

  it('answers the tapped day', async () => {
    const { answer, modalEl } = await opened(new Date(2024, 2, 15));
    Array.from(modalEl.querySelectorAll<HTMLElement>('.cal__day--this'))
      .find((d) => d.textContent!.trim() === '20')!
      .click();
    // The open function unwraps the result: the component dismisses with { date }, but the caller
    // receives the Date itself.
    await expect(answer).resolves.toEqual(new Date(2024, 2, 20));
  });
});
