import { useMemo } from 'react';

import { byCategory, type CustomActionLists } from '@/domain/types';
import { fromDayKey, getISOWeek } from '@/progress/dates';
import { getLevelForXP, getXPProgress } from '@/progress/levels';
import { activeDays, allTimeCounts, monthOf } from '@/progress/history';
import { countsIn, streakOn } from '@/progress/operations';
import { EMPTY_RECORDS, type RecordName, type Records } from '@/progress/recordSchemas';

import { useHousehold, useHouseholdStore } from './ProfileProvider';
import type { HouseholdState } from './reduce';

const NO_LISTS: CustomActionLists = byCategory(() => []);

// Each selector is made once per record name, so that the same record gives the same value.
const SELECTORS = new Map<RecordName, (s: HouseholdState) => unknown>();
function selectRecord<N extends RecordName>(name: N): (s: HouseholdState) => Records[N] | undefined {
  let select = SELECTORS.get(name);
  if (!select) {
    select = (s: HouseholdState) => (s.currentId ? s.records[s.currentId]?.[name] : undefined);
    SELECTORS.set(name, select);
  }
  return select as (s: HouseholdState) => Records[N] | undefined;
}
const selectDay = (s: HouseholdState) => s.day;

/**
 * One record of the current profile: its defaults until it has been read, so that no frame ever shows one
 * profile's name with another's figures.
 */
function useRecord<N extends RecordName>(name: N): { value: Records[N]; loaded: boolean } {
  const record = useHousehold(selectRecord(name));
  return { value: record ?? EMPTY_RECORDS[name], loaded: record !== undefined };
}

export function useStreak() {
  const { value, loaded } = useRecord('streak_data');
  const day = useHousehold(selectDay);
  const { streakCount, completedToday } = useMemo(() => streakOn(value, day), [value, day]);
  return {
    streakCount,
    completedToday,
    hasCompletedToday: completedToday.work || completedToday.relax || completedToday.helpful,
    loaded,
  };
}

export function useWeeklyStats() {
  const { value, loaded } = useRecord('weekly_stats');
  const day = useHousehold(selectDay);
  const counts = useMemo(() => countsIn(value, getISOWeek(fromDayKey(day))), [value, day]);
  return { counts, loaded };
}

/** The journal's entries (the last 200), with the counts since the first completion, from the history. */
export function useJournal() {
  const { value: entries, loaded } = useRecord('journal_data');
  const { value: history } = useRecord('history_data');
  const totals = useMemo(() => allTimeCounts(history), [history]);
  return { entries, loaded, total: totals.total, totalByCategory: totals.byCategory };
}

/** The current profile's per-day history, and its active days in today's month. */
export function useHistory() {
  const { value: history, loaded } = useRecord('history_data');
  const day = useHousehold(selectDay);
  const activeThisMonth = useMemo(() => activeDays(history, monthOf(day)), [history, day]);
  return { history, loaded, activeThisMonth };
}

const selectGain = (s: HouseholdState) => (s.gain && s.gain.profileId === s.currentId ? s.gain : null);

export function useXP() {
  const store = useHouseholdStore();
  const { value, loaded } = useRecord('xp_data');
  const { totalXP } = value;
  return {
    totalXP,
    currentLevel: useMemo(() => getLevelForXP(totalXP), [totalXP]),
    progress: useMemo(() => getXPProgress(totalXP), [totalXP]),
    /** The last completion's points, while its toast shows; each gain its own, even of equal points. */
    lastGain: useHousehold(selectGain),
    loaded,
    clearLastGain: store.clearGain,
  };
}

const selectDetached = (s: HouseholdState) => (s.currentId ? null : s.detachedLists);

export function useCustomActions() {
  const store = useHouseholdStore();
  const { value, loaded } = useRecord('custom_actions');
  const detached = useHousehold(selectDetached);
  const customActions = detached ?? (loaded ? value : NO_LISTS);
  const totalCustom = customActions.work.length + customActions.relax.length + customActions.helpful.length;
  return {
    customActions,
    addAction: store.addCustomAction,
    removeAction: store.removeCustomAction,
    loaded,
    totalCustom,
  };
}

const selectNotice = (s: HouseholdState) =>
  s.jokerNotice && s.jokerNotice.profileId === s.currentId ? s.jokerNotice : null;

/** The current profile's jokers, and the notice of one earned or spent until it has been shown. */
export function useJokers() {
  const store = useHouseholdStore();
  const { value, loaded } = useRecord('joker_data');
  return {
    jokers: value.jokers,
    loaded,
    notice: useHousehold(selectNotice),
    clearNotice: store.clearJokerNotice,
  };
}
