import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '@/platform/idle';
import { useReducedMotion } from '@/platform/motion';

import { START_Y, makeParticles, type ConfettiParticle, type ConfettiProps } from './particles';
import { rainKeyframes } from './rainKeyframes';
import {
  animationTime,
  beforeNextFrame,
  defaultTimingEasing,
  prepareAnimation,
  type PreparedAnimation,
} from './webAnimation';

const BATCH = 20;
const PREPARE_TIMEOUT_MS = 200;

/**
 * The rain in a browser: the same pieces and timings as on a phone, run by the browser's own animation
 * engine (as the native driver runs them there), so that no frame waits for the app's code while they fall.
 * The pieces are drawn once, out of sight, and their animations made ahead, a third at a time when the
 * device is idle: a celebration only plays them, and draws nothing anew.
 */
function BrowserRain({
  particles,
  raining,
  onFinished,
}: {
  particles: ConfettiParticle[];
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
      const { keyframes, duration, delay } = rainKeyframes(particles[i]!);
      const animation = prepareAnimation(
        nodes.current[i],
        keyframes.map(({ curve, ...frame }) => ({ ...frame, easing: curve ? easing : 'linear' })),
        { duration, delay, fill: 'both' },
      );
      prepared.current[i] = animation;
      return animation;
    },
    [particles],
  );

  useEffect(() => {
    let cancelIdle: (() => void) | null = null;
    const step = (from: number) => {
      for (let i = from; i < Math.min(from + BATCH, particles.length); i += 1) prepare(i);
      if (from + BATCH < particles.length)
        cancelIdle = whenIdle(() => step(from + BATCH), PREPARE_TIMEOUT_MS);
    };
    cancelIdle = whenIdle(() => step(0), PREPARE_TIMEOUT_MS);
    const made = prepared.current;
    return () => {
      cancelIdle?.();
      for (const animation of made) animation?.cancel();
      made.length = 0;
    };
  }, [particles, prepare]);

  useLayoutEffect(() => {
    if (!raining) return;
    const start = animationTime();
    // A celebration that comes before every piece was made ahead makes the rest now.
    const rain = particles.map((_, i) => prepare(i));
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
  }, [particles, prepare, raining]);

  const drawn = useMemo(
    () =>
      particles.map((particle, i) => (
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
    [particles],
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

export function Confetti({ visible, onDone }: ConfettiProps) {
  // Every celebration of this screen replays the same pieces.
  const [particles] = useState(() => makeParticles());
  const finish = useEffectEvent(() => onDone?.());
  const reduced = useReducedMotion();

  useEffect(() => {
    // Nothing falls with reduced motion: the rain is over as soon as it is asked for.
    if (visible && reduced) finish();
  }, [visible, reduced]);

  if (reduced) return null;
  return <BrowserRain particles={particles} raining={visible} onFinished={onDone} />;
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
