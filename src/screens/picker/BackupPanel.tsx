import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pickTextFile, saveAndShareFile } from '@/platform/files';
import { colors, radii, spacing, type, withAlpha } from '@/theme';

import {
  MAX_BACKUP_BYTES,
  readBackup,
  summarizeBackup,
  type Backup,
  type BackupSummary,
} from '@/backup/backup';
import { householdBeforeRestore, makeBackupFile, restoreHousehold } from '@/backup/householdBackup';
import { useProfileContext } from '@/profiles/ProfileProvider';

const NBSP = '\u00A0';
export const BACKUP_TEXTS = {
  save: '💾 Sauvegarder',
  restore: '📂 Restaurer',
  replace: 'Remplacer ma famille',
  cancel: 'Annuler',
  goBack: 'Revenir à avant la restauration',
  saved: (name: string) => `✅ Sauvegarde prête${NBSP}: ${name}`,
  saveFailed: "La sauvegarde n'a pas pu être enregistrée. Réessaie.",
  readFailed: "Ce fichier n'a pas pu être lu.",
  restored: '✅ Famille restaurée',
  wentBack: "✅ La famille d'avant la restauration est revenue",
  restoreFailed: `La restauration n'a pas pu se faire${NBSP}: ta famille n'a pas changé.`,
} as const;

interface Message {
  text: string;
  error: boolean;
}

interface Preview {
  backup: Backup;
  summary: BackupSummary;
}

function backupDate(createdAt: number | null): string {
  if (createdAt === null) return 'Sauvegarde sans date';
  const date = new Date(createdAt);
  const day = date.toLocaleDateString('fr-FR', { day: 'numeric', month: 'long', year: 'numeric' });
  const time = date.toLocaleTimeString('fr-FR', { hour: '2-digit', minute: '2-digit' });
  return `Sauvegarde du ${day} à ${time}`;
}

function figuresLine({ completions, streak, level, totalXP }: BackupSummary['profiles'][number]): string {
  const done = `${completions} action${completions === 1 ? '' : 's'}`;
  const parts = [done, ...(streak > 0 ? [`🔥 ${streak}j`] : []), `${level.emoji} Nv.${level.level}`];
  return `${parts.join(' · ')} · ${totalXP} XP`;
}

/**
 * The household's backup: a file written and handed on, and one read back, shown whole before it replaces
 * the household on the phone. `onPreview` tells the picker when a backup's contents take its place.
 */
