/** The largest file a restore reads, asked of the file picker before any of the backup's checks are fetched. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;
