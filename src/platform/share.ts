import { Platform, Share } from 'react-native';

/**
 * Offers a plain text message to the user's apps; true when it went out. On a phone any sheet that closes
 * without an error counts as shared (iOS reports a dismissal the same way). In a browser without the Web
 * Share API the message is copied to the clipboard instead, which counts as shared too. Never throws.
 */
export async function shareMessage(message: string): Promise<boolean> {
  try {
    if (Platform.OS === 'web') return await shareInBrowser(message);
    await Share.share({ message });
    return true;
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
