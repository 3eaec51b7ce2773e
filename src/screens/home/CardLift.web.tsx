import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { isReducedMotion } from '@/platform/motion';
import { springCurve } from '@/platform/springCurve';

import { EMPHASIS_MS, LIFTED_SCALE, LIFT_SPRING, SHADOW, liftStyles, type CardLiftProps } from './liftShape';

// In a browser the lift is two Web Animations, from wherever the card stands to its new place: no script
// runs on their frames (the animation library would draw both layers through React on every frame).
export function CardLift({ lifted, color, children }: CardLiftProps) {
  const slot = useRef<View>(null);
  const tile = useRef<View>(null);
  const running = useRef<Animation[]>([]);
  // Where the card stood at the last change: it first shows at rest, and a chosen one lifts from there, as
  // it does on phones.
  const was = useRef(false);

  useLayoutEffect(() => {
    const slotNode = slot.current as unknown as HTMLElement | null;
    const tileNode = tile.current as unknown as HTMLElement | null;
    const from = was.current;
    was.current = lifted;
    if (!slotNode?.animate || !tileNode?.animate || from === lifted || isReducedMotion()) return;
    // A lift changed midway starts from where the card stands now.
    const now =
      running.current.length > 0
        ? { transform: getComputedStyle(slotNode).transform, boxShadow: getComputedStyle(tileNode).boxShadow }
        : null;
    running.current.forEach((a) => a.cancel());
    const scaleFrom = from ? LIFTED_SCALE : 1;
    const scaleTo = lifted ? LIFTED_SCALE : 1;
    const spring = springCurve(scaleFrom, scaleTo, LIFT_SPRING);
    const shadow = (opacity: number) => `0px 6px 12px ${withOpacity(color, opacity)}`;
    const animations = [
      slotNode.animate(
        [{ transform: now?.transform ?? `scale(${scaleFrom})` }, { transform: `scale(${scaleTo})` }],
        { duration: spring.durationMs, easing: spring.easing },
      ),
      tileNode.animate(
        [
          { boxShadow: now?.boxShadow ?? shadow(from ? SHADOW.lifted : SHADOW.rest) },
          { boxShadow: shadow(lifted ? SHADOW.lifted : SHADOW.rest) },
        ],
        { duration: EMPHASIS_MS, easing: 'ease-in-out' },
      ),
    ];
    running.current = animations;
    const done = () => {
      if (running.current === animations) running.current = [];
    };
    animations[0]!.finished.then(done, () => undefined);
  }, [lifted, color]);

  useLayoutEffect(() => () => running.current.forEach((a) => a.cancel()), []);

  return (
    <View ref={slot} style={[liftStyles.slot, { transform: [{ scale: lifted ? LIFTED_SCALE : 1 }] }]}>
      <View
        ref={tile}
        style={[
          liftStyles.shadow,
          {
            shadowColor: color,
            shadowOpacity: lifted ? SHADOW.lifted : SHADOW.rest,
            backgroundColor: color,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** "#RRGGBB" with an opacity, as a CSS colour. */
function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}
