import { isStorageFull, storage as deviceStorage, type KeyValueStore } from '@/platform/storage';
import {
  CURRENT_PROFILE_KEY,
  PARENT_LOCK_KEY,
  PRE_RESTORE_KEY,
  PROFILE_RECORD_NAMES,
  PROFILES_LIST_KEY,
  UNREADABLE_SUFFIX,
} from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';
import { EMPTY_RECORDS, recordText, type RecordName, type Records } from '@/progress/recordSchemas';

import type { HouseholdState } from './reduce';

/** How long a write that failed waits before it is tried again. */
export const RETRY_MS = 3000;

/** What the screens say of the writes: all stored, some not yet after a failed attempt, or storage full. */
export type SaveStatus = 'saved' | 'unsaved' | 'full';

type Target =
  | { kind: 'list' }
  | { kind: 'current' }
  | { kind: 'kept' }
  | { kind: 'lock' }
  | { kind: 'record'; id: string; name: RecordName }
  | { kind: 'aside'; id: string };

const LIST: Target = { kind: 'list' };
const CURRENT: Target = { kind: 'current' };
const KEPT: Target = { kind: 'kept' };
const LOCK: Target = { kind: 'lock' };

// The order of one write: the household kept aside, the records, then the household around them, the
// list last, so that storage reads as a household at every step even where a multiple write is not one
// transaction.
const RANK: Record<Target['kind'], number> = { kept: 0, aside: 1, record: 1, lock: 2, current: 3, list: 4 };

/** The lock as stored: "true" while on, nothing while off. */
export const lockText = (on: boolean): string | null => (on ? 'true' : null);

/**
 * Persists the household: after each change, the keys it touched are written with their latest value,
 * all in one call, and a write that fails is tried again until it lands. A text that could not be read
 * whole is written aside first, before anything is written over it.
 */
export class Writer {
  private dirty = new Map<string, Target>();
  private aside = new Map<string, string>();
  /** Texts beside the records that go once the household they belonged to has been written. */
  private asideGone = new Set<string>();
  /** What storage holds, where known: null for nothing. */
  private stored = new Map<string, string | null>();
  private texts = new WeakMap<object, string>();
  private running: Promise<boolean> | null = null;
  private again = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  status: SaveStatus = 'saved';

  constructor(
    private state: () => HouseholdState,
    private onStatus: () => void,
    private storage: KeyValueStore = deviceStorage,
  ) {}

  /** Storage was read (or written by someone else) under `key`. */
  known(key: string, text: string | null): void {
    this.stored.set(key, text);
  }

  /** A stored text that could not be read whole, kept under its own key before its record is written. */
  keepAside(key: string, text: string): void {
    this.aside.set(key + UNREADABLE_SUFFIX, text);
  }

  /** A text beside the records that comes back as it was (a restore's copies and flags), written first. */
  writeAside(asideKey: string, text: string | null): void {
    if (text === null) {
      this.aside.delete(asideKey);
      this.asideGone.add(asideKey);
    } else {
      this.asideGone.delete(asideKey);
      this.aside.set(asideKey, text);
    }
  }

  /** Notes the keys a change of the household touched; `read` are records just read from storage. */
  mark(prev: HouseholdState, next: HouseholdState, read?: { id: string; records: Records }): void {
    if (prev.profiles !== next.profiles) this.dirty.set(PROFILES_LIST_KEY, LIST);
    if (prev.currentId !== next.currentId || prev.forgetCurrent !== next.forgetCurrent) {
      this.dirty.set(CURRENT_PROFILE_KEY, CURRENT);
    }
    if (prev.keptAside !== next.keptAside) this.dirty.set(PRE_RESTORE_KEY, KEPT);
    if (prev.parentLock !== next.parentLock) this.dirty.set(PARENT_LOCK_KEY, LOCK);
    if (prev.records !== next.records) {
      for (const [id, records] of Object.entries(next.records)) {
        const before = read?.id === id ? read.records : prev.records[id];
        if (before === records) continue;
        for (const name of PROFILE_RECORD_NAMES) {
          if (before?.[name] !== records[name]) {
            this.dirty.set(profileStorageKey(id, name), { kind: 'record', id, name });
          }
        }
      }
    }
    if (prev.profiles !== next.profiles) {
      const kept = new Set(next.profiles.map((p) => p.id));
      for (const { id } of prev.profiles) {
        if (kept.has(id)) continue;
        for (const name of PROFILE_RECORD_NAMES) {
          const key = profileStorageKey(id, name);
          this.dirty.set(key, { kind: 'record', id, name });
          this.dirty.set(key + UNREADABLE_SUFFIX, { kind: 'aside', id });
        }
      }
    }
  }

