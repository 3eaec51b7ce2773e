import { useRef, useState } from 'react';

import {
  MAX_BACKUP_BYTES,
  readBackup,
  summarizeBackup,
  type Backup,
  type BackupSummary,
} from '@/backup/backup';
import { restoreOnNewPhone } from '@/backup/householdBackup';
import { RESTORE_TEXTS } from '@/backup/summaryText';
import { pickTextFile } from '@/platform/files';

export interface FirstRestorePreview {
  backup: Backup;
  summary: BackupSummary;
}

/**
 * A household brought back from a file on the very first screen: the file chosen and read, its household
 * shown, then written; `onRestored` runs once storage holds it.
 */
export function useFirstRestore(onRestored: () => void) {
  const [preview, setPreview] = useState<FirstRestorePreview | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const busy = useRef(false);
  // The choice of a file last asked for: an answer to an earlier one, given up, is not heard.
  const choice = useRef(0);

  const handleChoose = () => {
    if (busy.current) return;
    const asked = ++choice.current;
    pickTextFile(MAX_BACKUP_BYTES).then(
      (picked) => {
        if (asked !== choice.current || !picked) return;
        const read = readBackup(picked.text, picked.size);
        if (!read.ok) {
          setMessage(read.message);
          return;
        }
        setMessage(null);
        setPreview({ backup: read.backup, summary: summarizeBackup(read.backup) });
      },
      () => {
        if (asked === choice.current) setMessage(RESTORE_TEXTS.readFailed);
      },
    );
  };

  const handleReplace = () => {
    if (!preview || busy.current) return;
    busy.current = true;
    void restoreOnNewPhone(preview.backup).then((outcome) => {
      busy.current = false;
      if (outcome === 'restored') {
        onRestored();
        return;
      }
      setPreview(null);
      setMessage(RESTORE_TEXTS.restoreFailed);
    });
  };

  const handleCancel = () => {
    if (!busy.current) setPreview(null);
  };

  return { preview, message, handleChoose, handleReplace, handleCancel };
}
