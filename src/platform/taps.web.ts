import type { GestureResponderEvent } from 'react-native';

import type { TapPoint } from './taps';

export type { TapPoint } from './taps';

/** The finger's (or the mouse's) tap behind a press, or null for a press made with a key: no double tap. */
export function tapOf(event?: GestureResponderEvent): TapPoint | null {
  if (!event) return null;
  const native = event.nativeEvent as unknown as
    { type?: string; detail?: number; pageX?: number; pageY?: number } | undefined;
  const kind = native?.type ?? '';
  // A key's click comes with no count of clicks.
  if (kind.startsWith('key') || (kind === 'click' && native?.detail === 0)) return null;
  return { at: event.timeStamp, x: native?.pageX ?? 0, y: native?.pageY ?? 0 };
}
