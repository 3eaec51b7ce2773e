import * as v from 'valibot';

import {
  ACTION_MAX_LENGTH,
  ACTION_MIN_LENGTH,
  CATEGORY_KEYS,
  HOUSEHOLD_LIMITS as L,
  byCategory,
  isCategoryKey,
  isPlainObject,
  type CategoryCounts,
  type CategoryKey,
  type CustomActionLists,
  type JournalEntry,
} from '@/domain/types';

import { getISOWeek, isDayKey, isWeekKey, toDateString } from './dates';
import { EMPTY_HISTORY, type DayCounts, type HistoryRecord } from './history';

/**
 * One schema per record, for what storage gives back and for what a household file brings in alike. A
 * record the app could have written reads whole (`intact`), with the fields older versions did not write
 * filled in; anything else reads as its valid parts over the defaults, with the message of the first rule
 * it breaks. Only the schema's output is ever shown or written: fields the app does not know are dropped.
 */
export interface Parsed<T> {
  value: T;
  intact: boolean;
  /** Why it is not intact, in words a family can read. */
  problem?: string;
}

export interface StreakRecord {
  streakCount: number;
  lastDoneDate: string | null;
  completedCategories: CategoryKey[];
}

export interface XPRecord {
  totalXP: number;
}

export interface WeeklyRecord {
  week: string;
  counts: CategoryCounts;
}

export interface JokerRecord {
  /** Jokers held: 0, 1 or 2. */
  jokers: number;
  /** The ISO week of the last week that earned one ("2026-W52"), or null. */
  earnedWeek: string | null;
}

/** Each per-profile record, under the name its storage key ends with. */
export interface Records {
  streak_data: StreakRecord;
  xp_data: XPRecord;
  journal_data: JournalEntry[];
  weekly_stats: WeeklyRecord;
  custom_actions: CustomActionLists;
  joker_data: JokerRecord;
  history_data: HistoryRecord;
}
export type RecordName = keyof Records;

export const RESET_STREAK: StreakRecord = { streakCount: 0, lastDoneDate: null, completedCategories: [] };
export const NO_JOKER: JokerRecord = { jokers: 0, earnedWeek: null };
export const EMPTY_CUSTOM_ACTIONS: CustomActionLists = byCategory(() => []);
export const MAX_JOKERS = 2;
/** The largest total of points: up to it every total stays exact, whatever is added to it. */
export const MAX_XP = Number.MAX_SAFE_INTEGER;

export const EMPTY_RECORDS: Records = {
  streak_data: RESET_STREAK,
  xp_data: { totalXP: 0 },
  journal_data: [],
  weekly_stats: { week: '', counts: byCategory(() => 0) },
  custom_actions: EMPTY_CUSTOM_ACTIONS,
  joker_data: NO_JOKER,
  history_data: EMPTY_HISTORY,
};

export const RECORD_MESSAGES = {
  streak: 'Ce fichier contient une série de jours impossible.',
  xp: "Ce fichier contient un total d'XP impossible.",
  week: 'Ce fichier contient un décompte de la semaine impossible.',
  journal: 'Ce fichier contient un journal illisible.',
  journalSize: `Ce fichier contient un journal de plus de ${L.journalEntries} actions.`,
  journalAction: 'Ce fichier contient une action du journal vide ou trop longue.',
  journalTwice: 'Ce fichier contient deux fois la même action du journal.',
  customCount: "Ce fichier contient trop d'actions perso.",
  customShort: 'Ce fichier contient une action perso trop courte.',
  customLong: 'Ce fichier contient une action perso trop longue.',
  customTwice: 'Ce fichier contient une action perso en double.',
  custom: 'Ce fichier contient des actions perso illisibles.',
  jokers: 'Ce fichier contient un nombre de jokers impossible.',
  history: 'Ce fichier contient un calendrier illisible.',
  historySize: `Ce fichier contient un calendrier de plus de ${L.historyDays} jours.`,
  badDate: 'Ce fichier contient une date illisible.',
  laterDate: 'Ce fichier contient une date postérieure à la sauvegarde.',
} as const;
const M = RECORD_MESSAGES;

