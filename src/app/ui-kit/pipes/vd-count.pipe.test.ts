/*
 * Drives the counting stream with fake timers and records when each value arrives, so timings are
 * checked to the millisecond without waiting. It also covers inputs that give no count, and the
 * reuse of the stream between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VdCountPipe } from './vd-count.pipe';

/** Subscribes and records each value with the time it came, and when the stream ended. */
function record(pipe: VdCountPipe, n: number | null | undefined) {
  // `Date.now()` is faked as well, so the recorded times move only when a test advances the clock.
  const start = Date.now();
  const seen: Array<[number, number]> = [];
  let endedAt: number | undefined;
  const subscription = pipe.transform(n).subscribe({
    next: (v) => seen.push([v, Date.now() - start]),
    complete: () => (endedAt = Date.now() - start),
  });
  return { seen, ended: () => endedAt, subscription };
}

describe('vdCount', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first value comes after one step, not at once. For 2.7 the count is floor(2.7) + 1 = 3
  // values, 0 to 2, ending at 30 ms.
  it.each<[number, Array<[number, number]>, number]>([
    [
      3,
      [
        [0, 10],
        [1, 20],
        [2, 30],
        [3, 40],
      ],
      40,
    ],
    [0, [[0, 10]], 10],
    [
      2.7,
      [
        [0, 10],
        [1, 20],
        [2, 30],
      ],
      30,
    ],
  ])('%d counts %j and ends at %d ms', (n, values, endMs) => {
    const run = record(new VdCountPipe(), n);
    vi.advanceTimersByTime(2000);
    expect(run.seen).toEqual(values);
    expect(run.ended()).toBe(endMs);
  });

  // Counting from 0 to 100 takes 101 values, hence 101 × 10 = 1010 ms.
  it('reaches 100 after 1010 ms', () => {
    const run = record(new VdCountPipe(), 100);
    vi.advanceTimersByTime(1009);
    expect(run.seen.at(-1)?.[0]).toBe(99);
    vi.advanceTimersByTime(1);
    expect(run.seen.at(-1)).toEqual([100, 1010]);
    expect(run.ended()).toBe(1010);
  });

  it.each([-5, Number.NaN, Number.POSITIVE_INFINITY, null, undefined])(
    'shows nothing and leaves no timer running for %s',
    (n) => {
      const run = record(new VdCountPipe(), n);
      // The empty stream completes during the subscription itself, before the clock moves.
      expect(run.ended()).toBe(0);
      expect(vi.getTimerCount()).toBe(0);
      expect(run.seen).toEqual([]);
    },
  );

  // The async pipe subscribes again whenever it gets a different stream, so a new object for an
  // unchanged n would restart the count on each change detection.
  it('keeps the stream for the same n and starts a new count for a new n', () => {
    const pipe = new VdCountPipe();
    const first = pipe.transform(50);
    expect(pipe.transform(50)).toBe(first);
    const second = pipe.transform(60);
    expect(second).not.toBe(first);
    const run = record(pipe, 60);
    vi.advanceTimersByTime(10);
    expect(run.seen).toEqual([[0, 10]]);
  });
});
