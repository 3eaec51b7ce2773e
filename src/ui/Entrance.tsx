import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { motion, useNativeDriver, useReducedMotion } from '@/platform/motion';

/** How a view comes in: a timed animation (eased in and out) or a spring. */
export type EntranceMotion =
  | { type: 'timing'; durationMs: number; delayMs?: number }
  | { type: 'spring'; friction?: number; tension?: number };

export interface EntranceProps {
  /** Where the view starts, in points below (positive) or above its place; it fades in from 0 meanwhile. */
  fromY: number;
  motion: EntranceMotion;
  /** Each new value brings the view in again from the start. */
  replay?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A view that fades in while moving into place, when it first shows and at each new `replay`. Both move
 * on the animation driver; with reduced motion the view is in place at once, also when the setting turns on
 * midway.
 */
export function Entrance({ fromY, motion: how, replay, style, testID, children }: EntranceProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [fromY, 0] }));
  const reduced = useReducedMotion();
  const played = useRef<string | undefined>(undefined);
  const config = useRef(how);

  // Before paint, so that a view brought in again never flashes in place first.
  useLayoutEffect(() => {
    // A change of the setting alone carries on from where the view stands.
    if (played.current !== replay) progress.setValue(0);
    played.current = replay;
    const { spring, timing } = motion(reduced);
    const next = config.current;
    const animation =
      next.type === 'spring'
        ? spring(progress, { toValue: 1, friction: next.friction, tension: next.tension, useNativeDriver })
        : timing(progress, { toValue: 1, duration: next.durationMs, useNativeDriver });
    // With reduced motion the pause goes too: the view is in place in the first frame.
    const delayed =
      next.type === 'timing' && next.delayMs && !reduced
        ? Animated.sequence([Animated.delay(next.delayMs), animation])
        : animation;
    delayed.start();
    return () => delayed.stop();
  }, [replay, reduced, progress]);

  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY: shift }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
