/*
 * Drives the custom actions editor through its rendered controls: typing, adding, rejecting,
 * deleting, closing and reopening. `setup` renders it over mocked handlers, so the list stays as
 * given until a test passes a new one through `rerender`; `EditorOver` holds a list that changes
 * by itself on a removal. Both kinds of render are followed by `settle` before a test touches the
 * screen. Timers are fake, and tests about quick presses hand in the time of each press through
 * `tapAt` instead of waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Keyboard, Modal, type GestureResponderEvent } from 'react-native';

import { CustomActionsModal } from './CustomActionsModal';
import type { CategoryKey } from '@/domain/types';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

const HINT_WORK = "Ces actions s'ajouteront dans la rotation 🧠";
const ERROR_COLOR = '#E53935';

type Props = React.ComponentProps<typeof CustomActionsModal>;

async function setup(props: Partial<Props> = {}) {
  const handlers = { onAdd: jest.fn(), onRemove: jest.fn(), onClose: jest.fn() };
  // `props` comes last, so a test can replace any default, handlers included; the mocks given back
  // are still the default ones, and a replaced one would stay uncalled.
  const all: Props = { visible: true, category: 'work', customActions: [], ...handlers, ...props };
  const view = renderWithProfiles(<CustomActionsModal {...all} />);
  await settle();
  // Each rerender starts again from the props of `setup`, not from those of the previous rerender:
  // whatever must stay changed has to be passed again.
  const rerender = (next: Partial<Props>) => view.rerender(<CustomActionsModal {...all} {...next} />);
  return { ...handlers, view, rerender };
}

/** The editor over a list of its own, which removes the entry equal to the text it is given. */
function EditorOver({ initial, onAdd = jest.fn() }: { initial: string[]; onAdd?: Props['onAdd'] }) {
  const [actions, setActions] = useState(initial);
  const remove = (_: CategoryKey, text: string) => {
    setActions((list) => {
      // Only the first equal entry goes, so a duplicate text would keep its other row. A text no
      // longer listed gives back the same array, which leaves the state unchanged.
      const at = list.indexOf(text);
      return at < 0 ? list : list.filter((__, i) => i !== at);
    });
  };
  return (
    <CustomActionsModal
      visible
      category="work"
      customActions={actions}
      onAdd={onAdd}
      onRemove={remove}
      onClose={jest.fn()}
    />
  );
}

/**
 * Looked up anew at each call, so `rows()[0]` is whichever row is on top at that moment, even
 * after a removal has moved the others up.
 */
