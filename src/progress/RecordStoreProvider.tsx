import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { onDayChange } from '@/platform/day';
import type { ProfileRecordName } from '@/profiles/constants';
import { useCurrentProfileId, useHouseholdGeneration } from '@/profiles/ProfileProvider';

import { RecordStore, type RecordView, type Records } from './recordStore';

const RecordStoreContext = createContext<RecordStore | null>(null);

/** Keeps the household's records for the current profile; inside the profiles' provider. */
export function RecordStoreProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new RecordStore());
  const profileId = useCurrentProfileId();
  const generation = useHouseholdGeneration();
  // Before any effect of this commit runs, so that no operation started there goes to the previous profile.
  useLayoutEffect(() => store.open(profileId, generation), [store, profileId, generation]);
  useEffect(() => onDayChange(() => store.dayTurned()), [store]);
  return <RecordStoreContext.Provider value={store}>{children}</RecordStoreContext.Provider>;
}

export function useRecordStore(): RecordStore {
  const store = useContext(RecordStoreContext);
  if (!store) throw new Error('useRecordStore must be used within a <RecordStoreProvider>');
  return store;
}

/** One record of the current profile as the store shows it. */
export function useRecordView<N extends ProfileRecordName>(name: N): RecordView<Records[N]> {
  const store = useRecordStore();
  return useSyncExternalStore(store.subscribe, () => store.view(name));
}

/** Runs `select` on the record of the current profile, again only when the record or the day changes. */
export function useRecord<N extends ProfileRecordName, V>(
  name: N,
  select: (record: Records[N], day: string) => V,
): { values: V; loaded: boolean } {
  const view = useRecordView(name);
  const [selectOnce] = useState(() => select);
  const values = useMemo(() => selectOnce(view.value, view.day), [selectOnce, view.value, view.day]);
  return { values, loaded: view.loaded };
}
