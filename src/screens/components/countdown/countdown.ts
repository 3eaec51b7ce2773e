import { now } from '@/platform/clock';
import { onForeground } from '@/platform/foreground';

import { BEAT_MS, catchUpCountdown, nextBeatDelay } from './beats';

export interface CountdownHandlers {
  /** The seconds left after a beat (or after catching up), while some remain. */
  onBeat(remaining: number): void;
  /** Once, when the countdown reaches 0, with the moment it did (before now when the app was away). */
  onEnd(endedAt: number): void;
}

/**
 * Counts `from` seconds down from now, one beat a second, ending on the beat that reaches 0. Phones fire timers
 * late (each repeat up to a frame after its second, and none at all while the app is away), so the seconds left
 * are read from the clock at every timer and every return to the foreground, and each timer aims at the next
 * whole second since the start: a late timer may skip a number, never show a wrong one nor slow the countdown.
 * Gives back a stop; a stopped countdown never calls back.
 */
export function startCountdown(from: number, { onBeat, onEnd }: CountdownHandlers): () => void {
  let left = from;
  // When the latest beat counted was due: the start plus whole seconds, however late the timers came.
  let lastBeat = now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(timer);
    unsubscribe();
  };
  const sync = () => {
    clearTimeout(timer);
    const at = now();
    const caught = catchUpCountdown(left, lastBeat, at);
    lastBeat = caught.lastBeat;
    if (caught.finished) {
      stop();
      onEnd(caught.lastBeat);
      return;
    }
    if (caught.beats > 0) {
      left = caught.remaining;
      onBeat(left);
    }
    if (!stopped) timer = setTimeout(sync, nextBeatDelay(lastBeat, at));
  };
  const unsubscribe = onForeground(sync);

  timer = setTimeout(sync, BEAT_MS);
  return stop;
}
