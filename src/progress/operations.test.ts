/*
 * Tables of cases run the pure record operations on literal records and compare whole results,
 * where null means the operation changes nothing. Completions are checked together with their
 * undo, since an undo has to work on a record that may have moved on since. Nothing is shared
 * between tests but constants and small builders, so the order of tests does not matter. The dates
 * are fixed, and no case reads the clock.
 */
import type { CategoryKey, JournalEntry } from '@/domain/types';

import {
  addEntry,
  addXP,
  earnJoker,
  markDone,
  recordAction,
  removeEntry,
  removeXP,
  spendJokers,
  streakAtLoad,
  undoEarnJoker,
  undoMarkDone,
  unrecordAction,
  withAction,
  withoutAction,
} from './operations';
import { MAX_XP, type StreakRecord } from './recordSchemas';

/**
 * These three constants must agree: YESTERDAY is the calendar day before TODAY, and WEEK is the
 * ISO week holding both. Moving one alone changes which branch many rows reach.
 */
const TODAY = '2026-12-22';
const YESTERDAY = '2026-12-21';
const WEEK = '2026-W52';
/**
 * With no category given the list is empty, the state of a day without a completion. Order counts,
 * because toEqual compares arrays by position and markDone appends the new category last.
 */
const streak = (streakCount: number, lastDoneDate: string | null, ...categories: CategoryKey[]) => ({
  streakCount,
  lastDoneDate,
  completedCategories: categories,
});

describe('the streak', () => {
  // The gap between the last day and the completion decides the count: 0 days keeps 5, 1 day gives
  // 6, and 2 days or no last day start again at 1. The list is kept only for a gap of 0.
  it.each([
    ['the same day', streak(5, TODAY, 'work'), streak(5, TODAY, 'work', 'relax')],
    ['the day before', streak(5, YESTERDAY, 'work'), streak(6, TODAY, 'relax')],
    ['two days before', streak(5, '2026-12-20', 'work'), streak(1, TODAY, 'relax')],
    ['no day', streak(5, null), streak(1, TODAY, 'relax')],
    ['the same category again', streak(5, TODAY, 'relax'), streak(5, TODAY, 'relax')],
    ['a day across the change to summer time', streak(6, '2026-03-28'), streak(7, '2026-03-29', 'relax')],
  ])('a completion after %s', (_, before, after) => {
    // The expected record's last day doubles as the day of the completion, and `today` defaults to
    // it. A row whose last day should differ from the completion's day belongs in the next table.
    expect(markDone(before, 'relax', after.lastDoneDate!)).toEqual(after);
  });

  // Here the completion's day and the day it is recorded on are passed apart. Both rows complete a
  // day before the last one; what separates them is whether the last day lies after today (23
  // against 22: the category joins) or not (22 against 22: null).
  it.each([
    // The clock was set back: the later day and its count stay, and take the category.
    [
      'a last day after today',
      streak(5, '2026-12-23', 'work'),
      TODAY,
      TODAY,
      streak(5, '2026-12-23', 'work', 'relax'),
    ],
    // A countdown that ended yesterday, counted after today's completion: the streak does not move back.
    ['a completion of the day before the last', streak(5, TODAY, 'work'), YESTERDAY, TODAY, null],
  ])('%s', (_, before, day, today, after) => {
    expect(markDone(before, 'relax', day, today)).toEqual(after);
  });

  // The change is made by markDone itself, so `after` is what a completion really writes. The
  // fallback to `before` stands for a completion that changed nothing.
  const done = (before: StreakRecord, category: CategoryKey = 'relax', day = TODAY) => ({
    category,
    day,
    before,
    after: markDone(before, category, day) ?? before,
  });
  // Only the first row still holds exactly what the completion wrote, so it gets `before` back.
  // The others are worked out from the current record: 8 with "relax" alone becomes 7 ending
  // yesterday, though `before` held 0, and a count of 1 resets to no day.
  it.each<[string, StreakRecord, ReturnType<typeof done>, StreakRecord | null]>([
    [
      'as the completion left it',
      streak(3, TODAY, 'relax'),
      done(streak(2, YESTERDAY)),
      streak(2, YESTERDAY),
    ],
    [
      'with a later completion of the day',
      streak(3, TODAY, 'relax', 'work'),
      done(streak(2, YESTERDAY)),
      streak(3, TODAY, 'work'),
    ],
    [
      'where the category was done before it',
      streak(3, TODAY, 'relax', 'work'),
      done(streak(3, TODAY, 'relax')),
      null,
    ],
    ['of another day', streak(4, '2026-12-23', 'work'), done(streak(2, YESTERDAY)), null],
    [
      'read afresh after it, counting on',
      streak(8, TODAY, 'relax'),
      done(streak(0, null)),
      streak(7, YESTERDAY),
    ],
    ['read afresh, a first day', streak(1, TODAY, 'relax'), done(streak(2, YESTERDAY)), streak(0, null)],
  ])('taken back from a record %s', (_, now, change, expected) => {
    expect(undoMarkDone(now, change)).toEqual(expected);
  });
});

