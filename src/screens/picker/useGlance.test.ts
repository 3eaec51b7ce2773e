import { getLevelForXP } from '@/progress/levels';

import { glanceLabel, levelLabel, streakLabel } from './useGlance';

describe("a profile's figures on its card", () => {
  it.each([
    [3, 60, '🔥 3j', '🌿 Nv.2', 'série de 3 jours, niveau 2'],
    [1, 0, '🔥 1j', '🌱 Nv.1', 'série de 1 jour, niveau 1'],
    [0, 5000, null, '🌟 Nv.10', 'niveau 10'],
  ])(
    'a streak of %p and %p XP show %p %p and are spoken "%s"',
    (streak, xp, shownStreak, shownLevel, spoken) => {
      const glance = { streak, level: getLevelForXP(xp) };
      expect(streakLabel(glance)).toBe(shownStreak);
      expect(levelLabel(glance)).toBe(shownLevel);
      expect(glanceLabel(glance)).toBe(spoken);
    },
  );

  it('speaks the streak alone when the points could not be read, and nothing before the figures are read', () => {
    expect(glanceLabel({ streak: 4, level: null })).toBe('série de 4 jours');
    expect(glanceLabel({ streak: 0, level: null })).toBeNull();
    expect(glanceLabel(undefined)).toBeNull();
  });
});
