/*
 * Checks that listeners share one AppState subscription, hear only the change to "active", and
 * stop separately.
 */
import { AppState } from 'react-native';

import { emitForeground, onForeground } from './foreground';

describe('onForeground', () => {
  it('hears AppState turning "active" only, and nothing once stopped', () => {
    const add = jest.spyOn(AppState, 'addEventListener');
    const remove = jest.fn();
    add.mockReturnValue({ remove });
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = onForeground(first);
    const stopSecond = onForeground(second);
    expect(add).toHaveBeenCalledTimes(1);
    // The handler passed to AppState is taken from the spy, so the test can play the system's
    // state changes.
    const handler = add.mock.calls[0]?.[1];

    handler?.('background');
    handler?.('inactive');
    expect(first).not.toHaveBeenCalled();
    handler?.('active');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    stopFirst();
    emitForeground();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    // One listener remains, so the shared subscription must stay; it is removed once the second
    // stops.
    expect(remove).not.toHaveBeenCalled();
    stopSecond();
    expect(remove).toHaveBeenCalledTimes(1);
    emitForeground();
    expect(second).toHaveBeenCalledTimes(2);
    add.mockRestore();
  });
});
