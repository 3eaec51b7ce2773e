import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { currentDate } from '@/platform/clock';
import { onDayChange } from '@/platform/day';
import { storage } from '@/platform/storage';
import { UNREADABLE_SUFFIX, type ProfileRecordName } from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';
import { useCurrentProfileId, useHouseholdGeneration } from '@/profiles/ProfileProvider';
import { inTurn, isRemovedRecord } from '@/platform/recordTurns';

import type { Parsed } from './recordGuards';

/** What one per-profile store keeps: how its record reads, changes and shows. */
export interface RecordKind<R, V, Op> {
  name: ProfileRecordName;
  /** The record when none is stored. */
  empty: R;
  parse(text: string): Parsed<R>;
  /** The record after one operation, or null when the operation changes nothing. */
  apply(record: R, op: Op): R | null;
  /** The values on show for a record on a given day. */
  view(record: R, today: Date): V;
  /** The record a load writes back when the day has made the stored one stale (null: none). */
  settle?(stored: R | null, today: Date): R | null;
  /** The values depend on the day: the store loads again when the day changes while the app runs. */
  daily?: boolean;
}

interface KeyState<R, Op> {
  /** The record as storage holds it, once it has been read or written (null: nothing stored). */
  stored: R | null;
  known: boolean;
  /** Operations on show that storage does not hold yet: a write failed, or the record could not be read. */
  pending: Op[];
}

/** What a completion gives back to the screen: a way to take it back, once. */
export interface Receipt {
  takeBack(): void;
}

/** A receipt whose take-back runs once however often it is called (a double tap on "Annuler"). */
export function receipt(takeBack: () => void): Receipt {
  let taken = false;
  return {
    takeBack() {
      if (taken) return;
      taken = true;
      takeBack();
    },
  };
}

export interface Applied<R> {
  key: string;
  before: R;
  after: R;
}

/**
 * The machinery the five per-profile stores share. Each store shows its record of the current profile.
 * Operations on one record run one after another (a load first, then whatever arrived meanwhile), each on
 * the record read afresh; a load that lands after the profile has changed again is dropped. An operation
 * is shown even when storage fails: it stays pending and is written with the next write that succeeds,
 * on top of the stored record, which is never written over before it could be read.
 */
