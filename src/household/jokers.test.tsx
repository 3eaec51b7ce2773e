/*
 * Runs the real providers over an in-memory storage and checks how jokers are earned, taken back
 * and spent to keep a streak. Each case seeds the storage, mounts the hooks, lets pending work
 * settle, then compares what was stored with what the hooks show. The clock is faked, since days
 * and weeks decide every outcome. Storage failures are injected to check that a joker is neither
 * lost, counted twice nor spent for nothing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { emitForeground } from '@/platform/foreground';
import type { MemoryStorage } from '@/test-utils/memoryStorage';
import { AppProviders, installMemoryStorage, settle } from '@/test-utils/render';

import { useHouseholdStore, useProfileContext } from './ProfileProvider';
import { useJokers, useStreak } from './useRecords';

// Tuesday 22 December 2026, 10:00 in Paris: week 2026-W52.
const NOW = new Date(2026, 11, 22, 10, 0);
/**
 * These are written out rather than derived from NOW, so moving NOW means changing all three. The
 * tables below also hold dates chosen around them.
 */
const TODAY = '2026-12-22';
const YESTERDAY = '2026-12-21';
const WEEK = '2026-W52';
const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
const key = (record: string) => `profile_${anna.id}_${record}`;

function useStores() {
  return {
    profiles: useProfileContext(),
    streak: useStreak(),
    joker: useJokers(),
    records: useHouseholdStore(),
  };
}

/**
 * Seeds one current profile and its records, then mounts. Record names become
 * `profile_p_1_anna_<name>`; strings are stored as they stand and other values as JSON, so a case
 * can also seed raw text.
 */
