import { pad2 } from '@/platform/clock';

export { toDateString } from '@/platform/clock';

const DAY_MS = 86_400_000;
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day key that names a day of the calendar: "2026-02-30" or "2026-13-01" is not one. */
export function isDayKey(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const parts = DAY_KEY.exec(value);
  if (!parts) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

const WEEK_KEY = /^\d{4}-W(0[1-9]|[1-4]\d|5[0-3])$/;

export function isWeekKey(value: unknown): value is string {
  return typeof value === 'string' && WEEK_KEY.test(value);
}

/** Local midnight of a day key. */
export function fromDayKey(dayKey: string): Date {
  const [y, m, d] = dayKey.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
}

/** Calendar days from one day key to another; rounding absorbs the 23- and 25-hour days of DST changes. */
export function daysDiff(from: string, to: string): number {
  return Math.round((fromDayKey(to).getTime() - fromDayKey(from).getTime()) / DAY_MS);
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
