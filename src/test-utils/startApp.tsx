import { render } from '@testing-library/react-native';

import RootLayout from '@/shell/RootLayout';
import { beginStartupRead } from '@/shell/useOnboarding';

import { installMemory, type MemoryStorage } from './memoryStorage';

// Taken before any test installs fake timers.
const realSetImmediate = setImmediate;
const storageAnswers = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Starts the app on `memory` as a phone does: the app's code loads, which begins reading the stored flag,
 * then the root layout draws. (The read RootLayout begins when a test file imports it went to the storage of
 * that moment, so a test seeds storage first and starts the app through here.) Holds and faults set on
 * `memory` beforehand catch the start-up read too. With `storageAnsweredFirst`, storage answers the read,
 * and the household's load it begins, before the first draw.
 */
export async function startApp(memory: MemoryStorage, { storageAnsweredFirst = false } = {}) {
  installMemory(memory);
  beginStartupRead();
  if (storageAnsweredFirst) for (let i = 0; i < 5; i += 1) await storageAnswers();
  return render(<RootLayout />);
}
