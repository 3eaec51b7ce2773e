/*
 * Makes the random pieces of a rain and holds the sizes and timings that the phone and browser
 * versions share. Both call `makeParticles` and then animate the plain numbers it gives back, so a
 * change here shows in both.
 */
import { Dimensions } from 'react-native';

import { random } from '@/platform/random';
import { colors } from '@/theme';

export interface ConfettiProps {
  visible: boolean;
  onDone?: () => void;
}

export interface ConfettiParticle {
  startX: number;
  color: string;
  w: number;
  h: number;
  borderRadius: number;
  drift: number;
  duration: number;
  delay: number;
  fromDeg: number;
  toDeg: number;
}

export const PARTICLE_COUNT = 60;
export const START_Y = -40;
export const FADE_IN = 60;
/**
 * This share and the next must add up to 1: the browser's keyframes use the hold share alone and
 * let the fade-out fill the rest.
 */
export const HOLD_SHARE = 0.6;
export const FADE_OUT_SHARE = 0.4;

const MIN_SIZE = 7;
const SIZE_SPREAD = 9;
const MAX_DRIFT = 90;
const MIN_DURATION = 1500;
const DURATION_SPREAD = 1500;
const MAX_DELAY = 600;

// Read once: a rain that starts after a rotation still falls over the size the screen first had.
export const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

type Shape = 'circle' | 'rect' | 'diamond';
const SHAPES: readonly Shape[] = ['circle', 'rect', 'diamond'];

/**
 * A size of 10 gives a rect of 16 by 5.5.
 */
function geometry(shape: Shape, size: number): Pick<ConfettiParticle, 'w' | 'h' | 'borderRadius'> {
  switch (shape) {
    case 'circle':
      return { w: size, h: size, borderRadius: size / 2 };
    case 'rect':
      return { w: 1.6 * size, h: 0.55 * size, borderRadius: 3 };
    case 'diamond':
      return { w: size, h: size, borderRadius: size / 3 };
  }
}

/**
 * Expects `r` from 0 up to but not including 1: with three shapes, 0.5 gives index 1, 'rect'. An
 * index past the end, or an empty list, gives the fallback.
 */
function pick<T>(list: readonly T[], r: number, fallback: T): T {
  return list[Math.floor(r * list.length)] ?? fallback;
}

/** Ten fresh draws per piece, in the order of its fields. */
export function makeParticles(
  width: number = WINDOW_WIDTH,
  rand: () => number = random,
  count: number = PARTICLE_COUNT,
): ConfettiParticle[] {
  const palette = colors.confetti;
  return Array.from({ length: count }, () => {
    const startX = rand() * width;
    const color: string = pick(palette, rand(), palette[0]);
    const shape = pick(SHAPES, rand(), 'circle');
    const size = MIN_SIZE + rand() * SIZE_SPREAD;
    // Spreads the draw evenly to both sides: 0.25 gives -45, a drift to the left.
    const drift = (rand() - 0.5) * 2 * MAX_DRIFT;
    const duration = MIN_DURATION + rand() * DURATION_SPREAD;
    const delay = rand() * MAX_DELAY;
    const fromDeg = rand() * 360;
    const turn = rand() * 360;
    // An end angle, not an amount added to `fromDeg`: a `turn` of 90 ends at 450 or -270.
    const toDeg = rand() > 0.5 ? turn + 360 : turn - 360;
    return { startX, color, ...geometry(shape, size), drift, duration, delay, fromDeg, toDeg };
  });
}
