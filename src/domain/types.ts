/**
 * The app's shared vocabulary: who uses the app, the three categories and four moods, and the shapes that
 * several folders exchange. Nothing here imports anything of the app.
 */

export type ProfileType = 'adult' | 'child';

/** Any stored or passed type reads as a child's only when it is exactly "child". */
export function profileKind(type: unknown): ProfileType {
  return type === 'child' ? 'child' : 'adult';
}

/** The longest profile name, in UTF-16 units after trimming. */
export const NAME_MAX_LENGTH = 20;
/** A custom action's length bounds, in UTF-16 units after trimming. */
export const ACTION_MIN_LENGTH = 5;
export const ACTION_MAX_LENGTH = 160;

/**
 * What a household may hold: what the app lets a family make, and what a file may bring back. The forms
 * stop at these limits, so that every household the app made can be restored.
 */
export const HOUSEHOLD_LIMITS = {
  profiles: 100,
  avatarLength: 16,
  journalEntries: 200,
  // A hundred years of days, and of three completions a day at the largest gain: far beyond any family.
  streakDays: 36_600,
  totalXP: 36_600 * 3 * 20,
  weekCount: 1_000,
  // The days a household's calendar keeps one by one: three years past and this one.
  historyDays: 4 * 366,
  customActionsPerCategory: 1_000,
  // One stored text: a full journal takes about 60 KB.
  storedTextLength: 512 * 1024,
  // Clocks of two phones disagree; a date up to a day after the file's own still reads as the file's.
  clockSkewMs: 24 * 60 * 60 * 1000,
} as const;

export interface Profile {
  id: string;
  name: string;
  type: ProfileType;
  avatar: string;
  createdAt: number;
}

export const CATEGORY_KEYS = ['work', 'relax', 'helpful'] as const;
export type CategoryKey = (typeof CATEGORY_KEYS)[number];

export function isCategoryKey(value: unknown): value is CategoryKey {
  return value === 'work' || value === 'relax' || value === 'helpful';
}

/** One value per category, in the categories' order. */
export function byCategory<T>(make: (category: CategoryKey) => T): Record<CategoryKey, T> {
  return { work: make('work'), relax: make('relax'), helpful: make('helpful') };
}

export type CategoryCounts = Record<CategoryKey, number>;
export type CategoryFlags = Record<CategoryKey, boolean>;
export type CustomActionLists = Record<CategoryKey, string[]>;

export const MOOD_IDS = ['tired', 'stressed', 'motivated', 'normal'] as const;
export type MoodId = (typeof MOOD_IDS)[number];

export interface CategoryInfo {
  label: string;
  emoji: string;
  color: string;
  actions: readonly string[];
}

export interface Mood {
  id: MoodId;
  label: string;
  emoji: string;
  color: string;
  description: string;
  boostKeywords: readonly string[];
  penaltyKeywords: readonly string[];
}

/** A local calendar day, "2025-03-07". */
export type DayKey = string;
/** An ISO-8601 week, "2026-W01". */
export type WeekKey = string;

export interface JournalEntry {
  id: string;
  action: string;
  category: CategoryKey;
  date: DayKey;
  timestamp: number;
}

/** A JSON object (not null, not a list): the shape every stored record is read from. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The no-break space French typography puts before : ! ? and inside « ». */
export const NBSP = '\u00A0';
