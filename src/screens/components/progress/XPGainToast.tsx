import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { motion, useNativeDriver } from '@/platform/motion';
import { colors, spacing, type, withAlpha } from '@/theme';

import type { XPGain } from './XPBar';

const TOAST_START_SCALE = 0.6;
const TOAST_START_OFFSET = 8;
const TOAST_END_OFFSET = -6;
const TOAST_FRICTION = 5;
const TOAST_IN_MS = 150;
const TOAST_HOLD_MS = 1200;
const TOAST_OUT_MS = 350;

interface Props {
  /** The last completion's points; each gain is a new value, even of the same points. */
  gain: XPGain;
  onDone?: () => void;
}

/** "+10 XP ⚡" over the XP card's top row, as a completion's points join the total. */
export function XPGainToast({ gain, onDone }: Props) {
  const toast = useGainToast(gain, onDone);
  return (
    <Animated.View
      testID="xp-gain-toast"
      style={[
        styles.toast,
        { opacity: toast.opacity, transform: [{ translateY: toast.offset }, { scale: toast.scale }] },
      ]}
    >
      <Text style={styles.toastText}>{`+${gain.points} XP ⚡`}</Text>
    </Animated.View>
  );
}

/**
 * Plays one run per new gain. A newer gain restarts the run on the same values; only the live run's end
 * reports, so an earlier run cut short never clears the newer gain.
 */
function useGainToast(gain: XPGain, onGainAnimDone: (() => void) | undefined) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(TOAST_START_SCALE));
  const [offset] = useState(() => new Animated.Value(TOAST_START_OFFSET));
  const liveRun = useRef(0);
  const onDone = useRef(onGainAnimDone);
  useLayoutEffect(() => {
    onDone.current = onGainAnimDone;
  });

  useEffect(() => {
    liveRun.current += 1;
    const run = liveRun.current;
    opacity.setValue(0);
    scale.setValue(TOAST_START_SCALE);
    offset.setValue(TOAST_START_OFFSET);
    // With reduced motion the toast appears and goes at once, and still holds for its time.
    const { spring, timing } = motion();
    const toast = Animated.sequence([
      Animated.parallel([
        spring(scale, { toValue: 1, friction: TOAST_FRICTION, useNativeDriver }),
        timing(opacity, { toValue: 1, duration: TOAST_IN_MS, useNativeDriver }),
        timing(offset, { toValue: 0, duration: TOAST_IN_MS, useNativeDriver }),
      ]),
      Animated.delay(TOAST_HOLD_MS),
      Animated.parallel([
        timing(opacity, { toValue: 0, duration: TOAST_OUT_MS, useNativeDriver }),
        timing(offset, { toValue: TOAST_END_OFFSET, duration: TOAST_OUT_MS, useNativeDriver }),
      ]),
    ]);
    toast.start(() => {
      if (liveRun.current === run) onDone.current?.();
    });
    return () => {
      // Retire the run before stopping it: the stop calls back at once.
      liveRun.current += 1;
      toast.stop();
    };
  }, [gain, opacity, scale, offset]);

  return { opacity, scale, offset };
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    pointerEvents: 'none',
    right: 0,
    bottom: '100%',
    marginBottom: 6,
    paddingVertical: 3,
    paddingHorizontal: spacing.sm,
    borderRadius: 10,
    backgroundColor: withAlpha(colors.xpGain, '33'),
  },
  toastText: {
    fontSize: type.small,
    fontWeight: '800',
    color: colors.xpGain,
  },
});
