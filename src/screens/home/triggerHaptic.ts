import { impact, type HapticLevel } from '@/platform/haptics';

/** Fires an impact and returns at once; anything but "light" or "heavy" plays a medium one. */
export function triggerHaptic(level: HapticLevel | string = 'medium'): void {
  impact(level === 'light' || level === 'heavy' ? level : 'medium');
}
