import { useEffect, useEffectEvent, useRef } from 'react';
import { Modal as NativeModal, Platform, type ModalProps } from 'react-native';

const web = Platform.OS === 'web';

// The open windows' back actions, the last opened on top: one Escape goes to the top window only.
const backActions: (() => void)[] = [];

function handleKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
  backActions[backActions.length - 1]?.();
}

// Heard on the way down: react-native-web's text fields keep their keys from rising to the document.
function listenForEscape(back: () => void): () => void {
  if (backActions.length === 0) document.addEventListener('keydown', handleKeyDown, true);
  backActions.push(back);
  return () => {
    const at = backActions.lastIndexOf(back);
    if (at !== -1) backActions.splice(at, 1);
    if (backActions.length === 0) document.removeEventListener('keydown', handleKeyDown, true);
  };
}

// The control outside every window that opened the last window: a window opened from inside another one
// (the new-profile form from the picker) hands the focus back to it once both are gone.
let outsideOpener: HTMLElement | null = null;

function noteOpener(): HTMLElement | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  if (!active.closest('[aria-modal]')) outsideOpener = active;
  return outsideOpener;
}

type Props = Omit<ModalProps, 'onRequestClose'> & { onRequestClose?: () => void };

/**
 * React Native's window, whose `onRequestClose` is the system back action. In a browser that action is
 * Escape, taken from the moment the window is shown: react-native-web's own window listens only once its
 * opening animation is over, so it is not given the callback, and no Escape is handled twice. The window
 * puts the focus back on the control that opened it (react-native-web does so when that control is still
 * there; otherwise it goes to the control outside every window that led here).
 */
export function Modal({ visible = true, onRequestClose, onDismiss, ...props }: Props) {
  const back = useEffectEvent(() => onRequestClose?.());
  const opener = useRef<HTMLElement | null>(null);
  const shown = web && visible;
  useEffect(() => {
    if (!shown) return;
    opener.current = noteOpener();
    return listenForEscape(back);
  }, [shown]);

  const handleDismiss = () => {
    const target = opener.current;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (lost && target?.isConnected) target.focus();
    onDismiss?.();
  };

  return (
    <NativeModal
      {...props}
      visible={visible}
      onRequestClose={web ? undefined : onRequestClose}
      onDismiss={web ? handleDismiss : onDismiss}
    />
  );
}
