import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { isReducedMotion } from '@/platform/motion';

import { revealOffset, type Block } from './reveal';

// A card drawn by a press comes into view when it has laid out; one laid out this long after is left alone.
const REVEAL_WINDOW_MS = 600;

/**
 * Brings the suggestion card into view, with its buttons, once a press has drawn it: on a small phone it
 * would stand below the screen's edge. A smooth scroll, or a jump when the user asked for less motion.
 */
export function useReveal(scroll: RefObject<ScrollView | null>) {
  const shown = useRef({ offset: 0, height: 0 });
  const card = useRef<Block | null>(null);
  const askedAt = useRef(-Infinity);

  const reveal = useCallback(() => {
    const block = card.current;
    if (Date.now() - askedAt.current > REVEAL_WINDOW_MS || !block || shown.current.height === 0) return;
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
      onCardGone: () => {
        card.current = null;
      },
      /** A press that draws a suggestion: the card is brought into view as it lays out. */
      ask: () => {
        askedAt.current = Date.now();
        // A new sentence of the same size lays nothing out again.
        setTimeout(reveal, 50);
      },
    }),
    [reveal],
  );
}

export type Reveal = ReturnType<typeof useReveal>;
