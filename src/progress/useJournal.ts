/*
 * Gives a screen the journal's entries with their number per category, counted again only when the
 * entries change.
 */
import { useMemo } from 'react';

import { countByCategory } from './operations';
import { useRecordView } from './RecordStoreProvider';

export function useJournal() {
  const { value: entries, loaded } = useRecordView('journal_data');
  const totalByCategory = useMemo(() => countByCategory(entries), [entries]);
  return { entries, loaded, totalByCategory };
}
