import type { Glance } from '@/household/useGlance';

export { useGlance } from '@/household/useGlance';

/** "🔥 3j", or nothing at 0. */
export const streakLabel = (glance: Glance | undefined) =>
  glance && glance.streak > 0 ? `🔥 ${glance.streak}j` : null;

/** "🌿 Nv.2", or nothing until the points have been read. */
export const levelLabel = (glance: Glance | undefined) =>
  glance ? `${glance.level.emoji} Nv.${glance.level.level}` : null;

/** "🃏 2", or nothing without a joker. */
export const jokersGlanceLabel = (glance: Glance | undefined) =>
  glance && glance.jokers > 0 ? `🃏 ${glance.jokers}` : null;

/** The figures as they are spoken: "série de 3 jours, niveau 2". */
export function glanceLabel(glance: Glance | undefined): string | null {
  if (!glance) return null;
  const { streak, level, jokers } = glance;
  const parts = [
    ...(streak > 0 ? [`série de ${streak} jour${streak === 1 ? '' : 's'}`] : []),
    `niveau ${level.level}`,
    ...(jokers > 0 ? [`${jokers} joker${jokers === 1 ? '' : 's'}`] : []),
  ];
  return parts.length > 0 ? parts.join(', ') : null;
}
