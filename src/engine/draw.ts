import { random as defaultRandom } from '@/platform/random';

import { getActionsForProfile } from './categories';
import { getMoodMapForProfile } from './moods';
import { groupByScore, moodHasKeywords, type ScoreGroups } from './scoring';
import type { CategoryKey, Mood, MoodId, ProfileType } from './types';

type Random = () => number;

const FAVOURED_SHARE = 0.8;

function pick<T>(list: readonly T[], r: number): T | undefined {
  return list[Math.floor(r * list.length)];
}

/**
 * A sentence list made ready for drawing: its sentences without case-insensitive repeats, the set of their
 * lower-cased texts, and, per mood, the favoured, neutral and disfavoured groups. Built sentences score the
 * same at every draw, so each mood's split is made once, on first use, and kept.
 */
export interface PreparedList {
  readonly list: readonly string[];
  readonly unique: readonly string[];
  readonly lowered: ReadonlySet<string>;
  groups(mood: Mood, ofUnique?: boolean): ScoreGroups<string>;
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
  const distinct = unique.length === list.length ? list : unique;
  const cache = new Map<Mood, ScoreGroups<string>>();
  const uniqueCache = distinct === list ? cache : new Map<Mood, ScoreGroups<string>>();
  return {
    list,
    unique: distinct,
    lowered,
    groups(mood, ofUnique = false) {
      const store = ofUnique ? uniqueCache : cache;
      let groups = store.get(mood);
      if (!groups) {
        groups = groupByScore(ofUnique ? distinct : list, (s) => s, mood);
        store.set(mood, groups);
      }
      return groups;
    },
  };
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
  const builtIn = prepared.unique;
  if (!moodHasKeywords(mood)) {
    const index = Math.floor(random() * (builtIn.length + kept.length));
    return (index < builtIn.length ? builtIn[index] : kept[index - builtIn.length]) ?? '';
  }
  const groups = prepared.groups(mood, true);
  const neutral = kept.length > 0 ? [...groups.neutral, ...kept] : groups.neutral;
  return drawFromGroups(groups.favoured, neutral, groups.disfavoured, () => [...builtIn, ...kept], random);
}

/** The mood-weighted draw over a built-in list alone, without de-duplication. */
export function drawPreparedForMood(
  prepared: PreparedList,
  mood: Mood,
  random: Random = defaultRandom,
): string {
  if (!moodHasKeywords(mood)) return pick(prepared.list, random()) ?? '';
  const groups = prepared.groups(mood);
  return drawFromGroups(groups.favoured, groups.neutral, groups.disfavoured, () => prepared.list, random);
}

const preparedLists = new Map<string, PreparedList>();

function preparedFor(category: CategoryKey, type: ProfileType | string): PreparedList {
  const table = getActionsForProfile(type);
  const name = `${type === 'child' ? 'child' : 'adult'}.${category}`;
  let prepared = preparedLists.get(name);
  if (!prepared) {
    prepared = prepareList(table[category].actions);
    preparedLists.set(name, prepared);
  }
  return prepared;
}

export function getRandomActionWithCustom(
  category: CategoryKey,
  mood: MoodId,
  customActions: readonly string[] = [],
  type: ProfileType | string = 'adult',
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
  type: ProfileType | string = 'adult',
  random: Random = defaultRandom,
): string {
  return drawPreparedForMood(preparedFor(category, type), getMoodMapForProfile(type)[mood], random);
}

export function getRandomAction(
  category: CategoryKey,
  type: ProfileType | string = 'adult',
  random: Random = defaultRandom,
): string {
  return pick(getActionsForProfile(type)[category].actions, random()) ?? '';
}
