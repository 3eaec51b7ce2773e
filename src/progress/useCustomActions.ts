import { useCallback } from 'react';

import type { CategoryKey, CustomActionLists } from '@/domain/types';

import { EMPTY_CUSTOM_ACTIONS, parseCustomActionsRecord } from './records';
import { useProfileRecord, type RecordLoad } from './useProfileRecord';

const loadCustomActions: RecordLoad<CustomActionLists> = async (access) =>
  (await access.read(parseCustomActionsRecord)) ?? EMPTY_CUSTOM_ACTIONS;

/** The lists with the trimmed text appended, or null when it is empty or already listed whatever its case. */
export function withAction(
  lists: CustomActionLists,
  category: CategoryKey,
  text: string,
): CustomActionLists | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const lower = trimmed.toLowerCase();
  if (lists[category].some((existing) => existing.toLowerCase() === lower)) return null;
  return { ...lists, [category]: [...lists[category], trimmed] };
}

export function withoutAction(
  lists: CustomActionLists,
  category: CategoryKey,
  index: number,
): CustomActionLists {
  if (!Number.isInteger(index) || index < 0 || index >= lists[category].length) return lists;
  return { ...lists, [category]: lists[category].filter((_, i) => i !== index) };
}

export function useCustomActions() {
  const {
    values: customActions,
    loaded,
    runForCurrentProfile,
    changeInMemoryOnly,
  } = useProfileRecord('custom_actions', EMPTY_CUSTOM_ACTIONS, loadCustomActions);

  const change = useCallback(
    (apply: (lists: CustomActionLists) => CustomActionLists | null) => {
      const queued = runForCurrentProfile(async (access) => {
        // Changes that arrive during a load wait for it, so they apply to the stored lists.
        const base =
          access.loadedValues() ?? (await access.read(parseCustomActionsRecord)) ?? EMPTY_CUSTOM_ACTIONS;
        const next = apply(base);
        if (!next || next === base) return;
        access.showIfCurrent(() => next);
        access.write(next).catch(() => undefined);
      });
      // Without a current profile the lists change on screen only; the next load replaces them.
      if (!queued) changeInMemoryOnly((lists) => apply(lists) ?? lists);
    },
    [runForCurrentProfile, changeInMemoryOnly],
  );

  const addAction = useCallback(
    (category: CategoryKey, text: string) => change((lists) => withAction(lists, category, text)),
    [change],
  );
  const removeAction = useCallback(
    (category: CategoryKey, index: number) => change((lists) => withoutAction(lists, category, index)),
    [change],
  );

  const totalCustom = customActions.work.length + customActions.relax.length + customActions.helpful.length;
  return { customActions, addAction, removeAction, loaded, totalCustom };
}
