import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Platform } from 'react-native';

// The device's "reduce motion" setting (prefers-reduced-motion in a browser). Read once when the app's code
// loads, so that the first screen already knows it, and followed while a screen listens.
let fromDevice = false;
let pinned: boolean | null = null;
let answers = 0;
const listeners = new Set<() => void>();
let subscription: { remove: () => void } | undefined;

/** Opacity and transform animations run on the phone's animation driver; browsers have none. */
export const useNativeDriver = Platform.OS !== 'web';

/** The latest known setting; false until the device has answered. */
export function isReducedMotion(): boolean {
  return pinned ?? fromDevice;
}

function applySetting(next: { device?: boolean; pinned?: boolean | null }) {
  const before = isReducedMotion();
  if (next.device !== undefined) fromDevice = next.device;
  if (next.pinned !== undefined) pinned = next.pinned;
  if (isReducedMotion() !== before) listeners.forEach((listener) => listener());
}

function askDevice() {
  const question = ++answers;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduced) => {
      // A change reported meanwhile is newer than this answer.
      if (question === answers) applySetting({ device: reduced });
    },
    () => undefined,
  );
}

const handleChange = (reduced: boolean) => {
  answers += 1;
  applySetting({ device: reduced });
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', handleChange);
    askDevice();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    // Some browsers without matchMedia hand back no subscription.
    subscription?.remove();
    subscription = undefined;
  };
}

askDevice();

/** Whether the user asked the system for less motion; re-renders when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}

/** Pins the setting (tests); null hands it back to the device. */
export function setReducedMotion(reduced: boolean | null): void {
  applySetting({ pinned: reduced });
}

type TimingConfig = Animated.TimingAnimationConfig & { toValue: number };
type SpringConfig = Animated.SpringAnimationConfig & { toValue: number };

export interface Motion {
  timing: (value: Animated.Value, config: TimingConfig) => Animated.CompositeAnimation;
  spring: (value: Animated.Value, config: SpringConfig) => Animated.CompositeAnimation;
  stagger: (time: number, animations: Animated.CompositeAnimation[]) => Animated.CompositeAnimation;
  loop: (animation: Animated.CompositeAnimation) => Animated.CompositeAnimation;
}

/** Puts the value where the animation would have ended, at once, and reports it finished. */
function land(value: Animated.Value, { toValue }: { toValue: number }): Animated.CompositeAnimation {
  return {
    start: (callback) => {
      value.setValue(toValue);
      callback?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  };
}

const STILL: Animated.CompositeAnimation = {
  start: () => undefined,
  stop: () => undefined,
  reset: () => undefined,
};

const FULL: Motion = {
  timing: Animated.timing,
  spring: Animated.spring,
  stagger: Animated.stagger,
  loop: Animated.loop,
};

// Pauses (Animated.delay) keep their time: only movement goes.
const REDUCED: Motion = {
  timing: land,
  spring: land,
  stagger: (_time, animations) => Animated.parallel(animations),
  loop: () => STILL,
};

/**
 * The animation builders for the motion setting: Animated's own when motion is allowed; when it is reduced,
 * timings and springs land on their end value at once, a stagger lands all together and a loop never moves.
 */
export function motion(reduced: boolean = isReducedMotion()): Motion {
  return reduced ? REDUCED : FULL;
}

type ModalAnimation = 'none' | 'slide' | 'fade';

/** A window that slides or fades in opens at once when motion is reduced. */
export function useModalAnimation(animation: ModalAnimation): ModalAnimation {
  return useReducedMotion() ? 'none' : animation;
}
