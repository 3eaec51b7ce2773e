import { NBSP } from '@/domain/types';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { listenForEscape } from '@/platform/backKey';
import { pickTextFile, saveAndShareFile } from '@/platform/files';
import { moveFocusTo } from '@/platform/focus';
import { colors, quietButton, radii, spacing, type, withAlpha } from '@/theme';

import type { Backup, BackupSummary } from '@/backup/backup';
import { MAX_BACKUP_BYTES } from '@/backup/fileLimit';
import type { KeptHousehold, RestoreOutcome } from '@/backup/householdBackup';
import { loadBackupCode } from '@/backup/loadBackupCode';
import { useHousehold, useHouseholdStore } from '@/household/ProfileProvider';
import type { HouseholdState } from '@/household/reduce';
import { RESTORE_TEXTS } from '@/backup/restoreTexts';
import { loadBackupPreview, type PreviewParts } from '@/ui/loadBackupPreview';
import type { DoubleTapGuard } from '@/ui/useDoubleTapGuard';

export const BACKUP_TEXTS = {
  save: '💾 Sauvegarder',
  restore: '📂 Restaurer',
  replace: RESTORE_TEXTS.replace,
  cancel: RESTORE_TEXTS.cancel,
  goBack: 'Revenir à avant la restauration',
  goBackToRestored: 'Revenir à la famille restaurée',
  goBackConfirm: 'Revenir à cette famille',
  goBackHint: 'Elle remplacera la famille de ce téléphone, qui sera gardée de côté.',
  noRoom: `Pas de place pour garder ta famille actuelle${NBSP}: la restauration la remplacera sans retour possible.`,
  saved: (name: string) => `✅ Sauvegarde prête${NBSP}: ${name}`,
  saveFailed: "La sauvegarde n'a pas pu être enregistrée. Réessaie.",
  readFailed: RESTORE_TEXTS.readFailed,
  restored: '✅ Famille restaurée',
  wentBack: "✅ La famille d'avant la restauration est revenue",
  restoredBack: '✅ La famille restaurée est revenue',
  restoreFailed: RESTORE_TEXTS.restoreFailed,
  restorePartial: `La restauration s'est interrompue${NBSP}: ta famille n'a été remplacée qu'en partie. Réessaie, ou reviens à avant la restauration.`,
  goBackFailed: `Le retour en arrière n'a pas pu se faire${NBSP}: ta famille n'a pas changé.`,
  goBackPartial: `Le retour en arrière s'est interrompu${NBSP}: ta famille n'est revenue qu'en partie. Réessaie.`,
} as const;

type Replacement = 'restore' | 'goBack' | 'backToRestored';

const OUTCOME_TEXTS: Record<Replacement, Record<RestoreOutcome, Message>> = {
  restore: {
    restored: { text: BACKUP_TEXTS.restored, error: false },
    unchanged: { text: BACKUP_TEXTS.restoreFailed, error: true },
    partial: { text: BACKUP_TEXTS.restorePartial, error: true },
  },
  goBack: {
    restored: { text: BACKUP_TEXTS.wentBack, error: false },
    unchanged: { text: BACKUP_TEXTS.goBackFailed, error: true },
    partial: { text: BACKUP_TEXTS.goBackPartial, error: true },
  },
  backToRestored: {
    restored: { text: BACKUP_TEXTS.restoredBack, error: false },
    unchanged: { text: BACKUP_TEXTS.goBackFailed, error: true },
    partial: { text: BACKUP_TEXTS.goBackPartial, error: true },
  },
};

interface Message {
  text: string;
  error: boolean;
}

interface Preview extends PreviewParts {
  backup: Backup;
  summary: BackupSummary;
  /** What replacing the household with it is: a restore, or a going back to the household kept aside. */
  replacement: Replacement;
  /** Storage has no room to keep the household on the phone aside. */
  noRoom: boolean;
}

const selectKept = (s: HouseholdState) => s.keptAside;
const selectHasProfiles = (s: HouseholdState) => s.profiles.length > 0;

