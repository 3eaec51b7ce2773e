/*
 * Presses the picker's cards and buttons by their visible French texts, then checks which mock
 * handler was called and what is still on screen. `setup` renders it inside the app's providers
 * and hands back the mocks, the view and the props it used. The picker removes no profile itself,
 * so a test plays the parent by rerendering with those same props and a shorter list. Timers are
 * faked throughout, while double taps are tested through the time stamps put in the press events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { ProfilePicker } from './ProfilePicker';
import type { Profile } from '@/domain/types';
import { AppProviders, settle } from '@/test-utils/render';

const anna: Profile = { id: 'a', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
const theo: Profile = { id: 't', name: 'Théo', type: 'child', avatar: '🦖', createdAt: 2 };
const emma: Profile = { id: 'e', name: 'Emma', type: 'child', avatar: '🐼', createdAt: 3 };

/**
 * Carries nothing but the time stamp, hence the cast through `unknown`.
 */
const tapAt = (timeStamp: number) => ({ timeStamp }) as unknown as GestureResponderEvent;

async function setup(props: Partial<React.ComponentProps<typeof ProfilePicker>> = {}) {
  const handlers = {
    onSelect: jest.fn(),
    onAddProfile: jest.fn(),
    onDeleteProfile: jest.fn(),
    onClose: jest.fn(),
  };
  // The overrides come last, and an explicit undefined counts as one: `onDeleteProfile: undefined`
  // takes deletion away instead of leaving the mock in place.
  const all = { visible: true, profiles: [anna, theo], ...handlers, allowClose: true, ...props };
  const view = render(<ProfilePicker {...all} />, { wrapper: AppProviders });
  // The household's load and each profile's figures land before the test goes on.
  await settle();
  return { ...handlers, view, all };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The household's load and the figures' reads land here, inside act.
  await settle();
  // Must come before the real timers return, since the faked ones could no longer be run
  // afterwards. Only timers already waiting are run, so one that sets itself again cannot loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('profile picker', () => {
  it('draws nothing while hidden', async () => {
    await setup({ visible: false });
    expect(screen.queryByText('Qui est-ce ?')).toBeNull();
    await settle();
  });

  it('a fresh household sees only the add card', async () => {
    const { onAddProfile } = await setup({ profiles: [], onDeleteProfile: undefined, allowClose: false });
    expect(screen.getByText('Choisis ton profil pour continuer')).toBeTruthy();
    expect(screen.queryByText('✏️ Gérer les profils')).toBeNull();
    expect(screen.queryByText('← Retour')).toBeNull();
    fireEvent.press(screen.getByText('Ajouter'));
    expect(onAddProfile).toHaveBeenCalled();
    await settle();
  });

  it('a household of 100 profiles is told it can take no more: "Ajouter" adds nothing', async () => {
    // Ids differ because the picker uses them as React keys. Exactly 100 already counts as full.
    const many = Array.from({ length: 100 }, (_, i) => ({ ...anna, id: `p_${i}`, name: `P${i}` }));
    const { onAddProfile } = await setup({ profiles: many });
    expect(screen.getByText('Une famille compte au plus 100 profils.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ajouter'));
    expect(onAddProfile).not.toHaveBeenCalled();
    await settle();
  });

  it('labels each card with its type', async () => {
    await setup({ profiles: [anna, theo] });
    expect(screen.getAllByText('👤 Adulte')).toHaveLength(1);
    expect(screen.getAllByText('👦 Enfant')).toHaveLength(1);
    // Each name holds the card's visible words.
    expect(screen.getByRole('button', { name: 'Anna, Adulte' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Théo, Enfant' })).toBeTruthy();
    await settle();
  });

  it('selects outside manage mode and deletes in it, without confirmation', async () => {
    const { onSelect, onDeleteProfile, onAddProfile } = await setup();
    fireEvent.press(screen.getByText('Anna'));
    expect(onSelect).toHaveBeenCalledWith('a');
    fireEvent.press(screen.getByText('✏️ Gérer les profils'));
    expect(screen.getAllByText('✕')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Supprimer Anna, Adulte' })).toBeTruthy();
    // These presses carry no event, so the add card's press right after the deletion is not taken
    // for a second tap.
    fireEvent.press(screen.getByText('Théo'));
    expect(onDeleteProfile).toHaveBeenCalledWith('t');
    fireEvent.press(screen.getByText('Ajouter'));
    expect(onAddProfile).toHaveBeenCalled();
    fireEvent.press(screen.getByText('✓ Terminé'));
    expect(screen.queryByText('✕')).toBeNull();
    await settle();
  });

  it('after a removal, presses of the same double tap act on no other card', async () => {
    const { onSelect, onDeleteProfile, onAddProfile, all, view } = await setup({
      profiles: [anna, theo, emma],
    });
    fireEvent.press(screen.getByText('✏️ Gérer les profils'));
    // This deletion opens the window at 10 000; the next three presses come 150, 250 and 290 ms
    // later and are dropped.
    fireEvent.press(screen.getByText('Anna'), tapAt(10_000));
    view.rerender(<ProfilePicker {...all} profiles={[theo, emma]} />);
    // Théo's card now sits where Anna's was.
    fireEvent.press(screen.getByText('Théo'), tapAt(10_150));
    fireEvent.press(screen.getByText('Emma'), tapAt(10_250));
    fireEvent.press(screen.getByText('Ajouter'), tapAt(10_290));
    expect(onDeleteProfile.mock.calls).toEqual([['a']]);
    expect(onAddProfile).not.toHaveBeenCalled();

    // Past a double tap's window (300 ms), a deliberate press acts, however soon.
    fireEvent.press(screen.getByText('Théo'), tapAt(10_400));
    // The window counts from the deletion, not from the last press dropped: 10 400 is only 110 ms
    // after the add card's press, yet 400 ms after Anna's.
    expect(onDeleteProfile).toHaveBeenLastCalledWith('t');
    view.rerender(<ProfilePicker {...all} profiles={[emma]} onDeleteProfile={undefined} />);
    // Théo's deletion opened a new window at 10 400, so 10 500 is too early and 10 750, 350 ms on,
    // acts. It selects, as deletion is no longer offered by then.
    fireEvent.press(screen.getByText('Emma'), tapAt(10_500));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Emma'), tapAt(10_750));
    expect(onSelect).toHaveBeenCalledWith('e');
    await settle();
  });

  it('"✓ Terminé" is a fresh start: the next press acts at once', async () => {
    const { onSelect, onDeleteProfile, all, view } = await setup({ profiles: [anna, theo, emma] });
    fireEvent.press(screen.getByText('✏️ Gérer les profils'));
    fireEvent.press(screen.getByText('Emma'), tapAt(10_000));
    view.rerender(<ProfilePicker {...all} profiles={[anna, theo]} />);
    fireEvent.press(screen.getByText('✓ Terminé'));
    // Only 100 ms after Emma's deletion: without the reset this press would be dropped.
    fireEvent.press(screen.getByText('Théo'), tapAt(10_100));
    expect(onSelect).toHaveBeenCalledWith('t');
    fireEvent.press(screen.getByText('✏️ Gérer les profils'));
    fireEvent.press(screen.getByText('Anna'), tapAt(10_200));
    expect(onDeleteProfile.mock.calls).toEqual([['e'], ['a']]);
    await settle();
  });

  it('with deletion no longer offered, manage mode stays but a press selects', async () => {
    const { onSelect, all, view } = await setup();
    fireEvent.press(screen.getByText('✏️ Gérer les profils'));
    view.rerender(<ProfilePicker {...all} profiles={[anna]} onDeleteProfile={undefined} />);
    expect(screen.queryByText('✓ Terminé')).toBeNull();
    // The badge hangs on manage mode alone, while deleting also needs the handler, so the card
    // shows ✕ and still selects.
    expect(screen.getByText('✕')).toBeTruthy();
    fireEvent.press(screen.getByText('Anna'));
    expect(onSelect).toHaveBeenCalledWith('a');
    await settle();
  });

  it('"← Retour" only while closing is allowed', async () => {
    const { onClose, all, view } = await setup();
    fireEvent.press(screen.getByText('← Retour'));
    expect(onClose).toHaveBeenCalled();
    view.rerender(<ProfilePicker {...all} allowClose={false} />);
    expect(screen.queryByText('← Retour')).toBeNull();
    await settle();
  });

  it('every opening leaves manage mode and replays the entry from opacity 0 and scale 0.9', async () => {
    const { all, view } = await setup();
    fireEvent.press(screen.getByText('✏️ Gérer les profils'));
    // Hiding does not unmount the picker, so manage mode and the animated values would outlive it
    // if nothing reset them.
    view.rerender(<ProfilePicker {...all} visible={false} />);
    view.rerender(<ProfilePicker {...all} visible />);
    expect(screen.getByText('✏️ Gérer les profils')).toBeTruthy();
    // Looked up anew at each call, to read the style as it is then. The two steps up from the
    // title depend on how `WindowFrame` nests its views.
    const content = () => screen.getByText('Qui est-ce ?').parent!.parent!;
    expect(content().props.style).toMatchObject({ opacity: 0, transform: [{ scale: 0.9 }] });
    // Well past the 350 ms fade, with time for the spring to come to rest at 1.
    act(() => jest.advanceTimersByTime(1000));
    expect(content().props.style).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    await settle();
  });
});
