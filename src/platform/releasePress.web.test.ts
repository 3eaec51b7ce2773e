/*
 * Drives the browser's hook with hand-made press-out and click events and counts how often the
 * control's callback runs. A touch that ends inside the box presses at once and records its time
 * stamp; a click less than 800 ms after that stamp is dropped, and other clicks press. Time passes
 * only through the stamps given to the events, so no fake timers are needed.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useReleasePress } from './releasePress.web';

// The control is 200 × 50; the touch ends at (x, y) in its box, the middle when not said.
const box = { getBoundingClientRect: () => ({ left: 20, top: 300, width: 200, height: 50 }) };
/**
 * `locationX` and `locationY` are relative to the box, so its `left` and `top` play no part in the
 * inside check.
 */
const event = (type: string, timeStamp: number, x = 100, y = 25) =>
  ({
    nativeEvent: { type, locationX: x, locationY: y },
    currentTarget: box,
    timeStamp,
    // The hook calls this on a touch that presses, so the fake event must have it.
    preventDefault: () => undefined,
  }) as unknown as GestureResponderEvent;

function pressable() {
  const onPress = jest.fn();
  const { result } = renderHook(() => useReleasePress(onPress));
  return {
    presses: () => onPress.mock.calls.length,
    /** The control's press-out, as react-native-web reports the end of a touch, a key or a mouse button. */
    release: (type: string, timeStamp: number, x?: number, y?: number) =>
      result.current.onPressOut?.(event(type, timeStamp, x, y)),
    /** The click the browser sends. */
    click: (timeStamp: number) => result.current.onPress(event('click', timeStamp)),
  };
}

describe('a press on release in browsers', () => {
  it('a tap presses once, as the finger lifts', () => {
    const control = pressable();
    control.release('touchend', 1000);
    expect(control.presses()).toBe(1);
  });

  it("a tap followed by the browser's late click still presses once; a click well after is a press of its own", () => {
    const control = pressable();
    control.release('touchend', 1000);
    control.click(1060);
    // The window counts from the touch, not from the last click: 1700 is 700 ms after it and
    // dropped, while 2500 is 1500 ms after it and presses.
    control.click(1700);
    expect(control.presses()).toBe(1);
    control.click(2500);
    expect(control.presses()).toBe(2);
  });

  it('two taps in a row press twice', () => {
    const control = pressable();
    control.release('touchend', 1000);
    control.click(1060);
    // A new touch is not held back by the window; it restarts it at 1300, which drops the click at
    // 1360.
    control.release('touchend', 1300);
    control.click(1360);
    expect(control.presses()).toBe(2);
  });

  it.each(['touchcancel', 'scroll', 'mouseup', 'pointerup'])(
    'a cancelled touch, a scroll or a mouse button (%s) presses nothing by itself; a click after it presses once',
    (type) => {
      const control = pressable();
      control.release(type, 1000);
      expect(control.presses()).toBe(0);
      // The release recorded no time, so even a click 10 ms later gets through.
      control.click(1010);
      expect(control.presses()).toBe(1);
    },
  );

  it.each([
    ['250 points to the right', 350, 25],
    ['to the left', -1, 25],
    ['above', 100, -4],
    ['below', 100, 51],
  ])('a touch that slid off the control and ended %s presses nothing', (_, x, y) => {
    const control = pressable();
    control.release('touchend', 1000, x, y);
    expect(control.presses()).toBe(0);
  });

  it('a touch that ends on the edge of the control presses it', () => {
    const control = pressable();
    // The bounds are inclusive: x equal to the width and y equal to the height still count as
    // inside.
    control.release('touchend', 1000, 200, 50);
    expect(control.presses()).toBe(1);
  });

  it('a key released on the control presses it once, through the click the key sends', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useReleasePress(onPress));
    // A bare browser event without `nativeEvent`: the hook must cope with its absence.
    const keyup = { type: 'keyup', timeStamp: 1000 } as unknown as GestureResponderEvent;
    result.current.onPressOut?.(keyup);
    expect(onPress).not.toHaveBeenCalled();
    result.current.onPress(event('click', 1010));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
