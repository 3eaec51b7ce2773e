import type { GestureResponderEvent } from 'react-native';

/** The press handlers a control spreads: the finger's release presses it. */
export interface ReleasePress {
  onPressOut?: (event: GestureResponderEvent) => void;
  onPress: (event?: GestureResponderEvent) => void;
}

// A phone's Pressable already presses as the finger lifts; the browser's own file does the work there.
export function useReleasePress(onPress: (event?: GestureResponderEvent) => void): ReleasePress {
  return { onPress: (event) => onPress(event) };
}
