/*
 * Tests the household reducer as a plain function: a state, an event and a clock value go in, and
 * a new state comes out, with no storage or React. Small builders make a household with chosen
 * records, complete an action and take it back. A property test checks that undoing restores the
 * records for many generated households; tables then fix how streaks and weeks treat midnight,
 * clock changes and late countdowns. The last groups cover completions made before the records are
 * read, and the per-day history.
 */
import * as fc from 'fast-check';

import { CATEGORY_KEYS, type CategoryKey, type JournalEntry } from '@/domain/types';
import { getISOWeek, toDateString } from '@/progress/dates';
import { EMPTY_RECORDS, type Records } from '@/progress/recordSchemas';

import { initialState, reduce, settle, type HouseholdState } from './reduce';

const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult' as const, avatar: '🧘', createdAt: 1 };

/**
 * Goes through listLoaded for a valid state with a current profile, then puts the records in
 * directly. That skips what recordsLoaded does, such as settling the day or building a history, so
 * a case sees its records exactly as given.
 */
function household(records: Records, now: number): HouseholdState {
  return {
    ...reduce(
      initialState(now),
      { kind: 'listLoaded', profiles: [anna], currentId: anna.id, listKnown: true },
      now,
    ),
    records: { [anna.id]: records },
  };
}

/**
 * Months count from 1 here, unlike in Date, and the time is local, so results depend on the time
 * zone the suite runs in.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const dayOf = (t: number) => toDateString(new Date(t));

/**
 * Newest first, one hour apart, starting an hour before `newest`: for 12:00, two entries fall at
 * 11:00 and 10:00. A long list spans several days, 200 entries covering a little over eight.
 */
function entries(n: number, newest: number): JournalEntry[] {
  return Array.from({ length: n }, (_, i) => {
    const timestamp = newest - (i + 1) * 3_600_000;
    return {
      id: `${timestamp}-${i}`,
      action: `Action ${i}`,
      category: 'work',
      date: dayOf(timestamp),
      timestamp,
    };
  });
}

/**
 * `when` is the instant the action was done and `now` the clock when it is counted. They differ
 * when a countdown ended earlier than the app could count it.
 */
function complete(s: HouseholdState, category: CategoryKey, when: number, now = when, action = 'Respire') {
  return reduce(s, { kind: 'complete', category, action, at: when, r: 0.5 }, now);
}
/**
 * Undoes the latest completion, since the state's serial is then its own. To undo an earlier one,
 * keep the serial from the state right after it.
 */
const takeBack = (s: HouseholdState, now: number) => reduce(s, { kind: 'takeBack', serial: s.serial }, now);
const recordsOf = (s: HouseholdState) => s.records[anna.id]!;

// Moments worth a look: an ordinary day, a minute before midnight, the last days of a week-53 year, the
// days the clocks change (the suite runs in Paris).
const MOMENTS = [
  at(2026, 12, 22),
  at(2026, 12, 22, 23, 59),
  at(2026, 12, 31, 23, 59),
  at(2027, 1, 3, 12),
  at(2026, 3, 29, 3, 30),
  at(2026, 10, 25, 2, 30),
];

