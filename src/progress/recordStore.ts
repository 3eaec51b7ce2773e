import type { CategoryKey, CustomActionLists, JournalEntry } from '@/domain/types';
import { currentDate, now, toDateString } from '@/platform/clock';
import { random } from '@/platform/random';
import { queueOn, isRemovedKey } from '@/platform/keyQueue';
import { storage } from '@/platform/storage';
import { UNREADABLE_SUFFIX, type ProfileRecordName } from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';

import { getISOWeek } from './dates';
import {
  addEntry,
  addXP,
  countsIn,
  createJournalEntry,
  earnJoker,
  gainFor,
  markDone,
  recordAction,
  removeEntry,
  removeXP,
  settleWeek,
  spendJokers,
  streakAtLoad,
  undoEarnJoker,
  undoMarkDone,
  unrecordAction,
  withAction,
  withoutAction,
} from './operations';
import {
  EMPTY_CUSTOM_ACTIONS,
  NO_JOKER,
  RESET_STREAK,
  parseCustomActionsRecord,
  parseJokerRecord,
  parseJournalRecord,
  parseStreakRecord,
  parseWeeklyRecord,
  parseXPRecord,
  type JokerRecord,
  type Parsed,
  type StreakRecord,
  type WeeklyRecord,
  type XPRecord,
} from './recordGuards';

/** Each record as the store keeps it. */
export interface Records {
  streak_data: StreakRecord;
  xp_data: XPRecord;
  weekly_stats: WeeklyRecord;
  journal_data: JournalEntry[];
  custom_actions: CustomActionLists;
  joker_data: JokerRecord;
}

interface RecordKind<R> {
  empty: R;
  parse(text: string): Parsed<R>;
  /** The record a load writes back when the day has made the stored one stale (null: none). */
  settle?(stored: R | null, today: Date): R | null;
}

const KINDS: { [N in ProfileRecordName]: RecordKind<Records[N]> } = {
  streak_data: { empty: RESET_STREAK, parse: parseStreakRecord },
  xp_data: { empty: { totalXP: 0 }, parse: parseXPRecord },
  weekly_stats: {
    empty: { week: '', counts: { work: 0, relax: 0, helpful: 0 } },
    parse: parseWeeklyRecord,
    settle: (stored, today) => settleWeek(stored, getISOWeek(today)),
  },
  journal_data: { empty: [], parse: parseJournalRecord },
  custom_actions: { empty: EMPTY_CUSTOM_ACTIONS, parse: parseCustomActionsRecord },
  joker_data: { empty: NO_JOKER, parse: parseJokerRecord },
};

/** The records that depend on the day: they load again when the day turns while the app runs. */
const DAILY: readonly ProfileRecordName[] = ['streak_data', 'weekly_stats'];
const NAMES = Object.keys(KINDS) as ProfileRecordName[];

/** One operation on a record, applied to the record as it is whenever that record is read again. */
interface Operation<R> {
  apply(record: R): R | null;
  /** The record it was last applied to and the one it gave (null: it changed nothing). */
  applied: { before: R; after: R } | null;
}

/** One record of one profile: what storage holds, once read, and the operations storage does not hold yet. */
interface Slot<R> {
  key: string;
  name: ProfileRecordName;
  profileId: string;
  kind: RecordKind<R>;
  stored: R | null;
  /** The stored record has been read (or written) at least once. */
  read: boolean;
  /** The first load has ended, whether or not storage answered. */
  loaded: boolean;
  pending: Operation<R>[];
  /** The operations in the write under way: they leave `pending` once it has landed. */
  writing: Set<Operation<R>>;
  /** A stored text that could not be read whole, kept aside before anything is written over it. */
  unreadable: string | null;
  value: R;
}

export interface RecordView<R> {
  value: R;
  loaded: boolean;
  /** The day the value is shown on, as "2026-12-22". */
  day: string;
}

/** The points of the last completion, on show for the profile that earned them. */
export interface Gain {
  key: string;
  points: number;
  /** Tells two gains of the same points apart. */
  serial: number;
}

/** A joker earned, or jokers that kept a streak going, on show once for their profile. */
export type JokerNotice =
  | { kind: 'earned'; profileId: string; serial: number }
  | { kind: 'saved'; profileId: string; serial: number; streakCount: number };

/** What a completion gives back: a way to take it back, once. */
export interface Completion {
  takeBack(): void;
}

