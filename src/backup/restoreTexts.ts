/*
 * Gives a restore its fixed French wording: two action labels and two failure messages.
 */
import { NBSP } from '@/domain/types';

export const RESTORE_TEXTS = {
  replace: 'Remplacer ma famille',
  cancel: 'Annuler',
  readFailed: "Ce fichier n'a pas pu être lu.",
  restoreFailed: `La restauration n'a pas pu se faire${NBSP}: ta famille n'a pas changé.`,
} as const;
