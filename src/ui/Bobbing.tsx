import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';

import { useNativeDriver, useReducedMotion } from '@/platform/motion';

/** An endless bob: up by `height` points (negative is up) and back, each way in `halfPeriodMs`. */
export interface Bobbing {
  height: number;
  halfPeriodMs: number;
  /** When the loop started, on the clock of `performance.now()`. */
  since: number;
  /** The offset the loop drives, where the loop runs on the animation driver. */
  offset: Animated.Value | null;
}

/**
 * The loop starts with its owner and runs for as long as it lives, also while nothing shows it, so that a
 * text shown again picks the bob up where it stands. Reduced motion holds it at rest, and it starts again
 * when the setting turns off.
 */
export function useBobbing(height: number, halfPeriodMs: number): Bobbing {
  const [offset] = useState(() => new Animated.Value(0));
  const [since] = useState(() => performance.now());
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      offset.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, { toValue: height, duration: halfPeriodMs, useNativeDriver }),
        Animated.timing(offset, { toValue: 0, duration: halfPeriodMs, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, reduced, height, halfPeriodMs]);

  return useMemo(() => ({ height, halfPeriodMs, since, offset }), [height, halfPeriodMs, since, offset]);
}

/** A text that bobs with `bobbing`. */
export interface BobbingTextProps {
  bobbing: Bobbing;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}

export function BobbingText({ bobbing, style, children }: BobbingTextProps) {
  return (
    <Animated.Text style={[style, { transform: [{ translateY: bobbing.offset ?? 0 }] }]}>
      {children}
    </Animated.Text>
  );
}
