import { useMemo, useRef } from 'react';

/** The window of a double tap, as phones count it. */
export const DOUBLE_TAP_MS = 300;

/** What a press handler is given: the moment of the press on the event's own clock. */
export interface Tap {
  timeStamp: number;
}

export interface DoubleTapGuard {
  /**
   * Whether this press is the second tap of a double tap whose first tap changed what lies under the finger
   * (a row removed, a window closed): it lands on whatever moved into place, and is to be ignored.
   */
  isSecondTap(tap?: Tap): boolean;
  /** Notes a press that changes what lies under the finger. */
  mark(tap?: Tap): void;
  /** Forgets the last press: the next one acts whenever it comes. */
  reset(): void;
}

/**
 * The guard against the second tap of a double tap. Only a tap within the window of the one marked is
 * ignored: a deliberate tap after it, however soon, acts.
 */
export function useDoubleTapGuard(windowMs: number = DOUBLE_TAP_MS): DoubleTapGuard {
  const marked = useRef(-Infinity);
  return useMemo(
    () => ({
      isSecondTap: (tap) => tap !== undefined && tap.timeStamp - marked.current < windowMs,
      mark: (tap) => {
        if (tap) marked.current = tap.timeStamp;
      },
      reset: () => {
        marked.current = -Infinity;
      },
    }),
    [windowMs],
  );
}
