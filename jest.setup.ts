import { setKeyValueStore } from '@/platform/storage';
import { resetRecordTurns } from '@/profiles/recordTurns';
import { createMemoryStorage } from '@/test-utils/memoryStorage';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Lets native-driver animations move their values under jest, so tests can read opacity and scale.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper');

// Every test starts on an empty in-memory store; tests that need faults or a seed install their own.
beforeEach(() => {
  setKeyValueStore(createMemoryStorage().store);
  resetRecordTurns();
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
