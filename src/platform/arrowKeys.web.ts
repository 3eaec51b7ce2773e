import type { KeyboardEvent } from 'react';

import type { ArrowKey } from './arrowKeys';

export type { ArrowKey } from './arrowKeys';

const KEYS: Readonly<Record<string, ArrowKey>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  Home: 'home',
  End: 'end',
};

/** Spread on a view: the arrow keys pressed inside it (and Home, End) go to `onKey`, the page stays put. */
export function arrowKeys(onKey: (key: ArrowKey) => void): object {
  return {
    onKeyDown(event: KeyboardEvent) {
      const key = KEYS[event.key];
      if (!key || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      onKey(key);
    },
  };
}
