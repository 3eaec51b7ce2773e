/*
 * Checks the entrance by reading the opacity and vertical shift off the rendered view's style
 * while fake timers drive the animation. Each test renders through one helper, moves the clock by
 * a chosen number of milliseconds, then compares the style with the start or end state. The
 * reduced motion setting outlives a single test, so it is reset after each one along with the real
 * timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setReducedMotion } from '@/platform/motion';

import { Entrance, type EntranceMotion } from './Entrance';

const TIMED: EntranceMotion = { type: 'timing', durationMs: 320 };
const LATE: EntranceMotion = { type: 'timing', durationMs: 380, delayMs: 80 };

/** The opacity and the vertical shift the entrance gives its view now. */
function look() {
  const style = StyleSheet.flatten(screen.getByTestId('entering').props.style) as {
    opacity: number;
    transform: { translateY: number }[];
  };
  return { opacity: style.opacity, shift: style.transform[0]!.translateY };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function show(motion: EntranceMotion, replay = 'first') {
  return (
    <Entrance fromY={16} motion={motion} replay={replay} testID="entering">
      <Text>Range ton bureau</Text>
    </Entrance>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setReducedMotion(null);
  jest.useRealTimers();
});

describe('an entrance', () => {
  it('fades in from 16 points below, and comes in again from the start at each new replay', () => {
    const { rerender } = render(show(TIMED));
    expect(look()).toEqual({ opacity: 0, shift: 16 });
    // Half of the 320 ms: an ease in and out is near 0.5 here, and the wide bounds leave room for
    // frame steps.
    advance(160);
    expect(look().opacity).toBeGreaterThan(0.2);
    expect(look().opacity).toBeLessThan(0.8);
    advance(200);
    expect(look()).toEqual({ opacity: 1, shift: 0 });
    rerender(show(TIMED, 'second'));
    expect(look()).toEqual({ opacity: 0, shift: 16 });
    advance(360);
    expect(look()).toEqual({ opacity: 1, shift: 0 });
  });

  it('waits its delay before it moves', () => {
    render(show(LATE));
    // 70 ms is still inside the 80 ms delay; 400 more makes 470, just past the 460 at which delay
    // and movement end.
    advance(70);
    expect(look()).toEqual({ opacity: 0, shift: 16 });
    advance(400);
    expect(look()).toEqual({ opacity: 1, shift: 0 });
  });

  it('with reduced motion is in place at once, and lands there when the setting turns on midway', () => {
    setReducedMotion(true);
    const { unmount } = render(show(LATE));
    expect(look()).toEqual({ opacity: 1, shift: 0 });
    unmount();

    setReducedMotion(false);
    render(show(TIMED));
    advance(100);
    expect(look().opacity).toBeLessThan(1);
    act(() => setReducedMotion(true));
    expect(look()).toEqual({ opacity: 1, shift: 0 });
    // Handing motion back moves nothing that is already in place.
    act(() => setReducedMotion(false));
    // The replay is unchanged, so progress stays at 1 instead of restarting from 0.
    advance(100);
    expect(look()).toEqual({ opacity: 1, shift: 0 });
  });
});
