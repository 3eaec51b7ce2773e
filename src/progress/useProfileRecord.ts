import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { UNREADABLE_SUFFIX, type ProfileRecordName } from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';
import { useCurrentProfileId } from '@/profiles/ProfileProvider';
import { storage } from '@/platform/storage';

import type { Parsed } from './records';

/** Storage of one profile's record, as a store's operation sees it. */
export interface RecordAccess<V> {
  key: string;
  /** Reads and parses the stored record afresh; null when absent. Rejects when the read fails. */
  read<R>(parse: (text: string) => Parsed<R>): Promise<R | null>;
  /** Writes the record, first keeping a stored text that could not be read whole under "…_unreadable". */
  write(record: unknown): Promise<void>;
  /** The store's values for this key when they came from a successful read, else null. */
  loadedValues(): V | null;
  /** Changes the values on show, only if this key is still the current profile's. */
  showIfCurrent(change: (values: V) => V): void;
}

export type RecordLoad<V> = (access: RecordAccess<V>) => Promise<V>;

const ignore = () => undefined;

/**
 * The machinery the five per-profile stores share: the record key of the current profile, one queue per
 * store so that its operations run one after another (a load first, then whatever arrived meanwhile), and
 * a load that lands after the profile has changed again being dropped.
 */
export function useProfileRecord<V>(name: ProfileRecordName, initial: V, load: RecordLoad<V>) {
  const profileId = useCurrentProfileId();
  const key = profileId ? profileStorageKey(profileId, name) : '';
  const [values, setValues] = useState<V>(initial);
  const [loaded, setLoaded] = useState(false);

  const currentKey = useRef(key);
  // The values on show, and the key they were read for (empty while they are only defaults).
  const latest = useRef<{ key: string; values: V }>({ key: '', values: initial });
  const queue = useRef<Promise<void>>(Promise.resolve());
  const unreadable = useRef(new Map<string, string>());
  // Both are module constants of each store; kept in refs so the load effect depends on the key alone.
  const loadRef = useRef(load);
  const initialRef = useRef(initial);

  const enqueue = useCallback((task: () => Promise<void>) => {
    queue.current = queue.current.then(() => task().catch(ignore));
    return queue.current;
  }, []);

  const access = useCallback((recordKey: string): RecordAccess<V> => {
    return {
      key: recordKey,
      async read(parse) {
        const text = await storage.getItem(recordKey);
        if (text === null) {
          unreadable.current.delete(recordKey);
          return null;
        }
        const parsed = parse(text);
        if (parsed.intact) unreadable.current.delete(recordKey);
        else unreadable.current.set(recordKey, text);
        return parsed.value;
      },
      async write(record) {
        const kept = unreadable.current.get(recordKey);
        if (kept !== undefined) {
          await storage.setItem(recordKey + UNREADABLE_SUFFIX, kept);
          unreadable.current.delete(recordKey);
        }
        await storage.setItem(recordKey, JSON.stringify(record));
      },
      loadedValues: () => (latest.current.key === recordKey ? latest.current.values : null),
      showIfCurrent(change) {
        if (currentKey.current !== recordKey) return;
        latest.current = { key: recordKey, values: change(latest.current.values) };
        const shown = latest.current.values;
        // An operation's result lands in a later microtask, which a browser may still run inside the press
        // that started it: as a transition it is drawn with the other stores' results, after that press's
        // own frame, in one render a new press can interrupt.
        startTransition(() => setValues(shown));
      },
    };
  }, []);

  // Set before any effect of this commit runs, so no operation started there goes to the previous profile.
  useLayoutEffect(() => {
    currentKey.current = key;
  }, [key]);

  useEffect(() => {
    if (!key) return;
    void enqueue(async () => {
      let result = initialRef.current;
      let readable = true;
      try {
        result = await loadRef.current(access(key));
      } catch {
        // a failed load shows the defaults; the record is read again before anything is written over it
        readable = false;
      }
      if (currentKey.current !== key) return;
      latest.current = { key: readable ? key : '', values: result };
      setValues(result);
      setLoaded(true);
    });
  }, [key, enqueue, access]);

  /**
   * Runs an operation for the current profile after the store's earlier ones. Without a current profile it
   * does nothing and gives null.
   */
  const runForCurrentProfile = useCallback(
    (operation: (access: RecordAccess<V>) => Promise<void>): Promise<void> | null => {
      const recordKey = currentKey.current;
      if (!recordKey) return null;
      return enqueue(() => operation(access(recordKey)));
    },
    [enqueue, access],
  );

  /** Changes the values on show without touching storage (used while no profile is current). */
  const changeInMemoryOnly = useCallback((change: (values: V) => V) => {
    latest.current = { key: latest.current.key, values: change(latest.current.values) };
    setValues(latest.current.values);
  }, []);

  return { values, loaded, runForCurrentProfile, changeInMemoryOnly };
}
