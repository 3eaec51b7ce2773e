import type { TapPoint } from '@/platform/taps';
import { DOUBLE_TAP_MS } from '@/ui/useDoubleTapGuard';

/** How far apart two taps of one double tap may land, in points. */
export const DOUBLE_TAP_SLOP = 40;

/**
 * A press on one of the card's controls, with the card's layout as it stood then. The tap's moment is the
 * press for the first tap of a double tap, and the finger coming down for the second.
 */
export interface CardPress {
  control: string;
  tap: TapPoint;
  /** Changes whenever a control of the card appears, goes, changes or may have moved. */
  layout: string;
}

/**
 * Whether this press is the second tap of a double tap that would press something the first one did not:
 * another control that took the pressed one's place or came under the finger, or the same control once the
 * card has changed around it. A tap later, or elsewhere on the card, acts.
 */
export function isStraySecondTap(
  first: CardPress | null,
  next: CardPress,
  windowMs: number = DOUBLE_TAP_MS,
): boolean {
  if (first === null || next.tap.at - first.tap.at >= windowMs) return false;
  const apart = Math.hypot(next.tap.x - first.tap.x, next.tap.y - first.tap.y);
  if (apart > DOUBLE_TAP_SLOP) return false;
  return next.control !== first.control || next.layout !== first.layout;
}