/** How far a record may reach: what a phone stores, or what a file made at `latest` may hold. */
export interface Bounds {
  /** The last moment a date may name (a file's own date); none for storage. */
  latest?: number;
  /** Storage keeps what earlier versions wrote (any exact count, a longer journal); a file, what the app writes. */
  file?: boolean;
}

// Beyond the safe integers, adding one completion would leave the number as it was.
const count = (max: number, message: string) =>
  v.pipe(v.number(message), v.integer(message), v.minValue(0, message), v.maxValue(max, message));

/** A week that the calendar has: "2026-W53" is one, "2027-W53" is not. */
export function isCalendarWeek(value: unknown): value is string {
  if (!isWeekKey(value)) return false;
  const [year, week] = value.split('-W').map(Number) as [number, number];
  // The Thursday of that week, counted from the Thursday of week 1 (the week holding 4 January).
  const january4 = new Date(year, 0, 4);
  const thursday = new Date(year, 0, 4 + 3 - ((january4.getDay() + 6) % 7) + (week - 1) * 7);
  return getISOWeek(thursday) === value;
}

function schemas({ latest, file = false }: Bounds) {
  const latestDay = latest === undefined ? null : toDateString(new Date(latest));
  const latestWeek = latest === undefined ? null : getISOWeek(new Date(latest));
  const most = file
    ? { streak: L.streakDays, xp: L.totalXP, week: L.weekCount, year: L.weekCount * 53 }
    : { streak: MAX_XP, xp: MAX_XP, week: MAX_XP, year: MAX_XP };
  const day = v.pipe(
    v.string(M.badDate),
    v.check((d: string) => isDayKey(d), M.badDate),
    v.check((d) => latestDay === null || d <= latestDay, M.laterDate),
  );
  const week = (message: string) =>
    v.pipe(
      v.string(message),
      v.check((w: string) => isCalendarWeek(w), message),
      v.check((w) => latestWeek === null || w <= latestWeek, M.laterDate),
    );
  const categories = v.pipe(
    v.array(v.picklist(CATEGORY_KEYS, M.streak), M.streak),
    v.check((list) => new Set(list).size === list.length, M.streak),
  );
  const entry = v.object(
    {
      id: v.pipe(
        v.string(M.journal),
        v.minLength(1, M.journal),
        v.maxLength(file ? 40 : Infinity, M.journal),
      ),
      // Storage keeps what earlier versions wrote; a file holds what the app writes now.
      action: v.pipe(
        v.string(M.journalAction),
        v.minLength(file ? 1 : 0, M.journalAction),
        v.maxLength(file ? ACTION_MAX_LENGTH : Infinity, M.journalAction),
      ),
      category: v.picklist(CATEGORY_KEYS, M.journal),
      date: day,
      timestamp: v.pipe(
        v.number(M.badDate),
        v.finite(M.badDate),
        v.check((t) => latest === undefined || t <= latest, M.laterDate),
      ),
    },
    M.journal,
  );
  const customList = v.pipe(
    v.array(
      v.pipe(
        v.string(M.custom),
        v.check((text) => text.trim().length > 0, M.customShort),
        v.check((text) => !file || text.trim().length >= ACTION_MIN_LENGTH, M.customShort),
        v.check((text) => !file || text.trim().length <= ACTION_MAX_LENGTH, M.customLong),
      ),
      M.custom,
    ),
    v.maxLength(file ? L.customActionsPerCategory : Infinity, M.customCount),
    v.check(
      (list) => !file || new Set(list.map((t) => t.trim().toLowerCase())).size === list.length,
      M.customTwice,
    ),
  );
  // Older versions may leave a list out, or write null for it.
  const optionalList = v.optional(
    v.nullable(customList, () => []),
    () => [],
  );
  const dayCounts = (max: number) =>
    v.pipe(
      v.tuple([count(max, M.history), count(max, M.history), count(max, M.history)], M.history),
      v.transform((counts): DayCounts => counts),
    );
  const year = v.pipe(
    v.string(M.history),
    v.regex(/^\d{4}$/, M.history),
    v.check((y) => latestDay === null || y <= latestDay.slice(0, 4), M.laterDate),
  );
  return {
    entry,
    history_data: v.object(
      {
        days: v.pipe(
          v.record(day, dayCounts(most.week), M.history),
          v.check((days) => !file || Object.keys(days).length <= L.historyDays, M.historySize),
        ),
        jokerDays: v.optional(
          v.pipe(
            v.array(day, M.history),
            v.maxLength(file ? L.historyDays : Infinity, M.historySize),
            v.check((list) => new Set(list).size === list.length, M.history),
            v.transform((list) => [...list].sort()),
          ),
          () => [],
        ),
        years: v.optional(v.record(year, dayCounts(most.year), M.history), () => ({})),
        atLeast: v.optional(v.boolean(M.history), false),
      },
      M.history,
    ),
    streak_data: v.object(
      {
        // A record made before the first completion may hold no count.
        streakCount: v.optional(count(most.streak, M.streak), 0),
        // Records made before the first completion hold no day, or an empty one.
        lastDoneDate: v.pipe(
          v.optional(v.nullable(v.union([v.literal(''), day], M.badDate)), null),
          v.transform((d): string | null => (d === '' || d === undefined ? null : d)),
        ),
        completedCategories: v.optional(categories, () => []),
      },
      M.streak,
    ),
    xp_data: v.object(
      {
        totalXP: v.pipe(
          v.optional(v.nullable(count(most.xp, M.xp)), 0),
          v.transform((n) => n ?? 0),
        ),
      },
      M.xp,
    ),
    journal_data: v.pipe(
      v.array(entry, M.journal),
      v.maxLength(file ? L.journalEntries : Infinity, M.journalSize),
      v.check((list) => new Set(list.map((e) => e.id)).size === list.length, M.journalTwice),
    ),
    weekly_stats: v.object(
      {
        week: week(M.week),
        counts: v.object(
          byCategory(() => count(most.week, M.week)),
          M.week,
        ),
      },
      M.week,
    ),
    custom_actions: v.object({ work: optionalList, relax: optionalList, helpful: optionalList }, M.custom),
    joker_data: v.object(
      {
        jokers: count(MAX_JOKERS, M.jokers),
        earnedWeek: v.nullable(week(M.jokers)),
      },
      M.jokers,
    ),
  };
}

