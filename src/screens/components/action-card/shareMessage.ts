import { NBSP } from '@/domain/types';

/** The text handed to the share sheet for a suggestion. */
export function buildShareMessage(emoji: string, action: string): string {
  return [
    `${emoji} Et si tu faisais ça maintenant ?`,
    `«${NBSP}${action}${NBSP}»`,
    '— Envoyé depuis Movika 🚀',
  ].join('\n\n');
}
