import { later } from '@/platform/later';

import type { BackupPreview, PreviewRow } from './BackupPreview';

const preview = later(() => import('./BackupPreview').then((m) => m.BackupPreview));

/**
 * The preview of a backup, in a file of its own: the onboarding and the picker's backup panel show it only
 * once a file has been read. Fetched once; a failed fetch is asked again at the next call.
 */
export const loadBackupPreview = () => preview.load();

/** What a preview on its way to the screen says, and what shows it: both come with the file's checks. */
export interface PreviewParts {
  text: { title: string; rows: readonly PreviewRow[] };
  Preview: typeof BackupPreview;
}
