import { isPlainObject, NBSP, type Profile, type ProfileType } from '@/domain/types';
import { currentDate, now, toDateString } from '@/platform/clock';
import type { HouseholdSnapshot } from '@/household/reduce';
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
import { getLevelForXP, type Level } from '@/progress/levels';
import { allTimeCounts, historyFromJournal } from '@/progress/history';
import { JOURNAL_LIMIT, streakAtLoad, streakOn } from '@/progress/operations';
import {
  EMPTY_RECORDS,
  hasRecordShape,
  parseRecord,
  recordText,
  type Records,
} from '@/progress/recordSchemas';

import { MAX_BACKUP_BYTES } from './fileLimit';
import { HOUSEHOLD_LIMITS, LIMIT_MESSAGES, PROFILE_ID, readProfileList } from './householdLimits';

export { MAX_BACKUP_BYTES };

export const BACKUP_FORMAT = 'movika-sauvegarde';
// 2: each profile's per-day history. A file of version 1 reads as a household whose history is its journal.
export const BACKUP_VERSION = 2;
export { PRE_RESTORE_KEY } from '@/profiles/constants';

export const BACKUP_MESSAGES = {
  tooLarge: `Ce fichier est trop volumineux (plus de 5 Mo)${NBSP}: ce n'est pas une sauvegarde Movika.`,
  unreadable: "Ce fichier n'est pas une sauvegarde Movika lisible.",
  notMovika: 'Ce fichier ne vient pas de Movika.',
  newerVersion: `Cette sauvegarde vient d'une version plus récente de Movika${NBSP}: mets l'application à jour pour la restaurer.`,
  noProfile: 'Cette sauvegarde ne contient aucun profil lisible.',
} as const;

/** Which household a copy kept on the phone is: the one a restore replaced, or the restored one a going back replaced. */
export type KeptFrom = 'restore' | 'goBack';

export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** ISO 8601 text of the moment the backup was made. */
  createdAt: string;
  appVersion: string;
  /** Each record's text under its storage key, as the app writes it. */
  entries: Record<string, string>;
  /**
   * Only in the household kept aside: the fingerprint of the household that replaced it, so that a restore
   * right after it (nothing changed meanwhile) keeps the household from before the first.
   */
  replacedBy?: string;
  /** Only in the household kept aside: what replaced it (absent in copies kept by earlier versions: a restore). */
  keptFrom?: KeptFrom;
}

export type ReadBackupResult = { ok: true; backup: Backup } | { ok: false; message: string };

const GLOBAL_KEYS = [
  ONBOARDING_KEY,
  PROFILES_LIST_KEY,
  PROFILES_LIST_KEY + UNREADABLE_SUFFIX,
  CURRENT_PROFILE_KEY,
  MIGRATION_FLAG_KEY,
] as const;

/** The keys of a profile's records, each followed by the key of its copy kept aside. */
export function recordKeysOf(profileId: string): string[] {
  return PROFILE_RECORD_NAMES.flatMap((name) => {
    const key = profileStorageKey(profileId, name);
    return [key, key + UNREADABLE_SUFFIX];
  });
}

/**
 * Every key a household may store for these profiles: the global flags and list (with the list's copy kept
 * aside when it could not be read), then each profile's records, each followed by its kept-aside copy.
 */
export function backupKeys(profileIds: readonly string[]): string[] {
  return [...GLOBAL_KEYS, ...[...new Set(profileIds)].flatMap(recordKeysOf)];
}

/** The household's texts, as the writer stores them: the list, the current profile, every record read. */
export function entriesOf(household: Pick<HouseholdSnapshot, 'profiles' | 'currentId' | 'records'>) {
  const entries: Record<string, string> = { [PROFILES_LIST_KEY]: JSON.stringify(household.profiles) };
  if (household.currentId !== null) entries[CURRENT_PROFILE_KEY] = household.currentId;
  for (const { id } of household.profiles) {
    const records = household.records[id];
    if (!records) continue;
    for (const name of PROFILE_RECORD_NAMES) {
      // A record never written stays unwritten.
      if (records[name] !== EMPTY_RECORDS[name])
        entries[profileStorageKey(id, name)] = recordText(name, records[name]);
    }
  }
  return entries;
}

export interface BuildBackupOptions {
  createdAt: number;
  appVersion: string;
  /** For the household kept aside: the fingerprint of the household that replaced it, and what it was. */
  replacedBy?: string;
  keptFrom?: KeptFrom;
}

