let loading: Promise<typeof import('./backupCode')> | undefined;

/** The backup's code, fetched once; a fetch that failed is asked again at the next use. */
export function loadBackupCode(): Promise<typeof import('./backupCode')> {
  return (loading ??= import('./backupCode').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
}
