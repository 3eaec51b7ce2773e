// The open windows' back actions, the last opened on top: one Escape goes to the top one only.
const backActions: (() => void)[] = [];

function handleKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.repeat || event.isComposing) return;
  backActions[backActions.length - 1]?.();
}

/**
 * Gives the browser's back action, Escape, to `back` until the returned function is called; a later call
 * takes it over until then. Heard on the way down: react-native-web's text fields keep their keys from
 * rising to the document.
 */
export function listenForEscape(back: () => void): () => void {
  if (backActions.length === 0) document.addEventListener('keydown', handleKeyDown, true);
  backActions.push(back);
  return () => {
    const at = backActions.lastIndexOf(back);
    if (at !== -1) backActions.splice(at, 1);
    if (backActions.length === 0) document.removeEventListener('keydown', handleKeyDown, true);
  };
}
