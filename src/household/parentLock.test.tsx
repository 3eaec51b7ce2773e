/*
 * Checks the parental lock from its hook down to the single storage key it lives under. Each case
 * mounts the real providers over an in-memory storage, changes the lock or the storage, settles,
 * and compares the hook with the stored text. The lock belongs to the household rather than to a
 * profile, so profile changes and restored backups must leave it alone. Failed reads and writes
 * are retried on timers, which the faked clock lets a case step through.
 */
import { act, renderHook } from '@testing-library/react-native';

import { readBackup } from '@/backup/backup';
import { makeBackupFile, restoreHousehold } from '@/backup/householdBackup';
import { AppProviders, installMemoryStorage, settle } from '@/test-utils/render';

import { useHouseholdStore } from './ProfileProvider';
import { READ_RETRY_MS } from './store';
import { useParentLock } from './useParentLock';
import { useSaveStatus } from './useSaveStatus';
import { RETRY_MS } from './writer';

const NOW = new Date(2026, 11, 22, 10, 0);
const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
const theo = { id: 'p_2_theo', name: 'Théo', type: 'child', avatar: '🦖', createdAt: 2 };

function useAll() {
  return { lock: useParentLock(), save: useSaveStatus(), store: useHouseholdStore() };
}

/**
 * A child's profile is current unless a case asks otherwise. `seed` is spread last, so it can
 * replace the default keys as well as add to them.
 */
async function start(seed: Record<string, string> = {}, current = theo.id) {
  const memory = installMemoryStorage({
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify([anna, theo]),
    current_profile_id: current,
    ...seed,
  });
  const hook = renderHook(useAll, { wrapper: AppProviders });
  await settle();
  return { memory, current: () => hook.result.current };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the parental lock', () => {
  // The first two columns fill the title. Only an absent key is shown to mean unlocked: an unknown
  // text such as 'oui' locks, so a damaged value does not open the lock.
  it.each([
    ['nothing stored', false, {}],
    ['"true"', true, { parent_lock: 'true' }],
    ['a text the app does not know', true, { parent_lock: 'oui' }],
  ])('reads %s as locked: %s', async (_, locked, seed) => {
    const { current } = await start(seed);
    expect(current().lock.locked).toBe(locked);
  });

  it('is stored under "parent_lock" while on, and nothing is stored once off', async () => {
    const { memory, current } = await start();
    act(() => current().lock.setLocked(true));
    await settle();
    expect(memory.data.get('parent_lock')).toBe('true');
    act(() => current().lock.setLocked(false));
    await settle();
    // Off is the absence of the key, not a stored 'false'. `has` is used because a `get` compared
    // with undefined would not show whether the key itself is gone.
    expect(memory.data.has('parent_lock')).toBe(false);
  });

  it('holds for the household, whichever profile is current', async () => {
    const { current } = await start({ parent_lock: 'true' }, anna.id);
    expect(current().lock.locked).toBe(true);
    // `void` drops the promise so that act stays synchronous; returning it would make act
    // asynchronous and require an await. The settle that follows lets the selection finish.
    act(() => void current().store.selectProfile(theo.id));
    await settle();
    expect(current().lock.locked).toBe(true);
  });

  it('a write that fails is said and tried again until it lands', async () => {
    const { memory, current } = await start();
    memory.fail('set', 'parent_lock');
    act(() => current().lock.setLocked(true));
    await settle();
    expect(current().save.status).toBe('unsaved');
    // The choice holds on screen at once, while the storage still lacks it and the save status
    // says so.
    expect(current().lock.locked).toBe(true);
    expect(memory.data.has('parent_lock')).toBe(false);
    // Moves the faked clock by the writer's own delay, so this case follows the constant if it
    // changes.
    act(() => jest.advanceTimersByTime(RETRY_MS));
    await settle();
    expect(memory.data.get('parent_lock')).toBe('true');
    expect(current().save.status).toBe('saved');
  });

  it('a read that fails is tried again', async () => {
    // No profile list is seeded, so the lock must be read without one.
    const memory = installMemoryStorage({ parent_lock: 'true' });
    memory.fail('get', 'parent_lock');
    const hook = renderHook(useAll, { wrapper: AppProviders });
    await settle();
    // Reads as unlocked until the retry brings in the stored 'true'.
    expect(hook.result.current.lock.locked).toBe(false);
    act(() => jest.advanceTimersByTime(READ_RETRY_MS));
    await settle();
    expect(hook.result.current.lock.locked).toBe(true);
  });

  it('is not carried by the household file, and stays as it is through a restore', async () => {
    const { memory, current } = await start({ parent_lock: 'true' });
    const file = await act(() => makeBackupFile(current().store));
    expect(file.text).not.toContain('parent_lock');
    const read = readBackup(file.text);
    // Fails with the reader's own message, and narrows the type so that `read.backup` can be used
    // below.
    if (!read.ok) throw new Error(read.message);
    // A real file never holds the key, so one is built that does, with the opposite value. It must
    // pass readBackup, otherwise the restore would never meet the extra entry and the case would
    // prove nothing.
    const crafted = readBackup(
      JSON.stringify({ ...JSON.parse(file.text), entries: { ...read.backup.entries, parent_lock: 'false' } }),
    );
    if (!crafted.ok) throw new Error(crafted.message);
    await act(async () => {
      expect(await restoreHousehold(current().store, crafted.backup)).toBe('restored');
    });
    await settle();
    expect(current().lock.locked).toBe(true);
    expect(memory.data.get('parent_lock')).toBe('true');
  });
});
