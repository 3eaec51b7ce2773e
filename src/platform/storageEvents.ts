/** Phones run one copy of the app: no other copy writes under its keys. */
export function onStoredElsewhere(_listener: (key: string | null) => void): () => void {
  return () => undefined;
}

/** How many characters the device's storage can still take, where it can tell (null: it cannot). */
export function storageRoom(): number | null {
  return null;
}