  /** Whether something on show is not stored yet. */
  pending(): boolean {
    return this.aside.size > 0 || this.asideGone.size > 0 || this.writes(this.state()).length > 0;
  }

  /** Writes what is not stored yet; resolves true once everything has landed. */
  flush(): Promise<boolean> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.run();
    return this.running;
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retry);
  }

  private async run(): Promise<boolean> {
    try {
      let ok: boolean;
      do {
        this.again = false;
        ok = await this.once();
      } while (ok && this.again);
      return ok;
    } finally {
      // In the same turn as the last look at `again`: a flush asked for after it starts a new run.
      this.running = null;
    }
  }

  private text(target: Target, state: HouseholdState): string | null | undefined {
    const listed = (id: string) => state.profiles.some((p) => p.id === id);
    switch (target.kind) {
      case 'list':
        return state.listKnown ? JSON.stringify(state.profiles) : undefined;
      case 'current':
        return state.currentId ?? (state.forgetCurrent ? null : undefined);
      case 'kept':
        return state.keptAside;
      case 'lock':
        return state.parentLock === undefined ? undefined : lockText(state.parentLock);
      case 'aside':
        return listed(target.id) ? undefined : null;
      case 'record': {
        if (!listed(target.id)) return null;
        const record = state.records[target.id]?.[target.name];
        if (record === undefined) return undefined;
        // A record never written reads as its defaults: nothing is stored for it.
        if (record === EMPTY_RECORDS[target.name]) return null;
        let text = this.texts.get(record);
        if (text === undefined) {
          text = recordText(target.name, record);
          this.texts.set(record, text);
        }
        return text;
      }
    }
  }

  /** The writes storage lacks, in writing order. */
  private writes(state: HouseholdState): { key: string; target: Target; text: string | null }[] {
    const writes: { key: string; target: Target; text: string | null }[] = [];
    for (const [key, target] of this.dirty) {
      const text = this.text(target, state);
      if (text === undefined) continue;
      if (this.stored.get(key) === text || (text === null && this.stored.get(key) === null)) {
        this.dirty.delete(key);
        continue;
      }
      writes.push({ key, target, text });
    }
    return writes.sort((a, b) => RANK[a.target.kind] - RANK[b.target.kind]);
  }

  private async once(): Promise<boolean> {
    if (this.closed) return false;
    clearTimeout(this.retry);
    const writes = this.writes(this.state());
    const aside = [...this.aside];
    const gone = [...this.asideGone];
    if (writes.length === 0 && aside.length === 0 && gone.length === 0) {
      this.setStatus('saved');
      return true;
    }
    writes.forEach(({ key }) => this.dirty.delete(key));
    const sets = writes.filter((w) => w.text !== null).map((w) => [w.key, w.text as string] as const);
    const removes = [...writes.filter((w) => w.text === null).map((w) => w.key), ...gone];
    try {
      if (aside.length > 0) {
        await this.storage.multiSet(aside);
        aside.forEach(([key, text]) => {
          this.stored.set(key, text);
          if (this.aside.get(key) === text) this.aside.delete(key);
        });
      }
      if (sets.length > 0) await this.storage.multiSet(sets);
      sets.forEach(([key, text]) => this.stored.set(key, text));
      if (removes.length > 0) await this.storage.multiRemove(removes);
      removes.forEach((key) => this.stored.set(key, null));
      gone.forEach((key) => this.asideGone.delete(key));
    } catch (error) {
      // A multiple write may have landed in part: every key of it is written again, with its latest value.
      for (const { key, target } of writes) {
        this.stored.delete(key);
        if (!this.dirty.has(key)) this.dirty.set(key, target);
      }
      this.setStatus(isStorageFull(error) ? 'full' : 'unsaved');
      if (!this.closed) this.retry = setTimeout(() => void this.flush(), RETRY_MS);
      return false;
    }
    if (!this.pending()) this.setStatus('saved');
    else this.again = true;
    return true;
  }

  private setStatus(status: SaveStatus) {
    if (this.status === status) return;
    this.status = status;
    this.onStatus();
  }
}
