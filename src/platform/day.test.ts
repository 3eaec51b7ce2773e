/*
 * Drives a fake clock across midnights to check the delay to the next one, the listeners' calls
 * and the hook's redraw. Time moves either by advancing timers, which fires them, or by setting
 * the clock, which doesn't.
 */
import { act, renderHook } from '@testing-library/react-native';

import { msToNextMidnight, onDayChange, useToday } from './day';
import { emitForeground } from './foreground';

const HOUR = 3_600_000;

// Months count from zero: this is 28 March, two hours before midnight. The 23- and 25-hour rows
// need a local time zone that changes its clocks on 29 March and 25 October 2026.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 28, 22, 0) }));
afterEach(() => jest.useRealTimers());

describe('the day changing while the app runs', () => {
  it.each([
    ['an ordinary evening', new Date(2026, 5, 10, 22, 30), 1.5 * HOUR],
    ['the evening before summer time (23-hour day next)', new Date(2026, 2, 28, 22, 0), 2 * HOUR],
    ['the morning of summer time', new Date(2026, 2, 29, 1, 0), 22 * HOUR],
    ['the morning of winter time (25-hour day)', new Date(2026, 9, 25, 1, 0), 24 * HOUR],
    ['a minute before the new year', new Date(2026, 11, 31, 23, 59), 60_000],
    ['midnight itself', new Date(2026, 5, 10, 0, 0), 24 * HOUR],
  ])('%s: the next midnight', (_, at, ms) => {
    expect(msToNextMidnight(at.getTime())).toBe(ms);
  });

  it('hears each midnight, night after night, and a foreground return on a new day, once each', () => {
    const heard: string[] = [];
    const stop = onDayChange((day) => heard.push(day));
    jest.advanceTimersByTime(2 * HOUR - 1);
    expect(heard).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual(['2026-03-29']);
    // A timer fixed at 24 hours would still be an hour short of firing here.
    jest.advanceTimersByTime(23 * HOUR); // the 23-hour day
    expect(heard).toEqual(['2026-03-29', '2026-03-30']);
    emitForeground();
    expect(heard).toHaveLength(2);
    // Locked for two nights: no timer fired, the clock moved on.
    jest.setSystemTime(new Date(2026, 3, 1, 7, 0));
    // The first return reports 1 April alone, skipping 31 March; the second finds that day already
    // heard.
    emitForeground();
    emitForeground();
    expect(heard).toEqual(['2026-03-29', '2026-03-30', '2026-04-01']);
    stop();
    jest.advanceTimersByTime(48 * HOUR);
    expect(heard).toHaveLength(3);
    // Stopping the last listener must also clear the midnight timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('useToday draws the new day', () => {
    const { result } = renderHook(useToday);
    expect(result.current).toBe('2026-03-28');
    act(() => jest.advanceTimersByTime(2 * HOUR));
    expect(result.current).toBe('2026-03-29');
  });
});
