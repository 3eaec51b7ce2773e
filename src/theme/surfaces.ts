import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from './colors';
import { radii, spacing, type } from './sizes';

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

/** The quiet button of the household's windows: a finger's size, light words on the night. */
export const quietButton = {
  secondary: {
    // A finger's target, 44 points at the least.
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    alignItems: 'center',
  },
  secondaryText: {
    color: colors.manageText,
    fontSize: type.body,
    fontWeight: '600',
  },
  pressed: {
    opacity: 0.8,
  },
} satisfies Record<string, ViewStyle | TextStyle>;
