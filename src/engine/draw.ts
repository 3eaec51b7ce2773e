import { random as defaultRandom } from '@/platform/random';

import { getActionsForProfile } from './categories';
import { getMoodMapForProfile } from './moods';
import { groupByScore, moodHasKeywords, type ScoreGroups } from './scoring';
import {
  CATEGORY_KEYS,
  profileKind,
  type CategoryKey,
  type Mood,
  type MoodId,
  type ProfileType,
} from '@/domain/types';

type Random = () => number;

const FAVOURED_SHARE = 0.8;

function pick<T>(list: readonly T[], r: number): T | undefined {
  return list[Math.floor(r * list.length)];
}

/** Sentences whose split under each mood is made once, on first use, and kept: they score the same every time. */
export interface PreparedSentences {
  readonly sentences: readonly string[];
  groups(mood: Mood): ScoreGroups<string>;
}

function prepareSentences(sentences: readonly string[]): PreparedSentences {
  const cache = new Map<Mood, ScoreGroups<string>>();
  return {
    sentences,
    groups(mood) {
      let groups = cache.get(mood);
      if (!groups) {
        groups = groupByScore(sentences, (s) => s, mood);
        cache.set(mood, groups);
      }
      return groups;
    },
  };
}

/**
 * A sentence list made ready for drawing: as written (the draw without custom actions takes it so), and
 * without its case-insensitive repeats together with the set of their lower-cased texts (the draw that the
 * user's own actions join). A list without repeats is prepared once for both.
 */
export interface PreparedList {
  readonly whole: PreparedSentences;
  readonly unique: PreparedSentences;
  readonly lowered: ReadonlySet<string>;
}

export function prepareList(list: readonly string[]): PreparedList {
  const lowered = new Set<string>();
  const unique: string[] = [];
  for (const sentence of list) {
    const lower = sentence.toLowerCase();
    if (lowered.has(lower)) continue;
    lowered.add(lower);
    unique.push(sentence);
  }
  const whole = prepareSentences(list);
  return { whole, unique: unique.length === list.length ? whole : prepareSentences(unique), lowered };
}

/** Prefers the favoured group four times out of five, then draws uniformly inside the chosen group. */
function drawFromGroups(
  favoured: readonly string[],
  neutral: readonly string[],
  disfavoured: readonly string[],
  whole: () => readonly string[],
  random: Random,
): string {
  let chosen: readonly string[] | undefined;
  if (favoured.length > 0 && random() < FAVOURED_SHARE) chosen = favoured;
  else chosen = [neutral, favoured, disfavoured].find((g) => g.length > 0) ?? whole();
  return pick(chosen, random()) ?? '';
}

/**
 * The draw over built-in sentences and the user's own: custom texts equal to a built-in sentence or to an
 * earlier custom text (ignoring case) are dropped, custom texts are never scored and join the neutral group.
 */
export function drawPrepared(
  prepared: PreparedList,
  mood: Mood,
  custom: readonly string[] = [],
  random: Random = defaultRandom,
): string {
  const kept: string[] = [];
  if (custom.length > 0) {
    const seen = new Set<string>();
    for (const text of custom) {
      const lower = text.toLowerCase();
      if (prepared.lowered.has(lower) || seen.has(lower)) continue;
      seen.add(lower);
      kept.push(text);
    }
  }
  const builtIn = prepared.unique.sentences;
  if (!moodHasKeywords(mood)) {
    const index = Math.floor(random() * (builtIn.length + kept.length));
    return (index < builtIn.length ? builtIn[index] : kept[index - builtIn.length]) ?? '';
  }
  const groups = prepared.unique.groups(mood);
  const neutral = kept.length > 0 ? [...groups.neutral, ...kept] : groups.neutral;
  return drawFromGroups(groups.favoured, neutral, groups.disfavoured, () => [...builtIn, ...kept], random);
}

/** The mood-weighted draw over a built-in list alone, without de-duplication. */
export function drawPreparedForMood(
  prepared: PreparedList,
  mood: Mood,
  random: Random = defaultRandom,
): string {
  const { sentences } = prepared.whole;
  if (!moodHasKeywords(mood)) return pick(sentences, random()) ?? '';
  const groups = prepared.whole.groups(mood);
  return drawFromGroups(groups.favoured, groups.neutral, groups.disfavoured, () => sentences, random);
}

const preparedLists = new Map<string, PreparedList>();

function preparedFor(category: CategoryKey, type: ProfileType): PreparedList {
  const table = getActionsForProfile(type);
  const name = `${profileKind(type)}.${category}`;
  let prepared = preparedLists.get(name);
  if (!prepared) {
    prepared = prepareList(table[category].actions);
    preparedLists.set(name, prepared);
  }
  return prepared;
}

/**
 * Prepares the lists of a profile type and their split under every mood ahead of the first draw, so that the
 * first press of a category does no more than the next ones.
 */
export function prepareDraws(type: ProfileType): void {
  const moods = getMoodMapForProfile(type);
  for (const category of CATEGORY_KEYS) {
    const prepared = preparedFor(category, type);
    for (const mood of Object.values(moods)) {
      if (moodHasKeywords(mood)) prepared.unique.groups(mood);
    }
  }
}

export function getRandomActionWithCustom(
  category: CategoryKey,
  mood: MoodId,
  customActions: readonly string[] = [],
  type: ProfileType = 'adult',
  random: Random = defaultRandom,
): string {
  return drawPrepared(
    preparedFor(category, type),
    getMoodMapForProfile(type)[mood],
    customActions ?? [],
    random,
  );
}

export function getRandomActionForMood(
  category: CategoryKey,
  mood: MoodId,
  type: ProfileType = 'adult',
  random: Random = defaultRandom,
): string {
  return drawPreparedForMood(preparedFor(category, type), getMoodMapForProfile(type)[mood], random);
}

export function getRandomAction(
  category: CategoryKey,
  type: ProfileType = 'adult',
  random: Random = defaultRandom,
): string {
  return pick(getActionsForProfile(type)[category].actions, random()) ?? '';
}
