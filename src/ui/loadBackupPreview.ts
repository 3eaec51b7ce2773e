import { later } from '@/platform/later';

const preview = later(() => import('./BackupPreview').then((m) => m.BackupPreview));

/**
 * The preview of a backup, in a file of its own: the onboarding and the picker's backup panel show it only
 * once a file has been read. Fetched once; a failed fetch is asked again at the next call.
 */
export const loadBackupPreview = () => preview.load();
