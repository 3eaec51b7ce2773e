import type { BackupSummary } from './backup';

/** "Sauvegarde du 22 décembre 2026 à 10:00", or "Sauvegarde sans date". */
export function backupDateText(createdAt: number | null): string {
  if (createdAt === null) return 'Sauvegarde sans date';
  const date = new Date(createdAt);
  const day = date.toLocaleDateString('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
  const time = date.toLocaleTimeString('fr-FR', { hour: '2-digit', minute: '2-digit' });
  return `Sauvegarde du ${day} à ${time}`;
}

/** "1 action · 🔥 2j · 🌱 Nv.1 · 45 XP" */
export function figuresLine({
  completions,
  streak,
  level,
  totalXP,
}: BackupSummary['profiles'][number]): string {
  const done = `${completions} action${completions === 1 ? '' : 's'}`;
  const parts = [done, ...(streak > 0 ? [`🔥 ${streak}j`] : []), `${level.emoji} Nv.${level.level}`];
  return `${parts.join(' · ')} · ${totalXP} XP`;
}

/** Each member of a backup as its preview lists them. */
export function previewRows(summary: BackupSummary) {
  return summary.profiles.map((profile) => ({
    id: profile.id,
    avatar: profile.avatar,
    name: `${profile.name} · ${profile.type === 'child' ? 'Enfant' : 'Adulte'}`,
    figures: figuresLine(profile),
  }));
}

/** What the preview of a backup shows: its date and its members. */
export function previewText(summary: BackupSummary) {
  return { title: backupDateText(summary.createdAt), rows: previewRows(summary) };
}
