/*
 * Exercises the profile store through its public hooks, over an in-memory storage whose reads and
 * writes can be made to fail or be held midway. Most tests seed the storage, render the provider,
 * let the load settle, act through the context, then compare what the hooks show with what was
 * stored. Time is faked, so retries run when a test advances the clock. The recurring rule is that
 * a household already stored must survive failed reads, failed writes and unreadable text.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installMemoryStorage, settle } from '@/test-utils/render';

import { beginProfilesLoad } from '@/profiles/loadProfiles';
import { ProfileProvider, useCurrentProfileId, useProfileContext, useProfileType } from './ProfileProvider';
import { useSaveStatus } from './useSaveStatus';

// A readable text for each record.
const RECORDS: Record<string, string> = {
  streak_data: '{"streakCount":1,"lastDoneDate":"2026-12-21","completedCategories":["work"]}',
  xp_data: '{"totalXP":10}',
  journal_data: '[]',
  weekly_stats: '{"week":"2026-W52","counts":{"work":1,"relax":0,"helpful":0}}',
  custom_actions: '{"work":[],"relax":[],"helpful":[]}',
};

/** Lets the household's timers (reads tried again every 2 s, writes within 3 s) run, and what follows. */
async function later(ms: number) {
  // Timer callbacks may set React state, hence the `act`; the promises they start are left to
  // `settle`.
  act(() => jest.advanceTimersByTime(ms));
  await settle();
}
/**
 * The order of the keys matters: the removal test compares the rewritten list with
 * `JSON.stringify([anna])` as text.
 */
const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
const theo = { id: 'p_2_theo', name: 'Théo', type: 'child', avatar: '🦖', createdAt: 2 };

/**
 * Reading the four hooks in one component makes a check see them as of the same render.
 */
function useAll() {
  return {
    ctx: useProfileContext(),
    id: useCurrentProfileId(),
    type: useProfileType(),
    saving: useSaveStatus(),
  };
}

/**
 * The migration mark is seeded by default, so these tests start from a household already migrated.
 * `ctx` is a function because a render can replace the context value: one kept in a variable would
 * go on showing the old profiles.
 */
async function start(seed: Record<string, string>) {
  const memory = installMemoryStorage({ profiles_migration_v1: '1', ...seed });
  const hook = renderHook(useAll, { wrapper: ProfileProvider });
  await settle();
  return { memory, hook, ctx: () => hook.result.current.ctx };
}

// Months count from 0, so this is 22 December 2026 at 10:00 local time. That Tuesday falls in ISO
// week 2026-W52, the week in `RECORDS`, and the streak's last day there is the day before.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 22, 10, 0) }));
afterEach(() => jest.useRealTimers());