describe('taking a completion back', () => {
  // Generates records around the edges where undo could go wrong: a last day of today, yesterday,
  // three days ago or tomorrow, journals just below and at 200 entries, this week and the last,
  // none to two jokers, and history days old enough to be folded into years. Dates depend on
  // `now`, which is why this is a function.
  const record = (now: number) => {
    const today = dayOf(now);
    const yesterday = dayOf(now - 86_400_000);
    return fc.record({
      streak_data: fc.oneof(
        fc.constant(EMPTY_RECORDS.streak_data),
        fc.record({
          streakCount: fc.integer({ min: 1, max: 400 }),
          lastDoneDate: fc.constantFrom(
            today,
            yesterday,
            dayOf(now - 3 * 86_400_000),
            dayOf(now + 86_400_000),
          ),
          completedCategories: fc.uniqueArray(fc.constantFrom(...CATEGORY_KEYS), { maxLength: 3 }),
        }),
      ),
      xp_data: fc.record({ totalXP: fc.integer({ min: 0, max: 100_000 }) }),
      journal_data: fc.constantFrom(0, 1, 199, 200).map((n) => entries(n, now)),
      weekly_stats: fc.oneof(
        fc.constant(EMPTY_RECORDS.weekly_stats),
        fc.record({
          week: fc.constantFrom(getISOWeek(new Date(now)), getISOWeek(new Date(now - 7 * 86_400_000))),
          counts: fc.record({
            work: fc.integer({ min: 0, max: 5 }),
            relax: fc.integer({ min: 0, max: 5 }),
            helpful: fc.integer({ min: 0, max: 5 }),
          }),
        }),
      ),
      custom_actions: fc.constant(EMPTY_RECORDS.custom_actions),
      joker_data: fc.record({
        jokers: fc.integer({ min: 0, max: 2 }),
        earnedWeek: fc.constantFrom(null, getISOWeek(new Date(now)), '2026-W01'),
      }),
      history_data: fc.oneof(
        fc.constant(EMPTY_RECORDS.history_data),
        fc.record({
          days: fc.dictionary(
            fc.constantFrom(today, yesterday, dayOf(now - 3 * 86_400_000), '2022-05-01'),
            fc.tuple(fc.nat(3), fc.nat(3), fc.nat(3)),
          ),
          jokerDays: fc.constantFrom([], [dayOf(now - 2 * 86_400_000)]),
          years: fc.constantFrom<Record<string, readonly [number, number, number]>>(
            {},
            { '2020': [4, 0, 1] },
          ),
          atLeast: fc.boolean(),
        }),
      ),
    });
  };

  // Undo must restore the records in full, including what a completion overwrites: the previous
  // last day, the categories done, the week replaced, the joker earned and the journal entry
  // pushed out.
  it('gives back the household exactly as it was, for every household a day can hold', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...MOMENTS).chain((now) =>
          fc.tuple(
            fc.constant(now),
            record(now),
            fc.constantFrom(...CATEGORY_KEYS),
            // The press, or a countdown that ended up to two days before.
            fc.integer({ min: 0, max: 2 * 86_400_000 }),
            // The tap on "↩️ Annuler", up to six seconds later: across midnight too.
            fc.integer({ min: 0, max: 6000 }),
            fc.constantFrom('', 'Respire'),
          ),
        ),
        ([now, generated, category, ago, later, action]) => {
          // A household as the app holds it: settled for the day.
          const s = household(settle(generated, new Date(now)).records, now);
          // The action is dated `ago` before the clock, so it can fall on an earlier day, or in an
          // earlier week, than the one the records are settled for.
          const done = complete(s, category, now - ago, now, action);
          // The undo runs on a later clock than the completion. It must rely on what the
          // completion changed, not on the date at the time of the tap.
          const back = takeBack(done, now + later);
          expect(back.records).toEqual(s.records);
          expect(back.gain).toBeNull();
        },
      ),
      { numRuns: 400 },
    );
  });

  const NOW = at(2026, 12, 22);

  // The 201st entry pushes out the oldest, so removing the new one is not enough: the dropped one
  // has to be put back too.
  it('on a full journal, keeps every entry it had', () => {
    const s = household({ ...EMPTY_RECORDS, journal_data: entries(200, NOW) }, NOW);
    const back = takeBack(complete(s, 'work', NOW), NOW);
    expect(recordsOf(back).journal_data).toEqual(recordsOf(s).journal_data);
  });

  it('after another completion since, takes back its own part only, and the entry a full journal dropped comes back', () => {
    const s = household({ ...EMPTY_RECORDS, journal_data: entries(200, NOW) }, NOW);
    const first = complete(s, 'work', NOW, NOW, 'Un');
    // Saved now because the next completion moves the state's serial on, and takeBack() would then
    // undo 'Deux' instead.
    const serial = first.serial;
    const second = complete(first, 'relax', NOW + 1000, NOW + 1000, 'Deux');
    const back = reduce(second, { kind: 'takeBack', serial }, NOW + 2000);
    const kept = recordsOf(back);
    // 'Un' pushes out 'Action 199', then 'Deux' pushes out 'Action 198'. Undoing 'Un' returns only
    // the entry it dropped, so the list runs from 'Deux' through 'Action 197' to 'Action 199',
    // still 200 long.
    expect(kept.journal_data.map((e) => e.action).slice(0, 2)).toEqual(['Deux', 'Action 0']);
    expect(kept.journal_data).toHaveLength(200);
    expect(kept.journal_data.at(-1)?.action).toBe('Action 199');
    expect(kept.xp_data.totalXP).toBe(10);
    // The day still has 'relax' done, so the streak stays at 1 although the completion that began
    // it is gone. Putting back a snapshot from before 'Un' would wrongly erase 'Deux' as well.
    expect(kept.streak_data).toMatchObject({ streakCount: 1, completedCategories: ['relax'] });
    expect(kept.weekly_stats.counts).toEqual({ work: 0, relax: 1, helpful: 0 });
  });
});

