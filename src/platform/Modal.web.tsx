import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { Modal as NativeModal, type View } from 'react-native';

import { listenForEscape } from './backKey';
import type { ModalProps } from './Modal';

export type { ModalProps } from './Modal';

// Every window's content, shown or under another one.
const WINDOW = '[data-window]';

/**
 * react-native-web gives a window's content the role "dialog" only while it is the top one, and leaves it
 * `aria-modal` throughout: a window under another (the picker under the parental lock's question) would be
 * modal without being a dialog. Its `aria-modal` follows its role.
 */
function modalWhileDialog(node: HTMLElement): () => void {
  node.setAttribute('data-window', '');
  const match = () => {
    if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
    else node.removeAttribute('aria-modal');
  };
  match();
  const observer = new MutationObserver(match);
  observer.observe(node, { attributes: true, attributeFilter: ['role'] });
  return () => observer.disconnect();
}

// The control outside every window that opened the last window: a window opened from inside another one
// (the new-profile form from the picker) hands the focus back to it once both are gone.
let outsideOpener: HTMLElement | null = null;

function noteOpener(): HTMLElement | null {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  if (!active.closest(WINDOW)) outsideOpener = active;
  return outsideOpener;
}

/** The element of the page that holds a window: react-native-web puts each window in one under the body. */
function windowRoot(node: HTMLElement | null): HTMLElement | null {
  let at = node;
  while (at?.parentElement && at.parentElement !== document.body) at = at.parentElement;
  return at?.parentElement ? at : null;
}

/**
 * React Native's window in a browser, where the system back action is Escape, taken from the moment the
 * window is shown: react-native-web's own window listens only once its opening animation is over, so it is
 * not given the callback, and no Escape is handled twice. The window puts the focus back on the control that
 * opened it (react-native-web does so when that control is still there; otherwise it goes to the control
 * outside every window that led here).
 *
 * A closing window is inert while it slides or fades out: react-native-web keeps its focus trap on until
 * the animation ends, and the trap would pull the focus back from a control pressed on the screen beneath,
 * losing the press when the focus move scrolls the page. The control pressed meanwhile keeps the focus.
 */
export function Modal({ visible = true, onRequestClose, onDismiss, ...props }: ModalProps) {
  const back = useEffectEvent(() => onRequestClose?.());
  const opener = useRef<HTMLElement | null>(null);
  const content = useRef<View>(null);
  const root = useRef<HTMLElement | null>(null);
  const pressedWhileClosing = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!visible) return;
    opener.current = noteOpener();
    return listenForEscape(back);
  }, [visible]);

  useLayoutEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    return node ? modalWhileDialog(node) : undefined;
  }, [visible]);

  // Before any effect of the window's own: its focus trap takes the focus inside as soon as it shows.
  useLayoutEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    root.current = windowRoot(node) ?? root.current;
    const element = root.current;
    if (!element) return;
    element.inert = !visible;
    if (visible) return;
    pressedWhileClosing.current = null;
    const note = (event: FocusEvent) => {
      // Only while the window is still on the page: its trap gives the focus back once it has gone.
      const still = (content.current as unknown as HTMLElement | null)?.isConnected;
      if (still && event.target instanceof HTMLElement && !element.contains(event.target)) {
        pressedWhileClosing.current = event.target;
      }
    };
    document.addEventListener('focusin', note, true);
    return () => document.removeEventListener('focusin', note, true);
  }, [visible]);

  const handleDismiss = () => {
    if (root.current) root.current.inert = false;
    const pressed = pressedWhileClosing.current;
    pressedWhileClosing.current = null;
    const active = document.activeElement;
    const lost = active === null || active === document.body;
    if (pressed?.isConnected && !(active instanceof HTMLElement && active.closest(WINDOW))) {
      if (active !== pressed) pressed.focus({ preventScroll: true });
    } else if (lost && opener.current?.isConnected) {
      opener.current.focus();
    }
    onDismiss?.();
  };

  return <NativeModal {...props} ref={content} visible={visible} onDismiss={handleDismiss} />;
}
