// Chromium and Firefox keep about five million characters (keys and values) per origin.
const ORIGIN_BUDGET = 5_000_000;

/**
 * Calls `listener` with the key another tab of the app wrote (null: that tab cleared everything); gives
 * back a stop.
 */
export function onStoredElsewhere(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) listener(event.key);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}

/** How many characters this origin's storage can still take. */
export function storageRoom(): number | null {
  try {
    const store = window.localStorage;
    let used = 0;
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null) used += key.length + (store.getItem(key)?.length ?? 0);
    }
    return Math.max(0, ORIGIN_BUDGET - used);
  } catch {
    return null;
  }
}
