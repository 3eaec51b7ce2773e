import { now } from '@/platform/clock';
import { storage } from '@/platform/storage';
import { storageRoom } from '@/platform/storageEvents';
import { snapshotOf, type HouseholdSnapshot } from '@/household/reduce';
import { HouseholdStore } from '@/household/store';
import {
  MIGRATION_FLAG_KEY,
  ONBOARDING_KEY,
  PROFILE_RECORD_NAMES,
  PROFILES_LIST_KEY,
  UNREADABLE_SUFFIX,
} from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';

import {
  backupFileName,
  buildBackup,
  entriesOf,
  householdFingerprint,
  householdOf,
  readBackup,
  storedSize,
  type Backup,
  type KeptFrom,
} from './backup';

export const APP_VERSION = '1.0.0';

/**
 * How a restore ended, as storage holds the household afterwards: the backup's, the one from before (the
 * restore could not be stored and the household from before was), or a mix of both (storage failed again
 * while the household from before was being put back; it is tried again until it lands).
 */
export type RestoreOutcome = 'restored' | 'unchanged' | 'partial';

/** The texts beside the records that only storage holds: the flags and the copies kept aside. */
async function storedBeside(profileIds: readonly string[]): Promise<Record<string, string>> {
  const keys = [
    ONBOARDING_KEY,
    MIGRATION_FLAG_KEY,
    PROFILES_LIST_KEY + UNREADABLE_SUFFIX,
    ...profileIds.flatMap((id) =>
      PROFILE_RECORD_NAMES.map((name) => profileStorageKey(id, name) + UNREADABLE_SUFFIX),
    ),
  ];
  const read = await storage.multiGet(keys);
  const entries: Record<string, string> = {};
  for (const [key, value] of read) if (value !== null) entries[key] = value;
  return entries;
}

/** The household's texts as the phone holds them, once every record has been read. */
async function householdTexts(store: HouseholdStore): Promise<Record<string, string>> {
  if (!(await store.readAll())) throw new Error('Le foyer ne se lit pas encore.');
  const state = store.getState();
  const beside = await storedBeside(state.profiles.map((p) => p.id));
  return { ...beside, ...entriesOf(state) };
}

/** The household's backup file as it stands now, on show and stored alike. */
export async function makeBackupFile(store: HouseholdStore): Promise<{ name: string; text: string }> {
  const entries = await householdTexts(store);
  return {
    name: backupFileName(),
    text: buildBackup(entries, { createdAt: now(), appVersion: APP_VERSION }),
  };
}

/** The household kept aside by the last restore or going back, and which of the two kept it. */
export interface KeptHousehold {
  backup: Backup;
  from: KeptFrom;
}

function readKept(text: string | null | undefined): KeptHousehold | null {
  if (text === null || text === undefined) return null;
  const read = readBackup(text, undefined, { keptAside: true });
  return read.ok ? { backup: read.backup, from: read.backup.keptFrom ?? 'restore' } : null;
}

/** The household kept aside on the phone, when there is one that reads. */
export async function keptHousehold(store: HouseholdStore): Promise<KeptHousehold | null> {
  await store.readAll();
  return readKept(store.getState().keptAside);
}

/**
 * Whether storage has room for the household of `backup` beside a copy of the one it replaces, where the
 * device can tell; without room a restore can still go ahead, keeping no way back.
 */
export async function roomForCopy(store: HouseholdStore, backup: Backup): Promise<boolean> {
  const room = storageRoom();
  if (room === null) return true;
  let current: Record<string, string>;
  try {
    current = await householdTexts(store);
  } catch {
    return true;
  }
  const copy = storedSize(current) + 2 * Object.keys(current).length;
  // What the restore adds on top of what it replaces, and the copy itself.
  return room >= storedSize(backup.entries) - storedSize(current) + copy;
}

export interface RestoreOptions {
  /** A going back: the household kept aside comes back, and the one it replaces is kept aside in turn. */
  goingBack?: boolean;
  /** No room for a copy: the household on the phone is replaced without a way back. */
  keepNoCopy?: boolean;
}

/**
 * Replaces the household on the phone with a backup's, in one step of the household's state, through the
 * one writer. The household replaced is kept aside first, so that it can come back; a restore right after
 * another (the family changed nothing in between) keeps the household from before the first. Should
 * storage fail, the household from before is put back in the same way.
 */
export async function restoreHousehold(
  store: HouseholdStore,
  backup: Backup,
  { goingBack = false, keepNoCopy = false }: RestoreOptions = {},
): Promise<RestoreOutcome> {
  let current: Record<string, string>;
  try {
    current = await householdTexts(store);
  } catch {
    // Nothing has been written.
    return 'unchanged';
  }
  const before: HouseholdSnapshot = snapshotOf(store.getState());
  const beforeAside: Record<string, string | null> = Object.fromEntries(
    Object.entries(current).filter(([key]) => key.endsWith(UNREADABLE_SUFFIX)),
  );
  const { household, aside: copies } = householdOf(backup);
  // The copies kept aside on the phone that the backup does not hold go with the household they were of.
  const aside: Record<string, string | null> = { ...copies };
  for (const key of Object.keys(current)) {
    if (key.endsWith(UNREADABLE_SUFFIX) && !(key in aside)) aside[key] = null;
  }
  const replacedBy = householdFingerprint(entriesOf(household));
  const kept = readKept(before.keptAside);
  let keptAside: string | null;
  if (keepNoCopy) keptAside = null;
  else if (!goingBack && kept?.backup.replacedBy === householdFingerprint(current)) {
    // Nothing changed since the last restore: the household from before it stays the one kept.
    keptAside = buildBackup(kept.backup.entries, {
      createdAt: Date.parse(kept.backup.createdAt) || now(),
      appVersion: kept.backup.appVersion,
      replacedBy,
      keptFrom: kept.from,
    });
  } else {
    const keptFrom: KeptFrom = goingBack && kept?.from !== 'goBack' ? 'goBack' : 'restore';
    keptAside = buildBackup(current, { createdAt: now(), appVersion: APP_VERSION, replacedBy, keptFrom });
  }

  if (await store.replace({ ...household, keptAside }, aside)) return 'restored';
  return (await store.replace(before, beforeAside)) ? 'unchanged' : 'partial';
}

/**
 * A household brought to a phone that has none yet, from its very first screen: it is written through a
 * household of its own, which is closed before the app's opens. There is nothing to keep aside.
 */
export async function restoreOnNewPhone(backup: Backup): Promise<RestoreOutcome> {
  const store = new HouseholdStore();
  store.start();
  try {
    return await restoreHousehold(store, backup, { keepNoCopy: true });
  } finally {
    store.close();
  }
}
