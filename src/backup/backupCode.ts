// The backup file's checks, its preview's words, its making and the household's replacement: fetched on
// their first use, or ahead of it once the screen that offers them is up.
export { readBackup, summarizeBackup } from './backup';
export { previewText } from './summaryText';
export {
  keptHousehold,
  makeBackupFile,
  restoreHousehold,
  restoreOnNewPhone,
  roomForCopy,
} from './householdBackup';
