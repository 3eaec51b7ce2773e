// A spring of the animation library (friction and tension, mass 1, starting still) as a browser easing: the
// same motion, frame for frame, run by the browser's compositor rather than by script on every frame.

const FRAME_MS = 1000 / 60;
const REST = 0.001;
const MAX_MS = 10_000;
const SAMPLES = 48;

export interface SpringConfig {
  friction?: number;
  tension?: number;
}

export interface SpringCurve {
  /** Until the spring rests, as the library decides it: speed and distance both within 0.001. */
  durationMs: number;
  /** A CSS `linear()` easing through the spring's course, 0 at the start and 1 at rest. */
  easing: string;
}

/** The library's springs: friction 7 and tension 40 unless given, converted as it converts them. */
function physics({ friction = 7, tension = 40 }: SpringConfig) {
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25 };
}

/** Where the spring stands and how fast it moves, t seconds after leaving `from` for `to`. */
function springAt(from: number, to: number, config: SpringConfig, t: number) {
  const { stiffness, damping } = physics(config);
  const zeta = damping / (2 * Math.sqrt(stiffness));
  const omega0 = Math.sqrt(stiffness);
  const x0 = to - from;
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const envelope = Math.exp(-zeta * omega0 * t);
    const a = (zeta * omega0 * x0) / omega1;
    const position = to - envelope * (a * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t));
    const velocity =
      zeta * omega0 * envelope * (a * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t)) -
      envelope * (a * omega1 * Math.cos(omega1 * t) - x0 * omega1 * Math.sin(omega1 * t));
    return { position, velocity };
  }
  const envelope = Math.exp(-omega0 * t);
  const position = to - envelope * (x0 + omega0 * x0 * t);
  const velocity = envelope * omega0 * omega0 * x0 * t;
  return { position, velocity };
}

const round = (x: number) => Math.round(x * 10_000) / 10_000;

/** The course of a spring from `from` to `to` (the library's rest rule depends on the distance). */
export function springCurve(from: number, to: number, config: SpringConfig): SpringCurve {
  if (from === to) return { durationMs: 0, easing: 'linear' };
  let ms = FRAME_MS;
  for (; ms < MAX_MS; ms += FRAME_MS) {
    const { position, velocity } = springAt(from, to, config, ms / 1000);
    if (Math.abs(velocity) <= REST && Math.abs(to - position) <= REST) break;
  }
  const points: string[] = [];
  for (let i = 0; i <= SAMPLES; i += 1) {
    const { position } = springAt(from, to, config, ((ms / 1000) * i) / SAMPLES);
    const progress = i === SAMPLES ? 1 : (position - from) / (to - from);
    points.push(`${round(progress)} ${round((100 * i) / SAMPLES)}%`);
  }
  return { durationMs: Math.round(ms), easing: `linear(${points.join(', ')})` };
}
