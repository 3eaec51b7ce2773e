import { StyleSheet, View } from 'react-native';

/**
 * Over the whole screen while an overlay has been asked to open and has not drawn yet (its code still being
 * read, its window still sliding in, or the pause between the picker and the form): the second tap of the
 * double tap that asked for it lands here, not on what lies beneath.
 */
export function TouchShield({ active }: { active: boolean }) {
  if (!active) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="touch-shield"
      aria-hidden
      onStartShouldSetResponder={() => true}
    />
  );
}
