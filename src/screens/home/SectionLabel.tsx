import { StyleSheet, Text } from 'react-native';

/** A section heading of the home screen, shown in capital letters. */
export function SectionLabel({ text }: { text: string }) {
  return (
    <Text style={styles.label} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    color: '#6B6880',
  },
});
