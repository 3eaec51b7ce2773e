import { useCallback } from 'react';

import type { CategoryCounts, CategoryKey } from '@/domain/types';
import { currentDate } from '@/platform/clock';

import { ZERO_COUNTS, getISOWeek } from './dates';
import { parseWeeklyRecord, type WeeklyRecord } from './records';
import { useProfileRecord, type RecordLoad } from './useProfileRecord';

const loadWeekly: RecordLoad<CategoryCounts> = async (access) => {
  const record = await access.read(parseWeeklyRecord);
  const week = getISOWeek(currentDate());
  if (!record) return ZERO_COUNTS;
  if (record.week === week) return record.counts;
  await access.write({ week, counts: ZERO_COUNTS } satisfies WeeklyRecord);
  return ZERO_COUNTS;
};

/** The record after one completion in `week`; an absent record or one of another week starts from zero. */
export function weeklyAfterCompletion(
  stored: WeeklyRecord | null,
  category: CategoryKey,
  week: string,
): WeeklyRecord {
  const counts = stored && stored.week === week ? stored.counts : ZERO_COUNTS;
  return { week, counts: { ...counts, [category]: counts[category] + 1 } };
}

export function useWeeklyStats() {
  const { values, loaded, runForCurrentProfile } = useProfileRecord('weekly_stats', ZERO_COUNTS, loadWeekly);

  const recordAction = useCallback(
    async (category: CategoryKey) => {
      await runForCurrentProfile(async (access) => {
        const week = getISOWeek(currentDate());
        // An unreadable record counts as the zero record of this week.
        const next = weeklyAfterCompletion(await access.read(parseWeeklyRecord), category, week);
        await access.write(next);
        access.showIfCurrent(() => next.counts);
      });
    },
    [runForCurrentProfile],
  );

  return { counts: values, recordAction, loaded };
}
