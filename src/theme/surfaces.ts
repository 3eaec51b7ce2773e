import type { ViewStyle } from 'react-native';

import { colors } from './colors';
import { radii, spacing } from './sizes';

/** The suggestion card's raised white shell, and its body under the category's accent bar. */
export const suggestionCard = {
  shell: {
    borderRadius: radii.sheet,
    backgroundColor: colors.surface,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.12,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  body: {
    borderTopWidth: 6,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: 18,
    gap: 14,
  },
} satisfies Record<string, ViewStyle>;
