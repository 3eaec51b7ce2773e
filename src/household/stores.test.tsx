/*
 * Checks the streak, experience points, weekly counts, journal and custom actions of a profile by
 * mounting their hooks together over an in-memory storage. A test seeds that storage as text,
 * mounts the hooks, lets pending work settle, presses completions inside `act`, and then compares
 * what the hooks show with the text that was stored. The fake clock restarts at the same instant
 * before each test, and tests about other days move it themselves. Where a hold or failure is
 * placed matters: set before mounting it hits the load, set after `start` it hits the reads or
 * writes of what follows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { emitBackground, emitForeground } from '@/platform/foreground';
import { setRandomSource } from '@/platform/random';
import type { MemoryStorage } from '@/test-utils/memoryStorage';
import { AppProviders, installMemoryStorage, settle } from '@/test-utils/render';

import { useHouseholdStore, useProfileContext } from './ProfileProvider';
import { useCustomActions, useJournal, useStreak, useWeeklyStats, useXP } from './useRecords';
import { useSaveStatus } from './useSaveStatus';

// Tuesday 22 December 2026, 10:00 in Paris (the suite's time zone): week 2026-W52.
const NOW = new Date(2026, 11, 22, 10, 0);
/**
 * These three texts must agree with `NOW`: they are written by hand, not derived from it, so
 * moving the clock without them would turn a "today" record into one of another day.
 */
const TODAY = '2026-12-22';
const YESTERDAY = '2026-12-21';
const WEEK = '2026-W52';

/**
 * The ids become part of the storage keys, and some tests match them with patterns such as
 * `/^profile_p_1_anna_/`, so changing an id means changing those patterns too.
 */
const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
const theo = { id: 'p_2_theo', name: 'Théo', type: 'child', avatar: '🦖', createdAt: 2 };
/**
 * Builds the storage key of one record of one profile: `key(anna, 'xp_data')` gives
 * `profile_p_1_anna_xp_data`. Keeping the profile in the key is what lets a test check that one
 * profile's completion leaves the other's records untouched.
 */
const key = (profile: { id: string }, record: string) => `profile_${profile.id}_${record}`;

/**
 * Calls all the hooks from a single component, so they share one set of providers and the effects
 * of one completion on streak, points, week and journal can be read from the same render.
 */
function useStores() {
  return {
    profiles: useProfileContext(),
    streak: useStreak(),
    xp: useXP(),
    weekly: useWeeklyStats(),
    journal: useJournal(),
    custom: useCustomActions(),
    records: useHouseholdStore(),
  };
}

/**
 * A function rather than a value: `result.current` is replaced at each render, so an object taken
 * before an `act` would still hold the old figures. Tests call `stores()` again after each step.
 */
type Stores = () => ReturnType<typeof useStores>;
type Category = 'work' | 'relax' | 'helpful';

/** One completion of `category`, as "✔ C'est fait !" records it, and its writes landed. */
async function completeNow(stores: Stores, category: Category, action = '') {
  // The press goes through `act` so that React applies the state updates it causes before the test
  // goes on.
  act(() => {
    stores().records.complete(category, action);
  });
  // Without this wait the asynchronous reads and writes started by the press could still be
  // pending when the caller looks at the storage.
  await settle();
}

/**
 * Fills the storage before mounting, because the hooks load on mount. The given `records` are
 * spread last, so they win over the default profile keys; a test can therefore pass the whole
 * content of an earlier storage to imitate a restart of the app.
 */
async function start(records: Record<string, string> = {}, current = anna.id) {
  const memory = installMemoryStorage({
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify([anna, theo]),
    current_profile_id: current,
    ...records,
  });
  const hook = renderHook(useStores, { wrapper: AppProviders });
  await settle();
  // `memory` is for looking at or disturbing the storage, and `stores` reads the latest render
  // each time it is called.
  return { memory, stores: () => hook.result.current, hook };
}

/**
 * Parses a record as it stands in storage. A key that was never written makes `JSON.parse` throw
 * on `undefined`, so a missing record fails the test instead of passing as empty.
 */
const stored = (memory: MemoryStorage, k: string) => JSON.parse(memory.data.get(k)!);

