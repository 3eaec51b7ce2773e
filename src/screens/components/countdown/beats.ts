export const BEAT_MS = 1000;

export interface CatchUp {
  /** The beats due since the last one, already taken off `remaining`. */
  beats: number;
  remaining: number;
  finished: boolean;
  /** When the last beat, counted or missed, was due. */
  lastBeat: number;
}

/**
 * Where a running countdown stands at `at`: each whole second since its last beat is a beat due, all counted at
 * once (a late timer, or one held back while the app was away); a countdown of N seconds ends on its N-th beat.
 * A clock set back meanwhile counts from now on.
 */
export function catchUpCountdown(remaining: number, lastBeat: number, at: number): CatchUp {
  if (at < lastBeat) return { beats: 0, remaining, finished: false, lastBeat: at };
  const missed = Math.floor((at - lastBeat) / BEAT_MS);
  if (missed === 0) return { beats: 0, remaining, finished: false, lastBeat };
  if (missed >= remaining) {
    return { beats: remaining, remaining: 0, finished: true, lastBeat: lastBeat + remaining * BEAT_MS };
  }
  return {
    beats: missed,
    remaining: remaining - missed,
    finished: false,
    lastBeat: lastBeat + missed * BEAT_MS,
  };
}

/** How long until the next beat is due, so that beats keep the countdown's own second however late timers fire. */
export function nextBeatDelay(lastBeat: number, at: number): number {
  return Math.min(BEAT_MS, Math.max(0, lastBeat + BEAT_MS - at));
}
