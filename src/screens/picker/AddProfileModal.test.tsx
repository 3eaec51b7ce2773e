/*
 * Renders the add-profile form on its own and drives it as a user would, through its labels, its
 * test id and its buttons. The two callbacks are mocks and `visible` stays true throughout, so the
 * form remains mounted after a submit or a close and its emptied fields can still be read. The
 * last test leaves the screen aside and checks `capName` directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddProfileModal } from './AddProfileModal';
import { ADULT_AVATARS, CHILD_AVATARS } from '@/profiles/constants';
import { capName } from './profileForm';

/**
 * `name` and `submit` are functions so that each call looks the element up again: an element kept
 * from before a state change could carry old props.
 */
function setup() {
  const onAdd = jest.fn();
  const onClose = jest.fn();
  const view = render(<AddProfileModal visible onAdd={onAdd} onClose={onClose} />);
  const name = () => screen.getByTestId('profile-name-input');
  const submit = () => fireEvent.press(screen.getByText('Créer le profil'));
  return { onAdd, onClose, view, name, submit };
}

// Texts are matched in full, so rewording a label or an error in the form breaks these tests.
describe('add-profile form', () => {
  // The last case holds a no-break space, which must count as blank too. The typed text stays as
  // it was: trimming serves the check, not the field.
  it.each(['', '   ', ' \t\n\u00A0 '])('refuses the name %p and keeps the form open', (typed) => {
    const { onAdd, onClose, name, submit } = setup();
    fireEvent.changeText(name(), typed);
    submit();
    expect(screen.getByText('Donne un prénom au profil')).toBeTruthy();
    expect(onAdd).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(name().props.value).toBe(typed);
  });

  // The error is about the name, so choosing a type or an avatar must leave it standing.
  it('clears the error on the next edit, not on a type or avatar change', () => {
    const { name, submit } = setup();
    submit();
    fireEvent.press(screen.getByText('Enfant'));
    fireEvent.press(screen.getByLabelText('Avatar 🐼'));
    expect(screen.getByText('Donne un prénom au profil')).toBeTruthy();
    fireEvent.changeText(name(), 'L');
    expect(screen.queryByText('Donne un prénom au profil')).toBeNull();
  });

  it.each([
    ['adult', 'Adulte', '😎'],
    ['child', 'Enfant', '🦊'],
  ])(
    'hands on a trimmed %s name with the first avatar when none is chosen, then resets',
    (type, button, avatar) => {
      const { onAdd, onClose, name, submit } = setup();
      fireEvent.press(screen.getByText(button));
      // Spaces at both ends, a no-break one included, show that the trim happens before `onAdd`.
      fireEvent.changeText(name(), '\u00A0 Lucas \t');
      // The avatar a submit gives is the one shown as chosen, and the only one.
      const chosen = screen
        .getAllByRole('button')
        .filter((b) => /^Avatar /.test(b.props.accessibilityLabel) && b.props.accessibilityState?.selected);
      expect(chosen.map((b) => b.props.accessibilityLabel)).toEqual([`Avatar ${avatar}`]);
      submit();
      expect(onAdd).toHaveBeenCalledWith('Lucas', type, avatar);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(name().props.value).toBe('');
      expect(screen.queryByText('🛡️ Contenu adapté aux enfants de 8 ans et plus')).toBeNull();
    },
  );

  // "Adulte" is already selected here, yet its press drops 🧘, and the submit falls back to 😎, the
  // first adult avatar.
  it('a type press clears the chosen avatar, even on the type already selected', () => {
    const { onAdd, name, submit } = setup();
    fireEvent.changeText(name(), 'Léa');
    fireEvent.press(screen.getByLabelText('Avatar 🧘'));
    fireEvent.press(screen.getByText('Adulte'));
    submit();
    expect(onAdd).toHaveBeenCalledWith('Léa', 'adult', '😎');
  });

  it('shows the child hint and the child avatars only for "Enfant"', () => {
    setup();
    const shown = (set: readonly string[]) =>
      set.every((a) => screen.queryByLabelText(`Avatar ${a}`) !== null);
    expect(shown(ADULT_AVATARS)).toBe(true);
    fireEvent.press(screen.getByText('Enfant'));
    expect(screen.getByText('🛡️ Contenu adapté aux enfants de 8 ans et plus')).toBeTruthy();
    expect(shown(CHILD_AVATARS)).toBe(true);
    expect(screen.queryByLabelText('Avatar 😎')).toBeNull();
  });

  it('"✕" resets everything before closing', () => {
    const { onClose, onAdd, name } = setup();
    fireEvent.changeText(name(), 'Max');
    fireEvent.press(screen.getByText('Enfant'));
    fireEvent.press(screen.getByText('✕'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAdd).not.toHaveBeenCalled();
    expect(name().props.value).toBe('');
    expect(screen.queryByText('🛡️ Contenu adapté aux enfants de 8 ans et plus')).toBeNull();
  });

  // An emoji such as 😀 takes two units. After 19 letters it would end at 21, and a plain cut at 20
  // would keep half of it, so it goes whole. After 18 letters it ends at exactly 20 and stays,
  // while the "b" behind it is dropped.
  it('caps the name at 20 UTF-16 units, never splitting an emoji', () => {
    expect(capName('a'.repeat(25))).toBe('a'.repeat(20));
    expect(capName('a'.repeat(19) + '😀')).toBe('a'.repeat(19));
    expect(capName('a'.repeat(18) + '😀b')).toBe('a'.repeat(18) + '😀');
  });
});
