export const WARNING_COLOR = '#FF8C00';
export const URGENT_COLOR = '#E53935';

const NBSP = '\u00A0';

/** The countdown's colour: the category's while more than half is left, orange down to a quarter, then red. */
export function thresholdColor(remaining: number, total: number | null, categoryColor: string): string {
  const fraction = total ? remaining / total : 0;
  if (fraction > 0.5) return categoryColor;
  if (fraction > 0.25) return WARNING_COLOR;
  return URGENT_COLOR;
}

export function buildShareMessage(emoji: string, action: string): string {
  return [
    `${emoji} Et si tu faisais ça maintenant ?`,
    `«${NBSP}${action}${NBSP}»`,
    '— Envoyé depuis Movika 🚀',
  ].join('\n\n');
}

export interface Tick {
  remaining: number;
  finished: boolean;
}

/** One beat of the countdown: a countdown of N seconds ends on its N-th beat. */
export function tickCountdown(remaining: number): Tick {
  return remaining > 1 ? { remaining: remaining - 1, finished: false } : { remaining: 0, finished: true };
}
