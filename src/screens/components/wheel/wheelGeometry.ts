import { CATEGORY_KEYS, type CategoryKey } from '@/domain/types';
import { random } from '@/platform/random';

export const WHEEL_SIZE = 280;
export const WHEEL_CENTER = 140;
export const WHEEL_RADIUS = 134;
export const LABEL_RADIUS = 83.08;
export const EMOJI_RADIUS = 45.56;
export const SECTOR_SPAN = 120;

/** The wheel's own angle each category must be turned to so that its middle comes under the pointer. */
export const TARGET_ANGLES = {
  work: 300,
  relax: 180,
  helpful: 60,
} as const satisfies Record<CategoryKey, number>;

const MAX_OFFSET = 40;
const MIN_EXTRA_TURNS = 4;
const EXTRA_TURN_CHOICES = 3;

export interface Point {
  x: number;
  y: number;
}

/** Angle 0 points straight up; angles grow clockwise on screen. */
export function polarToXY(angle: number, radius: number): Point {
  const theta = ((angle - 90) * Math.PI) / 180;
  return {
    x: WHEEL_CENTER + radius * Math.cos(theta),
    y: WHEEL_CENTER + radius * Math.sin(theta),
  };
}

/** The outline of a sector from `start` to `end` degrees, clockwise, as SVG path text. */
export function buildArcPath(start: number, end: number, radius: number): string {
  const from = polarToXY(start, radius);
  const to = polarToXY(end, radius);
  const largeArc = end - start > 180 ? 1 : 0;
  return [
    `M ${WHEEL_CENTER} ${WHEEL_CENTER}`,
    `L ${from.x} ${from.y}`,
    `A ${radius} ${radius} 0 ${largeArc} 1 ${to.x} ${to.y}`,
    'Z',
  ].join(' ');
}

/** A full disc around the centre, drawn as two half-circle arcs. */
export function buildDiscPath(radius: number): string {
  const left = WHEEL_CENTER - radius;
  const right = WHEEL_CENTER + radius;
  return [
    `M ${left} ${WHEEL_CENTER}`,
    `A ${radius} ${radius} 0 1 1 ${right} ${WHEEL_CENTER}`,
    `A ${radius} ${radius} 0 1 1 ${left} ${WHEEL_CENTER}`,
    'Z',
  ].join(' ');
}

export interface Sector {
  category: CategoryKey;
  start: number;
  end: number;
  middle: number;
}

export const SECTORS: readonly Sector[] = CATEGORY_KEYS.map((category, i) => ({
  category,
  start: SECTOR_SPAN * i,
  end: SECTOR_SPAN * i + SECTOR_SPAN,
  middle: SECTOR_SPAN * i + SECTOR_SPAN / 2,
}));

const mod360 = (degrees: number) => ((degrees % 360) + 360) % 360;

/** The wheel's own angle that sits under the top pointer once the wheel is turned clockwise by `rotation`. */
export function angleUnderPointer(rotation: number): number {
  return mod360(-rotation);
}

export function categoryUnderPointer(rotation: number): CategoryKey {
  const sector = SECTORS.find((s) => angleUnderPointer(rotation) < s.end);
  return sector?.category ?? 'work';
}

export interface SpinPlan {
  category: CategoryKey;
  /** The accumulated rotation the wheel turns to, in degrees; it only grows. */
  rotation: number;
}

/**
 * The category is drawn before the wheel moves; the wheel then turns forward to that category's target
 * (give or take the offset, which stays well inside the sector) plus 4 to 6 full turns.
 */
export function planSpin(accumulated: number, r1 = random(), r2 = random(), r3 = random()): SpinPlan {
  const category = CATEGORY_KEYS[Math.floor(r1 * CATEGORY_KEYS.length)] ?? 'work';
  const offset = (r2 - 0.5) * 2 * MAX_OFFSET;
  const target = TARGET_ANGLES[category] + offset;
  const turns = MIN_EXTRA_TURNS + Math.floor(r3 * EXTRA_TURN_CHOICES);
  const rotation = accumulated + ((target - (accumulated % 360) + 360) % 360) + 360 * turns;
  return { category, rotation };
}
