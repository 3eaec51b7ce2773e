import type { CategoryKey, Profile, ProfileType } from '@/domain/types';
import { now as clockNow } from '@/platform/clock';
import { onDayChange } from '@/platform/day';
import { onBackground, onForeground } from '@/platform/foreground';
import { random } from '@/platform/random';
import { storage as deviceStorage, type KeyValueStore } from '@/platform/storage';
import { onStoredElsewhere } from '@/platform/storageEvents';
import {
  CURRENT_PROFILE_KEY,
  PARENT_LOCK_KEY,
  PRE_RESTORE_KEY,
  PROFILE_RECORD_NAMES,
  PROFILES_LIST_KEY,
} from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';
import { loadProfiles, type EarlyProfilesLoad, type ProfilesLoadResult } from '@/profiles/loadProfiles';
import { generateProfileId } from '@/profiles/profileId';
import { parseProfileList } from '@/profiles/profileListGuard';
import { EMPTY_RECORDS, parseRecord, type RecordName, type Records } from '@/progress/recordSchemas';

import { initialState, reduce, type Action, type HouseholdSnapshot, type HouseholdState } from './reduce';
import { Writer } from './writer';

// Only the app writes the lock; a text it does not know still keeps the lock on rather than open it.
const lockIsOn = (text: string | null) => text !== null && text !== 'false';

/** How long a read that failed waits before it is tried again. */
export const READ_RETRY_MS = 2000;

/** What a completion gives back: a way to take it back, once. */
export interface Completion {
  takeBack(): void;
}

/**
 * The household, one state for the whole app: its profiles, the current one, and every profile's records
 * once read. It changes only through `reduce`, and one writer persists what changed. A profile's records
 * are read before anything changes them: a read that fails is tried again, and a completion pressed
 * meanwhile waits for it.
 */
export class HouseholdStore {
  private state: HouseholdState;
  private listeners = new Set<() => void>();
  readonly writer: Writer;
  private reads = new Map<string, Promise<void>>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stops: (() => void)[] = [];
  private started = false;
  private closed = false;
  private listReady!: () => void;
  /** Resolves once the start-up load has ended, whatever it found. */
  readonly listLoadedOnce = new Promise<void>((resolve) => {
    this.listReady = resolve;
  });

