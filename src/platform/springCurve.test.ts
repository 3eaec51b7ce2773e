/*
 * Compares the computed easing with the animation library's own spring, so that a change in either
 * one's physics or rest rule shows up. One helper records the library's values on a fake clock,
 * the other reads the easing string back as a browser would, and the tests match the two at the
 * same moments.
 */
import { Animated } from 'react-native';

import { springCurve, type SpringConfig } from './springCurve';

const read = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

/** The library's own spring, frame by frame on the fake clock: its values and when it said it was done. */
function librarySpring(from: number, to: number, config: SpringConfig) {
  jest.useFakeTimers();
  try {
    const value = new Animated.Value(from);
    let doneAt: number | null = null;
    const frames: { ms: number; value: number }[] = [];
    const start = Date.now();
    Animated.spring(value, { toValue: to, ...config, useNativeDriver: false }).start(() => {
      doneAt = Date.now() - start;
    });
    // The five-second cap keeps a spring that never rests from looping forever; its end time then
    // stays null and the test fails on that.
    while (doneAt === null && Date.now() - start < 5000) {
      jest.advanceTimersByTime(16);
      frames.push({ ms: Date.now() - start, value: read(value) });
    }
    return { frames, doneAt: doneAt as number | null };
  } finally {
    jest.useRealTimers();
  }
}

/** The progress a CSS linear() easing gives at a fraction of its time. */
function progressAt(easing: string, fraction: number): number {
  // A stop such as "0.5 25%" becomes the pair 0.5 and 25, as parseFloat drops the percent sign.
  const stops = easing
    .slice('linear('.length, -1)
    .split(', ')
    .map((stop) => stop.split(' ').map(parseFloat) as [number, number]);
  const at = fraction * 100;
  const next = stops.findIndex(([, pct]) => pct >= at);
  // A fraction of 0 falls on the first stop, which has no earlier one to interpolate from.
  if (next <= 0) return stops[Math.max(next, 0)]![0];
  const [p0, t0] = stops[next - 1]!;
  const [p1, t1] = stops[next]!;
  // Between 0.2 at 10% and 0.4 at 20%, a fraction of 0.15 gives 0.3.
  return p0 + ((p1 - p0) * (at - t0)) / (t1 - t0);
}

describe('a spring as a browser easing', () => {
  it.each([
    ['the hero coming in', 0, 1, { friction: 8 }],
    ['a category card lifting', 1, 1.06, { friction: 5, tension: 80 }],
    ['a category card settling back', 1.06, 1, { friction: 5, tension: 80 }],
    ['the default spring', 0, 100, {}],
  ])('follows the library frame by frame: %s', (_name, from, to, config) => {
    const curve = springCurve(from, to, config);
    const { frames, doneAt } = librarySpring(from, to, config);
    expect(doneAt).not.toBeNull();
    // The library rests on the first frame that finds it still: within a frame of the curve's end.
    expect(Math.abs(curve.durationMs - doneAt!)).toBeLessThanOrEqual(17);
    for (const { ms, value } of frames.filter((f) => f.ms < curve.durationMs)) {
      // Values are scaled to the distance travelled: 1.03 on the way from 1 to 1.06 is 0.5. The
      // precision of 1 accepts a difference below 0.05.
      expect(progressAt(curve.easing, ms / curve.durationMs)).toBeCloseTo((value - from) / (to - from), 1);
    }
  });

  it('overshoots where the spring does, and starts and ends exactly', () => {
    const bouncy = springCurve(1, 1.06, { friction: 5, tension: 80 }).easing;
    // The lookahead for a space picks the progress of each stop and skips its percentage.
    const peak = Math.max(...bouncy.match(/-?[\d.]+(?= )/g)!.map(Number));
    expect(peak).toBeGreaterThan(1.1);
    expect(bouncy.startsWith('linear(0 0%, ')).toBe(true);
    expect(bouncy.endsWith(', 1 100%)')).toBe(true);
    // Equal ends would make the progress a division by zero, so they get a fixed result.
    expect(springCurve(1, 1, {})).toEqual({ durationMs: 0, easing: 'linear' });
  });
});
