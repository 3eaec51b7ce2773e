/*
 * Checks the short labels and the spoken sentence of a profile card against real levels worked out
 * from points.
 */
import { getLevelForXP } from '@/progress/levels';

import { glanceLabel, jokersGlanceLabel, levelLabel, streakLabel } from './useGlance';

describe("a profile's figures on its card", () => {
  it.each([
    [3, 60, 0, '🔥 3j', '🌿 Nv.2', null, 'série de 3 jours, niveau 2'],
    [1, 0, 1, '🔥 1j', '🌱 Nv.1', '🃏 1', 'série de 1 jour, niveau 1, 1 joker'],
    [0, 5000, 2, null, '🌟 Nv.10', '🃏 2', 'niveau 10, 2 jokers'],
  ])(
    'a streak of %p, %p XP and %p jokers show %p %p %p and are spoken "%s"',
    (streak, xp, jokers, shownStreak, shownLevel, shownJokers, spoken) => {
      // The level comes from the real table, so these rows also depend on its thresholds: 60
      // points must give level 2 and 5000 level 10.
      const glance = { streak, level: getLevelForXP(xp), jokers };
      expect(streakLabel(glance)).toBe(shownStreak);
      expect(levelLabel(glance)).toBe(shownLevel);
      expect(jokersGlanceLabel(glance)).toBe(shownJokers);
      expect(glanceLabel(glance)).toBe(spoken);
    },
  );

  // Undefined means not read yet, which differs from zero: a profile with 0 points still shows
  // level 1.
  it('shows and speaks nothing before the figures are read', () => {
    expect(levelLabel(undefined)).toBeNull();
    expect(glanceLabel(undefined)).toBeNull();
  });
});
