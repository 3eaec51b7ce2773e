/*
 * Narrows AsyncStorage to six promise-returning calls on texts, and tells from a failed write's
 * error whether the device ran out of space.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's persistent key-value store of texts. Every other module goes through here. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};

/** Whether a failed write failed because the device's storage is full. */
export function isStorageFull(error: unknown): boolean {
  // A rejection may carry one error or an array of them; one match in the array is enough, and an
  // empty array gives false.
  const errors = Array.isArray(error) ? error : [error];
  return errors.some((e) => {
    if (typeof e !== 'object' || e === null) return false;
    const { name, message } = e as { name?: unknown; message?: unknown };
    // Name and message are searched as one text, so a QuotaExceededError matches by its name
    // whatever its message says. A field that is not a string adds nothing.
    const text = `${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : ''}`;
    return /quota|full|SQLITE_FULL|disk/i.test(text);
  });
}
