import { currentDate } from '@/platform/clock';
import { impact, type HapticLevel } from '@/platform/haptics';

/** Fires an impact and returns at once; anything but "light" or "heavy" plays a medium one. */
export function triggerHaptic(level: HapticLevel | string = 'medium'): void {
  impact(level === 'light' || level === 'heavy' ? level : 'medium');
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

/** Delay between the picker closing and the add-profile form opening, and back. */
export const HANDOVER_MS = 150;
