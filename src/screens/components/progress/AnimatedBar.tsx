/*
 * Draws a horizontal bar whose fill springs towards `value / max`. The fill's weight is animated
 * while the rest's weight jumps straight to its final value, and a changed target continues from
 * the weight already reached.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { motion } from '@/platform/motion';
import { colors } from '@/theme';

const FRICTION = 7;
const TENSION = 50;
const BAR_HEIGHT = 8;

interface AnimatedBarProps {
  value: number;
  max: number;
  color: string;
}

/**
 * 2 out of 4 gives 0.5. A `max` of 0 gives an empty bar rather than a division by zero. The result
 * is not capped, so a value above `max` gives more than 1.
 */
export function barTarget(value: number, max: number): number {
  return max > 0 ? value / max : 0;
}

/** A track shared between the fill and the rest by weight, so the largest bar fills it as soon as it grows. */
export const AnimatedBar = memo(function AnimatedBar({ value, max, color }: AnimatedBarProps) {
  const target = barTarget(value, max);
  // Starts at 0, so the bar grows from empty when it first appears; kept in state so that later
  // renders animate the same value.
  const [weight] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Flex has no native driver.
    const grow = motion().spring(weight, {
      toValue: target,
      friction: FRICTION,
      tension: TENSION,
      useNativeDriver: false,
    });
    grow.start();
    // Ends the old spring before a new target starts its own, and also when the bar unmounts.
    return () => grow.stop();
  }, [weight, target]);

  // At a target of 0.5 both parts settle at 0.5 and share the track equally. From 1 upwards the
  // rest gets 0, which avoids a negative weight.
  return (
    <View style={styles.track}>
      <Animated.View testID="bar-fill" style={[styles.fill, { flex: weight, backgroundColor: color }]} />
      <View testID="bar-rest" style={{ flex: target < 1 ? 1 - target : 0 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: colors.barTrack,
  },
  fill: {
    borderRadius: BAR_HEIGHT / 2,
  },
});
