/*
 * Draws a card with a bobbing sparkle, two lines of text and a wrapping row of pills, one for each
 * entry of CATEGORY_KEYS. It keeps no state: the profile type picks the pills' wording and
 * colours, and a press leaves through onHintPress with the key of the pill pressed. The parent
 * decides what that press leads to.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CATEGORY_KEYS, type CategoryKey, type ProfileType } from '@/domain/types';
import { getCategoryLabels } from '@/engine/categoryLabels';
import { colors, radii, spacing, type, withAlpha } from '@/theme';
import { BobbingText, type Bobbing } from '@/ui/Bobbing';

interface Props {
  /** The sparkle's bob, running for as long as the screen lives. */
  bob: Bobbing;
  profileType: ProfileType;
  onHintPress: (category: CategoryKey) => void;
}

/** What the action card's place shows before a category is chosen. */
function PlaceholderView({ bob, profileType, onHintPress }: Props) {
  // Looked up once per render, then read by category key for the border colour, emoji and label of
  // each pill, so the three come from the same profile type.
  const table = getCategoryLabels(profileType);
  return (
    <View style={styles.card} testID="placeholder">
      <BobbingText bobbing={bob} style={styles.sparkle}>
        ✨
      </BobbingText>
      <Text style={styles.title}>Prêt à accomplir quelque chose ?</Text>
      <Text style={styles.text}>Choisis une catégorie pour démarrer</Text>
      <View style={styles.pills}>
        {CATEGORY_KEYS.map((key) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            testID={`hint-${key}`}
            onPress={() => onHintPress(key)}
            style={({ pressed }) => [
              styles.pill,
              { borderColor: withAlpha(table[key].color, '55') },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.pillText}>{`${table[key].emoji} ${table[key].label}`}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * memo compares the props by identity, so bob and onHintPress must keep the same reference between
 * renders. An inline arrow passed by the parent would redraw the card each time.
 */
export const Placeholder = memo(PlaceholderView);

/**
 * The pill's radius of 22 is half its minimum height of 44, which gives round ends at that height;
 * change the two together.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: 26,
    paddingHorizontal: 18,
    borderRadius: radii.sheet,
    backgroundColor: colors.surface,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  sparkle: {
    fontSize: 40,
  },
  title: {
    marginTop: 10,
    fontSize: type.lead,
    fontWeight: '800',
    color: colors.ink,
    textAlign: 'center',
  },
  text: {
    marginTop: 6,
    fontSize: type.label,
    color: colors.muted,
    textAlign: 'center',
  },
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
  },
  pill: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1.5,
    backgroundColor: colors.surface,
  },
  pillText: {
    fontSize: type.small,
    fontWeight: '700',
    color: colors.hintPillText,
  },
  pressed: {
    opacity: 0.7,
  },
});
