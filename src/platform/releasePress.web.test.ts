/*
 * Checks the browser variant of the hook, where a finished touch presses at once and a click soon
 * after it is swallowed. Events are plain objects with hand-set timestamps, so the time window is
 * tested without a clock.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useReleasePress } from './releasePress.web';

const event = (type: string, timeStamp: number) =>
  ({ nativeEvent: { type }, timeStamp, preventDefault: jest.fn() }) as unknown as GestureResponderEvent & {
    preventDefault: jest.Mock;
  };

describe('a press on release in browsers', () => {
  it('presses when a touch ends, then ignores the click the browser sends after it', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useReleasePress(onPress));
    const release = event('touchend', 1000);
    result.current.onPressOut?.(release);
    // The browser is told not to send its late mouse events and click at all.
    expect(release.preventDefault).toHaveBeenCalled();
    // This click comes 60 ms after the touch, inside the 800 ms window, and is ignored; the one at
    // 2500 is 1500 ms after it and presses again.
    result.current.onPress(event('click', 1060));
    expect(onPress).toHaveBeenCalledTimes(1);
    result.current.onPress(event('click', 2500));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each(['touchcancel', 'scroll', 'mouseup', 'pointerup'])(
    'a press-out from %s presses nothing',
    (type) => {
      const onPress = jest.fn();
      const { result } = renderHook(() => useReleasePress(onPress));
      const release = event(type, 1000);
      result.current.onPressOut?.(release);
      expect(onPress).not.toHaveBeenCalled();
      expect(release.preventDefault).not.toHaveBeenCalled();
      // No touch end was recorded, so the last touch time is still minus infinity and even a click
      // 10 ms later presses.
      result.current.onPress(event('click', 1010));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('a key released on the card leaves the press to the click it sends', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useReleasePress(onPress));
    // This event has no nativeEvent, so the handler must read the type without assuming one.
    const keyup = { type: 'keyup', timeStamp: 1000 } as unknown as GestureResponderEvent;
    expect(() => result.current.onPressOut?.(keyup)).not.toThrow();
    expect(onPress).not.toHaveBeenCalled();
    result.current.onPress(event('click', 1010));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
