import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProfileProvider } from '@/household/ProfileProvider';

import { createMemoryStorage, installMemory, type MemoryStorage } from './memoryStorage';

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <ProfileProvider>{children}</ProfileProvider>
    </SafeAreaProvider>
  );
}

/** Puts an in-memory store holding `seed` behind the app's storage. */
export function installMemoryStorage(seed: Record<string, string> = {}): MemoryStorage {
  return installMemory(createMemoryStorage(seed));
}

export function renderWithProfiles(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: AppProviders, ...options });
}

// Taken before any test installs fake timers, so settling works under them too.
const realSetImmediate = setImmediate;

/** Lets pending storage promises and the renders they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => realSetImmediate(resolve));
  });
}
