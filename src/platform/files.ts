import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

export interface PickedFile {
  name: string;
  text: string;
  /** Bytes, as the device reports them. */
  size: number;
}

/**
 * Writes the text into the cache and hands the file to the share sheet, for a drive, a mail or another phone.
 * Resolves once the sheet has closed (neither iOS nor Android tells a dismissal from a share). Rejects when the file cannot be written or the sheet cannot open.
 */
export async function saveAndShareFile(name: string, text: string): Promise<void> {
  const file = new File(Paths.cache, name);
  // The receiving app may read the file after the sheet has closed: it stays in the cache, which the
  // system empties when it needs room, and the next backup of the same day writes over it.
  file.write(text);
  await shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json' });
}

/**
 * Lets the user choose a file and reads it as text; null when the picker is closed without a choice. A file
 * larger than `maxBytes` is not read (its text is empty), so a wrong choice never fills the memory.
 */
export async function pickTextFile(maxBytes: number = Infinity): Promise<PickedFile | null> {
  const result = await getDocumentAsync({
    // Android often files a .json received by mail or downloaded as application/octet-stream, and a picker
    // limited to JSON greys it out; what the file holds is checked after reading anyway.
    type: ['application/json', 'application/octet-stream', 'text/plain'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  const size = asset.size ?? file.size;
  const text = size > maxBytes ? '' : await file.text();
  try {
    file.delete();
  } catch {
    // a copy left in the cache is the system's to clear
  }
  return { name: asset.name, text, size };
}
