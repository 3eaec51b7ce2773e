import type { CategoryKey, CustomActionLists, JournalEntry, Profile } from '@/domain/types';
import { getISOWeek, toDateString } from '@/progress/dates';
import {
  addEntry,
  addXP,
  countsIn,
  createJournalEntry,
  earnJoker,
  gainFor,
  JOURNAL_LIMIT,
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
} from '@/progress/operations';
import {
  addCompletion,
  addJokerDays,
  daysBetween,
  foldHistory,
  historyFromJournal,
  removeCompletion,
} from '@/progress/history';
import { EMPTY_RECORDS, type RecordName, type Records } from '@/progress/recordSchemas';

/** The points of the last completion, on show for the profile that earned them. */
export interface Gain {
  profileId: string;
  points: number;
  /** Tells two gains of the same points apart. */
  serial: number;
}

/** A joker earned, or jokers that kept a streak going, on show once for their profile. */
export type JokerNotice =
  | { kind: 'earned'; profileId: string; serial: number }
  | { kind: 'saved'; profileId: string; serial: number; streakCount: number };

/** A completion pressed before its profile's records were read: applied once they are. */
export interface WaitingCompletion {
  serial: number;
  profileId: string;
  category: CategoryKey;
  action: string;
  at: number;
  /** The random draw of its journal entry's id, taken at the press. */
  r: number;
}

/** What the last completion changed, so that "↩️ Annuler" can put it back. */
export interface Undo {
  serial: number;
  profileId: string;
  category: CategoryKey;
  day: string;
  week: string;
  points: number;
  entry: JournalEntry | null;
  before: Records;
  after: Records;
}

// Only the last completion is offered to take back; a few more are kept for a press that was under way.
const UNDO_KEPT = 5;

/** The household kept aside by the last restore or going back, as its file text. */
export type KeptAside = string | null;

export interface HouseholdState {
  /** The start-up load has ended, whatever it found. */
  loaded: boolean;
  /** The stored list of profiles has been read: until then nothing writes over it. */
  listKnown: boolean;
  profiles: readonly Profile[];
  currentId: string | null;
  /** The stored current id goes: the current profile was removed. */
  forgetCurrent: boolean;
  showPicker: boolean;
  /** Each profile's records, once read. */
  records: Readonly<Record<string, Records>>;
  waiting: readonly WaitingCompletion[];
  /** The last completions, newest last, each of which can still be taken back. */
  undos: readonly Undo[];
  gain: Gain | null;
  jokerNotice: JokerNotice | null;
  /** The custom actions edited while no profile is current: on screen only. */
  detachedLists: CustomActionLists | null;
  /** Undefined until read. */
  keptAside: KeptAside | undefined;
  /** The day the records are shown on, as "2026-12-22". */
  day: string;
  serial: number;
  /** The parental lock: undefined until read. It belongs to the phone, whatever household is on it. */
  parentLock?: boolean;
}

/** A whole household, as a restore or a going back puts it in place. */
export interface HouseholdSnapshot {
  profiles: readonly Profile[];
  currentId: string | null;
  records: Readonly<Record<string, Records>>;
  keptAside: KeptAside;
}

export type Action =
  | {
      kind: 'listLoaded';
      profiles: readonly Profile[];
      currentId: string | null;
      listKnown: boolean;
    }
  | { kind: 'listRead'; profiles: readonly Profile[]; currentId: string | null }
  | { kind: 'recordsLoaded'; profileId: string; records: Records }
  | { kind: 'keptAsideRead'; text: KeptAside; elsewhere?: boolean }
  | { kind: 'lockRead'; on: boolean; elsewhere?: boolean }
  | { kind: 'setLock'; on: boolean }
  | { kind: 'select'; id: string }
  | { kind: 'addProfile'; profile: Profile }
  | { kind: 'removeProfile'; id: string }
  | { kind: 'updateProfile'; id: string; changes: Partial<Profile> }
  | { kind: 'showPicker'; flag: boolean }
  | { kind: 'complete'; category: CategoryKey; action: string; at: number; r: number }
  | { kind: 'takeBack'; serial: number }
  | { kind: 'addCustom'; category: CategoryKey; text: string }
  | { kind: 'removeCustom'; category: CategoryKey; text: string }
  | { kind: 'dayTurned' }
  | { kind: 'clearGain' }
  | { kind: 'clearJokerNotice'; serial: number }
  | { kind: 'replace'; household: HouseholdSnapshot }
  | { kind: 'storedElsewhere'; profileId: string; name: RecordName; value: Records[RecordName] }
  | { kind: 'listElsewhere'; profiles: readonly Profile[] };

