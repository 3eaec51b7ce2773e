// Draws per second of the prepared draw against the step-by-step reading, on the real catalogue, in one run
// on this machine. Target: the prepared draw at least 50 times faster. Usage: npm run bench
import { getActionsForProfile } from '@/engine/categories';
import { getRandomActionWithCustom } from '@/engine/draw';
import { getMoodMapForProfile } from '@/engine/moods';
import { referenceDraw } from '@/test-utils/referenceDraw';
import { CATEGORY_KEYS, type MoodId, type ProfileType } from '@/domain/types';

const TARGET = 50;
const MOODS: MoodId[] = ['tired', 'stressed', 'motivated', 'normal'];
const CUSTOM = ['Range le garage', 'Appelle mamie', 'Écris trois idées pour le week-end'];

/**
 * The 200 untimed calls let the engine warm up. Calls then run in batches of 100 so that reading
 * the clock weighs little, and the loop stops after the first batch that ends at or past `minMs`.
 * The rate uses the real elapsed time: 60,000 calls in 300 ms give 200,000 per second.
 */
function perSecond(run: () => void, minMs = 300): number {
  for (let i = 0; i < 200; i += 1) run();
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 100; i += 1) run();
    count += 100;
    elapsed = performance.now() - start;
  }
  return (count / elapsed) * 1000;
}

const fmt = (n: number) => Math.round(n).toLocaleString('fr-FR').padStart(12);
let worst = Infinity;
/**
 * Adding up the result lengths keeps the draws from being optimised away as unused. The last line
 * reads the sum for the same reason and, as lengths are never negative, prints nothing.
 */
let sink = 0;
console.log('liste              humeur        préparé/s      direct/s   rapport');
for (const type of ['adult', 'child'] as ProfileType[]) {
  for (const category of CATEGORY_KEYS) {
    const list = getActionsForProfile(type)[category].actions;
    for (const moodId of MOODS) {
      const mood = getMoodMapForProfile(type)[moodId];
      const fast = perSecond(() => {
        sink += getRandomActionWithCustom(category, moodId, CUSTOM, type).length;
      });
      const slow = perSecond(() => {
        sink += referenceDraw(list, mood, CUSTOM).length;
      });
      const ratio = fast / slow;
      // The `normal` mood gets its row in the table but stays out of the minimum, which covers the
      // other three moods.
      if (moodId !== 'normal') worst = Math.min(worst, ratio);
      console.log(
        `${`${type}.${category} (${list.length})`.padEnd(20)}${moodId.padEnd(10)}${fmt(fast)}${fmt(slow)}   ×${ratio.toFixed(1)}`,
      );
    }
  }
}
console.log(
  `\nrapport le plus faible sous une humeur à mots-clés : ×${worst.toFixed(1)} (objectif ≥ ×${TARGET})`,
);
if (sink < 0) console.log(sink);
