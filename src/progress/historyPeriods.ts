import type { DayKey } from '@/domain/types';
import { pad2 } from '@/platform/clock';

import {
  ZERO,
  dayCounts,
  monthOf,
  periodOf,
  plus,
  sum,
  type DayCounts,
  type HistoryRecord,
  type PeriodCounts,
} from './history';

// What the calendar reads of a history: a month's and a year's counts, the days that held a joker, the first
// month to show.

export const dayTotal = (record: HistoryRecord, day: DayKey): number => sum(dayCounts(record, day));

/** The key of the month `offset` months from the month of `day`: "2025-02". */
export function shiftMonth(month: string, offset: number): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  const date = new Date(y, m - 1 + offset, 1);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** Days whose key begins with `prefix` ("2025-03" a month, "2025" a year), with the year's folded counts. */
function countsWithin(record: HistoryRecord, prefix: string): DayCounts {
  let counts = prefix.length === 4 ? (record.years[prefix] ?? ZERO) : ZERO;
  for (const day in record.days) if (day.startsWith(prefix)) counts = plus(counts, record.days[day]!);
  return counts;
}

export const monthCounts = (record: HistoryRecord, month: string): PeriodCounts =>
  periodOf(countsWithin(record, month));

export const yearCounts = (record: HistoryRecord, year: string): PeriodCounts =>
  periodOf(countsWithin(record, year));

export function isJokerDay(record: HistoryRecord, day: DayKey): boolean {
  return record.jokerDays.includes(day);
}

/** The first month kept by day, or null while the record holds no day. */
export function firstMonth(record: HistoryRecord): string | null {
  let first: string | null = null;
  for (const day of [...Object.keys(record.days), ...record.jokerDays]) {
    if (first === null || day < first) first = day;
  }
  return first === null ? null : monthOf(first);
}
