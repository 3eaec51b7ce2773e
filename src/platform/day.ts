import { useEffect, useState } from 'react';

import { now, toDateString } from './clock';
import { onForeground } from './foreground';

// The app stays in memory for days: it is locked at night and unlocked in the morning, or left on screen
// across midnight. Whatever depends on the date listens here. The day is checked when the app comes back to
// the foreground (timers are held back while it is away) and by one timer set to the next local midnight;
// a timer that fires a little early only sets itself again.
// Each listener with the day it last heard of.
const listeners = new Map<(day: string) => void, string>();
let midnight: ReturnType<typeof setTimeout> | undefined;
let stopForeground: (() => void) | undefined;

const today = () => toDateString(new Date(now()));

/** Milliseconds from `at` to the next local midnight; 23- and 25-hour days included. */
export function msToNextMidnight(at: number): number {
  const date = new Date(at);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime() - at;
}

function check() {
  const day = today();
  clearTimeout(midnight);
  midnight = setTimeout(check, msToNextMidnight(now()));
  for (const [listener, heard] of [...listeners]) {
    if (heard === day || !listeners.has(listener)) continue;
    listeners.set(listener, day);
    listener(day);
  }
}

/**
 * Calls `listener` with the new day each time the local day changes while the app runs; gives back a stop.
 * `known` is the day the caller already shows: when it is not today's any more, the listener hears so soon.
 */
export function onDayChange(listener: (day: string) => void, known: string = today()): () => void {
  listeners.set(listener, known);
  if (listeners.size === 1) {
    midnight = setTimeout(check, msToNextMidnight(now()));
    stopForeground = onForeground(check);
  }
  if (known !== today()) void Promise.resolve().then(check);
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    clearTimeout(midnight);
    midnight = undefined;
    stopForeground?.();
    stopForeground = undefined;
  };
}

/** Today's day key ("2026-12-24"), drawn again when the day changes. */
export function useToday(): string {
  const [shown, setShown] = useState(today);
  useEffect(() => onDayChange(setShown, shown), [shown]);
  return shown;
}
