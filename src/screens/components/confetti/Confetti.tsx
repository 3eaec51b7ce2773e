import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/platform/motion';
import { random } from '@/platform/random';
import { whenIdle } from '@/platform/idle';
import {
  animationTime,
  beforeNextFrame,
  canAnimateNodes,
  defaultTimingEasing,
  prepareAnimation,
  type PreparedAnimation,
} from '@/platform/webAnimation';

interface Props {
  visible: boolean;
  onDone?: () => void;
}

export interface ConfettiParticle {
  startX: number;
  color: string;
  w: number;
  h: number;
  borderRadius: number;
  drift: number;
  duration: number;
  delay: number;
  fromDeg: number;
  toDeg: number;
}

export const PARTICLE_COUNT = 60;
export const CONFETTI_COLORS = [
  '#FF6B6B',
  '#FF8E53',
  '#FFD93D',
  '#6BCB77',
  '#4D96FF',
  '#C77DFF',
  '#FF6BCD',
  '#00C9A7',
  '#F9C74F',
  '#90E0EF',
] as const;

const START_Y = -40;
const BATCH = 20;
const PREPARE_TIMEOUT_MS = 200;
const FADE_IN = 60;
const MIN_SIZE = 7;
const SIZE_SPREAD = 9;
const MAX_DRIFT = 90;
const MIN_DURATION = 1500;
const DURATION_SPREAD = 1500;
const MAX_DELAY = 600;
const HOLD_SHARE = 0.6;
const FADE_OUT_SHARE = 0.4;

// Read once: a rain that starts after a rotation still falls over the size the screen first had.
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

const useNativeDriver = Platform.OS !== 'web';

type Shape = 'circle' | 'rect' | 'diamond';
const SHAPES: readonly Shape[] = ['circle', 'rect', 'diamond'];

function geometry(shape: Shape, size: number): Pick<ConfettiParticle, 'w' | 'h' | 'borderRadius'> {
  switch (shape) {
    case 'circle':
      return { w: size, h: size, borderRadius: size / 2 };
    case 'rect':
      return { w: 1.6 * size, h: 0.55 * size, borderRadius: 3 };
    case 'diamond':
      return { w: size, h: size, borderRadius: size / 3 };
  }
}

function pick<T>(list: readonly T[], r: number, fallback: T): T {
  return list[Math.floor(r * list.length)] ?? fallback;
}

/** Ten fresh draws per piece, in the order of its fields. */
export function makeParticles(
  width: number = WINDOW_WIDTH,
  rand: () => number = random,
  count: number = PARTICLE_COUNT,
): ConfettiParticle[] {
  return Array.from({ length: count }, () => {
    const startX = rand() * width;
    const color = pick(CONFETTI_COLORS, rand(), CONFETTI_COLORS[0]);
    const shape = pick(SHAPES, rand(), 'circle');
    const size = MIN_SIZE + rand() * SIZE_SPREAD;
    const drift = (rand() - 0.5) * 2 * MAX_DRIFT;
    const duration = MIN_DURATION + rand() * DURATION_SPREAD;
    const delay = rand() * MAX_DELAY;
    const fromDeg = rand() * 360;
    const turn = rand() * 360;
    const toDeg = rand() > 0.5 ? turn + 360 : turn - 360;
    return { startX, color, ...geometry(shape, size), drift, duration, delay, fromDeg, toDeg };
  });
}

