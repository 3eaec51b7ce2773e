/*
 * Checks with fake timers that the hidden card appears after an idle wait, stays while no layout
 * is reported, and goes once one is.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProfiles, settle } from '@/test-utils/render';

import { CardWarmUp } from './CardWarmUp';

describe('the warm-up card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Wrapped in act, so that state set by the timers is rendered before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('is drawn out of reach, and taken away only once it has been laid out', async () => {
    renderWithProfiles(<CardWarmUp profileType="adult" />);
    await settle();
    expect(screen.queryByText("✔ C'est fait !", { includeHiddenElements: true })).toBeNull();
    await wait(200);
    const done = screen.getByText("✔ C'est fait !", { includeHiddenElements: true });
    // Idle again and again, but never laid out: its texts were not shaped yet, so it stays.
    await wait(5000);
    expect(screen.getByText("✔ C'est fait !", { includeHiddenElements: true })).toBe(done);
    // Climbs from the text to the nearest ancestor with an onLayout. The test renderer computes no
    // layout, so the event is fired by hand.
    let box = done.parent;
    while (box && !box.props.onLayout) box = box.parent;
    fireEvent(box!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 354, height: 300 } } });
    await wait(200);
    expect(screen.queryByText("✔ C'est fait !", { includeHiddenElements: true })).toBeNull();
  });
});
