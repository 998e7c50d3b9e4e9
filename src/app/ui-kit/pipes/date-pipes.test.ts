/*
 * Checks the two date pipes against fixed inputs. The day-title tests run on a fake clock, so
 * "today" is known and can be moved within a test. The `momentDate` tests share the date library's
 * global locale, which the pipe changes on each call, so it is put back after each one.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MomentDatePipe } from './moment-date.pipe';
import { VdTodayYesterdayPipe } from './vd-today-yesterday.pipe';

describe('vdTodayYesterday', () => {
  const pipe = new VdTodayYesterdayPipe();

  beforeEach(() => {
    vi.useFakeTimers();
    // Just after local midnight, where a UTC-based comparison would pick the wrong day.
    vi.setSystemTime(new Date(2024, 2, 1, 0, 5));
  });
  afterEach(() => vi.useRealTimers());

  // With the clock on 1 March 2024, a leap year, yesterday is 29 February. The same day and month
  // in 2023 stays a plain date, so the year counts too.
  it.each([
    ['01/03/2024', 'Hoje'],
    ['29/02/2024', 'Ontem'],
    ['28/02/2024', '28/02/2024'],
    ['02/03/2024', '02/03/2024'],
    ['01/03/2023', '01/03/2023'],
  ])('%s gives %s', (day, expected) => {
    expect(pipe.transform(day)).toBe(expected);
  });

  it('uses the date at the moment the title is computed', () => {
    expect(pipe.transform('01/03/2024')).toBe('Hoje');
    vi.setSystemTime(new Date(2024, 2, 2, 9, 0));
    expect(pipe.transform('01/03/2024')).toBe('Ontem');
  });

  it.each(['', 'amanhã'])('gives %j, which is not a day, back unchanged', (text) => {
    expect(pipe.transform(text)).toBe(text);
  });
});

describe('momentDate', () => {
  const pipe = new MomentDatePipe();

  // Without this reset, the Portuguese locale set by one call would carry over into the next test.
  afterEach(() => {
    dayjs.locale('en');
  });

  it.each<[Parameters<MomentDatePipe['transform']>, string]>([
    [[new Date(2024, 2, 15)], 'mar'],
    [['2024-03-15'], 'mar'],
    [['2024-12-01T10:00:00'], 'dez'],
    [['2024-03-15', 'MMMM'], 'março'],
    [['2024-03-15', 'DD/MM/YYYY'], '15/03/2024'],
    [['2024-03-15', 'MMM', 'en'], 'Mar'],
    [[null], ''],
    [['not a date'], '—'],
    [['0000-00-00', 'DD/MM/YYYY'], '—'],
    [['0000-00-00T00:00:00', 'DD/MM/YYYY'], '—'],
    [['2024-02-30', 'DD/MM/YYYY'], '—'],
    [['2024-13-01', 'DD/MM/YYYY'], '—'],
    [['2024-02-29', 'DD/MM/YYYY'], '29/02/2024'],
  ])('%j gives %j', (args, expected) => {
    expect(pipe.transform(...args)).toBe(expected);
  });

  it('leaves the locale set for every later formatting in the app', () => {
    // Starts from English, so "maio" below proves that the pipe call switched the locale.
    dayjs.locale('en');
    pipe.transform('2024-03-15');
    expect(dayjs('2024-05-10').format('MMMM')).toBe('maio');
  });
});
