import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useReleasePress } from './releasePress.web';

// The control is 200 × 50; the touch ends at (x, y) in its box, the middle when not said.
const control = { getBoundingClientRect: () => ({ left: 20, top: 300, width: 200, height: 50 }) };
const event = (type: string, timeStamp: number, x = 100, y = 25) =>
  ({
    nativeEvent: { type, locationX: x, locationY: y },
    currentTarget: control,
    timeStamp,
    preventDefault: jest.fn(),
  }) as unknown as GestureResponderEvent & { preventDefault: jest.Mock };

describe('a press on release in browsers', () => {
  it('presses when a touch ends, then ignores the click the browser sends after it', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useReleasePress(onPress));
    const release = event('touchend', 1000);
    result.current.onPressOut?.(release);
    // The browser is told not to send its late mouse events and click at all.
    expect(release.preventDefault).toHaveBeenCalled();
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
      result.current.onPress(event('click', 1010));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['250 points to the right', 350, 25],
    ['to the left', -1, 25],
    ['above', 100, -4],
    ['below', 100, 51],
  ])('a touch that slid off the control and ended %s presses nothing', (_, x, y) => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useReleasePress(onPress));
    const release = event('touchend', 1000, x, y);
    result.current.onPressOut?.(release);
    expect(onPress).not.toHaveBeenCalled();
    expect(release.preventDefault).not.toHaveBeenCalled();
  });

  it('a touch that ends on the edge of the control presses it', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useReleasePress(onPress));
    result.current.onPressOut?.(event('touchend', 1000, 200, 50));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a key released on the card leaves the press to the click it sends', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useReleasePress(onPress));
    const keyup = { type: 'keyup', timeStamp: 1000 } as unknown as GestureResponderEvent;
    expect(() => result.current.onPressOut?.(keyup)).not.toThrow();
    expect(onPress).not.toHaveBeenCalled();
    result.current.onPress(event('click', 1010));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
