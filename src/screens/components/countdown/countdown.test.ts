/*
 * Runs whole countdowns on Jest's fake clock, with timers made to fire late, and compares every
 * beat with the seconds the clock says are left. `watch` starts a countdown and records its
 * callbacks, `advance` lets time pass with timers firing, and `awayFor` moves the clock without
 * them before signalling a return to the foreground. The wrapped timers go on top of the fake ones
 * before each test and must come off first afterwards.
 */
import { emitForeground } from '@/platform/foreground';

import { startCountdown } from './countdown';

const FRAME_MS = 16;

/**
 * Timers as a phone fires them: each callback `lateMs` after its time, and an interval's repeat counted from the
 * late callback, as the native timer managers do. Gives back the clock's own timers.
 */
function lateTimers(lateMs: number): () => void {
  // Taken when called, so under fake timers these are Jest's own and the late versions still
  // follow its clock. `setTimeout` keeps giving back its usual handles, which is why
  // `clearTimeout` needs no replacement.
  const {
    setTimeout: onTime,
    clearTimeout: clear,
    setInterval: repeatOnTime,
    clearInterval: clearRepeat,
  } = globalThis;
  // Each repeat is a new timeout, so the interval's fixed id has to lead to whichever one is
  // pending now.
  const repeats = new Map<number, ReturnType<typeof setTimeout>>();
  let lastRepeat = 0;
  globalThis.setTimeout = ((callback: () => void, delay = 0) =>
    onTime(callback, delay + lateMs)) as unknown as typeof setTimeout;
  globalThis.setInterval = ((callback: () => void, delay = 0) => {
    const id = ++lastRepeat;
    const again = () => {
      repeats.set(
        id,
        onTime(() => {
          // Armed again before the callback runs, so that a callback clearing its own interval
          // cancels the new timeout. The other way round, the interval would come back to life
          // after being cleared.
          again();
          callback();
        }, delay + lateMs),
      );
    };
    again();
    return id;
  }) as unknown as typeof setInterval;
  globalThis.clearInterval = ((id: number) => {
    clear(repeats.get(id));
    repeats.delete(id);
  }) as unknown as typeof clearInterval;
  return () => {
    globalThis.setTimeout = onTime;
    globalThis.setInterval = repeatOnTime;
    globalThis.clearInterval = clearRepeat;
  };
}

const START = new Date('2026-12-22T10:00:00+01:00').getTime();

/** A countdown that notes each beat with the clock's time, and when it ended. */
function watch(from: number) {
  const beats: { remaining: number; at: number }[] = [];
  const ends: number[] = [];
  const start = Date.now();
  const stop = startCountdown(from, {
    // The clock's time is kept with the number, so a test can tell a beat that is wrong from one
    // that is merely late.
    onBeat: (remaining) => beats.push({ remaining, at: Date.now() }),
    onEnd: () => ends.push(Date.now()),
  });
  // What a countdown started at `start` should show at `at`.
  const expected = (at: number) => from - Math.floor((at - start) / 1000);
  return { beats, ends, stop, start, expected };
}

const advance = (ms: number) => jest.advanceTimersByTime(ms);

// Away, the timers are held back: the clock moves on while no timer fires.
function awayFor(ms: number) {
  // Changes what `Date.now()` gives without firing timers or using up their remaining wait.
  jest.setSystemTime(Date.now() + ms);
  emitForeground();
}

let restoreTimers: () => void;
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // Has to follow `useFakeTimers`, or the wrappers would sit on the real timers.
  restoreTimers = lateTimers(FRAME_MS);
});
afterEach(() => {
  // Puts Jest's fake timers back before Jest removes them; in the reverse order the fakes would be
  // left in place of the real ones.
  restoreTimers();
  jest.useRealTimers();
});

describe('countdown with timers a frame late', () => {
  it('ends a 600 s countdown at 600 s of clock, once, after beating 599 to 1 in order', () => {
    const run = watch(600);
    advance(599_000);
    expect(run.ends).toHaveLength(0);
    // Reaches 601 s. An interval here repeats every 1016 ms, which over 600 repeats adds up to 9.6
    // s, far more than the second allowed below.
    advance(2_000);
    expect(run.ends).toHaveLength(1);
    expect(Math.abs((run.ends[0] ?? 0) - run.start - 600_000)).toBeLessThanOrEqual(1000);
    // The list stops at 1 because reaching 0 is told through `onEnd`, not as a beat.
    expect(run.beats.map((b) => b.remaining)).toEqual(Array.from({ length: 599 }, (_, i) => 599 - i));
    run.beats.forEach(({ remaining, at }) => expect(remaining).toBe(run.expected(at)));
    // More time and another return to the foreground must not bring a second end.
    advance(60_000);
    emitForeground();
    expect(run.ends).toHaveLength(1);
    expect(run.beats).toHaveLength(599);
  });

  it('after a 42 s pause and a resume with the seconds left, ends 42 s later than without', () => {
    const straight = watch(600);
    advance(602_000);
    const unpaused = (straight.ends[0] ?? 0) - straight.start;

    const first = watch(600);
    advance(100_500);
    first.stop();
    const left = first.beats.at(-1)?.remaining ?? 600;
    expect(left).toBe(500);
    advance(42_000);
    expect(first.beats.at(-1)?.remaining).toBe(500);

    const resumed = watch(left);
    advance(499_000);
    expect(resumed.ends).toHaveLength(0);
    advance(2_000);
    expect(first.ends).toHaveLength(0);
    expect(resumed.ends).toHaveLength(1);
    const paused = (resumed.ends[0] ?? 0) - first.start;
    // The pause falls half a second into a beat, and the resumed run starts from 500 whole
    // seconds. That half second is counted again, so the difference is about 42.5 s, within the
    // second allowed.
    expect(Math.abs(paused - unpaused - 42_000)).toBeLessThanOrEqual(1000);
    expect(resumed.beats[0]).toEqual({ remaining: 499, at: resumed.start + 1000 + FRAME_MS });
  });
});

