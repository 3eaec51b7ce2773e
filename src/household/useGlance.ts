import { useMemo } from 'react';

import { getLevelForXP, type Level } from '@/progress/levels';
import { streakOn } from '@/progress/operations';

import { useHousehold } from './ProfileProvider';
import type { HouseholdState } from './reduce';

export interface Glance {
  /** The streak as it stands today; 0 shows nothing. */
  streak: number;
  level: Level;
  /** Jokers held; 0 shows nothing. */
  jokers: number;
}

const selectRecords = (s: HouseholdState) => s.records;
const selectDay = (s: HouseholdState) => s.day;

/** Each profile's streak, level and jokers, from the same state as the home screen's; none until read. */
export function useGlance(): ReadonlyMap<string, Glance> {
  const records = useHousehold(selectRecords);
  const day = useHousehold(selectDay);
  return useMemo(() => {
    const glance = new Map<string, Glance>();
    for (const [id, r] of Object.entries(records)) {
      glance.set(id, {
        streak: streakOn(r.streak_data, day).streakCount,
        level: getLevelForXP(r.xp_data.totalXP),
        jokers: r.joker_data.jokers,
      });
    }
    return glance;
  }, [records, day]);
}
