import type { JokerNotice } from '@/household/reduce';

/** The title and the line of a joker's notice. */
export function jokerNoticeTexts(notice: JokerNotice): { title: string; line: string | null } {
  if (notice.kind === 'earned') {
    return { title: '🃏 Joker gagné !', line: 'Tu as fait les trois catégories cette semaine.' };
  }
  const days = notice.streakCount;
  return { title: `🃏 Ton joker a sauvé ta série de ${days} jour${days > 1 ? 's' : ''} !`, line: null };
}
