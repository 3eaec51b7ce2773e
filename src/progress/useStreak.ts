import { useCallback, useLayoutEffect, useRef } from 'react';

import { byCategory, type CategoryFlags, type CategoryKey } from '@/domain/types';
import { currentDate, toDateString } from '@/platform/clock';

import { daysDiff } from './dates';
import { RESET_STREAK, parseStreakRecord, type StreakRecord } from './recordGuards';
import { receipt, useProfileRecord, type Receipt, type RecordKind } from './useProfileRecord';

interface StreakValues {
  streakCount: number;
  completedToday: CategoryFlags;
}

type StreakOp =
  | {
      category: CategoryKey;
      /** The day of the press, which may lie before the day the operation runs. */
      day: string;
    }
  /** A completion taken back: the record as it was before it. */
  | { restore: StreakRecord };

export interface StreakReceipt extends Receipt {
  /** The streak from before the completion, as it stood on the day of the press. */
  countBefore: Promise<number>;
}

const NO_FLAGS: CategoryFlags = byCategory(() => false);
const ignore = () => undefined;

function flagsOf(categories: readonly CategoryKey[]): CategoryFlags {
  return byCategory((category) => categories.includes(category));
}

/** The streak as it stands on `today`: a day without a completion since the last one breaks it. */
export function streakOn(record: StreakRecord, today: string): StreakValues {
  const last = record.lastDoneDate;
  if (!last) return { streakCount: 0, completedToday: NO_FLAGS };
  if (last === today)
    return { streakCount: record.streakCount, completedToday: flagsOf(record.completedCategories) };
  // Yesterday keeps the count; so does a last day after today (the device clock was set back).
  if (daysDiff(last, today) > 1) return { streakCount: 0, completedToday: NO_FLAGS };
  return { streakCount: record.streakCount, completedToday: NO_FLAGS };
}

/** The record after one completion of `category` on `today`, from the stored one (absent: the reset one). */
export function streakAfterCompletion(
  stored: StreakRecord | null,
  category: CategoryKey,
  today: string,
): StreakRecord {
  const record = stored ?? RESET_STREAK;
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

const STREAK: RecordKind<StreakRecord, StreakValues, StreakOp> = {
  name: 'streak_data',
  empty: RESET_STREAK,
  parse: parseStreakRecord,
  apply: (record, op) => ('restore' in op ? op.restore : streakAfterCompletion(record, op.category, op.day)),
  view: (record, today) => streakOn(record, toDateString(today)),
  // A whole day passed without a completion: the streak is broken, and stored so.
  settle: (stored, today) =>
    stored?.lastDoneDate && daysDiff(stored.lastDoneDate, toDateString(today)) > 1 ? RESET_STREAK : null,
  daily: true,
};

export function useStreak() {
  const { values, loaded, performOn, currentRecordKey } = useProfileRecord(STREAK);
  const shownCount = useRef(values.streakCount);
  useLayoutEffect(() => {
    shownCount.current = values.streakCount;
  }, [values.streakCount]);

  /**
   * Records one completion on the day of the press. Its receipt gives the streak count from before it, as it
   * stood on that day, once the stored record has been read: the completion's points depend on it.
   */
  const markDone = useCallback(
    (category: CategoryKey): StreakReceipt => {
      const day = toDateString(currentDate());
      const recordKey = currentRecordKey();
      // Without a profile, or should the operation break off, the count on show stands.
      if (!recordKey) return { countBefore: Promise.resolve(shownCount.current), ...receipt(ignore) };
      let resolveBefore!: (record: StreakRecord | null) => void;
      const before = new Promise<StreakRecord | null>((resolve) => (resolveBefore = resolve));
      const countBefore = new Promise<number>((resolve) => {
        const turn = performOn(recordKey, { category, day }, ({ before: record }) => {
          resolveBefore(record);
          resolve(streakOn(record, day).streakCount);
        });
        void turn.then(() => {
          resolveBefore(null);
          resolve(shownCount.current);
        });
      });
      return {
        countBefore,
        // Queued behind the completion itself, so it is taken back whole even while its write still runs.
        ...receipt(
          () =>
            void performOn(
              recordKey,
              before.then((record) => record && { restore: record }),
            ),
        ),
      };
    },
    [performOn, currentRecordKey],
  );

  const { streakCount, completedToday } = values;
  return {
    streakCount,
    completedToday,
    hasCompletedToday: completedToday.work || completedToday.relax || completedToday.helpful,
    markDone,
    loaded,
  };
}
