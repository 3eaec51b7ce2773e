import { useCallback } from 'react';

import { byCategory, type CategoryCounts, type CategoryKey } from '@/domain/types';
import { currentDate } from '@/platform/clock';

import { getISOWeek } from './dates';
import { parseWeeklyRecord, type WeeklyRecord } from './recordGuards';
import { receipt, useProfileRecord, type Receipt, type RecordKind } from './useProfileRecord';

const ZERO_COUNTS: Readonly<CategoryCounts> = byCategory(() => 0);

interface WeeklyOp {
  category: CategoryKey;
  /** The ISO week of the press. */
  week: string;
  /** A completion taken back: one less, when its week is still the record's. */
  takeBack?: true;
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
const ignore = () => undefined;

/** The record with one completion of `category` in `week` taken back; null when that week has gone. */
export function weeklyWithoutCompletion(
  record: WeeklyRecord,
  category: CategoryKey,
  week: string,
): WeeklyRecord | null {
  if (record.week !== week || record.counts[category] === 0) return null;
  return { week, counts: { ...record.counts, [category]: record.counts[category] - 1 } };
}

const WEEKLY: RecordKind<WeeklyRecord, CategoryCounts, WeeklyOp> = {
  name: 'weekly_stats',
  empty: NO_WEEK,
  parse: parseWeeklyRecord,
  apply: (record, { category, week, takeBack }) =>
    takeBack
      ? weeklyWithoutCompletion(record, category, week)
      : weeklyAfterCompletion(record, category, week),
  // Counts of another week show as a week begun afresh.
  view: (record, today) => (record.week === getISOWeek(today) ? record.counts : ZERO_COUNTS),
  settle: (stored, today) => {
    const week = getISOWeek(today);
    return stored && stored.week !== week ? { week, counts: ZERO_COUNTS } : null;
  },
  daily: true,
};

export function useWeeklyStats() {
  const { values, loaded, performOn, currentRecordKey } = useProfileRecord(WEEKLY);

  const recordAction = useCallback(
    (category: CategoryKey): Receipt => {
      const week = getISOWeek(currentDate());
      const recordKey = currentRecordKey();
      if (!recordKey) return receipt(ignore);
      let applied!: (done: boolean) => void;
      const counted = new Promise<boolean>((resolve) => (applied = resolve));
      void performOn(recordKey, { category, week }, () => applied(true)).then(() => applied(false));
      return receipt(
        () =>
          void performOn(
            recordKey,
            counted.then((done) => (done ? { category, week, takeBack: true as const } : null)),
          ),
      );
    },
    [performOn, currentRecordKey],
  );

  return { counts: values, recordAction, loaded };
}
