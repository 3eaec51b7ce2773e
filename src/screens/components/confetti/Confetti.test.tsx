/*
 * Checks the confetti at three levels: the particles made from random draws, the component that
 * rains them, and their translation into browser keyframes. Particle tests pass their own random
 * function, while component tests replace the app's random source with a constant 0.5, which makes
 * all the pieces alike and their end predictable. Fake timers and a shared frame queue then play
 * the rain, with checks on styles, on calls to onDone and on the number of draws.
 */
import { act, cleanupAsync, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Confetti } from './Confetti';
import { makeParticles } from './particles';
import { rainKeyframes } from './rainKeyframes';
import { setReducedMotion } from '@/platform/motion';
import { setRandomSource } from '@/platform/random';

/**
 * Order matters: the colour draw picks by position, so a test can name a colour from its draw.
 */
const PALETTE = [
  '#FF6B6B',
  '#FF8E53',
  '#FFD93D',
  '#6BCB77',
  '#4D96FF',
  '#C77DFF',
  '#FF6BCD',
  '#00C9A7',
  '#F9C74F',
  '#90E0EF',
];

/** Feeds the given draws in order, then repeats the last one. */
function draws(...values: number[]) {
  let i = 0;
  // The index stops at the last value, so a list shorter than a particle's ten draws fills the
  // rest with its final number.
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

// Seeded, so the range checks see a spread of values that is the same on every run.
function seeded(seed: number) {
  let state = seed;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact, and the division by 2^32 keeps
    // results from 0 up to but not including 1. Seed 7 starts with about 0.239.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

describe('makeParticles', () => {
  //  one particle's draws: startX, colour, shape, size, drift, duration, delay, fromDeg, toDeg, sign
  it.each([
    ['circle', 0, { w: 10, h: 10, borderRadius: 5 }],
    ['rect', 0.5, { w: 16, h: 5.5, borderRadius: 3 }],
    ['diamond', 0.9, { w: 10, h: 10, borderRadius: 10 / 3 }],
  ])('a %s of size 10 has its own geometry', (_shape, shapeDraw, geometry) => {
    // A size draw of 1/3 gives 7 + 9/3 = 10. From that size a circle takes half as its radius, a
    // rectangle 1.6 and 0.55 times as its sides, and a diamond a third as its radius.
    const [particle] = makeParticles(390, draws(0.5, 0, shapeDraw, 1 / 3, 0.5), 1);
    expect(particle?.w).toBeCloseTo(geometry.w, 10);
    expect(particle?.h).toBeCloseTo(geometry.h, 10);
    expect(particle?.borderRadius).toBeCloseTo(geometry.borderRadius, 10);
  });

  it('maps every draw onto its field', () => {
    // Zeros give the lower end of each range, and the negative direction for the spin.
    const [low] = makeParticles(390, draws(0, 0, 0, 0, 0, 0, 0, 0, 0, 0), 1);
    expect(low).toEqual({
      startX: 0,
      color: '#FF6B6B',
      w: 7,
      h: 7,
      borderRadius: 3.5,
      drift: -90,
      duration: 1500,
      delay: 0,
      fromDeg: 0,
      toDeg: -360,
    });
    // Worked through: 0.25 × 400 = 100 across, 0.55 × 10 floors to colour 5, 7 + 0.5 × 9 = 11.5 in
    // size, −90 + 0.75 × 180 = 45 of drift and 1500 + 0.5 × 1500 = 2250 ms.
    const [mid] = makeParticles(400, draws(0.25, 0.55, 0.9, 0.5, 0.75, 0.5, 0.5, 0.25, 0.5, 0.51), 1);
    expect(mid).toMatchObject({ startX: 100, color: '#C77DFF', w: 11.5, drift: 45, duration: 2250 });
    // The final angle does not build on the first: 360 + 0.5 × 360 = 540, positive because the
    // sign draw of 0.51 is above one half.
    expect(mid).toMatchObject({ delay: 300, fromDeg: 90, toDeg: 540 });
  });

  it('takes the palette in its order', () => {
    // Ten draws per particle with the colour second; (k + 0.5) / 10 aims at the middle of slot k,
    // clear of rounding at its edges.
    const colours = PALETTE.flatMap((_, k) => [0, (k + 0.5) / 10, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(makeParticles(390, draws(...colours), 10).map((p) => p.color)).toEqual(PALETTE);
  });

  it('makes 60 pieces within their ranges', () => {
    const particles = makeParticles(390, seeded(7));
    expect(particles).toHaveLength(60);
    for (const p of particles) {
      expect(p.startX).toBeGreaterThanOrEqual(0);
      expect(p.startX).toBeLessThan(390);
      expect(PALETTE).toContain(p.color);
      expect(p.drift).toBeGreaterThanOrEqual(-90);
      expect(p.drift).toBeLessThan(90);
      expect(p.duration).toBeGreaterThanOrEqual(1500);
      expect(p.duration).toBeLessThan(3000);
      expect(p.delay).toBeGreaterThanOrEqual(0);
      expect(p.delay).toBeLessThan(600);
      expect(p.fromDeg).toBeGreaterThanOrEqual(0);
      expect(p.fromDeg).toBeLessThan(360);
      // Takes the whole turn back out: 540 gives 180, and −180 gives 180 as well.
      const spin = p.toDeg >= 360 ? p.toDeg - 360 : p.toDeg + 360;
      // Two separate ranges are allowed, −360 up to 0 and 360 up to 720; anything from 0 to 359
      // would be wrong.
      expect(p.toDeg >= 360 ? p.toDeg < 720 : p.toDeg >= -360 && p.toDeg < 0).toBe(true);
      expect(spin).toBeGreaterThanOrEqual(0);
      // Only a rectangle has unequal sides, and its width is 1.6 times the size drawn.
      const size = p.h === p.w ? p.w : p.w / 1.6;
      expect(size).toBeGreaterThanOrEqual(7);
      expect(size).toBeLessThan(16);
    }
  });
});

describe('Confetti', () => {
  // With every draw at 0.5 a piece waits 300 ms, falls for 2250 and fades for 60 more: 2610 ms,
  // with some room for the 16 ms frames.
  const END = 2700;
  let drawCount = 0;
  let restore: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    // One 16 ms frame runs every waiting callback, as a phone's display does; fake timers would otherwise
    // give each of the 240 animations its own 1 ms frame and make the rain crawl.
    const raf = global.requestAnimationFrame;
    // Callbacks waiting for the next frame; the first to arrive sets the timer for all of them.
    let waiting: FrameRequestCallback[] = [];
    global.requestAnimationFrame = (callback) => {
      if (waiting.length === 0) {
        setTimeout(() => {
          const frame = waiting;
          // Emptied before the callbacks run, so that those asking for another frame land in the
          // next one and set a new timer.
          waiting = [];
          frame.forEach((run) => run(Date.now()));
        }, 16);
      }
      waiting.push(callback);
      return 0;
    };
    drawCount = 0;
    // Counts the draws as well, which later shows whether the pieces were made again.
    const previous = setRandomSource(() => {
      drawCount += 1;
      return 0.5;
    });
    restore = () => {
      setRandomSource(previous);
      global.requestAnimationFrame = raf;
    };
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const pieces = () => screen.getAllByTestId('confetti-piece');
  const styleOf = (i: number) =>
    StyleSheet.flatten(pieces()[i]?.props.style as never) as Record<string, unknown>;

  it('draws nothing while hidden, and a layer that lets every touch through while raining', () => {
    const { rerender } = render(<Confetti visible={false} />);
    expect(screen.queryByTestId('confetti-layer')).toBeNull();
    rerender(<Confetti visible />);
    const layer = screen.getByTestId('confetti-layer');
    expect(layer.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    expect(pieces()).toHaveLength(60);
    // Without onDone the run simply ends.
    expect(() => advance(END)).not.toThrow();
    expect(pieces().every((_, i) => styleOf(i).opacity === 0)).toBe(true);
  });

  it('calls onDone once after the last piece, and a re-render while raining does not restart it', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Confetti visible onDone={first} />);
    advance(1000);
    // Swaps the callback in mid-rain: the end must call the one from the latest render, and at the
    // original time.
    rerender(<Confetti visible onDone={second} />);
    // 2600 ms in all, just short of the 2610 at which the pieces finish.
    advance(1600);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    advance(END - 2600);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('fades each piece in and out as it falls, and replays the same pieces from the start on the next rise', () => {
    const onDone = jest.fn();
    const { rerender } = render(<Confetti visible onDone={onDone} />);
    // From draws of 0.5: no drift, since −90 + 90 = 0, and an angle of 180°. Pieces start 40 above
    // the window and land 40 below it.
    const start = { opacity: 0, transform: [{ translateY: -40 }, { translateX: 0 }, { rotate: '180deg' }] };
    expect(styleOf(0)).toMatchObject(start);
    // Between the end of the fade in, at 300 + 60 ms, and the start of the fade out, 0.6 × 2250 =
    // 1350 ms later.
    advance(1000);
    expect(styleOf(0).opacity).toBe(1);
    advance(END - 1000);
    const bottom = Dimensions.get('window').height + 40;
    expect(styleOf(0)).toMatchObject({
      opacity: 0,
      transform: [{ translateY: bottom }, { translateX: 0 }, { rotate: '-180deg' }],
    });
    expect(onDone).toHaveBeenCalledTimes(1);

    rerender(<Confetti visible={false} onDone={onDone} />);
    rerender(<Confetti visible onDone={onDone} />);
    // The last piece this time, so the return to the start is not checked on the first piece
    // alone.
    expect(styleOf(59)).toMatchObject(start);
    advance(END);
    expect(onDone).toHaveBeenCalledTimes(2);
    // 10 draws for each of the 60 pieces, once for the life of the instance.
    expect(drawCount).toBe(600);
  });

  describe('with reduced motion', () => {
    beforeEach(() => setReducedMotion(true));
    afterEach(async () => {
      // Unmounted first, so that handing the setting back starts no rain.
      await cleanupAsync();
      setReducedMotion(null);
    });

    it('calls onDone at once and lets nothing fall', () => {
      const onDone = jest.fn();
      const view = render(<Confetti visible={false} onDone={onDone} />);
      view.rerender(<Confetti visible onDone={onDone} />);
      // No time has been advanced: the call comes with the rise itself.
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('confetti-layer')).toBeNull();
      // No frame or timeout may stay behind from a rain that never started.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('a rain under way when the setting turns on ends there, once', () => {
      // Overrides the setup above, so that the rain starts normally and the setting changes under
      // it.
      setReducedMotion(false);
      const onDone = jest.fn();
      render(<Confetti visible onDone={onDone} />);
      advance(500);
      expect(pieces()).toHaveLength(60);
      act(() => setReducedMotion(true));
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('confetti-layer')).toBeNull();
      // Well past the 2700 ms of a full run, so a leftover ending would have called onDone a
      // second time.
      advance(4000);
      expect(onDone).toHaveBeenCalledTimes(1);
    });
  });
});

describe('the rain as browser keyframes', () => {
  const particle = {
    startX: 0,
    color: '#FF6B6B',
    w: 10,
    h: 10,
    borderRadius: 5,
    drift: -45,
    duration: 2000,
    delay: 300,
    fromDeg: 30,
    toDeg: -200,
  };

  it('falls, drifts and turns over its duration after its delay, and fades over 60 ms more', () => {
    // A height of 800 puts the landing at 840.
    const { keyframes, duration, delay } = rainKeyframes(particle, 800);
    expect({ duration, delay }).toEqual({ duration: 2060, delay: 300 });
    // Transform and opacity have frames of their own, so each is filtered out of the shared list;
    // offsets run from 0 to 1 and are turned back into milliseconds of the 2060. The flag on a
    // frame covers the stretch from it to the next.
    const track = (property: 'transform' | 'opacity') =>
      keyframes
        .filter((frame) => frame[property] !== undefined)
        .map((frame) => [frame[property], Math.round(frame.offset * 2060), frame.curve]);
    // The fall on the timed curve over its 2000 ms, then held where it landed.
    expect(track('transform')).toEqual([
      ['translateY(-40px) translateX(0px) rotate(30deg)', 0, true],
      ['translateY(840px) translateX(-45px) rotate(-200deg)', 2000, false],
      ['translateY(840px) translateX(-45px) rotate(-200deg)', 2060, false],
    ]);
    // In 60 ms to full, held for 0.6 × 2000, out over 0.4 × 2000: the timed curve on the two changes only.
    expect(track('opacity')).toEqual([
      [0, 0, true],
      [1, 60, false],
      [1, 1260, true],
      [0, 2060, false],
    ]);
    // The frames of both properties share one list, here at 0, 60, 1260, 2000 and 2060 ms, and
    // browsers reject keyframes whose offsets go backwards.
    expect(keyframes.map((frame) => frame.offset)).toEqual(
      [...keyframes.map((frame) => frame.offset)].sort((x, y) => x - y),
    );
  });
});
