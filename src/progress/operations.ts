import {
  HOUSEHOLD_LIMITS,
  byCategory,
  type CategoryCounts,
  type CategoryFlags,
  type CategoryKey,
  type CustomActionLists,
  type JournalEntry,
} from '@/domain/types';

import { daysDiff, fromDayKey, toDateString } from './dates';
import { computeXPGain } from './levels';
import {
  MAX_JOKERS,
  MAX_XP,
  RESET_STREAK,
  type JokerRecord,
  type StreakRecord,
  type WeeklyRecord,
  type XPRecord,
} from './recordSchemas';

// Each record's operations: pure functions of the record and the moment, each with its inverse.
// An operation gives null when it changes nothing.

export const JOURNAL_LIMIT = HOUSEHOLD_LIMITS.journalEntries;

const ZERO_COUNTS: Readonly<CategoryCounts> = byCategory(() => 0);
const NO_FLAGS: CategoryFlags = byCategory(() => false);

// --- Streak ---

export interface StreakValues {
  streakCount: number;
  completedToday: CategoryFlags;
}

function flagsOf(categories: readonly CategoryKey[]): CategoryFlags {
  return byCategory((category) => categories.includes(category));
}

/** The streak as it stands on `today`: a day without a completion since the last one breaks it. */
export function streakOn(record: StreakRecord, today: string): StreakValues {
  const last = record.lastDoneDate;
  if (!last) return { streakCount: 0, completedToday: NO_FLAGS };
  if (last === today)
    return { streakCount: record.streakCount, completedToday: flagsOf(record.completedCategories) };
  const days = daysDiff(last, today);
  if (days > 1) return { streakCount: 0, completedToday: NO_FLAGS };
  // A last day after today (the clock was set back) keeps the count, and takes today's completions.
  if (days < 0)
    return { streakCount: record.streakCount, completedToday: flagsOf(record.completedCategories) };
  return { streakCount: record.streakCount, completedToday: NO_FLAGS };
}

/**
 * The record after one completion of `category` on `day`, the day of the completion; `today` is the day it
 * is recorded on (a countdown that ended while the phone was locked counts on the day it ended). A last day
 * after today (the clock was set back) keeps its count and takes the category; a completion older than the
 * last day never moves the streak back.
 */
export function markDone(
  record: StreakRecord,
  category: CategoryKey,
  day: string,
  today: string = day,
): StreakRecord | null {
  const last = record.lastDoneDate;
  if (last && daysDiff(last, day) < 0) {
    if (daysDiff(last, today) >= 0 || record.completedCategories.includes(category)) return null;
    return { ...record, completedCategories: [...record.completedCategories, category] };
  }
  return doneOn(record, category, day);
}

function doneOn(record: StreakRecord, category: CategoryKey, today: string): StreakRecord {
  const sameDay = record.lastDoneDate === today;
  const soFar = sameDay ? record.completedCategories : [];
  let streakCount = 1;
  if (sameDay) streakCount = record.streakCount;
  else if (record.lastDoneDate && daysDiff(record.lastDoneDate, today) === 1)
    streakCount = record.streakCount + 1;
  return {
    streakCount,
    lastDoneDate: today,
    completedCategories: soFar.includes(category) ? [...soFar] : [...soFar, category],
  };
}

/** What one completion did to the streak: the record it was applied to and the one it gave. */
export interface StreakChange {
  category: CategoryKey;
  day: string;
  before: StreakRecord;
  after: StreakRecord;
}

const sameStreak = (a: StreakRecord, b: StreakRecord) =>
  a.streakCount === b.streakCount &&
  a.lastDoneDate === b.lastDoneDate &&
  a.completedCategories.join() === b.completedCategories.join();

/** The day before a day key. */
export function dayBefore(day: string): string {
  const date = fromDayKey(day);
  date.setDate(date.getDate() - 1);
  return toDateString(date);
}

/**
 * The streak with one completion taken back, from the record as it is now. Where the record still holds
 * what the completion wrote, it goes back to what it was before. Otherwise it is worked out from the record
 * itself: with another completion of the same day after it, only its category leaves the day; as the day's
 * only completion, the day goes and the streak ends the day before; a record of another day is left alone.
 */
export function undoMarkDone(record: StreakRecord, change: StreakChange): StreakRecord | null {
  if (sameStreak(record, change.after)) return sameStreak(record, change.before) ? null : change.before;
  const added =
    change.before.lastDoneDate !== change.day || !change.before.completedCategories.includes(change.category);
  if (record.lastDoneDate !== change.day || !added) return null;
  if (!record.completedCategories.includes(change.category)) return null;
  const rest = record.completedCategories.filter((category) => category !== change.category);
  if (rest.length > 0) return { ...record, completedCategories: rest };
  if (record.streakCount <= 1) return RESET_STREAK;
  return {
    streakCount: record.streakCount - 1,
    lastDoneDate: dayBefore(change.day),
    completedCategories: [],
  };
}

// --- Experience points ---

/** The points of one completion, from the streak as it stood before it on the day of the press. */
export function gainFor(streakBefore: StreakRecord, day: string): number {
  return computeXPGain(streakOn(streakBefore, day).streakCount);
}

/** The total with `gain` added, kept within the numbers it holds exactly. */
export function addXP(record: XPRecord, gain: number): XPRecord | null {
  const totalXP = Math.min(MAX_XP, record.totalXP + gain);
  return totalXP === record.totalXP ? null : { totalXP };
}

/** The total with `gain` taken back; never below 0. */
export function removeXP(record: XPRecord, gain: number): XPRecord | null {
  const totalXP = Math.max(0, Math.min(MAX_XP, record.totalXP) - gain);
  return totalXP === record.totalXP ? null : { totalXP };
}

