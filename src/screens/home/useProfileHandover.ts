import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProfileType } from '@/domain/types';
import { useProfileContext } from '@/household/ProfileProvider';

import { triggerHaptic } from './triggerHaptic';

/** Delay between the picker closing and the add-profile form opening, and back. */
export const HANDOVER_MS = 150;

/**
 * The profile picker and the add-profile form, and what choosing, adding or deleting a profile does. The two
 * hand over to each other after a short pause, so that one overlay has gone before the next comes.
 * `onProfileChange` runs once another profile is current.
 */
export function useProfileHandover(onProfileChange: () => void) {
  const {
    profiles,
    currentProfile,
    selectProfile,
    addProfile,
    removeProfile,
    switchProfile,
    showPicker,
    setShowPicker,
  } = useProfileContext();
  const [showForm, setShowForm] = useState(false);
  // A hand-over under way: the overlay asked for is on its way, and takes the touches meanwhile.
  const [handingOver, setHandingOver] = useState(0);
  // Once a new profile is current, the focus goes to the home screen's first control.
  const [added, setAdded] = useState(0);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const later = useCallback((task: () => void) => {
    setHandingOver((n) => n + 1);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setHandingOver((n) => n - 1);
      task();
    }, HANDOVER_MS);
    timers.current.add(timer);
  }, []);

  const handleAvatarPress = useCallback(() => {
    triggerHaptic('light');
    switchProfile();
  }, [switchProfile]);

  const handleSelect = useCallback(
    (id: string) => {
      void selectProfile(id);
      onProfileChange();
    },
    [selectProfile, onProfileChange],
  );

  const handleAddRequest = useCallback(() => {
    setShowPicker(false);
    later(() => setShowForm(true));
  }, [setShowPicker, later]);

  // The form calls `onAdd` then `onClose` in one event: the close that follows a new profile must not bring
  // the picker back, however long the writes take.
  const submitted = useRef(false);
  const handleAdd = useCallback(
    (name: string, type: ProfileType, avatar: string) => {
      submitted.current = true;
      void addProfile(name, type, avatar).then(async (profile) => {
        await selectProfile(profile.id);
        setShowForm(false);
        setAdded((n) => n + 1);
        onProfileChange();
      });
    },
    [addProfile, selectProfile, onProfileChange],
  );

  const handleFormClose = useCallback(() => {
    setShowForm(false);
    const dismissed = !submitted.current;
    submitted.current = false;
    if (dismissed && !currentProfile) later(() => setShowPicker(true));
  }, [currentProfile, later, setShowPicker]);

  const handleDelete = useCallback((id: string) => void removeProfile(id), [removeProfile]);
  const handlePickerClose = useCallback(() => setShowPicker(false), [setShowPicker]);

  return {
    profiles,
    currentProfile,
    pickerShown: showPicker && !showForm,
    formShown: showForm,
    handingOver: handingOver > 0,
    added,
    handleAvatarPress,
    handleSelect,
    handleAddRequest,
    handleAdd,
    handleFormClose,
    handleDelete: profiles.length > 1 ? handleDelete : undefined,
    handlePickerClose,
  };
}