function replay<R>(slot: Slot<R>): R {
  let record = slot.stored ?? slot.kind.empty;
  for (const op of slot.pending) {
    const after = op.apply(record);
    op.applied = after === null ? null : { before: record, after };
    if (after !== null) record = after;
  }
  return record;
}

/**
 * The household's per-profile records, shown for the current profile. Every operation is shown at once
 * and stored after, on the record as storage holds it: the operations on one record are written one after
 * another, a record is never written over before it has been read, and an operation that storage could not
 * take is kept and written with the next write that succeeds. A restored household starts afresh.
 */
export class RecordStore {
  private slots = new Map<string, Slot<unknown>>();
  private profileId = '';
  private generation = 0;
  private day = toDateString(currentDate());
  private listeners = new Set<() => void>();
  private views = new Map<ProfileRecordName, RecordView<unknown>>();
  private gain: Gain | null = null;
  private jokerNotice: JokerNotice | null = null;
  /** A gain or a notice changed since readers were last told. */
  private told = false;
  /** The custom actions edited while no profile is current: on screen only. */
  private detachedLists: CustomActionLists | null = null;
  private serial = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  view<N extends ProfileRecordName>(name: N): RecordView<Records[N]> {
    let shown = this.views.get(name);
    if (!shown) {
      shown = { value: KINDS[name].empty, loaded: false, day: this.day };
      this.views.set(name, shown);
    }
    return shown as RecordView<Records[N]>;
  }

  lastGain = (): Gain | null => this.gain;

  /** The joker notice for the current profile, until it has been shown. */
  lastJokerNotice = (): JokerNotice | null =>
    this.jokerNotice && this.jokerNotice.profileId === this.profileId ? this.jokerNotice : null;

  clearJokerNotice(serial: number): void {
    if (this.jokerNotice?.serial !== serial) return;
    this.jokerNotice = null;
    this.emit();
  }

  currentKey(name: ProfileRecordName): string {
    return this.profileId ? profileStorageKey(this.profileId, name) : '';
  }

  /** Shows this profile's records, reading those not read yet. A new generation forgets every record. */
  open(profileId: string, generation: number): void {
    if (generation !== this.generation) {
      this.generation = generation;
      this.slots.clear();
    }
    // The gain on show belongs to the profile that earned it.
    if (profileId !== this.profileId) {
      this.gain = null;
      this.told = true;
    }
    this.profileId = profileId;
    this.show();
    if (!profileId) return;
    for (const name of NAMES) {
      const slot = this.slot(name, this.currentKey(name));
      if (!slot.loaded) void this.load(slot);
    }
  }

  /** The day has turned while the app runs: the day's records are read and settled again. */
  dayTurned(): void {
    this.show();
    if (!this.profileId) return;
    for (const name of DAILY) void this.load(this.slot(name, this.currentKey(name)));
  }

  /**
   * Records one completion of `category` (with its sentence, if any) for the current profile, at `at` (a
   * countdown that ended while the app was away counts on the day it ended) or now.
   */
  complete(category: CategoryKey, action: string, at: number = now()): Completion {
    if (!this.profileId) return { takeBack: () => undefined };
    const instant = at;
    const date = new Date(instant);
    const day = toDateString(date);
    const week = getISOWeek(date);
    const streak = this.slot('streak_data', this.currentKey('streak_data'));
    const xp = this.slot('xp_data', this.currentKey('xp_data'));
    // The points go by the streak as it stands before this completion, on the day of the press.
    const points = gainFor(streak.value, day);

    const streakOp = this.perform(streak, (record) => markDone(record, category, day));
    const xpOp = this.perform(xp, (record) => addXP(record, points));
    const weekly = this.slot('weekly_stats', this.currentKey('weekly_stats'));
    const weeklyOp = this.perform(weekly, (record) => recordAction(record, category, week));
    const journal = this.slot('journal_data', this.currentKey('journal_data'));
    const entry = action === '' ? null : createJournalEntry(action, category, instant, random());
    const journalOp = entry && this.perform(journal, (entries) => addEntry(entries, entry));
    // The week's counts with this completion: all three categories in one week earn a joker.
    const counts = countsIn(weekly.value, week);
    const joker = this.slot('joker_data', this.currentKey('joker_data'));
    const jokerOp = this.perform(joker, (record) => earnJoker(record, counts, week));

    const serial = (this.serial += 1);
    this.gain = xpOp.applied ? { key: xp.key, points, serial } : null;
    const earned = jokerOp.applied && jokerOp.applied.after.jokers > jokerOp.applied.before.jokers;
    if (earned) this.jokerNotice = { kind: 'earned', profileId: this.profileId, serial };
    this.told = true;
    this.show();

    let taken = false;
    return {
      takeBack: () => {
        if (taken) return;
        taken = true;
        if (this.gain?.serial === serial) this.gain = null;
        if (this.jokerNotice?.serial === serial) this.jokerNotice = null;
        this.told = true;
        this.takeBack(
          streak,
          streakOp,
          (change) => (record) => undoMarkDone(record, { category, day, ...change }),
        );
        this.takeBack(
          xp,
          xpOp,
          ({ before, after }) =>
            (record) =>
              removeXP(record, after.totalXP - before.totalXP),
        );
        this.takeBack(weekly, weeklyOp, () => (record) => unrecordAction(record, category, week));
        if (entry && journalOp) {
          this.takeBack(journal, journalOp, () => (entries) => removeEntry(entries, entry.id));
        }
        this.takeBack(joker, jokerOp, (change) => (record) => undoEarnJoker(record, change));
        this.show();
      },
    };
  }

