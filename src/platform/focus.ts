import { AccessibilityInfo, findNodeHandle } from 'react-native';

// Browser concerns (see focus.web.ts): on a phone both do nothing.

/** Keeps the control that has the keyboard's focus in view, until the returned function is called. */
export function keepKeyboardFocusInView(): () => void {
  return () => undefined;
}

/** Spread on a control whose focus ring would be cut off by the edge of its scroll view. */
export const insetFocusRing: object = {};

/** Moves the focus (the screen reader's, on a phone) to this drawn element. */
export function moveFocusTo(node: unknown): void {
  const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** Whether the focus is on this drawn element or inside it: a phone does not say, and nothing follows it. */
export function holdsFocus(_node: unknown): boolean {
  return false;
}
