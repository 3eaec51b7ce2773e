import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { ReleasePress } from './releasePress';

export type { ReleasePress } from './releasePress';

// A browser fires `click` well after the finger lifts (it first replays mouse events, a frame or two
// apart), and react-native-web presses on `click`. A touch that ends on the control presses it at once, as
// on a phone, and the browser is told not to replay the mouse events and the click at all (a click that
// still comes, from a browser that replays anyway, is ignored). A touch whose last point lies outside the
// control (the finger slid off it), or that turned into a scroll, presses nothing, like any other button.
const CLICK_AFTER_TOUCH_MS = 800;

/** Whether the point where the touch ended lies within the control's box. */
function endsInside(event: GestureResponderEvent): boolean {
  const control = event.currentTarget as unknown as Element | null;
  if (!control || typeof control.getBoundingClientRect !== 'function') return false;
  const box = control.getBoundingClientRect();
  // Relative to the control's box: react-native-web measures it from the touch's own client point.
  const { locationX: x, locationY: y } = event.nativeEvent;
  return x >= 0 && y >= 0 && x <= box.width && y <= box.height;
}

export function useReleasePress(onPress: (event?: GestureResponderEvent) => void): ReleasePress {
  const touchPressedAt = useRef(-Infinity);
  return {
    onPressOut: (event: GestureResponderEvent) => {
      // A key released on the card ends the press with the browser's own event, which has no
      // `nativeEvent`: the click that the key sends presses the card.
      const native = event.nativeEvent as unknown as Event | undefined;
      if (native?.type !== 'touchend' || !endsInside(event)) return;
      touchPressedAt.current = event.timeStamp;
      event.preventDefault();
      onPress(event);
    },
    onPress: (event?: GestureResponderEvent) => {
      const at = event?.timeStamp;
      if (at !== undefined && at - touchPressedAt.current < CLICK_AFTER_TOUCH_MS) return;
      onPress(event);
    },
  };
}
