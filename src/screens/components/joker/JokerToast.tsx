/*
 * Plays one animation per notice and reports the notice's serial once it has run to the end. The
 * parent owns the notice: the card stays mounted, though faded out, until the prop becomes null or
 * another notice restarts the run.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { motion, useNativeDriver } from '@/platform/motion';
import type { JokerNotice } from '@/household/reduce';
import { colors, radii, spacing, type } from '@/theme';

import { jokerNoticeTexts } from './jokerTexts';

/**
 * A full run lasts 220 + 3500 + 300 = 4020 ms before onShown is called.
 */
const IN_MS = 220;
const HOLD_MS = 3500;
const OUT_MS = 300;
const FROM_Y = -16;

interface Props {
  notice: JokerNotice | null;
  /** The notice has been shown whole: it is not shown again. */
  onShown: (serial: number) => void;
  top: number;
}

/** A joker earned or a streak it saved: a card that comes down at the top of the screen, then goes. */
export const JokerToast = memo(function JokerToast({ notice, onShown, top }: Props) {
  // The lazy initialiser creates each Animated.Value once and keeps it across renders, so a
  // re-render does not reset a running animation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(FROM_Y));
  const shown = useRef(onShown);
  // Keeps the latest callback within reach without making it a dependency of the animation effect,
  // where a new function from the parent would restart the toast.
  useLayoutEffect(() => {
    shown.current = onShown;
  });

  useEffect(() => {
    if (!notice) return;
    // The previous run may have ended or been stopped anywhere, so both values go back to the
    // start first.
    opacity.setValue(0);
    offset.setValue(FROM_Y);
    const { timing } = motion();
    const run = Animated.sequence([
      Animated.parallel([
        timing(opacity, { toValue: 1, duration: IN_MS, useNativeDriver }),
        timing(offset, { toValue: 0, duration: IN_MS, useNativeDriver }),
      ]),
      Animated.delay(HOLD_MS),
      timing(opacity, { toValue: 0, duration: OUT_MS, useNativeDriver }),
    ]);
    // finished is false when the run is stopped, so a notice that was replaced or unmounted midway
    // is not reported as shown.
    run.start(({ finished }) => {
      if (finished) shown.current(notice.serial);
    });
    return () => run.stop();
  }, [notice, opacity, offset]);

  if (!notice) return null;
  const { title, line } = jokerNoticeTexts(notice);
  return (
    <Animated.View
      testID="joker-toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.toast, { top, opacity, transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.title}>{title}</Text>
      {line !== null && <Text style={styles.line}>{line}</Text>}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 18,
    right: 18,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.xl,
    backgroundColor: colors.jokerToastBackground,
    borderWidth: 1.5,
    borderColor: colors.streakOngoing,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
    alignItems: 'center',
    gap: 2,
  },
  title: {
    fontSize: type.callout,
    fontWeight: '800',
    color: colors.textOnDark,
    textAlign: 'center',
  },
  line: {
    fontSize: type.small,
    color: colors.greetingText,
    textAlign: 'center',
  },
});
