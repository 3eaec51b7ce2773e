import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { motion, useNativeDriver } from '@/platform/motion';

import {
  type CardLiftProps,
  ELEVATION,
  EMPHASIS_MS,
  LIFTED_SCALE,
  LIFT_SPRING,
  SHADOW,
  liftStyles,
} from './liftShape';

export type { CardLiftProps } from './liftShape';

/**
 * A category card's two layers: the slot, which springs a little larger while the card is chosen, and the
 * coloured tile, whose shadow deepens meanwhile.
 */
export function CardLift({ lifted, color, children }: CardLiftProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const [emphasis] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const { spring, timing } = motion();
    Animated.parallel([
      spring(scale, { toValue: lifted ? LIFTED_SCALE : 1, ...LIFT_SPRING, useNativeDriver }),
      // Shadows cannot move on the native driver: the emphasis runs in JavaScript.
      timing(emphasis, { toValue: lifted ? 1 : 0, duration: EMPHASIS_MS, useNativeDriver: false }),
    ]).start();
  }, [lifted, scale, emphasis]);

  const shadowOpacity = emphasis.interpolate({
    inputRange: [0, 1],
    outputRange: [SHADOW.rest, SHADOW.lifted],
  });
  const elevation = emphasis.interpolate({
    inputRange: [0, 1],
    outputRange: [ELEVATION.rest, ELEVATION.lifted],
  });

  return (
    <Animated.View style={[liftStyles.slot, { transform: [{ scale }] }]}>
      <Animated.View
        style={[liftStyles.shadow, { shadowColor: color, shadowOpacity, elevation, backgroundColor: color }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}