export function useProfileRecord<R, V, Op>(kind: RecordKind<R, V, Op>) {
  const profileId = useCurrentProfileId();
  const key = profileId ? profileStorageKey(profileId, kind.name) : '';
  const [kindOf] = useState(() => kind);
  const [values, setValues] = useState<V>(() => kindOf.view(kindOf.empty, currentDate()));
  const [loaded, setLoaded] = useState(false);

  const currentKey = useRef(key);
  const states = useRef(new Map<string, KeyState<R, Op>>());
  const unreadable = useRef(new Map<string, string>());
  const shown = useRef<V>(values);

  const stateOf = useCallback((recordKey: string) => {
    let state = states.current.get(recordKey);
    if (!state) {
      state = { stored: null, known: false, pending: [] };
      states.current.set(recordKey, state);
    }
    return state;
  }, []);

  const recordOf = useCallback(
    (state: KeyState<R, Op>) =>
      state.pending.reduce((record, op) => kindOf.apply(record, op) ?? record, state.stored ?? kindOf.empty),
    [kindOf],
  );

  /** Reads the stored record; a failed read leaves what was known. Gives the record read (null: none). */
  const readInto = useCallback(
    async (recordKey: string, state: KeyState<R, Op>): Promise<R | null | undefined> => {
      let text: string | null;
      try {
        text = await storage.getItem(recordKey);
      } catch {
        return undefined;
      }
      state.known = true;
      if (text === null) {
        unreadable.current.delete(recordKey);
        state.stored = null;
        return null;
      }
      const parsed = kindOf.parse(text);
      if (parsed.intact) unreadable.current.delete(recordKey);
      else unreadable.current.set(recordKey, text);
      state.stored = parsed.value;
      return parsed.value;
    },
    [kindOf],
  );

  /** Writes the record, first keeping a stored text that could not be read whole under "…_unreadable". */
  const write = useCallback(async (recordKey: string, record: R) => {
    if (isRemovedRecord(recordKey)) return;
    const kept = unreadable.current.get(recordKey);
    if (kept !== undefined) {
      await storage.setItem(recordKey + UNREADABLE_SUFFIX, kept);
      unreadable.current.delete(recordKey);
    }
    await storage.setItem(recordKey, JSON.stringify(record));
  }, []);

  /** Stores the pending operations on top of the stored record, once that record is known. */
  const flush = useCallback(
    async (recordKey: string, state: KeyState<R, Op>) => {
      if (!state.known || state.pending.length === 0) return;
      const record = recordOf(state);
      const count = state.pending.length;
      try {
        await write(recordKey, record);
      } catch {
        return;
      }
      state.stored = record;
      state.pending = state.pending.slice(count);
    },
    [recordOf, write],
  );

  const show = useCallback(
    (recordKey: string, state: KeyState<R, Op>, also?: () => void) => {
      if (currentKey.current !== recordKey) return;
      const next = kindOf.view(recordOf(state), currentDate());
      shown.current = next;
      setValues(next);
      also?.();
    },
    [kindOf, recordOf],
  );

  // Set before any effect of this commit runs, so no operation started there goes to the previous profile.
  useLayoutEffect(() => {
    currentKey.current = key;
  }, [key]);

  const load = useCallback(
    (recordKey: string) =>
      inTurn(recordKey, async () => {
        const state = stateOf(recordKey);
        const read = await readInto(recordKey, state);
        if (state.pending.length > 0) await flush(recordKey, state);
        else if (read !== undefined && kindOf.settle) {
          const settled = kindOf.settle(read, currentDate());
          if (settled) {
            try {
              await write(recordKey, settled);
              state.stored = settled;
            } catch {
              // shown as settled all the same: the view of the stale record is the settled one
            }
          }
        }
        if (currentKey.current !== recordKey) return;
        const next = kindOf.view(recordOf(state), currentDate());
        shown.current = next;
        setValues(next);
        setLoaded(true);
      }),
    [kindOf, stateOf, readInto, flush, write, recordOf],
  );

  // A restored household replaces every record: what was known of them, pending operations included, goes.
  const generation = useHouseholdGeneration();
  const loadedGeneration = useRef(generation);

  useEffect(() => {
    if (loadedGeneration.current !== generation) {
      loadedGeneration.current = generation;
      states.current.clear();
      unreadable.current.clear();
    }
    if (key) void load(key);
  }, [key, load, generation]);

  useEffect(() => {
    if (!kindOf.daily) return;
    return onDayChange(() => {
      if (currentKey.current) void load(currentKey.current);
    });
  }, [kindOf, load]);

  /**
   * Runs an operation on one record after the earlier ones, on the record read afresh. `op` may still be on
   * its way (a gain that waits for the streak). `onApplied` hears the record before and after, and what it
   * gives back is run with the new values' draw.
   */
  const performOn = useCallback(
    (
      recordKey: string,
      op: Op | Promise<Op | null>,
      onApplied?: (applied: Applied<R>) => (() => void) | void,
    ): Promise<void> =>
      inTurn(recordKey, async () => {
        const resolved = await op;
        if (resolved === null) return;
        const state = stateOf(recordKey);
        await readInto(recordKey, state);
        const before = recordOf(state);
        const after = kindOf.apply(before, resolved);
        if (after === null) return;
        state.pending.push(resolved);
        const also = onApplied?.({ key: recordKey, before, after });
        // On show at once; storage follows, or the operation waits for the next write that succeeds.
        show(recordKey, state, also ?? undefined);
        await flush(recordKey, state);
      }),
    [kindOf, stateOf, readInto, recordOf, flush, show],
  );

  /** `performOn` the current profile's record; without a current profile it does nothing and gives null. */
  const perform = useCallback(
    (
      op: Op | Promise<Op | null>,
      onApplied?: (applied: Applied<R>) => (() => void) | void,
    ): Promise<void> | null => {
      const recordKey = currentKey.current;
      return recordKey ? performOn(recordKey, op, onApplied) : null;
    },
    [performOn],
  );

  /** The current profile's record key as operations see it ("" without a current profile). */
  const currentRecordKey = useCallback(() => currentKey.current, []);

  /** Changes the values on show without touching storage (used while no profile is current). */
  const changeInMemoryOnly = useCallback((change: (values: V) => V) => {
    shown.current = change(shown.current);
    setValues(shown.current);
  }, []);

  return { key, values, loaded, perform, performOn, currentRecordKey, changeInMemoryOnly };
}
