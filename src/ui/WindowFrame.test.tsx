/*
 * Checks what the window frame shows and which of its controls reach `onClose`, across the card,
 * sheet and screen variants. Elements are looked up by role and accessible name, as a screen
 * reader would meet them. The system back action has no element to press, so a helper fires the
 * close request on the modal itself, and a mock counts the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { WindowFrame } from './WindowFrame';

/**
 * The lookup throws unless exactly one modal is rendered, so a test using this also relies on the
 * window being there.
 */
const back = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('WindowFrame', () => {
  it('shows the title as a heading, the subtitle, the badge above them and the body', () => {
    render(
      <WindowFrame
        visible
        variant="sheet"
        title="Mes actions perso"
        subtitle="2 actions"
        badge={<Text>🏢 Travailler</Text>}
        closeLabel="Fermer"
        onClose={jest.fn()}
      >
        <Text>Le corps de la fenêtre</Text>
      </WindowFrame>,
    );
    expect(screen.getByRole('header', { name: 'Mes actions perso' })).toBeTruthy();
    expect(screen.getByText('2 actions')).toBeTruthy();
    expect(screen.getByText('🏢 Travailler')).toBeTruthy();
    expect(screen.getByText('Le corps de la fenêtre')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  });

  it.each(['card', 'sheet'] as const)(
    'in a %s, the close button and the back action call onClose',
    (variant) => {
      const onClose = jest.fn();
      render(
        <WindowFrame
          visible
          variant={variant}
          title="Mon Journal"
          closeLabel="Fermer le journal"
          onClose={onClose}
        >
          <Text>Corps</Text>
        </WindowFrame>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Fermer le journal' }));
      // The count is cumulative: one call from the button, then two once the back action has added
      // its own.
      expect(onClose).toHaveBeenCalledTimes(1);
      back();
      expect(onClose).toHaveBeenCalledTimes(2);
    },
  );

  it('a window that ignores the back action stays open on it, and its close button still closes it', () => {
    const onClose = jest.fn();
    render(
      <WindowFrame
        visible
        variant="card"
        tone="dark"
        title="Nouveau profil"
        closeLabel="Fermer"
        onClose={onClose}
        ignoreBack
      >
        <Text>Corps</Text>
      </WindowFrame>,
    );
    back();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    // One call in total shows that the press got through and the earlier back action added none.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without a close label there is no close button; the back action still calls onClose', () => {
    const onClose = jest.fn();
    render(
      <WindowFrame
        visible
        variant="card"
        title="🎡 Roue de la chance"
        subtitle="En cours..."
        onClose={onClose}
      >
        <Text>Corps</Text>
      </WindowFrame>,
    );
    expect(screen.getByRole('header', { name: '🎡 Roue de la chance' })).toBeTruthy();
    // The query form returns null where `getByRole` would throw, which lets absence be asserted.
    // No close label means no pressable is rendered, while the back action stays wired to
    // `onClose`.
    expect(screen.queryByRole('button')).toBeNull();
    back();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a full screen window without onClose ignores the back action', () => {
    render(
      <WindowFrame visible variant="screen" title="Qui est-ce ?" ignoreBack>
        <Text>Corps</Text>
      </WindowFrame>,
    );
    // With no `onClose` to call, the frame hands the modal a handler that does nothing, so the
    // request must pass quietly and leave the title in place.
    expect(() => back()).not.toThrow();
    expect(screen.getByRole('header', { name: 'Qui est-ce ?' })).toBeTruthy();
  });

  it('renders nothing of its body while hidden', () => {
    render(
      <WindowFrame visible={false} variant="card" title="😴 Mode Je m'ennuie" onClose={jest.fn()}>
        <Text>Corps</Text>
      </WindowFrame>,
    );
    expect(screen.queryByText('Corps')).toBeNull();
  });
});
