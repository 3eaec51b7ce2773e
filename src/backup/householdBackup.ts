import { currentDate, now, toDateString } from '@/platform/clock';
import { storage } from '@/platform/storage';
import type { Profile } from '@/domain/types';
import { getLevelForXP, type Level } from '@/progress/levels';
import { parseJokerRecord, parseXPRecord } from '@/progress/recordGuards';

import {
  PRE_RESTORE_KEY,
  applyRestorePlan,
  backupFileName,
  backupKeys,
  backupProfileIds,
  buildBackup,
  putBackPlan,
  readBackup,
  readHousehold,
  restorePlan,
  sameHousehold,
  streakToday,
  type Backup,
  type RestorePlan,
} from './backup';
import { PROFILES_LIST_KEY } from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';
import { parseProfileList } from '@/profiles/profileListGuard';
import type { ProfileContextValue } from '@/profiles/ProfileProvider';
import { reopenKeys } from '@/platform/keyQueue';

type Household = Pick<ProfileContextValue, 'profiles' | 'waitForHouseholdWrites' | 'reloadHousehold'>;

export const APP_VERSION = '1.0.0';

/** The household's backup file as it stands now, once nothing is still on its way to storage. */
export async function makeBackupFile(household: Household): Promise<{ name: string; text: string }> {
  await household.waitForHouseholdWrites();
  const ids = household.profiles.map((p) => p.id);
  const entries = await readHousehold(storage, ids);
  return {
    name: backupFileName(),
    text: buildBackup(entries, { profileIds: ids, createdAt: now(), appVersion: APP_VERSION }),
  };
}

/**
 * How a restore ended, as storage holds the household afterwards: the backup's, the one from before (the
 * restore broke off and was put back, or never began), or a mix of both (storage failed again while the
 * household was being put back).
 */
export type RestoreOutcome = 'restored' | 'unchanged' | 'partial';

const ignore = () => undefined;

function readKept(text: string | null): Backup | null {
  if (text === null) return null;
  const read = readBackup(text, undefined, { keptAside: true });
  return read.ok ? read.backup : null;
}

/**
 * Replaces the household on the phone with a backup's. The household replaced is kept whole under one key
 * first, so this restore can be taken back; taking it back (`takingBack`) leaves nothing to go back to.
 * Should storage fail part-way, the household from before is written back from what was read of it; either
 * way the household is read again from storage, so that what shows is what storage holds.
 */
export async function restoreHousehold(
  household: Household,
  backup: Backup,
  { takingBack = false } = {},
): Promise<RestoreOutcome> {
  await household.waitForHouseholdWrites();
  const inMemory = household.profiles.map((p) => p.id);
  let current: Record<string, string>;
  let keptText: string | null;
  try {
    current = await readHousehold(storage, inMemory);
    keptText = await storage.getItem(PRE_RESTORE_KEY);
  } catch {
    // Nothing has been written.
    return 'unchanged';
  }
  const plan = restorePlan(current, backup, {
    createdAt: now(),
    appVersion: APP_VERSION,
    keptAside: takingBack ? null : readKept(keptText),
  });
  // The copy kept aside goes once the household it holds is back.
  if (takingBack) delete plan.writes[PRE_RESTORE_KEY];
  // Profiles removed earlier in this session may come back with the backup: their records open again.
  reopenKeys(backupKeys(backupProfileIds(backup)));

  let outcome: RestoreOutcome = 'restored';
  try {
    await applyRestorePlan(storage, plan);
  } catch {
    outcome = await putBack(current, keptText, plan, backup, inMemory);
  }
  if (outcome === 'restored' && takingBack) await storage.removeItem(PRE_RESTORE_KEY).catch(ignore);
  await household.reloadHousehold();
  return outcome;
}

/** Writes the household from before back after a restore broke off; says what storage holds in the end. */
async function putBack(
  before: Record<string, string>,
  keptBefore: string | null,
  plan: RestorePlan,
  backup: Backup,
  inMemory: readonly string[],
): Promise<RestoreOutcome> {
  try {
    await applyRestorePlan(storage, putBackPlan(before, keptBefore, plan));
    return 'unchanged';
  } catch {
    // Storage fails again: what it holds now is looked at.
  }
  try {
    const beforeIds = [...inMemory, ...listedIds(before)];
    const backupIds = backupProfileIds(backup);
    const after = await readHousehold(storage, [...beforeIds, ...backupIds]);
    if (sameHousehold(after, before, beforeIds)) return 'unchanged';
    if (sameHousehold(after, backup.entries, backupIds)) return 'restored';
  } catch {
    // unreadable: nothing can be said but that it is not whole
  }
  return 'partial';
}

function listedIds(entries: Readonly<Record<string, string>>): string[] {
  const list = parseProfileList(entries[PROFILES_LIST_KEY] ?? '');
  return list.ok ? list.profiles.map((p) => p.id) : [];
}

/** The household kept aside by the last restore, when there is one that reads. */
export async function householdBeforeRestore(): Promise<Backup | null> {
  try {
    return readKept(await storage.getItem(PRE_RESTORE_KEY));
  } catch {
    return null;
  }
}

export interface Glance {
  /** The streak as it stands today; 0 shows nothing. */
  streak: number;
  /** The level, or null when the points could not be read. */
  level: Level | null;
  /** Jokers held; 0 shows nothing. */
  jokers: number;
}

async function readText(key: string): Promise<string | null | undefined> {
  try {
    return await storage.getItem(key);
  } catch {
    return undefined;
  }
}

/**
 * Each profile's streak and level, read from its stored records with the stores' own rules. A record that
 * cannot be read shows nothing for its figure; nothing is written.
 */
export async function readGlance(profiles: readonly Profile[]): Promise<Map<string, Glance>> {
  const today = toDateString(currentDate());
  const read = await Promise.all(
    profiles.map(async (profile): Promise<[string, Glance]> => {
      const [streak, xp, joker] = await Promise.all([
        readText(profileStorageKey(profile.id, 'streak_data')),
        readText(profileStorageKey(profile.id, 'xp_data')),
        readText(profileStorageKey(profile.id, 'joker_data')),
      ]);
      const jokerText = typeof joker === 'string' ? joker : undefined;
      const points = typeof xp === 'string' ? parseXPRecord(xp) : null;
      return [
        profile.id,
        {
          streak: typeof streak === 'string' ? streakToday(streak, today, jokerText) : 0,
          level: xp === null ? getLevelForXP(0) : points?.intact ? getLevelForXP(points.value.totalXP) : null,
          jokers: jokerText === undefined ? 0 : parseJokerRecord(jokerText).value.jokers,
        },
      ];
    }),
  );
  return new Map(read);
}
