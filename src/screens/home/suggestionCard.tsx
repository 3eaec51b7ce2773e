/* eslint-disable @typescript-eslint/no-require-imports -- a module read when first needed */
import { drawnOnDemand } from './onDemand';

/**
 * The suggestion card, whose code runs when a card is first drawn (out of sight, a moment after the home
 * screen came up, or on the first suggestion) rather than while the home screen first comes up.
 */
export const SuggestionCard = drawnOnDemand(
  () =>
    (
      require('@/screens/components/action-card/ActionCard') as typeof import('@/screens/components/action-card/ActionCard')
    ).ActionCard,
);
