import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { ReleasePress } from './releasePress';

export type { ReleasePress } from './releasePress';

// A browser fires `click` well after the finger lifts (it first replays mouse events, a frame or two
// apart), and react-native-web presses on `click`. A touch that ends on the control presses it at once, as
// on a phone, and the browser is told not to replay the mouse events and the click at all (a click that
// still comes, from a browser that replays anyway, is ignored). A touch that slid off the control, or that
// turned into a scroll, ends its press otherwise and presses nothing, as before. Pressed on the click
// instead, the bench's tap to suggestion went from 1.0 to 1.9 × the floor's; with the replay left to run,
// the frame that shows the press came after the click, and the touch to paint was 1.5–1.7 × against 1.4.
const CLICK_AFTER_TOUCH_MS = 800;

export function useReleasePress(onPress: () => void): ReleasePress {
  const touchPressedAt = useRef(-Infinity);
  return {
    onPressOut: (event: GestureResponderEvent) => {
      // A key released on the card ends the press with the browser's own event, which has no
      // `nativeEvent`: the click that the key sends presses the card.
      const native = event.nativeEvent as unknown as Event | undefined;
      if (native?.type !== 'touchend') return;
      touchPressedAt.current = event.timeStamp;
      event.preventDefault();
      onPress();
    },
    onPress: (event?: GestureResponderEvent) => {
      const at = event?.timeStamp;
      if (at !== undefined && at - touchPressedAt.current < CLICK_AFTER_TOUCH_MS) return;
      onPress();
    },
  };
}