type Schemas = ReturnType<typeof schemas>;
const STORED = schemas({});

function parseJSON(text: string): { ok: true; data: unknown } | { ok: false } {
  try {
    return { ok: true, data: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

const fieldsOf = (data: unknown): Record<string, unknown> => (isPlainObject(data) ? data : {});
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

// What a record that does not read whole shows: its valid parts over the defaults.
const REPAIR: { [N in RecordName]: (data: unknown) => Records[N] } = {
  streak_data(data) {
    const fields = fieldsOf(data);
    const listed = Array.isArray(fields.completedCategories) ? fields.completedCategories : [];
    const completedCategories: CategoryKey[] = [];
    for (const c of listed)
      if (isCategoryKey(c) && !completedCategories.includes(c)) completedCategories.push(c);
    return {
      streakCount: isCount(fields.streakCount) ? fields.streakCount : 0,
      lastDoneDate: isDayKey(fields.lastDoneDate) ? fields.lastDoneDate : null,
      completedCategories,
    };
  },
  xp_data: (data) => {
    const total = fieldsOf(data).totalXP;
    return { totalXP: isCount(total) ? total : 0 };
  },
  journal_data(data) {
    if (!Array.isArray(data)) return [];
    const seen = new Set<string>();
    const entries: JournalEntry[] = [];
    for (const item of data) {
      const read = v.safeParse(STORED.entry, item);
      if (read.success && !seen.has(read.output.id)) {
        seen.add(read.output.id);
        entries.push(read.output);
      }
    }
    return entries;
  },
  weekly_stats(data) {
    const fields = fieldsOf(data);
    const counts = fieldsOf(fields.counts);
    return {
      week: isCalendarWeek(fields.week) ? fields.week : '',
      counts: byCategory((key) => (isCount(counts[key]) ? (counts[key] as number) : 0)),
    };
  },
  custom_actions(data) {
    const fields = fieldsOf(data);
    return byCategory((key) => {
      const list = fields[key];
      return Array.isArray(list)
        ? list.filter((text): text is string => typeof text === 'string' && text.trim() !== '')
        : [];
    });
  },
  joker_data: () => NO_JOKER,
  history_data(data) {
    const fields = fieldsOf(data);
    const pick = (source: unknown, isKey: (key: string) => boolean) => {
      const picked: Record<string, DayCounts> = {};
      for (const [key, counts] of Object.entries(fieldsOf(source))) {
        if (isKey(key) && Array.isArray(counts) && counts.length === 3 && counts.every(isCount)) {
          picked[key] = [counts[0], counts[1], counts[2]] as DayCounts;
        }
      }
      return picked;
    };
    const jokerDays = Array.isArray(fields.jokerDays) ? fields.jokerDays.filter(isDayKey) : [];
    const days = pick(fields.days, isDayKey);
    const years = pick(fields.years, (key) => /^\d{4}$/.test(key));
    // Nothing of it reads: it is made again from the journal, as for a profile that never had one.
    if (Object.keys(days).length + Object.keys(years).length + jokerDays.length === 0) return EMPTY_HISTORY;
    return { days, jokerDays: [...new Set(jokerDays)].sort(), years, atLeast: fields.atLeast === true };
  },
};

function schemaOf<N extends RecordName>(all: Schemas, name: N) {
  return all[name] as unknown as v.GenericSchema<unknown, Records[N]>;
}

/** Reads one record's stored text (or a file's) through its schema. */
export function parseRecord<N extends RecordName>(
  name: N,
  text: string,
  bounds?: Bounds,
): Parsed<Records[N]> {
  const json = parseJSON(text);
  if (!json.ok || (name !== 'journal_data' && !isPlainObject(json.data))) {
    return { value: EMPTY_RECORDS[name], intact: false, problem: messageOf(name) };
  }
  const read = v.safeParse(schemaOf(bounds ? schemas(bounds) : STORED, name), json.data, {
    abortEarly: true,
  });
  if (read.success) return { value: read.output, intact: true };
  return {
    value: REPAIR[name](json.data),
    intact: false,
    problem: read.issues[0]?.message ?? messageOf(name),
  };
}

const messageOf = (name: RecordName): string =>
  ({
    streak_data: M.streak,
    xp_data: M.xp,
    journal_data: M.journal,
    weekly_stats: M.week,
    custom_actions: M.custom,
    joker_data: M.jokers,
    history_data: M.history,
  })[name];

/**
 * Whether a text reads as a record of its kind at all (JSON of the right shape). One that does not is what a
 * broken write leaves: the phone shows it empty, and a file carrying it is restored so.
 */
export function hasRecordShape(name: RecordName, text: string): boolean {
  const json = parseJSON(text);
  if (!json.ok) return false;
  return name === 'journal_data' ? Array.isArray(json.data) : isPlainObject(json.data);
}

/** The stored text of a record: compact JSON, fields in the order the app has always written them. */
export function recordText<N extends RecordName>(_name: N, record: Records[N]): string {
  return JSON.stringify(record);
}

export const parseStreakRecord = (text: string) => parseRecord('streak_data', text);
export const parseXPRecord = (text: string) => parseRecord('xp_data', text);
export const parseWeeklyRecord = (text: string) => parseRecord('weekly_stats', text);
export const parseJournalRecord = (text: string) => parseRecord('journal_data', text);
