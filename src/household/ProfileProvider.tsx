/*
 * Puts one HouseholdStore into React context and lets components read it through hooks. The
 * provider creates and starts the store on its first render and closes it on unmount. Reads go
 * through useHousehold, which subscribes to the store and returns what a selector picks from its
 * state; the narrower hooks are selectors on top of it. Writes go straight to the store's own
 * methods, and their effect comes back through the subscriptions.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Profile, ProfileType } from '@/domain/types';
import type { EarlyProfilesLoad } from '@/profiles/loadProfiles';

import type { HouseholdState } from './reduce';
import { HouseholdStore } from './store';

const HouseholdContext = createContext<HouseholdStore | null>(null);

/** Keeps the household for everything inside: one store for the app's life. */
export function ProfileProvider({
  children,
  early,
}: {
  children: ReactNode;
  early?: EarlyProfilesLoad | null;
}) {
  // A state initializer runs once per mount, so later renders keep this store; a changed `early`
  // on a later render is ignored.
  const [store] = useState(() => {
    const created = new HouseholdStore();
    // Started at once, so that a household already read shows in the first frame.
    created.start(early);
    return created;
  });
  useEffect(() => () => store.close(), [store]);
  return <HouseholdContext.Provider value={store}>{children}</HouseholdContext.Provider>;
}

export function useHouseholdStore(): HouseholdStore {
  const store = useContext(HouseholdContext);
  if (!store) throw new Error('useHouseholdStore must be used within a <ProfileProvider>');
  return store;
}

/** One part of the household, drawn again only when that part changes. */
export function useHousehold<T>(select: (state: HouseholdState) => T): T {
  const store = useContextOrThrow();
  // React compares successive results with Object.is, so `select` must return the same reference
  // while the state is unchanged. A selector that builds a new array or object on each call would
  // render without end.
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

function useContextOrThrow(): HouseholdStore {
  const store = useContext(HouseholdContext);
  if (!store) throw new Error('useProfileContext must be used within a <ProfileProvider>');
  return store;
}

export interface ProfileContextValue {
  profiles: readonly Profile[];
  currentProfile: Profile | null;
  loaded: boolean;
  showPicker: boolean;
  selectProfile(id: string): Promise<void>;
  addProfile(name: string, type: ProfileType, avatar: string): Promise<Profile>;
  removeProfile(id: string): Promise<void>;
  updateProfile(id: string, changes: Partial<Profile>): Promise<void>;
  switchProfile(): void;
  setShowPicker(flag: boolean): void;
}

const selectProfiles = (s: HouseholdState) => s.profiles;
const selectCurrentId = (s: HouseholdState) => s.currentId;
const selectLoaded = (s: HouseholdState) => s.loaded;
const selectShowPicker = (s: HouseholdState) => s.showPicker;

/** The household's profiles, the current one, and what can be done with them. */
export function useProfileContext(): ProfileContextValue {
  const store = useContextOrThrow();
  const profiles = useHousehold(selectProfiles);
  const currentId = useHousehold(selectCurrentId);
  const loaded = useHousehold(selectLoaded);
  const showPicker = useHousehold(selectShowPicker);
  // Keeps one value object until a listed part changes, so that it can serve as a dependency or
  // prop. The store's methods are handed over detached from it, so they must not rely on being
  // called as `store.method()`.
  return useMemo(
    () => ({
      profiles,
      currentProfile: profiles.find((p) => p.id === currentId) ?? null,
      loaded,
      showPicker,
      selectProfile: store.selectProfile,
      addProfile: store.addProfile,
      removeProfile: store.removeProfile,
      updateProfile: store.updateProfile,
      // Only opens the picker; the current profile stays until selectProfile is called.
      switchProfile: () => store.setShowPicker(true),
      setShowPicker: store.setShowPicker,
    }),
    [store, profiles, currentId, loaded, showPicker],
  );
}

/**
 * Returns the element held in the list, not a copy, which keeps the snapshot stable.
 */
const selectCurrentProfile = (s: HouseholdState) => s.profiles.find((p) => p.id === s.currentId) ?? null;

export function useCurrentProfile(): Profile | null {
  return useHousehold(selectCurrentProfile);
}

/**
 * Gives '' while no profile is current, so callers must treat '' as no id.
 */
export function useCurrentProfileId(): string {
  return useHousehold(selectCurrentId) ?? '';
}

export function useProfileType(): ProfileType {
  return useCurrentProfile()?.type ?? 'adult';
}