export function initialState(now: number): HouseholdState {
  return {
    loaded: false,
    listKnown: false,
    profiles: [],
    currentId: null,
    forgetCurrent: false,
    showPicker: false,
    records: {},
    waiting: [],
    undos: [],
    gain: null,
    jokerNotice: null,
    detachedLists: null,
    keptAside: undefined,
    day: toDateString(new Date(now)),
    serial: 0,
  };
}

/**
 * A profile's records as they stand on `today`: a week gone starts afresh, and a streak whose last day is
 * two days back or more is kept going by as many jokers as days missed. A streak too short of jokers shows
 * as broken, and its record stays as it is: a countdown that ended the day after it, counted late, still
 * goes on from it.
 */
export function settle(records: Records, today: Date): { records: Records; spent: number } {
  const day = toDateString(today);
  const weekly = settleWeek(records.weekly_stats, getISOWeek(today)) ?? records.weekly_stats;
  const atLoad = streakAtLoad(records.streak_data, records.joker_data, day);
  const spent = atLoad?.spent ?? 0;
  const jokers =
    spent > 0 ? (spendJokers(records.joker_data, spent) ?? records.joker_data) : records.joker_data;
  const streak = spent > 0 && atLoad ? atLoad.streak : records.streak_data;
  const kept =
    spent > 0 && records.streak_data.lastDoneDate
      ? addJokerDays(records.history_data, daysBetween(records.streak_data.lastDoneDate, day))
      : records.history_data;
  const history = foldHistory(kept, day);
  if (
    weekly === records.weekly_stats &&
    streak === records.streak_data &&
    jokers === records.joker_data &&
    history === records.history_data
  ) {
    return { records, spent: 0 };
  }
  return {
    records: {
      ...records,
      weekly_stats: weekly,
      streak_data: streak,
      joker_data: jokers,
      history_data: history,
    },
    spent,
  };
}

/**
 * The records with a per-day history, where none was ever stored: one made from the journal, each entry on
 * its day, so that a family's past shows from the first opening.
 */
export function withHistory(records: Records): Records {
  if (records.history_data !== EMPTY_RECORDS.history_data || records.journal_data.length === 0)
    return records;
  return { ...records, history_data: historyFromJournal(records.journal_data, JOURNAL_LIMIT) };
}

function settleProfile(state: HouseholdState, profileId: string, today: Date): HouseholdState {
  const records = state.records[profileId];
  if (!records) return state;
  const settled = settle(records, today);
  if (settled.records === records) return state;
  const next = { ...state, records: { ...state.records, [profileId]: settled.records } };
  if (settled.spent === 0) return next;
  const serial = state.serial + 1;
  return {
    ...next,
    serial,
    jokerNotice: {
      kind: 'saved',
      profileId,
      serial,
      streakCount: settled.records.streak_data.streakCount,
    },
  };
}

/** One completion applied to a profile whose records are read. */
function applyCompletion(state: HouseholdState, waiting: WaitingCompletion, now: number): HouseholdState {
  const { profileId, category, action, at, serial } = waiting;
  const before = state.records[profileId]!;
  // The records as they stood when it was done (a countdown that ended while the phone was locked): what
  // that moment settles is part of the completion, and is taken back with it.
  const then = settle(before, new Date(Math.min(at, now))).records;
  const date = new Date(at);
  const day = toDateString(date);
  const week = getISOWeek(date);
  const today = toDateString(new Date(now));
  // The points go by the streak as it stood before this completion, on the day of the completion.
  const points = gainFor(then.streak_data, day);
  const weekly = recordAction(then.weekly_stats, category, week) ?? then.weekly_stats;
  const entry = action === '' ? null : createJournalEntry(action, category, at, waiting.r);
  const done: Records = {
    ...then,
    streak_data: markDone(then.streak_data, category, day, today) ?? then.streak_data,
    xp_data: addXP(then.xp_data, points) ?? then.xp_data,
    weekly_stats: weekly,
    journal_data: entry ? addEntry(then.journal_data, entry) : then.journal_data,
    joker_data: earnJoker(then.joker_data, countsIn(weekly, week), week) ?? then.joker_data,
    history_data: addCompletion(then.history_data, day, category),
  };
  const after = settle(done, new Date(now)).records;
  const earned = done.joker_data.jokers > then.joker_data.jokers;
  return {
    ...state,
    records: { ...state.records, [profileId]: after },
    undos: [...state.undos, { serial, profileId, category, day, week, points, entry, before, after }].slice(
      -UNDO_KEPT,
    ),
    gain: after.xp_data !== before.xp_data ? { profileId, points, serial } : state.gain,
    jokerNotice: earned ? { kind: 'earned', profileId, serial } : state.jokerNotice,
  };
}

