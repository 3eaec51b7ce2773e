import { useCallback } from 'react';

import { byCategory, type CategoryFlags, type CategoryKey } from '@/domain/types';
import { currentDate } from '@/platform/clock';

import { daysDiff, toDateString } from './dates';
import { RESET_STREAK, parseStreakRecord, type StreakRecord } from './records';
import { useProfileRecord, type RecordLoad } from './useProfileRecord';

interface StreakValues {
  streakCount: number;
  completedToday: CategoryFlags;
}

const NO_FLAGS: CategoryFlags = byCategory(() => false);
const INITIAL: StreakValues = { streakCount: 0, completedToday: NO_FLAGS };

function flagsOf(categories: readonly CategoryKey[]): CategoryFlags {
  return byCategory((category) => categories.includes(category));
}

const loadStreak: RecordLoad<StreakValues> = async (access) => {
  const record = await access.read(parseStreakRecord);
  const today = toDateString(currentDate());
  if (!record || !record.lastDoneDate) return INITIAL;
  if (record.lastDoneDate === today) {
    return { streakCount: record.streakCount, completedToday: flagsOf(record.completedCategories) };
  }
  if (daysDiff(record.lastDoneDate, today) > 1) {
    // A whole day passed without a completion: the streak is broken.
    await access.write(RESET_STREAK);
    return INITIAL;
  }
  return { streakCount: record.streakCount, completedToday: NO_FLAGS };
};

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

export function useStreak() {
  const { values, loaded, runForCurrentProfile } = useProfileRecord('streak_data', INITIAL, loadStreak);

  const markDone = useCallback(
    async (category: CategoryKey) => {
      await runForCurrentProfile(async (access) => {
        const today = toDateString(currentDate());
        // An unreadable record counts as the reset one, so one bad record never stops the streak for good.
        const next = streakAfterCompletion(await access.read(parseStreakRecord), category, today);
        await access.write(next);
        access.showIfCurrent((shown) => ({
          streakCount: next.streakCount,
          completedToday: { ...shown.completedToday, [category]: true },
        }));
      });
    },
    [runForCurrentProfile],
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
