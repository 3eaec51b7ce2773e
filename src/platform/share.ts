import { Share } from 'react-native';

/**
 * Offers a plain text message to the user's apps; true when it went out. Any sheet that closes without an
 * error counts as shared (iOS reports a dismissal the same way). Never throws.
 */
export async function shareMessage(message: string): Promise<boolean> {
  try {
    await Share.share({ message });
    return true;
  } catch {
    return false;
  }
}
