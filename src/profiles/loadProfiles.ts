import { now as clockNow } from '@/platform/clock';
import type { KeyValueStore } from '@/platform/storage';

import {
  CURRENT_PROFILE_KEY,
  MIGRATION_FLAG_KEY,
  PROFILE_RECORD_NAMES,
  PROFILES_LIST_KEY,
  UNREADABLE_SUFFIX,
} from './constants';
import { profileStorageKey } from './keys';
import { generateProfileId } from './profileId';
import { parseProfileList } from './profileListGuard';
import type { Profile } from '@/domain/types';

export interface ProfilesLoadResult {
  profiles: Profile[];
  currentProfile: Profile | null;
  showPicker: boolean;
  /** The stored list text when it could not be read whole; kept aside before the list is first rewritten. */
  unsavedListText: string | null;
  /**
   * Whether the load learnt what storage holds for the household: false when a read failed (or a migration
   * broke off) before the stored list was taken in. Until it is known, nothing may write over the list.
   */
  listKnown: boolean;
}

/**
 * Writes the list of profiles, first keeping a list text that could not be read whole under its own key,
 * so that no write ever destroys the only copy of an old household. Gives back the text still to keep
 * (none once both writes have gone through).
 */
export async function writeProfileList(
  store: KeyValueStore,
  profiles: readonly Profile[],
  unsavedListText: string | null,
): Promise<null> {
  if (unsavedListText !== null) {
    await store.setItem(PROFILES_LIST_KEY + UNREADABLE_SUFFIX, unsavedListText);
  }
  await store.setItem(PROFILES_LIST_KEY, JSON.stringify(profiles));
  return null;
}

/**
 * The start-up load: the household's profiles, the current one, and the one-time copy of the records of an
 * installation that predates profiles into a first profile "Moi". A failing step ends the load with what was
 * known before it; whenever no profile ends up current, the picker is requested.
 */
export async function loadProfiles(
  store: KeyValueStore,
  now: () => number = clockNow,
): Promise<ProfilesLoadResult> {
  const result: ProfilesLoadResult = {
    profiles: [],
    currentProfile: null,
    showPicker: false,
    unsavedListText: null,
    listKnown: false,
  };
  try {
    await runLoad(store, now, result);
  } catch {
    // the load stops at the failing step
  }
  result.showPicker = result.currentProfile === null;
  return result;
}

async function runLoad(store: KeyValueStore, now: () => number, result: ProfilesLoadResult): Promise<void> {
  const flag = await store.getItem(MIGRATION_FLAG_KEY);
  const flagSet = flag !== null && flag !== '';
  const listText = await store.getItem(PROFILES_LIST_KEY);
  let list: Profile[] = [];
  if (listText !== null && listText !== '') {
    const parsed = parseProfileList(listText);
    if (!parsed.ok) {
      result.unsavedListText = listText;
      result.listKnown = true;
      return;
    }
    list = parsed.profiles;
    if (!parsed.complete) result.unsavedListText = listText;
  }

  if (!flagSet && list.length === 0) {
    const legacy = await Promise.all(PROFILE_RECORD_NAMES.map((key) => store.getItem(key)));
    if (legacy.some((value) => value !== null)) {
      await migrate(store, now, result);
      return;
    }
  }

  if (!flagSet) {
    // The flag only spares the next start a look at the old keys: failing to write it must not hide the
    // stored profiles, or the next profile added would write a list without them.
    await store.setItem(MIGRATION_FLAG_KEY, '1').catch(() => undefined);
  }
  result.profiles = list;
  result.listKnown = true;
  if (list.length > 0) {
    const currentId = await store.getItem(CURRENT_PROFILE_KEY);
    result.currentProfile = list.find((p) => p.id === currentId) ?? null;
  }
}

async function migrate(store: KeyValueStore, now: () => number, result: ProfilesLoadResult): Promise<void> {
  const createdAt = now();
  const profile: Profile = {
    id: generateProfileId(createdAt),
    name: 'Moi',
    type: 'adult',
    avatar: '😎',
    createdAt,
  };
  for (const key of PROFILE_RECORD_NAMES) {
    const value = await store.getItem(key);
    if (value !== null && value !== '') await store.setItem(profileStorageKey(profile.id, key), value);
  }
  result.unsavedListText = await writeProfileList(store, [profile], result.unsavedListText);
  await store.setItem(CURRENT_PROFILE_KEY, profile.id);
  await store.setItem(MIGRATION_FLAG_KEY, '1');
  result.profiles = [profile];
  result.currentProfile = profile;
  result.listKnown = true;
}

/** A start-up load begun ahead of the screens that need it; `result` is set once it has finished. */
export interface EarlyProfilesLoad {
  promise: Promise<ProfilesLoadResult>;
  result: ProfilesLoadResult | null;
}

/**
 * Begins the start-up load now, so that the household is often known by the time the home screen first
 * draws (storage that answers at once has finished before the next frame).
 */
export function beginProfilesLoad(store: KeyValueStore): EarlyProfilesLoad {
  const early: EarlyProfilesLoad = { promise: loadProfiles(store), result: null };
  void early.promise.then((result) => {
    early.result = result;
  });
  return early;
}
