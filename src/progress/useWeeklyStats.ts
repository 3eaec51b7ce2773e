import { useCallback } from 'react';

import type { CategoryCounts, CategoryKey } from '@/domain/types';
import { currentDate } from '@/platform/clock';

import { ZERO_COUNTS, getISOWeek } from './dates';
import { parseWeeklyRecord, type WeeklyRecord } from './records';
import { useProfileRecord, type RecordKind } from './useProfileRecord';

interface Completion {
  category: CategoryKey;
  /** The ISO week of the press. */
  week: string;
}

/** The record after one completion in `week`; an absent record or one of another week starts from zero. */
export function weeklyAfterCompletion(
  stored: WeeklyRecord | null,
  category: CategoryKey,
  week: string,
): WeeklyRecord {
  const counts = stored && stored.week === week ? stored.counts : ZERO_COUNTS;
  return { week, counts: { ...counts, [category]: counts[category] + 1 } };
}

const NO_WEEK: WeeklyRecord = { week: '', counts: ZERO_COUNTS };

const WEEKLY: RecordKind<WeeklyRecord, CategoryCounts, Completion> = {
  name: 'weekly_stats',
  empty: NO_WEEK,
  parse: parseWeeklyRecord,
  apply: (record, { category, week }) => weeklyAfterCompletion(record, category, week),
  // Counts of another week show as a week begun afresh.
  view: (record, today) => (record.week === getISOWeek(today) ? record.counts : ZERO_COUNTS),
  settle: (stored, today) => {
    const week = getISOWeek(today);
    return stored && stored.week !== week ? { week, counts: ZERO_COUNTS } : null;
  },
  daily: true,
};

export function useWeeklyStats() {
  const { values, loaded, perform } = useProfileRecord(WEEKLY);

  const recordAction = useCallback(
    async (category: CategoryKey) => {
      await perform({ category, week: getISOWeek(currentDate()) });
    },
    [perform],
  );

  return { counts: values, recordAction, loaded };
}
