/** A key that moves within a grid. */
export type ArrowKey = 'left' | 'right' | 'up' | 'down' | 'home' | 'end';

// A phone's grid is walked by the screen reader's own gestures: no keys to hear.

/** Spread on a view: the arrow keys pressed inside it (and Home, End) go to `onKey`. */
export function arrowKeys(_onKey: (key: ArrowKey) => void): object {
  return {};
}
