import { parseTimerSeconds } from '@/engine/duration';
import { getMoodMapForProfile } from '@/engine/moods';
import { groupByScore } from '@/engine/scoring';
import type { MoodId, ProfileType } from '@/domain/types';

import type { DurationForm } from './targets';

// The same white space and word end as the countdown's reader, to tell which form a duration takes.
const SP = '[\\s\\u0085]*';
const NOT_WORD = '(?![A-Za-z0-9_])';

const FORM_PATTERNS: readonly (readonly [DurationForm, RegExp])[] = [
  ['hour', new RegExp(`[0-9]+${SP}h`)],
  ['minutes', new RegExp(`[0-9]+${SP}minutes`)],
  ['minute', new RegExp(`[0-9]+${SP}minute`)],
  ['min', new RegExp(`[0-9]+${SP}(?:min|mn)${NOT_WORD}`)],
  ['secondes', new RegExp(`[0-9]+${SP}(?:secondes?|sec${NOT_WORD})`)],
];

/** The way a sentence writes the duration that the countdown reads, or null when it has none. */
export function durationForm(sentence: string): DurationForm | null {
  if (parseTimerSeconds(sentence) === null) return null;
  const lower = sentence.toLowerCase();
  for (const [form, pattern] of FORM_PATTERNS) if (pattern.test(lower)) return form;
  return null;
}

export interface ListStats {
  size: number;
  shortest: number;
  longest: number;
  average: number;
  durations: { sentence: string; seconds: number; form: DurationForm | null }[];
  groups: Record<Exclude<MoodId, 'normal'>, [number, number, number]>;
  duplicates: string[];
  formFaults: { sentence: string; fault: string }[];
}

export function sentenceFormFault(sentence: string): string | null {
  if (!/^\p{Lu}/u.test(sentence)) return 'ne commence pas par une majuscule';
  if (/\.$/.test(sentence) && !sentence.endsWith('…')) return 'finit par un point';
  if (/[\u2018\u2019\u02bc]/.test(sentence)) return 'apostrophe typographique';
  if (sentence !== sentence.trim()) return 'espaces en trop au bord';
  if (/ {2}/.test(sentence)) return 'double espace';
  return null;
}

export function duplicatesOf(list: readonly string[]): string[] {
  const seen = new Set<string>();
  const dupes: string[] = [];
  for (const sentence of list) {
    const key = sentence.toLowerCase();
    if (seen.has(key)) dupes.push(sentence);
    seen.add(key);
  }
  return dupes;
}

export function listStats(list: readonly string[], type: ProfileType): ListStats {
  const lengths = list.map((s) => s.length);
  const moodMap = getMoodMapForProfile(type);
  const groups = {} as ListStats['groups'];
  for (const id of ['tired', 'stressed', 'motivated'] as const) {
    const g = groupByScore(list, (s) => s, moodMap[id]);
    groups[id] = [g.favoured.length, g.neutral.length, g.disfavoured.length];
  }
  const durations: ListStats['durations'] = [];
  const formFaults: ListStats['formFaults'] = [];
  for (const sentence of list) {
    const seconds = parseTimerSeconds(sentence);
    if (seconds !== null) durations.push({ sentence, seconds, form: durationForm(sentence) });
    const fault = sentenceFormFault(sentence);
    if (fault) formFaults.push({ sentence, fault });
  }
  return {
    size: list.length,
    shortest: lengths.length ? Math.min(...lengths) : 0,
    longest: lengths.length ? Math.max(...lengths) : 0,
    average: lengths.length ? lengths.reduce((a, b) => a + b, 0) / lengths.length : 0,
    durations,
    groups,
    duplicates: duplicatesOf(list),
    formFaults,
  };
}

/** Whether a challenge names a count or a duration, in digits or in words ("un"/"une" are articles here). */
export function namesACount(text: string): boolean {
  return /[0-9]|\b(deux|trois|quatre|cinq|six|sept|huit|neuf|dix|vingt|trente)\b/i.test(text);
}
