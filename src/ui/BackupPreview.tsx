/*
 * Draws a household as a scrollable card: a title, a hint, an optional warning, one line per
 * member, then a confirm and a cancel button. It keeps no state and formats nothing: the texts
 * arrive ready to show, and a press goes straight to the owner's callback, which decides what
 * happens to the data.
 */
import type { Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { colors, quietButton, radii, spacing, type, withAlpha } from '@/theme';

export interface PreviewRow {
  /**
   * Serves as the React key of the row, so it must be unique within `rows`, even when two members
   * share a name.
   */
  id: string;
  /**
   * Drawn inside a Text at size 28, so it has to be a character such as an emoji, not an image
   * address.
   */
  avatar: string;
  /** "Lina · Adulte" */
  name: string;
  /** "1 action · 🔥 2j · 🌱 Nv.1 · 45 XP" */
  figures: string;
}

interface Props {
  titleRef?: Ref<Text>;
  title: string;
  hint: string;
  /** Said in the error colour above the household, when there is something to warn of. */
  warning?: string | null;
  /**
   * Shown in the order given; an empty list leaves the title, the hint and both buttons in place.
   */
  rows: readonly PreviewRow[];
  confirmLabel: string;
  cancelLabel: string;
  /**
   * Receives the press event when the button calls it; the parameter is optional, so the owner can
   * also call it without one.
   */
  onConfirm(event?: GestureResponderEvent): void;
  onCancel(event?: GestureResponderEvent): void;
}

/** A household shown whole before it replaces the one on the phone: its date, its members, their figures. */
export function BackupPreview({
  titleRef,
  title,
  hint,
  warning,
  rows,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: Props) {
  // An empty `warning` draws nothing, just like null or undefined, so no blank line or gap is left
  // for it.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.preview} testID="backup-preview">
        <Text ref={titleRef} style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.hint}>{hint}</Text>
        {warning ? (
          <Text style={[styles.hint, styles.warning]} testID="backup-no-room">
            {warning}
          </Text>
        ) : null}
        {rows.map((row) => (
          <View key={row.id} style={styles.row}>
            <Text style={styles.rowAvatar}>{row.avatar}</Text>
            <View style={styles.rowText}>
              <Text style={styles.rowName} numberOfLines={1}>
                {row.name}
              </Text>
              <Text style={styles.rowFigures}>{row.figures}</Text>
            </View>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          style={({ pressed }) => [styles.primary, pressed && quietButton.pressed]}
        >
          <Text style={styles.primaryText}>{confirmLabel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={({ pressed }) => [quietButton.secondary, pressed && quietButton.pressed]}
        >
          <Text style={quietButton.secondaryText}>{cancelLabel}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `content` uses `flexGrow` so that a short household is centred in the window while a long one
 * grows past it and scrolls. The card's alpha "14" is hexadecimal: 20 of 255, about 8 % white over
 * the background. `warning` is applied after `hint` and replaces its colour alone, keeping its
 * size and margin.
 */
const styles = StyleSheet.create({
  scroll: {
    alignSelf: 'stretch',
    flex: 1,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: spacing.lg,
  },
  preview: {
    alignSelf: 'stretch',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: withAlpha(colors.white, '14'),
  },
  title: {
    color: colors.textOnDark,
    fontSize: type.lead,
    fontWeight: '700',
  },
  hint: {
    color: colors.mutedOnNight,
    fontSize: type.small,
    marginBottom: spacing.xs,
  },
  warning: {
    color: colors.danger,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  rowAvatar: {
    fontSize: 28,
  },
  rowText: {
    flex: 1,
  },
  rowName: {
    color: colors.textOnDark,
    fontSize: type.body,
    fontWeight: '600',
  },
  rowFigures: {
    color: colors.mutedOnNight,
    fontSize: type.small,
    marginTop: 2,
  },
  primary: {
    // A finger's target, 44 points at the least.
    minHeight: 44,
    justifyContent: 'center',
    marginTop: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  primaryText: {
    color: colors.textOnColor,
    fontSize: type.body,
    fontWeight: '700',
  },
});
