/*
 * Chooses what the app shows at start-up from the stored onboarding flag: a busy indicator while
 * it is read, the slides if it is not set, otherwise the routed app inside the profile provider.
 * Finishing the onboarding sets the flag, and the next render moves on to the app.
 */
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keepKeyboardFocusInView } from '@/platform/focus';
// Asks for the reduce-motion setting as the code loads, so that the first screen already knows it: the web
// build runs a module only once something it exports is used.
import '@/platform/motion';
import { ProfileProvider } from '@/household/ProfileProvider';
import { colors } from '@/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { OnboardingScreen } from './OnboardingScreen';
import { useOnboarding } from './useOnboarding';

function Busy() {
  return (
    <View style={styles.busy} testID="startup-busy">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

export default function RootLayout() {
  const { hasSeenOnboarding, earlyProfiles, completeOnboarding } = useOnboarding();
  // Stands above the early returns because hooks must run in the same order on every render.
  useEffect(() => keepKeyboardFocusInView(), []);

  // Null has to be tested first: it is falsy too, and would otherwise flash the onboarding at
  // someone who has already finished it.
  if (hasSeenOnboarding === null) return <Busy />;

  if (!hasSeenOnboarding) {
    return (
      <SafeAreaProvider>
        <OnboardingScreen onComplete={() => void completeOnboarding()} />
      </SafeAreaProvider>
    );
  }

  // The boundary is outermost so that it also catches a provider that fails while rendering.
  // `earlyProfiles` is null when the onboarding was shown in this run.
  return (
    <ErrorBoundary>
      <SafeAreaProvider>
        <ProfileProvider early={earlyProfiles}>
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
    backgroundColor: colors.night,
  },
});
