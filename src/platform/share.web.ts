/**
 * Offers a plain text message to the user's apps through the Web Share API; true when it went out. In a
 * browser without it the message is copied to the clipboard instead, which counts as shared too. Never
 * throws.
 */
export async function shareMessage(message: string): Promise<boolean> {
  try {
    return await shareInBrowser(message);
  } catch {
    return false;
  }
}

async function shareInBrowser(message: string): Promise<boolean> {
  const nav: Partial<Navigator> | undefined = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    // A closed sheet rejects with AbortError: not shared, and no copy behind the user's back either.
    await nav.share({ text: message });
    return true;
  }
  if (typeof nav?.clipboard?.writeText === 'function') {
    await nav.clipboard.writeText(message);
    return true;
  }
  return false;
}
