import type { CategoryKey, MoodId, ProfileType } from '@/domain/types';

export type DurationForm = 'hour' | 'min' | 'minutes' | 'minute' | 'secondes';

export interface ListTarget {
  size: number;
  /** Sentences that offer a countdown, split by the way the duration is written. */
  forms: Record<DurationForm, number>;
  /** How many of those countdowns last 5 and 10 minutes. */
  fiveMinutes: number;
  tenMinutes: number;
  /** Favoured, neutral and disfavoured sentences under each mood that has keywords. */
  groups: Record<Exclude<MoodId, 'normal'>, readonly [number, number, number]>;
}

/**
 * A mood's three figures add up to size, as for adult work when tired: 14 + 177 + 110 = 301.
 * Countdown figures add up across the six lists to CATALOGUE_DURATIONS (hour: 4 + 3 = 7), so a
 * change here must be carried there.
 */
export const LIST_TARGETS: Record<ProfileType, Record<CategoryKey, ListTarget>> = {
  adult: {
    work: {
      size: 301,
      forms: { hour: 4, min: 9, minutes: 9, minute: 1, secondes: 0 },
      fiveMinutes: 5,
      tenMinutes: 5,
      groups: { tired: [14, 177, 110], stressed: [25, 222, 54], motivated: [94, 202, 5] },
    },
    relax: {
      size: 302,
      forms: { hour: 3, min: 15, minutes: 15, minute: 2, secondes: 0 },
      fiveMinutes: 8,
      tenMinutes: 6,
      groups: { tired: [89, 198, 15], stressed: [46, 245, 11], motivated: [20, 218, 64] },
    },
    helpful: {
      size: 300,
      forms: { hour: 0, min: 1, minutes: 1, minute: 0, secondes: 0 },
      fiveMinutes: 1,
      tenMinutes: 1,
      groups: { tired: [12, 262, 26], stressed: [40, 247, 13], motivated: [24, 269, 7] },
    },
  },
  child: {
    work: {
      size: 300,
      forms: { hour: 0, min: 3, minutes: 2, minute: 0, secondes: 2 },
      fiveMinutes: 2,
      tenMinutes: 1,
      groups: { tired: [83, 213, 4], stressed: [68, 219, 13], motivated: [252, 47, 1] },
    },
    relax: {
      size: 300,
      forms: { hour: 0, min: 5, minutes: 4, minute: 1, secondes: 3 },
      fiveMinutes: 4,
      tenMinutes: 3,
      groups: { tired: [80, 171, 49], stressed: [127, 169, 4], motivated: [172, 125, 3] },
    },
    helpful: {
      size: 300,
      forms: { hour: 0, min: 1, minutes: 1, minute: 0, secondes: 0 },
      fiveMinutes: 1,
      tenMinutes: 1,
      groups: { tired: [45, 253, 2], stressed: [85, 212, 3], motivated: [63, 235, 2] },
    },
  },
};

/** The whole catalogue's countdowns: 82 sentences, from 10 seconds to 3 hours. */
export const CATALOGUE_DURATIONS = {
  total: 82,
  forms: { hour: 7, min: 34, minutes: 32, minute: 4, secondes: 5 } satisfies Record<DurationForm, number>,
  shortest: 10,
  longest: 10800,
  fiveMinutes: 21,
  tenMinutes: 17,
} as const;

/** Lengths in characters; a list's average stays within `averageSlack` of `average`. */
export const SENTENCE_LENGTH = { min: 18, max: 95, average: 56, averageSlack: 6 } as const;
export const CHALLENGE_LENGTH: Record<ProfileType, { min: number; max: number }> = {
  adult: { min: 29, max: 67 },
  child: { min: 27, max: 60 },
};
export const CHALLENGE_COUNT = 30;
export const CHILD_CHALLENGES_WITH_EXCLAMATION = 3;

/**
 * Inside a mood's favoured group of at least `minGroup` sentences, no opening word may open more than `maxShare`
 * of them: the favoured group is drawn four times out of five, uniformly, so its openings are what the user sees.
 */
export const OPENING_SHARE = { minGroup: 20, maxShare: 0.2 } as const;

/** Whether a favoured group's most frequent opening stays within its share (small groups are not held to it). */
export function openingShareOk({ count, groupSize }: { count: number; groupSize: number }): boolean {
  return groupSize < OPENING_SHARE.minGroup || count <= groupSize * OPENING_SHARE.maxShare;
}

/**
 * A tenth of the target, but never under 5, which takes over below 50: a target of 177 accepts 160
 * to 194, a target of 5 accepts 0 to 10.
 */
export function groupTolerance(target: number): number {
  return Math.max(5, target * 0.1);
}