interface Piece {
  particle: ConfettiParticle;
  fall: Animated.Value;
  drift: Animated.Value;
  opacity: Animated.Value;
  turn: Animated.Value;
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

function fallOf({ particle, fall, drift, opacity, turn }: Piece): Animated.CompositeAnimation {
  const { duration } = particle;
  const timing = (value: Animated.Value, toValue: number, time: number) =>
    Animated.timing(value, { toValue, duration: time, useNativeDriver });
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

/**
 * The keyframes of one piece, as the timed values above would run them: its fall, drift and turn over its
 * duration, and its fade over 60 ms more, in one animation. `curve` marks the keyframes from which the
 * timed curve runs to the property's next keyframe; the others run straight.
 */
export function rainKeyframes(particle: ConfettiParticle, height: number = WINDOW_HEIGHT) {
  const { duration, delay, drift, fromDeg, toDeg } = particle;
  const total = FADE_IN + duration;
  const landed = `translateY(${height + 40}px) translateX(${drift}px) rotate(${toDeg}deg)`;
  return {
    keyframes: [
      {
        transform: `translateY(${START_Y}px) translateX(0px) rotate(${fromDeg}deg)`,
        opacity: 0,
        offset: 0,
        curve: true,
      },
      { opacity: 1, offset: FADE_IN / total, curve: false },
      { opacity: 1, offset: (FADE_IN + HOLD_SHARE * duration) / total, curve: true },
      { transform: landed, offset: duration / total, curve: false },
      { transform: landed, opacity: 0, offset: 1, curve: false },
    ].sort((x, y) => x.offset - y.offset),
    duration: total,
    delay,
  };
}

/**
 * The rain in a browser: the same pieces and timings, run by the browser's own animation engine (as the
 * native driver runs them on a phone), so that no frame waits for the app's code while they fall. The
 * pieces are drawn once, out of sight, and their animations made ahead, a third at a time when the device
 * is idle: a celebration only plays them, and draws nothing anew.
 */
function BrowserRain({
  pieces,
  raining,
  onFinished,
}: {
  pieces: Piece[];
  raining: boolean;
  onFinished?: () => void;
}) {
  const nodes = useRef<unknown[]>([]);
  const prepared = useRef<(PreparedAnimation | undefined)[]>([]);
  const finished = useEffectEvent(() => onFinished?.());

  const prepare = useCallback(
    (i: number): PreparedAnimation => {
      const made = prepared.current[i];
      if (made) return made;
      const easing = defaultTimingEasing();
      const { keyframes, duration, delay } = rainKeyframes(pieces[i]!.particle);
      const animation = prepareAnimation(
        nodes.current[i],
        keyframes.map(({ curve, ...frame }) => ({ ...frame, easing: curve ? easing : 'linear' })),
        { duration, delay, fill: 'both' },
      );
      prepared.current[i] = animation;
      return animation;
    },
    [pieces],
  );

  useEffect(() => {
    let cancelIdle: (() => void) | null = null;
    const step = (from: number) => {
      for (let i = from; i < Math.min(from + BATCH, pieces.length); i += 1) prepare(i);
      if (from + BATCH < pieces.length) cancelIdle = whenIdle(() => step(from + BATCH), PREPARE_TIMEOUT_MS);
    };
    cancelIdle = whenIdle(() => step(0), PREPARE_TIMEOUT_MS);
    const made = prepared.current;
    return () => {
      cancelIdle?.();
      for (const animation of made) animation?.cancel();
      made.length = 0;
    };
  }, [pieces, prepare]);

  useLayoutEffect(() => {
    if (!raining) return;
    const start = animationTime();
    // A celebration that comes before every piece was made ahead makes the rest now.
    const rain = pieces.map((_, i) => prepare(i));
    let stopped = false;
    // Played once the frame that shows the completion has been drawn, all timed from this commit.
    let cancelFrame = beforeNextFrame(() => {
      cancelFrame = beforeNextFrame(() => {
        void Promise.all(rain.map((animation) => animation.play(start))).then((ends) => {
          if (!stopped && ends.every(Boolean)) finished();
        });
      });
    });
    return () => {
      stopped = true;
      cancelFrame();
      for (const animation of rain) animation.rewind();
    };
  }, [pieces, prepare, raining]);

  const drawn = useMemo(
    () =>
      pieces.map(({ particle }, i) => (
        <View
          key={i}
          ref={(node) => {
            nodes.current[i] = node;
          }}
          testID="confetti-piece"
          style={[
            styles.piece,
            styles.waiting,
            {
              left: particle.startX,
              width: particle.w,
              height: particle.h,
              borderRadius: particle.borderRadius,
              backgroundColor: particle.color,
            },
          ]}
        />
      )),
    [pieces],
  );

  return (
    // Between celebrations the pieces wait out of sight, see-through above the screen's top edge; the layer
    // clips them, so that a piece near an edge never widens the page.
    <View
      style={[StyleSheet.absoluteFill, styles.clip]}
      pointerEvents="none"
      testID={raining ? 'confetti-layer' : undefined}
    >
      {drawn}
    </View>
  );
}

const inBrowser = Platform.OS === 'web' && canAnimateNodes();

export function Confetti({ visible, onDone }: Props) {
  // Every celebration of this screen replays the same pieces.
  const [pieces] = useState(makePieces);
  const finish = useEffectEvent(() => onDone?.());
  const reduced = useReducedMotion();

  useEffect(() => {
    if (!visible) return;
    // Nothing falls with reduced motion: the rain is over as soon as it is asked for.
    if (reduced) {
      finish();
      return;
    }
    if (inBrowser) return;
    for (const piece of pieces) {
      piece.fall.setValue(START_Y);
      piece.drift.setValue(0);
      piece.opacity.setValue(0);
      piece.turn.setValue(0);
    }
    const rain = Animated.parallel(pieces.map(fallOf));
    rain.start(({ finished }) => {
      if (finished) finish();
    });
    return () => rain.stop();
  }, [visible, pieces, reduced]);

  if (reduced) return null;
  if (inBrowser) return <BrowserRain pieces={pieces} raining={visible} onFinished={onDone} />;
  if (!visible) return null;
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
  clip: {
    overflow: 'hidden',
  },
  // Where each piece stands before its fall begins.
  waiting: {
    opacity: 0,
    transform: [{ translateY: START_Y }],
  },
});
