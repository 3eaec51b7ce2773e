import type { GestureResponderEvent } from 'react-native';

/** Where and when a finger pressed a control, on the screen's points and the event's own clock. */
export interface TapPoint {
  at: number;
  x: number;
  y: number;
}

/** The finger's tap behind a press; on a phone every press is one. */
export function tapOf(event?: GestureResponderEvent): TapPoint | null {
  if (!event) return null;
  const { pageX, pageY, timestamp } = event.nativeEvent ?? {};
  return { at: event.timeStamp ?? timestamp ?? 0, x: pageX ?? 0, y: pageY ?? 0 };
}
