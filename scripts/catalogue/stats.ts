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
  /** Under each mood, the word that opens the most favoured sentences, with its count and the group's size. */
  openings: Record<Exclude<MoodId, 'normal'>, OpeningShare>;
}

export interface OpeningShare {
  word: string;
  count: number;
  groupSize: number;
}

/**
 * The word a sentence opens with, lower-cased, an imperative's attached pronouns cut off ("Assieds-toi" and
 * "Assieds" are one opening) and a comma or colon after it dropped.
 */
export function openingWord(sentence: string): string {
  const first = sentence.trim().split(/\s+/)[0] ?? '';
  return first
    .toLowerCase()
    .replace(/[,;:!?…]+$/u, '')
    .replace(/(?:-(?:toi|moi|le|la|les|lui|leur|en|y|nous|vous|t))+$/u, '')
    .replace(/-t'(?:y|en)$/u, '');
}

/** The most frequent opening word among some sentences: the draw is uniform inside a group, so it is what the user meets again. */
export function largestOpening(sentences: readonly string[]): OpeningShare {
  const counts = new Map<string, number>();
  for (const s of sentences) {
    const word = openingWord(s);
    counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  let best: OpeningShare = { word: '', count: 0, groupSize: sentences.length };
  for (const [word, count] of counts)
    if (count > best.count) best = { word, count, groupSize: sentences.length };
  return best;
}

export function sentenceFormFault(sentence: string): string | null {
  if (!/^\p{Lu}/u.test(sentence)) return 'ne commence pas par une majuscule';
  if (/\.$/.test(sentence) && !sentence.endsWith('…')) return 'finit par un point';
  if (/[\u2018\u2019\u02bc]/.test(sentence)) return 'apostrophe typographique';
  if (sentence !== sentence.trim()) return 'espaces en trop au bord';
  if (/ {2}/.test(sentence)) return 'double espace';
  // French typography wants a no-break space there, so that the sign never starts a line.
  if (/ [:;!?»]|« /.test(sentence)) return 'espace simple devant : ; ! ? » ou après «';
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

// Short function words and duration units say nothing about what a sentence asks for.
const FUNCTION_WORDS = new Set(
  (
    'le la les un une des de du au aux et ou en dans sur sous avec pour par sans qui que quoi ' +
    'ce cet cette ces son sa ses ton ta tes mon ma mes leur leurs tu te toi il elle on se ne pas ' +
    'plus puis comme chaque tout tous toute toutes est sont fais fait faire tres bien ' +
    'deux trois quatre cinq six sept huit neuf dix min minute minutes seconde secondes'
  ).split(' '),
);

/** Lower-cased, without accents or punctuation: two sentences equal in this form are copies. */
export function plainForm(sentence: string): string {
  return sentence
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

// A rough stem, so that "pièce" and "pièces", "dessin" and "dessine" count as one word.
function contentWords(sentence: string): Set<string> {
  const words = plainForm(sentence)
    .split(' ')
    .filter((w) => w.length > 2 && !/^[0-9]+$/.test(w) && !FUNCTION_WORDS.has(w));
  return new Set(words.map((w) => w.replace(/[sx]$/, '').slice(0, 6)));
}

/**
 * How much of their content two sentences share, each word weighted by its rarity among the
 * sentences looked at together: common words ("maison", "famille") weigh little, so honest
 * variety on a theme stays below this, while one idea written twice reaches it.
 */
export const NEAR_COPY_THRESHOLD = 0.4;

/** Pairs of sentences that say the same thing, among sentences meant to be read as one catalogue. */
export function nearCopies(
  sentences: readonly string[],
  threshold: number = NEAR_COPY_THRESHOLD,
): [string, string][] {
  const words = sentences.map(contentWords);
  const counts = new Map<string, number>();
  for (const set of words) for (const w of set) counts.set(w, (counts.get(w) ?? 0) + 1);
  const weight = (w: string) => Math.log(sentences.length / (counts.get(w) ?? 1));
  const totals = words.map((set) => [...set].reduce((sum, w) => sum + weight(w), 0));
  const plain = sentences.map(plainForm);
  const pairs: [string, string][] = [];
  for (let i = 0; i < sentences.length; i++) {
    for (let j = i + 1; j < sentences.length; j++) {
      let shared = 0;
      for (const w of words[i]!) if (words[j]!.has(w)) shared += weight(w);
      const union = totals[i]! + totals[j]! - shared;
      if (plain[i] === plain[j] || (union > 0 && shared / union >= threshold))
        pairs.push([sentences[i]!, sentences[j]!]);
    }
  }
  return pairs;
}

export function listStats(list: readonly string[], type: ProfileType): ListStats {
  const lengths = list.map((s) => s.length);
  const moodMap = getMoodMapForProfile(type);
  const groups = {} as ListStats['groups'];
  const openings = {} as ListStats['openings'];
  for (const id of ['tired', 'stressed', 'motivated'] as const) {
    const g = groupByScore(list, (s) => s, moodMap[id]);
    groups[id] = [g.favoured.length, g.neutral.length, g.disfavoured.length];
    openings[id] = largestOpening(g.favoured);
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
    openings,
  };
}

/** Whether a challenge names a count or a duration, in digits or in words ("un"/"une" are articles here). */
export function namesACount(text: string): boolean {
  return /[0-9]|\b(deux|trois|quatre|cinq|six|sept|huit|neuf|dix|vingt|trente)\b/i.test(text);
}