// Replaces both the clock and the timers. Time then moves only when a test moves it:
// `setSystemTime` changes the date without firing timers, while `advanceTimersByTime` moves the
// date and fires the timers that fall due.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('streak', () => {
  // Each row gives the stored record, the count to show and the categories to show as done today.
  // A record of yesterday keeps its count of 4 but shows no category, since its list belongs to
  // yesterday; with a last day two days back, or none at all, the count shown is 0.
  it.each([
    ['no record', undefined, 0, [], false],
    ['today', { streakCount: 4, lastDoneDate: TODAY, completedCategories: ['relax'] }, 4, ['relax'], false],
    ['yesterday', { streakCount: 4, lastDoneDate: YESTERDAY, completedCategories: ['work'] }, 4, [], false],
    // Broken: it shows 0, and its record stays as it is, for a countdown that ended the day after it.
    [
      'two days back',
      { streakCount: 9, lastDoneDate: '2026-12-20', completedCategories: ['work'] },
      0,
      [],
      false,
    ],
    // The clock was set back: that day's completions count as today's.
    [
      'after today',
      { streakCount: 5, lastDoneDate: '2026-12-30', completedCategories: ['work'] },
      5,
      ['work'],
      false,
    ],
    ['no last day', { streakCount: 5, completedCategories: [] }, 0, [], false],
  ])('loads %s', async (_, record, count, flagged, resets) => {
    // For the "no record" row the key is left out altogether, so the load finds nothing stored
    // under it.
    const { memory, stores } = await start(
      record ? { [key(anna, 'streak_data')]: JSON.stringify(record) } : {},
    );
    const s = stores().streak;
    expect(s).toMatchObject({ streakCount: count, loaded: true, hasCompletedToday: flagged.length > 0 });
    // Reduces the flags to the names that are on, so a row can state just the expected categories.
    expect(
      Object.entries(s.completedToday)
        .filter(([, on]) => on)
        .map(([c]) => c),
    ).toEqual(flagged);
    // The raw text is compared, not the parsed value, so even a load that rewrote the same record
    // in another form would be noticed.
    const after = memory.data.get(key(anna, 'streak_data'));
    if (resets)
      expect(JSON.parse(after!)).toEqual({ streakCount: 0, lastDoneDate: null, completedCategories: [] });
    else expect(after).toBe(record ? JSON.stringify(record) : undefined);
  });

  // Each row gives the record before and after a "relax" completion. From yesterday, 3 becomes 4
  // and the list restarts with "relax"; from three days back the count restarts at 1; on a day
  // already counted the count stays at 4 and "relax" is not listed twice.
  it.each([
    ['no record', undefined, { streakCount: 1, lastDoneDate: TODAY, completedCategories: ['relax'] }],
    [
      'yesterday',
      { streakCount: 3, lastDoneDate: YESTERDAY, completedCategories: ['work'] },
      { streakCount: 4, lastDoneDate: TODAY, completedCategories: ['relax'] },
    ],
    [
      'three days back',
      { streakCount: 3, lastDoneDate: '2026-12-19', completedCategories: ['work'] },
      { streakCount: 1, lastDoneDate: TODAY, completedCategories: ['relax'] },
    ],
    // The clock was set back: the streak on show is the one counted on.
    [
      'a day after today',
      { streakCount: 6, lastDoneDate: '2026-12-25', completedCategories: [] },
      { streakCount: 6, lastDoneDate: '2026-12-25', completedCategories: ['relax'] },
    ],
    [
      'today already',
      { streakCount: 4, lastDoneDate: TODAY, completedCategories: ['work', 'relax'] },
      { streakCount: 4, lastDoneDate: TODAY, completedCategories: ['work', 'relax'] },
    ],
  ])('markDone over %s', async (_, record, expected) => {
    const { memory, stores } = await start(
      record ? { [key(anna, 'streak_data')]: JSON.stringify(record) } : {},
    );
    await completeNow(stores, 'relax');
    // Comparing text fixes the order of the fields as well as their values: count, last day, then
    // categories.
    expect(memory.data.get(key(anna, 'streak_data'))).toBe(JSON.stringify(expected));
    expect(stores().streak.streakCount).toBe(expected.streakCount);
    expect(stores().streak.completedToday.relax).toBe(true);
  });

  it('two quick completions both count while storage is held back', async () => {
    const { memory, stores } = await start({
      [key(anna, 'streak_data')]: JSON.stringify({
        streakCount: 2,
        lastDoneDate: YESTERDAY,
        completedCategories: [],
      }),
    });
    // Placed after `start`, so the load has already been answered and the hold affects only reads
    // made from here on.
    const held = memory.hold('get', key(anna, 'streak_data'));
    // Both presses come before a held read can answer. If each worked from the stored record
    // alone, the second would overwrite the first and "work" would be lost; the count goes from 2
    // to 3, not 4, because both fall on the same day.
    act(() => {
      stores().records.complete('work', '');
      stores().records.complete('helpful', '');
    });
    await act(() => held.release());
    await settle();
    expect(stored(memory, key(anna, 'streak_data'))).toEqual({
      streakCount: 3,
      lastDoneDate: TODAY,
      completedCategories: ['work', 'helpful'],
    });
    expect(stores().streak.completedToday).toEqual({ work: true, relax: false, helpful: true });
    expect(stores().streak.streakCount).toBe(3);
  });

  it('counts consecutive days across the change to summer time', async () => {
    // On 29 March 2026 clocks in Paris go forward, so the day has 23 hours. Dividing the
    // milliseconds between two local midnights by 24 hours would give less than one day here; the
    // streak must go by calendar days, from 6 to 7. The clock is set before `start` because the
    // load already compares dates.
    jest.setSystemTime(new Date(2026, 2, 29, 9));
    const { memory, stores } = await start({
      [key(anna, 'streak_data')]: JSON.stringify({
        streakCount: 6,
        lastDoneDate: '2026-03-28',
        completedCategories: [],
      }),
    });
    expect(stores().streak.streakCount).toBe(6);
    await completeNow(stores, 'work');
    expect(stored(memory, key(anna, 'streak_data')).streakCount).toBe(7);
  });

  it('a completion whose write fails shows, and the next write that succeeds stores it', async () => {
    const { memory, stores } = await start({
      [key(anna, 'streak_data')]: JSON.stringify({
        streakCount: 2,
        lastDoneDate: YESTERDAY,
        completedCategories: ['relax'],
      }),
    });
    // Called without a number, this fails a single write: the streak write of the next completion
    // is lost and the one after it succeeds.
    memory.fail('set', key(anna, 'streak_data'));
    await completeNow(stores, 'work');
    // The screen follows the state in memory, which already holds the completion, while the
    // storage below still has yesterday's record.
    expect(stores().streak).toMatchObject({ streakCount: 3, hasCompletedToday: true });
    expect(stored(memory, key(anna, 'streak_data')).lastDoneDate).toBe(YESTERDAY);
    // The second completion writes the whole record from memory, so "work" reaches the storage
    // along with "helpful". The count remains 3 because the day was already counted by the lost
    // write.
    await completeNow(stores, 'helpful');
    expect(stored(memory, key(anna, 'streak_data'))).toEqual({
      streakCount: 3,
      lastDoneDate: TODAY,
      completedCategories: ['work', 'helpful'],
    });
    expect(stores().streak.completedToday).toEqual({ work: true, relax: false, helpful: true });
  });

  it('an unreadable record reads as 0, is kept aside once, and the next completion starts afresh', async () => {
    // A text cut off in the middle, which `JSON.parse` refuses. It must still count as loaded,
    // otherwise completions would go on waiting for a record that can't be read.
    const { memory, stores } = await start({ [key(anna, 'streak_data')]: '{"streakCount":' });
    expect(stores().streak).toMatchObject({ streakCount: 0, loaded: true });
    await completeNow(stores, 'work');
    await completeNow(stores, 'relax');
    // The original text is copied to a key of its own before the new record takes its place, so
    // its content is not lost.
    expect(memory.data.get(key(anna, 'streak_data_unreadable'))).toBe('{"streakCount":');
    // Two completions were made, yet there is one copy: after the first has written a valid record
    // there is nothing more to put aside, and a second copy could replace the original text.
    expect(memory.writes().filter((w) => w.key.endsWith('_unreadable'))).toHaveLength(1);
    expect(stored(memory, key(anna, 'streak_data'))).toEqual({
      streakCount: 1,
      lastDoneDate: TODAY,
      completedCategories: ['work', 'relax'],
    });
  });

  // Each field is judged separately. A count that is a text reads as 0 while its "work" flag
  // survives, and in a mixed list 7 and "fun" are dropped while "work" stays; a JSON array has
  // none of the fields, so it reads as an empty record.
  it.each([
    [
      'a count that is a text',
      { streakCount: 'x', lastDoneDate: TODAY, completedCategories: ['work'] },
      0,
      ['work'],
    ],
    [
      'unknown categories',
      { streakCount: 2, lastDoneDate: TODAY, completedCategories: ['work', 7, 'fun'] },
      2,
      ['work'],
    ],
    ['a list that is not one', { streakCount: 2, lastDoneDate: TODAY, completedCategories: 'work' }, 2, []],
    ['a JSON array', [1, 2], 0, []],
  ])('a record with %s keeps its valid parts', async (_, record, count, flagged) => {
    const { stores } = await start({ [key(anna, 'streak_data')]: JSON.stringify(record) });
    expect(stores().streak.streakCount).toBe(count);
    expect(
      Object.entries(stores().streak.completedToday)
        .filter(([, on]) => on)
        .map(([c]) => c),
    ).toEqual(flagged);
  });
});

