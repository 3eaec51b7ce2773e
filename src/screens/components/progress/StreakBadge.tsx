/*
 * Shows a streak's day count in a badge whose icon, caption and colours tell how the streak
 * stands, with the jokers held beside it. All of that is worked out from the props on each render.
 * The one piece of state is the animated scale, which an effect pulses on mount and whenever the
 * count changes, provided the count is above 0. Completing today changes the look but starts no
 * pulse by itself.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { motion, useNativeDriver } from '@/platform/motion';
import { colors, spacing, type, withAlpha } from '@/theme';

/**
 * The time is for one direction: 180 ms up and 180 ms back make a pulse of 360 ms.
 */
const PULSE_SCALE = 1.2;
const PULSE_MS = 180;

interface StreakBadgeProps {
  streakCount: number;
  hasCompletedToday: boolean;
  /** Jokers held, shown beside the count from one on. */
  jokers?: number;
}

/** The jokers as the badge says them aloud. */
export function jokersLabel(jokers: number): string {
  // The plural starts at 2, so 0 would read "0 joker"; the badge asks for this label only from 1
  // on.
  return `${jokers} joker${jokers > 1 ? 's' : ''}`;
}

interface Look {
  icon: string;
  label: string;
  borderColor: string;
  backgroundColor: string;
}

/**
 * The order of the tests matters: a completion today wins whatever the count. (0, true) gives the
 * flame, (3, false) the lightning and (0, false) the empty circle.
 */
function lookFor(streakCount: number, hasCompletedToday: boolean): Look {
  if (hasCompletedToday) {
    return {
      icon: '🔥',
      label: 'Série !',
      borderColor: colors.streakFire,
      backgroundColor: withAlpha(colors.streakFire, '40'),
    };
  }
  if (streakCount > 0) {
    return {
      icon: '⚡',
      label: 'En cours',
      borderColor: colors.streakOngoing,
      backgroundColor: withAlpha(colors.streakOngoing, '33'),
    };
  }
  return {
    icon: '⭕',
    label: 'Démarre',
    borderColor: colors.streakIdleBorder,
    backgroundColor: colors.streakIdleBackground,
  };
}

export const StreakBadge = memo(function StreakBadge({
  streakCount,
  hasCompletedToday,
  jokers = 0,
}: StreakBadgeProps) {
  // One value for the badge's whole life; a new one on each render would lose the scale reached so
  // far.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const { timing } = motion();
    // Serves as the second half of the pulse or, at a count of 0, as the whole animation.
    const rest = timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver });
    // With nothing to celebrate the badge still goes back to rest: a pulse cut short would leave it swollen.
    const animation =
      streakCount > 0
        ? Animated.sequence([
            timing(scale, { toValue: PULSE_SCALE, duration: PULSE_MS, useNativeDriver }),
            rest,
          ])
        : rest;
    animation.start();
    // Runs before the next count's effect and on unmount. Stopping leaves the scale where it was,
    // say 1.1, and the next animation sets out from there.
    return () => animation.stop();
  }, [streakCount, scale]);

  // The look does not cover the number: its colour follows the count alone, so a count of 0 stays
  // in the idle colour even beside the flame.
  const look = lookFor(streakCount, hasCompletedToday);
  return (
    <Animated.View
      testID="streak-badge"
      style={[
        styles.badge,
        { borderColor: look.borderColor, backgroundColor: look.backgroundColor, transform: [{ scale }] },
      ]}
    >
      <Text style={styles.icon}>{look.icon}</Text>
      <View>
        <Text
          style={[styles.count, streakCount > 0 ? styles.countOn : styles.countOff]}
        >{`${streakCount}j`}</Text>
        <Text style={styles.label}>{look.label}</Text>
      </View>
      {jokers > 0 && (
        <View
          style={styles.jokers}
          accessible
          accessibilityLabel={jokersLabel(jokers)}
          testID="streak-jokers"
        >
          <Text style={styles.jokersText}>{`🃏 ${jokers}`}</Text>
        </View>
      )}
    </Animated.View>
  );
});

/**
 * Tabular figures give all digits the same width, so the badge keeps its size when 11 turns into
 * 12.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingLeft: spacing.sm,
    paddingRight: 10,
    borderRadius: 14,
    borderWidth: 1.5,
  },
  icon: {
    fontSize: type.title,
  },
  count: {
    fontSize: type.callout,
    lineHeight: 19,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  countOn: {
    color: colors.streakOngoing,
  },
  countOff: {
    color: colors.streakIdleCount,
  },
  jokers: {
    marginLeft: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: withAlpha(colors.streakOngoing, '26'),
  },
  jokersText: {
    fontSize: type.small,
    fontWeight: '800',
    color: colors.streakOngoing,
  },
  label: {
    fontSize: 10,
    lineHeight: 13,
    fontWeight: '700',
    color: colors.streakLabel,
  },
});
