/*
 * Sorts items into three groups by how their text meets a mood's keywords. groupByScore gets each
 * item's text from textOf, and scoreSentence adds up the hits. The sign of the sum picks the
 * group, where input order is kept.
 */
import type { Mood } from '@/domain/types';

/** Only the sign of a score matters to the draw: favoured above 0, disfavoured below. */
export function scoreSentence(sentence: string, mood: Mood): number {
  const text = sentence.toLowerCase();
  let score = 0;
  for (const keyword of mood.boostKeywords) {
    // Hits inside longer words count, and repeats count once. One boost and one penalty give 2 - 3
    // = -1, disfavoured.
    if (text.includes(keyword.toLowerCase())) score += 2;
  }
  for (const keyword of mood.penaltyKeywords) {
    if (text.includes(keyword.toLowerCase())) score -= 3;
  }
  return score;
}

export function moodHasKeywords(mood: Mood): boolean {
  return mood.boostKeywords.length > 0 || mood.penaltyKeywords.length > 0;
}

export interface ScoreGroups<T> {
  favoured: T[];
  neutral: T[];
  disfavoured: T[];
}

export function groupByScore<T>(
  items: readonly T[],
  textOf: (item: T) => string,
  mood: Mood,
): ScoreGroups<T> {
  const groups: ScoreGroups<T> = { favoured: [], neutral: [], disfavoured: [] };
  for (const item of items) {
    const score = scoreSentence(textOf(item), mood);
    if (score > 0) groups.favoured.push(item);
    else if (score < 0) groups.disfavoured.push(item);
    else groups.neutral.push(item);
  }
  return groups;
}