describe('experience points', () => {
  it('adds the gain of each completion to the latest total and writes it at once', async () => {
    const { memory, stores } = await start({ [key(anna, 'xp_data')]: '{"totalXP":45}' });
    // The second press must start from the total the first one produced: 45 + 10 + 10 = 65. Had
    // both started from the stored 45, the result would be 55.
    act(() => {
      stores().records.complete('work', '');
      stores().records.complete('relax', '');
    });
    await settle();
    // The gain shown is that of the latest completion, 10, and not the sum of both presses.
    expect(stores().xp).toMatchObject({ totalXP: 65, lastGain: { points: 10 } });
    expect(stores().xp.currentLevel.title).toBe('Apprenti');
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":65}');
    // Clearing takes away the gain on show without touching the total, and takes effect at once,
    // with no wait for storage.
    act(() => stores().xp.clearLastGain());
    expect(stores().xp.lastGain).toBeNull();
  });

  it('a gain that arrives during the load is added on top of the stored total', async () => {
    const memory = installMemoryStorage({
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
      [key(anna, 'xp_data')]: '{"totalXP":300}',
      [key(anna, 'streak_data')]: JSON.stringify({
        streakCount: 7,
        lastDoneDate: YESTERDAY,
        completedCategories: [],
      }),
    });
    // Set before mounting, so that it is the load itself that is held. This is why the test mounts
    // by hand instead of calling `start`, which would mount before a hold could be placed.
    const held = memory.hold('get', key(anna, 'xp_data'));
    const hook = renderHook(useStores, { wrapper: AppProviders });
    await settle();
    // Resolves once the load has reached the storage and is being held, so the press below surely
    // falls in the middle of the load.
    await held.caught;
    act(() => {
      hook.result.current.records.complete('work', '');
    });
    await act(() => held.release());
    await settle();
    // The streak on show is 7, which earns 20 points, and the gain is kept until the stored total
    // arrives: 300 + 20 = 320. Writing the gain alone would have replaced 300 with 20.
    expect(hook.result.current.xp.totalXP).toBe(320);
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":320}');
  });

  // Only a number that is not negative counts as a total; even the text "900" is not converted.
  // These records were read, though with unusable content, so `loaded` is true, unlike after a
  // failed read.
  it.each([
    ['a text total', '{"totalXP":"900"}'],
    ['a negative total', '{"totalXP":-20}'],
    ['a null total', '{"totalXP":null}'],
    ['no record', undefined],
  ])('%s gives 0 points', async (_, text) => {
    const { stores } = await start(text ? { [key(anna, 'xp_data')]: text } : {});
    expect(stores().xp).toMatchObject({ totalXP: 0, loaded: true });
  });

  it('a failed load is read again, and a gain pressed meanwhile waits for it: a stored total is never written over', async () => {
    const memory = installMemoryStorage({
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
      [key(anna, 'xp_data')]: '{"totalXP":500}',
    });
    // Fails one read, that of the load, so the next attempt succeeds.
    memory.fail('get', key(anna, 'xp_data'));
    const hook = renderHook(useStores, { wrapper: AppProviders });
    await settle();
    // `loaded: false` tells this 0 apart from a real total of 0: the stored total is still
    // unknown, and nothing may be written on the strength of it.
    expect(hook.result.current.xp).toMatchObject({ totalXP: 0, loaded: false });
    act(() => {
      hook.result.current.records.complete('work', '');
    });
    await settle();
    // The gain is held in memory for now. Had it been written at this point, the stored 500 would
    // have become 10.
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":500}');
    // The failed read is tried again after 2 seconds; once it lands, the waiting gain is added:
    // 500 + 10 = 510.
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(hook.result.current.xp.totalXP).toBe(510);
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":510}');
  });
});

describe('weekly counts', () => {
  // The last column says what must be in storage after the load: nothing, the same record
  // ('kept'), or a new one. Unlike a broken streak, the counts of a past week are replaced in
  // storage by zeros for the current week as soon as they are loaded.
  it.each([
    ['no record', undefined, { work: 0, relax: 0, helpful: 0 }, undefined],
    [
      'this week',
      { week: WEEK, counts: { work: 2, relax: 1, helpful: 0 } },
      { work: 2, relax: 1, helpful: 0 },
      'kept',
    ],
    [
      'last week',
      { week: '2026-W51', counts: { work: 5, relax: 5, helpful: 5 } },
      { work: 0, relax: 0, helpful: 0 },
      { week: WEEK, counts: { work: 0, relax: 0, helpful: 0 } },
    ],
  ])('loads %s', async (_, record, counts, after) => {
    const { memory, stores } = await start(
      record ? { [key(anna, 'weekly_stats')]: JSON.stringify(record) } : {},
    );
    expect(stores().weekly).toMatchObject({ counts, loaded: true });
    const text = memory.data.get(key(anna, 'weekly_stats'));
    if (after === undefined) expect(text).toBeUndefined();
    else expect(JSON.parse(text!)).toEqual(after === 'kept' ? record : after);
  });

  it('two quick completions both count, starting a new week from zero', async () => {
    const { memory, stores } = await start({
      [key(anna, 'weekly_stats')]: JSON.stringify({ week: WEEK, counts: { work: 1, relax: 0, helpful: 0 } }),
    });
    // Moves the date without firing a timer or a foreground event, so nothing has told the hooks
    // about the new week and the completion itself has to notice it.
    jest.setSystemTime(new Date(2026, 11, 28, 8)); // Monday: week 53
    const held = memory.hold('get', key(anna, 'weekly_stats'));
    // The first press starts week 53 from zero and the second must add to it. Carrying the old
    // count over would give 2 for "work", and starting the week again at the second press would
    // give 0.
    act(() => {
      stores().records.complete('work', '');
      stores().records.complete('relax', '');
    });
    await act(() => held.release());
    await settle();
    expect(stored(memory, key(anna, 'weekly_stats'))).toEqual({
      week: '2026-W53',
      counts: { work: 1, relax: 1, helpful: 0 },
    });
    expect(stores().weekly.counts).toEqual({ work: 1, relax: 1, helpful: 0 });
  });

  it('wrong-shaped counts keep their valid parts; an unreadable record counts from zero', async () => {
    // Valid JSON with two unusable counts: -1 is below zero and 1.5 is not a whole number, so both
    // read as 0 while the 3 is kept.
    const bad = JSON.stringify({ week: WEEK, counts: { work: 3, relax: -1, helpful: 1.5 } });
    const { memory, stores } = await start({
      [key(anna, 'weekly_stats')]: bad,
      [key(theo, 'weekly_stats')]: 'nope',
    });
    expect(stores().weekly.counts).toEqual({ work: 3, relax: 0, helpful: 0 });
    await completeNow(stores, 'helpful');
    expect(stored(memory, key(anna, 'weekly_stats')).counts).toEqual({ work: 3, relax: 0, helpful: 1 });
    // The original is put aside here too, although it could be parsed: the write at the completion
    // drops the unusable values, and this copy is what remains of them.
    expect(memory.data.get(key(anna, 'weekly_stats_unreadable'))).toBe(bad);
    await act(() => stores().profiles.selectProfile(theo.id));
    await settle();
    await completeNow(stores, 'work');
    expect(stored(memory, key(theo, 'weekly_stats'))).toEqual({
      week: WEEK,
      counts: { work: 1, relax: 0, helpful: 0 },
    });
  });

  it.each(['get', 'set'] as const)(
    'a failed %s at a completion still counts on screen, and the next write stores both',
    async (op) => {
      const record = { week: WEEK, counts: { work: 2, relax: 0, helpful: 0 } };
      const { memory, stores } = await start({ [key(anna, 'weekly_stats')]: JSON.stringify(record) });
      // The load is over, so this hits the read or the write belonging to the next completion,
      // once.
      memory.fail(op, key(anna, 'weekly_stats'));
      await completeNow(stores, 'work');
      expect(stores().weekly.counts.work).toBe(3);
      // Checked for a failed write alone, where the storage must still hold the old record with 2.
      if (op === 'set') expect(stored(memory, key(anna, 'weekly_stats'))).toEqual(record);
      await completeNow(stores, 'work');
      // 2 stored, plus the completion that met the failure, plus this one makes 4. A result of 3
      // would mean that the first had been forgotten.
      expect(stored(memory, key(anna, 'weekly_stats')).counts).toEqual({ work: 4, relax: 0, helpful: 0 });
      expect(stores().weekly.counts.work).toBe(4);
    },
  );
});

