/*
 * Checks that the phone variant turns the outcome of the system share sheet into true or false and
 * never rejects.
 */
import { Share } from 'react-native';

import { shareMessage } from './share';

const MESSAGE = '🧠 Et si tu faisais ça maintenant ?';

afterEach(() => jest.restoreAllMocks());

describe('on a phone', () => {
  // A dismissal still resolves, and the result depends only on that, hence true.
  it.each([
    ['a completed sheet is shared', () => Promise.resolve({ action: Share.dismissedAction }), true],
    ['an error is not', () => Promise.reject(new Error('no sheet')), false],
  ])('%s', async (_, outcome, expected) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(outcome);
    await expect(shareMessage(MESSAGE)).resolves.toBe(expected);
    expect(share).toHaveBeenCalledWith({ message: MESSAGE });
  });
});
