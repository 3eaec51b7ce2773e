import { useCallback } from 'react';

import type { CategoryKey, CustomActionLists } from '@/domain/types';

import { EMPTY_CUSTOM_ACTIONS, parseCustomActionsRecord } from './recordGuards';
import { useProfileRecord, type RecordKind } from './useProfileRecord';

type Edit = { kind: 'add' | 'remove'; category: CategoryKey; text: string };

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

/** The lists without the entry holding `text` as stored, or null when it is no longer listed. */
export function withoutAction(
  lists: CustomActionLists,
  category: CategoryKey,
  text: string,
): CustomActionLists | null {
  const index = lists[category].indexOf(text);
  if (index < 0) return null;
  return { ...lists, [category]: lists[category].filter((_, i) => i !== index) };
}

const applyEdit = (lists: CustomActionLists, { kind, category, text }: Edit) =>
  kind === 'add' ? withAction(lists, category, text) : withoutAction(lists, category, text);

const CUSTOM_ACTIONS: RecordKind<CustomActionLists, CustomActionLists, Edit> = {
  name: 'custom_actions',
  empty: EMPTY_CUSTOM_ACTIONS,
  parse: parseCustomActionsRecord,
  apply: applyEdit,
  view: (lists) => lists,
};

export function useCustomActions() {
  const { values: customActions, loaded, perform, changeInMemoryOnly } = useProfileRecord(CUSTOM_ACTIONS);

  const change = useCallback(
    (edit: Edit) => {
      // Without a current profile the lists change on screen only; the next load replaces them.
      if (!perform(edit)) changeInMemoryOnly((lists) => applyEdit(lists, edit) ?? lists);
    },
    [perform, changeInMemoryOnly],
  );

  const addAction = useCallback(
    (category: CategoryKey, text: string) => change({ kind: 'add', category, text }),
    [change],
  );
  /** Removes the entry holding `text` as stored: a second tap on a row already gone does nothing. */
  const removeAction = useCallback(
    (category: CategoryKey, text: string) => change({ kind: 'remove', category, text }),
    [change],
  );

  const totalCustom = customActions.work.length + customActions.relax.length + customActions.helpful.length;
  return { customActions, addAction, removeAction, loaded, totalCustom };
}
