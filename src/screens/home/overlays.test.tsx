import { act, renderHook } from '@testing-library/react-native';

import { useOverlaysLoaded, type OverlayName } from './overlays';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('overlays read after start-up', () => {
  it('come one at a time from 1.5 s on, the confetti first, each in its own turn', () => {
    const { result } = renderHook(useOverlaysLoaded);
    const ready = () =>
      Object.entries(result.current)
        .filter(([, loaded]) => loaded)
        .map(([name]) => name);
    act(() => jest.advanceTimersByTime(1499));
    expect(ready()).toEqual([]);
    act(() => jest.advanceTimersByTime(2));
    expect(ready()).toEqual(['confetti']);
    act(() => jest.advanceTimersByTime(1));
    expect(ready()).toEqual(['confetti', 'boredom']);
    for (let step = 0; step < 5; step += 1) act(() => jest.advanceTimersByTime(2));
    expect(ready().sort()).toEqual(['boredom', 'confetti', 'editor', 'form', 'journal', 'picker', 'wheel']);
  });

  it('read the one wanted soon at the next idle moment, and the others after the wait as before', () => {
    const { result, rerender } = renderHook(
      ({ soon }: { soon: OverlayName | null }) => useOverlaysLoaded(soon),
      { initialProps: { soon: null } },
    );
    const ready = () =>
      Object.entries(result.current)
        .filter(([, loaded]) => loaded)
        .map(([name]) => name);
    act(() => jest.advanceTimersByTime(300));
    rerender({ soon: 'wheel' });
    expect(ready()).toEqual([]);
    act(() => jest.advanceTimersByTime(2));
    expect(ready()).toEqual(['wheel']);
    // Wanted again once read: nothing more comes before the wait is over.
    rerender({ soon: 'wheel' });
    act(() => jest.advanceTimersByTime(1000));
    expect(ready()).toEqual(['wheel']);
    act(() => jest.advanceTimersByTime(200));
    expect(ready()).toEqual(['confetti', 'wheel']);
    for (let step = 0; step < 6; step += 1) act(() => jest.advanceTimersByTime(2));
    expect(ready().sort()).toEqual(['boredom', 'confetti', 'editor', 'form', 'journal', 'picker', 'wheel']);
  });
});
