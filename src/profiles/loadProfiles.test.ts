/*
 * Checks what loadProfiles returns and what it leaves in storage, for ordinary starts, the
 * one-time move of single-user records into a profile, and damaged or failing storage. Each case
 * seeds an in-memory store, runs the load with a fixed clock, then compares the result and often
 * the stored texts too. The migration flag decides the path: while it is absent and no list is
 * stored, legacy records are moved, and the flag is written only after everything else.
 */
import { createMemoryStorage } from '@/test-utils/memoryStorage';

import { loadProfiles } from './loadProfiles';

const NOW = 1766400000000;
/**
 * The migrated profile takes both its createdAt and the middle part of its id from this clock, so
 * both can be checked.
 */
const clock = () => NOW;

const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
const theo = { id: 'p_2_theo', name: 'Théo', type: 'child', avatar: '🦖', createdAt: 2 };
const list = JSON.stringify([anna, theo]);

describe('start-up load', () => {
  // Columns are the case name, the seeded storage, the expected profile names, the current
  // profile's name, whether the picker shows, and the whole storage afterwards. An empty list text
  // counts as no list yet stays stored as it was, and the flag is added even when there was
  // nothing to migrate. Once the flag is set, an unprefixed xp_data is no longer picked up.
  it.each([
    ['fresh install', {}, [], null, true, { profiles_migration_v1: '1' }],
    [
      'fresh install with an empty list',
      { profiles_list: '' },
      [],
      null,
      true,
      { profiles_list: '', profiles_migration_v1: '1' },
    ],
    [
      'profiles and a valid current id',
      { profiles_list: list, current_profile_id: theo.id },
      ['Anna', 'Théo'],
      'Théo',
      false,
      { profiles_list: list, current_profile_id: theo.id, profiles_migration_v1: '1' },
    ],
    [
      'a current id naming nobody (left in storage)',
      { profiles_list: list, current_profile_id: 'p_gone', profiles_migration_v1: '1' },
      ['Anna', 'Théo'],
      null,
      true,
      { profiles_list: list, current_profile_id: 'p_gone', profiles_migration_v1: '1' },
    ],
    [
      'flag set, no list, legacy keys ignored',
      { profiles_migration_v1: '1', xp_data: '{"totalXP":5}' },
      [],
      null,
      true,
      { profiles_migration_v1: '1', xp_data: '{"totalXP":5}' },
    ],
  ])('%s', async (_, seed: Record<string, string>, names, current, picker, after) => {
    const memory = createMemoryStorage(seed);
    const result = await loadProfiles(memory.store, clock);
    expect(result.profiles.map((p) => p.name)).toEqual(names);
    // A missing profile and a null one both become null, to match the table.
    expect(result.currentProfile?.name ?? null).toBe(current);
    expect(result.showPicker).toBe(picker);
    expect(memory.snapshot()).toEqual(after);
  });

  it('migrates single-user records into "Moi", copying non-empty values in order and writing the flag last', async () => {
    // The empty custom_actions must not be copied, so just two record writes are expected below.
    // The legacy keys stay in place after the move.
    const memory = createMemoryStorage({
      streak_data: '{"streakCount":2}',
      journal_data: '[]',
      custom_actions: '',
    });
    const result = await loadProfiles(memory.store, clock);
    const moi = result.currentProfile!;
    expect(moi).toMatchObject({ name: 'Moi', type: 'adult', avatar: '😎', createdAt: NOW });
    expect(moi.id).toMatch(new RegExp(`^p_${NOW}_[0-9a-z]{1,6}$`));
    expect(result.profiles).toEqual([moi]);
    expect(result.showPicker).toBe(false);
    // The order matters: a load that stops at any earlier write leaves no flag, and the next start
    // can migrate again from the untouched legacy records.
    expect(memory.writes().map((w) => w.key)).toEqual([
      `profile_${moi.id}_streak_data`,
      `profile_${moi.id}_journal_data`,
      'profiles_list',
      'current_profile_id',
      'profiles_migration_v1',
    ]);
    expect(memory.data.get('profiles_list')).toBe(JSON.stringify([moi]));
    expect(memory.data.get('streak_data')).toBe('{"streakCount":2}');
    expect(memory.data.get('custom_actions')).toBe('');
  });

  // A second migration would draw a new random id part, so equal profiles show that the stored one
  // was reused.
  it('takes the normal path on the next start after a migration', async () => {
    const memory = createMemoryStorage({ xp_data: '{"totalXP":9}' });
    const first = await loadProfiles(memory.store, clock);
    const second = await loadProfiles(memory.store, clock);
    expect(second.currentProfile).toEqual(first.currentProfile);
    expect(memory.data.get(`profile_${first.currentProfile!.id}_xp_data`)).toBe('{"totalXP":9}');
  });

  it('a migration failing part-way leaves the flag unwritten, so the next start migrates again', async () => {
    const memory = createMemoryStorage({ xp_data: '{"totalXP":9}' });
    // The new profile's id is not known in advance, hence a pattern. Its leading underscore
    // matches the per-profile key but not the legacy xp_data.
    memory.fail('set', /_xp_data$/);
    const failed = await loadProfiles(memory.store, clock);
    // listKnown is false because the load broke off, which sets this empty result apart from a
    // household that has no profiles.
    expect(failed).toMatchObject({ currentProfile: null, showPicker: true, listKnown: false });
    expect(memory.data.has('profiles_migration_v1')).toBe(false);
    // A clock one millisecond later gives the retry an id different from the first attempt's.
    const retried = await loadProfiles(memory.store, () => NOW + 1);
    expect(retried.currentProfile?.name).toBe('Moi');
    expect(memory.data.get('profiles_migration_v1')).toBe('1');
  });

  describe('unreadable or damaged records', () => {
    it.each([
      ['text that is not JSON', '{oops'],
      ['JSON that is not a list', '{"id":"p_1"}'],
    ])('%s: no profiles, the picker raised, the text kept aside', async (_, text) => {
      const memory = createMemoryStorage({ profiles_list: text, current_profile_id: 'p_1' });
      const result = await loadProfiles(memory.store, clock);
      // The list was read, only not understood, so listKnown is true. The load hands the raw text
      // back in unsavedListText and leaves the stored copy as it was.
      expect(result).toEqual({
        profiles: [],
        currentProfile: null,
        showPicker: true,
        unsavedListText: text,
        listKnown: true,
      });
      expect(memory.data.get('profiles_list')).toBe(text);
    });

    it('leaves out entries without a text id and name, and makes other fields safe to show', async () => {
      // The numeric id, the bare string and the null are dropped. Zoé's missing type becomes adult
      // and her object avatar the default one; the unknown type robot also becomes adult.
      const text = JSON.stringify([
        anna,
        { id: 3, name: 'X' },
        'Léa',
        null,
        { id: 'p_4', name: 'Zoé', avatar: {} },
        { id: 'p_5', name: 'Odd', type: 'robot', avatar: '🤖', createdAt: 5 },
      ]);
      const memory = createMemoryStorage({ profiles_list: text, current_profile_id: 'p_4' });
      const result = await loadProfiles(memory.store, clock);
      expect(result.profiles.map((p) => [p.name, p.type])).toEqual([
        ['Anna', 'adult'],
        ['Zoé', 'adult'],
        ['Odd', 'adult'],
      ]);
      expect(result.currentProfile).toMatchObject({ id: 'p_4', type: 'adult', avatar: '😎' });
      // The whole original text is handed back, dropped entries included, even though some
      // profiles could be read.
      expect(result.unsavedListText).toBe(text);
    });

    // Losing the current id costs only the selection: both profiles still load, and the picker
    // asks who is there.
    it('a failed read of the current id leaves the list and raises the picker', async () => {
      const memory = createMemoryStorage({ profiles_list: list, current_profile_id: anna.id });
      memory.fail('get', 'current_profile_id');
      const result = await loadProfiles(memory.store, clock);
      expect(result.profiles).toHaveLength(2);
      expect(result.currentProfile).toBeNull();
      expect(result.showPicker).toBe(true);
    });

    it('a failed write of the flag still loads the stored profiles', async () => {
      const memory = createMemoryStorage({ profiles_list: list, current_profile_id: anna.id });
      memory.fail('set', 'profiles_migration_v1');
      const result = await loadProfiles(memory.store, clock);
      expect(result.currentProfile?.name).toBe('Anna');
    });

    // Without the flag or the list the load cannot tell what is stored, so it reports listKnown
    // false, where a damaged but readable text gives true.
    it.each(['profiles_migration_v1', 'profiles_list'])(
      'a failed read of %s ends the load with the picker, the stored list not known',
      async (key) => {
        const memory = createMemoryStorage({ profiles_list: list, current_profile_id: anna.id });
        memory.fail('get', key);
        const result = await loadProfiles(memory.store, clock);
        expect(result).toMatchObject({
          profiles: [],
          currentProfile: null,
          showPicker: true,
          listKnown: false,
        });
      },
    );
  });
});
