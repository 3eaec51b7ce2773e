import { act, renderHook } from '@testing-library/react-native';

import { useProfileContext } from '@/profiles/ProfileProvider';
import { useRecordStore } from '@/progress/RecordStoreProvider';
import { useStreak } from '@/progress/useStreak';
import { useXP } from '@/progress/useXP';
import { AppProviders, installMemoryStorage, settle } from '@/test-utils/render';

import { PRE_RESTORE_KEY, readBackup } from './backup';
import { householdBeforeRestore, makeBackupFile, readGlance, restoreHousehold } from './householdBackup';

const NOW = new Date(2026, 11, 22, 10, 0);
const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult' as const, avatar: '🧘', createdAt: 1 };
const theo = { id: 'p_2_theo', name: 'Théo', type: 'child' as const, avatar: '🦖', createdAt: 2 };
const key = (profile: { id: string }, record: string) => `profile_${profile.id}_${record}`;

function useHousehold() {
  return { profiles: useProfileContext(), xp: useXP(), streak: useStreak(), records: useRecordStore() };
}

async function start(records: Record<string, string> = {}) {
  const memory = installMemoryStorage({
    onboarding_completed: 'true',
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify([anna, theo]),
    current_profile_id: anna.id,
    ...records,
  });
  const hook = renderHook(useHousehold, { wrapper: AppProviders });
  await settle();
  return { memory, current: () => hook.result.current };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('restoring the household', () => {
  it('brings every record back on show at once, and the restore can be taken back', async () => {
    const { memory, current } = await start({
      [key(anna, 'xp_data')]: '{"totalXP":40}',
      [key(theo, 'journal_data')]: '[]',
    });
    const backedUp = memory.snapshot();
    const file = await act(() => makeBackupFile(current().profiles));
    expect(file.name).toBe('movika-sauvegarde-2026-12-22.json');

    act(() => {
      current().records.complete('work', '');
    });
    await settle();
    await act(() => current().profiles.removeProfile(theo.id));
    await settle();
    expect(current().xp.totalXP).toBe(50);
    const beforeRestore = memory.snapshot();

    const read = readBackup(file.text);
    if (!read.ok) throw new Error(read.message);
    await act(async () => {
      expect(await restoreHousehold(current().profiles, read.backup)).toBe(true);
    });
    await settle();
    expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna', 'Théo']);
    expect(current().profiles.currentProfile?.id).toBe(anna.id);
    expect(current().xp.totalXP).toBe(40);
    expect(current().streak.hasCompletedToday).toBe(false);
    const { [PRE_RESTORE_KEY]: kept, ...restored } = memory.snapshot();
    expect(restored).toEqual(backedUp);
    expect(kept).toBeDefined();

    // A profile removed earlier in the session and brought back by the restore takes records again.
    await act(() => current().profiles.selectProfile(theo.id));
    await settle();
    act(() => {
      current().records.complete('work', '');
    });
    await settle();
    expect(memory.data.get(key(theo, 'xp_data'))).toBe('{"totalXP":10}');
    await act(() => current().profiles.selectProfile(anna.id));
    await settle();
    memory.data.delete(key(theo, 'xp_data'));

    const previous = await householdBeforeRestore();
    expect(previous).not.toBeNull();
    await act(async () => {
      expect(await restoreHousehold(current().profiles, previous!, { takingBack: true })).toBe(true);
    });
    await settle();
    expect(memory.snapshot()).toEqual(beforeRestore);
    expect(current().xp.totalXP).toBe(50);
    expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna']);
    expect(await householdBeforeRestore()).toBeNull();
  });

  it('a restore that storage breaks off keeps the household on show', async () => {
    const { memory, current } = await start({ [key(anna, 'xp_data')]: '{"totalXP":40}' });
    const file = await act(() => makeBackupFile(current().profiles));
    const read = readBackup(file.text.replace('"{\\"totalXP\\":40}"', '"{\\"totalXP\\":900}"'));
    if (!read.ok) throw new Error(read.message);
    memory.fail('set', 'profiles_list');
    await act(async () => {
      expect(await restoreHousehold(current().profiles, read.backup)).toBe(false);
    });
    expect(current().xp.totalXP).toBe(40);
    expect(current().profiles.profiles).toHaveLength(2);
  });
});

describe("the household's figures at a glance", () => {
  it('reads each streak and level with the load rules; a record that does not read shows nothing', async () => {
    const lina = { ...anna, id: 'p_3_lina' };
    const zoe = { ...anna, id: 'p_4_zoe' };
    const memory = installMemoryStorage({
      [key(anna, 'streak_data')]: JSON.stringify({
        streakCount: 3,
        lastDoneDate: '2026-12-21',
        completedCategories: [],
      }),
      [key(anna, 'xp_data')]: '{"totalXP":60}',
      [key(theo, 'streak_data')]: JSON.stringify({
        streakCount: 9,
        lastDoneDate: '2026-12-19',
        completedCategories: ['work'],
      }),
      [key(theo, 'xp_data')]: '{"totalXP":',
      [key(zoe, 'xp_data')]: '{"totalXP":5000}',
    });
    memory.fail('get', key(zoe, 'streak_data'));
    const glance = await readGlance([anna, theo, lina, zoe]);
    const shown = [...glance.values()].map((g) => [
      g.streak,
      g.level && `${g.level.emoji} Nv.${g.level.level}`,
    ]);
    expect(shown).toEqual([
      [3, '🌿 Nv.2'],
      [0, null],
      [0, '🌱 Nv.1'],
      [0, '🌟 Nv.10'],
    ]);
    expect(memory.writes()).toEqual([]);
  });
});
