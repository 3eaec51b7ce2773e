import {
  byCategory,
  type CategoryCounts,
  type CategoryKey,
  type DayKey,
  type JournalEntry,
} from '@/domain/types';

import { fromDayKey, toDateString } from './dates';

/** One count per category, in the categories' order: work, relax, helpful. */
export type DayCounts = readonly [number, number, number];

/**
 * A profile's completions day by day, kept by day for the last three years at least; the days of older
 * years are folded into their year's counts, so that every total stays exact.
 */
export interface HistoryRecord {
  days: Readonly<Record<DayKey, DayCounts>>;
  /** The days a joker kept the streak going, oldest first. */
  jokerDays: readonly DayKey[];
  years: Readonly<Record<string, DayCounts>>;
  /** Made from a journal that had reached its limit: older completions are not counted. */
  atLeast: boolean;
}

export const EMPTY_HISTORY: HistoryRecord = { days: {}, jokerDays: [], years: {}, atLeast: false };

/** Years before today's year by more than this many are kept as year counts only. */
export const YEARS_BY_DAY = 3;

export const ZERO: DayCounts = [0, 0, 0];
const INDEX: Record<CategoryKey, 0 | 1 | 2> = { work: 0, relax: 1, helpful: 2 };

export const plus = (counts: DayCounts, other: DayCounts): DayCounts => [
  counts[0] + other[0],
  counts[1] + other[1],
  counts[2] + other[2],
];
export const sum = (counts: DayCounts) => counts[0] + counts[1] + counts[2];

export function countsOf(counts: DayCounts): CategoryCounts {
  return byCategory((key) => counts[INDEX[key]]);
}

function withCount(counts: DayCounts, category: CategoryKey, change: number): DayCounts {
  const next: [number, number, number] = [counts[0], counts[1], counts[2]];
  next[INDEX[category]] = Math.max(0, next[INDEX[category]] + change);
  return next;
}

/** The record with one completion of `category` on `day`. */
export function addCompletion(record: HistoryRecord, day: DayKey, category: CategoryKey): HistoryRecord {
  const year = day.slice(0, 4);
  // A day of a year already folded (the clock was set back far) counts in its year.
  if (record.years[year]) {
    return { ...record, years: { ...record.years, [year]: withCount(record.years[year], category, 1) } };
  }
  return { ...record, days: { ...record.days, [day]: withCount(record.days[day] ?? ZERO, category, 1) } };
}

/** The record with one completion of `category` on `day` taken back; null when there is none to take. */
export function removeCompletion(
  record: HistoryRecord,
  day: DayKey,
  category: CategoryKey,
): HistoryRecord | null {
  const counts = record.days[day];
  if (counts && counts[INDEX[category]] > 0) {
    const left = withCount(counts, category, -1);
    const days = { ...record.days };
    if (sum(left) === 0) delete days[day];
    else days[day] = left;
    return { ...record, days };
  }
  const year = day.slice(0, 4);
  const folded = record.years[year];
  if (!folded || folded[INDEX[category]] === 0) return null;
  return { ...record, years: { ...record.years, [year]: withCount(folded, category, -1) } };
}

/** The record with these days marked as kept by a joker. */
export function addJokerDays(record: HistoryRecord, days: readonly DayKey[]): HistoryRecord {
  const added = days.filter((day) => !record.jokerDays.includes(day) && !record.years[day.slice(0, 4)]);
  if (added.length === 0) return record;
  return { ...record, jokerDays: [...record.jokerDays, ...added].sort() };
}

/** The record with the days of years before `today`'s by more than three folded into their years. */
export function foldHistory(record: HistoryRecord, today: DayKey): HistoryRecord {
  const first = `${Number(today.slice(0, 4)) - YEARS_BY_DAY}`;
  const old = Object.keys(record.days).filter((day) => day.slice(0, 4) < first);
  if (old.length === 0 && !record.jokerDays.some((day) => day.slice(0, 4) < first)) return record;
  const days = { ...record.days };
  const years = { ...record.years };
  for (const day of old) {
    const year = day.slice(0, 4);
    years[year] = plus(years[year] ?? ZERO, days[day]!);
    delete days[day];
  }
  return { ...record, days, years, jokerDays: record.jokerDays.filter((day) => day.slice(0, 4) >= first) };
}

/** The record a journal gives, each entry counted on its day; a full journal says older ones are missing. */
export function historyFromJournal(entries: readonly JournalEntry[], limit: number): HistoryRecord {
  const days: Record<DayKey, DayCounts> = {};
  for (const entry of entries) days[entry.date] = withCount(days[entry.date] ?? ZERO, entry.category, 1);
  return { ...EMPTY_HISTORY, days, atLeast: entries.length >= limit };
}

// --- what the record gives ---

/** The counts of one day (zeros for a day with none, or of a folded year). */
export function dayCounts(record: HistoryRecord, day: DayKey): DayCounts {
  return record.days[day] ?? ZERO;
}

/** "2025-03": the month of a day key. */
export const monthOf = (day: DayKey) => day.slice(0, 7);

export interface PeriodCounts {
  total: number;
  byCategory: CategoryCounts;
}

export function periodOf(counts: DayCounts): PeriodCounts {
  return { total: sum(counts), byCategory: countsOf(counts) };
}

/** Every completion counted since the first. */
export function allTimeCounts(record: HistoryRecord): PeriodCounts {
  let counts = ZERO;
  for (const year in record.years) counts = plus(counts, record.years[year]!);
  for (const day in record.days) counts = plus(counts, record.days[day]!);
  return periodOf(counts);
}

/** The days of a month with at least one completion; a day a joker kept is not one. */
export function activeDays(record: HistoryRecord, month: string): number {
  let active = 0;
  for (const day in record.days) if (day.startsWith(month) && sum(record.days[day]!) > 0) active += 1;
  return active;
}

/** The days from the one after `last` up to the one before `today`: the days a joker fills. */
export function daysBetween(last: DayKey, today: DayKey): DayKey[] {
  const days: DayKey[] = [];
  const date = fromDayKey(last);
  date.setDate(date.getDate() + 1);
  for (let day = toDateString(date); day < today; day = toDateString(date)) {
    days.push(day);
    date.setDate(date.getDate() + 1);
  }
  return days;
}
