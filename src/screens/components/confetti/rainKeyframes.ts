import { FADE_IN, HOLD_SHARE, START_Y, WINDOW_HEIGHT, type ConfettiParticle } from './particles';

/**
 * The keyframes of one piece, as the phone's timed values run them (Confetti.tsx): its fall, drift and turn
 * over its duration, and its fade over 60 ms more, in one animation. `curve` marks the keyframes from which
 * the timed curve runs to the property's next keyframe; the others run straight.
 */
export function rainKeyframes(particle: ConfettiParticle, height: number = WINDOW_HEIGHT) {
  const { duration, delay, drift, fromDeg, toDeg } = particle;
  const total = FADE_IN + duration;
  const landed = `translateY(${height + 40}px) translateX(${drift}px) rotate(${toDeg}deg)`;
  return {
    keyframes: [
      {
        transform: `translateY(${START_Y}px) translateX(0px) rotate(${fromDeg}deg)`,
        opacity: 0,
        offset: 0,
        curve: true,
      },
      { opacity: 1, offset: FADE_IN / total, curve: false },
      { opacity: 1, offset: (FADE_IN + HOLD_SHARE * duration) / total, curve: true },
      { transform: landed, offset: duration / total, curve: false },
      { transform: landed, opacity: 0, offset: 1, curve: false },
    ].sort((x, y) => x.offset - y.offset),
    duration: total,
    delay,
  };
}
