import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Text } from 'react-native';

import { useReducedMotion } from '@/platform/motion';

import type { Bobbing, BobbingTextProps } from './Bobbing';

export type { Bobbing, BobbingTextProps } from './Bobbing';

// In a browser the bob is a Web Animation on the compositor, started at the loop's own start so that a text
// shown again stands where the loop is: the animation library would draw the text through React on every
// frame, for as long as the screen lives.
export function useBobbing(height: number, halfPeriodMs: number): Bobbing {
  const [since] = useState(() => performance.now());
  return useMemo(() => ({ height, halfPeriodMs, since, offset: null }), [height, halfPeriodMs, since]);
}

export function BobbingText({ bobbing, style, children }: BobbingTextProps) {
  const ref = useRef<Text>(null);
  const reduced = useReducedMotion();
  const { height, halfPeriodMs, since } = bobbing;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (reduced || !node?.animate) return;
    const animation = node.animate(
      [{ transform: 'translateY(0px)' }, { transform: `translateY(${height}px)` }],
      { duration: halfPeriodMs, iterations: Infinity, direction: 'alternate', easing: 'ease-in-out' },
    );
    animation.startTime = since;
    return () => animation.cancel();
  }, [reduced, height, halfPeriodMs, since]);

  return (
    <Text ref={ref} style={style}>
      {children}
    </Text>
  );
}
