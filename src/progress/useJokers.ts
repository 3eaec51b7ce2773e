import { useCallback, useSyncExternalStore } from 'react';

import { useRecordStore, useRecordView } from './RecordStoreProvider';

/** The current profile's jokers, and the notice of one earned or spent until it has been shown. */
export function useJokers() {
  const store = useRecordStore();
  const { value, loaded } = useRecordView('joker_data');
  const notice = useSyncExternalStore(store.subscribe, store.lastJokerNotice);
  return {
    jokers: value.jokers,
    loaded,
    notice,
    clearNotice: useCallback((serial: number) => store.clearJokerNotice(serial), [store]),
  };
}