describe('the points', () => {
  // The sum is capped before it is compared with the old total, so a gain at the cap yields null.
  // A capped gain is not fully reversible: MAX_XP - 5 plus 20, less 20, ends at MAX_XP - 20.
  it.each([
    [{ totalXP: 40 }, 15, { totalXP: 55 }],
    [{ totalXP: MAX_XP - 5 }, 20, { totalXP: MAX_XP }],
    [{ totalXP: MAX_XP }, 10, null],
  ])('%j plus %i', (record, gain, after) => expect(addXP(record, gain)).toEqual(after));

  it.each([
    [{ totalXP: 55 }, 15, { totalXP: 40 }],
    [{ totalXP: 5 }, 10, { totalXP: 0 }],
    [{ totalXP: 0 }, 10, null],
  ])('%j less %i', (record, gain, after) => expect(removeXP(record, gain)).toEqual(after));
});

describe('the week', () => {
  const counts = (work: number, relax: number, helpful: number) => ({ work, relax, helpful });
  // Counts of an earlier week are dropped, not carried: 5, 5, 5 from week 51 becomes 1, 0, 0 in
  // week 52.
  it.each([
    ['this week', { week: WEEK, counts: counts(2, 0, 1) }, { week: WEEK, counts: counts(3, 0, 1) }],
    ['last week', { week: '2026-W51', counts: counts(5, 5, 5) }, { week: WEEK, counts: counts(1, 0, 0) }],
  ])('a completion over %s', (_, record, after) => {
    expect(recordAction(record, 'work', WEEK)).toEqual(after);
  });

  // A count at 0 gives null instead of -1, and a record of another week is left as it is.
  it.each([
    ['this week', { week: WEEK, counts: counts(3, 0, 1) }, { week: WEEK, counts: counts(2, 0, 1) }],
    ['a week gone', { week: '2026-W53', counts: counts(3, 0, 0) }, null],
    ['at zero', { week: WEEK, counts: counts(0, 1, 0) }, null],
  ])('taken back from %s', (_, record, after) => {
    expect(unrecordAction(record, 'work', WEEK)).toEqual(after);
  });
});

describe('the journal and the custom actions', () => {
  const entry = (id: string): JournalEntry => ({
    id,
    action: `Action ${id}`,
    category: 'work',
    date: TODAY,
    timestamp: 1,
  });

  // All entries share timestamp 1, and addEntry inserts before the first entry that is not newer,
  // so the new one lands at index 0. The 201st, old-199, falls off the end and does not come back
  // when the new entry is removed.
  it('adds in front, keeps the newest 200, and takes an entry back by its id only', () => {
    const full = Array.from({ length: 200 }, (_, i) => entry(`old-${i}`));
    const added = addEntry(full, entry('new'));
    expect(added).toHaveLength(200);
    expect(added[0]!.id).toBe('new');
    expect(added[199]!.id).toBe('old-198');
    expect(removeEntry(added, 'new')).toEqual(full.slice(0, 199));
    expect(removeEntry(added, 'gone')).toBeNull();
  });

  // trim() also strips the no-break space, so the third text counts as empty.
  it.each([
    ['a trimmed text', '  Trie tes mails ', ['Range', 'Trie tes mails']],
    ['the same text in another case', 'RANGE', null],
    ['blanks only', ' \u00A0 ', null],
  ])('adding %s', (_, text, work) => {
    const lists = { work: ['Range'], relax: [], helpful: [] };
    expect(withAction(lists, 'work', text)?.work ?? null).toEqual(work);
  });

  // Removal compares exactly, unlike adding, which ignores case: "range" cannot be added beside
  // "Range", nor does it remove it.
  it('removes by the text as stored, once', () => {
    const lists = { work: ['Range', 'Trie'], relax: [], helpful: [] };
    const once = withoutAction(lists, 'work', 'Range');
    expect(once?.work).toEqual(['Trie']);
    expect(withoutAction(once!, 'work', 'Range')).toBeNull();
    expect(withoutAction(lists, 'work', 'range')).toBeNull();
  });
});

