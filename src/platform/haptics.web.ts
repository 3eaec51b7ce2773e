import type * as Haptics from 'expo-haptics';

export type HapticLevel = 'light' | 'medium' | 'heavy';

type HapticsModule = typeof Haptics;

// In a browser the vibration's code comes with the first press that asks for it, not with the first screen.
let arriving: Promise<HapticsModule> | undefined;

/** Fetches the vibration's code, once; a failed fetch is asked again at the next call. */
export function loadHaptics(): Promise<HapticsModule> {
  arriving ??= import('expo-haptics').catch((error: unknown) => {
    arriving = undefined;
    throw error;
  });
  return arriving;
}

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
