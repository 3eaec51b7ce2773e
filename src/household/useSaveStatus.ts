import { useSyncExternalStore } from 'react';

import { useHousehold, useHouseholdStore } from './ProfileProvider';
import type { HouseholdState } from './reduce';
import type { SaveStatus } from './writer';

const selectWaiting = (s: HouseholdState) =>
  s.waiting.find((w) => w.profileId === s.currentId)?.serial ?? null;

/**
 * What the home screen says of the household's storage: writes not stored yet after a failed attempt (or
 * storage full), and the serial of a completion waiting for its profile's records to be read.
 */
export function useSaveStatus(): { status: SaveStatus; waiting: number | null } {
  const store = useHouseholdStore();
  const status = useSyncExternalStore(store.subscribe, () => store.writer.status);
  return { status, waiting: useHousehold(selectWaiting) };
}
