import { random as defaultRandom } from '@/platform/random';

import type { Mood } from '@/domain/types';

/**
 * The draw read step by step, with no preparation at all: merge, score every entry, split, choose. The
 * prepared draw must give exactly its result for the same random numbers; tests and the benchmark compare
 * the two.
 */
export function referenceDraw(
  list: readonly string[],
  mood: Mood,
  custom: readonly string[] = [],
  random: () => number = defaultRandom,
): string {
  const seen = new Set<string>();
  const merged: { text: string; custom: boolean }[] = [];
  for (const [texts, isCustom] of [
    [list, false],
    [custom, true],
  ] as const) {
    for (const text of texts) {
      const lower = text.toLowerCase();
      if (seen.has(lower)) continue;
      seen.add(lower);
      merged.push({ text, custom: isCustom });
    }
  }
  const pickFrom = (group: { text: string }[]) => group[Math.floor(random() * group.length)]?.text ?? '';
  if (mood.boostKeywords.length === 0 && mood.penaltyKeywords.length === 0) return pickFrom(merged);

  const favoured: typeof merged = [];
  const neutral: typeof merged = [];
  const disfavoured: typeof merged = [];
  for (const entry of merged) {
    if (entry.custom) {
      neutral.push(entry);
      continue;
    }
    const lower = entry.text.toLowerCase();
    let score = 0;
    for (const k of mood.boostKeywords) if (lower.includes(k.toLowerCase())) score += 2;
    for (const k of mood.penaltyKeywords) if (lower.includes(k.toLowerCase())) score -= 3;
    (score > 0 ? favoured : score < 0 ? disfavoured : neutral).push(entry);
  }

  if (favoured.length > 0 && random() < 0.8) return pickFrom(favoured);
  const group = [neutral, favoured, disfavoured].find((g) => g.length > 0) ?? merged;
  return pickFrom(group);
}
