import * as Haptics from 'expo-haptics';

export type HapticLevel = 'light' | 'medium' | 'heavy';

const STYLES = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
} as const satisfies Record<HapticLevel, Haptics.ImpactFeedbackStyle>;

// A haptic that fails to play isn't worth surfacing: fire and forget, swallow everything.
function swallow(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // the device has no haptics
  }
}

/** The haptics' code is part of the app's bundle on phones. */
export function loadHaptics(): Promise<unknown> {
  return Promise.resolve();
}

export function impact(level: HapticLevel): void {
  swallow(() => Haptics.impactAsync(STYLES[level]));
}

export function successNotification(): void {
  swallow(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}
