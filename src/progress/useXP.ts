import { useCallback, useMemo, useState } from 'react';

import { computeXPGain, getLevelForXP, getXPProgress } from './levels';
import { parseXPRecord, type XPRecord } from './records';
import { useProfileRecord, type RecordKind } from './useProfileRecord';

const XP: RecordKind<XPRecord, XPRecord, number> = {
  name: 'xp_data',
  empty: { totalXP: 0 },
  parse: parseXPRecord,
  apply: (record, gain) => ({ totalXP: record.totalXP + gain }),
  view: (record) => record,
};

export function useXP() {
  const { key, values, loaded, perform } = useProfileRecord(XP);
  // The gain on show belongs to the profile that earned it.
  const [gain, setGain] = useState<{ key: string; points: number } | null>(null);
  if (gain && gain.key !== key) setGain(null);

  /**
   * Adds the points of one completion. `streakCount` is the streak from before it, or on its way from the
   * streak store; the gain shows with the new total.
   */
  const addXP = useCallback(
    (streakCount: number | Promise<number>) => {
      const points = Promise.resolve(streakCount).then(computeXPGain);
      void perform(points, ({ key: earnedBy, before, after }) => {
        const earned = after.totalXP - before.totalXP;
        return () => setGain({ key: earnedBy, points: earned });
      });
    },
    [perform],
  );

  const { totalXP } = values;
  return {
    totalXP,
    currentLevel: useMemo(() => getLevelForXP(totalXP), [totalXP]),
    progress: useMemo(() => getXPProgress(totalXP), [totalXP]),
    lastGain: gain && gain.key === key ? gain.points : null,
    loaded,
    addXP,
    clearLastGain: useCallback(() => setGain(null), []),
  };
}
