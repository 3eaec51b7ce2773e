import type * as Haptics from 'expo-haptics';

import { later } from './later';

export type HapticLevel = 'light' | 'medium' | 'heavy';

type HapticsModule = typeof Haptics;

// In a browser the vibration's code comes with the first press that asks for it, not with the first screen.
const code = later(() => import('expo-haptics'));

/** Fetches the vibration's code, once; a failed fetch is asked again at the next call. */
export const loadHaptics = (): Promise<HapticsModule> => code.load();

function play(run: (haptics: HapticsModule) => Promise<unknown>): void {
  // A haptic that fails to play isn't worth surfacing.
  loadHaptics()
    .then(run)
    .catch(() => undefined);
}

export function impact(level: HapticLevel): void {
  play((haptics) => {
    const { Light, Medium, Heavy } = haptics.ImpactFeedbackStyle;
    return haptics.impactAsync({ light: Light, medium: Medium, heavy: Heavy }[level]);
  });
}

export function successNotification(): void {
  play((haptics) => haptics.notificationAsync(haptics.NotificationFeedbackType.Success));
}
