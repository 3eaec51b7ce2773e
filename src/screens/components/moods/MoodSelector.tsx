/*
 * Draws a question and a grid of mood chips with the chosen one filled in its own colour. The
 * choice belongs to the parent: a press sends the mood's id out through `onMoodChange`, and the
 * mark moves only once that id comes back as `selectedMood`. The profile type decides the
 * question's wording and which mood labels are fetched. Each chip holds nothing but its own press
 * animation.
 */
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MoodId } from '@/domain/types';
import { getMoodLabels, type MoodLabel } from '@/engine/moodLabels';
import { insetFocusRing } from '@/platform/focus';
import { impact } from '@/platform/haptics';
import { motion, useNativeDriver } from '@/platform/motion';
import { useProfileType } from '@/household/ProfileProvider';
import { colors, spacing, type } from '@/theme';

/**
 * A chip shrinks to 88 % and springs back to full size; the lower friction on the way out lets it
 * overshoot a little more.
 */
const PRESSED_SCALE = 0.88;
const PRESS_IN_FRICTION = 5;
const PRESS_OUT_FRICTION = 4;
const CHIP_HEIGHT = 44;

interface MoodSelectorProps {
  selectedMood: MoodId;
  onMoodChange: (mood: MoodId) => void;
}

/**
 * `memo` helps only while the parent passes the same `onMoodChange` function; a fresh one on each
 * render draws the chips again. A change of profile type still gets through, as it comes from a
 * hook and not from the props.
 */
export const MoodSelector = memo(function MoodSelector({ selectedMood, onMoodChange }: MoodSelectorProps) {
  const profileType = useProfileType();
  const moods = getMoodLabels(profileType);
  return (
    <View style={styles.selector}>
      <Text style={styles.label}>
        {profileType === 'child' ? "Comment tu te sens aujourd'hui ?" : 'Comment tu te sens ?'}
      </Text>
      {/* Two by two, so that every mood shows, the default one included, on the narrowest phone. */}
      <View style={styles.chips}>
        {moods.map((mood) => (
          <MoodChip
            key={mood.id}
            mood={mood}
            isSelected={mood.id === selectedMood}
            onPress={() => onMoodChange(mood.id)}
          />
        ))}
      </View>
    </View>
  );
});

interface MoodChipProps {
  mood: MoodLabel;
  isSelected: boolean;
  onPress: () => void;
}

export function MoodChip({ mood, isSelected, onPress }: MoodChipProps) {
  // Created once per mounted chip, so the animation in progress survives the redraw that the new
  // selection causes.
  const [scale] = useState(() => new Animated.Value(1));

  const handlePress = () => {
    // Asked at each press rather than at mount, so a change of the motion setting applies from the
    // next press.
    const { spring } = motion();
    // The spring back waits for the shrink to end, but nothing waits for the sequence: the haptic
    // and `onPress` follow at once. A second press starts a new sequence on the same value, which
    // takes over from the running one.
    Animated.sequence([
      spring(scale, { toValue: PRESSED_SCALE, friction: PRESS_IN_FRICTION, useNativeDriver }),
      spring(scale, { toValue: 1, friction: PRESS_OUT_FRICTION, useNativeDriver }),
    ]).start();
    impact('light');
    onPress();
  };

  // The scale sits on the outer cell, so the whole chip shrinks together while the layout around
  // it stays put. In the chip's style list the mood's colours come last, since they must override
  // the plain border and background.
  return (
    <Animated.View style={[styles.cell, { transform: [{ scale }] }]}>
      <Pressable
        {...insetFocusRing}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        // Browsers hear the chosen chip as a pressed toggle (react-native-web drops accessibilityState).
        aria-pressed={isSelected}
        testID={`mood-chip-${mood.id}`}
        onPress={handlePress}
        style={[
          styles.chip,
          isSelected && styles.chipSelected,
          isSelected && { backgroundColor: mood.color, borderColor: mood.color, shadowColor: mood.color },
        ]}
      >
        <Text style={styles.emoji}>{mood.emoji}</Text>
        <Text style={[styles.chipLabel, isSelected && styles.chipLabelSelected]} numberOfLines={1}>
          {mood.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * With a basis of 45 % two cells fit in a row and a third (135 %) wraps; `flexGrow` then shares
 * out what is left, so a lone last chip would fill its row. The radius of half the minimum height,
 * 44 / 2 = 22, gives round ends.
 */
const styles = StyleSheet.create({
  selector: {
    gap: spacing.sm,
  },
  label: {
    fontSize: type.caption,
    fontWeight: '800',
    letterSpacing: 1.2,
    color: colors.mutedStrong,
    textTransform: 'uppercase',
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    paddingVertical: 6,
  },
  cell: {
    // Two to a row: half the row less half the gap between them.
    flexBasis: '45%',
    flexGrow: 1,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: 10,
    borderRadius: CHIP_HEIGHT / 2,
    borderWidth: 1.5,
    borderColor: colors.hairline,
    backgroundColor: colors.surface,
  },
  chipSelected: {
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  emoji: {
    fontSize: type.callout,
  },
  chipLabel: {
    fontSize: type.label,
    fontWeight: '600',
    color: colors.moodChipText,
  },
  chipLabelSelected: {
    color: colors.textOnColor,
    fontWeight: '800',
  },
});
