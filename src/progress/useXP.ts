import { useCallback, useMemo, useState } from 'react';

import { computeXPGain, getLevelForXP, getXPProgress } from './levels';
import { parseXPRecord, type XPRecord } from './recordGuards';
import { receipt, useProfileRecord, type Receipt, type RecordKind } from './useProfileRecord';

const ignore = () => undefined;

const XP: RecordKind<XPRecord, XPRecord, number> = {
  name: 'xp_data',
  empty: { totalXP: 0 },
  parse: parseXPRecord,
  // A gain taken back never brings the total below 0.
  apply: (record, gain) => ({ totalXP: Math.max(0, record.totalXP + gain) }),
  view: (record) => record,
};

export function useXP() {
  const { key, values, loaded, performOn, currentRecordKey } = useProfileRecord(XP);
  // The gain on show belongs to the profile that earned it.
  const [gain, setGain] = useState<{ key: string; points: number } | null>(null);
  if (gain && gain.key !== key) setGain(null);

  /**
   * Adds the points of one completion. `streakCount` is the streak from before it, or on its way from the
   * streak store; the gain shows with the new total.
   */
  const addXP = useCallback(
    (streakCount: number | Promise<number>): Receipt => {
      const recordKey = currentRecordKey();
      if (!recordKey) return receipt(ignore);
      const points = Promise.resolve(streakCount).then(computeXPGain);
      let applied!: (earned: number) => void;
      const earned = new Promise<number>((resolve) => (applied = resolve));
      void performOn(recordKey, points, ({ before, after }) => {
        const gained = after.totalXP - before.totalXP;
        applied(gained);
        return () => setGain({ key: recordKey, points: gained });
      }).then(() => applied(0));
      return receipt(() => {
        // The toast of a gain taken back goes with it.
        setGain(null);
        void performOn(
          recordKey,
          earned.then((gained) => (gained > 0 ? -gained : null)),
        );
      });
    },
    [performOn, currentRecordKey],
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
