import { byCategory, type CategoryCounts } from '@/domain/types';

const DAY_MS = 86_400_000;
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day, as "2025-03-07". */
export function toDateString(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function isDayKey(value: unknown): value is string {
  return typeof value === 'string' && DAY_KEY.test(value);
}

function localMidnight(dayKey: string): number {
  const [y, m, d] = dayKey.split('-').map(Number);
  return new Date(y!, m! - 1, d!).getTime();
}

/** Calendar days from one day key to another; rounding absorbs the 23- and 25-hour days of DST changes. */
export function daysDiff(from: string, to: string): number {
  return Math.round((localMidnight(to) - localMidnight(from)) / DAY_MS);
}

/** The ISO-8601 week of a local date, as "2026-W01". */
export function getISOWeek(date: Date): string {
  const thursday = new Date(date.getTime());
  thursday.setHours(0, 0, 0, 0);
  thursday.setDate(thursday.getDate() + 3 - ((thursday.getDay() + 6) % 7));
  const january4 = new Date(thursday.getFullYear(), 0, 4);
  const week = Math.round(
    ((thursday.getTime() - january4.getTime()) / DAY_MS - 3 + ((january4.getDay() + 6) % 7)) / 7 + 1,
  );
  return `${thursday.getFullYear()}-W${pad2(week)}`;
}

export const ZERO_COUNTS: Readonly<CategoryCounts> = byCategory(() => 0);
