import { ACTION_MAX_LENGTH, ACTION_MIN_LENGTH, HOUSEHOLD_LIMITS, NBSP } from '@/domain/types';

export { ACTION_MAX_LENGTH, ACTION_MIN_LENGTH };

export const EMPTY_ACTION_MESSAGE = "L'action ne peut pas être vide.";
export const SHORT_ACTION_MESSAGE = 'Trop court — décris mieux ton action !';
export const DUPLICATE_ACTION_MESSAGE = 'Cette action existe déjà.';
export const FULL_CATEGORY_MESSAGE = `Au plus 1${NBSP}000 actions par catégorie.`;

export type AddActionResult = { ok: true; action: string } | { ok: false; error: string };

/**
 * The checks behind "+" (the field itself stops at ACTION_MAX_LENGTH units): lengths count UTF-16 units of the trimmed text, and the duplicate check looks only
 * at the profile's own actions of the category being edited.
 */
export function checkNewAction(text: string, existing: readonly string[]): AddActionResult {
  const action = text.trim();
  if (action === '') return { ok: false, error: EMPTY_ACTION_MESSAGE };
  if (action.length < ACTION_MIN_LENGTH) return { ok: false, error: SHORT_ACTION_MESSAGE };
  const lower = action.toLowerCase();
  if (existing.some((other) => other.toLowerCase() === lower)) {
    return { ok: false, error: DUPLICATE_ACTION_MESSAGE };
  }
  // A household file carries no more, so that every household the app made can be restored.
  if (existing.length >= HOUSEHOLD_LIMITS.customActionsPerCategory) {
    return { ok: false, error: FULL_CATEGORY_MESSAGE };
  }
  return { ok: true, action };
}

/** "Aucune action personnalisée", "1 action ajoutée", "2 actions ajoutées". */
export function customActionsCountLabel(count: number): string {
  if (count === 0) return 'Aucune action personnalisée';
  const plural = count > 1 ? 's' : '';
  return `${count} action${plural} ajoutée${plural}`;
}