interface Props {
  visible: boolean;
  /** Tells the picker when a backup's contents take its place. */
  onPreview(shown: boolean): void;
  /**
   * The picker's guard against the second tap of a double tap: each press here changes what lies under the
   * finger (a window opens or closes, a message comes), so the tap after it within a double tap's window
   * does nothing, here or on the picker's cards.
   */
  secondTap: DoubleTapGuard;
  /** Replacing the household waits for a grown-up's answer while the parental lock is on. */
  askAdult(task: () => void): void;
}

/**
 * The household's backup: a file written and handed on, and one read back, shown whole before it replaces
 * the household on the phone.
 */
export function BackupPanel({ visible, onPreview, secondTap, askAdult }: Props) {
  const store = useHouseholdStore();
  const hasProfiles = useHousehold(selectHasProfiles);
  const keptText = useHousehold(selectKept);
  const [preview, setPreview] = useState<Preview | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [kept, setKept] = useState<KeptHousehold | null>(null);
  // A press while a save or a restore still works does nothing.
  const busy = useRef(false);
  // The choice of a file last asked for: an answer to an earlier one, given up, is not heard.
  const choice = useRef(0);
  const restoreButton = useRef<View>(null);
  const previewTitle = useRef<Text>(null);

  // Every opening starts afresh.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setPreview(null);
    setMessage(null);
  }

  useEffect(() => {
    if (!visible) return;
    let live = true;
    void loadBackupCode()
      .then(({ keptHousehold }) => keptHousehold(store))
      .then(
        (read) => {
          if (live) setKept(read);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [visible, store, keptText]);

  // The focus goes into the backup on show, and back to "📂 Restaurer" once it has gone.
  const previewShown = preview !== null;
  const focusBack = useRef(false);
  useEffect(() => {
    if (previewShown) {
      focusBack.current = true;
      moveFocusTo(previewTitle.current);
    } else if (focusBack.current) {
      focusBack.current = false;
      moveFocusTo(restoreButton.current);
    }
  }, [previewShown]);

  const show = useCallback(
    (next: Preview | null) => {
      setPreview(next);
      onPreview(next !== null);
    },
    [onPreview],
  );

  useEffect(() => {
    if (!previewShown) return;
    return listenForEscape(() => show(null));
  }, [previewShown, show]);

  /** A press that goes ahead: not the second tap of a double tap, and nothing else at work. */
  const pressGoesAhead = (event?: GestureResponderEvent) => {
    if (secondTap.isSecondTap(event) || busy.current) return false;
    secondTap.mark(event);
    return true;
  };

  const run = async (task: () => Promise<void>) => {
    busy.current = true;
    try {
      await task();
    } finally {
      busy.current = false;
    }
  };

  const handleSave = (event?: GestureResponderEvent) => {
    if (!pressGoesAhead(event)) return;
    void run(async () => {
      try {
        const { makeBackupFile } = await loadBackupCode();
        const file = await makeBackupFile(store);
        await saveAndShareFile(file.name, file.text);
        setMessage({ text: BACKUP_TEXTS.saved(file.name), error: false });
      } catch {
        setMessage({ text: BACKUP_TEXTS.saveFailed, error: true });
      }
    });
  };

  // The file dialog holds nothing back: a dialog that closed without a word is given up at the next press.
  // It changes nothing under the finger either: a second press only opens the dialog again.
  const handleRestore = (event?: GestureResponderEvent) => {
    if (secondTap.isSecondTap(event) || busy.current) return;
    const asked = ++choice.current;
    Promise.all([pickTextFile(MAX_BACKUP_BYTES), loadBackupCode(), loadBackupPreview()]).then(
      ([picked, { readBackup, roomForCopy, summarizeBackup, previewText }, Preview]) => {
        if (asked !== choice.current || !picked) return;
        const read = readBackup(picked.text, picked.size);
        if (!read.ok) {
          setMessage({ text: read.message, error: true });
          return;
        }
        setMessage(null);
        void roomForCopy(store, read.backup).then((room) => {
          if (asked !== choice.current) return;
          const summary = summarizeBackup(read.backup);
          show({
            backup: read.backup,
            summary,
            replacement: 'restore',
            noRoom: !room,
            text: previewText(summary),
            Preview,
          });
        });
      },
      () => {
        if (asked === choice.current) setMessage({ text: BACKUP_TEXTS.readFailed, error: true });
      },
    );
  };

  const replaceWith = async ({ backup, replacement, noRoom }: Preview) => {
    const outcome = await loadBackupCode().then(
      ({ restoreHousehold }) =>
        restoreHousehold(store, backup, {
          goingBack: replacement !== 'restore',
          keepNoCopy: noRoom,
        }),
      // Without its code nothing was replaced.
      (): RestoreOutcome => 'unchanged',
    );
    show(null);
    setMessage(OUTCOME_TEXTS[replacement][outcome]);
  };

  const handleReplace = (shown: Preview, event?: GestureResponderEvent) => {
    if (pressGoesAhead(event)) askAdult(() => void run(() => replaceWith(shown)));
  };

  const handleCancel = (event?: GestureResponderEvent) => {
    if (pressGoesAhead(event)) show(null);
  };

  // Going back replaces the household too: it is shown first, and confirmed.
  const handleGoBack = (event?: GestureResponderEvent) => {
    if (!pressGoesAhead(event)) return;
    void run(async () => {
      const [code, Preview] = await Promise.all([loadBackupCode(), loadBackupPreview()]).catch(() => [
        null,
        null,
      ]);
      if (!code || !Preview) {
        setMessage({ text: BACKUP_TEXTS.goBackFailed, error: true });
        return;
      }
      const { keptHousehold, roomForCopy, summarizeBackup, previewText } = code;
      const read = await keptHousehold(store);
      setKept(read);
      if (!read) return;
      const noRoom = !(await roomForCopy(store, read.backup));
      const summary = summarizeBackup(read.backup);
      show({
        backup: read.backup,
        summary,
        replacement: read.from === 'goBack' ? 'backToRestored' : 'goBack',
        noRoom,
        text: previewText(summary),
        Preview,
      });
    });
  };

  if (preview) {
    return (
      <preview.Preview
        titleRef={previewTitle}
        title={preview.text.title}
        hint={
          preview.replacement === 'restore' || preview.noRoom
            ? 'Elle remplacera la famille de ce téléphone.'
            : BACKUP_TEXTS.goBackHint
        }
        warning={preview.noRoom ? BACKUP_TEXTS.noRoom : null}
        rows={preview.text.rows}
        confirmLabel={preview.replacement === 'restore' ? BACKUP_TEXTS.replace : BACKUP_TEXTS.goBackConfirm}
        cancelLabel={BACKUP_TEXTS.cancel}
        onConfirm={(event) => handleReplace(preview, event)}
        onCancel={handleCancel}
      />
    );
  }

  return (
    <View style={styles.panel}>
      <View style={styles.buttons}>
        {hasProfiles && (
          <Pressable
            accessibilityRole="button"
            onPress={handleSave}
            style={({ pressed }) => [quietButton.secondary, styles.boxed, pressed && quietButton.pressed]}
          >
            <Text style={quietButton.secondaryText}>{BACKUP_TEXTS.save}</Text>
          </Pressable>
        )}
        <Pressable
          ref={restoreButton}
          accessibilityRole="button"
          onPress={handleRestore}
          style={({ pressed }) => [quietButton.secondary, styles.boxed, pressed && quietButton.pressed]}
        >
          <Text style={quietButton.secondaryText}>{BACKUP_TEXTS.restore}</Text>
        </Pressable>
      </View>
      {kept && (
        <Pressable
          accessibilityRole="button"
          onPress={handleGoBack}
          style={({ pressed }) => [quietButton.secondary, pressed && quietButton.pressed]}
        >
          <Text style={styles.linkText}>
            {kept.from === 'goBack' ? BACKUP_TEXTS.goBackToRestored : BACKUP_TEXTS.goBack}
          </Text>
        </Pressable>
      )}
      {message && (
        <Text
          style={[styles.message, message.error && styles.error]}
          accessibilityLiveRegion="polite"
          testID="backup-message"
        >
          {message.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.sm,
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  boxed: {
    borderRadius: radii.xl,
    backgroundColor: withAlpha(colors.white, '14'),
  },
  linkText: {
    color: colors.mutedOnNight,
    fontSize: type.small,
    textDecorationLine: 'underline',
  },
  message: {
    color: colors.mutedOnNight,
    fontSize: type.small,
    textAlign: 'center',
    maxWidth: 320,
  },
  error: {
    color: colors.danger,
  },
});
