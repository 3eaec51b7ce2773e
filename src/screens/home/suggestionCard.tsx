/* eslint-disable @typescript-eslint/no-require-imports -- a module read when first needed */
import { createElement } from 'react';

import type { ActionCardProps } from '@/screens/components/ActionCard';

function loadActionCard() {
  return (require('@/screens/components/ActionCard') as typeof import('@/screens/components/ActionCard'))
    .ActionCard;
}

/**
 * The suggestion card, whose code runs when a card is first drawn (out of sight, a moment after the home
 * screen came up, or on the first suggestion) rather than while the home screen first comes up. A require
 * inside a function runs its module once, when first called, in the bundle as in tests; every later call
 * hands back the same component, so the card keeps its state across draws.
 */
export function SuggestionCard(props: ActionCardProps) {
  return createElement(loadActionCard(), props);
}
