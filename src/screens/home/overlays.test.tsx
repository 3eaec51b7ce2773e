/*
 * Checks when and in what order `useOverlaysLoaded` marks overlays as read. Each test renders the
 * hook, moves a fake clock by hand and compares the names whose flag has become true.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOverlaysLoaded, type OverlayName } from './overlays';

// In place before the hook renders, since it notes its start time and sets its first timer then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The overlays read so far, in the order of the record. */
const readIn = (loaded: Readonly<Record<OverlayName, boolean>>) =>
  Object.entries(loaded)
    .filter(([, read]) => read)
    .map(([name]) => name);

describe('overlays read after start-up', () => {
  it('come one at a time from 1.5 s on, the boredom minute first, each in its own turn', () => {
    const { result } = renderHook(useOverlaysLoaded);
    const ready = () => readIn(result.current);
    act(() => jest.advanceTimersByTime(1499));
    expect(ready()).toEqual([]);
    act(() => jest.advanceTimersByTime(2));
    expect(ready()).toEqual(['boredom']);
    act(() => jest.advanceTimersByTime(1));
    expect(ready()).toEqual(['boredom', 'wheel']);
    // Five overlays are left, one per step. Each step needs its own `act`, because the next timer
    // is set by an effect that runs after the previous overlay's render.
    for (let step = 0; step < 5; step += 1) act(() => jest.advanceTimersByTime(2));
    expect(ready().sort()).toEqual(['boredom', 'confetti', 'editor', 'form', 'journal', 'picker', 'wheel']);
  });

  it('read the one wanted soon at the next idle moment, none while held, and the others after the wait', () => {
    const { result, rerender } = renderHook(
      ({ soon, hold }: { soon: OverlayName | null; hold: boolean }) => useOverlaysLoaded(soon, hold),
      { initialProps: { soon: null, hold: false } },
    );
    const ready = () => readIn(result.current);
    act(() => jest.advanceTimersByTime(300));
    // Replaces the pending 1500 ms timer with one of 0 ms, 300 ms into the wait.
    rerender({ soon: 'wheel', hold: false });
    expect(ready()).toEqual([]);
    act(() => jest.advanceTimersByTime(2));
    expect(ready()).toEqual(['wheel']);
    // Wanted again once read: nothing more comes before the wait is over, nor while held.
    rerender({ soon: 'wheel', hold: true });
    // The clock is now past 3300 ms, so `hold` alone keeps the others back.
    act(() => jest.advanceTimersByTime(3000));
    expect(ready()).toEqual(['wheel']);
    // The wait ran out during the hold, so the remaining delay is clamped to 0 and `boredom`
    // follows at once.
    rerender({ soon: 'wheel', hold: false });
    act(() => jest.advanceTimersByTime(2));
    expect(ready()).toEqual(['boredom', 'wheel']);
    for (let step = 0; step < 6; step += 1) act(() => jest.advanceTimersByTime(2));
    expect(ready().sort()).toEqual(['boredom', 'confetti', 'editor', 'form', 'journal', 'picker', 'wheel']);
  });
});
