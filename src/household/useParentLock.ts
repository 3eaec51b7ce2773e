import { useHousehold, useHouseholdStore } from './ProfileProvider';
import type { HouseholdState } from './reduce';

const selectLock = (s: HouseholdState) => s.parentLock === true;

/** The household's parental lock: on or off, whoever is the current profile. */
export function useParentLock(): { locked: boolean; setLocked(on: boolean): void } {
  const store = useHouseholdStore();
  return { locked: useHousehold(selectLock), setLocked: store.setParentLock };
}
