import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { now } from '@/platform/clock';
import { storage } from '@/platform/storage';

import { CURRENT_PROFILE_KEY, PROFILE_RECORD_NAMES, UNREADABLE_SUFFIX } from './constants';
import { profileStorageKey } from './keys';
import { generateProfileId } from './profileId';
import { removeKeys, waitForKeys } from '@/platform/keyQueue';
import {
  loadProfiles,
  mergeHousehold,
  writeProfileList,
  type EarlyProfilesLoad,
  type ProfilesLoadResult,
} from './loadProfiles';
import type { Profile, ProfileType } from '@/domain/types';
import { ignore } from '@/platform/ignore';

export interface ProfileContextValue {
  profiles: Profile[];
  currentProfile: Profile | null;
  loaded: boolean;
  showPicker: boolean;
  selectProfile(id: string): Promise<void>;
  addProfile(name: string, type: ProfileType, avatar: string): Promise<Profile>;
  removeProfile(id: string): Promise<void>;
  updateProfile(id: string, changes: Partial<Profile>): Promise<void>;
  switchProfile(): void;
  setShowPicker(flag: boolean): void;
  /** Waits until nothing of the household is still on its way to storage (list writes, record operations). */
  waitForHouseholdWrites(): Promise<void>;
  /** Reads the household again once storage holds another one (a restore); every store reads its record again. */
  reloadHousehold(): Promise<void>;
  /** Grows at each restore: the per-profile stores read their records again, even for the same profile. */
  householdGeneration: number;
}

interface ProfileState {
  profiles: Profile[];
  currentProfile: Profile | null;
  loaded: boolean;
  showPicker: boolean;
}

const INITIAL_STATE: ProfileState = { profiles: [], currentProfile: null, loaded: false, showPicker: false };

const ProfileContext = createContext<ProfileContextValue | null>(null);

function loadedState(result: ProfilesLoadResult): ProfileState {
  return {
    profiles: result.profiles,
    currentProfile: result.currentProfile,
    showPicker: result.showPicker,
    loaded: true,
  };
}

/**
 * The household and its operations. `early` is a start-up load already under way: when it has finished
 * before the first draw, the first draw shows its result; otherwise it is awaited instead of a new load.
 */