function listedIds(text: string | undefined): string[] {
  if (text === undefined || text === '') return [];
  const parsed = parseProfileList(text);
  return parsed.ok ? parsed.profiles.map((p) => p.id) : [];
}

function pickEntries(entries: Readonly<Record<string, string>>, keys: readonly string[]) {
  const picked: Record<string, string> = {};
  for (const key of keys) {
    const value = entries[key];
    if (typeof value === 'string') picked[key] = value;
  }
  return picked;
}

/** The text of a backup file holding the household's entries; keys it does not know are left out. */
export function buildBackup(entries: Readonly<Record<string, string>>, options: BuildBackupOptions): string {
  const backup: Backup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: new Date(options.createdAt).toISOString(),
    appVersion: options.appVersion,
    entries: pickEntries(entries, backupKeys(listedIds(entries[PROFILES_LIST_KEY]))),
    ...(options.replacedBy !== undefined && { replacedBy: options.replacedBy }),
    ...(options.keptFrom !== undefined && { keptFrom: options.keptFrom }),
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
   * The household kept aside on the phone: the phone's own, as it stood. It may have had nobody yet (a new
   * phone), and it comes back as it was kept, read as the phone reads its own records.
   */
  keptAside?: boolean;
  /** The moment of reading: no date in a file may be later (give or take the clocks' disagreement). */
  at?: number;
}

/** The household's texts of a file, each record read through its schema, or the first rule broken. */
function readEntries(
  stored: Readonly<Record<string, string>>,
  profiles: readonly Profile[],
  latest: number | null,
): { entries: Record<string, string> } | { problem: string } {
  const entries: Record<string, string> = {};
  for (const key of [ONBOARDING_KEY, MIGRATION_FLAG_KEY, PROFILES_LIST_KEY + UNREADABLE_SUFFIX]) {
    if (typeof stored[key] === 'string') entries[key] = stored[key];
  }
  const current = stored[CURRENT_PROFILE_KEY];
  if (current !== undefined) {
    if (latest !== null && !PROFILE_ID.test(current)) return { problem: LIMIT_MESSAGES.profileId };
    entries[CURRENT_PROFILE_KEY] = current;
  }
  entries[PROFILES_LIST_KEY] = JSON.stringify(profiles);
  for (const { id } of profiles) {
    for (const name of PROFILE_RECORD_NAMES) {
      const key = profileStorageKey(id, name);
      const aside = stored[key + UNREADABLE_SUFFIX];
      if (aside !== undefined) entries[key + UNREADABLE_SUFFIX] = aside;
      const text = stored[key];
      if (text === undefined) continue;
      const parsed = parseRecord(name, text, latest === null ? undefined : { latest, file: true });
      if (!parsed.intact && latest !== null && hasRecordShape(name, text)) {
        return { problem: parsed.problem ?? LIMIT_MESSAGES.tooLong };
      }
      // A text a broken write left reads as the phone reads it, and is kept aside as it was.
      if (!parsed.intact && aside === undefined) entries[key + UNREADABLE_SUFFIX] = text;
      entries[key] = recordText(name, parsed.value);
    }
  }
  return { entries };
}

