/*
 * Joins the catalogue's sentences to the label, emoji and colour shown for each category, in one
 * table for adults and one for children. The tables hold the catalogue's own arrays, not copies,
 * and share one set of colours. Callers get the right table through the function at the end.
 */
import { SENTENCES } from '@/content';

import { profileKind, type CategoryInfo, type CategoryKey, type ProfileType } from '@/domain/types';
import { palette } from '@/theme';

export const CATEGORY_COLORS = {
  work: palette.work,
  relax: palette.relax,
  helpful: palette.helpful,
} as const satisfies Record<CategoryKey, string>;

export const actions: Readonly<Record<CategoryKey, CategoryInfo>> = {
  work: { label: 'Travailler', emoji: '🧠', color: CATEGORY_COLORS.work, actions: SENTENCES.adult.work },
  relax: { label: 'Me détendre', emoji: '😌', color: CATEGORY_COLORS.relax, actions: SENTENCES.adult.relax },
  helpful: {
    label: 'Être utile',
    emoji: '🤝',
    color: CATEGORY_COLORS.helpful,
    actions: SENTENCES.adult.helpful,
  },
};

export const kidsActions: Readonly<Record<CategoryKey, CategoryInfo>> = {
  work: { label: 'Apprendre', emoji: '📚', color: CATEGORY_COLORS.work, actions: SENTENCES.child.work },
  relax: { label: "S'amuser", emoji: '🎮', color: CATEGORY_COLORS.relax, actions: SENTENCES.child.relax },
  helpful: { label: 'Aider', emoji: '🤗', color: CATEGORY_COLORS.helpful, actions: SENTENCES.child.helpful },
};

export function getActionsForProfile(
  type: ProfileType = 'adult',
): Readonly<Record<CategoryKey, CategoryInfo>> {
  // profileKind sends anything but exactly "child" to the adult table, so an unknown stored type
  // still gets a usable one.
  return profileKind(type) === 'child' ? kidsActions : actions;
}
