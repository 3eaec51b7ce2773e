import type { BackupPreview } from './BackupPreview';

let arriving: Promise<typeof BackupPreview> | undefined;

/**
 * The preview of a backup, in a file of its own: the onboarding and the picker's backup panel show it only
 * once a file has been read. Fetched once; a failed fetch is asked again at the next call.
 */
export function loadBackupPreview(): Promise<typeof BackupPreview> {
  arriving ??= import('./BackupPreview').then(
    (m) => m.BackupPreview,
    (error: unknown) => {
      arriving = undefined;
      throw error;
    },
  );
  return arriving;
}
