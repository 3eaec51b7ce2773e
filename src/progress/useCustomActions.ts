import { useCallback } from 'react';

import type { CategoryKey } from '@/domain/types';

import { useRecordStore, useRecordView } from './RecordStoreProvider';

export { withAction, withoutAction } from './operations';

export function useCustomActions() {
  const store = useRecordStore();
  const { value: customActions, loaded } = useRecordView('custom_actions');
  const addAction = useCallback(
    (category: CategoryKey, text: string) => store.addCustomAction(category, text),
    [store],
  );
  /** Removes the entry holding `text` as stored: a second tap on a row already gone does nothing. */
  const removeAction = useCallback(
    (category: CategoryKey, text: string) => store.removeCustomAction(category, text),
    [store],
  );
  const totalCustom = customActions.work.length + customActions.relax.length + customActions.helpful.length;
  return { customActions, addAction, removeAction, loaded, totalCustom };
}
