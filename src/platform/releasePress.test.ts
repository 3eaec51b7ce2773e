/*
 * Checks that the phone variant of the hook offers no press-out handler and passes each press
 * straight on.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useReleasePress } from './releasePress';

const event = (type: string, timeStamp: number) =>
  ({ nativeEvent: { type }, timeStamp }) as unknown as GestureResponderEvent;

describe('a press on release on a phone', () => {
  it('leaves the release to the Pressable and presses on each of its presses', () => {
    const onPress = jest.fn();
    const { result } = renderHook(() => useReleasePress(onPress));
    expect(result.current.onPressOut).toBeUndefined();
    // Two releases 60 ms apart both count, since this variant looks at neither the event nor its
    // time.
    result.current.onPress(event('responderRelease', 1000));
    result.current.onPress(event('responderRelease', 1060));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