/** Puts back one record a completion changed: as it was, or, when it changed since, without the completion. */
function takeBackRecords(undo: Undo, now: Records): Records {
  const { before, after, category, day, week, points, entry } = undo;
  const back = <N extends RecordName>(name: N, inverse: (record: Records[N]) => Records[N] | null) => {
    const record = now[name];
    if (record === after[name]) return before[name];
    if (before[name] === after[name]) return record;
    return inverse(record) ?? record;
  };
  return {
    ...now,
    streak_data: back('streak_data', (record) =>
      undoMarkDone(record, { category, day, before: before.streak_data, after: after.streak_data }),
    ),
    xp_data: back('xp_data', (record) => removeXP(record, points)),
    weekly_stats: back('weekly_stats', (record) => unrecordAction(record, category, week)),
    journal_data: back('journal_data', (entries) => {
      if (!entry) return null;
      const without = removeEntry(entries, entry.id) ?? entries;
      // The entry the completion pushed out of a full journal comes back, where it has room.
      const dropped = before.journal_data.filter((e) => !after.journal_data.includes(e));
      const missing = dropped.filter((e) => !without.some((kept) => kept.id === e.id));
      return [...without, ...missing].slice(0, JOURNAL_LIMIT);
    }),
    joker_data: back('joker_data', (record) =>
      undoEarnJoker(record, { before: before.joker_data, after: after.joker_data }),
    ),
    history_data: back('history_data', (record) => removeCompletion(record, day, category)),
  };
}

function applyWaiting(state: HouseholdState, profileId: string, now: number): HouseholdState {
  const mine = state.waiting.filter((w) => w.profileId === profileId);
  if (mine.length === 0) return state;
  let next: HouseholdState = { ...state, waiting: state.waiting.filter((w) => w.profileId !== profileId) };
  for (const waiting of mine) next = applyCompletion(next, waiting, now);
  return next;
}

function editCustom(
  state: HouseholdState,
  edit: (lists: CustomActionLists) => CustomActionLists | null,
): HouseholdState {
  const id = state.currentId;
  const records = id ? state.records[id] : undefined;
  if (!id) {
    // Without a current profile the lists change on screen only; the next profile's lists replace them.
    const shown = state.detachedLists ?? EMPTY_RECORDS.custom_actions;
    return { ...state, detachedLists: edit(shown) ?? shown };
  }
  // A profile's lists are never changed before they have been read.
  if (!records) return state;
  const lists = edit(records.custom_actions);
  if (!lists) return state;
  return { ...state, records: { ...state.records, [id]: { ...records, custom_actions: lists } } };
}

const listed = (profiles: readonly Profile[], id: string | null) =>
  id !== null && profiles.some((p) => p.id === id);

function withoutRecordsOf(records: Readonly<Record<string, Records>>, id: string) {
  const rest = { ...records };
  delete rest[id];
  return rest;
}

