import { useEffect, useState } from 'react';

import { currentDate } from '@/platform/clock';
import { onForeground } from '@/platform/foreground';

/** The greeting of the hour, drawn again when it changes: the app is left open for hours, or locked overnight. */
export function useGreeting(): string {
  const [greeting, setGreeting] = useState(() => getGreeting());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      clearTimeout(timer);
      setGreeting(getGreeting());
      timer = setTimeout(refresh, msToNextGreeting(currentDate()));
    };
    timer = setTimeout(refresh, msToNextGreeting(currentDate()));
    const stop = onForeground(refresh);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
  return greeting;
}

// The greeting changes at these hours of the local day.
const GREETING_HOURS = [6, 12, 18, 24];

/** Milliseconds from `date` to the next change of greeting (at 6, 12, 18 and 24 h local time). */
export function msToNextGreeting(date: Date): number {
  const hour = GREETING_HOURS.find((h) => h > date.getHours()) ?? 24;
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour);
  return next.getTime() - date.getTime();
}

export function getGreeting(date: Date = currentDate()): string {
  const hour = date.getHours();
  if (hour < 6) return 'Bonne nuit 🌙';
  if (hour < 12) return 'Bonjour ☀️';
  if (hour < 18) return 'Bon après-midi 🌤';
  return 'Bonsoir 🌆';
}