const rows = () => screen.getAllByRole('button', { name: /^Supprimer l'action/ });
const deleteOf = (action: string) => screen.getByRole('button', { name: `Supprimer l'action « ${action} »` });
/**
 * The event carries nothing but its time, hence the cast: it sets the gap between two presses
 * without moving the fake clock.
 */
const tapAt = (timeStamp: number) => ({ timeStamp }) as unknown as GestureResponderEvent;

const input = () => screen.getByTestId('custom-action-input');
/**
 * Styles may be nested arrays with false entries. They are flattened and the last border colour
 * wins, as when React Native merges styles; with none set the result is undefined.
 */
const borderColorOf = (element: ReturnType<typeof input>) =>
  [element.props.style]
    .flat(Infinity)
    .reduce<string | undefined>(
      (colour, style: { borderColor?: string } | false | undefined) => (style && style.borderColor) || colour,
      undefined,
    );

// The list lays out its cells on a timer; flushing it inside act keeps late renders out of other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed; after the switch back to
  // real timers they could no longer be flushed here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('custom actions editor', () => {
  // `setup` passes `visible: true` by default, so the null category alone is what keeps the editor
  // from drawing.
  it('draws nothing at all without a category, even when asked to show', async () => {
    const { view } = await setup({ category: null });
    expect(view.toJSON()).toBeNull();
  });

  it('sets up the field as a capped single line with a done key', async () => {
    await setup();
    expect(input().props).toMatchObject({
      placeholder: 'Ex : Faire 10 squats, lire 5 min…',
      maxLength: 160,
      returnKeyType: 'done',
    });
    expect(screen.getByRole('button', { name: "Ajouter l'action" })).toHaveTextContent('+');
  });

  it('adds the trimmed text, then empties the field and dismisses the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { onAdd } = await setup({ category: 'relax', customActions: ['Respirer 1 min'] });
    fireEvent.changeText(input(), '  Faire 10 squats  ');
    fireEvent.press(screen.getByText('+'));
    // The category goes along with the text, so the parent knows which list to extend.
    expect(onAdd).toHaveBeenCalledWith('relax', 'Faire 10 squats');
    expect(input().props.value).toBe('');
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText("Ces actions s'ajouteront dans la rotation 😌")).toBeTruthy();
    dismiss.mockRestore();
  });

  it('reports each rejection under a red field, keeps the text, and clears it on the next keystroke', async () => {
    const { onAdd } = await setup({ customActions: ['Lire 5 min'] });
    fireEvent.press(screen.getByText('+'));
    expect(screen.getByText("L'action ne peut pas être vide.")).toBeTruthy();
    expect(screen.queryByText(HINT_WORK)).toBeNull();
    expect(borderColorOf(input())).toBe(ERROR_COLOR);

    // "abcd" would itself be rejected, yet typing it brings the hint back: text is judged on
    // submission, not while it is typed.
    fireEvent.changeText(input(), 'abcd');
    expect(screen.queryByText("L'action ne peut pas être vide.")).toBeNull();
    expect(screen.getByText(HINT_WORK)).toBeTruthy();
    expect(borderColorOf(input())).not.toBe(ERROR_COLOR);

    // The keyboard's done key goes through the same checks as "+".
    fireEvent(input(), 'submitEditing');
    expect(screen.getByText('Trop court — décris mieux ton action !')).toBeTruthy();
    expect(input().props.value).toBe('abcd');

    // Differs from the listed "Lire 5 min" only by case and outer spaces, which the comparison
    // ignores. The field still keeps the text exactly as typed, spaces included.
    fireEvent.changeText(input(), ' LIRE 5 MIN ');
    fireEvent(input(), 'submitEditing');
    expect(screen.getByText('Cette action existe déjà.')).toBeTruthy();
    expect(input().props.value).toBe(' LIRE 5 MIN ');
    expect(onAdd).not.toHaveBeenCalled();
  });

  it.each([
    ['"✕"', () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('a close through %s empties the text and the error', async (_, close) => {
    const { onClose, rerender } = await setup();
    fireEvent.changeText(input(), 'abc');
    fireEvent.press(screen.getByText('+'));
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock and hides nothing, so the test plays the parent: it hides the editor,
    // then reopens it on another category. The same instance stays mounted throughout, so leftover
    // text or an old error would show.
    rerender({ visible: false, category: null });
    rerender({ visible: true, category: 'helpful' });
    expect(input().props.value).toBe('');
    expect(screen.queryByText('Trop court — décris mieux ton action !')).toBeNull();
    expect(screen.getByText("Ces actions s'ajouteront dans la rotation 🤝")).toBeTruthy();
  });

  it('deletes a row at once by its stored text, with the count line following the list', async () => {
    const { onRemove, rerender } = await setup({ customActions: ['Ranger le bureau', 'Faire 10 squats'] });
    expect(screen.getByText('2 actions ajoutées')).toBeTruthy();
    const remove = deleteOf('Faire 10 squats');
    // The touch area reaches 12 points beyond the small icon on each side.
    expect(remove.props.hitSlop).toBe(12);
    fireEvent.press(remove);
    expect(onRemove).toHaveBeenCalledWith('work', 'Faire 10 squats');

    // The mocked `onRemove` leaves the list alone; the count line changes only when the parent
    // hands down a shorter list.
    rerender({ customActions: ['Ranger le bureau'] });
    expect(screen.getByText('1 action ajoutée')).toBeTruthy();
    expect(screen.queryByText("C'est vide ici !")).toBeNull();

    rerender({ customActions: [] });
    expect(screen.getByText('Aucune action personnalisée')).toBeTruthy();
    expect(screen.getByText("C'est vide ici !")).toBeTruthy();
    expect(
      screen.getByText(
        'Ajoute ta première action personnalisée ci-dessus.\nElle sera proposée mélangée avec les autres.',
      ),
    ).toBeTruthy();
  });

  it('a double press on the first 🗑 removes exactly one entry: the second names a row already gone', async () => {
    renderWithProfiles(<EditorOver initial={['Ranger le bureau', 'Faire 10 squats', 'Lire 5 min']} />);
    await settle();
    const first = deleteOf('Ranger le bureau');
    fireEvent.press(first);
    // The row is gone by now: the second press of that double tap names a text no longer listed.
    fireEvent.press(first);
    expect(screen.getByText('2 actions ajoutées')).toBeTruthy();
    expect(screen.queryByText('Ranger le bureau')).toBeNull();
    expect(screen.getByText('Faire 10 squats')).toBeTruthy();
  });

  it('a press on the row that moved up, within a double tap of a removal, removes nothing', async () => {
    renderWithProfiles(<EditorOver initial={['Ranger le bureau', 'Faire 10 squats', 'Lire 5 min']} />);
    await settle();
    // The first press removes a row at 10,000 ms; those at 150 and 290 ms later land on the row
    // that moved up and are ignored. The press at 10,400 counts, though it comes only 110 ms after
    // an ignored one: the 300 ms window runs from the removal, and ignored presses don't extend
    // it.
    fireEvent.press(rows()[0]!, tapAt(10_000));
    fireEvent.press(rows()[0]!, tapAt(10_150));
    fireEvent.press(rows()[0]!, tapAt(10_290));
    expect(screen.getByText('2 actions ajoutées')).toBeTruthy();
    expect(screen.getByText('Faire 10 squats')).toBeTruthy();

    // A press past a double tap's window (300 ms), however soon, is a removal of its own.
    fireEvent.press(rows()[0]!, tapAt(10_400));
    expect(screen.queryByText('Faire 10 squats')).toBeNull();
    expect(screen.getByText('1 action ajoutée')).toBeTruthy();
  });

  it('after a close, the first removal of the next opening acts at once', async () => {
    const { onRemove, rerender } = await setup({ customActions: ['Ranger le bureau', 'Faire 10 squats'] });
    fireEvent.press(deleteOf('Ranger le bureau'), tapAt(10_000));
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    rerender({ customActions: ['Faire 10 squats'] });
    // Only 100 ms after the previous removal, so it would be ignored if closing did not end the
    // double-tap window.
    fireEvent.press(deleteOf('Faire 10 squats'), tapAt(10_100));
    expect(onRemove.mock.calls).toEqual([
      ['work', 'Ranger le bureau'],
      ['work', 'Faire 10 squats'],
    ]);
  });

  it('taps on "+" that follow an add, before or after the redraw, add nothing and report nothing', async () => {
    const onAdd = jest.fn();
    renderWithProfiles(<EditorOver initial={[]} onAdd={onAdd} />);
    await settle();
    fireEvent.changeText(input(), 'Arrose les plantes');
    const add = screen.getByRole('button', { name: "Ajouter l'action" });
    // The mocked `onAdd` never extends the list, so the duplicate check can't be what stops the
    // second press. The field is already empty by then, and that emptiness must not be reported as
    // an error either.
    fireEvent.press(add);
    fireEvent.press(add);
    fireEvent(input(), 'submitEditing');
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("L'action ne peut pas être vide.")).toBeNull();

    fireEvent.changeText(input(), 'Range le garage');
    fireEvent.press(add);
    expect(onAdd).toHaveBeenLastCalledWith('work', 'Range le garage');
    // Typing ends the quiet spell that follows an add: a field emptied by hand is reported again,
    // and the count of two calls shows that nothing blank was added.
    fireEvent.changeText(input(), '');
    fireEvent.press(add);
    expect(screen.getByText("L'action ne peut pas être vide.")).toBeTruthy();
    expect(onAdd).toHaveBeenCalledTimes(2);
  });

  it('keeps the keyboard up for a delete press but lets other taps in the list close it', async () => {
    // 139 characters once trimmed, within the field's limit of 160: a text a user could really
    // enter, long enough to need the cap of three lines.
    const long = 'Écrire trois idées pour le projet, '.repeat(4).trim();
    await setup({ customActions: [long] });
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByText(long).props.numberOfLines).toBe(3);
  });

  it.each<[string, CategoryKey, string, string]>([
    ['work', 'work', 'Apprendre', '📚'],
    ['relax', 'relax', "S'amuser", '🎮'],
  ])("uses a child's words for %s", async (_, category, label, emoji) => {
    // The child profile has to be in storage before `setup` renders, so that the editor finds it
    // as the current one.
    installMemoryStorage({
      profiles_migration_v1: '1',
      profiles_list: JSON.stringify([
        { id: 'p_1_k', name: 'Léo', type: 'child', avatar: '🦊', createdAt: 1 },
      ]),
      current_profile_id: 'p_1_k',
    });
    await setup({ category });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(`Ces actions s'ajouteront dans la rotation ${emoji}`)).toBeTruthy();
    // A plain string must match a whole text, so the hint line, which merely ends with the emoji,
    // is not itself one of the two.
    expect(screen.getAllByText(emoji)).toHaveLength(2);
  });
});
