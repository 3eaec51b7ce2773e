import { render } from '@testing-library/react-native';

import RootLayout from '@/shell/RootLayout';

import { installMemory, type MemoryStorage } from './memoryStorage';

/** Starts the app on `memory`: the root layout draws and reads what is stored there. */
export function startApp(memory: MemoryStorage) {
  installMemory(memory);
  return render(<RootLayout />);
}