export function BackupPanel({ visible, onPreview }: { visible: boolean; onPreview(shown: boolean): void }) {
  const household = useProfileContext();
  const [preview, setPreview] = useState<Preview | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // A press while the last one still works (a double tap) does nothing.
  const busy = useRef(false);

  // Every opening starts afresh.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setPreview(null);
    setMessage(null);
  }

  const { householdGeneration } = household;
  useEffect(() => {
    if (!visible) return;
    let live = true;
    void householdBeforeRestore().then((kept) => {
      if (live) setCanGoBack(kept !== null);
    });
    return () => {
      live = false;
    };
  }, [visible, householdGeneration]);

  const show = (next: Preview | null) => {
    setPreview(next);
    onPreview(next !== null);
  };

  const run = async (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await task();
    } finally {
      busy.current = false;
    }
  };

  const handleSave = () =>
    void run(async () => {
      try {
        const file = await makeBackupFile(household);
        await saveAndShareFile(file.name, file.text);
        setMessage({ text: BACKUP_TEXTS.saved(file.name), error: false });
      } catch {
        setMessage({ text: BACKUP_TEXTS.saveFailed, error: true });
      }
    });

  const handleRestore = () =>
    void run(async () => {
      let picked;
      try {
        picked = await pickTextFile(MAX_BACKUP_BYTES);
      } catch {
        setMessage({ text: BACKUP_TEXTS.readFailed, error: true });
        return;
      }
      if (!picked) return;
      const read = readBackup(picked.text, picked.size);
      if (!read.ok) {
        setMessage({ text: read.message, error: true });
        return;
      }
      setMessage(null);
      show({ backup: read.backup, summary: summarizeBackup(read.backup) });
    });

  const replaceWith = async (backup: Backup, takingBack: boolean) => {
    const done = await restoreHousehold(household, backup, { takingBack });
    show(null);
    if (!done) setMessage({ text: BACKUP_TEXTS.restoreFailed, error: true });
    else setMessage({ text: takingBack ? BACKUP_TEXTS.wentBack : BACKUP_TEXTS.restored, error: false });
  };

  const handleReplace = (backup: Backup) => void run(() => replaceWith(backup, false));

  const handleGoBack = () =>
    void run(async () => {
      const kept = await householdBeforeRestore();
      if (kept) await replaceWith(kept, true);
      else setCanGoBack(false);
    });

  if (preview) {
    return (
      <ScrollView style={styles.previewScroll} contentContainerStyle={styles.previewContent}>
        <View style={styles.preview} testID="backup-preview">
          <Text style={styles.previewTitle} accessibilityRole="header">
            {backupDate(preview.summary.createdAt)}
          </Text>
          <Text style={styles.previewHint}>Elle remplacera la famille de ce téléphone.</Text>
          {preview.summary.profiles.map((profile) => (
            <View key={profile.id} style={styles.row}>
              <Text style={styles.rowAvatar}>{profile.avatar}</Text>
              <View style={styles.rowText}>
                <Text style={styles.rowName} numberOfLines={1}>
                  {`${profile.name} · ${profile.type === 'child' ? 'Enfant' : 'Adulte'}`}
                </Text>
                <Text style={styles.rowFigures}>{figuresLine(profile)}</Text>
              </View>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => handleReplace(preview.backup)}
            style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
          >
            <Text style={styles.primaryText}>{BACKUP_TEXTS.replace}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => show(null)}
            style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
          >
            <Text style={styles.secondaryText}>{BACKUP_TEXTS.cancel}</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.panel}>
      <View style={styles.buttons}>
        {household.profiles.length > 0 && (
          <Pressable
            accessibilityRole="button"
            onPress={handleSave}
            style={({ pressed }) => [styles.secondary, styles.boxed, pressed && styles.pressed]}
          >
            <Text style={styles.secondaryText}>{BACKUP_TEXTS.save}</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={handleRestore}
          style={({ pressed }) => [styles.secondary, styles.boxed, pressed && styles.pressed]}
        >
          <Text style={styles.secondaryText}>{BACKUP_TEXTS.restore}</Text>
        </Pressable>
      </View>
      {canGoBack && (
        <Pressable
          accessibilityRole="button"
          onPress={handleGoBack}
          style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
        >
          <Text style={styles.linkText}>{BACKUP_TEXTS.goBack}</Text>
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
  secondary: {
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    alignItems: 'center',
  },
  secondaryText: {
    color: colors.manageText,
    fontSize: type.body,
    fontWeight: '600',
  },
  linkText: {
    color: colors.mutedOnNight,
    fontSize: type.small,
    textDecorationLine: 'underline',
  },
  pressed: {
    opacity: 0.8,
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
  previewScroll: {
    alignSelf: 'stretch',
    flex: 1,
  },
  previewContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: spacing.lg,
  },
  preview: {
    alignSelf: 'stretch',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: withAlpha(colors.white, '14'),
  },
  previewTitle: {
    color: colors.textOnDark,
    fontSize: type.lead,
    fontWeight: '700',
  },
  previewHint: {
    color: colors.mutedOnNight,
    fontSize: type.small,
    marginBottom: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  rowAvatar: {
    fontSize: 28,
  },
  rowText: {
    flex: 1,
  },
  rowName: {
    color: colors.textOnDark,
    fontSize: type.body,
    fontWeight: '600',
  },
  rowFigures: {
    color: colors.mutedOnNight,
    fontSize: type.small,
    marginTop: 2,
  },
  primary: {
    marginTop: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  primaryText: {
    color: colors.textOnColor,
    fontSize: type.body,
    fontWeight: '700',
  },
});