  addCustomAction(category: CategoryKey, text: string): void {
    this.editCustomActions((lists) => withAction(lists, category, text));
  }

  /** Removes the entry holding `text` as stored: a second tap on a row already gone does nothing. */
  removeCustomAction(category: CategoryKey, text: string): void {
    this.editCustomActions((lists) => withoutAction(lists, category, text));
  }

  clearGain(): void {
    if (!this.gain) return;
    this.gain = null;
    this.emit();
  }

  private editCustomActions(edit: (lists: CustomActionLists) => CustomActionLists | null) {
    if (!this.profileId) {
      // Without a current profile the lists change on screen only; the next load replaces them.
      const shown = this.view('custom_actions').value;
      this.detachedLists = edit(shown) ?? shown;
      this.told = true;
      this.show();
      return;
    }
    const slot = this.slot('custom_actions', this.currentKey('custom_actions'));
    this.perform(slot, edit);
    this.show();
  }

  private slot<N extends ProfileRecordName>(
    name: N,
    key: string,
    profileId: string = this.profileId,
  ): Slot<Records[N]> {
    let slot = this.slots.get(key) as Slot<Records[N]> | undefined;
    if (!slot) {
      const kind = KINDS[name] as RecordKind<Records[N]>;
      slot = {
        key,
        name,
        profileId,
        kind,
        stored: null,
        read: false,
        loaded: false,
        pending: [],
        writing: new Set(),
        unreadable: null,
        value: kind.empty,
      };
      this.slots.set(key, slot as Slot<unknown>);
    }
    return slot;
  }

  /** Applies an operation on show at once, then stores it in the record's turn. */
  private perform<R>(slot: Slot<R>, apply: (record: R) => R | null): Operation<R> {
    const op: Operation<R> = { apply, applied: null };
    slot.pending.push(op);
    slot.value = replay(slot);
    if (slot.key) void queueOn(slot.key, () => this.store(slot));
    return op;
  }

  /**
   * Takes an operation back: one that storage does not hold yet simply goes; one already stored (or on
   * its way) is followed by its inverse, worked out from what it did to the record it was applied to.
   */
  private takeBack<R>(
    slot: Slot<R>,
    op: Operation<R>,
    inverse: (change: { before: R; after: R }) => (record: R) => R | null,
  ) {
    const index = slot.pending.indexOf(op);
    if (index >= 0 && !slot.writing.has(op)) {
      slot.pending.splice(index, 1);
      slot.value = replay(slot);
      if (slot.key) void queueOn(slot.key, () => this.store(slot));
      return;
    }
    if (op.applied) this.perform(slot, inverse(op.applied));
  }

  private async load(slot: Slot<unknown>): Promise<void> {
    await queueOn(slot.key, async () => {
      const read = await this.read(slot);
      if (slot.pending.length > 0) await this.flush(slot);
      else if (read !== undefined && slot.name === 'streak_data') {
        await this.settleStreak(slot as Slot<StreakRecord>, read as StreakRecord | null);
      } else if (read !== undefined && slot.kind.settle) {
        const settled = slot.kind.settle(read, currentDate());
        if (settled) {
          try {
            await this.write(slot, settled);
            slot.stored = settled;
          } catch {
            // shown as settled all the same: the stale record reads as the settled one
          }
        }
      }
      slot.loaded = true;
      slot.value = replay(slot);
      this.show();
    });
  }

