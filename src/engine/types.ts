/**
 * Holds the fixed keys for categories and moods, and the record shapes built on them.
 */
export type ProfileType = 'adult' | 'child';

/**
 * CategoryKey is derived from this list, so a key added here becomes required in CategoryCounts
 * and CategoryFlags.
 */
export const CATEGORY_KEYS = ['work', 'relax', 'helpful'] as const;
export type CategoryKey = (typeof CATEGORY_KEYS)[number];

export const MOOD_IDS = ['tired', 'stressed', 'motivated', 'normal'] as const;
export type MoodId = (typeof MOOD_IDS)[number];

export type CategoryCounts = Record<CategoryKey, number>;
export type CategoryFlags = Record<CategoryKey, boolean>;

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

/**
 * Compares with literals, so a new key must be added here too.
 */
export function isCategoryKey(value: unknown): value is CategoryKey {
  return value === 'work' || value === 'relax' || value === 'helpful';
}
