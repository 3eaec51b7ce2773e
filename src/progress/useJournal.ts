/*
 * Keeps the current profile's journal through useProfileRecord, newest entry first. An add puts a
 * fresh entry at the front, and its receipt later removes that same entry by id. Totals by
 * category are recounted from the entries on show, so they are never stored.
 */
import { useCallback, useMemo } from 'react';

import { byCategory, type CategoryCounts, type CategoryKey, type JournalEntry } from '@/domain/types';
import { now } from '@/platform/clock';
import { random } from '@/platform/random';

import { toDateString } from './dates';
import { parseJournalRecord } from './recordGuards';
import { receipt, useProfileRecord, type Receipt, type RecordKind } from './useProfileRecord';

/**
 * With 200 entries kept, an add makes 201 and the slice drops the last one, the earliest added.
 */
export const JOURNAL_LIMIT = 200;
const EMPTY: JournalEntry[] = [];

type JournalOp = { add: JournalEntry } | { remove: string };

const JOURNAL: RecordKind<JournalEntry[], JournalEntry[], JournalOp> = {
  name: 'journal_data',
  empty: EMPTY,
  parse: parseJournalRecord,
  // A remove whose id is gone, for instance pushed out by the limit, gives null, so nothing is
  // written.
  apply: (entries, op) => {
    if ('add' in op) return [op.add, ...entries].slice(0, JOURNAL_LIMIT);
    // A completion taken back: its entry, by its id.
    return entries.some((entry) => entry.id === op.remove)
      ? entries.filter((entry) => entry.id !== op.remove)
      : null;
  },
  view: (entries) => entries,
};

export function createJournalEntry(
  action: string,
  category: CategoryKey,
  instant: number,
  r: number,
): JournalEntry {
  // The random part is at most five base-36 digits: r = 0.5 reads "0.i", so the id ends in "-i".
  return {
    id: `${instant}-${r.toString(36).slice(2, 7)}`,
    action,
    category,
    date: toDateString(new Date(instant)),
    timestamp: instant,
  };
}

export function countByCategory(entries: readonly JournalEntry[]): CategoryCounts {
  const counts = byCategory(() => 0);
  for (const entry of entries) counts[entry.category] += 1;
  return counts;
}

export function useJournal() {
  const { values: entries, loaded, performOn, currentRecordKey } = useProfileRecord(JOURNAL);

  const addEntry = useCallback(
    (action: string, category: CategoryKey): Receipt => {
      const entry = createJournalEntry(action, category, now(), random());
      // Fixed at the press, so the take-back reaches the same record even after a profile switch.
      const recordKey = currentRecordKey();
      if (!recordKey) return receipt(() => undefined);
      void performOn(recordKey, { add: entry });
      // Queued after the entry's own operation, so it is found even while that one is still running.
      return receipt(() => void performOn(recordKey, { remove: entry.id }));
    },
    [performOn, currentRecordKey],
  );

  const totalByCategory = useMemo(() => countByCategory(entries), [entries]);
  return { entries, addEntry, loaded, totalByCategory };
}
