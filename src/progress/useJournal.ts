import { useCallback, useMemo } from 'react';

import { byCategory, type CategoryCounts, type CategoryKey, type JournalEntry } from '@/domain/types';
import { now } from '@/platform/clock';
import { random } from '@/platform/random';

import { toDateString } from './dates';
import { parseJournalRecord } from './records';
import { useProfileRecord, type RecordLoad } from './useProfileRecord';

export const JOURNAL_LIMIT = 200;
const EMPTY: JournalEntry[] = [];

const loadJournal: RecordLoad<JournalEntry[]> = async (access) =>
  (await access.read(parseJournalRecord)) ?? EMPTY;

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
  const {
    values: entries,
    loaded,
    runForCurrentProfile,
  } = useProfileRecord('journal_data', EMPTY, loadJournal);

  const addEntry = useCallback(
    (action: string, category: CategoryKey) => {
      const entry = createJournalEntry(action, category, now(), random());
      void runForCurrentProfile(async (access) => {
        // Entries that arrive during a load wait for it and go in front of the stored journal.
        const base = access.loadedValues() ?? (await access.read(parseJournalRecord)) ?? EMPTY;
        const next = [entry, ...base].slice(0, JOURNAL_LIMIT);
        access.showIfCurrent(() => next);
        access.write(next).catch(() => undefined);
      });
    },
    [runForCurrentProfile],
  );

  const totalByCategory = useMemo(() => countByCategory(entries), [entries]);
  return { entries, addEntry, loaded, totalByCategory };
}
