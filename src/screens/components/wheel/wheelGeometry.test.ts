/*
 * Pins down the wheel's geometry and the arithmetic of a spin. The first two suites check points
 * and SVG path text against known coordinates, with the wheel centred at 140,140. The spin suite
 * passes fixed draws to planSpin, then feeds the resulting rotation back through
 * categoryUnderPointer and angleUnderPointer, so that the plan and the pointer lookup must agree.
 * One last case leaves the draws out and swaps the shared random source, which it has to put back.
 */
import {
  SECTORS,
  angleUnderPointer,
  buildArcPath,
  categoryUnderPointer,
  planSpin,
  polarToXY,
} from './wheelGeometry';
import { setRandomSource } from '@/platform/random';

describe('polarToXY', () => {
  // Screen y grows downwards, so angle 0 at radius 134 lands at y = 140 - 134 = 6 and angle 180 at
  // y = 274.
  it.each([
    [0, 134, 140, 6],
    [120, 134, 256.05, 207],
    [240, 134, 23.95, 207],
    [180, 134, 140, 274],
    [90, 20, 160, 140],
  ])('angle %p at radius %p is (%p, %p)', (angle, radius, x, y) => {
    const point = polarToXY(angle, radius);
    expect(point.x).toBeCloseTo(x, 2);
    expect(point.y).toBeCloseTo(y, 2);
  });
});

describe('buildArcPath', () => {
  it('writes the sector as "M centre L start A r r 0 large 1 end Z", single spaces, plain decimals', () => {
    const path = buildArcPath(0, 120, 134);
    // The end point's y may come out of the sine a hair under 207, hence 20[67] with optional
    // decimals; the numeric checks below settle the real value.
    expect(path).toMatch(/^M 140 140 L 140 6 A 134 134 0 0 1 256\.04\d* 20[67](\.\d+)? Z$/);
    const tokens = path.split(' ');
    expect(tokens).toHaveLength(15);
    expect(Number(tokens[12])).toBeCloseTo(256.05, 2);
    expect(Number(tokens[13])).toBeCloseTo(207, 6);
  });

  // The flag turns to 1 only above a half circle: exactly 180 keeps 0.
  it.each([
    [0, 120, '0'],
    [0, 180, '0'],
    [0, 181, '1'],
    [60, 300, '1'],
  ])('from %p to %p has large-arc flag %p', (start, end, flag) => {
    expect(buildArcPath(start, end, 50).split(' ')[10]).toBe(flag);
  });

  it('draws three sectors that close the circle clockwise from the top', () => {
    const point = (path: string, at: number) =>
      path
        .split(' ')
        .slice(at, at + 2)
        .map(Number);
    const paths = SECTORS.map((s) => buildArcPath(s.start, s.end, 134));
    paths.forEach((path, i) => {
      const next = paths[(i + 1) % paths.length] ?? '';
      // Tokens 12 and 13 are where a sector's arc ends, tokens 4 and 5 where the next one starts;
      // the modulo joins the last sector to the first.
      point(path, 12).forEach((v, k) => expect(v).toBeCloseTo(point(next, 4)[k] ?? NaN, 6));
    });
    expect(SECTORS.map((s) => [s.category, s.start, s.end, s.middle])).toEqual([
      ['work', 0, 120, 60],
      ['relax', 120, 240, 180],
      ['helpful', 240, 360, 300],
    ]);
  });
});

describe('planSpin', () => {
  it('accumulates 0 → 1740 → 3780 for work/+0/4 turns then relax/+0/5 turns', () => {
    const first = planSpin(0, 0, 0.5, 0);
    expect(first).toEqual({ category: 'work', rotation: 1740 });
    // 0.4 × 3 floors to 1, relax, with target 180. From 1740, which is 300 within its turn, the
    // way there is 240; five turns add 1800, giving 3780.
    const second = planSpin(first.rotation, 0.4, 0.5, 0.4);
    expect(second).toEqual({ category: 'relax', rotation: 3780 });
    expect(second.rotation % 360).toBe(180);
  });

  it.each([
    [0, 'work'],
    [0.3333, 'work'],
    [0.34, 'relax'],
    [0.6666, 'relax'],
    [0.67, 'helpful'],
    [0.9999, 'helpful'],
  ])('r₁ = %p draws %p', (r1, category) => {
    expect(planSpin(0, r1, 0.5, 0).category).toBe(category);
  });

  it.each([
    [0, 4],
    [0.33, 4],
    [0.34, 5],
    [0.67, 6],
    [0.9999, 6],
  ])('r₃ = %p gives %p extra turns beyond the way to the target', (r3, turns) => {
    // The wheel already stands at work's target of 300, so the way to it is 0 and only full turns
    // are added.
    expect(planSpin(300, 0, 0.5, r3).rotation).toBe(300 + 360 * turns);
  });

  it('always stops with the drawn category under the pointer, turning forward 4 to under 7 turns', () => {
    const draws = [0, 0.001, 0.2, 0.34, 0.5, 0.66, 0.67, 0.8, 0.999];
    // Carried from plan to plan, so that spins also start from angles other than 0.
    let rotation = 0;
    for (const r1 of draws) {
      for (const r2 of draws) {
        for (const r3 of draws) {
          const plan = planSpin(rotation, r1, r2, r3);
          const turned = plan.rotation - rotation;
          expect(turned).toBeGreaterThanOrEqual(4 * 360);
          // The way to the target is under 360 and the turns are at most 6; the margin absorbs
          // floating-point rounding.
          expect(turned).toBeLessThan(7 * 360 + 1e-6);
          expect(categoryUnderPointer(plan.rotation)).toBe(plan.category);
          // Within the 40° offset of the sector's middle, so never on an edge.
          const sector = SECTORS.find((s) => s.category === plan.category);
          const angle = angleUnderPointer(plan.rotation);
          // Folds the difference into -180 to 180 before taking its size. A missing sector gives
          // NaN, which fails the check.
          const fromMiddle = Math.abs(((angle - (sector?.middle ?? NaN) + 540) % 360) - 180);
          expect(fromMiddle).toBeLessThanOrEqual(40);
          rotation = plan.rotation;
        }
      }
    }
  });

  it('draws the category, then the offset, then the turns from the random source when none are given', () => {
    const draws = [0.7, 0.5, 0.9];
    // 0.7 gives index 2, helpful at 60; 0.5 gives no offset; 0.9 gives 4 + 2 turns.
    const previous = setRandomSource(() => draws.shift() ?? 0);
    try {
      expect(planSpin(0)).toEqual({ category: 'helpful', rotation: 60 + 360 * 6 });
    } finally {
      // Restored even when the expectation fails, so that later tests don't draw from this emptied
      // list.
      setRandomSource(previous);
    }
  });
});
