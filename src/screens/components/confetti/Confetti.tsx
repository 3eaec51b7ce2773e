/*
 * Draws confetti falling down the screen and reports when it is over. Random particles are turned
 * once into pieces, each holding the animated values its view's style is bound to, so they move
 * without rendering again. When `visible` turns true an effect puts those values back to their
 * start, runs all the falls side by side and calls `onDone` after the last has ended. A rain
 * hidden or unmounted early is stopped and does not report.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/platform/motion';

import {
  FADE_IN,
  FADE_OUT_SHARE,
  HOLD_SHARE,
  START_Y,
  WINDOW_HEIGHT,
  makeParticles,
  type ConfettiParticle,
  type ConfettiProps,
} from './particles';

interface Piece {
  particle: ConfettiParticle;
  fall: Animated.Value;
  drift: Animated.Value;
  opacity: Animated.Value;
  turn: Animated.Value;
  /**
   * Derived from `turn`, so driving `turn` from 0 to 1 is enough to rotate the piece: from 90 to
   * 450 degrees, a `turn` of 0.5 shows 270deg.
   */
  rotate: Animated.AnimatedInterpolation<string>;
}

function makePieces(): Piece[] {
  return makeParticles().map((particle) => {
    const turn = new Animated.Value(0);
    return {
      particle,
      fall: new Animated.Value(START_Y),
      drift: new Animated.Value(0),
      opacity: new Animated.Value(0),
      turn,
      rotate: turn.interpolate({
        inputRange: [0, 1],
        outputRange: [`${particle.fromDeg}deg`, `${particle.toDeg}deg`],
      }),
    };
  });
}

/**
 * The fade outlasts the fall by FADE_IN, as its hold and fade-out shares add up to the whole
 * duration: for 2000 ms it runs 60 + 1200 + 800 = 2060 ms after the delay.
 */
function fallOf({ particle, fall, drift, opacity, turn }: Piece): Animated.CompositeAnimation {
  const { duration } = particle;
  const timing = (value: Animated.Value, toValue: number, time: number) =>
    Animated.timing(value, { toValue, duration: time, useNativeDriver: true });
  return Animated.sequence([
    Animated.delay(particle.delay),
    Animated.parallel([
      timing(fall, WINDOW_HEIGHT + 40, duration),
      timing(drift, particle.drift, duration),
      timing(turn, 1, duration),
      Animated.sequence([
        timing(opacity, 1, FADE_IN),
        Animated.delay(HOLD_SHARE * duration),
        timing(opacity, 0, FADE_OUT_SHARE * duration),
      ]),
    ]),
  ]);
}

/** The rain on a phone, on Animated's native driver; the browser has its own (Confetti.web.tsx). */
export function Confetti({ visible, onDone }: ConfettiProps) {
  // Every celebration of this screen replays the same pieces.
  const [pieces] = useState(makePieces);
  // Reads the latest `onDone` without being a dependency of the effect, so a parent passing a new
  // function on each render does not restart the rain.
  const finish = useEffectEvent(() => onDone?.());
  const reduced = useReducedMotion();

  useEffect(() => {
    if (!visible) return;
    // Nothing falls with reduced motion: the rain is over as soon as it is asked for.
    if (reduced) {
      finish();
      return;
    }
    // The values keep where the last rain left them, landed and see-through, so a replay has to
    // put them back first.
    for (const piece of pieces) {
      piece.fall.setValue(START_Y);
      piece.drift.setValue(0);
      piece.opacity.setValue(0);
      piece.turn.setValue(0);
    }
    const rain = Animated.parallel(pieces.map(fallOf));
    // `finished` is false when the cleanup below stops the rain.
    rain.start(({ finished }) => {
      if (finished) finish();
    });
    return () => rain.stop();
  }, [visible, pieces, reduced]);

  if (reduced || !visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti-layer">
      {pieces.map(({ particle, fall, drift, opacity, rotate }, i) => (
        <Animated.View
          key={i}
          testID="confetti-piece"
          style={[
            styles.piece,
            {
              left: particle.startX,
              width: particle.w,
              height: particle.h,
              borderRadius: particle.borderRadius,
              backgroundColor: particle.color,
              opacity,
              transform: [{ translateY: fall }, { translateX: drift }, { rotate }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: {
    position: 'absolute',
    top: 0,
  },
});
