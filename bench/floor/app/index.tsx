import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

// The least the stack can do: show a greeting, and answer one press by showing one more text.
export default function Floor() {
  const [done, setDone] = useState(false);
  return (
    <View style={{ padding: 32, gap: 16 }}>
      <Text>Hello</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setDone(true)}
        style={{ padding: 16, backgroundColor: '#4A90D9' }}
      >
        <Text>Travailler</Text>
      </Pressable>
      {done ? <Text>C'est fait</Text> : null}
    </View>
  );
}
