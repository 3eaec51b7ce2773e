/*
 * Follows the warm-up card through its three phases on fake timers: absent, drawn but hidden, then
 * gone for good. Each step queries twice where it matters, with and without hidden elements, to
 * tell "in the tree" from "reachable".
 */
import { act, screen } from '@testing-library/react-native';

import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

import { CardWarmUp } from './CardWarmUp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the suggestion card drawn ahead of the first press', () => {
  it('is drawn once out of reach when idle, then taken away, storing nothing', async () => {
    const memory = installMemoryStorage({ profiles_migration_v1: '1' });
    renderWithProfiles(<CardWarmUp profileType="adult" />);
    await settle();
    const hiddenCard = () => screen.queryByText("✔ C'est fait !", { includeHiddenElements: true });
    expect(hiddenCard()).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    // In the tree, yet neither heard nor found by the app's users.
    expect(hiddenCard()).not.toBeNull();
    expect(screen.queryByText("✔ C'est fait !")).toBeNull();
    expect(screen.queryByRole('button', { name: /Partager/ })).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(hiddenCard()).toBeNull();
    // The last phase schedules nothing more, so the card must not come back however long the
    // screen stays up.
    act(() => jest.advanceTimersByTime(5_000));
    expect(hiddenCard()).toBeNull();
    expect(memory.writes()).toEqual([]);
  });
});
