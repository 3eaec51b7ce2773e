import { isPlainObject, type ProfileType } from '@/domain/types';
import { currentDate, now, toDateString } from '@/platform/clock';
import type { KeyValueStore } from '@/platform/storage';
import { streakOn } from '@/progress/operations';
import { getLevelForXP, type Level } from '@/progress/levels';
import { parseJournalRecord, parseStreakRecord, parseXPRecord } from '@/progress/recordGuards';

import {
  CURRENT_PROFILE_KEY,
  MIGRATION_FLAG_KEY,
  PROFILE_RECORD_NAMES,
  PROFILES_LIST_KEY,
  UNREADABLE_SUFFIX,
} from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';
import { parseProfileList } from '@/profiles/profileListGuard';

export const BACKUP_FORMAT = 'movika-sauvegarde';
export const BACKUP_VERSION = 1;
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;
/** The household as it stood before the last restore, as one backup text, so that restore can be undone. */
export const PRE_RESTORE_KEY = 'household_before_restore';

// The shell owns this flag, but the shell imports the profiles: naming it here keeps the graph one-way.
const ONBOARDING_KEY = 'onboarding_completed';

const NBSP = '\u00A0';

export const BACKUP_MESSAGES = {
  tooLarge: `Ce fichier est trop volumineux (plus de 5 Mo)${NBSP}: ce n'est pas une sauvegarde Movika.`,
  unreadable: "Ce fichier n'est pas une sauvegarde Movika lisible.",
  notMovika: 'Ce fichier ne vient pas de Movika.',
  newerVersion: `Cette sauvegarde vient d'une version plus récente de Movika${NBSP}: mets l'application à jour pour la restaurer.`,
  noProfile: 'Cette sauvegarde ne contient aucun profil lisible.',
} as const;

export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** ISO 8601 text of the moment the backup was made. */
  createdAt: string;
  appVersion: string;
  /** Each stored text exactly as it was stored, under its storage key. */
  entries: Record<string, string>;
}

export type ReadBackupResult = { ok: true; backup: Backup } | { ok: false; message: string };

const GLOBAL_KEYS = [
  ONBOARDING_KEY,
  PROFILES_LIST_KEY,
  PROFILES_LIST_KEY + UNREADABLE_SUFFIX,
  CURRENT_PROFILE_KEY,
  MIGRATION_FLAG_KEY,
] as const;

function listedProfileIds(text: string | null | undefined): string[] {
  if (text === undefined || text === null || text === '') return [];
  const parsed = parseProfileList(text);
  return parsed.ok ? parsed.profiles.map((p) => p.id) : [];
}

function recordKeysOf(profileId: string): string[] {
  return PROFILE_RECORD_NAMES.flatMap((name) => {
    const key = profileStorageKey(profileId, name);
    return [key, key + UNREADABLE_SUFFIX];
  });
}

/**
 * Every key the household may store for these profiles: the global flags and list (with the list's copy kept
 * aside when it could not be read), then each profile's five records, each followed by its kept-aside copy.
 */
export function backupKeys(profileIds: readonly string[]): string[] {
  return [...GLOBAL_KEYS, ...[...new Set(profileIds)].flatMap(recordKeysOf)];
}

/** The household's texts for the profiles of its stored list and the given ones, as storage holds them. */
export async function readHousehold(
  store: KeyValueStore,
  profileIds: readonly string[] = [],
): Promise<Record<string, string>> {
  const listed = listedProfileIds(await store.getItem(PROFILES_LIST_KEY));
  const keys = backupKeys([...listed, ...profileIds]);
  const values = await Promise.all(keys.map((key) => store.getItem(key)));
  const entries: Record<string, string> = {};
  keys.forEach((key, i) => {
    const value = values[i];
    if (value !== null && value !== undefined) entries[key] = value;
  });
  return entries;
}

export interface BuildBackupOptions {
  /** Profiles to include beyond those of the stored list (the ones known only in memory). */
  profileIds?: readonly string[];
  createdAt: number;
  appVersion: string;
}

