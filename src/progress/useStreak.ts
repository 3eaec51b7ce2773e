import { useCallback, useLayoutEffect, useRef } from 'react';

import { byCategory, type CategoryFlags, type CategoryKey } from '@/domain/types';
import { currentDate, toDateString } from '@/platform/clock';

import { daysDiff } from './dates';
import { RESET_STREAK, parseStreakRecord, type StreakRecord } from './records';
import { useProfileRecord, type RecordKind } from './useProfileRecord';

interface StreakValues {
  streakCount: number;
  completedToday: CategoryFlags;
}

interface Completion {
  category: CategoryKey;
  /** The day of the press, which may lie before the day the operation runs. */
  day: string;
}

const NO_FLAGS: CategoryFlags = byCategory(() => false);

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

const STREAK: RecordKind<StreakRecord, StreakValues, Completion> = {
  name: 'streak_data',
  empty: RESET_STREAK,
  parse: parseStreakRecord,
  apply: (record, { category, day }) => streakAfterCompletion(record, category, day),
  view: (record, today) => streakOn(record, toDateString(today)),
  // A whole day passed without a completion: the streak is broken, and stored so.
  settle: (stored, today) =>
    stored?.lastDoneDate && daysDiff(stored.lastDoneDate, toDateString(today)) > 1 ? RESET_STREAK : null,
  daily: true,
};

export function useStreak() {
  const { values, loaded, perform } = useProfileRecord(STREAK);
  const shownCount = useRef(values.streakCount);
  useLayoutEffect(() => {
    shownCount.current = values.streakCount;
  }, [values.streakCount]);

  /**
   * Records one completion on the day of the press. Gives the streak count from before it, as it stood on
   * that day, once the stored record has been read: the completion's points depend on it.
   */
  const markDone = useCallback(
    (category: CategoryKey): Promise<number> => {
      const day = toDateString(currentDate());
      return new Promise<number>((resolve) => {
        const turn = perform({ category, day }, ({ before }) => {
          resolve(streakOn(before, day).streakCount);
        });
        // Without a profile, or should the operation break off, the count on show stands.
        if (!turn) resolve(shownCount.current);
        else void turn.then(() => resolve(shownCount.current));
      });
    },
    [perform],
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
