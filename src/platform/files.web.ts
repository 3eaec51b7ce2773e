import type { PickedFile } from './files';

export type { PickedFile } from './files';

// Browsers may read the blob after the click has returned; revoking its address at once can cut the
// download short.
const REVOKE_DELAY_MS = 30_000;
// A picked file's change event can follow the page's focus by a moment; only after this is a return of the
// focus without a file taken for a closed dialog.
const CANCEL_FALLBACK_MS = 1_000;

/** Downloads the text as a file, which the browser saves. */
export async function saveAndShareFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}

// Some browsers close the dialog without a word (no cancel event, no focus back): the choice still open is
// given up when the next one begins.
let giveUpOpenChoice: (() => void) | null = null;

/**
 * Lets the user choose a file and reads it as text; null when the dialog is closed without a choice, or
 * when another choice begins before this one ended. A file larger than `maxBytes` is not read (its text is
 * empty).
 */
export function pickTextFile(maxBytes: number = Infinity): Promise<PickedFile | null> {
  giveUpOpenChoice?.();
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    let settled = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;

    const cleanUp = () => {
      settled = true;
      if (giveUpOpenChoice === cancel) giveUpOpenChoice = null;
      clearTimeout(fallback);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
    };
    const cancel = () => {
      if (settled) return;
      cleanUp();
      resolve(null);
    };
    const onChange = () => {
      if (settled) return;
      const file = input.files?.[0];
      cleanUp();
      if (!file) {
        resolve(null);
        return;
      }
      const size = file.size;
      (size > maxBytes ? Promise.resolve('') : file.text()).then(
        (text) => resolve({ name: file.name, text, size }),
        reject,
      );
    };
    // Browsers without the input's cancel event: the page gets its focus back when the dialog closes. The
    // focus is watched only once the dialog has taken it, so a page that had no focus is not misread.
    const onFocus = () => {
      fallback = setTimeout(() => {
        if (!input.files?.length) cancel();
      }, CANCEL_FALLBACK_MS);
    };
    const onBlur = () => window.addEventListener('focus', onFocus, { once: true });

    giveUpOpenChoice = cancel;
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', cancel);
    window.addEventListener('blur', onBlur, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