function pickEntries(
  entries: Readonly<Record<string, string>>,
  keys: readonly string[],
): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const key of keys) {
    const value = entries[key];
    if (typeof value === 'string') picked[key] = value;
  }
  return picked;
}

/** The text of a backup file holding the household's entries; keys it does not know are left out. */
export function buildBackup(entries: Readonly<Record<string, string>>, options: BuildBackupOptions): string {
  const keys = backupKeys([...listedProfileIds(entries[PROFILES_LIST_KEY]), ...(options.profileIds ?? [])]);
  const backup: Backup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: new Date(options.createdAt).toISOString(),
    appVersion: options.appVersion,
    entries: pickEntries(entries, keys),
  };
  return JSON.stringify(backup, null, 2);
}

/** "movika-sauvegarde-2026-03-07.json", after the local day. */
export function backupFileName(date: Date = currentDate()): string {
  return `${BACKUP_FORMAT}-${toDateString(date)}.json`;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

const fail = (message: string): ReadBackupResult => ({ ok: false, message });

/**
 * Reads a backup file, refusing anything that is not one this app can restore. `byteLength` is the file's
 * size as the device reports it (the text's UTF-8 length when not given). Only the household's keys are
 * kept: a file never gets to write anything else.
 */
export function readBackup(
  text: string,
  byteLength: number = utf8Length(text),
  // The household kept aside by a restore may have had nobody yet (a new phone): going back to it is allowed.
  { allowEmpty = false }: { allowEmpty?: boolean } = {},
): ReadBackupResult {
  // A text's UTF-8 length is never below its length in code units, so either figure over the cap refuses.
  if (byteLength > MAX_BACKUP_BYTES || text.length > MAX_BACKUP_BYTES) return fail(BACKUP_MESSAGES.tooLarge);
  let data: unknown;
  try {
    // Some editors save a byte order mark in front of the text, which JSON does not allow.
    data = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return fail(BACKUP_MESSAGES.unreadable);
  }
  if (!isPlainObject(data) || data.format !== BACKUP_FORMAT) return fail(BACKUP_MESSAGES.notMovika);
  const { version } = data;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    return fail(BACKUP_MESSAGES.unreadable);
  }
  if (version > BACKUP_VERSION) return fail(BACKUP_MESSAGES.newerVersion);

  const stored = data.entries;
  if (!isPlainObject(stored) || !Object.values(stored).every((value) => typeof value === 'string')) {
    return fail(BACKUP_MESSAGES.noProfile);
  }
  const entries = stored as Record<string, string>;
  const listText = entries[PROFILES_LIST_KEY];
  const list = listText === undefined ? null : parseProfileList(listText);
  const profiles = list?.ok ? list.profiles : [];
  if (profiles.length === 0 && !(allowEmpty && (list === null || list.ok)))
    return fail(BACKUP_MESSAGES.noProfile);

  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      version,
      createdAt: typeof data.createdAt === 'string' ? data.createdAt : '',
      appVersion: typeof data.appVersion === 'string' ? data.appVersion : '',
      entries: pickEntries(entries, backupKeys(profiles.map((p) => p.id))),
    },
  };
}

export interface ProfileSummary {
  id: string;
  name: string;
  type: ProfileType;
  avatar: string;
  /** Entries of the journal (at most 200 are kept). */
  completions: number;
  /** The streak as it stands today: broken once a whole day passed without a completion. */
  streak: number;
  totalXP: number;
  level: Level;
}

export interface BackupSummary {
  /** Milliseconds since the epoch, or null when the file's date does not read. */
  createdAt: number | null;
  profiles: ProfileSummary[];
}

/** A stored streak record as the home screen shows it on `today` (a day key). */
export function streakToday(text: string | undefined, today: string): number {
  if (text === undefined) return 0;
  return streakOn(parseStreakRecord(text).value, today).streakCount;
}

