import { Stack } from 'expo-router';
import { lazy, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keepKeyboardFocusInView } from '@/platform/focus';
import { ProfileProvider } from '@/household/ProfileProvider';
import { colors } from '@/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { useOnboarding } from './useOnboarding';

// Only a first start shows the onboarding: everyone else is spared reading its code (a require inside a
// function runs the module only when called).
const OnboardingScreen = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('./OnboardingScreen') as typeof import('./OnboardingScreen')).OnboardingScreen,
}));

function Busy() {
  return (
    <View style={styles.busy} testID="startup-busy">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

export default function RootLayout() {
  const { hasSeenOnboarding, earlyProfiles, completeOnboarding } = useOnboarding();
  useEffect(() => keepKeyboardFocusInView(), []);

  if (hasSeenOnboarding === null) return <Busy />;

  if (!hasSeenOnboarding) {
    return (
      <SafeAreaProvider>
        <Suspense fallback={<Busy />}>
          <OnboardingScreen onComplete={() => void completeOnboarding()} />
        </Suspense>
      </SafeAreaProvider>
    );
  }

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
