import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NBSP } from '@/domain/types';
import { useSaveStatus } from '@/household/useSaveStatus';
import { colors, radii, spacing, type } from '@/theme';

export const SAVE_TEXTS = {
  reading: '⏳ Lecture de tes progrès…',
  unsaved: '⏳ Pas encore enregistré',
  full: `⚠️ Stockage plein${NBSP}: tes derniers progrès ne sont pas enregistrés`,
} as const;

/** How long a completion waits for its profile's records before the screen says so. */
export const READING_NOTICE_MS = 2000;

/** True once `serial` has stayed set for `ms`. */
function useLasting(serial: number | null, ms: number): boolean {
  const [lasted, setLasted] = useState<number | null>(null);
  useEffect(() => {
    if (serial === null) return;
    const timer = setTimeout(() => setLasted(serial), ms);
    return () => clearTimeout(timer);
  }, [serial, ms]);
  return serial !== null && lasted === serial;
}

/**
 * What the home screen says of the household's storage: a completion waiting for records not read yet,
 * writes that did not land yet, a storage that is full. Nothing while all is stored. It stands over the
 * hero, clear of the card and its "↩️ Annuler".
 */
export const SaveNotice = memo(function SaveNotice({ top }: { top: number }) {
  const { status, waiting } = useSaveStatus();
  const reading = useLasting(waiting, READING_NOTICE_MS);
  const text = reading
    ? SAVE_TEXTS.reading
    : status === 'full'
      ? SAVE_TEXTS.full
      : status === 'unsaved'
        ? SAVE_TEXTS.unsaved
        : null;
  if (text === null) return null;
  return (
    <View style={[styles.notice, { top }]} pointerEvents="none" testID="save-notice">
      <Text
        style={[styles.text, status === 'full' && !reading && styles.full]}
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
      >
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 18,
    right: 18,
    alignItems: 'center',
  },
  text: {
    overflow: 'hidden',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.xl,
    backgroundColor: colors.jokerToastBackground,
    color: colors.textOnDark,
    fontSize: type.small,
    fontWeight: '700',
    textAlign: 'center',
  },
  full: {
    backgroundColor: colors.danger,
  },
});
