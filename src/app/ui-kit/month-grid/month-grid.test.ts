/*
 * Exercises `MonthGrid` as a pure value: each test builds a grid for a given month, applies
 * operations and reads the grid that comes back. A fixed `today` keeps the expectations
 * independent of the clock, except in the one test that reads it on purpose. The cases cover the
 * cell layout, the marking of today, month steps, the selection carried between months, and the
 * text bounds of a day.
 */
import { describe, expect, it } from 'vitest';
import { MONTH_NAMES, MonthGrid, NO_DAY, WEEKDAY_NAMES } from './month-grid';

/**
 * Has a time of day on purpose or not, it makes no difference: the grid reads just its day, month
 * and year.
 */
const today = new Date(2024, 2, 15, 10, 30); // 15 Mar 2024, a Friday

/**
 * `month` is 0-based, as in `Date`. The 10th is arbitrary because the layout depends on the month
 * alone, and `options` is spread last, so it can replace `today`.
 */
function grid(year: number, month: number, options = {}): MonthGrid {
  return MonthGrid.forDate(new Date(year, month, 10), { today, ...options });
}

describe('MonthGrid', () => {
  it('names the months and weekdays in Portuguese, capitalised', () => {
    expect(MONTH_NAMES).toEqual([
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ]);
    expect(WEEKDAY_NAMES).toEqual(['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb']);
  });

  describe('getDaysOfMonth', () => {
    // The tail length is the weekday of the 1st, and the head completes the last week. March 2024
    // starts on a Friday (5) and ends on a Sunday (0): 5 + 31 + 6 = 42 cells. When that sum is
    // below 36, a further week is added: February 2026 goes from 28 to 35, and December 2024 from
    // 0 + 31 + 4 = 35 to 42, which is why its head runs to 11.
    it.each([
      // year, month (0-based), previous-month tail, days, next-month head, cells
      {
        label: 'Feb 2026 (28 days from a Sunday)',
        y: 2026,
        m: 1,
        last: [],
        days: 28,
        next: [1, 2, 3, 4, 5, 6, 7],
        cells: 35,
      },
      {
        label: 'Dec 2024 (31 days from a Sunday)',
        y: 2024,
        m: 11,
        last: [],
        days: 31,
        next: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
        cells: 42,
      },
      {
        label: 'Mar 2024 (from a Friday)',
        y: 2024,
        m: 2,
        last: [25, 26, 27, 28, 29],
        days: 31,
        next: [1, 2, 3, 4, 5, 6],
        cells: 42,
      },
      {
        label: 'Feb 2024 (leap, from a Thursday)',
        y: 2024,
        m: 1,
        last: [28, 29, 30, 31],
        days: 29,
        next: [1, 2, 3, 4, 5, 6, 7, 8, 9],
        cells: 42,
      },
      {
        label: 'Aug 2026 (from a Saturday)',
        y: 2026,
        m: 7,
        last: [26, 27, 28, 29, 30, 31],
        days: 31,
        next: [1, 2, 3, 4, 5],
        cells: 42,
      },
      {
        label: 'Feb 2025 (ends on a Friday)',
        y: 2025,
        m: 1,
        last: [26, 27, 28, 29, 30, 31],
        days: 28,
        next: [1, 2, 3, 4, 5, 6, 7, 8],
        cells: 42,
      },
      {
        label: 'Nov 2025 (ends on a Sunday)',
        y: 2025,
        m: 10,
        last: [26, 27, 28, 29, 30, 31],
        days: 30,
        next: [1, 2, 3, 4, 5, 6],
        cells: 42,
      },
    ])('$label', ({ y, m, last, days, next, cells }) => {
      const g = grid(y, m);
      expect(g.daysInLastMonth).toEqual(last);
      expect(g.daysInThisMonth).toEqual(Array.from({ length: days }, (_, i) => i + 1));
      expect(g.daysInNextMonth).toEqual(next);
      expect(g.cellCount).toBe(cells);
      // Whole weeks matter because a partial last row would leave the seven weekday columns
      // uneven.
      expect(g.cellCount % 7).toBe(0);
    });

    it('titles the month with its name and four-digit year', () => {
      const g = grid(2024, 2);
      expect(`${g.currentMonth} ${g.currentYear}`).toBe('Março 2024');
    });

    it('every month of several years has whole weeks starting on a Sunday', () => {
      for (let y = 2020; y <= 2030; y++) {
        for (let m = 0; m < 12; m++) {
          const g = grid(y, m);
          const firstWeekday = new Date(y, m, 1).getDay();
          expect(g.daysInLastMonth.length).toBe(firstWeekday);
          // 35 cells need a 28-day February that starts on a Sunday, which in these years is 2026
          // alone; the other months fill 42.
          expect([35, 42]).toContain(g.cellCount);
        }
      }
    });
  });

  describe('today', () => {
    // Today is 15 March 2024. With `every` set, the year is ignored and the month must still
    // match, so March 2023 marks 15 while May 2023 gets `NO_DAY`, a number no cell can have.
    it.each([
      { label: 'the current month', y: 2024, m: 2, every: false, expected: 15 },
      { label: 'another month', y: 2024, m: 3, every: false, expected: NO_DAY },
      { label: 'the same month a year back (home/calendar)', y: 2023, m: 2, every: false, expected: NO_DAY },
      { label: 'the same month a year back (pickers)', y: 2023, m: 2, every: true, expected: 15 },
      { label: 'another month (pickers)', y: 2023, m: 4, every: true, expected: NO_DAY },
    ])('in $label', ({ y, m, every, expected }) => {
      const g = grid(y, m, { markTodayInEveryYear: every });
      expect(g.currentDate).toBe(expected);
      expect(g.isToday(15)).toBe(expected === 15);
    });

    it('reads the clock when no today is given', () => {
      const now = new Date();
      // With no arguments, both the shown month and today come from the clock, so today is inside
      // the shown month and `currentDate` is a real day number.
      const g = MonthGrid.forDate();
      expect(g.currentYear).toBe(now.getFullYear());
      expect(g.currentDate).toBe(now.getDate());
    });
  });

  describe('month changes', () => {
    it.each([
      {
        label: 'back from January',
        y: 2024,
        m: 0,
        step: 'back',
        title: 'Dezembro 2023',
        slide: 'slideInLeft',
      },
      {
        label: 'forward from December',
        y: 2024,
        m: 11,
        step: 'next',
        title: 'Janeiro 2025',
        slide: 'slideInRight',
      },
      {
        label: 'forward from 31 January',
        y: 2024,
        m: 0,
        step: 'next',
        title: 'Fevereiro 2024',
        slide: 'slideInRight',
      },
      {
        label: 'back from March',
        y: 2024,
        m: 2,
        step: 'back',
        title: 'Fevereiro 2024',
        slide: 'slideInLeft',
      },
    ] as const)('$label', ({ y, m, step, title, slide }) => {
      // Starting on the 31st checks that a shorter neighbour is not skipped: the step goes through
      // the 1st of the month, so 31 January leads to February rather than overflowing into March.
      const start = MonthGrid.forDate(new Date(y, m, 31), { today });
      const moved = step === 'back' ? start.goToLastMonth() : start.goToNextMonth();
      expect(`${moved.currentMonth} ${moved.currentYear}`).toBe(title);
      expect(moved.slide).toBe(slide);
      expect(moved.endSlide().slide).toBeNull();
      // The starting grid must still show its own month, since each step answers a new grid.
      expect(start.currentMonth).toBe(MONTH_NAMES[m]);
    });

    // Going back subtracts one day from the 1st of March, giving 29 February in a leap year. Going
    // forward takes the end of April and resets it to the start of the day, so both equal a local
    // midnight.
    it('moves to the last day of the neighbouring month', () => {
      const g = grid(2024, 2);
      expect(g.goToLastMonth().date).toEqual(new Date(2024, 1, 29));
      expect(g.goToNextMonth().date).toEqual(new Date(2024, 3, 30));
    });

    // Month steps copy the selection untouched; `isSelected` also compares month name and year, so
    // 20 is not highlighted in April but is again in March.
    it('keeps the selection and shows it again when its month comes back', () => {
      const g = grid(2024, 2).selectDate(20, 'Março', 2024);
      const away = g.goToNextMonth();
      expect(away.selecinadoDate).toBe(20);
      expect(away.isSelected(20)).toBe(false);
      expect(away.goToLastMonth().isSelected(20)).toBe(true);
    });
  });

  describe('selection', () => {
    // `sel` holds day, month name and year, and all three must match the shown month. The text day
    // "05" matches 5 because it is converted with `Number` before the comparison.
    it.each([
      { label: 'its own month and year', grid: [2024, 2], sel: [20, 'Março', 2024], day: 20, expected: true },
      {
        label: 'the same day number of another month',
        grid: [2024, 3],
        sel: [20, 'Março', 2024],
        day: 20,
        expected: false,
      },
      {
        label: 'the same month of another year',
        grid: [2025, 2],
        sel: [20, 'Março', 2024],
        day: 20,
        expected: false,
      },
      { label: 'another day', grid: [2024, 2], sel: [20, 'Março', 2024], day: 21, expected: false },
      { label: 'a two-digit text day', grid: [2024, 2], sel: ['05', 'Março', 2024], day: 5, expected: true },
    ] as const)('is shown only in $label', ({ grid: [y, m], sel: [d, mo, yr], day, expected }) => {
      expect(grid(y, m).selectDate(d, mo, yr).isSelected(day)).toBe(expected);
    });

    it('nothing is selected at first', () => {
      const g = grid(2024, 2);
      expect(g.daysInThisMonth.some((d) => g.isSelected(d))).toBe(false);
      expect(g.selectedDay()).toBeNull();
    });

    // The year comes from the selection but the month from the shown grid, so the two agree here
    // because the selection was made in the month on screen.
    it('answers the selected day at local midnight of the shown month', () => {
      const day = grid(2024, 2).selectDate(20, 'Março', 2024).selectedDay()!;
      expect(day).toEqual(new Date(2024, 2, 20, 0, 0, 0, 0));
      expect(day.getHours()).toBe(0);
    });

    it('leaves the grid it came from unchanged', () => {
      const g = grid(2024, 2);
      // The returned grid is dropped on purpose: a caller that ignores the result keeps a grid
      // with no selection.
      g.selectDate(3, 'Março', 2024);
      expect(g.selecinadoDate).toBeNull();
    });
  });

  it('gives the text bounds of a day of the shown month', () => {
    // Month and day are zero-padded, so comparing these texts alphabetically gives the same order
    // as comparing the times.
    expect(grid(2024, 2).dayBounds(5)).toEqual({ inicio: '2024-03-05T00:00:00', fim: '2024-03-05T23:59:59' });
  });

  // Both rebuilds carry the selection over; `withDate` changes just the month on show, here to
  // June (index 5).
  it('rebuilds from its date with the selection kept', () => {
    const g = grid(2024, 2).selectDate(1, 'Março', 2024).getDaysOfMonth();
    expect(g.currentMonth).toBe('Março');
    expect(g.isSelected(1)).toBe(true);
    expect(g.withDate(new Date(2024, 5, 1)).currentMonth).toBe('Junho');
  });
});
