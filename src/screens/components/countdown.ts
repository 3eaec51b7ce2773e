import { now } from '@/platform/clock';
import { onForeground } from '@/platform/foreground';

import { BEAT_MS, catchUpCountdown, nextBeatDelay, tickCountdown } from './actionCardLogic';

export interface CountdownHandlers {
  /** The seconds left after a beat (or after catching up), while some remain. */
  onBeat(remaining: number): void;
  /** Once, when the countdown reaches 0. */
  onEnd(): void;
}

/**
 * Counts `from` seconds down, one beat a second, ending on the beat that reaches 0. Timers are held back while
 * the app is away: when it comes back to the foreground, the beats missed are counted at once and the next
 * one keeps the countdown's own second. Gives back a stop; a stopped countdown never calls back.
 */
export function startCountdown(from: number, { onBeat, onEnd }: CountdownHandlers): () => void {
  let left = from;
  // When the latest beat was due: each beat moves it one second on, so the time a held-back timer missed shows.
  let lastBeat = now();
  let tick: ReturnType<typeof setInterval> | undefined;
  let realign: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const halt = () => {
    clearInterval(tick);
    clearTimeout(realign);
  };
  const stop = () => {
    if (stopped) return;
    stopped = true;
    halt();
    unsubscribe();
  };
  const end = () => {
    stop();
    onEnd();
  };
  const beat = () => {
    const next = tickCountdown(left);
    left = next.remaining;
    lastBeat += BEAT_MS;
    if (next.finished) end();
    else onBeat(left);
  };
  const unsubscribe = onForeground(() => {
    const at = now();
    const caught = catchUpCountdown(left, lastBeat, at);
    lastBeat = caught.lastBeat;
    if (caught.beats === 0) return;
    left = caught.remaining;
    if (caught.finished) {
      end();
      return;
    }
    onBeat(left);
    halt();
    realign = setTimeout(
      () => {
        tick = setInterval(beat, BEAT_MS);
        beat();
      },
      nextBeatDelay(lastBeat, at),
    );
  });

  tick = setInterval(beat, BEAT_MS);
  return stop;
}
