import { later } from '@/platform/later';

const code = later(() => import('./backupCode'));

/** The backup's code, fetched once; a fetch that failed is asked again at the next use. */
export const loadBackupCode = (): Promise<typeof import('./backupCode')> => code.load();
