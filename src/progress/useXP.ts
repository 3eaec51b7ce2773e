import { useCallback, useMemo, useState } from 'react';

import { computeXPGain, getLevelForXP, getXPProgress } from './levels';
import { parseXPRecord, type XPRecord } from './records';
import { useProfileRecord, type RecordLoad } from './useProfileRecord';

const INITIAL: XPRecord = { totalXP: 0 };

const loadXP: RecordLoad<XPRecord> = async (access) => (await access.read(parseXPRecord)) ?? INITIAL;

export function useXP() {
  const { values, loaded, runForCurrentProfile } = useProfileRecord('xp_data', INITIAL, loadXP);
  const [lastGain, setLastGain] = useState<number | null>(null);

  const addXP = useCallback(
    (streakCount: number) => {
      const gain = computeXPGain(streakCount);
      const queued = runForCurrentProfile(async (access) => {
        // Gains that arrive during a load wait for it, so they add to the stored total, never to a default.
        const base = access.loadedValues() ?? (await access.read(parseXPRecord)) ?? INITIAL;
        const next = { totalXP: base.totalXP + gain };
        access.showIfCurrent(() => next);
        access.write(next).catch(() => undefined);
      });
      if (queued) setLastGain(gain);
    },
    [runForCurrentProfile],
  );

  const { totalXP } = values;
  return {
    totalXP,
    currentLevel: useMemo(() => getLevelForXP(totalXP), [totalXP]),
    progress: useMemo(() => getXPProgress(totalXP), [totalXP]),
    lastGain,
    loaded,
    addXP,
    clearLastGain: useCallback(() => setLastGain(null), []),
  };
}
