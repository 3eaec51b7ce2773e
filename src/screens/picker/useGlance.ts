import { useEffect, useState } from 'react';

import type { Profile } from '@/domain/types';

import { readGlance, type Glance } from '@/backup/householdBackup';

const NOTHING = new Map<string, Glance>();

/** Each profile's streak and level, read once each time the picker opens (and when the household changes). */
export function useGlance(visible: boolean, profiles: readonly Profile[]): ReadonlyMap<string, Glance> {
  const [glance, setGlance] = useState<ReadonlyMap<string, Glance>>(NOTHING);
  useEffect(() => {
    if (!visible) return;
    let live = true;
    void readGlance(profiles).then((read) => {
      if (live) setGlance(read);
    });
    return () => {
      live = false;
    };
  }, [visible, profiles]);
  return glance;
}

/** "🔥 3j", or nothing at 0. */
export const streakLabel = (glance: Glance | undefined) =>
  glance && glance.streak > 0 ? `🔥 ${glance.streak}j` : null;

/** "🌿 Nv.2", or nothing when the points could not be read. */
export const levelLabel = (glance: Glance | undefined) =>
  glance?.level ? `${glance.level.emoji} Nv.${glance.level.level}` : null;

/** "🃏 2", or nothing without a joker. */
export const jokersGlanceLabel = (glance: Glance | undefined) =>
  glance && glance.jokers > 0 ? `🃏 ${glance.jokers}` : null;

/** The figures as they are spoken: "série de 3 jours, niveau 2". */
export function glanceLabel(glance: Glance | undefined): string | null {
  if (!glance) return null;
  const { streak, level, jokers } = glance;
  const parts = [
    ...(streak > 0 ? [`série de ${streak} jour${streak === 1 ? '' : 's'}`] : []),
    ...(level ? [`niveau ${level.level}`] : []),
    ...(jokers > 0 ? [`${jokers} joker${jokers === 1 ? '' : 's'}`] : []),
  ];
  return parts.length > 0 ? parts.join(', ') : null;
}