describe('journal', () => {
  it('a journal without a history gets one on its first load, written, and counts on from it', async () => {
    const journal = [
      { id: '2', action: 'Lis', category: 'relax', date: YESTERDAY, timestamp: NOW.getTime() - 86_400_000 },
      { id: '1', action: 'Range', category: 'work', date: '2026-11-02', timestamp: 1 },
    ];
    const { memory, stores } = await start({ [key(anna, 'journal_data')]: JSON.stringify(journal) });
    // The history keeps three counts per day, in the order work, relax, helpful, so the "relax"
    // entry of yesterday becomes `[0, 1, 0]`. It is built from the journal entries and written
    // during the load, before any completion.
    expect(stored(memory, key(anna, 'history_data')).days).toEqual({
      [YESTERDAY]: [0, 1, 0],
      '2026-11-02': [1, 0, 0],
    });
    expect(stores().journal.total).toBe(2);
    // `void` drops the object that `complete` returns, so that `act` gets nothing back from its
    // callback.
    act(() => void stores().records.complete('helpful', 'Aide'));
    await settle();
    expect(stored(memory, key(anna, 'history_data')).days[TODAY]).toEqual([0, 0, 1]);
    expect(stores().journal).toMatchObject({ total: 3, totalByCategory: { work: 1, relax: 1, helpful: 1 } });
  });

  it('keeps the newest 200 entries, and counts every completion per category', async () => {
    const { memory, stores } = await start();
    const categories = ['work', 'relax', 'helpful'] as const;
    act(() => {
      // The categories take turns, and numbers 0 to 249 divided by three leave one more for the
      // first: 84 "work", 83 "relax" and 83 "helpful".
      for (let i = 0; i < 250; i += 1) stores().records.complete(categories[i % 3]!, `Action ${i}`);
    });
    await settle();
    const { entries, total, totalByCategory } = stores().journal;
    // The list stops at 200, so "Action 249" down to "Action 50" remain and the 50 oldest are
    // gone. The totals still say 250, so they can't be taken from the length of this list.
    expect(entries).toHaveLength(200);
    expect(entries[0]!.action).toBe('Action 249');
    expect(entries[199]!.action).toBe('Action 50');
    expect(totalByCategory).toEqual({ work: 84, relax: 83, helpful: 83 });
    expect(total).toBe(250);
    expect(stored(memory, key(anna, 'journal_data'))).toHaveLength(200);
  });

  it('writes each entry with its id, day and instant; two in one millisecond get different ids', async () => {
    // Returns the source that was in use, which is put back below so that later tests don't draw
    // from this one. The two fixed numbers make the ids predictable; any further draw gives 0.5.
    const restore = setRandomSource(
      (() => {
        const seq = [0.123456, 0.654321];
        return () => seq.shift() ?? 0.5;
      })(),
    );
    const { memory, stores } = await start();
    act(() => {
      stores().records.complete('work', 'Range ton bureau');
      stores().records.complete('helpful', 'Appelle ta grand-mère');
    });
    await settle();
    setRandomSource(restore);
    // The journal is stored newest first, so the second completion comes out first.
    const [second, first] = stored(memory, key(anna, 'journal_data'));
    expect(first).toEqual({
      id: `${NOW.getTime()}-${(0.123456).toString(36).slice(2, 7)}`,
      action: 'Range ton bureau',
      category: 'work',
      date: TODAY,
      timestamp: NOW.getTime(),
    });
    expect(second.id).not.toBe(first.id);
  });

  it('an entry added during the load goes in front of the stored ones', async () => {
    const old = [{ id: '1-a', action: 'Avant', category: 'relax', date: '2026-12-01', timestamp: 1 }];
    const memory = installMemoryStorage({
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
      [key(anna, 'journal_data')]: JSON.stringify(old),
    });
    const held = memory.hold('get', key(anna, 'journal_data'));
    const hook = renderHook(useStores, { wrapper: AppProviders });
    await settle();
    await held.caught;
    act(() => {
      // Pressed while the stored list is still on its way. The load must be joined behind this
      // entry; replacing the list in memory with the loaded one would lose it.
      hook.result.current.records.complete('work', 'Après');
    });
    await act(() => held.release());
    await settle();
    expect(hook.result.current.journal.entries.map((e) => e.action)).toEqual(['Après', 'Avant']);
  });

  it('leaves out damaged entries and reads anything but a list as empty', async () => {
    const good = { id: '1-a', action: 'Lis', category: 'relax', date: '2026-12-01', timestamp: 1 };
    // One good entry among three damaged ones: fields missing, `null`, and an unknown category. A
    // single bad entry must not cost the rest of the list.
    const { stores } = await start({
      [key(anna, 'journal_data')]: JSON.stringify([good, { id: 2 }, null, { ...good, category: 'sleep' }]),
      [key(theo, 'journal_data')]: '{"entries":[]}',
    });
    expect(stores().journal.entries).toEqual([good]);
    await act(() => stores().profiles.selectProfile(theo.id));
    await settle();
    expect(stores().journal.entries).toEqual([]);
  });
});

describe('custom actions', () => {
  it('trims, refuses duplicates of any case in one list, and removes by the stored text', async () => {
    const { memory, stores } = await start();
    // All the additions happen before React renders again, so each must be checked against the
    // result of the one before it; otherwise the upper-case duplicate would not be noticed.
    act(() => {
      stores().custom.addAction('work', '  Trie tes mails  ');
      stores().custom.addAction('work', 'TRIE TES MAILS');
      stores().custom.addAction('relax', 'trie tes mails');
      stores().custom.addAction('work', ' \u00A0 ');
      stores().custom.addAction('work', 'Range le bureau');
      stores().custom.addAction('work', 'Fais une liste');
    });
    await settle();
    expect(stores().custom.customActions).toEqual({
      work: ['Trie tes mails', 'Range le bureau', 'Fais une liste'],
      relax: ['trie tes mails'],
      helpful: [],
    });
    act(() => {
      // A second tap on a row already gone removes nothing more.
      stores().custom.removeAction('work', 'Trie tes mails');
      stores().custom.removeAction('work', 'Trie tes mails');
      // This text is in the "relax" list and not in "work", so a removal aimed at "work" must
      // leave it where it is.
      stores().custom.removeAction('work', 'trie tes mails');
    });
    await settle();
    expect(stored(memory, key(anna, 'custom_actions'))).toEqual({
      work: ['Range le bureau', 'Fais une liste'],
      relax: ['trie tes mails'],
      helpful: [],
    });
    expect(stores().custom.totalCustom).toBe(3);
  });

  it('a stored record lacking a list, or holding non-texts, keeps the rest', async () => {
    // The number and the empty text are left out of "work", `null` is read as an empty list, and
    // so is the absent "helpful".
    const { stores } = await start({
      [key(anna, 'custom_actions')]: JSON.stringify({ work: ['Écris', 4, '', 'Relis'], relax: null }),
    });
    expect(stores().custom.customActions).toEqual({ work: ['Écris', 'Relis'], relax: [], helpful: [] });
  });
});

