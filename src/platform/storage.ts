import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent key-value store of texts. Every other module goes through here. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const deviceStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let backend: KeyValueStore = deviceStore;

/** Swaps the store behind the app (tests use an in-memory one). Gives back the previous store. */
export function setKeyValueStore(next: KeyValueStore): KeyValueStore {
  const previous = backend;
  backend = next;
  return previous;
}

/** The store behind the app now: a read begun on one store says nothing of another. */
export function keyValueStore(): KeyValueStore {
  return backend;
}

export const storage: KeyValueStore = {
  getItem: (key) => backend.getItem(key),
  setItem: (key, value) => backend.setItem(key, value),
  removeItem: (key) => backend.removeItem(key),
};
