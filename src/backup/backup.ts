import { isPlainObject, type ProfileType, NBSP } from '@/domain/types';
import { currentDate, now, toDateString } from '@/platform/clock';
import type { KeyValueStore } from '@/platform/storage';
import { streakAtLoad, streakOn } from '@/progress/operations';
import { getLevelForXP, type Level } from '@/progress/levels';
import {
  NO_JOKER,
  parseJokerRecord,
  parseJournalRecord,
  parseStreakRecord,
  parseXPRecord,
} from '@/progress/recordGuards';

import {
  CURRENT_PROFILE_KEY,
  MIGRATION_FLAG_KEY,
  ONBOARDING_KEY,
  PROFILE_RECORD_NAMES,
  PROFILES_LIST_KEY,
  UNREADABLE_SUFFIX,
} from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';
import { parseProfileList } from '@/profiles/profileListGuard';

import { HOUSEHOLD_LIMITS, LIMIT_MESSAGES, householdProblem } from './householdLimits';

export const BACKUP_FORMAT = 'movika-sauvegarde';
export const BACKUP_VERSION = 1;
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;
/** The household as it stood before the last restore, as one backup text, so that restore can be undone. */
export const PRE_RESTORE_KEY = 'household_before_restore';

// The shell owns this flag, but the shell imports the profiles: naming it here keeps the graph one-way.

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
  /**
   * Only in the household kept aside by a restore: the fingerprint of the household that restore wrote, so
   * that a restore right after it (nothing changed meanwhile) keeps the household from before the first.
   */
  replacedBy?: string;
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
  /** For the household kept aside by a restore: the fingerprint of the household that replaced it. */
  replacedBy?: string;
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
    ...(options.replacedBy !== undefined && { replacedBy: options.replacedBy }),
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

export interface ReadBackupOptions {
  /**
   * The household kept aside by a restore: the phone's own, as it stood. It may have had nobody yet (a new
   * phone), and it comes back whole, whatever it held.
   */
  keptAside?: boolean;
  /** The moment of reading: no date in a file may be later (give or take the clocks' disagreement). */
  at?: number;
}

/**
 * Reads a backup file, refusing anything that is not one this app can restore. `byteLength` is the file's
 * size as the device reports it (the text's UTF-8 length when not given). Only the household's keys are
 * kept: a file never gets to write anything else, and what it holds stays within what the app itself writes.
 */
export function readBackup(
  text: string,
  byteLength: number = utf8Length(text),
  { keptAside = false, at = now() }: ReadBackupOptions = {},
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
  const listText = (stored as Record<string, string>)[PROFILES_LIST_KEY];
  const list = listText === undefined ? null : parseProfileList(listText);
  const profiles = list?.ok ? list.profiles : [];
  if (profiles.length === 0 && !(keptAside && (list === null || list.ok))) {
    return fail(BACKUP_MESSAGES.noProfile);
  }
  const entries = pickEntries(stored as Record<string, string>, backupKeys(profiles.map((p) => p.id)));
  const createdAt = typeof data.createdAt === 'string' ? data.createdAt : '';

  if (!keptAside) {
    const made = Date.parse(createdAt);
    if (made > at + HOUSEHOLD_LIMITS.clockSkewMs) return fail(LIMIT_MESSAGES.futureFile);
    const problem = householdProblem(
      entries,
      (Number.isNaN(made) ? at : made) + HOUSEHOLD_LIMITS.clockSkewMs,
    );
    if (problem !== null) return fail(problem);
  }

  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      version,
      createdAt,
      appVersion: typeof data.appVersion === 'string' ? data.appVersion : '',
      entries,
      ...(typeof data.replacedBy === 'string' ? { replacedBy: data.replacedBy } : {}),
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

/**
 * A stored streak record as the home screen shows it on `today` (a day key), with the jokers that its next
 * load would spend to keep it going.
 */
export function streakToday(text: string | undefined, today: string, jokerText?: string): number {
  if (text === undefined) return 0;
  const stored = parseStreakRecord(text).value;
  const jokers = jokerText === undefined ? NO_JOKER : parseJokerRecord(jokerText).value;
  const atLoad = streakAtLoad(stored, jokers, today);
  return streakOn(atLoad?.streak ?? stored, today).streakCount;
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
      streak: streakToday(record(profile.id, 'streak_data'), day, record(profile.id, 'joker_data')),
      totalXP,
      level: getLevelForXP(totalXP),
    };
  });
  const createdAt = Date.parse(backup.createdAt);
  return { createdAt: Number.isNaN(createdAt) ? null : createdAt, profiles };
}

