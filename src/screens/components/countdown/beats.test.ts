/*
 * Checks the countdown's arithmetic on plain numbers, with no timers running: how many beats are
 * due at a given time, and how long to wait for the next. Times are offsets from one fixed
 * instant, so each row reads as milliseconds passed.
 */
import { catchUpCountdown, nextBeatDelay } from './beats';

const T = Date.UTC(2026, 11, 22, 9);

describe('catchUpCountdown', () => {
  // Columns are the seconds left, when the last beat was due, the time now and the result. In the
  // row two seconds late, 2016 ms hold two whole beats, so 599 becomes 597 and `lastBeat` moves to
  // T + 3000; the odd 16 ms stay uncounted for the next beat.
  it.each([
    ['less than a second away', 600, T, T + 999, { beats: 0, remaining: 600, finished: false, lastBeat: T }],
    [
      'a timer a frame late',
      600,
      T,
      T + 1_016,
      { beats: 1, remaining: 599, finished: false, lastBeat: T + 1_000 },
    ],
    [
      'a timer two seconds late skips a number',
      599,
      T + 1_000,
      T + 3_016,
      { beats: 2, remaining: 597, finished: false, lastBeat: T + 3_000 },
    ],
    [
      '4 min 30 s away',
      600,
      T,
      T + 270_000,
      { beats: 270, remaining: 330, finished: false, lastBeat: T + 270_000 },
    ],
    [
      'whole seconds only',
      600,
      T,
      T + 2_700,
      { beats: 2, remaining: 598, finished: false, lastBeat: T + 2_000 },
    ],
    [
      'down to one second left',
      10,
      T,
      T + 9_500,
      { beats: 9, remaining: 1, finished: false, lastBeat: T + 9_000 },
    ],
    ['run out exactly', 10, T, T + 10_000, { beats: 10, remaining: 0, finished: true, lastBeat: T + 10_000 }],
    [
      'run out long ago',
      10,
      T,
      T + 3_600_000,
      { beats: 10, remaining: 0, finished: true, lastBeat: T + 10_000 },
    ],
    ['last second missed', 1, T, T + 1_000, { beats: 1, remaining: 0, finished: true, lastBeat: T + 1_000 }],
    ['clock set back', 60, T, T - 5_000, { beats: 0, remaining: 60, finished: false, lastBeat: T - 5_000 }],
  ])('%s', (_case, remaining, lastBeat, at, expected) => {
    expect(catchUpCountdown(remaining, lastBeat, at)).toEqual(expected);
  });

  it('ends a countdown of N seconds on its N-th beat, not before', () => {
    for (let remaining = 1; remaining <= 5; remaining += 1) {
      // One millisecond short of the N-th beat must still leave the countdown running.
      expect(catchUpCountdown(remaining, T, T + remaining * 1000 - 1).finished).toBe(false);
      expect(catchUpCountdown(remaining, T, T + remaining * 1000)).toMatchObject({
        remaining: 0,
        finished: true,
      });
    }
  });
});

describe('nextBeatDelay', () => {
  // The wait shrinks by the lateness, 1000 - 16 = 984, and stays within 0 and 1000 even when a
  // beat is overdue or the clock went back.
  it.each([
    [T, T, 1000],
    [T, T + 300, 700],
    [T, T + 999, 1],
    [T + 1_000, T + 1_016, 984],
    [T, T + 1_500, 0],
    [T, T - 5_000, 1000],
  ])('last beat %p, now %p: %p ms', (lastBeat, at, delay) => {
    expect(nextBeatDelay(lastBeat, at)).toBe(delay);
  });
});
