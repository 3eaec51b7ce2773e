import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { getLevelForXP, getXPProgress } from './levels';
import { useRecordStore, useRecordView } from './RecordStoreProvider';

export function useXP() {
  const store = useRecordStore();
  const { value, loaded } = useRecordView('xp_data');
  const gain = useSyncExternalStore(store.subscribe, store.lastGain);
  const { totalXP } = value;
  return {
    totalXP,
    currentLevel: useMemo(() => getLevelForXP(totalXP), [totalXP]),
    progress: useMemo(() => getXPProgress(totalXP), [totalXP]),
    /** The last completion's points, while its toast shows; each gain its own, even of equal points. */
    lastGain: gain && gain.key === store.currentKey('xp_data') ? gain : null,
    loaded,
    clearLastGain: useCallback(() => store.clearGain(), [store]),
  };
}