export interface RestorePlan {
  /**
   * Texts to write, in the order to write them: the copy of the household on the phone first, then the
   * profiles' records, the flags and the current profile, and the list of profiles last, so that storage
   * reads as a household at every step.
   */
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

/** The profiles whose records a household's texts may hold: those listed, and any that records name. */
function householdIds(entries: Readonly<Record<string, string>>): string[] {
  return [...listedProfileIds(entries[PROFILES_LIST_KEY]), ...profileIdsOfKeys(Object.keys(entries))];
}

// After the profiles' records, in this order; the list comes last of all.
const GLOBALS_IN_WRITING_ORDER = [
  ONBOARDING_KEY,
  MIGRATION_FLAG_KEY,
  CURRENT_PROFILE_KEY,
  PROFILES_LIST_KEY + UNREADABLE_SUFFIX,
  PROFILES_LIST_KEY,
];

function inWritingOrder(entries: Readonly<Record<string, string>>): Record<string, string> {
  const globals = new Set<string>(GLOBAL_KEYS);
  const ordered: Record<string, string> = {};
  for (const key of Object.keys(entries)) if (!globals.has(key)) ordered[key] = entries[key]!;
  for (const key of GLOBALS_IN_WRITING_ORDER) if (key in entries) ordered[key] = entries[key]!;
  return ordered;
}

/** The texts of a backup that its restore writes: the household's keys only, whatever built the file. */
function restoredEntries(backup: Backup): Record<string, string> {
  return pickEntries(backup.entries, backupKeys(listedProfileIds(backup.entries[PROFILES_LIST_KEY])));
}

// FNV-1a over UTF-16 units: enough to tell one household from another, not a secret.
function fnv1a(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * What the family itself changes in a household: the list, and each listed profile's points, journal and
 * custom actions. The streak and the week are left out (the first read of a day settles them), and so is the
 * current profile (a look at the picker changes it).
 */
export function householdFingerprint(entries: Readonly<Record<string, string>>): string {
  const ids = listedProfileIds(entries[PROFILES_LIST_KEY]);
  const texts = [
    entries[PROFILES_LIST_KEY] ?? '',
    ...ids.flatMap((id) =>
      (['xp_data', 'journal_data', 'custom_actions'] as const).map(
        (name) => entries[profileStorageKey(id, name)] ?? '',
      ),
    ),
  ];
  return `${ids.length}-${fnv1a(JSON.stringify(texts))}`;
}

export interface RestoreOptions {
  /** When the copy of the household on the phone is made. */
  createdAt?: number;
  appVersion?: string;
  /** The household kept aside by the last restore, when storage holds one that reads. */
  keptAside?: Backup | null;
}

/**
 * Replaces the household on the phone (`current`, as `readHousehold` gives it) with a backup's. The
 * household on the phone is kept aside first, so that the restore can be taken back; after a restore right
 * after another one (the family changed nothing in between), what is kept aside stays the household from
 * before the first. Keys the backup does not hold go last.
 */
export function restorePlan(
  current: Readonly<Record<string, string>>,
  backup: Backup,
  { createdAt = now(), appVersion = '', keptAside = null }: RestoreOptions = {},
): RestorePlan {
  const currentIds = householdIds(current);
  const householdKeys = new Set(backupKeys(currentIds));
  const stored = Object.keys(current).filter((key) => householdKeys.has(key));
  const restored = restoredEntries(backup);
  const replacedBy = householdFingerprint(restored);

  const inARow =
    keptAside?.replacedBy !== undefined && keptAside.replacedBy === householdFingerprint(current);
  const copy = inARow
    ? buildBackup(keptAside.entries, {
        profileIds: householdIds(keptAside.entries),
        createdAt: Date.parse(keptAside.createdAt) || createdAt,
        appVersion: keptAside.appVersion,
        replacedBy,
      })
    : buildBackup(current, { profileIds: currentIds, createdAt, appVersion, replacedBy });

  return {
    writes: { [PRE_RESTORE_KEY]: copy, ...inWritingOrder(restored) },
    removes: stored.filter((key) => !(key in restored)),
  };
}

/**
 * What puts the household of `before` back after `plan` broke off part-way: each of its texts again, in
 * the same order, then the removal of every text the plan wrote that it did not hold. The copy kept aside
 * goes back to `keptBefore` (none when null).
 */
export function putBackPlan(
  before: Readonly<Record<string, string>>,
  keptBefore: string | null,
  plan: RestorePlan,
): RestorePlan {
  const householdKeys = new Set(backupKeys(householdIds(before)));
  const household = pickEntries(before, [...householdKeys]);
  const written = Object.keys(plan.writes).filter((key) => key !== PRE_RESTORE_KEY && !(key in household));
  return {
    writes: { ...inWritingOrder(household), ...(keptBefore !== null && { [PRE_RESTORE_KEY]: keptBefore }) },
    removes: [...written, ...(keptBefore === null ? [PRE_RESTORE_KEY] : [])],
  };
}

/** Whether two readings of storage agree on the household of these profiles. */
export function sameHousehold(
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string>>,
  profileIds: readonly string[],
): boolean {
  return backupKeys(profileIds).every((key) => a[key] === b[key]);
}

/** The profiles of a backup's household, listed or named by its records. */
export function backupProfileIds(backup: Backup): string[] {
  return householdIds(backup.entries);
}

/** Carries out a plan, one storage call after another; the first failure stops it and is passed on. */
export async function applyRestorePlan(store: KeyValueStore, plan: RestorePlan): Promise<void> {
  for (const [key, value] of Object.entries(plan.writes)) await store.setItem(key, value);
  for (const key of plan.removes) await store.removeItem(key);
}