export function useProfiles(early?: EarlyProfilesLoad | null): ProfileContextValue {
  // Taken once, at the first draw: later changes of `early` are of no concern to a household in memory.
  const [startResult] = useState(() => early?.result ?? null);
  const [state, setState] = useState<ProfileState>(() =>
    startResult ? loadedState(startResult) : INITIAL_STATE,
  );
  // Operations work on the state as it is when they run, also right after another operation changed it.
  const latest = useRef<ProfileState>(state);
  const unsavedListText = useRef<string | null>(startResult?.unsavedListText ?? null);
  // Until the stored household has been read, no write may replace it (a failed read is not an empty list).
  const listKnown = useRef(startResult?.listKnown ?? false);
  const earlyLoad = useRef(early);
  // List writes run one after another, each with the list as it is when its turn comes.
  const listQueue = useRef<Promise<void>>(Promise.resolve());
  const loadStarted = useRef(false);

  const update = useCallback((change: Partial<ProfileState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  const writeList = useCallback(async () => {
    if (!listKnown.current) {
      const stored = await loadProfiles(storage);
      // Read failing again: the change lives in memory for this session and the stored list is left alone.
      if (!stored.listKnown) return;
      listKnown.current = true;
      unsavedListText.current = stored.unsavedListText;
      update({ profiles: mergeHousehold(stored.profiles, latest.current.profiles) });
    }
    unsavedListText.current = await writeProfileList(
      storage,
      latest.current.profiles,
      unsavedListText.current,
    );
  }, [update]);

  const saveList = useCallback(() => {
    const turn = listQueue.current.then(writeList).catch(() => {
      // the list in memory stands; the next successful write brings storage up to date
    });
    listQueue.current = turn;
    return turn;
  }, [writeList]);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    if (startResult) return;
    void (earlyLoad.current?.promise ?? loadProfiles(storage)).then((result) => {
      unsavedListText.current = result.unsavedListText;
      listKnown.current = result.listKnown;
      update(loadedState(result));
    });
  }, [update, startResult]);

  const selectProfile = useCallback(
    async (id: string) => {
      const profile = latest.current.profiles.find((p) => p.id === id);
      if (!profile) return;
      update({ currentProfile: profile, showPicker: false });
      await storage.setItem(CURRENT_PROFILE_KEY, profile.id).catch(ignore);
    },
    [update],
  );

  const addProfile = useCallback(
    async (name: string, type: ProfileType, avatar: string) => {
      const createdAt = now();
      const profile: Profile = {
        id: generateProfileId(createdAt),
        name: name.trim(),
        type,
        avatar,
        createdAt,
      };
      update({ profiles: [...latest.current.profiles, profile] });
      await saveList();
      return profile;
    },
    [saveList, update],
  );

  const removeProfile = useCallback(
    async (id: string) => {
      update({ profiles: latest.current.profiles.filter((p) => p.id !== id) });
      await saveList();
      // After the profile's pending record operations, which write nothing once its records are going.
      const records = PROFILE_RECORD_NAMES.map((name) => profileStorageKey(id, name));
      await removeKeys([...records, ...records.map((record) => record + UNREADABLE_SUFFIX)]);
      // Another profile may have been chosen while the records were being removed: that choice stands.
      if (latest.current.currentProfile?.id === id) {
        update({ currentProfile: null, showPicker: true });
        await storage.removeItem(CURRENT_PROFILE_KEY).catch(ignore);
      }
    },
    [saveList, update],
  );

  const updateProfile = useCallback(
    async (id: string, changes: Partial<Profile>) => {
      const profiles = latest.current.profiles.map((p) => (p.id === id ? { ...p, ...changes, id: p.id } : p));
      const current = latest.current.currentProfile;
      update({
        profiles,
        currentProfile: current?.id === id ? { ...current, ...changes, id: current.id } : current,
      });
      await saveList();
    },
    [saveList, update],
  );

  const [householdGeneration, setHouseholdGeneration] = useState(0);
  const waitForHouseholdWrites = useCallback(async () => {
    await listQueue.current;
    const ids = latest.current.profiles.map((p) => p.id);
    await waitForKeys(ids.flatMap((id) => PROFILE_RECORD_NAMES.map((name) => profileStorageKey(id, name))));
  }, []);
  const reloadHousehold = useCallback(async () => {
    const result = await loadProfiles(storage);
    unsavedListText.current = result.unsavedListText;
    listKnown.current = result.listKnown;
    // The picker stays open on the household that came back.
    update({ ...loadedState(result), showPicker: true });
    setHouseholdGeneration((g) => g + 1);
  }, [update]);

  const switchProfile = useCallback(() => update({ showPicker: true }), [update]);
  const setShowPicker = useCallback((flag: boolean) => update({ showPicker: flag }), [update]);

  return useMemo(
    () => ({
      ...state,
      selectProfile,
      addProfile,
      removeProfile,
      updateProfile,
      switchProfile,
      setShowPicker,
      waitForHouseholdWrites,
      reloadHousehold,
      householdGeneration,
    }),
    [
      state,
      selectProfile,
      addProfile,
      removeProfile,
      updateProfile,
      switchProfile,
      setShowPicker,
      waitForHouseholdWrites,
      reloadHousehold,
      householdGeneration,
    ],
  );
}

export function ProfileProvider({
  children,
  early,
}: {
  children: ReactNode;
  early?: EarlyProfilesLoad | null;
}) {
  const value = useProfiles(early);
  return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
}

export function useProfileContext(): ProfileContextValue {
  const value = useContext(ProfileContext);
  if (!value) throw new Error('useProfileContext must be used within a <ProfileProvider>');
  return value;
}

export function useHouseholdGeneration(): number {
  return useProfileContext().householdGeneration;
}

export function useCurrentProfileId(): string {
  return useProfileContext().currentProfile?.id ?? '';
}

export function useProfileType(): ProfileType {
  return useProfileContext().currentProfile?.type ?? 'adult';
}

export function useCurrentProfile(): Profile | null {
  return useProfileContext().currentProfile;
}
