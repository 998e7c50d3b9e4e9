import dayjs, { Dayjs } from 'dayjs';
import 'dayjs/locale/pt-br';

const LOCALE = 'pt-br';

function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase(LOCALE) + text.slice(1);
}

/** "Janeiro" … "Dezembro", January first. */
export const MONTH_NAMES: readonly string[] = Array.from({ length: 12 }, (_, m) =>
  capitalise(
    dayjs(new Date(2000, m, 1))
      .locale(LOCALE)
      .format('MMMM'),
  ),
);

/** "Dom" … "Sáb", Sunday first. */
export const WEEKDAY_NAMES: readonly string[] = Array.from({ length: 7 }, (_, d) =>
  // 2 Jan 2000 was a Sunday.
  capitalise(
    dayjs(new Date(2000, 0, 2 + d))
      .locale(LOCALE)
      .format('ddd'),
  ),
);

/** How long the slide-in class of a month change stays on the grid. */
export const MONTH_GRID_SLIDE_MS = 500;

/** Never a day number: `currentDate` when today is not in the shown month. */
export const NO_DAY = 999;

export type MonthGridSlide = 'slideInLeft' | 'slideInRight';

export interface MonthGridOptions {
  /** Today's date; read from the clock at every rebuild when not given. */
  today?: Date;
  /**
   * Mark today's day number in today's month of every year (the date pickers do);
   * otherwise only in the current month of the current year (home and calendar pages).
   */
  markTodayInEveryYear?: boolean;
}

interface MonthGridSelection {
  selecinadoDate: number | string | null;
  selecinadoMonth: string | null;
  selecinadoYear: number | null;
}

const NO_SELECTION: MonthGridSelection = {
  selecinadoDate: null,
  selecinadoMonth: null,
  selecinadoYear: null,
};

/**
 * The month calendar shared by the date pickers, the home page and the calendar page.
 * Immutable: every operation answers a new grid, so a page can keep it in a signal.
 */
export class MonthGrid {
  readonly monthNames = MONTH_NAMES;
  /** A day inside the shown month; only its year and month matter. */
  readonly date: Date;
  readonly currentMonth: string;
  readonly currentYear: number;
  /** Today's day number when today falls in the shown month, else {@link NO_DAY}. */
  readonly currentDate: number;
  readonly daysInLastMonth: readonly number[];
  readonly daysInThisMonth: readonly number[];
  readonly daysInNextMonth: readonly number[];
  readonly selecinadoDate: number | string | null;
  readonly selecinadoMonth: string | null;
  readonly selecinadoYear: number | null;
  /** Slide-in class of the last month change, until {@link endSlide}. */
  readonly slide: MonthGridSlide | null;

  private constructor(
    date: Dayjs,
    selection: MonthGridSelection,
    slide: MonthGridSlide | null,
    private readonly options: MonthGridOptions,
  ) {
    this.date = date.toDate();
    this.selecinadoDate = selection.selecinadoDate;
    this.selecinadoMonth = selection.selecinadoMonth;
    this.selecinadoYear = selection.selecinadoYear;
    this.slide = slide;

    const first = date.startOf('month');
    const last = first.endOf('month');
    const today = dayjs(options.today ?? new Date());
    this.currentMonth = MONTH_NAMES[first.month()];
    this.currentYear = first.year();
    const todayShown =
      today.month() === first.month() &&
      (options.markTodayInEveryYear === true || today.year() === first.year());
    this.currentDate = todayShown ? today.date() : NO_DAY;

    const w = first.day();
    const p = first.subtract(1, 'day').date();
    this.daysInLastMonth = range(p - w + 1, p);
    this.daysInThisMonth = range(1, first.daysInMonth());
    const v = last.day();
    const shortGrid = w + first.daysInMonth() + (6 - v) < 36;
    // A grid that fills only four weeks gets one more, so 28 cells become 35.
    this.daysInNextMonth = range(1, shortGrid ? 13 - v : 6 - v);
  }

  /** The grid of the month of `date` (today when absent), with nothing selected. */
  static forDate(date: Date | null | undefined = null, options: MonthGridOptions = {}): MonthGrid {
    return new MonthGrid(dayjs(date ?? options.today ?? new Date()), NO_SELECTION, null, options);
  }

  get cellCount(): number {
    return this.daysInLastMonth.length + this.daysInThisMonth.length + this.daysInNextMonth.length;
  }

  /** The lists and title fields built again from `date` (today may have changed). */
  getDaysOfMonth(): MonthGrid {
    return new MonthGrid(dayjs(this.date), this.selection(), this.slide, this.options);
  }

  /** The same selection on the month of another date. */
  withDate(date: Date): MonthGrid {
    return new MonthGrid(dayjs(date), this.selection(), null, this.options);
  }

  goToLastMonth(): MonthGrid {
    const date = dayjs(this.date).startOf('month').subtract(1, 'day');
    return new MonthGrid(date, this.selection(), 'slideInLeft', this.options);
  }

  goToNextMonth(): MonthGrid {
    const date = dayjs(this.date).startOf('month').add(1, 'month').endOf('month').startOf('day');
    return new MonthGrid(date, this.selection(), 'slideInRight', this.options);
  }

  endSlide(): MonthGrid {
    return this.slide === null ? this : new MonthGrid(dayjs(this.date), this.selection(), null, this.options);
  }

  /** Records the selected day; the home page passes the day as two-digit text below 10. */
  selectDate(day: number | string, month: string, year: number): MonthGrid {
    const selection = { selecinadoDate: day, selecinadoMonth: month, selecinadoYear: year };
    return new MonthGrid(dayjs(this.date), selection, this.slide, this.options);
  }

  /** Whether a day of the shown month is the selected one (only in the selection's own month and year). */
  isSelected(day: number): boolean {
    return (
      this.selecinadoDate !== null &&
      Number(this.selecinadoDate) === day &&
      this.selecinadoMonth === this.currentMonth &&
      this.selecinadoYear === this.currentYear
    );
  }

  isToday(day: number): boolean {
    return day === this.currentDate;
  }

  /** Local midnight of a day of the shown month. */
  dayOf(day: number): Date {
    return new Date(this.currentYear, this.date.getMonth(), day);
  }

  /** Local midnight of the selected day number, in the selection's year and the shown month. */
  selectedDay(): Date | null {
    if (this.selecinadoDate === null || this.selecinadoYear === null) return null;
    return new Date(this.selecinadoYear, this.date.getMonth(), Number(this.selecinadoDate));
  }

  /** "YYYY-MM-DDT00:00:00" and "YYYY-MM-DDT23:59:59" of a day of the shown month, for text comparisons. */
  dayBounds(day: number): { inicio: string; fim: string } {
    const key = dayjs(this.dayOf(day)).format('YYYY-MM-DD');
    return { inicio: `${key}T00:00:00`, fim: `${key}T23:59:59` };
  }

  private selection(): MonthGridSelection {
    return {
      selecinadoDate: this.selecinadoDate,
      selecinadoMonth: this.selecinadoMonth,
      selecinadoYear: this.selecinadoYear,
    };
  }
}

function range(from: number, to: number): number[] {
  const days: number[] = [];
  for (let d = from; d <= to; d++) days.push(d);
  return days;
}
