import { useEffect, useRef, useState } from 'react';

import type { Backup, BackupSummary } from '@/backup/backup';
import { MAX_BACKUP_BYTES } from '@/backup/fileLimit';
import { loadBackupCode } from '@/backup/loadBackupCode';
import { RESTORE_TEXTS } from '@/backup/restoreTexts';
import { pickTextFile } from '@/platform/files';
import { whenIdle } from '@/platform/idle';
import { loadBackupPreview, type PreviewParts } from '@/ui/loadBackupPreview';

export interface FirstRestorePreview extends PreviewParts {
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
  // The checks come while the first slide is read: a first start that never restores only fetches them.
  useEffect(
    () => whenIdle(() => void Promise.all([loadBackupCode(), loadBackupPreview()]).catch(() => undefined)),
    [],
  );

  const handleChoose = () => {
    if (busy.current) return;
    const asked = ++choice.current;
    Promise.all([pickTextFile(MAX_BACKUP_BYTES), loadBackupCode(), loadBackupPreview()]).then(
      ([picked, { readBackup, summarizeBackup, previewText }, Preview]) => {
        if (asked !== choice.current || !picked) return;
        const read = readBackup(picked.text, picked.size);
        if (!read.ok) {
          setMessage(read.message);
          return;
        }
        setMessage(null);
        const summary = summarizeBackup(read.backup);
        setPreview({ backup: read.backup, summary, text: previewText(summary), Preview });
      },
      () => {
        if (asked === choice.current) setMessage(RESTORE_TEXTS.readFailed);
      },
    );
  };

  const handleReplace = () => {
    if (!preview || busy.current) return;
    busy.current = true;
    void loadBackupCode()
      .then(({ restoreOnNewPhone }) => restoreOnNewPhone(preview.backup))
      .catch(() => 'failed' as const)
      .then((outcome) => {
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
