/**
 * Turns a points total into a level and the progress towards the next one, and a streak length
 * into the points it earns. The table of levels drives both lookups: one scan finds the row
 * reached, and the row after it gives the span still to cover. Nothing is stored here, so results
 * depend only on the arguments and the table.
 */
export interface Level {
  level: number;
  title: string;
  xpRequired: number;
  color: string;
  emoji: string;
}

/**
 * Rows must stay in ascending `xpRequired`, since the lookup stops at the first row above the
 * total.
 */
export const LEVELS = [
  { level: 1, title: 'Débutant', xpRequired: 0, color: '#9090A0', emoji: '🌱' },
  { level: 2, title: 'Apprenti', xpRequired: 50, color: '#5CB85C', emoji: '🌿' },
  { level: 3, title: 'Habitué', xpRequired: 150, color: '#4A90D9', emoji: '💧' },
  { level: 4, title: 'Régulier', xpRequired: 300, color: '#F0A500', emoji: '⚡' },
  { level: 5, title: 'Engagé', xpRequired: 600, color: '#FF6B35', emoji: '🔥' },
  { level: 6, title: 'Motivé', xpRequired: 1000, color: '#E049CF', emoji: '💪' },
  { level: 7, title: 'Persévérant', xpRequired: 1500, color: '#7B68EE', emoji: '🎯' },
  { level: 8, title: 'Discipliné', xpRequired: 2200, color: '#5A4A8A', emoji: '🏆' },
  { level: 9, title: 'Champion', xpRequired: 3200, color: '#FF4757', emoji: '🦁' },
  { level: 10, title: 'Expert du quotidien', xpRequired: 5000, color: '#F9C74F', emoji: '🌟' },
] as const satisfies readonly Level[];

export interface XPProgress {
  progress: number;
  xpInLevel: number;
  xpForNext: number;
  nextLevel: Level | null;
}

export function getLevelForXP(totalXP: number): Level {
  let reached: Level = LEVELS[0];
  for (const row of LEVELS) {
    if (row.xpRequired > totalXP) break;
    reached = row;
  }
  return reached;
}

export function getXPProgress(totalXP: number): XPProgress {
  const level = getLevelForXP(totalXP);
  const index = LEVELS.findIndex((row) => row.level === level.level);
  const nextLevel = LEVELS[index + 1];
  // The last row has no successor, so progress is full and both amounts are 0, however far the
  // total goes past 5000.
  if (!nextLevel) return { progress: 1, xpInLevel: 0, xpForNext: 0, nextLevel: null };
  const xpInLevel = totalXP - level.xpRequired;
  const xpForNext = nextLevel.xpRequired - level.xpRequired;
  // A total of 175 is 25 into the 150 points between 150 and 300, so 1/6. Only the ratio is
  // clamped: a total of -5 gives progress 0 but keeps `xpInLevel` at -5.
  return { progress: Math.min(1, Math.max(0, xpInLevel / xpForNext)), xpInLevel, xpForNext, nextLevel };
}

/**
 * The higher threshold is tested first: 7 earns 20, 6 earns 15, 2 earns 10.
 */
export function computeXPGain(streakCount: number): number {
  if (streakCount >= 7) return 20;
  if (streakCount >= 3) return 15;
  return 10;
}
