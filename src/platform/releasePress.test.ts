/*
 * Calls the phone hook's handlers by hand to show that `onPress` passes straight through and a
 * release by itself does nothing.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useReleasePress } from './releasePress';

const event = (type: string, timeStamp: number) =>
  ({ nativeEvent: { type }, timeStamp }) as unknown as GestureResponderEvent;

describe('a press on release on a phone', () => {
  it('presses once for each press of the control, and never on the release alone', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useReleasePress(onPress));
    // On a phone the hook returns no `onPressOut`, so this optional call is skipped.
    result.current.onPressOut?.(event('responderRelease', 1000));
    expect(onPress).not.toHaveBeenCalled();
    result.current.onPress(event('responderRelease', 1000));
    result.current.onPress(event('responderRelease', 1060));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