describe('the jokers', () => {
  const all = { work: 1, relax: 2, helpful: 1 };
  // With two held the number stays at 2, yet the result is not null because the week is still
  // marked as earned. A second completion in that week then earns nothing.
  it.each([
    ['the week of the third category', { jokers: 0, earnedWeek: null }, all, { jokers: 1, earnedWeek: WEEK }],
    ['a week already earned', { jokers: 1, earnedWeek: WEEK }, all, null],
    ['two held', { jokers: 2, earnedWeek: '2026-W50' }, all, { jokers: 2, earnedWeek: WEEK }],
    ['a new week', { jokers: 1, earnedWeek: '2026-W51' }, all, { jokers: 2, earnedWeek: WEEK }],
    ['a category missing', { jokers: 0, earnedWeek: null }, { ...all, helpful: 0 }, null],
  ])('earned in %s', (_, record, counts, after) => {
    expect(earnJoker(record, counts, WEEK)).toEqual(after);
  });

  // The second record has spent its joker since, so restoring `before` would rewrite later
  // history; the undo declines.
  it('taken back with the completion that earned it, unless something came after', () => {
    const change = { before: { jokers: 0, earnedWeek: null }, after: { jokers: 1, earnedWeek: WEEK } };
    expect(undoEarnJoker({ jokers: 1, earnedWeek: WEEK }, change)).toEqual(change.before);
    expect(undoEarnJoker({ jokers: 0, earnedWeek: WEEK }, change)).toBeNull();
  });

  const jokers = (n: number) => ({ jokers: n, earnedWeek: '2026-W51' });
  // Missed days are the gap less one: from the 19th to the 22nd is 3 days, so 2 are missed. Jokers
  // cover all of them or none are spent, which is why one joker against two missed days leaves
  // `spent` at 0. A count of 0 has nothing to keep and spends none either.
  it.each<[string, StreakRecord, number, ReturnType<typeof streakAtLoad>]>([
    ['today', streak(4, TODAY, 'work'), 2, null],
    ['yesterday', streak(4, YESTERDAY), 2, null],
    ['a day after today', streak(4, '2026-12-23'), 2, null],
    ['one day missed, one joker', streak(4, '2026-12-20'), 1, { streak: streak(4, YESTERDAY), spent: 1 }],
    ['one day missed, no joker', streak(4, '2026-12-20'), 0, { streak: streak(0, null), spent: 0 }],
    ['two days missed, one joker', streak(4, '2026-12-19'), 1, { streak: streak(0, null), spent: 0 }],
    ['two days missed, two jokers', streak(4, '2026-12-19'), 2, { streak: streak(4, YESTERDAY), spent: 2 }],
    ['no streak to keep', streak(0, '2026-12-20'), 2, { streak: streak(0, null), spent: 0 }],
  ])('a streak loaded with its last day %s', (_, stored, held, expected) => {
    expect(streakAtLoad(stored, jokers(held), TODAY)).toEqual(expected);
  });

  // Where the clocks change that night, midnight to midnight is 47 hours. Cutting that down to
  // whole 24-hour days would give 1 and a null result, so days must be counted by the calendar.
  it('a day missed across the change to summer time', () => {
    // Saturday 28 March 2026 done; Sunday 29 (23 hours) missed; Monday 30 opens the app.
    expect(streakAtLoad(streak(6, '2026-03-28'), jokers(1), '2026-03-30')).toEqual({
      streak: streak(6, '2026-03-29'),
      spent: 1,
    });
  });

  it('spends only jokers that are there', () => {
    expect(spendJokers(jokers(2), 1)).toEqual(jokers(1));
    expect(spendJokers(jokers(1), 2)).toBeNull();
  });
});
