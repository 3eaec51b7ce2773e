/*
 * Gives the weekly record's counts for one ISO week: the one that contains the day key handed to
 * the selector.
 */
import { fromDayKey, getISOWeek } from './dates';
import { countsIn } from './operations';
import type { WeeklyRecord } from './recordGuards';
import { useRecord } from './RecordStoreProvider';

const countsOnDay = (record: WeeklyRecord, day: string) => countsIn(record, getISOWeek(fromDayKey(day)));

export function useWeeklyStats() {
  const { values: counts, loaded } = useRecord('weekly_stats', countsOnDay);
  return { counts, loaded };
}