describe('one rule per record for time', () => {
  // `done` lists the categories already completed on the last day.
  const streakOf = (count: number, last: string | null, ...done: CategoryKey[]) => ({
    ...EMPTY_RECORDS,
    streak_data: { streakCount: count, lastDoneDate: last, completedCategories: done },
  });
  const weekOf = (week: string, work: number) => ({
    ...EMPTY_RECORDS,
    weekly_stats: { week, counts: { work, relax: 0, helpful: 0 } },
  });

  // Columns are the records, the instant of the completion, the clock when it is counted and the
  // streak expected. A day right after the last one adds 1 and starts the categories afresh, so
  // 'work' of the 21st gives way to 'relax' on the 22nd. Two cases lie behind the last day and
  // keep the count at 6: with the clock itself set back, 'relax' joins the later day's categories,
  // while an old instant counted on the current day adds nothing.
  it.each([
    [
      'a completion a minute before midnight counts on its day, its undo a minute after leaves the next day alone',
      streakOf(3, '2026-12-21', 'work'),
      at(2026, 12, 22, 23, 59),
      at(2026, 12, 22, 23, 59),
      { streakCount: 4, lastDoneDate: '2026-12-22', completedCategories: ['relax'] },
    ],
    [
      'a countdown that ended before midnight, counted after it, counts on the day it ended',
      streakOf(3, '2026-12-21', 'work'),
      at(2026, 12, 22, 23, 58),
      at(2026, 12, 23, 0, 5),
      { streakCount: 4, lastDoneDate: '2026-12-22', completedCategories: ['relax'] },
    ],
    [
      'a clock set back keeps the later day and its count',
      streakOf(6, '2026-12-23', 'work'),
      at(2026, 12, 22),
      at(2026, 12, 22),
      { streakCount: 6, lastDoneDate: '2026-12-23', completedCategories: ['work', 'relax'] },
    ],
    [
      'an instant older than the last day never moves the streak back',
      streakOf(6, '2026-12-22', 'work'),
      at(2026, 12, 21, 23, 50),
      at(2026, 12, 22, 8),
      { streakCount: 6, lastDoneDate: '2026-12-22', completedCategories: ['work'] },
    ],
    [
      'consecutive days across the change to summer time',
      streakOf(6, '2026-03-28'),
      at(2026, 3, 29, 3, 30),
      at(2026, 3, 29, 3, 30),
      { streakCount: 7, lastDoneDate: '2026-03-29', completedCategories: ['relax'] },
    ],
    [
      'consecutive days across the change to winter time',
      streakOf(6, '2026-10-24'),
      at(2026, 10, 25, 2, 30),
      at(2026, 10, 25, 2, 30),
      { streakCount: 7, lastDoneDate: '2026-10-25', completedCategories: ['relax'] },
    ],
  ])('the streak: %s', (_, records, when, now, streak) => {
    // The clock-change cases need days compared by calendar date: in Paris 29 March 2026 lasts 23
    // hours and 25 October 25, so dividing elapsed milliseconds by 24 hours could miss a day or
    // add one.
    const s = household(records, now);
    expect(recordsOf(complete(s, 'relax', when, now)).streak_data).toEqual(streak);
  });

  // ISO weeks start on Monday and may cross the year: 1 January 2027 still belongs to 2026-W53,
  // taking 2 to 3, and Monday 4 January opens 2027-W01 at 1. A completion from a week before the
  // stored one changes nothing, whether it is a late countdown or a clock set back.
  it.each([
    ['a week 53', weekOf('2026-W53', 2), at(2027, 1, 1), { week: '2026-W53', work: 3 }],
    ['the week after week 53', weekOf('2026-W53', 2), at(2027, 1, 4), { week: '2027-W01', work: 1 }],
    // A countdown that ended last Sunday, counted on Monday: it counts into nothing.
    [
      'a countdown ending across a week',
      weekOf('2027-W01', 2),
      at(2027, 1, 3, 23, 50),
      { week: '2027-W01', work: 2 },
    ],
    ['a clock set back a week', weekOf('2027-W02', 4), at(2027, 1, 6), { week: '2027-W02', work: 4 }],
  ])('the week: %s', (_, records, when, { week, work }) => {
    // Used only by the countdown case, which ends on Sunday at 23:50 and is counted on Monday at
    // 8:00. The other cases run with the clock at the completion itself.
    const now = Math.max(when, at(2027, 1, 4, 8));
    const s = household(records, when === at(2027, 1, 3, 23, 50) ? now : when);
    const done = recordsOf(complete(s, 'work', when, when === at(2027, 1, 3, 23, 50) ? now : when));
    expect(done.weekly_stats).toMatchObject({ week, counts: { work } });
  });

  it('the journal takes an entry in time order', () => {
    const now = at(2026, 12, 22, 12);
    const s = household({ ...EMPTY_RECORDS, journal_data: entries(2, now) }, now);
    // Ninety minutes before 12:00 is 10:30, between the entries of 11:00 and 10:00. Putting new
    // entries simply at the front would break the newest-first order.
    const done = recordsOf(complete(s, 'work', now - 90 * 60_000, now, 'Plus tôt'));
    expect(done.journal_data.map((e) => e.action)).toEqual(['Action 0', 'Plus tôt', 'Action 1']);
  });
});

