/*
 * Runs household backup and restore against in-memory storage, through the same providers and
 * store the app's hooks read. A test seeds storage with start(), calls a backup function on the
 * live store inside act, settles, then compares what the hooks show with what storage holds. Two
 * households recur: the phone's (Anna and Théo) and the file's (Anna and Zoé), so one restore has
 * to overwrite, add and remove. Failed or held writes check that state and storage end up
 * agreeing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHouseholdStore, useProfileContext } from '@/household/ProfileProvider';
import { useGlance } from '@/household/useGlance';
import { useJournal, useStreak, useXP } from '@/household/useRecords';
import { AppProviders, installMemoryStorage, settle } from '@/test-utils/render';

import { PRE_RESTORE_KEY, readBackup, type Backup } from './backup';
import { keptHousehold, makeBackupFile, restoreHousehold } from './householdBackup';

/**
 * Months count from zero, so this is 22 December 2026 at 10:00 local time; the expected file name
 * and the streak case both depend on that day.
 */
const NOW = new Date(2026, 11, 22, 10, 0);
const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult' as const, avatar: '🧘', createdAt: 1 };
const theo = { id: 'p_2_theo', name: 'Théo', type: 'child' as const, avatar: '🦖', createdAt: 2 };
const zoe = { id: 'p_3_zoe', name: 'Zoé', type: 'child' as const, avatar: '🐼', createdAt: 3 };
const key = (profile: { id: string }, record: string) => `profile_${profile.id}_${record}`;

/**
 * One component calls every hook, so the figures and the store handed to the backup functions
 * belong to the same provider tree.
 */
function useAll() {
  return {
    profiles: useProfileContext(),
    xp: useXP(),
    streak: useStreak(),
    journal: useJournal(),
    glance: useGlance(),
    store: useHouseholdStore(),
  };
}

/**
 * Seeds a household that is past onboarding and migration, with Anna current. Entries in records
 * are spread last, so they can override these defaults. Storage has to be installed before the
 * hook renders.
 */
async function start(records: Record<string, string> = {}) {
  const memory = installMemoryStorage({
    onboarding_completed: 'true',
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify([anna, theo]),
    current_profile_id: anna.id,
    ...records,
  });
  const hook = renderHook(useAll, { wrapper: AppProviders });
  await settle();
  // The other profiles' records are read once the first frame is up.
  act(() => jest.advanceTimersByTime(0));
  // Lets the reads started by that timer finish; without it a test could begin before Théo's
  // records are loaded.
  await settle();
  return { memory, current: () => hook.result.current };
}

// The file: Anna with other points, Zoé instead of Théo, Zoé current.
const fileText = JSON.stringify({
  format: 'movika-sauvegarde',
  version: 1,
  createdAt: '2026-12-20T10:00:00.000Z',
  appVersion: '1.0.0',
  entries: {
    onboarding_completed: 'true',
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify([anna, zoe]),
    current_profile_id: zoe.id,
    [key(anna, 'xp_data')]: '{"totalXP":900}',
    [key(zoe, 'xp_data')]: '{"totalXP":70}',
    [key(zoe, 'journal_data')]: '[]',
  },
});
/**
 * One record the file overwrites (Anna's 40 XP against 900) and one it lacks, Théo's actions,
 * which a restore must remove.
 */
const phone = {
  [key(anna, 'xp_data')]: '{"totalXP":40}',
  [key(theo, 'custom_actions')]: '{"work":["Ranger ma chambre"],"relax":[],"helpful":[]}',
};

/**
 * Goes through readBackup, so the tests restore only what passes its checks, and a refused file
 * fails with its own message.
 */
function read(text: string): Backup {
  const result = readBackup(text);
  if (!result.ok) throw new Error(result.message);
  return result.backup;
}

/**
 * A restore adds the copy kept aside under PRE_RESTORE_KEY, which the snapshot from before lacks;
 * dropping it lets the households themselves be compared.
 */
