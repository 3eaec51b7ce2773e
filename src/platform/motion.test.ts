/*
 * Checks how the reduced-motion setting travels from the device mock to the hook and the plain
 * getter, and which animation builders each value selects. The setting lives in module variables,
 * outside React, so it outlasts a single test. Tests that report a device change therefore end
 * with the device value at false, and a shared hook drops the pin.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { isReducedMotion, motion, setReducedMotion, useReducedMotion } from './motion';

const device = jest.mocked(AccessibilityInfo);
/**
 * Awaiting an async act lets the promise callback of the device's answer run and the resulting
 * re-render settle.
 */
const flush = () => act(async () => undefined);
const read = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

/**
 * The newest registration belongs to the hook mounted now, because the module subscribes afresh
 * whenever its first listener arrives. The handler is the second argument, after the event name.
 */
function lastSubscription() {
  const handler = device.addEventListener.mock.calls.at(-1)?.[1] as unknown as (reduced: boolean) => void;
  const { remove } = device.addEventListener.mock.results.at(-1)?.value as { remove: jest.Mock };
  return { handler, remove };
}

// A pin left in place would outrank the device value in the tests that follow.
afterEach(() => setReducedMotion(null));

describe('the reduced-motion setting', () => {
  it('is false until the device answers, follows its changes and stops listening with the last screen', async () => {
    // The question asked at import has already gone out, so this one-time answer serves the
    // question asked when the hook subscribes.
    device.isReduceMotionEnabled.mockResolvedValueOnce(true);
    const { result, unmount } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    await flush();
    expect(result.current).toBe(true);
    expect(isReducedMotion()).toBe(true);

    const { handler, remove } = lastSubscription();
    act(() => handler(false));
    expect(result.current).toBe(false);
    expect(isReducedMotion()).toBe(false);
    act(() => handler(true));
    expect(result.current).toBe(true);

    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    // With no listener left this re-renders nothing; it only returns the module's device value to
    // false for the next test.
    act(() => handler(false));
  });

  it('keeps a change that comes before a late first answer', async () => {
    let answer: (reduced: boolean) => void = () => undefined;
    device.isReduceMotionEnabled.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result, unmount } = renderHook(() => useReducedMotion());
    // The change raises the question counter, so the answer below carries an outdated number and
    // is dropped instead of overwriting true.
    act(() => lastSubscription().handler(true));
    answer(false);
    await flush();
    expect(result.current).toBe(true);
    act(() => lastSubscription().handler(false));
    unmount();
  });

  it('can be pinned by tests, over whatever the device says', () => {
    const { result, unmount } = renderHook(() => useReducedMotion());
    act(() => setReducedMotion(true));
    expect(result.current).toBe(true);
    act(() => lastSubscription().handler(false));
    expect(result.current).toBe(true);
    act(() => setReducedMotion(null));
    expect(result.current).toBe(false);
    unmount();
  });
});

describe('motion', () => {
  it("is Animated's own when motion is allowed", () => {
    expect(motion(false)).toMatchObject({
      timing: Animated.timing,
      spring: Animated.spring,
      stagger: Animated.stagger,
      loop: Animated.loop,
    });
    // The default argument is read at each call, so the same call gives the other set once the
    // setting is pinned.
    expect(motion()).toBe(motion(false));
    setReducedMotion(true);
    expect(motion()).toBe(motion(true));
  });

  it('with reduced motion lands timings, springs and staggers at once, keeps pauses and never loops', () => {
    jest.useFakeTimers();
    const { timing, spring, stagger, loop } = motion(true);
    const a = new Animated.Value(0);
    const b = new Animated.Value(0);
    const done = jest.fn();
    // The reduced stagger ignores the 500 ms and starts both parts together. Each sets its end
    // value inside start, so the values and the callback can be checked without moving the clock.
    stagger(500, [
      spring(a, { toValue: 1, friction: 8, useNativeDriver: false }),
      timing(b, { toValue: 2, duration: 300, useNativeDriver: false }),
    ]).start(done);
    expect([read(a), read(b)]).toEqual([1, 2]);
    expect(done).toHaveBeenCalledWith({ finished: true });

    const held = jest.fn();
    Animated.sequence([
      Animated.delay(1200),
      timing(a, { toValue: 0, duration: 350, useNativeDriver: false }),
    ]).start(held);
    // The delay is still a real one: at 1199 ms nothing has moved, and at 1200 ms the timing lands
    // at once instead of taking another 350 ms.
    act(() => jest.advanceTimersByTime(1199));
    expect(held).not.toHaveBeenCalled();
    expect(read(a)).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(held).toHaveBeenCalledTimes(1);
    expect(read(a)).toBe(0);

    loop(timing(b, { toValue: 5, duration: 100, useNativeDriver: false })).start();
    act(() => jest.advanceTimersByTime(1000));
    // The value is still the 2 left by the stagger, not 5, because starting a reduced loop does
    // nothing and schedules no timer.
    expect(read(b)).toBe(2);
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