describe('countdown with timers far too late', () => {
  it.each([250, 1_500, 2_500])('timers %i ms late: every beat right against the clock', (lateMs) => {
    // Takes off the wrappers from `beforeEach` first; otherwise their 16 ms would be added to
    // `lateMs`.
    restoreTimers();
    restoreTimers = lateTimers(lateMs);
    const run = watch(600);
    advance(600_000 + lateMs + 1000);
    expect(run.ends).toHaveLength(1);
    expect((run.ends[0] ?? 0) - run.start).toBeGreaterThanOrEqual(600_000);
    expect((run.ends[0] ?? 0) - run.start).toBeLessThanOrEqual(600_000 + lateMs);
    const shown = run.beats.map((b) => b.remaining);
    // Timers over a second late skip numbers, so the full list cannot be expected: the beats need
    // only go down without repeating.
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
    expect(new Set(shown).size).toBe(shown.length);
    run.beats.forEach(({ remaining, at }) => expect(remaining).toBe(run.expected(at)));
  });
});

describe('countdown back from the background', () => {
  it('counts 100 s away at once, then beats on its own second again', () => {
    const run = watch(600);
    advance(10_500);
    expect(run.beats.at(-1)?.remaining).toBe(590);
    awayFor(100_000);
    expect(run.beats.slice(-2).map((b) => b.remaining)).toEqual([590, 490]);
    // The clock stands at 110.5 s after the absence. This brings it to 110.999 s, just before the
    // beat due at 111 s; the next 17 ms reach that beat and its 16 ms of lateness.
    advance(499);
    expect(run.beats.at(-1)?.remaining).toBe(490);
    advance(FRAME_MS + 1);
    expect(run.beats.at(-1)?.remaining).toBe(489);
    advance(1000);
    expect(run.beats.at(-1)?.remaining).toBe(488);
    run.beats.forEach(({ remaining, at }) => expect(remaining).toBe(run.expected(at)));
  });

  it('ends once when it ran out while away, and never calls back afterwards', () => {
    const run = watch(60);
    advance(3_000);
    const beats = run.beats.length;
    awayFor(100_000);
    expect(run.ends).toHaveLength(1);
    // The end comes without a beat for the seconds that ran out meanwhile.
    expect(run.beats).toHaveLength(beats);
    advance(10_000);
    awayFor(100_000);
    advance(10_000);
    expect(run.ends).toHaveLength(1);
    expect(run.beats).toHaveLength(beats);
  });

  it('takes a clock set back as counting on from now, never below 0 nor above its start', () => {
    const run = watch(600);
    advance(5_500);
    expect(run.beats.at(-1)?.remaining).toBe(595);
    jest.setSystemTime(Date.now() - 3_600_000);
    emitForeground();
    // Counting afresh from the set-back clock, 594 is due after 1 s and 593 after 2 s, which the
    // timers' lateness puts just beyond this step.
    advance(2_000);
    expect(run.beats.at(-1)?.remaining).toBe(594);
    advance(598_000);
    expect(run.ends).toHaveLength(1);
    const shown = run.beats.map((b) => b.remaining);
    expect(shown).toEqual(Array.from({ length: 599 }, (_, i) => 599 - i));
  });
});

describe('stopping a countdown', () => {
  it.each([
    ['between beats', 2_500],
    ['before the first beat', 0],
  ])('stopped %s, it never calls back', (_when, elapsed) => {
    const run = watch(10);
    advance(elapsed);
    const beats = run.beats.length;
    run.stop();
    advance(20_000);
    awayFor(100_000);
    advance(20_000);
    // A second stop must do no harm.
    run.stop();
    expect(run.beats).toHaveLength(beats);
    expect(run.ends).toHaveLength(0);
  });

  it('stopped from its own beat, it never calls back', () => {
    const beats: number[] = [];
    const onEnd = jest.fn();
    const stop = startCountdown(10, {
      onBeat: (remaining) => {
        beats.push(remaining);
        // `stop` is already assigned here because beats come from timers, after `startCountdown`
        // has returned.
        if (remaining === 7) stop();
      },
      onEnd,
    });
    advance(20_000);
    emitForeground();
    expect(beats).toEqual([9, 8, 7]);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
