import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryKey, ProfileType } from '@/domain/types';
import { getCategoryLabels } from '@/engine/categoryLabels';
import { colors, radii, spacing, type } from '@/theme';

import { CardLift } from './CardLift';
import { triggerHaptic } from './triggerHaptic';
import { useReleasePress } from '@/platform/releasePress';

const TOUCH_MIN = 44;
const EDIT_OUTSET = 6;

interface Props {
  category: CategoryKey;
  isSelected: boolean;
  customCount: number;
  onPress: (category: CategoryKey) => void;
  onEditPress: (category: CategoryKey) => void;
  profileType?: ProfileType;
}

/** The edit button's name ends with the count it shows, so that the name holds the button's visible text. */
export function editLabel(label: string, count: number): string {
  // With "Travailler", a count of 0 gives the bare name, 1 appends ", 1 action" and 3 appends ", 3
  // actions".
  const base = `Modifier les actions perso de ${label}`;
  return count === 0 ? base : `${base}, ${count} action${count > 1 ? 's' : ''}`;
}

function CategoryCardView({
  category,
  isSelected,
  customCount,
  onPress,
  onEditPress,
  profileType = 'adult',
}: Props) {
  const info = getCategoryLabels(profileType)[category];
  const handlePress = () => {
    triggerHaptic('medium');
    onPress(category);
  };
  const press = useReleasePress(handlePress);
  const handleEditPress = () => {
    triggerHaptic('light');
    onEditPress(category);
  };

  return (
    <CardLift lifted={isSelected} color={info.color}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={info.label}
        accessibilityState={{ selected: isSelected }}
        // Browsers hear the chosen card as a pressed toggle (react-native-web drops accessibilityState).
        aria-pressed={isSelected}
        testID={`category-${category}`}
        onPress={press.onPress}
        onPressOut={press.onPressOut}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <Text style={styles.emoji}>{info.emoji}</Text>
        {/* On two lines on the narrowest phones rather than cut. */}
        <Text style={styles.label} numberOfLines={2}>
          {info.label}
        </Text>
        <View style={[styles.dot, !isSelected && styles.dotHidden]} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editLabel(info.label, customCount)}
        testID={`category-edit-${category}`}
        onPress={handleEditPress}
        style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
      >
        {/* The badge drawn small in the corner; the finger's target around it is 44 points square. */}
        <View style={styles.editBadge}>
          <Text style={styles.editText}>{customCount === 0 ? '✏️' : `✏️ ${customCount}`}</Text>
        </View>
      </Pressable>
    </CardLift>
  );
}

/**
 * The memo compares props shallowly, so the parent's handlers must keep their identity for a card
 * to skip a render. They receive the category as an argument, which lets one function serve
 * several cards.
 */
export const CategoryCard = memo(CategoryCardView);

const styles = StyleSheet.create({
  tile: {
    // Room for a label on two lines, so that every card of the row stands as tall.
    minHeight: 128,
    borderRadius: radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 24,
    paddingBottom: spacing.md,
    paddingHorizontal: 6,
  },
  emoji: {
    fontSize: 32,
  },
  label: {
    marginTop: spacing.sm,
    textAlign: 'center',
    color: colors.textOnColor,
    fontSize: type.label,
    fontWeight: '800',
  },
  dot: {
    marginTop: 6,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.textOnColor,
  },
  dotHidden: {
    opacity: 0,
  },
  edit: {
    // Out over the tile's corner, so that the target covers less of the tile itself.
    position: 'absolute',
    top: -EDIT_OUTSET,
    right: -EDIT_OUTSET,
    minWidth: TOUCH_MIN,
    height: TOUCH_MIN,
    paddingHorizontal: spacing.xs,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    paddingTop: 6 + EDIT_OUTSET,
    paddingRight: 6 + EDIT_OUTSET,
  },
  editBadge: {
    minWidth: 28,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.editBadgeBackground,
  },
  editText: {
    color: colors.textOnColor,
    fontSize: 11,
    fontWeight: '800',
  },
  pressed: {
    opacity: 0.8,
  },
});
