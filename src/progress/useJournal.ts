import { useCallback, useMemo } from 'react';

import { byCategory, type CategoryCounts, type CategoryKey, type JournalEntry } from '@/domain/types';
import { now } from '@/platform/clock';
import { random } from '@/platform/random';

import { toDateString } from './dates';
import { parseJournalRecord } from './records';
import { useProfileRecord, type RecordKind } from './useProfileRecord';

export const JOURNAL_LIMIT = 200;
const EMPTY: JournalEntry[] = [];

const JOURNAL: RecordKind<JournalEntry[], JournalEntry[], JournalEntry> = {
  name: 'journal_data',
  empty: EMPTY,
  parse: parseJournalRecord,
  apply: (entries, entry) => [entry, ...entries].slice(0, JOURNAL_LIMIT),
  view: (entries) => entries,
};

export function createJournalEntry(
  action: string,
  category: CategoryKey,
  instant: number,
  r: number,
): JournalEntry {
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
  const { values: entries, loaded, perform } = useProfileRecord(JOURNAL);

  const addEntry = useCallback(
    (action: string, category: CategoryKey) => {
      void perform(createJournalEntry(action, category, now(), random()));
    },
    [perform],
  );

  const totalByCategory = useMemo(() => countByCategory(entries), [entries]);
  return { entries, addEntry, loaded, totalByCategory };
}
