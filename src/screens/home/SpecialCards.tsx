/*
 * Draws two coloured cards in a row, each a single button that calls its own handler from the
 * parent. The window width is read once for the pair and turned into a compact flag, so both cards
 * switch layout together. Nothing is stored here: a change of width simply renders the row again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, radii, spacing, type } from '@/theme';

// Below this window width the cards drop their arrow and draw a smaller icon, so that the labels fit whole.
const COMPACT_BELOW = 360;

interface CardProps {
  icon: string;
  label: string;
  subtitle: string;
  /**
   * Fills the card and tints its shadow as well.
   */
  color: string;
  testID: string;
  onPress: () => void;
  compact: boolean;
}

/**
 * In the style array later entries win: the compact paddings override the card's, then the colour
 * is applied, and the pressed opacity comes last. The icon tile and the arrow are hidden from
 * assistive technology, leaving the label and subtitle to be read.
 */
function SpecialCard({ icon, label, subtitle, color, testID, onPress, compact }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        compact && styles.cardCompact,
        { backgroundColor: color, shadowColor: color },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconTile, compact && styles.iconTileCompact]} aria-hidden>
        <Text style={[styles.icon, compact && styles.iconCompact]}>{icon}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {!compact && (
        <Text style={styles.arrow} aria-hidden>
          ›
        </Text>
      )}
    </Pressable>
  );
}

interface Props {
  onBoredomPress: () => void;
  onWheelPress: () => void;
}

/** The boredom challenge and the wheel of fortune, side by side under the categories. */
function SpecialCardsView({ onBoredomPress, onWheelPress }: Props) {
  // The comparison is strict: a width of 359 gives the compact cards, 360 the full ones. The hook
  // also renders again when the window is resized or rotated, so the choice follows the current
  // width.
  const compact = useWindowDimensions().width < COMPACT_BELOW;
  return (
    <View style={styles.row}>
      <SpecialCard
        icon="😴"
        label="Je m'ennuie"
        subtitle="Défi éclair · 1 min"
        color={colors.boredomCard}
        testID="boredom-card"
        onPress={onBoredomPress}
        compact={compact}
      />
      <SpecialCard
        icon="🎡"
        label="Au hasard"
        subtitle="Roue de la chance"
        color={colors.wheelCard}
        testID="wheel-card"
        onPress={onWheelPress}
        compact={compact}
      />
    </View>
  );
}

/**
 * With stable handlers, a parent's render passes the cards by. A window change still reaches them,
 * because the hook sits inside the memoised component.
 */
export const SpecialCards = memo(SpecialCardsView);

/**
 * Compact styles hold only what differs from their base, such as 28 instead of 36 for the icon
 * tile's sides; its radius and centring still come from iconTile. What makes them win is their
 * place in the style arrays above, not the order of the entries here.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingVertical: spacing.md,
    paddingLeft: 10,
    paddingRight: spacing.md,
    borderRadius: 18,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  cardCompact: {
    paddingLeft: spacing.sm,
    paddingRight: spacing.sm,
  },
  iconTileCompact: {
    width: 28,
    height: 28,
  },
  iconCompact: {
    fontSize: type.callout,
  },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.iconTileOnColor,
  },
  icon: {
    fontSize: type.title,
  },
  texts: {
    flex: 1,
    marginLeft: spacing.sm,
  },
  label: {
    color: colors.textOnColor,
    fontSize: type.label,
    fontWeight: '800',
  },
  subtitle: {
    color: colors.textOnColor,
    fontSize: 11,
    marginTop: 2,
  },
  arrow: {
    color: colors.textOnColor,
    fontSize: 22,
    fontWeight: '700',
    marginLeft: spacing.xs,
  },
  pressed: {
    opacity: 0.85,
  },
});
