/*
 * Joins the label, emoji and colour of a category to its sentences, in one table for adults and
 * one for children, both built at import. Importing this brings in the sentences as well; code
 * that needs just the words and colours can call `getCategoryLabels` instead.
 */
import { SENTENCES } from '@/content/sentences';

import { profileKind, type CategoryInfo, type CategoryKey, type ProfileType } from '@/domain/types';

import { adultLabels, kidsLabels } from './categoryLabels';

export { CATEGORY_COLORS } from './categoryLabels';

export const actions: Readonly<Record<CategoryKey, CategoryInfo>> = {
  work: { ...adultLabels.work, actions: SENTENCES.adult.work },
  relax: { ...adultLabels.relax, actions: SENTENCES.adult.relax },
  helpful: { ...adultLabels.helpful, actions: SENTENCES.adult.helpful },
};

export const kidsActions: Readonly<Record<CategoryKey, CategoryInfo>> = {
  work: { ...kidsLabels.work, actions: SENTENCES.child.work },
  relax: { ...kidsLabels.relax, actions: SENTENCES.child.relax },
  helpful: { ...kidsLabels.helpful, actions: SENTENCES.child.helpful },
};

export function getActionsForProfile(
  type: ProfileType = 'adult',
): Readonly<Record<CategoryKey, CategoryInfo>> {
  return profileKind(type) === 'child' ? kidsActions : actions;
}
