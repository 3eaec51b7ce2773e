import { storage } from '@/platform/storage';
import { ignore } from './ignore';

// The operations on one profile record run one after another, whichever store started them, and a
// profile's removal waits for them: a completion whose write was still running never brings back a record
// of a profile already removed.
const turns = new Map<string, Promise<void>>();
// Keys of removed profiles: nothing writes them again. Profile ids are never reused.
const removed = new Set<string>();

/** Runs `task` after every earlier task on `key`; a failing task does not stop the ones after it. */
export function queueOn(key: string, task: () => Promise<void>): Promise<void> {
  const turn = (turns.get(key) ?? Promise.resolve()).then(task).catch(ignore);
  turns.set(key, turn);
  void turn.then(() => {
    if (turns.get(key) === turn) turns.delete(key);
  });
  return turn;
}

export function isRemovedKey(key: string): boolean {
  return removed.has(key);
}

/** Removes these records once the tasks already started on them have ended; nothing writes them after. */
export async function removeKeys(keys: readonly string[]): Promise<void> {
  keys.forEach((key) => removed.add(key));
  await Promise.all(keys.map((key) => turns.get(key)));
  for (const key of keys) await storage.removeItem(key).catch(ignore);
}

/** Waits for the tasks already started on these records. */
export async function waitForKeys(keys: readonly string[]): Promise<void> {
  await Promise.all(keys.map((key) => turns.get(key)));
}

/** Records that a restore brings back may be written again. */
export function reopenKeys(keys: readonly string[]): void {
  keys.forEach((key) => removed.delete(key));
}

/** Forgets every removal and pending turn (tests start afresh). */
export function resetKeyQueue(): void {
  turns.clear();
  removed.clear();
}