  constructor(
    private storage: KeyValueStore = deviceStorage,
    private now: () => number = clockNow,
  ) {
    this.state = initialState(now());
    this.writer = new Writer(
      () => this.state,
      () => this.emit(),
      storage,
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): HouseholdState => this.state;

  /** Starts the household's life: the start-up load (or the one under way), the day's turn, the writes. */
  start(early?: EarlyProfilesLoad | null): void {
    if (this.started) return;
    this.started = true;
    this.stops.push(
      onDayChange(() => this.dispatch({ kind: 'dayTurned' })),
      onBackground(() => void this.writer.flush()),
      onForeground(() => {
        void this.writer.flush();
        this.readMissing();
      }),
      onStoredElsewhere((key) => void this.storedElsewhere(key)),
    );
    void this.readLock();
    if (early?.result) this.listLoaded(early.result);
    else
      void (early?.promise ?? loadProfiles(this.storage, this.now)).then((result) => this.listLoaded(result));
  }

  close(): void {
    this.closed = true;
    this.stops.forEach((stop) => stop());
    this.timers.forEach(clearTimeout);
    this.writer.close();
  }

  dispatch(action: Action, read?: { id: string; records: Records }): void {
    if (this.closed) return;
    const prev = this.state;
    const next = reduce(prev, action, this.now());
    if (next === prev) return;
    this.state = next;
    this.writer.mark(prev, next, read);
    void this.writer.flush();
    if (next.currentId !== prev.currentId) this.readMissing();
    this.emit();
  }

  // --- the household ---

  selectProfile = async (id: string): Promise<void> => {
    this.dispatch({ kind: 'select', id });
  };

  addProfile = async (name: string, type: ProfileType, avatar: string): Promise<Profile> => {
    const createdAt = this.now();
    const profile: Profile = { id: generateProfileId(createdAt), name: name.trim(), type, avatar, createdAt };
    this.dispatch({ kind: 'addProfile', profile });
    return profile;
  };

  removeProfile = async (id: string): Promise<void> => {
    this.dispatch({ kind: 'removeProfile', id });
  };

  updateProfile = async (id: string, changes: Partial<Profile>): Promise<void> => {
    this.dispatch({ kind: 'updateProfile', id, changes });
  };

  setShowPicker = (flag: boolean): void => this.dispatch({ kind: 'showPicker', flag });

  /** Turns the parental lock on or off, for the whole household. */
  setParentLock = (on: boolean): void => this.dispatch({ kind: 'setLock', on });

  // --- the current profile's records ---

  /**
   * Records one completion of `category` (with its sentence, if any) for the current profile, at `at` (a
   * countdown that ended while the app was away counts when it ended) or now.
   */
  complete = (category: CategoryKey, action: string, at: number = this.now()): Completion => {
    // The serial the completion takes: the next one.
    const serial = this.state.serial + 1;
    this.dispatch({ kind: 'complete', category, action, at, r: random() });
    let taken = false;
    return {
      takeBack: () => {
        if (taken) return;
        taken = true;
        this.dispatch({ kind: 'takeBack', serial });
      },
    };
  };

  addCustomAction = (category: CategoryKey, text: string) =>
    this.dispatch({ kind: 'addCustom', category, text });

  /** Removes the entry holding `text` as stored: a second tap on a row already gone does nothing. */
  removeCustomAction = (category: CategoryKey, text: string) =>
    this.dispatch({ kind: 'removeCustom', category, text });

  clearGain = () => this.dispatch({ kind: 'clearGain' });
  clearJokerNotice = (serial: number) => this.dispatch({ kind: 'clearJokerNotice', serial });

  // --- the whole household at once ---

  /** Reads every profile's records and the household kept aside; resolves false while a read fails. */
  async readAll(): Promise<boolean> {
    await this.listLoadedOnce;
    await Promise.all([
      ...this.state.profiles.map((p) => this.readRecords(p.id)),
      this.state.keptAside === undefined ? this.readKeptAside() : Promise.resolve(),
    ]);
    const state = this.state;
    return state.keptAside !== undefined && state.profiles.every((p) => state.records[p.id] !== undefined);
  }

  /**
   * Puts another household in place in one step (a restore, a going back), with the texts kept aside
   * beside its records; resolves true once storage holds it.
   */
  async replace(
    household: HouseholdSnapshot,
    aside: Readonly<Record<string, string | null>> = {},
  ): Promise<boolean> {
    for (const [key, text] of Object.entries(aside)) this.writer.writeAside(key, text);
    this.dispatch({ kind: 'replace', household });
    return this.writer.flush();
  }

  // --- reading ---

  private listLoaded(result: ProfilesLoadResult) {
    if (result.unsavedListText !== null) this.writer.keepAside(PROFILES_LIST_KEY, result.unsavedListText);
    if (result.listKnown) this.writer.known(PROFILES_LIST_KEY, JSON.stringify(result.profiles));
    if (result.currentProfile) this.writer.known(CURRENT_PROFILE_KEY, result.currentProfile.id);
    this.dispatch({
      kind: 'listLoaded',
      profiles: result.profiles,
      currentId: result.currentProfile?.id ?? null,
      listKnown: result.listKnown,
    });
    if (!result.listKnown) this.later(() => void this.readList());
    this.readMissing();
    this.listReady();
  }

  private async readList() {
    const result = await loadProfiles(this.storage, this.now);
    if (this.closed || this.state.listKnown) return;
    if (!result.listKnown) {
      this.later(() => void this.readList());
      return;
    }
    if (result.unsavedListText !== null) this.writer.keepAside(PROFILES_LIST_KEY, result.unsavedListText);
    this.writer.known(PROFILES_LIST_KEY, JSON.stringify(result.profiles));
    this.dispatch({
      kind: 'listRead',
      profiles: result.profiles,
      currentId: result.currentProfile?.id ?? null,
    });
    this.readMissing();
  }

  /** Reads the current profile's records first, and the others' after, for the picker's figures. */
  private readMissing() {
    const { currentId, records } = this.state;
    if (currentId && !records[currentId]) void this.readRecords(currentId);
    else this.readOthers();
  }

  private readOthers() {
    this.later(() => {
      for (const p of this.state.profiles) if (!this.state.records[p.id]) void this.readRecords(p.id);
    }, 0);
  }

  private readRecords(id: string): Promise<void> {
    if (this.state.records[id]) return Promise.resolve();
    let read = this.reads.get(id);
    if (!read) {
      read = this.readOnce(id);
      this.reads.set(id, read);
    }
    return read;
  }

  private async readOnce(id: string): Promise<void> {
    const keys = PROFILE_RECORD_NAMES.map((name) => profileStorageKey(id, name));
    let texts: readonly (readonly [string, string | null])[];
    try {
      texts = await this.storage.multiGet(keys);
    } catch {
      this.reads.delete(id);
      if (this.state.profiles.some((p) => p.id === id)) this.later(() => void this.readRecords(id));
      return;
    }
    this.reads.delete(id);
    if (this.closed || this.state.records[id]) return;
    const records = { ...EMPTY_RECORDS } as Records;
    PROFILE_RECORD_NAMES.forEach((name, i) => {
      const text = texts[i]?.[1] ?? null;
      const key = keys[i]!;
      this.writer.known(key, text);
      if (text === null) return;
      const parsed = parseRecord(name, text);
      if (!parsed.intact) this.writer.keepAside(key, text);
      (records as Record<RecordName, unknown>)[name] = parsed.value;
    });
    this.dispatch({ kind: 'recordsLoaded', profileId: id, records }, { id, records });
    if (id === this.state.currentId) this.readOthers();
  }

  private async readLock(): Promise<void> {
    let text: string | null;
    try {
      text = await this.storage.getItem(PARENT_LOCK_KEY);
    } catch {
      this.later(() => void this.readLock());
      return;
    }
    this.writer.known(PARENT_LOCK_KEY, text);
    this.dispatch({ kind: 'lockRead', on: lockIsOn(text) });
  }

  private async readKeptAside(): Promise<void> {
    try {
      const text = await this.storage.getItem(PRE_RESTORE_KEY);
      this.writer.known(PRE_RESTORE_KEY, text);
      this.dispatch({ kind: 'keptAsideRead', text });
    } catch {
      // asked again at the next opening of the picker
    }
  }

  /** Another tab of the web app wrote under `key`: what it wrote comes into the state. */
  async storedElsewhere(key: string | null): Promise<void> {
    if (key === null) return;
    let text: string | null;
    try {
      text = await this.storage.getItem(key);
    } catch {
      return;
    }
    this.writer.known(key, text);
    if (key === PROFILES_LIST_KEY) {
      const list = text === null ? null : parseProfileList(text);
      if (list?.ok) this.dispatch({ kind: 'listElsewhere', profiles: list.profiles });
      return;
    }
    if (key === PARENT_LOCK_KEY) {
      this.dispatch({ kind: 'lockRead', on: lockIsOn(text), elsewhere: true });
      return;
    }
    if (key === PRE_RESTORE_KEY) {
      this.dispatch({ kind: 'keptAsideRead', text, elsewhere: true });
      return;
    }
    for (const { id } of this.state.profiles) {
      const name = PROFILE_RECORD_NAMES.find((n) => profileStorageKey(id, n) === key);
      if (!name) continue;
      const value = text === null ? EMPTY_RECORDS[name] : parseRecord(name, text).value;
      this.dispatch({ kind: 'storedElsewhere', profileId: id, name, value });
      return;
    }
  }

  private later(task: () => void, ms: number = READ_RETRY_MS) {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}