// --- Weekly counts ---

/**
 * The record after one completion in `week`: a record of an earlier week starts from zero; a completion
 * of a week older than the record's counts into nothing.
 */
export function recordAction(record: WeeklyRecord, category: CategoryKey, week: string): WeeklyRecord | null {
  if (record.week !== '' && week < record.week) return null;
  const counts = record.week === week ? record.counts : ZERO_COUNTS;
  return { week, counts: { ...counts, [category]: counts[category] + 1 } };
}

/** The record with one completion of `category` in `week` taken back; null once that week has gone. */
export function unrecordAction(
  record: WeeklyRecord,
  category: CategoryKey,
  week: string,
): WeeklyRecord | null {
  if (record.week !== week || record.counts[category] === 0) return null;
  return { week, counts: { ...record.counts, [category]: record.counts[category] - 1 } };
}

/** The counts on show in `week`: those of another week show as a week begun afresh. */
export function countsIn(record: WeeklyRecord, week: string): CategoryCounts {
  return record.week === week ? record.counts : ZERO_COUNTS;
}

/** The record once its week has gone (null: none); a record of a later week (the clock set back) stays. */
export function settleWeek(stored: WeeklyRecord | null, week: string): WeeklyRecord | null {
  return stored && stored.week !== '' && stored.week < week ? { week, counts: ZERO_COUNTS } : null;
}

// --- Journal ---

export function createJournalEntry(
  action: string,
  category: CategoryKey,
  instant: number,
  r: number,
): JournalEntry {
  return {
    id: `${instant}-${r.toString(36).slice(2, 7)}`,
    action,
    category,
    date: toDateString(new Date(instant)),
    timestamp: instant,
  };
}

/** The journal with `entry` in its place by time (the newest first), keeping the newest entries. */
export function addEntry(entries: readonly JournalEntry[], entry: JournalEntry): JournalEntry[] {
  const at = entries.findIndex((e) => e.timestamp <= entry.timestamp);
  const index = at < 0 ? entries.length : at;
  return [...entries.slice(0, index), entry, ...entries.slice(index)].slice(0, JOURNAL_LIMIT);
}

/** The journal without the entry of this id; null when it is not there. */
export function removeEntry(entries: readonly JournalEntry[], id: string): JournalEntry[] | null {
  return entries.some((entry) => entry.id === id) ? entries.filter((entry) => entry.id !== id) : null;
}

export function countByCategory(entries: readonly JournalEntry[]): CategoryCounts {
  const counts = byCategory(() => 0);
  for (const entry of entries) counts[entry.category] += 1;
  return counts;
}

// --- Custom actions ---

/** The lists with the trimmed text appended, or null when it is empty or already listed whatever its case. */
export function withAction(
  lists: CustomActionLists,
  category: CategoryKey,
  text: string,
): CustomActionLists | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const lower = trimmed.toLowerCase();
  if (lists[category].some((existing) => existing.toLowerCase() === lower)) return null;
  return { ...lists, [category]: [...lists[category], trimmed] };
}

/** The lists without the entry holding `text` as stored, or null when it is no longer listed. */
export function withoutAction(
  lists: CustomActionLists,
  category: CategoryKey,
  text: string,
): CustomActionLists | null {
  const index = lists[category].indexOf(text);
  if (index < 0) return null;
  return { ...lists, [category]: lists[category].filter((_, i) => i !== index) };
}

// --- Jokers ---

/**
 * The jokers after a completion that left the week's counts at `counts`: the week's first time with every
 * category done earns one (never more than two held; at two the week is marked all the same).
 */
export function earnJoker(record: JokerRecord, counts: CategoryCounts, week: string): JokerRecord | null {
  const allThree = counts.work > 0 && counts.relax > 0 && counts.helpful > 0;
  if (!allThree || record.earnedWeek === week) return null;
  return { jokers: Math.min(record.jokers + 1, MAX_JOKERS), earnedWeek: week };
}

/** The jokers after a completion that earned one is taken back: as they were, where nothing came after. */
export function undoEarnJoker(
  record: JokerRecord,
  change: { before: JokerRecord; after: JokerRecord },
): JokerRecord | null {
  const same = record.jokers === change.after.jokers && record.earnedWeek === change.after.earnedWeek;
  return same ? change.before : null;
}

/** The jokers after `days` of them have kept a streak going; null when there are not enough. */
export function spendJokers(record: JokerRecord, days: number): JokerRecord | null {
  return days > 0 && record.jokers >= days ? { ...record, jokers: record.jokers - days } : null;
}

/**
 * What a load does with a streak whose last day lies `d` days back (d ≥ 2: d − 1 days missed): with as many
 * jokers as missed days, the streak is kept as if its last day were yesterday and the jokers are spent;
 * otherwise the streak breaks. Null: nothing to do (the last day is today, yesterday or after today).
 */
export function streakAtLoad(
  stored: StreakRecord | null,
  jokers: JokerRecord,
  today: string,
): { streak: StreakRecord; spent: number } | null {
  if (!stored?.lastDoneDate) return null;
  const days = daysDiff(stored.lastDoneDate, today);
  if (days < 2) return null;
  const missed = days - 1;
  if (stored.streakCount > 0 && spendJokers(jokers, missed)) {
    return {
      streak: { streakCount: stored.streakCount, lastDoneDate: dayBefore(today), completedCategories: [] },
      spent: missed,
    };
  }
  // A record of its own: written back, where the defaults of a record never written are not.
  return { streak: { ...RESET_STREAK }, spent: 0 };
}
