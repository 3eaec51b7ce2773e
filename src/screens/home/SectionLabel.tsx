import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, type } from '@/theme';

/** A section heading of the home screen, shown in capital letters. */
export const SectionLabel = memo(function SectionLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label} accessibilityRole="header">
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  label: {
    fontSize: type.caption,
    fontWeight: '800',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: colors.muted,
  },
});
