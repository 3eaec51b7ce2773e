import { profileKind, type CategoryKey, type ProfileType } from '@/domain/types';
import { palette } from '@/theme';

/** How a category is shown: its words, emoji and colour, without its sentences. */
export interface CategoryLabel {
  label: string;
  emoji: string;
  color: string;
}

export const CATEGORY_COLORS = {
  work: palette.work,
  relax: palette.relax,
  helpful: palette.helpful,
} as const satisfies Record<CategoryKey, string>;

export const adultLabels: Readonly<Record<CategoryKey, CategoryLabel>> = {
  work: { label: 'Travailler', emoji: '🧠', color: CATEGORY_COLORS.work },
  relax: { label: 'Me détendre', emoji: '😌', color: CATEGORY_COLORS.relax },
  helpful: { label: 'Être utile', emoji: '🤝', color: CATEGORY_COLORS.helpful },
};

export const kidsLabels: Readonly<Record<CategoryKey, CategoryLabel>> = {
  work: { label: 'Apprendre', emoji: '📚', color: CATEGORY_COLORS.work },
  relax: { label: "S'amuser", emoji: '🎮', color: CATEGORY_COLORS.relax },
  helpful: { label: 'Aider', emoji: '🤗', color: CATEGORY_COLORS.helpful },
};

/**
 * The category table a screen shows, for a profile type: the greeting's widgets read it without bringing
 * the catalogue's sentences into the first script.
 */
export function getCategoryLabels(type: ProfileType = 'adult'): Readonly<Record<CategoryKey, CategoryLabel>> {
  return profileKind(type) === 'child' ? kidsLabels : adultLabels;
}
