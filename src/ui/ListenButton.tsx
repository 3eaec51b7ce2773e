import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { colors, spacing, type, withAlpha } from '@/theme';

import { useSpeech } from './useSpeech';

const TOUCH_MIN = 44;

export const LISTEN_TEXTS = {
  listen: '🔊 Écouter',
  listenLabel: 'Écouter la suggestion',
  stop: '⏹️ Arrêter',
  stopLabel: 'Arrêter la lecture',
} as const;

interface Props {
  /** The sentence read aloud. */
  text: string;
  /** The window that shows it is open. */
  active?: boolean;
  tone?: 'light' | 'dark';
  /** Whether a press is to be ignored (the second tap of a double tap on something else). */
  ignorePress?: (event?: GestureResponderEvent) => boolean;
}

/**
 * "🔊 Écouter": the sentence read aloud by a French voice of the device. Its place is there from the start,
 * empty while the device's voices are not known yet, so that nothing moves when they come; without a voice
 * the place goes with the next sentence.
 */
export function ListenButton({ text, active = true, tone = 'light', ignorePress }: Props) {
  const { availability, speaking, toggle } = useSpeech(text, active);
  const [place, setPlace] = useState({ text, kept: availability !== 'no' });
  if (place.text !== text) setPlace({ text, kept: availability !== 'no' });
  if (!place.kept) return null;
  if (availability !== 'yes') return <View style={styles.place} testID="listen-place" />;

  const handlePress = (event?: GestureResponderEvent) => {
    if (!ignorePress?.(event)) toggle();
  };
  const look = TONES[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={speaking ? LISTEN_TEXTS.stopLabel : LISTEN_TEXTS.listenLabel}
      testID="listen-button"
      onPress={handlePress}
      style={({ pressed }) => [styles.button, look.button, pressed && styles.pressed]}
    >
      <Text style={[styles.text, look.text]}>{speaking ? LISTEN_TEXTS.stop : LISTEN_TEXTS.listen}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  place: {
    height: TOUCH_MIN,
  },
  button: {
    alignSelf: 'center',
    minWidth: TOUCH_MIN,
    height: TOUCH_MIN,
    borderRadius: TOUCH_MIN / 2,
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: type.label,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.75,
  },
});

const TONES = {
  light: StyleSheet.create({
    button: { backgroundColor: withAlpha(colors.child, '14'), borderColor: withAlpha(colors.child, '55') },
    text: { color: colors.ink },
  }),
  dark: StyleSheet.create({
    button: { backgroundColor: withAlpha(colors.white, '14'), borderColor: withAlpha(colors.white, '33') },
    text: { color: colors.textOnDark },
  }),
};
