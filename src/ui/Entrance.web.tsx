import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '@/platform/motion';
import { springCurve } from '@/platform/springCurve';

import type { EntranceProps } from './Entrance';

export type { EntranceMotion, EntranceProps } from './Entrance';

// In a browser the entrance is a Web Animation: the compositor moves the view, and no script runs on its
// frames (the animation library would draw the view again through React on every frame).
export function Entrance({ fromY, motion: how, replay, style, testID, children }: EntranceProps) {
  const ref = useRef<View>(null);
  const reduced = useReducedMotion();
  const config = useRef(how);
  const running = useRef<Animation | null>(null);
  const still = useRef(reduced);

  // The setting turned on midway: the view is in place at once.
  useLayoutEffect(() => {
    still.current = reduced;
    if (reduced) running.current?.finish();
  }, [reduced]);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (still.current || !node?.animate) return;
    const next = config.current;
    const { durationMs, easing, delayMs } =
      next.type === 'spring'
        ? { ...springCurve(0, 1, next), delayMs: 0 }
        : { durationMs: next.durationMs, easing: 'ease-in-out', delayMs: next.delayMs ?? 0 };
    const animation = node.animate(
      [
        { opacity: 0, transform: `translateY(${fromY}px)` },
        { opacity: 1, transform: 'translateY(0px)' },
      ],
      { duration: durationMs, delay: delayMs, easing, fill: 'backwards' },
    );
    running.current = animation;
    return () => animation.cancel();
  }, [replay, fromY]);

  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