describe('a completion before its records are read', () => {
  it('waits, then counts on the records settled for the day: the jokers keep the streak, and its points', () => {
    const now = at(2026, 12, 22);
    const s = reduce(
      initialState(now),
      { kind: 'listLoaded', profiles: [anna], currentId: anna.id, listKnown: true },
      now,
    );
    // No records exist for the profile yet, so the completion is queued instead of being counted
    // on empty records, which would make a streak of 1.
    const waiting = complete(s, 'work', now);
    expect(waiting.waiting).toHaveLength(1);
    expect(waiting.records[anna.id]).toBeUndefined();
    const records: Records = {
      ...EMPTY_RECORDS,
      streak_data: { streakCount: 9, lastDoneDate: '2026-12-20', completedCategories: ['relax'] },
      xp_data: { totalXP: 100 },
      joker_data: { jokers: 1, earnedWeek: '2026-W51' },
    };
    // Order matters on loading. The joker first covers the missed 21st and moves the last day
    // there; only then does the waiting completion take the streak from 9 to 10. Applied the other
    // way round, the gap from the 20th to the 22nd would end the streak before the joker could
    // help.
    const read = recordsOf(
      reduce(waiting, { kind: 'recordsLoaded', profileId: anna.id, records }, now + 500),
    );
    expect(read.streak_data).toEqual({
      streakCount: 10,
      lastDoneDate: '2026-12-22',
      completedCategories: ['work'],
    });
    expect(read.joker_data.jokers).toBe(0);
    expect(read.xp_data.totalXP).toBe(120);
  });

  it('taken back while it waits, it is never applied', () => {
    const now = at(2026, 12, 22);
    const s = reduce(
      initialState(now),
      { kind: 'listLoaded', profiles: [anna], currentId: anna.id, listKnown: true },
      now,
    );
    // The undo reaches a completion that has changed no record yet, so it has to leave the queue;
    // otherwise loading the records would count it after all.
    const back = takeBack(complete(s, 'work', now), now);
    const read = reduce(back, { kind: 'recordsLoaded', profileId: anna.id, records: EMPTY_RECORDS }, now);
    expect(recordsOf(read)).toEqual(EMPTY_RECORDS);
  });
});

