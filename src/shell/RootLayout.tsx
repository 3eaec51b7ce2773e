import { Stack } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProfileProvider } from '@/profiles/ProfileProvider';

import { ErrorBoundary } from './ErrorBoundary';
import { OnboardingScreen } from './OnboardingScreen';
import { useOnboarding } from './useOnboarding';

export default function RootLayout() {
  const { hasSeenOnboarding, completeOnboarding } = useOnboarding();

  if (hasSeenOnboarding === null) {
    return (
      <View style={styles.busy} testID="startup-busy">
        <ActivityIndicator size="large" color="#7B68EE" />
      </View>
    );
  }

  if (!hasSeenOnboarding) {
    return (
      <SafeAreaProvider>
        <OnboardingScreen onComplete={() => void completeOnboarding()} />
      </SafeAreaProvider>
    );
  }

  return (
    <ErrorBoundary>
      <SafeAreaProvider>
        <ProfileProvider>
          <Stack screenOptions={{ headerShown: false }}>
            <Stack.Screen name="index" />
          </Stack>
        </ProfileProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1A1A2E',
  },
});