describe('following the current profile', () => {
  it('reloads for a new profile; a profile without records shows the defaults', async () => {
    const { stores } = await start({
      [key(anna, 'xp_data')]: '{"totalXP":180}',
      [key(anna, 'custom_actions')]: '{"work":["A"],"relax":[],"helpful":[]}',
    });
    expect(stores().xp.totalXP).toBe(180);
    await act(() => stores().profiles.selectProfile(theo.id));
    await settle();
    // Theo has no record, and finding none must still reset the figures: if the load left the
    // state alone, Anna's 180 would stay on show under his name.
    expect(stores().xp.totalXP).toBe(0);
    expect(stores().custom.customActions.work).toEqual([]);
  });

  it('drops a load that lands after the profile has changed again', async () => {
    const { memory, stores } = await start({ [key(theo, 'xp_data')]: '{"totalXP":999}' });
    // Both loads are held so that the test decides their order: Theo's is answered after Anna has
    // been chosen again and while her own is still pending.
    const heldTheo = memory.hold('get', key(theo, 'xp_data'));
    const heldAnna = memory.hold('get', key(anna, 'xp_data'));
    await act(() => stores().profiles.selectProfile(theo.id));
    await heldTheo.caught;
    await act(() => stores().profiles.selectProfile(anna.id));
    await act(() => heldTheo.release());
    await settle();
    // Theo's 999 has now arrived, but it belongs to a profile no longer current and must be
    // dropped rather than shown as Anna's.
    expect(stores().xp.totalXP).toBe(0);
    await act(() => heldAnna.release());
    await settle();
    expect(stores().xp.totalXP).toBe(0);
    await completeNow(stores, 'work');
    // The total goes from 0 to 10. A 1009 here would mean that the dropped load had still been
    // kept as the base for the next gain.
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":10}');
    expect(memory.data.get(key(theo, 'xp_data'))).toBe('{"totalXP":999}');
  });

  it('without a current profile nothing is stored, and no figure of another profile shows', async () => {
    const { memory, stores } = await start({ [key(anna, 'xp_data')]: '{"totalXP":70}' });
    // Theo is still in the list, but removing the current profile doesn't choose him in its place:
    // there is then no current profile.
    await act(() => stores().profiles.removeProfile(anna.id));
    await settle();
    // Taken after the removal, which itself changes the storage, so that the comparison covers the
    // completion and the addition alone.
    const before = memory.snapshot();
    act(() => {
      stores().records.complete('work', 'Rien');
      stores().custom.addAction('relax', 'Seulement ici');
    });
    await settle();
    expect(memory.snapshot()).toEqual(before);
    expect(stores().xp).toMatchObject({ totalXP: 0, lastGain: null });
    // The action can be used on screen, since the state in memory accepts it, but it has no
    // profile to be stored under.
    expect(stores().custom.customActions.relax).toEqual(['Seulement ici']);
  });
});

describe('the day turning while the app stays open', () => {
  // Sunday 27 December 2026 at 23:50 (the last day of week 52); Monday is in week 53.
  const SUNDAY = '2026-12-27';
  // Ten minutes before midnight, so that one short step crosses both the day and the week.
  const sundayNight = new Date(2026, 11, 27, 23, 50);
  const mondayMorning = new Date(2026, 11, 28, 8, 10);
  const sundayRecords = {
    [key(anna, 'streak_data')]: JSON.stringify({
      streakCount: 3,
      lastDoneDate: SUNDAY,
      completedCategories: ['work'],
    }),
    [key(anna, 'weekly_stats')]: JSON.stringify({ week: WEEK, counts: { work: 4, relax: 1, helpful: 0 } }),
  };

  // Sets the clock before loading, so the records are those of the current day and week, and
  // checks that starting point; otherwise "nothing done today" further on could pass merely
  // because the records never loaded.
  async function sundayAtNight() {
    jest.setSystemTime(sundayNight);
    const started = await start(sundayRecords);
    expect(started.stores().streak).toMatchObject({ streakCount: 3, hasCompletedToday: true });
    expect(started.stores().weekly.counts.work).toBe(4);
    return started;
  }

  it.each([
    [
      'locked at night and unlocked in the morning',
      async () => {
        // Timers are held back while the phone is locked: the clock moves, nothing fires.
        jest.setSystemTime(mondayMorning);
        // The foreground event is the sole signal here: the clock has jumped, and the hooks have
        // to compare the day again when told that the app is back.
        act(() => emitForeground());
      },
    ],
    [
      'left on screen across midnight',
      async () => {
        // Moves through 8 h 20 min and fires the timers on the way, so the change of day must be
        // noticed without a foreground event.
        act(() => jest.advanceTimersByTime(mondayMorning.getTime() - sundayNight.getTime()));
      },
    ],
  ])('%s: the day and the week start afresh, and the next completion counts in them', async (_, night) => {
    const { memory, stores } = await sundayAtNight();
    await night();
    await settle();
    // The streak stays at 3 because Sunday is now yesterday and can still be continued; the flags
    // are cleared because they were Sunday's.
    expect(stores().streak).toMatchObject({ streakCount: 3, hasCompletedToday: false });
    expect(stores().weekly.counts).toEqual({ work: 0, relax: 0, helpful: 0 });
    await completeNow(stores, 'work');
    expect(stored(memory, key(anna, 'streak_data'))).toEqual({
      streakCount: 4,
      lastDoneDate: '2026-12-28',
      completedCategories: ['work'],
    });
    expect(stored(memory, key(anna, 'weekly_stats'))).toEqual({
      week: '2026-W53',
      counts: { work: 1, relax: 0, helpful: 0 },
    });
    expect(stores().streak).toMatchObject({ streakCount: 4, completedToday: { work: true } });
    expect(stores().weekly.counts.work).toBe(1);
  });

  it('a countdown that ended before midnight while the phone was locked counts on the day it ended', async () => {
    const { memory, stores } = await sundayAtNight();
    jest.setSystemTime(mondayMorning);
    act(() => {
      // The third argument is the instant the completion belongs to, 23:55 on Sunday, although the
      // clock already says Monday. It is recorded before the foreground event, while the hooks may
      // still be showing Sunday.
      stores().records.complete('relax', 'Respire', new Date(2026, 11, 27, 23, 55).getTime());
      emitForeground();
    });
    await settle();
    // "relax" joins Sunday's list and the count stays at 3. Going by the clock instead would have
    // given Monday a completion and a streak of 4.
    expect(stored(memory, key(anna, 'streak_data'))).toEqual({
      streakCount: 3,
      lastDoneDate: SUNDAY,
      completedCategories: ['work', 'relax'],
    });
    expect(stored(memory, key(anna, 'journal_data'))[0]).toMatchObject({ action: 'Respire', date: SUNDAY });
    // Monday's own day starts with nothing done.
    expect(stores().streak).toMatchObject({ streakCount: 3, hasCompletedToday: false });
  });

  it('after a whole day away the streak shows as broken, and the next completion starts it afresh', async () => {
    const { memory, stores } = await sundayAtNight();
    // Tuesday morning: Sunday is two days back and Monday has nothing, so the streak can't be
    // continued.
    jest.setSystemTime(new Date(2026, 11, 29, 7, 0));
    act(() => emitForeground());
    await settle();
    expect(stores().streak).toMatchObject({ streakCount: 0, hasCompletedToday: false });
    await completeNow(stores, 'relax', 'Respire');
    expect(stored(memory, key(anna, 'streak_data'))).toEqual({
      streakCount: 1,
      lastDoneDate: '2026-12-29',
      completedCategories: ['relax'],
    });
  });

  it('a foreground return on the same day changes nothing', async () => {
    const { memory, stores } = await sundayAtNight();
    // The whole storage is compared, so a foreground return that rewrote or reset any record would
    // show up here.
    const before = memory.snapshot();
    jest.setSystemTime(new Date(2026, 11, 27, 23, 58));
    act(() => emitForeground());
    await settle();
    expect(memory.snapshot()).toEqual(before);
    expect(stores().streak.completedToday.work).toBe(true);
  });

  it('the midnight timer keeps firing night after night, across the change to winter time', async () => {
    jest.setSystemTime(new Date(2026, 9, 24, 22, 0)); // Saturday, the night before the 25-hour day
    const { stores } = await start({
      [key(anna, 'streak_data')]: JSON.stringify({
        streakCount: 1,
        lastDoneDate: '2026-10-24',
        completedCategories: ['relax'],
      }),
    });
    expect(stores().streak.completedToday.relax).toBe(true);
    // From 22:00 this ends one millisecond after midnight, just past the point where the timer is
    // due. The streak still shows 1, as Saturday has become yesterday.
    act(() => jest.advanceTimersByTime(2 * 3_600_000 + 1));
    await settle();
    expect(stores().streak).toMatchObject({ streakCount: 1, hasCompletedToday: false });
    await completeNow(stores, 'relax');
    expect(stores().streak).toMatchObject({ streakCount: 2, hasCompletedToday: true });
    // Sunday 25 October lasts 25 hours: the next midnight comes 25 h later, and is heard.
    act(() => jest.advanceTimersByTime(24 * 3_600_000));
    await settle();
    // 24 hours after the first midnight it is only 23:00 on Sunday, because the clocks went back
    // an hour. The completion must still count as today's, even if a timer set for a fixed 24
    // hours would have fired by now.
    expect(stores().streak.hasCompletedToday).toBe(true);
    act(() => jest.advanceTimersByTime(3_600_000));
    await settle();
    // One hour more passes the real midnight. The flags clear, which shows that the timer was set
    // again after it fired the first time.
    expect(stores().streak).toMatchObject({ streakCount: 2, hasCompletedToday: false });
  });

  it('a press just before midnight counts on its own day, however late its operation runs', async () => {
    jest.setSystemTime(new Date(2026, 11, 27, 23, 59, 59));
    const { memory, stores } = await start({
      [key(anna, 'streak_data')]: JSON.stringify({
        streakCount: 2,
        lastDoneDate: '2026-12-26',
        completedCategories: [],
      }),
    });
    // Holds back the write so that the completion is still unfinished when midnight passes.
    const held = memory.hold('set', key(anna, 'streak_data'));
    act(() => {
      stores().records.complete('helpful', '');
    });
    await act(() => held.caught);
    // From 23:59:59 this leads to one second past midnight. The day must have been fixed at the
    // press; reading the clock when the write lands would store Monday.
    act(() => jest.advanceTimersByTime(2000));
    await act(() => held.release());
    await settle();
    // The points of a streak of 2.
    expect(stored(memory, key(anna, 'xp_data'))).toEqual({ totalXP: 10 });
    expect(stored(memory, key(anna, 'streak_data'))).toEqual({
      streakCount: 3,
      lastDoneDate: SUNDAY,
      completedCategories: ['helpful'],
    });
  });
});

