import { colors } from '@/theme';

/** The countdown's colour: the category's while more than half is left, orange down to a quarter, then red. */
export function thresholdColor(remaining: number, total: number | null, categoryColor: string): string {
  const fraction = total ? remaining / total : 0;
  if (fraction > 0.5) return categoryColor;
  if (fraction > 0.25) return colors.warning;
  return colors.urgent;
}
