import { currentDate, now, toDateString } from '@/platform/clock';
import { storage } from '@/platform/storage';
import type { Profile } from '@/domain/types';
import { getLevelForXP, type Level } from '@/progress/levels';
import { parseXPRecord } from '@/progress/recordGuards';

import {
  PRE_RESTORE_KEY,
  applyRestorePlan,
  backupKeys,
  backupFileName,
  buildBackup,
  readBackup,
  readHousehold,
  restorePlan,
  streakToday,
  type Backup,
} from './backup';
import { PROFILES_LIST_KEY } from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';
import { parseProfileList } from '@/profiles/profileListGuard';
import type { ProfileContextValue } from '@/profiles/ProfileProvider';
import { reopenRecords } from '@/platform/recordTurns';

type Household = Pick<ProfileContextValue, 'profiles' | 'settleHousehold' | 'reloadHousehold'>;

export const APP_VERSION = '1.0.0';

/** The household's backup file as it stands now, once nothing is still on its way to storage. */
export async function makeBackupFile(household: Household): Promise<{ name: string; text: string }> {
  await household.settleHousehold();
  const ids = household.profiles.map((p) => p.id);
  const entries = await readHousehold(storage, ids);
  return {
    name: backupFileName(),
    text: buildBackup(entries, { profileIds: ids, createdAt: now(), appVersion: APP_VERSION }),
  };
}

/**
 * Replaces the household on the phone with a backup's. The household replaced is kept whole under one key
 * first, so this restore can be taken back; taking it back (`takingBack`) leaves nothing to go back to.
 * Gives false when storage failed part-way: the records are written before the list, so the household on
 * show stays the old one.
 */
export async function restoreHousehold(
  household: Household,
  backup: Backup,
  { takingBack = false } = {},
): Promise<boolean> {
  await household.settleHousehold();
  try {
    const current = await readHousehold(
      storage,
      household.profiles.map((p) => p.id),
    );
    const plan = restorePlan(current, backup, { createdAt: now(), appVersion: APP_VERSION });
    if (takingBack) {
      delete plan.writes[PRE_RESTORE_KEY];
      plan.removes.push(PRE_RESTORE_KEY);
    }
    // Profiles removed earlier in this session may come back with the backup: their records open again.
    const list = parseProfileList(backup.entries[PROFILES_LIST_KEY] ?? '');
    reopenRecords(backupKeys(list.ok ? list.profiles.map((p) => p.id) : []));
    await applyRestorePlan(storage, plan);
  } catch {
    return false;
  }
  await household.reloadHousehold();
  return true;
}

/** The household kept aside by the last restore, when there is one that reads. */
export async function householdBeforeRestore(): Promise<Backup | null> {
  try {
    const text = await storage.getItem(PRE_RESTORE_KEY);
    if (text === null) return null;
    const read = readBackup(text, undefined, { allowEmpty: true });
    return read.ok ? read.backup : null;
  } catch {
    return null;
  }
}

export interface Glance {
  /** The streak as it stands today; 0 shows nothing. */
  streak: number;
  /** The level, or null when the points could not be read. */
  level: Level | null;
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
      const [streak, xp] = await Promise.all([
        readText(profileStorageKey(profile.id, 'streak_data')),
        readText(profileStorageKey(profile.id, 'xp_data')),
      ]);
      const points = typeof xp === 'string' ? parseXPRecord(xp) : null;
      return [
        profile.id,
        {
          streak: typeof streak === 'string' ? streakToday(streak, today) : 0,
          level: xp === null ? getLevelForXP(0) : points?.intact ? getLevelForXP(points.value.totalXP) : null,
        },
      ];
    }),
  );
  return new Map(read);
}