/** The household after one action at the moment `now` (milliseconds since the epoch). */
export function reduce(state: HouseholdState, action: Action, now: number): HouseholdState {
  const s =
    state.day === toDateString(new Date(now)) ? state : { ...state, day: toDateString(new Date(now)) };
  switch (action.kind) {
    case 'listLoaded': {
      const currentId = listed(action.profiles, action.currentId) ? action.currentId : null;
      return {
        ...s,
        loaded: true,
        listKnown: action.listKnown,
        profiles: action.profiles,
        currentId,
        showPicker: currentId === null,
      };
    }
    case 'listRead': {
      // The list could not be read at start: what storage holds comes first, then the profiles added since.
      const ids = new Set(action.profiles.map((p) => p.id));
      const profiles = [...action.profiles, ...s.profiles.filter((p) => !ids.has(p.id))];
      const currentId = s.currentId ?? (listed(profiles, action.currentId) ? action.currentId : null);
      return {
        ...s,
        listKnown: true,
        profiles,
        currentId,
        showPicker: s.showPicker && currentId === null,
      };
    }
    case 'recordsLoaded': {
      if (s.records[action.profileId] || !listed(s.profiles, action.profileId)) return s;
      const next = { ...s, records: { ...s.records, [action.profileId]: withHistory(action.records) } };
      return applyWaiting(settleProfile(next, action.profileId, new Date(now)), action.profileId, now);
    }
    case 'keptAsideRead':
      return s.keptAside === undefined || action.elsewhere ? { ...s, keptAside: action.text } : s;
    case 'lockRead':
      return s.parentLock === undefined || action.elsewhere ? { ...s, parentLock: action.on } : s;
    case 'setLock':
      return s.parentLock === action.on ? s : { ...s, parentLock: action.on };
    case 'select': {
      if (!listed(s.profiles, action.id)) return s;
      return {
        ...s,
        currentId: action.id,
        forgetCurrent: false,
        showPicker: false,
        detachedLists: null,
        gain: s.gain?.profileId === action.id ? s.gain : null,
      };
    }
    case 'addProfile':
      return {
        ...s,
        profiles: [...s.profiles, action.profile],
        // A new profile has nothing stored yet.
        records: { ...s.records, [action.profile.id]: EMPTY_RECORDS },
      };
    case 'removeProfile': {
      if (!listed(s.profiles, action.id)) return s;
      const current = s.currentId === action.id;
      return {
        ...s,
        profiles: s.profiles.filter((p) => p.id !== action.id),
        records: withoutRecordsOf(s.records, action.id),
        waiting: s.waiting.filter((w) => w.profileId !== action.id),
        undos: s.undos.filter((u) => u.profileId !== action.id),
        currentId: current ? null : s.currentId,
        forgetCurrent: current || s.forgetCurrent,
        showPicker: current || s.showPicker,
      };
    }
    case 'updateProfile':
      return {
        ...s,
        profiles: s.profiles.map((p) => (p.id === action.id ? { ...p, ...action.changes, id: p.id } : p)),
      };
    case 'showPicker':
      return { ...s, showPicker: action.flag };
    case 'complete': {
      const profileId = s.currentId;
      if (!profileId) return s;
      const serial = s.serial + 1;
      const { category, at, r } = action;
      const waiting: WaitingCompletion = { serial, profileId, category, action: action.action, at, r };
      const numbered = { ...s, serial };
      if (!s.records[profileId]) {
        return { ...numbered, waiting: [...s.waiting, waiting] };
      }
      return applyCompletion(numbered, waiting, now);
    }
    case 'takeBack': {
      if (s.waiting.some((w) => w.serial === action.serial)) {
        return { ...s, waiting: s.waiting.filter((w) => w.serial !== action.serial) };
      }
      const undo = s.undos.find((u) => u.serial === action.serial);
      if (!undo) return s;
      const records = s.records[undo.profileId];
      const cleared = {
        ...s,
        undos: s.undos.filter((u) => u !== undo),
        gain: s.gain?.serial === undo.serial ? null : s.gain,
        jokerNotice: s.jokerNotice?.serial === undo.serial ? null : s.jokerNotice,
      };
      if (!records) return cleared;
      return { ...cleared, records: { ...s.records, [undo.profileId]: takeBackRecords(undo, records) } };
    }
    case 'addCustom':
      return editCustom(s, (lists) => withAction(lists, action.category, action.text));
    case 'removeCustom':
      return editCustom(s, (lists) => withoutAction(lists, action.category, action.text));
    case 'dayTurned': {
      let next: HouseholdState = s;
      for (const id of Object.keys(s.records)) next = settleProfile(next, id, new Date(now));
      return next;
    }
    case 'clearGain':
      return s.gain ? { ...s, gain: null } : s;
    case 'clearJokerNotice':
      return s.jokerNotice?.serial === action.serial ? { ...s, jokerNotice: null } : s;
    case 'replace': {
      const { household } = action;
      return {
        ...s,
        listKnown: true,
        profiles: household.profiles,
        currentId: listed(household.profiles, household.currentId) ? household.currentId : null,
        forgetCurrent: household.currentId === null,
        records: Object.fromEntries(
          Object.entries(household.records).map(([id, records]) => [id, withHistory(records)]),
        ),
        keptAside: household.keptAside,
        waiting: [],
        undos: [],
        gain: null,
        jokerNotice: null,
        // The picker stays open on the household that came in.
        showPicker: true,
      };
    }
    case 'storedElsewhere': {
      const records = s.records[action.profileId];
      if (!records) return s;
      const changed = { ...records, [action.name]: action.value } as Records;
      return { ...s, records: { ...s.records, [action.profileId]: changed } };
    }
    case 'listElsewhere': {
      const currentId = listed(action.profiles, s.currentId) ? s.currentId : null;
      return {
        ...s,
        profiles: action.profiles,
        currentId,
        showPicker: s.showPicker || (s.currentId !== null && currentId === null),
      };
    }
  }
}

/** The household as a restore or a going back keeps it aside, or puts it in place. */
export function snapshotOf(state: HouseholdState): HouseholdSnapshot {
  return {
    profiles: state.profiles,
    currentId: state.currentId,
    records: state.records,
    keptAside: state.keptAside ?? null,
  };
}