async function start(records: Record<string, unknown> = {}) {
  const memory = installMemoryStorage({
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify([anna]),
    current_profile_id: anna.id,
    ...Object.fromEntries(
      Object.entries(records).map(([name, value]) => [
        key(name),
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    ),
  });
  const hook = renderHook(useStores, { wrapper: AppProviders });
  await settle();
  // A function rather than a value, because each render replaces `result.current`; a saved copy
  // would go on showing the old state.
  return { memory, stores: () => hook.result.current };
}

/**
 * An absent key reads as null, which lets a case expect that nothing was stored.
 */
const stored = (memory: MemoryStorage, name: string) => JSON.parse(memory.data.get(key(name)) ?? 'null');
const week = (work: number, relax: number, helpful: number) => ({
  week: WEEK,
  counts: { work, relax, helpful },
});

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('earning a joker', () => {
  // Columns are the week's counts, the jokers held, the jokers expected and whether a notice
  // shows. With work 2 and relax 1, a 'helpful' completion fills the third category and earns one.
  // With two already held the number stays at 2, yet earnedWeek still moves to W52. Counts from
  // W51 don't carry over, so there 'helpful' stands alone in the new week and earns nothing.
  it.each([
    ['the third category of the week', week(2, 1, 0), null, { jokers: 1, earnedWeek: WEEK }, true],
    [
      'a week already earned',
      week(2, 1, 0),
      { jokers: 1, earnedWeek: WEEK },
      { jokers: 1, earnedWeek: WEEK },
      false,
    ],
    [
      'two held',
      week(2, 1, 0),
      { jokers: 2, earnedWeek: '2026-W50' },
      { jokers: 2, earnedWeek: WEEK },
      false,
    ],
    ['a new week', { ...week(2, 1, 0), week: '2026-W51' }, null, null, false],
  ])('%s', async (_, weekly, joker, after, toast) => {
    const { memory, stores } = await start({ weekly_stats: weekly, ...(joker ? { joker_data: joker } : {}) });
    act(() => {
      stores().records.complete('helpful', 'Aide');
    });
    await settle();
    // A null `after` means the record must stay as seeded; with no joker seeded either, null is
    // expected and the key must be absent.
    expect(stored(memory, 'joker_data')).toEqual(after ?? joker);
    expect(stores().joker.notice?.kind ?? null).toBe(toast ? 'earned' : null);
    expect(stores().joker.jokers).toBe((after ?? joker ?? { jokers: 0 }).jokers);
  });

  it('with a failing write nothing is lost and nothing is counted twice', async () => {
    const { memory, stores } = await start({ weekly_stats: week(1, 1, 0) });
    memory.fail('set', key('joker_data'), 1);
    act(() => {
      stores().records.complete('helpful', 'Une');
    });
    await settle();
    // The joker shows in the app although its write failed, so state runs ahead of storage here.
    expect(memory.data.get(key('joker_data'))).toBeUndefined();
    expect(stores().joker.jokers).toBe(1);
    // This completion gives the pending record another chance to be written. All three categories
    // are filled by now, but earnedWeek is already W52 in memory, so the stored number is 1 and
    // not 2.
    act(() => {
      stores().records.complete('work', 'Deux');
    });
    await settle();
    expect(stored(memory, 'joker_data')).toEqual({ jokers: 1, earnedWeek: WEEK });
  });

  it('taken back with the completion that earned it', async () => {
    const { memory, stores } = await start({
      weekly_stats: week(1, 1, 0),
      joker_data: { jokers: 1, earnedWeek: '2026-W51' },
    });
    // Kept outside the callback because the handle is needed later, in a separate act.
    let completion: { takeBack(): void } | undefined;
    act(() => {
      completion = stores().records.complete('helpful', 'Aide');
    });
    await settle();
    expect(stored(memory, 'joker_data')).toEqual({ jokers: 2, earnedWeek: WEEK });
    act(() => completion!.takeBack());
    await settle();
    // earnedWeek must go back to W51 along with the number. Left at W52, it would stop the same
    // week from earning its joker again.
    expect(stored(memory, 'joker_data')).toEqual({ jokers: 1, earnedWeek: '2026-W51' });
    expect(stores().joker).toMatchObject({ jokers: 1, notice: null });
  });
});

describe('spending jokers', () => {
  // Columns are the last day done, the jokers held, the streak record expected and the jokers
  // left. Today is the 22nd, so a last day of the 20th misses only the 21st, and one joker covers
  // it by moving lastDoneDate to the 21st with no categories done. From the 19th two days are
  // missed: a single joker can't cover both, so it isn't spent and the record stays untouched.
  it.each([
    [
      'one missed day, one joker',
      '2026-12-20',
      1,
      { streakCount: 6, lastDoneDate: YESTERDAY, completedCategories: [] },
      0,
    ],
    [
      'two missed days, one joker',
      '2026-12-19',
      1,
      { streakCount: 6, lastDoneDate: '2026-12-19', completedCategories: ['work'] },
      1,
    ],
    [
      'two missed days, two jokers',
      '2026-12-19',
      2,
      { streakCount: 6, lastDoneDate: YESTERDAY, completedCategories: [] },
      0,
    ],
    [
      'a last day after today',
      '2026-12-24',
      2,
      { streakCount: 6, lastDoneDate: '2026-12-24', completedCategories: ['work'] },
      2,
    ],
  ])('%s', async (_, last, held, streakAfter, jokersAfter) => {
    const { memory, stores } = await start({
      streak_data: { streakCount: 6, lastDoneDate: last, completedCategories: ['work'] },
      joker_data: { jokers: held, earnedWeek: '2026-W51' },
    });
    expect(stored(memory, 'streak_data')).toEqual(streakAfter);
    expect(stored(memory, 'joker_data').jokers).toBe(jokersAfter);
    const saved = jokersAfter < held;
    // Dates in YYYY-MM-DD form compare correctly as text. A streak that could not be saved shows 0
    // even though its stored record still says 6; only the next completion rewrites it, as 1.
    expect(stores().streak.streakCount).toBe(saved || last > TODAY ? 6 : 0);
    expect(stores().joker.notice).toEqual(
      saved ? expect.objectContaining({ kind: 'saved', streakCount: 6 }) : null,
    );
    // The next completion today goes on from the streak kept; a clock set back keeps the streak on show.
    act(() => {
      stores().records.complete('relax', 'Respire');
    });
    await settle();
    expect(stored(memory, 'streak_data').streakCount).toBe(saved ? 7 : last > TODAY ? 6 : 1);
  });

  it('the day turning while the app is open: two jokers keep the streak through the two days missed', async () => {
    jest.setSystemTime(new Date(2026, 11, 21, 22, 0));
    const { memory, stores } = await start({
      streak_data: { streakCount: 3, lastDoneDate: '2026-12-20', completedCategories: ['work'] },
      joker_data: { jokers: 2, earnedWeek: '2026-W51' },
    });
    // At 22:00 on the 21st, a last day of the 20th is yesterday, so nothing is missed yet and no
    // joker is due.
    expect(stores().streak.streakCount).toBe(3);
    expect(stores().joker.notice).toBeNull();
    // Locked in the evening of the 21st, unlocked on the 23rd: the 21st and the 22nd went without a completion.
    jest.setSystemTime(new Date(2026, 11, 23, 8, 0));
    // The faked clock moving forward is not enough by itself here; coming to the foreground is
    // what makes the app look at the day again.
    act(() => emitForeground());
    await settle();
    // TODAY is still the 22nd, which by now is the day before the faked date. The streak is kept
    // up to yesterday, leaving the 23rd open for a completion.
    expect(stored(memory, 'streak_data')).toEqual({
      streakCount: 3,
      lastDoneDate: TODAY,
      completedCategories: [],
    });
    expect(stored(memory, 'joker_data').jokers).toBe(0);
    expect(stores().streak.streakCount).toBe(3);
    expect(stores().joker.notice).toMatchObject({ kind: 'saved', streakCount: 3 });
  });

  it('nothing is spent while the jokers cannot be read, or once the kept streak could not be stored', async () => {
    // Set up by hand instead of through start(), because the failures must be in place before the
    // providers mount and read.
    const memory = installMemoryStorage({
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([anna]),
      current_profile_id: anna.id,
      [key('streak_data')]: JSON.stringify({
        streakCount: 5,
        lastDoneDate: '2026-12-20',
        completedCategories: [],
      }),
      [key('joker_data')]: JSON.stringify({ jokers: 1, earnedWeek: '2026-W51' }),
    });
    memory.fail('get', key('joker_data'), 2);
    memory.fail('set', key('streak_data'), 1);
    renderHook(useStores, { wrapper: AppProviders });
    await settle();
    // The joker and the streak must change together: a spent joker beside a lastDoneDate still on
    // the 20th would be lost for nothing.
    expect(stored(memory, 'joker_data').jokers).toBe(1);
    expect(stored(memory, 'streak_data').lastDoneDate).toBe('2026-12-20');
  });
});
