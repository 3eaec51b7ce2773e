/*
 * Turns stored JSON text into typed records without throwing on malformed text. Most readers first
 * reduce the text to a plain object, then test each field and put a default where one fails,
 * lowering a local flag that ends up as `intact`. The journal starts from an array instead, and
 * the jokers are accepted or refused as a whole. The default constants are shared objects, so a
 * caller must copy a result before changing it.
 */
import {
  CATEGORY_KEYS,
  byCategory,
  isCategoryKey,
  isPlainObject,
  type CategoryCounts,
  type CategoryKey,
  type CustomActionLists,
  type JournalEntry,
} from '@/domain/types';

import { isDayKey, isWeekKey } from './dates';

/**
 * Stored records are read through these guards. Each gives the valid parts of what was stored and fills the
 * rest with defaults; `intact` is false when anything had to be left out or the text was not JSON at all.
 */
export interface Parsed<T> {
  value: T;
  intact: boolean;
}

/**
 * The wrapper keeps a failed parse apart from the text "null", which is valid JSON and gives null
 * as data.
 */
function parseJSON(text: string): { ok: true; data: unknown } | { ok: false } {
  try {
    return { ok: true, data: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

// Beyond the safe integers, adding one completion would leave the number as it was.
function isCount(value: unknown): value is number {
  // 9007199254740991 passes and 9007199254740992 does not; fractions and negative numbers fail
  // too.
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * JSON of the wrong kind is treated like broken text: no fields and `intact` false, so callers
 * reach their defaults by the same path.
 */
function readObject(text: string): { fields: Record<string, unknown>; intact: boolean } {
  const json = parseJSON(text);
  if (json.ok && isPlainObject(json.data)) return { fields: json.data, intact: true };
  return { fields: {}, intact: false };
}

export interface StreakRecord {
  streakCount: number;
  lastDoneDate: string | null;
  completedCategories: CategoryKey[];
}

export const RESET_STREAK: StreakRecord = { streakCount: 0, lastDoneDate: null, completedCategories: [] };

/**
 * Fields are judged one by one: a count of 4 with the day "2026-02-29" reads as 4 with no day, and
 * is not intact.
 */
export function parseStreakRecord(text: string): Parsed<StreakRecord> {
  const { fields, intact } = readObject(text);
  let ok = intact;
  const count = fields.streakCount;
  const streakCount = isCount(count) ? count : 0;
  // An absent count is a plain 0, but a stored null marks the record as damaged.
  if (count !== undefined && !isCount(count)) ok = false;
  const last = fields.lastDoneDate;
  const lastDoneDate = isDayKey(last) ? last : null;
  // Absent, null and the empty string all mean that no day was done, and none of them is damage.
  if (last !== undefined && last !== null && last !== '' && !isDayKey(last)) ok = false;
  const listed = fields.completedCategories;
  const completedCategories: CategoryKey[] = [];
  if (Array.isArray(listed)) {
    for (const c of listed) {
      // A repeated category is kept once and still clears the flag, so the list can be used as a
      // set.
      if (isCategoryKey(c) && !completedCategories.includes(c)) completedCategories.push(c);
      else ok = false;
    }
  } else if (listed !== undefined) ok = false;
  return { value: { streakCount, lastDoneDate, completedCategories }, intact: ok };
}

export interface XPRecord {
  totalXP: number;
}

/** The largest total of points: up to it every total stays exact, whatever is added to it. */
export const MAX_XP = Number.MAX_SAFE_INTEGER;

/**
 * Unlike the streak's count, a null total is accepted as 0 without being called damage.
 */
export function parseXPRecord(text: string): Parsed<XPRecord> {
  const { fields, intact } = readObject(text);
  const total = fields.totalXP;
  const valid = isCount(total);
  return {
    value: { totalXP: valid ? total : 0 },
    intact: intact && (valid || total === undefined || total === null),
  };
}

export interface WeeklyRecord {
  week: string;
  counts: CategoryCounts;
}

/**
 * Nothing is optional here: a missing week or a single missing count makes the record not intact,
 * while the counts that are valid stay.
 */
export function parseWeeklyRecord(text: string): Parsed<WeeklyRecord> {
  const { fields, intact } = readObject(text);
  const week = isWeekKey(fields.week) ? fields.week : '';
  let ok = intact && week !== '';
  const stored = isPlainObject(fields.counts) ? fields.counts : {};
  if (!isPlainObject(fields.counts)) ok = false;
  // The callback clears `ok` as it goes, so the flag must be read only after the counts are built.
  const counts = byCategory((key) => {
    const count = stored[key];
    if (isCount(count)) return count;
    ok = false;
    return 0;
  });
  return { value: { week, counts }, intact: ok };
}

/**
 * The finite check matters even for parsed JSON: 1e999 is valid text and parses to Infinity.
 */
function isJournalEntry(value: unknown): value is JournalEntry {
  return (
    isPlainObject(value) &&
    typeof value.id === 'string' &&
    typeof value.action === 'string' &&
    isCategoryKey(value.category) &&
    isDayKey(value.date) &&
    typeof value.timestamp === 'number' &&
    Number.isFinite(value.timestamp)
  );
}

/**
 * An entry with one bad field is dropped whole, and the rest keep their order. Any drop shows as a
 * difference in length.
 */
export function parseJournalRecord(text: string): Parsed<JournalEntry[]> {
  const json = parseJSON(text);
  if (!json.ok || !Array.isArray(json.data)) return { value: [], intact: false };
  const entries = json.data.filter(isJournalEntry);
  return { value: entries, intact: entries.length === json.data.length };
}

export const EMPTY_CUSTOM_ACTIONS: CustomActionLists = byCategory(() => []);

export function parseCustomActionsRecord(text: string): Parsed<CustomActionLists> {
  const { fields, intact } = readObject(text);
  let ok = intact;
  // These lists are pushed into below, so they must be new on each call; filling
  // EMPTY_CUSTOM_ACTIONS would carry one record's texts into the next.
  const lists: CustomActionLists = byCategory(() => []);
  for (const key of CATEGORY_KEYS) {
    const stored = fields[key];
    if (stored === undefined || stored === null) continue;
    if (!Array.isArray(stored)) {
      ok = false;
      continue;
    }
    // Trimming only tests for blanks. The text is kept as stored, because removal looks it up by
    // its exact characters.
    for (const text of stored) {
      if (typeof text === 'string' && text.trim() !== '') lists[key].push(text);
      else ok = false;
    }
  }
  return { value: lists, intact: ok };
}

export interface JokerRecord {
  /** Jokers held: 0, 1 or 2. */
  jokers: number;
  /** The ISO week of the last week that earned one ("2026-W52"), or null. */
  earnedWeek: string | null;
}

export const MAX_JOKERS = 2;
export const NO_JOKER: JokerRecord = { jokers: 0, earnedWeek: null };

/**
 * The two fields stand or fall together: 2 jokers with an unreadable week give NO_JOKER, not 2.
 * The week must be present, if only as null.
 */
export function parseJokerRecord(text: string): Parsed<JokerRecord> {
  const { fields, intact } = readObject(text);
  const { jokers, earnedWeek } = fields;
  const validJokers =
    typeof jokers === 'number' && Number.isInteger(jokers) && jokers >= 0 && jokers <= MAX_JOKERS;
  const validWeek = earnedWeek === null || isWeekKey(earnedWeek);
  if (!intact || !validJokers || !validWeek) return { value: NO_JOKER, intact: false };
  return { value: { jokers, earnedWeek }, intact: true };
}
