/*
 * Gives the streak and today's completions by category; a single category done already makes the
 * day count as completed.
 */
import { streakOn } from './operations';
import { useRecord } from './RecordStoreProvider';

export function useStreak() {
  const { values, loaded } = useRecord('streak_data', streakOn);
  const { streakCount, completedToday } = values;
  return {
    streakCount,
    completedToday,
    hasCompletedToday: completedToday.work || completedToday.relax || completedToday.helpful,
    loaded,
  };
}