describe('a completion on show is a completion counted', () => {
  it('pressed while the records cannot be read, it waits for them and is stored on top of them', async () => {
    const memory = installMemoryStorage({
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
      [key(anna, 'xp_data')]: '{"totalXP":500}',
      [key(anna, 'journal_data')]: JSON.stringify([
        { id: '1-a', action: 'Avant', category: 'relax', date: '2026-12-01', timestamp: 1 },
      ]),
    });
    // Two reads fail for each of the two records. The streak and the weekly counts are left
    // readable, so a completion also has to cope with only part of its records being available.
    memory.fail('get', key(anna, 'xp_data'), 2);
    memory.fail('get', key(anna, 'journal_data'), 2);
    const hook = renderHook(useStores, { wrapper: AppProviders });
    await settle();
    const stores = () => hook.result.current;
    await completeNow(stores, 'work', 'Pendant la panne');
    // Nothing is written over records that could not be read, and nothing shows that is not theirs.
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":500}');
    expect(stores().xp).toMatchObject({ totalXP: 0, loaded: false });
    // Read again every 2 s: the second read fails too, the third lands.
    for (let i = 0; i < 2; i += 1) {
      act(() => jest.advanceTimersByTime(2000));
      await settle();
    }
    // The waiting gain is added to the 500 that finally arrived, and it is shown as a gain only
    // now that there is a total to show it with.
    expect(stores().xp).toMatchObject({ totalXP: 510, lastGain: { points: 10 } });
    await completeNow(stores, 'work', 'Après la panne');
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":520}');
    expect(stores().xp).toMatchObject({ totalXP: 520, lastGain: { points: 10 } });
    // The entry made during the failure keeps its place in time, in front of the stored one and
    // behind the later one.
    expect(stored(memory, key(anna, 'journal_data')).map((e: { action: string }) => e.action)).toEqual([
      'Après la panne',
      'Pendant la panne',
      'Avant',
    ]);
  });

  it('the points go by the streak of the day of each press, also before the streak is written', async () => {
    const { memory, stores } = await start({
      [key(anna, 'streak_data')]: JSON.stringify({
        streakCount: 2,
        lastDoneDate: YESTERDAY,
        completedCategories: ['work'],
      }),
      [key(anna, 'xp_data')]: '{"totalXP":100}',
    });
    // The streak write is kept waiting, so the second press can't learn about the first from the
    // storage.
    const held = memory.hold('set', key(anna, 'streak_data'));
    act(() => {
      stores().records.complete('work', '');
      stores().records.complete('relax', '');
    });
    await act(() => held.caught);
    await act(() => held.release());
    await settle();
    // The first press finds a streak of 2 and earns 10; the second finds the 3 made by the first
    // and earns 15, so 100 becomes 125. Going by the stored streak for both would give 120.
    expect(stored(memory, key(anna, 'xp_data'))).toEqual({ totalXP: 125 });
    expect(stores().streak.streakCount).toBe(3);
  });

  it('two equal gains each show as a gain of their own', async () => {
    const { stores } = await start();
    act(() => {
      stores().records.complete('work', '');
    });
    const first = stores().xp.lastGain;
    act(() => {
      stores().records.complete('relax', '');
    });
    await settle();
    expect(stores().xp.lastGain).toMatchObject({ points: 10 });
    // `toBe` compares identity and not content: each gain has to be a new object, since two gains
    // of 10 points can't be told apart by their values.
    expect(stores().xp.lastGain).not.toBe(first);
  });

  it('the total of points stays within the numbers it holds exactly, after a reload too', async () => {
    const { memory, stores } = await start({
      [key(anna, 'xp_data')]: JSON.stringify({ totalXP: Number.MAX_SAFE_INTEGER - 5 }),
    });
    await completeNow(stores, 'work');
    expect(stores().xp.totalXP).toBe(Number.MAX_SAFE_INTEGER);
    expect(stored(memory, key(anna, 'xp_data'))).toEqual({ totalXP: Number.MAX_SAFE_INTEGER });
    await completeNow(stores, 'relax');
    // Starts again from everything the first run stored, to check that the limit itself is
    // accepted as a valid total when read back.
    const reloaded = await start(Object.fromEntries(memory.data));
    expect(reloaded.stores().xp.totalXP).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('a completion held back lands on its own profile only, after a switch to another one', async () => {
    const { memory, stores } = await start();
    // The pattern covers every record of Anna's, so whichever write comes first, the switch of
    // profile happens while it is pending.
    const held = memory.hold('set', /^profile_p_1_anna_/);
    act(() => {
      stores().records.complete('work', 'Avant le changement');
    });
    await act(() => held.caught);
    await act(() => stores().profiles.selectProfile(theo.id));
    await act(() => held.release());
    await settle();
    // Theo's screen must not show Anna's completion, although it lands while he is the current
    // profile; below, her own records have it in full.
    expect(stores().xp).toMatchObject({ totalXP: 0, lastGain: null });
    expect(stores().journal.entries).toEqual([]);
    expect(stores().streak.streakCount).toBe(0);
    expect(stored(memory, key(anna, 'xp_data'))).toEqual({ totalXP: 10 });
    expect(stored(memory, key(anna, 'streak_data')).streakCount).toBe(1);
    // No key at all may exist for Theo, not even an empty record, since he has completed nothing.
    expect(Object.keys(memory.snapshot()).filter((k) => k.startsWith('profile_p_2_theo_'))).toEqual([]);
  });

  it("the gain on show belongs to the profile that earned it, and a removed profile's records stay gone", async () => {
    const { memory, stores } = await start({ [key(anna, 'xp_data')]: '{"totalXP":40}' });
    await completeNow(stores, 'work');
    expect(stores().xp.lastGain).toMatchObject({ points: 10 });
    await act(() => stores().profiles.selectProfile(theo.id));
    await settle();
    expect(stores().xp).toMatchObject({ totalXP: 0, lastGain: null });
    await act(() => stores().profiles.selectProfile(anna.id));
    await settle();
    // Coming back reloads the total, 40 + 10 = 50, but not the gain: it was news at the moment of
    // the press and isn't shown a second time.
    expect(stores().xp).toMatchObject({ totalXP: 50, lastGain: null });

    const held = memory.hold('set', /^profile_p_1_anna_/);
    act(() => {
      stores().records.complete('relax', 'Juste avant');
    });
    await act(() => held.caught);
    let removal: Promise<void> | undefined;
    act(() => {
      // The promise is kept and not awaited, because the removal may have to wait for writes that
      // are still held; awaiting it before the release could block the test for good.
      removal = stores().profiles.removeProfile(anna.id);
    });
    // The writes land only once the removal would have had time to remove the records.
    await settle();
    await act(() => held.release());
    await act(() => removal!);
    await settle();
    // If the removal ran ahead of the pending writes, they would bring back records of a profile
    // that no longer exists, and those keys would be found here.
    expect(Object.keys(memory.snapshot()).filter((k) => k.startsWith('profile_p_1_anna_'))).toEqual([]);
  });
});

describe('a completion taken back', () => {
  const journalOf = (...actions: string[]) =>
    JSON.stringify(
      actions.map((action, i) => ({
        id: `${i}-a`,
        action,
        category: 'relax',
        date: YESTERDAY,
        timestamp: i,
      })),
    );
  // What a record reads as: an absent one reads as the empty record.
  const EMPTY_READ: Record<string, unknown> = {
    streak_data: { streakCount: 0, lastDoneDate: null, completedCategories: [] },
    xp_data: { totalXP: 0 },
    weekly_stats: { week: WEEK, counts: { work: 0, relax: 0, helpful: 0 } },
    journal_data: [],
  };
  const RECORDS = Object.keys(EMPTY_READ);
  // Reads the four records, with the empty form standing in for an absent one. Taking back a first
  // completion may leave an empty record where there was none, and the two must compare as equal.
  const read = (memory: MemoryStorage) =>
    Object.fromEntries(
      RECORDS.map((name) => {
        const text = memory.data.get(key(anna, name));
        return [name, text === undefined ? EMPTY_READ[name] : JSON.parse(text)];
      }),
    );
  // Gathers the figures a user can see, so that screen and storage are compared separately: with
  // failing writes they differ, and both still have to return to where they were.
  const onShow = (s: ReturnType<typeof useStores>) => ({
    streak: s.streak.streakCount,
    flags: s.streak.completedToday,
    xp: s.xp.totalXP,
    week: s.weekly.counts,
    journal: s.journal.entries.length,
  });
  // A streak that yesterday's completion left at 2. A completion today changes both its count and
  // its day, so taking it back has to restore the old day and the old list as well as the number.
  const CONTINUING = {
    streak_data: JSON.stringify({ streakCount: 2, lastDoneDate: YESTERDAY, completedCategories: ['work'] }),
    xp_data: '{"totalXP":40}',
    weekly_stats: JSON.stringify({ week: WEEK, counts: { work: 1, relax: 0, helpful: 0 } }),
    journal_data: journalOf('Hier'),
  };

  // How storage behaves from the completion on: it answers, its writes fail, its reads and writes fail,
  // or it holds its writes back until the completion has been taken back.
  type Storage = 'answers' | 'writes fail' | 'all fails' | 'writes held';
  it.each<[string, Record<string, string>, Storage]>([
    ['the first completion ever', {}, 'answers'],
    ['the first of the day, continuing a streak', CONTINUING, 'answers'],
    [
      'the second of the day',
      {
        streak_data: JSON.stringify({ streakCount: 3, lastDoneDate: TODAY, completedCategories: ['work'] }),
        xp_data: '{"totalXP":140}',
        weekly_stats: JSON.stringify({ week: WEEK, counts: { work: 4, relax: 2, helpful: 0 } }),
        journal_data: journalOf('Un', 'Deux'),
      },
      'answers',
    ],
    [
      "the week's first",
      { weekly_stats: JSON.stringify({ week: '2026-W51', counts: { work: 5, relax: 5, helpful: 5 } }) },
      'answers',
    ],
    ['one that reaches a level', { xp_data: '{"totalXP":45}' }, 'answers'],
    ['one whose writes all fail', CONTINUING, 'writes fail'],
    ['one whose reads and writes all fail', CONTINUING, 'all fails'],
    ['one whose writes are still held back', CONTINUING, 'writes held'],
  ])('%s gives back every record and figure as before', async (_, records, behaviour) => {
    // The rows name the records without a profile; the full keys are made here.
    const seed = Object.fromEntries(Object.entries(records).map(([name, text]) => [key(anna, name), text]));
    const { memory, stores } = await start(seed);
    // Read after the load and not copied from the row, because loading may itself write: the row
    // with week 51 has already become zeros for the current week.
    const storedBefore = read(memory);
    const shownBefore = onShow(stores());
    // `Infinity` makes the failure last for the rest of the test, so the later attempts to write
    // fail as well.
    if (behaviour !== 'answers' && behaviour !== 'writes held') memory.fail('set', /^profile_/, Infinity);
    if (behaviour === 'all fails') memory.fail('get', /^profile_/, Infinity);
    const held = behaviour === 'writes held' ? memory.hold('set', /^profile_/) : null;
    let completion: { takeBack(): void } | undefined;
    act(() => {
      completion = stores().records.complete('relax', 'Respire');
    });
    // With held writes, the test goes on as soon as one is caught, so the completion is taken back
    // before it has landed. In the other cases everything settles first.
    if (held) await act(() => held.caught);
    else await settle();
    // Makes sure that the completion did change something; without this, a completion that did
    // nothing would pass the checks below.
    expect(onShow(stores())).not.toEqual(shownBefore);
    act(() => {
      completion!.takeBack();
      // A second tap on "Annuler" takes nothing more back.
      completion!.takeBack();
    });
    // The held writes are let go after the taking back, so an old write that lands late must not
    // leave the completion in the storage.
    if (held) await act(() => held.release());
    await settle();
    expect(onShow(stores())).toEqual(shownBefore);
    expect(read(memory)).toEqual(storedBefore);
    expect(stores().xp.lastGain).toBeNull();
  });

  it('taken back while the streak cannot be read, it leaves the stored streak alone, and the next one counts on it', async () => {
    const memory = installMemoryStorage({
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
      [key(anna, 'streak_data')]: JSON.stringify({
        streakCount: 7,
        lastDoneDate: YESTERDAY,
        completedCategories: ['work'],
      }),
    });
    // The load and the completion's own read both fail.
    memory.fail('get', key(anna, 'streak_data'), 2);
    const hook = renderHook(useStores, { wrapper: AppProviders });
    await settle();
    const stores = () => hook.result.current;
    let completion: { takeBack(): void } | undefined;
    act(() => {
      // The streak of 7 is unknown at this point, so the completion can only be remembered, and
      // taking it back must cancel that memory instead of writing a streak without it.
      completion = stores().records.complete('work', 'Range ton bureau');
    });
    await settle();
    act(() => completion!.takeBack());
    await settle();
    await completeNow(stores, 'relax', 'Respire');
    expect(memory.data.get(key(anna, 'streak_data'))).toContain('"streakCount":7');
    // Storage reads again.
    for (let i = 0; i < 2; i += 1) {
      act(() => jest.advanceTimersByTime(2000));
      await settle();
    }
    // The remembered "relax" is applied to the stored record: 7 becomes 8 with "relax" alone. A
    // trace of the cancelled completion would add "work" to the list.
    expect(stored(memory, key(anna, 'streak_data'))).toEqual({
      streakCount: 8,
      lastDoneDate: TODAY,
      completedCategories: ['relax'],
    });
    expect(stores().streak.streakCount).toBe(8);
  });

  it('taken back after another completion of the day, only its own category leaves the day', async () => {
    const { memory, stores } = await start({
      [key(anna, 'streak_data')]: JSON.stringify({
        streakCount: 4,
        lastDoneDate: YESTERDAY,
        completedCategories: ['work'],
      }),
    });
    let first: { takeBack(): void } | undefined;
    act(() => {
      first = stores().records.complete('work', 'Un');
    });
    await settle();
    await completeNow(stores, 'helpful', 'Deux');
    // The completion that first counted the day is taken back after another has joined it. Simply
    // restoring the record from before the first press would also wipe out "helpful".
    act(() => first!.takeBack());
    await settle();
    // The count stays at 5 and not 4, because "helpful" is still enough to make today a day of the
    // streak.
    expect(stored(memory, key(anna, 'streak_data'))).toEqual({
      streakCount: 5,
      lastDoneDate: TODAY,
      completedCategories: ['helpful'],
    });
    expect(stored(memory, key(anna, 'journal_data')).map((e: { action: string }) => e.action)).toEqual([
      'Deux',
    ]);
    // 15 points for a streak of 4, 15 for 5, and the first ones taken back.
    expect(stored(memory, key(anna, 'xp_data'))).toEqual({ totalXP: 15 });
  });
});

describe('what is on show is stored', () => {
  // Adds the save status to the same render, so a test can compare what is shown, what is stored
  // and what the user is told about saving.
  function useWithStatus() {
    return { ...useStores(), saving: useSaveStatus(), store: useHouseholdStore() };
  }
  async function startWithStatus(records: Record<string, string> = {}) {
    const memory = installMemoryStorage({
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([anna, theo]),
      current_profile_id: anna.id,
      ...records,
    });
    const hook = renderHook(useWithStatus, { wrapper: AppProviders });
    await settle();
    return { memory, current: () => hook.result.current };
  }

  it('a write that fails is tried again when the app goes to the background, and said until it lands', async () => {
    const { memory, current } = await startWithStatus({ [key(anna, 'xp_data')]: '{"totalXP":40}' });
    // One write fails, so the screen shows 50 while the storage still has 40; "unsaved" is the
    // sign of that difference.
    memory.fail('set', key(anna, 'xp_data'));
    act(() => {
      current().records.complete('work', '');
    });
    await settle();
    expect(current().xp.totalXP).toBe(50);
    expect(current().saving.status).toBe('unsaved');
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":40}');
    // Going to the background triggers the new attempt at once; no timer is advanced in this test.
    act(() => emitBackground());
    await settle();
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":50}');
    expect(current().saving.status).toBe('saved');
  });

  it('is tried again within 5 s, and a full storage is said as such', async () => {
    const { memory, current } = await startWithStatus();
    // A full storage is reported as "full" instead of "unsaved". It lasts through the first new
    // attempt, so the status must still be "full" after 5 seconds and become "saved" only after 5
    // more.
    memory.fillUp(/^profile_/, 2);
    act(() => {
      current().records.complete('relax', 'Respire');
    });
    await settle();
    expect(current().saving.status).toBe('full');
    act(() => jest.advanceTimersByTime(5000));
    await settle();
    expect(current().saving.status).toBe('full');
    act(() => jest.advanceTimersByTime(5000));
    await settle();
    expect(current().saving.status).toBe('saved');
    expect(stored(memory, key(anna, 'journal_data'))[0].action).toBe('Respire');
  });

  it('a record another tab wrote comes into the state and is not written back over', async () => {
    const { memory, current } = await startWithStatus({ [key(anna, 'xp_data')]: '{"totalXP":40}' });
    // Writes straight into the map behind the storage, the way a change from elsewhere would
    // appear: the hooks aren't told and still hold 40.
    memory.data.set(key(anna, 'xp_data'), '{"totalXP":90}');
    // Naming the key makes the store read that record again. Without this, the next completion
    // would count from 40 and store 50 over the other tab's 90.
    await act(() => current().store.storedElsewhere(key(anna, 'xp_data')));
    await settle();
    expect(current().xp.totalXP).toBe(90);
    await completeNow(current, 'work');
    expect(memory.data.get(key(anna, 'xp_data'))).toBe('{"totalXP":100}');
  });
});