describe('profile store', () => {
  // `start` has let the load finish before these checks, which is why `loaded` is true here:
  // storage was read, held no profile, and the picker is up.
  it('starts empty and not loaded, with the accessors giving "" and "adult"', async () => {
    const { hook } = await start({});
    expect(hook.result.current).toMatchObject({ id: '', type: 'adult' });
    expect(hook.result.current.ctx).toMatchObject({
      profiles: [],
      currentProfile: null,
      loaded: true,
      showPicker: true,
    });
  });

  it('useProfileContext outside a provider is a programming error', () => {
    // React logs an error thrown during a render; the mock keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(useProfileContext)).toThrow(
      'useProfileContext must be used within a <ProfileProvider>',
    );
  });

  it('addProfile appends a trimmed profile and selectProfile finds it at once', async () => {
    const { memory, hook, ctx } = await start({
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
    });
    // Both calls share one `act`, so the selection has to find the new profile without relying on
    // a render that already lists it.
    await act(async () => {
      const added = await ctx().addProfile('  Léa \n', 'child', '🦄');
      await ctx().selectProfile(added.id);
    });
    const lea = ctx().profiles[1]!;
    expect(lea).toMatchObject({ name: 'Léa', type: 'child', avatar: '🦄' });
    expect(lea.id).toMatch(/^p_\d+_[0-9a-z]{1,6}$/);
    expect(hook.result.current).toMatchObject({ id: lea.id, type: 'child' });
    expect(ctx().showPicker).toBe(false);
    expect(JSON.parse(memory.data.get('profiles_list')!)).toEqual([anna, lea]);
    expect(memory.data.get('current_profile_id')).toBe(lea.id);
  });

  it('selectProfile of an unknown id does nothing', async () => {
    const { memory, ctx } = await start({
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
    });
    await act(() => ctx().selectProfile('p_nobody'));
    expect(ctx().currentProfile?.id).toBe(anna.id);
    // Even the current id is not written again: an unknown id leaves storage as untouched as the
    // screen.
    expect(memory.writes()).toEqual([]);
  });

  it('removing the current profile clears it, raises the picker and removes its records only', async () => {
    const seed: Record<string, string> = {
      profiles_list: JSON.stringify([anna, theo]),
      current_profile_id: theo.id,
    };
    for (const [r, text] of Object.entries(RECORDS)) {
      seed[`profile_${anna.id}_${r}`] = text;
      seed[`profile_${theo.id}_${r}`] = text;
    }
    // A copy set aside from an unreadable record belongs to the profile too, and has to go with
    // it.
    seed[`profile_${theo.id}_xp_data_unreadable`] = '{';
    const { memory, hook, ctx } = await start(seed);
    await act(() => ctx().removeProfile(theo.id));
    await settle();
    expect(ctx()).toMatchObject({ profiles: [anna], currentProfile: null, showPicker: true });
    expect(hook.result.current.id).toBe('');
    // The whole storage is compared, so a forgotten key fails the test: Théo's five records, the
    // copy set aside and the current id must be gone, while Anna's five records keep their exact
    // text.
    expect(memory.snapshot()).toEqual({
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([anna]),
      ...Object.fromEntries(Object.entries(RECORDS).map(([r, text]) => [`profile_${anna.id}_${r}`, text])),
    });
  });

  it('removing another profile keeps the current one and the picker as they were', async () => {
    const { ctx } = await start({ profiles_list: JSON.stringify([anna, theo]), current_profile_id: anna.id });
    await act(() => ctx().removeProfile(theo.id));
    expect(ctx()).toMatchObject({ profiles: [anna], currentProfile: anna, showPicker: false });
  });

  it('updateProfile changes the listed and the current profile', async () => {
    const { memory, ctx } = await start({
      profiles_list: JSON.stringify([anna, theo]),
      current_profile_id: anna.id,
    });
    await act(() => ctx().updateProfile(anna.id, { name: 'Annie', avatar: '☕' }));
    // The update is a patch: the fields not named in it, here the id, type and creation time, keep
    // their values.
    expect(ctx().currentProfile).toEqual({ ...anna, name: 'Annie', avatar: '☕' });
    expect(JSON.parse(memory.data.get('profiles_list')!)[0].name).toBe('Annie');
  });

  it('selectProfile lowers a raised picker', async () => {
    const { ctx } = await start({ profiles_list: JSON.stringify([anna, theo]), current_profile_id: anna.id });
    // Raised first, so that the lowered picker at the end can be put down to `selectProfile`.
    act(() => ctx().switchProfile());
    await act(() => ctx().selectProfile(theo.id));
    expect(ctx()).toMatchObject({ currentProfile: theo, showPicker: false });
  });

  it('a profile chosen while the current one is being deleted stays chosen', async () => {
    const { memory, ctx } = await start({
      profiles_list: JSON.stringify([anna, theo]),
      current_profile_id: theo.id,
    });
    // Stops the removal at its write of the list, so that Anna is chosen while Théo's deletion is
    // still under way. Once released, the removal must not clear a choice made after it began,
    // neither on screen nor in storage.
    const held = memory.hold('set', 'profiles_list');
    // Not awaited: its write is held until the release further down, and waiting for it here could
    // block the test.
    act(() => void ctx().removeProfile(theo.id));
    await held.caught;
    await act(() => ctx().selectProfile(anna.id));
    await act(() => held.release());
    await settle();
    expect(ctx()).toMatchObject({ profiles: [anna], currentProfile: anna, showPicker: false });
    expect(memory.data.get('current_profile_id')).toBe(anna.id);
  });

  describe('a start-up load begun before the provider', () => {
    const seed = {
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
    };

    it('is drawn at once when it has finished, and the household it found is the one shown and kept', async () => {
      const memory = installMemoryStorage(seed);
      const early = beginProfilesLoad(memory.store);
      // Lets the early load finish before anything is rendered.
      await settle();
      const hook = renderHook(useAll, {
        wrapper: ({ children }) => <ProfileProvider early={early}>{children}</ProfileProvider>,
      });
      // Nothing is awaited between the render and these checks, so the household has to be there
      // from the first render, with no empty picker shown in between.
      expect(hook.result.current.id).toBe(anna.id);
      expect(hook.result.current.ctx.loaded).toBe(true);
      expect(hook.result.current.ctx.profiles).toEqual([anna]);
      await act(async () => {
        await hook.result.current.ctx.addProfile('Léa', 'child', '🦄');
      });
      // Anna in the stored list shows that the write started from what the early load found;
      // starting from an empty list would have erased her.
      const stored = JSON.parse(memory.data.get('profiles_list')!);
      expect(stored.map((p: { name: string }) => p.name)).toEqual(['Anna', 'Léa']);
      expect(hook.result.current.ctx.profiles.map((p) => p.name)).toEqual(['Anna', 'Léa']);
    });

    it('is waited for when still under way: the household shows once storage answers', async () => {
      const memory = installMemoryStorage(seed);
      // Holding this one read keeps the load unfinished for as long as the test needs.
      const held = memory.hold('get', 'current_profile_id');
      const early = beginProfilesLoad(memory.store);
      const hook = renderHook(useAll, {
        wrapper: ({ children }) => <ProfileProvider early={early}>{children}</ProfileProvider>,
      });
      expect(hook.result.current.ctx.loaded).toBe(false);
      await held.caught;
      // Lets everything else run, so that the second check shows the held read alone keeping
      // `loaded` false.
      await settle();
      expect(hook.result.current.ctx.loaded).toBe(false);
      await act(() => held.release());
      await settle();
      expect(hook.result.current.ctx.loaded).toBe(true);
      expect(hook.result.current.id).toBe(anna.id);
    });
  });

  describe('a household whose list could not be read at start-up', () => {
    const household = JSON.stringify([anna, theo]);

    // Runs once per key. Without the migration mark the list cannot be relied on either, so a
    // failed read of one or the other must lead to the same wait and the same second read.
    it.each(['profiles_list', 'profiles_migration_v1'])(
      'read of %s failing once: the household comes back and the new profile joins it',
      async (key) => {
        const memory = installMemoryStorage({ profiles_migration_v1: '1', profiles_list: household });
        memory.fail('get', key);
        const hook = renderHook(useAll, { wrapper: ProfileProvider });
        await settle();
        const ctx = () => hook.result.current.ctx;
        expect(ctx()).toMatchObject({ profiles: [], showPicker: true });
        await act(() => ctx().addProfile('Léa', 'child', '🦄'));
        // Nothing is written over a list not read yet; it is read again 2 s later.
        expect(memory.data.get('profiles_list')).toBe(household);
        await later(2000);
        const stored = JSON.parse(memory.data.get('profiles_list')!);
        expect(stored.map((p: { name: string }) => p.name)).toEqual(['Anna', 'Théo', 'Léa']);
        // Léa was added before the stored list could be read, yet she comes after it: stored
        // profiles keep their place and new ones are appended.
        expect(ctx().profiles.map((p) => p.name)).toEqual(['Anna', 'Théo', 'Léa']);
      },
    );

    it('read failing twice: the new profile lives in memory and the stored list is untouched', async () => {
      const memory = installMemoryStorage({ profiles_migration_v1: '1', profiles_list: household });
      // Two failures cover the read at start-up and the one tried again after 2 s, so the
      // household is still unknown when that second read ends.
      memory.fail('get', 'profiles_list', 2);
      const hook = renderHook(useAll, { wrapper: ProfileProvider });
      await settle();
      const ctx = () => hook.result.current.ctx;
      await act(async () => {
        const lea = await ctx().addProfile('Léa', 'child', '🦄');
        await ctx().selectProfile(lea.id);
      });
      expect(ctx().currentProfile?.name).toBe('Léa');
      await later(2000);
      // Writing Léa at this point would replace Anna and Théo with a list that lacks them, so she
      // stays in memory for now.
      expect(memory.data.get('profiles_list')).toBe(household);
      await act(() => ctx().addProfile('Noé', 'adult', '😎'));
      // the next read finds the list readable again and keeps everyone
      await later(2000);
      const stored = JSON.parse(memory.data.get('profiles_list')!);
      // Both profiles made while the list was unknown join it, in the order they were added.
      expect(stored.map((p: { name: string }) => p.name)).toEqual(['Anna', 'Théo', 'Léa', 'Noé']);
    });

    it('an unreadable text found on the second read is kept aside before the list is written', async () => {
      // The text is cut off mid-object, so `JSON.parse` rejects it. As the first read fails
      // outright, this is not discovered until the second one, when Léa is already waiting to be
      // written.
      const memory = installMemoryStorage({ profiles_migration_v1: '1', profiles_list: '[{"id":' });
      memory.fail('get', 'profiles_list');
      const hook = renderHook(useAll, { wrapper: ProfileProvider });
      await settle();
      await act(() => hook.result.current.ctx.addProfile('Léa', 'adult', '😎'));
      await later(2000);
      expect(memory.data.get('profiles_list_unreadable')).toBe('[{"id":');
      expect(JSON.parse(memory.data.get('profiles_list')!)).toHaveLength(1);
    });

    it('single-user records still unmigrated are migrated before the new profile joins', async () => {
      // Neither a migration mark nor a list is seeded, just a record from before profiles, stored
      // under its bare name.
      const memory = installMemoryStorage({ xp_data: '{"totalXP":40}' });
      memory.fail('get', 'profiles_migration_v1');
      const hook = renderHook(useAll, { wrapper: ProfileProvider });
      await settle();
      await act(() => hook.result.current.ctx.addProfile('Léa', 'adult', '😎'));
      await later(2000);
      const stored = JSON.parse(memory.data.get('profiles_list')!);
      // 'Moi' is the profile the migration makes for the old records. It comes first because the
      // migration runs before Léa is merged in.
      expect(stored.map((p: { name: string }) => p.name)).toEqual(['Moi', 'Léa']);
      // The migrated profile's id is made during the test, so it is taken from the stored list to
      // form the key.
      expect(memory.data.get(`profile_${stored[0].id}_xp_data`)).toBe('{"totalXP":40}');
      expect(memory.data.get('profiles_migration_v1')).toBe('1');
    });
  });

  it('switchProfile and setShowPicker change memory only', async () => {
    const { memory, ctx } = await start({
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
    });
    act(() => ctx().switchProfile());
    expect(ctx().showPicker).toBe(true);
    act(() => ctx().setShowPicker(false));
    expect(ctx().showPicker).toBe(false);
    // The stored current id is left alone while the picker is up; it changes when a profile is
    // chosen.
    expect(memory.writes()).toEqual([]);
  });

  it('a failed write is tried again until it lands, and said until then', async () => {
    const { memory, ctx, hook } = await start({
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
    });
    // Each failure is armed once, so two further rounds of 3 s, 6 s in all, are enough to reach an
    // attempt that meets neither.
    memory.fail('set', 'profiles_list');
    memory.fail('set', 'current_profile_id');
    await act(async () => {
      const added = await ctx().addProfile('Léa', 'adult', '😎');
      await ctx().selectProfile(added.id);
    });
    await settle();
    expect(ctx().currentProfile?.name).toBe('Léa');
    // The screen already shows Léa while storage still holds the old list; this gap is what
    // 'unsaved' reports.
    expect(memory.data.get('profiles_list')).toBe(JSON.stringify([anna]));
    expect(hook.result.current.saving.status).toBe('unsaved');
    // One write holds both; each attempt fails at one of them.
    await later(3000);
    await later(3000);
    expect(JSON.parse(memory.data.get('profiles_list')!).map((p: { name: string }) => p.name)).toEqual([
      'Anna',
      'Léa',
    ]);
    expect(memory.data.get('current_profile_id')).toBe(ctx().currentProfile?.id);
    expect(hook.result.current.saving.status).toBe('saved');
  });

  it('keeps an unreadable list aside, once, before the first write over it', async () => {
    const { memory, ctx } = await start({ profiles_list: '[{"id":' });
    await act(async () => {
      await ctx().addProfile('Léa', 'adult', '😎');
      await ctx().addProfile('Noé', 'child', '🦊');
    });
    expect(memory.data.get('profiles_list_unreadable')).toBe('[{"id":');
    // Two profiles are added, but one copy is made. Copying again at the second write could put
    // the newly written list over the unreadable text that was saved.
    expect(memory.writes().filter((w) => w.key === 'profiles_list_unreadable')).toHaveLength(1);
    expect(JSON.parse(memory.data.get('profiles_list')!)).toHaveLength(2);
  });

  it('does not write over an unreadable list when it could not be kept aside', async () => {
    // Set up by hand instead of through `start`, because the failures must be armed before the
    // provider's first read.
    const memory = installMemoryStorage({ profiles_migration_v1: '1', profiles_list: 'oops' });
    // At the start and at the first profile's write.
    memory.fail('set', 'profiles_list_unreadable', 2);
    const hook = renderHook(useAll, { wrapper: ProfileProvider });
    await settle();
    const ctx = () => hook.result.current.ctx;
    await act(() => ctx().addProfile('Léa', 'adult', '😎'));
    await settle();
    // With no copy made, this is the last trace of the old text, so Léa has to wait in memory.
    expect(memory.data.get('profiles_list')).toBe('oops');
    await act(() => ctx().addProfile('Noé', 'adult', '😎'));
    await later(3000);
    expect(memory.data.get('profiles_list_unreadable')).toBe('oops');
    // The third attempt at the copy succeeds and frees the list to be written: Léa, held back
    // until now, and Noé make two.
    expect(JSON.parse(memory.data.get('profiles_list')!)).toHaveLength(2);
  });
});