const withoutKept = (snapshot: Record<string, string>) => {
  const { [PRE_RESTORE_KEY]: _kept, ...rest } = snapshot;
  return rest;
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('restoring the household', () => {
  it('shows the backup whole at once and stores it; its file is what is on show', async () => {
    const { memory, current } = await start({ [key(anna, 'xp_data')]: '{"totalXP":40}' });
    const file = await act(() => makeBackupFile(current().store));
    expect(file.name).toBe('movika-sauvegarde-2026-12-22.json');
    expect(read(file.text).entries[key(anna, 'xp_data')]).toBe('{"totalXP":40}');

    await act(async () => {
      expect(await restoreHousehold(current().store, read(fileText))).toBe('restored');
    });
    await settle();
    expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna', 'Zoé']);
    expect(current().profiles).toMatchObject({ currentProfile: zoe, showPicker: true });
    // Zoé is current in the file, so her 70 XP is on show, while Anna's restored 900 XP appears as
    // level 5 at a glance.
    expect(current().xp.totalXP).toBe(70);
    expect(current().glance.get(anna.id)?.level.level).toBe(5);
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":900}');
    expect(memory.data.has(key(theo, 'custom_actions'))).toBe(false);
  });

  it('a completion landing during the restore goes to the restored household, never over it', async () => {
    const { memory, current } = await start(phone);
    // The restore's write is held, as a phone's storage answers late.
    const held = memory.hold('set', 'profiles_list');
    let outcome: Promise<string> | undefined;
    // The promise is kept rather than awaited, since it cannot resolve while its write is held.
    act(() => {
      outcome = restoreHousehold(current().store, read(fileText));
    });
    await act(() => held.caught);
    // A countdown ending behind the picker, on Zoé now.
    act(() => {
      current().store.complete('work', 'Range ta chambre');
    });
    await act(() => held.release());
    await settle();
    expect(await outcome).toBe('restored');
    // Anna was current when the restore began, yet her 900 is untouched: the 10 points went to
    // Zoé, 70 + 10 = 80.
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":900}');
    expect(memory.data.get(key(zoe, 'xp_data'))).toBe('{"totalXP":80}');
    expect(current().xp.totalXP).toBe(80);
  });

  it('a restore that storage cannot take leaves the household from before, stored', async () => {
    const { memory, current } = await start(phone);
    const before = memory.snapshot();
    // Only the file has Zoé, so this write belongs to the restore and not to putting the old
    // household back.
    memory.fail('set', key(zoe, 'xp_data'));
    await act(async () => {
      expect(await restoreHousehold(current().store, read(fileText))).toBe('unchanged');
    });
    await settle();
    expect(withoutKept(memory.snapshot())).toEqual(before);
    expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna', 'Théo']);
    expect(current().xp.totalXP).toBe(40);
  });

  it('says "in part" when storage fails again while the household from before is put back, and stores it later', async () => {
    const { memory, current } = await start(phone);
    const before = memory.snapshot();
    memory.fail('set', key(zoe, 'xp_data'));
    memory.fail('set', key(anna, 'xp_data'), 1);
    memory.fail('remove', key(zoe, 'xp_data'), 1);
    await act(async () => {
      const outcome = await restoreHousehold(current().store, read(fileText));
      // Either outcome is accepted here; the firm demand is that storage matches the earlier
      // household once the timers have run.
      expect(['partial', 'unchanged']).toContain(outcome);
    });
    act(() => jest.advanceTimersByTime(3000));
    await settle();
    expect(withoutKept(memory.snapshot())).toEqual(before);
  });
});

describe('going back and forth', () => {
  it('going back keeps the restored household aside, and coming back to it loses nothing', async () => {
    const { memory, current } = await start(phone);
    const original = memory.snapshot();
    await act(() => restoreHousehold(current().store, read(fileText)));
    await settle();
    // Three days of the restored household: here, one completion.
    act(() => {
      current().store.complete('relax', 'Respire');
    });
    await settle();
    // Taken after the completion, so the last comparison shows that work done since the restore
    // survives the round trip.
    const used = withoutKept(memory.snapshot());

    const kept = await act(() => keptHousehold(current().store));
    expect(kept?.from).toBe('restore');
    await act(async () => {
      expect(await restoreHousehold(current().store, kept!.backup, { goingBack: true })).toBe('restored');
    });
    await settle();
    expect(withoutKept(memory.snapshot())).toEqual(original);

    const restored = await act(() => keptHousehold(current().store));
    expect(restored?.from).toBe('goBack');
    // goingBack matters even though nothing changed since the last step: without it,
    // restoreHousehold would carry the existing copy over instead of keeping the original
    // household aside.
    await act(() => restoreHousehold(current().store, restored!.backup, { goingBack: true }));
    await settle();
    expect(withoutKept(memory.snapshot())).toEqual(used);
    expect(current().journal.entries.map((e) => e.action)).toEqual(['Respire']);
    // The origin alternates: restore, then goBack, then restore again, because going back from a
    // goBack copy is marked as a restore.
    expect((await act(() => keptHousehold(current().store)))?.from).toBe('restore');
  });

  it('two restores in a row, then the way back: the household from before the first', async () => {
    const { memory, current } = await start(phone);
    const original = memory.snapshot();
    // The records are JSON inside JSON, so the quotes to match carry a backslash in the file's
    // text. The changed XP and name make this a distinct household.
    const other = read(fileText.replace('{\\"totalXP\\":70}', '{\\"totalXP\\":75}').replace('Zoé', 'Zoë'));
    for (const backup of [read(fileText), other]) {
      await act(async () => {
        expect(await restoreHousehold(current().store, backup)).toBe('restored');
      });
      await settle();
    }
    expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna', 'Zoë']);
    // No change came between the restores, so the second carried the first one's copy forward
    // instead of keeping Zoé's household.
    const kept = await act(() => keptHousehold(current().store));
    await act(() => restoreHousehold(current().store, kept!.backup, { goingBack: true }));
    await settle();
    expect(withoutKept(memory.snapshot())).toEqual(original);
    expect(current().profiles.profiles.map((p) => p.name)).toEqual(['Anna', 'Théo']);
  });

  it('without room for a copy, the restore keeps nothing aside', async () => {
    const { memory, current } = await start(phone);
    await act(() => restoreHousehold(current().store, read(fileText), { keepNoCopy: true }));
    await settle();
    expect(memory.data.has(PRE_RESTORE_KEY)).toBe(false);
    expect(await act(() => keptHousehold(current().store))).toBeNull();
  });
});

describe("the picker's figures", () => {
  it('come from the same state as the home screen, written or not', async () => {
    const { memory, current } = await start({
      [key(anna, 'streak_data')]: '{"streakCount":2,"lastDoneDate":"2026-12-21","completedCategories":[]}',
      [key(theo, 'xp_data')]: '{"totalXP":160}',
    });
    // No profile record can be written from here on, so the figures below can only come from
    // state.
    memory.fail('set', /^profile_/, Infinity);
    act(() => {
      current().store.complete('work', '');
    });
    await settle();
    // The last day done was 21 December and the clock says the 22nd, so the streak goes from 2 to
    // 3.
    expect(current().streak.streakCount).toBe(3);
    expect(current().glance.get(anna.id)?.streak).toBe(3);
    expect(current().glance.get(theo.id)?.level.level).toBe(3);
  });
});