/** What a backup holds, read with the app's own guards: a record that does not read counts as empty. */
export function summarizeBackup(backup: Backup, today: Date = currentDate()): BackupSummary {
  const { entries } = backup;
  const list = parseProfileList(entries[PROFILES_LIST_KEY] ?? '');
  const day = toDateString(today);
  const record = (id: string, name: string) => entries[profileStorageKey(id, name)];
  const profiles = (list.ok ? list.profiles : []).map((profile): ProfileSummary => {
    const journal = record(profile.id, 'journal_data');
    const xp = record(profile.id, 'xp_data');
    const totalXP = xp === undefined ? 0 : parseXPRecord(xp).value.totalXP;
    return {
      id: profile.id,
      name: profile.name,
      type: profile.type,
      avatar: profile.avatar,
      completions: journal === undefined ? 0 : parseJournalRecord(journal).value.length,
      streak: streakToday(record(profile.id, 'streak_data'), day),
      totalXP,
      level: getLevelForXP(totalXP),
    };
  });
  const createdAt = Date.parse(backup.createdAt);
  return { createdAt: Number.isNaN(createdAt) ? null : createdAt, profiles };
}

export interface RestorePlan {
  /** Texts to write, in the order to write them: the copy of the household on the phone comes first. */
  writes: Record<string, string>;
  /** Keys of the household on the phone that the backup does not hold, to remove once all writes are done. */
  removes: string[];
}

const RECORD_KEY_ENDINGS = PROFILE_RECORD_NAMES.flatMap((name) => [
  `_${name}${UNREADABLE_SUFFIX}`,
  `_${name}`,
]);

/** Profiles named by per-profile keys: the household on the phone may hold records of unlisted profiles. */
function profileIdsOfKeys(keys: readonly string[]): string[] {
  const ids: string[] = [];
  for (const key of keys) {
    if (!key.startsWith('profile_')) continue;
    const ending = RECORD_KEY_ENDINGS.find((end) => key.endsWith(end));
    if (ending) ids.push(key.slice('profile_'.length, key.length - ending.length));
  }
  return ids;
}

export interface RestoreOptions {
  /** When the copy of the household on the phone is made. */
  createdAt?: number;
  appVersion?: string;
}

/**
 * Replaces the household on the phone (`current`, as `readHousehold` gives it) with a backup's. Records are
 * written before the list and the current profile, so a restore that breaks off still shows the old
 * household; keys the backup does not hold go last.
 */
export function restorePlan(
  current: Readonly<Record<string, string>>,
  backup: Backup,
  { createdAt = now(), appVersion = '' }: RestoreOptions = {},
): RestorePlan {
  const currentIds = [
    ...listedProfileIds(current[PROFILES_LIST_KEY]),
    ...profileIdsOfKeys(Object.keys(current)),
  ];
  const householdKeys = new Set(backupKeys(currentIds));
  const stored = Object.keys(current).filter((key) => householdKeys.has(key));

  const writes: Record<string, string> = {
    [PRE_RESTORE_KEY]: buildBackup(current, { profileIds: currentIds, createdAt, appVersion }),
  };
  // Filtered again, whatever built the backup: nothing but the household's own keys is ever written.
  const restored = pickEntries(
    backup.entries,
    backupKeys(listedProfileIds(backup.entries[PROFILES_LIST_KEY])),
  );
  const globals = new Set<string>(GLOBAL_KEYS);
  const keys = Object.keys(restored);
  for (const key of [...keys.filter((k) => !globals.has(k)), ...keys.filter((k) => globals.has(k))]) {
    writes[key] = restored[key]!;
  }
  return { writes, removes: stored.filter((key) => !keys.includes(key)) };
}

/** Carries out a plan, one storage call after another; the first failure stops it and is passed on. */
export async function applyRestorePlan(store: KeyValueStore, plan: RestorePlan): Promise<void> {
  for (const [key, value] of Object.entries(plan.writes)) await store.setItem(key, value);
  for (const key of plan.removes) await store.removeItem(key);
}
