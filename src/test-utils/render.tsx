import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setKeyValueStore } from '@/platform/storage';
import { ProfileProvider } from '@/profiles/ProfileProvider';
import { RecordStoreProvider } from '@/progress/RecordStoreProvider';

import { createMemoryStorage, type MemoryStorage } from './memoryStorage';

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <ProfileProvider>
        <RecordStoreProvider>{children}</RecordStoreProvider>
      </ProfileProvider>
    </SafeAreaProvider>
  );
}

/** Installs an in-memory store holding `seed` as the app's key-value store. */
export function installMemoryStorage(seed: Record<string, string> = {}): MemoryStorage {
  const memory = createMemoryStorage(seed);
  setKeyValueStore(memory.store);
  return memory;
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
