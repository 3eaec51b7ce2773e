import * as React from 'react';

import { createMemoryStorage, installMemory } from '@/test-utils/memoryStorage';

// The app's storage reads and writes the in-memory store the test utils hold, which can fail or hold back
// chosen operations (see src/test-utils/memoryStorage.ts). The app calls only these three methods.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('@/test-utils/memoryStorage').installedMemoryStore,
}));
// Lets native-driver animations move their values under jest, so tests can read opacity and scale.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper');

// Every test starts on an empty in-memory store; tests that need faults or a seed install their own.
beforeEach(() => {
  installMemory(createMemoryStorage());
});

// A test that runs out of time goes on running after jest has moved on: if it is inside `act` then, the
// next `act` (this file's own clean-up, or the next test's render) overlaps it, and React's act scope stays
// open for the rest of the file, where no render ever commits. Hooks declared here run before the test
// file's own: wait until the late test has left act for a while, so that it ends its run against the tree
// it mounted, before anything else acts or the tree is unmounted.
const realSetTimeout = setTimeout;
const realNow = Date.now.bind(Date);
const LATE_TEST_QUIET_MS = 200;
const LATE_TEST_MAX_WAIT_MS = 60_000;
type ActInternals = { actQueue: unknown[] | null };
const reactInternals = (
  React as unknown as { __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: ActInternals }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const insideAct = () => reactInternals?.actQueue != null;

async function waitForLateTest() {
  if (!insideAct()) return;
  const started = realNow();
  let quietSince = realNow();
  while (realNow() - started < LATE_TEST_MAX_WAIT_MS) {
    await new Promise((resolve) => realSetTimeout(resolve, 10));
    if (insideAct()) quietSince = realNow();
    else if (realNow() - quietSince >= LATE_TEST_QUIET_MS) return;
  }
}

afterEach(async () => {
  await waitForLateTest();
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));
