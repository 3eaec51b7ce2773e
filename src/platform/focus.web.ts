// Browsers leave a control that Tab reaches half hidden at the edge of a scroll view (a row that runs
// off the side of the screen): it is brought whole into view, its focus ring included. Focus from a touch
// moves nothing, as on a phone.
function reveal(event: FocusEvent) {
  const target = event.target;
  if (target instanceof HTMLElement && target.matches(':focus-visible')) {
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }
}

/** Keeps the control that has the keyboard's focus in view, until the returned function is called. */
export function keepKeyboardFocusInView(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  document.addEventListener('focusin', reveal);
  return () => document.removeEventListener('focusin', reveal);
}

/**
 * Spread on a control whose focus ring would be cut off by the edge of its scroll view: the ring is then
 * drawn just inside the control's own edge.
 */
export const insetFocusRing: object = { dataSet: { focusRing: 'inset' } };

/** Moves the keyboard's focus to this drawn element; one that is no control takes it without joining the Tab order. */
export function moveFocusTo(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

/** Whether the keyboard's focus is on this drawn element or inside it. */
export function holdsFocus(node: unknown): boolean {
  return node instanceof HTMLElement && node.contains(document.activeElement);
}
