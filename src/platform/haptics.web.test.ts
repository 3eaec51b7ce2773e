/*
 * Checks that haptics asked for before their code has loaded still play in the order of the calls,
 * and that a rejected one goes unnoticed by the caller.
 */
import * as Haptics from 'expo-haptics';

import { impact, successNotification } from './haptics.web';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.reject(new Error('pas de vibreur'))),
}));

/**
 * `setImmediate` fires after the queued promise callbacks, letting the load and the plays chained
 * on it run first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('haptics in a browser', () => {
  it('plays each level once its code has come, and a haptic that fails stays silent', async () => {
    impact('light');
    impact('heavy');
    successNotification();
    await flush();
    expect(jest.mocked(Haptics.impactAsync).mock.calls).toEqual([
      [Haptics.ImpactFeedbackStyle.Light],
      [Haptics.ImpactFeedbackStyle.Heavy],
    ]);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  });
});
