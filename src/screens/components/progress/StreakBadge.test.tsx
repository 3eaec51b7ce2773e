/*
 * Checks the streak badge's three looks and follows its pulse by reading the scale at chosen
 * moments under fake timers. The moments and the peak of 1.2 mirror the constants in the
 * component, 180 ms up and 180 ms back, so a change there has to be made here too.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setReducedMotion } from '@/platform/motion';

import { StreakBadge } from './StreakBadge';

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * The style can be an object or nested arrays, so it is wrapped and flattened before the entry
 * with a transform is looked up. If no entry had one, this would throw and fail the test.
 */
const scaleOf = () => {
  const style = [screen.getByTestId('streak-badge').props.style].flat(Infinity) as Record<string, unknown>[];
  const transform = style.find((s) => s?.transform)?.transform as { scale: number }[];
  return transform[0]?.scale;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  // The motion setting lives outside the component and would outlast the test that set it to
  // `true`; resetting it here keeps later tests apart from it.
  setReducedMotion(null);
  jest.useRealTimers();
});

describe('streak badge', () => {
  // One row for each branch of the look. The colours are written out as values, so a change to
  // these theme colours also needs a change here.
  it.each([
    [0, false, '⭕', '0j', 'Démarre', 'rgba(255, 255, 255, 0.4)', 'rgba(255, 255, 255, 0.18)'],
    [4, false, '⚡', '4j', 'En cours', '#FFB300', '#FFB300'],
    [5, true, '🔥', '5j', 'Série !', '#FFB300', '#FF8F00'],
  ])(
    'streak %i, completed today %s: %s %s %s',
    (streakCount, done, icon, count, label, countColor, border) => {
      render(<StreakBadge streakCount={streakCount} hasCompletedToday={done} />);
      expect(screen.getByText(icon)).toBeTruthy();
      expect(screen.getByText(count)).toHaveStyle({ color: countColor });
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId('streak-badge')).toHaveStyle({ borderColor: border });
    },
  );

  // Steps of 180 ms land on the peak and then on the end of a pulse. The first render at 0 must
  // stay at 1, and 4 and then 5 must each give a full pulse.
  it('pulses on first display above 0 and on each change to a count above 0, never for 0', () => {
    const view = render(<StreakBadge streakCount={0} hasCompletedToday={false} />);
    advance(180);
    expect(scaleOf()).toBe(1);

    view.rerender(<StreakBadge streakCount={4} hasCompletedToday={false} />);
    advance(180);
    expect(scaleOf()).toBeCloseTo(1.2);
    advance(180);
    expect(scaleOf()).toBeCloseTo(1);

    view.rerender(<StreakBadge streakCount={5} hasCompletedToday />);
    advance(180);
    expect(scaleOf()).toBeCloseTo(1.2);
    advance(180);

    view.rerender(<StreakBadge streakCount={0} hasCompletedToday={false} />);
    advance(180);
    expect(scaleOf()).toBe(1);
  });

  // 90 ms is halfway up, so the badge is swollen when the count drops. It must be back at 1 after
  // 180 ms, and the further second shows that nothing left over from the old pulse moves it again.
  it('comes back to its rest size when the count drops to 0 mid-pulse', () => {
    const view = render(<StreakBadge streakCount={5} hasCompletedToday />);
    advance(90);
    expect(scaleOf()).toBeGreaterThan(1.05);
    view.rerender(<StreakBadge streakCount={0} hasCompletedToday={false} />);
    advance(180);
    expect(scaleOf()).toBe(1);
    advance(1000);
    expect(scaleOf()).toBe(1);
  });

  it('under reduced motion, comes back to its rest size at once and stays there', () => {
    const view = render(<StreakBadge streakCount={5} hasCompletedToday />);
    advance(90);
    expect(scaleOf()).toBeGreaterThan(1.05);
    // Switched on in the middle of a pulse that began with normal motion. No time passes between
    // the next rerenders and their checks, so the scale has to be 1 immediately, also for the new
    // count of 1.
    setReducedMotion(true);
    view.rerender(<StreakBadge streakCount={0} hasCompletedToday={false} />);
    expect(scaleOf()).toBe(1);
    view.rerender(<StreakBadge streakCount={1} hasCompletedToday={false} />);
    expect(scaleOf()).toBe(1);
    advance(1000);
    expect(scaleOf()).toBe(1);
  });
});
