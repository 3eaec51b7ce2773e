/*
 * Drives the real profile picker in its managing mode to check how the lock guards deletion and
 * its own switch. With the lock off a press on a profile deletes it at once; with it on, the press
 * waits for a right answer to a multiplication. Turning the lock on or off asks as well. Storage
 * is in memory and the random source is fixed, so the questions come in a known order and the
 * stored lock can be read back after each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Profile } from '@/domain/types';
import { setRandomSource } from '@/platform/random';
import type { MemoryStorage } from '@/test-utils/memoryStorage';
import { AppProviders, installMemoryStorage, settle } from '@/test-utils/render';

import { ProfilePicker } from './ProfilePicker';

const anna: Profile = { id: 'a', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
const theo: Profile = { id: 't', name: 'Théo', type: 'child', avatar: '🦖', createdAt: 2 };

// Every draw is 0.25: fourteen times four, then, after a wrong answer, fourteen times five.
const FIRST = 'Combien font quatorze fois quatre\u00A0?';
const SECOND = 'Combien font quatorze fois cinq\u00A0?';

let memory: MemoryStorage;

/**
 * `seed` is spread last, so a test can add keys or replace the defaults. Storage must be in place
 * before the render, since the providers read it. The press on "Gérer les profils" comes after
 * settling and makes a press on a name delete that profile instead of selecting it.
 */
async function setup(seed: Record<string, string> = {}, current = theo.id) {
  memory = installMemoryStorage({
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify([anna, theo]),
    current_profile_id: current,
    ...seed,
  });
  const onDeleteProfile = jest.fn();
  render(
    <ProfilePicker
      visible
      profiles={[anna, theo]}
      onSelect={jest.fn()}
      onAddProfile={jest.fn()}
      onDeleteProfile={onDeleteProfile}
      allowClose
      onClose={jest.fn()}
    />,
    { wrapper: AppProviders },
  );
  await settle();
  fireEvent.press(screen.getByText('✏️ Gérer les profils'));
  return { onDeleteProfile };
}

const lockSwitch = () => screen.getByRole('switch', { name: '🔒 Verrou parental' });
const answer = (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Réponse'), text);
  fireEvent.press(screen.getByText('Valider'));
};

let restoreRandom: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  // The source that was in use is handed back here and put back after each test, so the fixed draw
  // does not leak into other tests.
  const previous = setRandomSource(() => 0.25);
  restoreRandom = () => void setRandomSource(previous);
});
afterEach(async () => {
  // Pending work is settled and leftover timers run while the timers are still fake; after the
  // switch to real ones they could no longer be run.
  await settle();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreRandom();
});

describe('the parental lock', () => {
  it('off, as it comes: a profile goes at once, and no question is asked', async () => {
    const { onDeleteProfile } = await setup();
    expect(lockSwitch().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByText('Anna'));
    expect(onDeleteProfile).toHaveBeenCalledWith('a');
    expect(screen.queryByText('Demande à un adulte')).toBeNull();
  });

  it('is turned on by a grown-up: a wrong answer changes nothing and asks another question', async () => {
    await setup();
    fireEvent.press(lockSwitch());
    expect(screen.getByText('Demande à un adulte')).toBeTruthy();
    expect(screen.getByText(FIRST)).toBeTruthy();

    answer('57');
    expect(screen.getByText("Ce n'est pas ça")).toBeTruthy();
    expect(screen.getByText(SECOND)).toBeTruthy();
    // The field is emptied for the new question, so the wrong answer does not have to be deleted
    // by hand.
    expect(screen.getByPlaceholderText('Réponse').props.value).toBe('');
    await settle();
    expect(memory.data.has('parent_lock')).toBe(false);

    // Spaces and a leading zero are ignored: " 0 70 " reads as 70, which is 14 × 5.
    answer(' 0 70 ');
    await settle();
    expect(screen.queryByText('Demande à un adulte')).toBeNull();
    expect(lockSwitch().props.accessibilityState).toMatchObject({ checked: true });
    expect(memory.data.get('parent_lock')).toBe('true');
  });

  it.each([
    ['a child', theo.id],
    ['a grown-up', anna.id],
  ])(
    'on, it holds whoever is current (%s): a profile goes only after the right answer',
    async (_, current) => {
      const { onDeleteProfile } = await setup({ parent_lock: 'true' }, current);
      fireEvent.press(screen.getByText('Anna'));
      expect(screen.getByText(FIRST)).toBeTruthy();
      // Cancelling drops the waiting deletion; the single call counted at the end shows that it is
      // not run later.
      fireEvent.press(screen.getByText('Annuler'));
      expect(screen.queryByText('Demande à un adulte')).toBeNull();

      fireEvent.press(screen.getByText('Anna'));
      answer('55');
      expect(onDeleteProfile).not.toHaveBeenCalled();
      // The wrong 55 has moved the question on from 14 × 4 to 14 × 5, so 70 is now the right
      // answer and 56 would not be.
      answer('70');
      expect(onDeleteProfile).toHaveBeenCalledWith('a');
      expect(onDeleteProfile).toHaveBeenCalledTimes(1);
    },
  );

  it('is turned off by a grown-up only', async () => {
    await setup({ parent_lock: 'true' });
    fireEvent.press(lockSwitch());
    fireEvent.press(screen.getByText('Annuler'));
    expect(lockSwitch().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(lockSwitch());
    answer('056');
    await settle();
    expect(lockSwitch().props.accessibilityState).toMatchObject({ checked: false });
    // Off is stored as a missing key, not as 'false'.
    expect(memory.data.has('parent_lock')).toBe(false);
  });
});