describe('the per-day history', () => {
  const NOW = at(2027, 1, 4);

  it('counts a completion on its day, and "↩️ Annuler" takes it back to no record at all', () => {
    const s = household(EMPTY_RECORDS, NOW);
    const done = complete(complete(s, 'work', NOW), 'helpful', NOW + 1000);
    // Each day holds its counts in the order work, relax, helpful.
    expect(recordsOf(done).history_data.days).toEqual({ '2027-01-04': [1, 0, 1] });
    const back = takeBack(done, NOW + 2000);
    expect(recordsOf(back).history_data.days).toEqual({ '2027-01-04': [1, 0, 0] });
    // `toBe` asks for the very same empty object. A day left behind as [0, 0, 0], or a fresh empty
    // copy, would fail.
    expect(recordsOf(takeBack(complete(s, 'relax', NOW), NOW)).history_data).toBe(EMPTY_RECORDS.history_data);
  });

  it('marks the days a joker kept, when the day turns, and folds the days of the fourth year back', () => {
    const records: Records = {
      ...EMPTY_RECORDS,
      streak_data: { streakCount: 9, lastDoneDate: '2027-01-01', completedCategories: ['work'] },
      joker_data: { jokers: 2, earnedWeek: '2026-W52' },
      history_data: {
        ...EMPTY_RECORDS.history_data,
        days: { '2023-12-31': [0, 1, 0], '2027-01-01': [1, 0, 0] },
      },
    };
    const s = household(records, at(2027, 1, 2));
    // The last day done is the 1st, so the 2nd and 3rd are missed once the 4th begins, and two
    // jokers cover them. The same turn moves 2023 out of the days: 2027 and the three years before
    // it stay by day, older ones are kept as yearly sums.
    const turned = reduce(s, { kind: 'dayTurned' }, at(2027, 1, 4, 8));
    const history = recordsOf(turned).history_data;
    expect(history.jokerDays).toEqual(['2027-01-02', '2027-01-03']);
    expect(history.days).toEqual({ '2027-01-01': [1, 0, 0] });
    expect(history.years).toEqual({ '2023': [0, 1, 0] });
    expect(recordsOf(turned).streak_data.streakCount).toBe(9);
  });

  it('is made from the journal on the first load of a profile that has none, and written', () => {
    const journal = entries(3, NOW);
    // Empties the records again so that the profile counts as not yet read and recordsLoaded does
    // its first-load work.
    const s = { ...household(EMPTY_RECORDS, NOW), records: {} };
    const read = reduce(
      s,
      { kind: 'recordsLoaded', profileId: anna.id, records: { ...EMPTY_RECORDS, journal_data: journal } },
      NOW,
    );
    // The three entries fall at 9:00, 8:00 and 7:00 on 4 January, all 'work', which gives [3, 0,
    // 0]. Three entries are far from a full journal, so the counts are exact.
    expect(recordsOf(read).history_data).toEqual({
      days: { '2027-01-04': [3, 0, 0] },
      jokerDays: [],
      years: {},
      atLeast: false,
    });
    const full = reduce(
      s,
      {
        kind: 'recordsLoaded',
        profileId: anna.id,
        records: { ...EMPTY_RECORDS, journal_data: entries(200, NOW) },
      },
      NOW,
    );
    // A journal at its limit of 200 may already have dropped older entries, so counts made from it
    // are only a lower bound, and the flag records that.
    expect(recordsOf(full).history_data.atLeast).toBe(true);
    // A history already stored is the one kept, whatever the journal holds.
    const stored = { ...EMPTY_RECORDS.history_data, days: { '2026-01-01': [40, 0, 0] as const } };
    const kept = reduce(
      s,
      {
        kind: 'recordsLoaded',
        profileId: anna.id,
        records: { ...EMPTY_RECORDS, journal_data: journal, history_data: stored },
      },
      NOW,
    );
    // The stored day of 1 January 2026 and the journal's entries of January 2027 are not merged.
    // Rebuilding here would lose days the journal no longer holds, such as those 40 completions.
    expect(recordsOf(kept).history_data).toBe(stored);
  });
});