  /**
   * A streak whose last day lies two days back or more: kept going by the profile's jokers when it has as
   * many as the days missed, and broken otherwise. Nothing is settled while the jokers cannot be read, and
   * no joker is spent unless the kept streak was stored.
   */
  private async settleStreak(slot: Slot<StreakRecord>, stored: StreakRecord | null): Promise<void> {
    const jokers = this.slot('joker_data', profileStorageKey(slot.profileId, 'joker_data'), slot.profileId);
    if (!jokers.read) await this.read(jokers);
    if (!jokers.read) return;
    const settled = streakAtLoad(stored, jokers.value, toDateString(currentDate()));
    if (!settled) return;
    try {
      await this.write(slot, settled.streak);
      slot.stored = settled.streak;
    } catch {
      // a broken streak shows as broken all the same; a kept one waits for the next load
      return;
    }
    if (settled.spent === 0) return;
    const { spent } = settled;
    this.perform(jokers, (record) => spendJokers(record, spent));
    this.told = true;
    this.jokerNotice = {
      kind: 'saved',
      profileId: slot.profileId,
      serial: (this.serial += 1),
      streakCount: settled.streak.streakCount,
    };
  }

  /** Reads the record unless it is known; then writes what storage does not hold yet. */
  private async store(slot: Slot<unknown>): Promise<void> {
    if (!slot.read) await this.read(slot);
    await this.flush(slot);
    this.show();
  }

  /** Reads the stored record; a failed read leaves what was known and gives undefined. */
  private async read<R>(slot: Slot<R>): Promise<R | null | undefined> {
    let text: string | null;
    try {
      text = await storage.getItem(slot.key);
    } catch {
      return undefined;
    }
    slot.read = true;
    if (text === null) {
      slot.unreadable = null;
      slot.stored = null;
    } else {
      const parsed = slot.kind.parse(text);
      slot.unreadable = parsed.intact ? null : text;
      slot.stored = parsed.value;
    }
    slot.value = replay(slot);
    return slot.stored;
  }

  /** Writes the record, first keeping a stored text that could not be read whole under "…_unreadable". */
  private async write<R>(slot: Slot<R>, record: R): Promise<void> {
    if (isRemovedKey(slot.key)) return;
    if (slot.unreadable !== null) {
      await storage.setItem(slot.key + UNREADABLE_SUFFIX, slot.unreadable);
      slot.unreadable = null;
    }
    await storage.setItem(slot.key, JSON.stringify(record));
  }

  /** Stores the pending operations on top of the stored record, once that record has been read. */
  private async flush<R>(slot: Slot<R>): Promise<void> {
    if (!slot.read || slot.pending.length === 0) return;
    const ops = [...slot.pending];
    // The record on show: once written, it stays the same object, and nothing on screen redraws.
    const record = slot.value;
    if (record === (slot.stored ?? slot.kind.empty)) {
      // Nothing to store: the operations changed nothing.
      slot.pending = slot.pending.filter((op) => !ops.includes(op));
      return;
    }
    ops.forEach((op) => slot.writing.add(op));
    try {
      await this.write(slot, record);
      slot.stored = record;
      slot.pending = slot.pending.filter((op) => !ops.includes(op));
    } catch {
      // kept pending: written with the next write that succeeds
    } finally {
      ops.forEach((op) => slot.writing.delete(op));
    }
    slot.value = replay(slot);
  }

  /** Makes the current profile's records the ones on show, and tells every reader. */
  private show(): void {
    this.day = toDateString(currentDate());
    if (this.profileId) this.detachedLists = null;
    let changed = this.told;
    for (const name of NAMES) {
      const slot = this.profileId ? this.slots.get(this.currentKey(name)) : undefined;
      const previous = this.view(name);
      // A record not read yet shows the values of before until its read lands.
      const known = slot !== undefined && (slot.loaded || slot.pending.length > 0);
      let value = known ? slot.value : previous.value;
      if (name === 'custom_actions' && this.detachedLists) value = this.detachedLists;
      const loaded = (slot?.loaded ?? false) || previous.loaded;
      if (value !== previous.value || loaded !== previous.loaded || previous.day !== this.day) {
        this.views.set(name, { value, loaded, day: this.day });
        changed = true;
      }
    }
    this.told = false;
    // A write that lands changes nothing on show: nothing redraws.
    if (changed) this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
