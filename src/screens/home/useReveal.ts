import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { isReducedMotion } from '@/platform/motion';

import { revealOffset, type Block } from './reveal';

// A redraw that keeps the card's size lays nothing out again: the card is then brought into view as it stands.
const SAME_SIZE_MS = 120;

/**
 * Brings the suggestion card into view, with its buttons, once a press has drawn it: on a small phone it
 * would stand below the screen's edge. A smooth scroll, or a jump when the user asked for less motion.
 */
export function useReveal(scroll: RefObject<ScrollView | null>) {
  const shown = useRef({ offset: 0, height: 0 });
  const card = useRef<Block | null>(null);
  // Once per press: the card growing later (its "Annuler" line) must not move what is under the finger.
  const asked = useRef(false);

  const reveal = useCallback(() => {
    const block = card.current;
    if (!asked.current || !block || shown.current.height === 0) return;
    asked.current = false;
    const to = revealOffset(shown.current, block);
    if (to !== null) scroll.current?.scrollTo({ y: to, animated: !isReducedMotion() });
  }, [scroll]);

  return useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        shown.current.offset = event.nativeEvent.contentOffset.y;
      },
      onWindowLayout: (event: LayoutChangeEvent) => {
        shown.current.height = event.nativeEvent.layout.height;
      },
      onCardLayout: (event: LayoutChangeEvent) => {
        const { y, height } = event.nativeEvent.layout;
        card.current = { y, height };
        reveal();
      },
      /** A press that draws a suggestion: the card is brought into view as it lays out. */
      ask: () => {
        asked.current = true;
        setTimeout(reveal, SAME_SIZE_MS);
      },
    }),
    [reveal],
  );
}

export type Reveal = ReturnType<typeof useReveal>;