/**
 * Reads a backup file, refusing anything that is not one this app can restore. `byteLength` is the file's
 * size as the device reports it (the text's UTF-8 length when not given). What comes back is what the
 * app's schemas make of the file: only the household's keys, each record as the app writes it.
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
  const texts = stored as Record<string, string>;
  const createdAt = typeof data.createdAt === 'string' ? data.createdAt : '';
  const made = Date.parse(createdAt);
  if (!keptAside && made > at + HOUSEHOLD_LIMITS.clockSkewMs) return fail(LIMIT_MESSAGES.futureFile);
  const latest = keptAside ? null : (Number.isNaN(made) ? at : made) + HOUSEHOLD_LIMITS.clockSkewMs;

  const listText = texts[PROFILES_LIST_KEY];
  let profiles: Profile[];
  if (latest === null) {
    const list = listText === undefined ? null : parseProfileList(listText);
    if (list !== null && !list.ok) return fail(BACKUP_MESSAGES.noProfile);
    profiles = list?.profiles ?? [];
  } else {
    if (listText === undefined) return fail(BACKUP_MESSAGES.noProfile);
    const list = readProfileList(listText, latest);
    if ('problem' in list) {
      // A list that does not read at all is no household; one that reads is held to the app's rules.
      return fail(Array.isArray(safeJSON(listText)) ? list.problem : BACKUP_MESSAGES.noProfile);
    }
    if (list.profiles.length === 0) return fail(BACKUP_MESSAGES.noProfile);
    profiles = list.profiles;
  }
  const keys = backupKeys(profiles.map((p) => p.id));
  if (keys.some((key) => (texts[key]?.length ?? 0) > HOUSEHOLD_LIMITS.storedTextLength)) {
    return fail(LIMIT_MESSAGES.tooLong);
  }
  const read = readEntries(texts, profiles, latest);
  if ('problem' in read) return fail(read.problem);

  return {
    ok: true,
    backup: {
      format: BACKUP_FORMAT,
      version,
      createdAt,
      appVersion: typeof data.appVersion === 'string' ? data.appVersion : '',
      entries: read.entries,
      ...(typeof data.replacedBy === 'string' ? { replacedBy: data.replacedBy } : {}),
      ...(data.keptFrom === 'restore' || data.keptFrom === 'goBack' ? { keptFrom: data.keptFrom } : {}),
    },
  };
}

function safeJSON(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A backup's household, ready to take the place of the one on the phone, with its copies kept aside. */
export function householdOf(backup: Backup): {
  household: Omit<HouseholdSnapshot, 'keptAside'>;
  aside: Record<string, string>;
} {
  const { entries } = backup;
  const list = parseProfileList(entries[PROFILES_LIST_KEY] ?? '[]');
  const profiles = list.ok ? list.profiles : [];
  const records: Record<string, Records> = {};
  const aside: Record<string, string> = {};
  for (const { id } of profiles) {
    const own = { ...EMPTY_RECORDS } as Record<keyof Records, unknown>;
    for (const name of PROFILE_RECORD_NAMES) {
      const key = profileStorageKey(id, name);
      const text = entries[key];
      if (text !== undefined) own[name] = parseRecord(name, text).value;
      const kept = entries[key + UNREADABLE_SUFFIX];
      if (kept !== undefined) aside[key + UNREADABLE_SUFFIX] = kept;
    }
    records[id] = own as unknown as Records;
  }
  // The flags and the list's own copy come back beside the records.
  for (const key of [ONBOARDING_KEY, MIGRATION_FLAG_KEY, PROFILES_LIST_KEY + UNREADABLE_SUFFIX]) {
    const text = entries[key];
    if (text !== undefined) aside[key] = text;
  }
  const current = entries[CURRENT_PROFILE_KEY] ?? null;
  return {
    household: { profiles, currentId: profiles.some((p) => p.id === current) ? current : null, records },
    aside,
  };
}

export interface ProfileSummary {
  id: string;
  name: string;
  type: ProfileType;
  avatar: string;
  /** Completions since the first one, from the per-day history (made from the journal in older files). */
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
  const stored = parseRecord('streak_data', text).value;
  const jokers =
    jokerText === undefined ? EMPTY_RECORDS.joker_data : parseRecord('joker_data', jokerText).value;
  const atLoad = streakAtLoad(stored, jokers, today);
  return streakOn(atLoad?.streak ?? stored, today).streakCount;
}

/** What a backup holds, read with the app's own schemas. */
export function summarizeBackup(backup: Backup, today: Date = currentDate()): BackupSummary {
  const { entries } = backup;
  const list = parseProfileList(entries[PROFILES_LIST_KEY] ?? '');
  const day = toDateString(today);
  const record = (id: string, name: string) => entries[profileStorageKey(id, name)];
  const profiles = (list.ok ? list.profiles : []).map((profile): ProfileSummary => {
    const journal = record(profile.id, 'journal_data');
    const history = record(profile.id, 'history_data');
    const xp = record(profile.id, 'xp_data');
    const totalXP = xp === undefined ? 0 : parseRecord('xp_data', xp).value.totalXP;
    return {
      id: profile.id,
      name: profile.name,
      type: profile.type,
      avatar: profile.avatar,
      completions: allTimeCounts(
        history === undefined
          ? historyFromJournal(
              journal === undefined ? [] : parseRecord('journal_data', journal).value,
              JOURNAL_LIMIT,
            )
          : parseRecord('history_data', history).value,
      ).total,
      streak: streakToday(record(profile.id, 'streak_data'), day, record(profile.id, 'joker_data')),
      totalXP,
      level: getLevelForXP(totalXP),
    };
  });
  const createdAt = Date.parse(backup.createdAt);
  return { createdAt: Number.isNaN(createdAt) ? null : createdAt, profiles };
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
  const ids = listedIds(entries[PROFILES_LIST_KEY]);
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

/** The characters a household's texts take in storage. */
export function storedSize(entries: Readonly<Record<string, string>>): number {
  return Object.entries(entries).reduce((size, [key, text]) => size + key.length + text.length, 0);
}
