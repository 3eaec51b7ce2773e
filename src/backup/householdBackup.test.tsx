import { act, renderHook } from '@testing-library/react-native';

import { useProfileContext } from '@/household/ProfileProvider';
import { useRecordStore } from '@/progress/RecordStoreProvider';
import { useStreak } from '@/household/useRecords';
import { useXP } from '@/household/useRecords';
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
      expect(await restoreHousehold(current().profiles, read.backup)).toBe('restored');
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
      expect(await restoreHousehold(current().profiles, previous!, { takingBack: true })).toBe('restored');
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
      expect(await restoreHousehold(current().profiles, read.backup)).toBe('unchanged');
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

describe('a restore that storage breaks off', () => {
  const zoe = { id: 'p_3_zoe', name: 'Zoé', type: 'child' as const, avatar: '🐼', createdAt: 3 };
  // The file: Anna with other points, Zoé instead of Théo, Zoé current.
  const fileEntries = {
    onboarding_completed: 'true',
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify([anna, zoe]),
    current_profile_id: zoe.id,
    [key(anna, 'xp_data')]: '{"totalXP":900}',
    [key(zoe, 'xp_data')]: '{"totalXP":70}',
    [key(zoe, 'journal_data')]: '[]',
  };
  const fileText = JSON.stringify({
    format: 'movika-sauvegarde',
    version: 1,
    createdAt: '2026-12-20T10:00:00.000Z',
    appVersion: '1.0.0',
    entries: fileEntries,
  });
  const phone = {
    [key(anna, 'xp_data')]: '{"totalXP":40}',
    [key(theo, 'custom_actions')]: '{"work":["Ranger ma chambre"],"relax":[],"helpful":[]}',
  };

  function theFile() {
    const read = readBackup(fileText);
    if (!read.ok) throw new Error(read.message);
    return read.backup;
  }

  // Every storage call of the restore, in its order: the copy kept aside, the records, the flags and the
  // current profile, the list, then the removal of what the file does not hold.
  const steps: [string, 'set' | 'remove', string][] = [
    ['the copy of the household kept aside', 'set', PRE_RESTORE_KEY],
    ["Anna's points", 'set', key(anna, 'xp_data')],
    ["Zoé's points", 'set', key(zoe, 'xp_data')],
    ["Zoé's journal", 'set', key(zoe, 'journal_data')],
    ['the onboarding flag', 'set', 'onboarding_completed'],
    ['the migration flag', 'set', 'profiles_migration_v1'],
    ['the current profile', 'set', 'current_profile_id'],
    ['the list of profiles', 'set', 'profiles_list'],
    ["the removal of Théo's custom actions", 'remove', key(theo, 'custom_actions')],
  ];

  it('writes in that order, the list last', async () => {
    const { memory, current } = await start(phone);
    const before = memory.log.length;
    await act(async () => {
      expect(await restoreHousehold(current().profiles, theFile())).toBe('restored');
    });
    const calls = memory.log
      .slice(before)
      .filter((op) => op.op !== 'get')
      .map((op) => `${op.op} ${op.key}`);
    expect(calls).toEqual(steps.map(([, op, k]) => `${op} ${k}`));
  });

  it.each(steps)(
    'failing at %s: the household from before is put back, on show and in storage, and the message says so',
    async (_, op, failing) => {
      const { memory, current } = await start(phone);
      const before = memory.snapshot();
      memory.fail(op, failing);
      await act(async () => {
        expect(await restoreHousehold(current().profiles, theFile())).toBe('unchanged');
      });
      await settle();
      expect(memory.snapshot()).toEqual(before);
      expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna', 'Théo']);
      expect(current().xp.totalXP).toBe(40);
      expect(await householdBeforeRestore()).toBeNull();

      // The next change of the household is written over the household storage holds.
      await act(() => current().profiles.addProfile('Léon', 'child', '🐸'));
      await settle();
      expect(JSON.parse(memory.data.get('profiles_list')!).map((p: { name: string }) => p.name)).toEqual([
        'Anna',
        'Théo',
        'Léon',
      ]);
    },
  );

  it('says the household was replaced in part when storage fails again while it is put back', async () => {
    const { memory, current } = await start(phone);
    // The restore breaks off at the list; writing Anna's points back fails in turn.
    memory.fail('set', 'profiles_list');
    let annaWrites = 0;
    memory.fail('set', (k) => k === key(anna, 'xp_data') && ++annaWrites === 2);
    let outcome;
    await act(async () => {
      outcome = await restoreHousehold(current().profiles, theFile());
    });
    await settle();
    expect(outcome).toBe('partial');
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":900}');
    expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna', 'Théo']);
    // What shows is what storage holds: the list from before, Anna with the file's points, and no current
    // profile (the one stored is the file's Zoé, whom the list does not hold).
    expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna', 'Théo']);
    expect(current().profiles.currentProfile).toBeNull();
    await act(() => current().profiles.selectProfile(anna.id));
    await settle();
    expect(current().xp.totalXP).toBe(900);
    expect(await householdBeforeRestore()).not.toBeNull();
  });

  it('two restores in a row, then the way back: the household from before the first', async () => {
    const { memory, current } = await start(phone);
    const original = memory.snapshot();
    const other = readBackup(
      fileText.replace('{\\"totalXP\\":70}', '{\\"totalXP\\":75}').replace('Zoé', 'Zoë'),
    );
    if (!other.ok) throw new Error(other.message);
    for (const backup of [theFile(), other.backup]) {
      await act(async () => {
        expect(await restoreHousehold(current().profiles, backup)).toBe('restored');
      });
      await settle();
    }
    expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna', 'Zoë']);

    const kept = await householdBeforeRestore();
    await act(async () => {
      expect(await restoreHousehold(current().profiles, kept!, { takingBack: true })).toBe('restored');
    });
    await settle();
    expect(memory.snapshot()).toEqual(original);
    expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna', 'Théo']);
  });

  it('a restore after the family used the restored household: the way back leads to that household', async () => {
    const { memory, current } = await start(phone);
    await act(async () => {
      await restoreHousehold(current().profiles, theFile());
    });
    await settle();
    await act(() => current().profiles.selectProfile(anna.id));
    await settle();
    act(() => {
      current().records.complete('work', '');
    });
    await settle();
    const used = memory.snapshot();
    expect(used[key(anna, 'xp_data')]).toBe('{"totalXP":910}');

    await act(async () => {
      await restoreHousehold(current().profiles, theFile());
    });
    await settle();
    const kept = await householdBeforeRestore();
    await act(async () => {
      expect(await restoreHousehold(current().profiles, kept!, { takingBack: true })).toBe('restored');
    });
    await settle();
    const { [PRE_RESTORE_KEY]: _first, ...usedHousehold } = used;
    expect(memory.snapshot()).toEqual(usedHousehold);
  });
});
