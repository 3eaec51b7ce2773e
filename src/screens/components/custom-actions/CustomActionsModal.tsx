/*
 * Shows the sheet where a profile's own actions for one category are listed, added and removed.
 * The list stays with the parent: it comes in as customActions, and changes are asked for through
 * onAdd and onRemove. Typed text goes through checkNewAction, and the result either ends as a
 * message under the field or leaves through onAdd. Two guards against repeated taps, a ref for
 * adding and useDoubleTapGuard for removing, outlive single renders, so closing resets them
 * together with the text and the error.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryKey } from '@/domain/types';
import { getCategoryLabels } from '@/engine/categoryLabels';
import { useProfileType } from '@/household/ProfileProvider';
import { colors, radii, spacing, type, withAlpha } from '@/theme';
import { useDoubleTapGuard } from '@/ui/useDoubleTapGuard';
import { WindowFrame, sheetBody } from '@/ui/WindowFrame';

import { ACTION_MAX_LENGTH, checkNewAction, customActionsCountLabel } from './customActionRules';

/**
 * Reaches past the 36-unit delete button on each side, for a touch area of up to 36 + 2 × 12 = 60
 * units while the drawn circle stays small.
 */
const DELETE_HIT_SLOP = 12;
/**
 * Shared by the field's minimum height and the "+" button's sides, so that a one-line field and
 * the button line up.
 */
const CONTROL_SIZE = 48;

// A failed add keeps the keyboard up for the correction; the web field takes the older prop.
const KEEP_FOCUS_ON_SUBMIT =
  Platform.OS === 'web' ? { blurOnSubmit: false } : { submitBehavior: 'submit' as const };

interface Props {
  visible: boolean;
  /**
   * Null means no category is being edited: nothing is rendered then, even if visible is true.
   */
  category: CategoryKey | null;
  /**
   * Serves three uses: the rows in the order given, the count in the subtitle, and the texts a new
   * action is compared with.
   */
  customActions: readonly string[];
  /**
   * Receives text that has passed checkNewAction and is already trimmed. The new row appears once
   * the parent passes a list that holds it.
   */
  onAdd: (category: CategoryKey, action: string) => void;
  /** Removes the entry equal to this stored text; a text no longer listed is left alone. */
  onRemove: (category: CategoryKey, text: string) => void;
  onClose: () => void;
}

export function CustomActionsModal({ visible, category, customActions, onAdd, onRemove, onClose }: Props) {
  const profileType = useProfileType();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  // Set by an add and cleared by the next keystroke: the taps that follow on the emptied field neither add
  // again nor call it empty.
  const added = useRef(false);
  // The second tap of a double tap on 🗑 lands after the list has redrawn, on the row that moved up.
  const removal = useDoubleTapGuard();

  // Stays below the hooks: React needs the same hooks in the same order on each render, and an
  // earlier return would change their number when category goes from null to a key. Past this line
  // category is a real key, which the label lookup and both callbacks rely on.
  if (category === null) return null;
  const { label, emoji, color } = getCategoryLabels(profileType)[category];

  // Typing re-arms "+" after an add and takes down the last error, since that message was about
  // the previous text.
  const handleChangeText = (next: string) => {
    added.current = false;
    setText(next);
    setError('');
  };

  // Runs for both the "+" button and the keyboard's submit key. With "Lire 5 min" listed, typing "
  // lire 5 min " sets the duplicate message and leaves the text in place to be corrected; "Faire
  // 10 squats" goes to onAdd, then the field empties and the keyboard closes.
  const handleAdd = () => {
    if (added.current) return;
    const result = checkNewAction(text, customActions);
    if (!result.ok) {
      setError(result.error);
      return;
    }
    setError('');
    // A ref changes at once, whereas setText takes effect at the next render. A second press
    // handled before that render still sees the old text, and without this mark it would pass the
    // checks and be added twice.
    added.current = true;
    // Passes on the trimmed text from the result, not the raw field value, so surrounding spaces
    // never reach the list.
    onAdd(category, result.action);
    setText('');
    // Submitting does not blur the field by itself because of KEEP_FOCUS_ON_SUBMIT, so a
    // successful add has to put the keyboard away here.
    Keyboard.dismiss();
  };

  // Hiding the sheet through visible does not unmount this component, so its state would survive
  // to the next opening, perhaps for another category. The draft, the error and both guards are
  // therefore cleared by hand before the parent is told.
  const handleClose = () => {
    added.current = false;
    removal.reset();
    setText('');
    setError('');
    onClose();
  };

  // Removal goes by text, not by row position. A tap the guard takes for a second one ends here,
  // neither marked nor passed on; otherwise it would delete the neighbour that has just moved
  // under the finger.
  const handleRemove = (item: string, event?: GestureResponderEvent) => {
    if (removal.isSecondTap(event)) return;
    removal.mark(event);
    onRemove(category, item);
  };

  // Defined inside the component because it needs the category's color and handleRemove. A long
  // action is cut after three lines on screen, while the delete button's accessibility label still
  // carries it whole.
  const renderItem: ListRenderItem<string> = ({ item }) => (
    <View style={[sheetBody.row, styles.row]}>
      <View style={[styles.rowBar, { backgroundColor: color }]} />
      <Text style={styles.rowText} numberOfLines={3} ellipsizeMode="tail">
        {item}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Supprimer l'action « ${item} »`}
        hitSlop={DELETE_HIT_SLOP}
        onPress={(event) => handleRemove(item, event)}
        style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
      >
        <Text style={styles.deleteIcon}>🗑</Text>
      </Pressable>
    </View>
  );

  // Row keys join index and text, so equal texts would still get distinct keys. The cost is that
  // removing the first of "A" and "B" turns B's key from "1:B" into "0:B", which remounts that
  // row. Persisting handled taps lets 🗑 work at the first tap while the keyboard is up, instead of
  // that tap merely closing it.
  return (
    <WindowFrame
      visible={visible}
      variant="sheet"
      title="Mes actions perso"
      subtitle={customActionsCountLabel(customActions.length)}
      badge={
        <View style={[styles.badge, { backgroundColor: withAlpha(color, '18') }]}>
          <Text style={styles.badgeEmoji}>{emoji}</Text>
          <Text style={[styles.badgeLabel, { color }]}>{label}</Text>
        </View>
      }
      closeLabel="Fermer"
      onClose={handleClose}
      avoidKeyboard
      headerStyle={[styles.header, { borderBottomColor: withAlpha(color, '33') }]}
      titleStyle={styles.title}
    >
      <View style={styles.inputZone}>
        <View style={styles.inputRow}>
          <TextInput
            value={text}
            onChangeText={handleChangeText}
            onSubmitEditing={handleAdd}
            placeholder="Ex : Faire 10 squats, lire 5 min…"
            placeholderTextColor={colors.placeholder}
            maxLength={ACTION_MAX_LENGTH}
            returnKeyType="done"
            {...KEEP_FOCUS_ON_SUBMIT}
            accessibilityLabel="Nouvelle action"
            testID="custom-action-input"
            style={[styles.input, error !== '' && styles.inputError]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ajouter l'action"
            onPress={handleAdd}
            style={({ pressed }) => [styles.addButton, { backgroundColor: color }, pressed && styles.pressed]}
          >
            <Text style={styles.addText}>+</Text>
          </Pressable>
        </View>
        {error !== '' ? (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : (
          <Text style={styles.hint}>{`Ces actions s'ajouteront dans la rotation ${emoji}`}</Text>
        )}
      </View>

      <FlatList
        data={customActions}
        keyExtractor={(item, index) => `${index}:${item}`}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 24 }]}
        ListEmptyComponent={
          <View style={[sheetBody.empty, styles.empty]}>
            <Text style={sheetBody.emptyEmoji}>{emoji}</Text>
            <Text style={[sheetBody.emptyTitle, styles.emptyTitle]}>C&apos;est vide ici !</Text>
            <Text style={[sheetBody.emptyText, styles.emptyText]}>
              {
                'Ajoute ta première action personnalisée ci-dessus.\nElle sera proposée mélangée avec les autres.'
              }
            </Text>
          </View>
        }
      />
    </WindowFrame>
  );
}

/**
 * State styles such as inputError and pressed are placed last in their style arrays, since later
 * entries win. The list's content has flexGrow so that it fills the list's height even without
 * rows, which gives the empty state the whole area.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'flex-start',
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    borderBottomWidth: 2,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: radii.pill,
  },
  badgeEmoji: {
    fontSize: type.callout,
  },
  badgeLabel: {
    fontSize: type.label,
    fontWeight: '700',
  },
  title: {
    marginTop: 10,
    fontSize: type.headline,
  },
  inputZone: {
    paddingHorizontal: spacing.xl,
    paddingTop: 18,
    paddingBottom: spacing.sm,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  input: {
    flex: 1,
    // A browser's field keeps the width of 20 characters unless told it may shrink.
    minWidth: 0,
    minHeight: CONTROL_SIZE,
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.surface,
    fontSize: type.callout,
    color: colors.ink,
  },
  inputError: {
    borderColor: colors.urgent,
  },
  addButton: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: {
    fontSize: 24,
    fontWeight: '700',
    color: colors.textOnColor,
  },
  error: {
    marginTop: spacing.sm,
    fontSize: type.small,
    fontWeight: '600',
    // A deeper red than the field's border, to stay readable as small text.
    color: colors.errorText,
  },
  hint: {
    marginTop: spacing.sm,
    fontSize: type.small,
    color: colors.mutedStrong,
  },
  list: {
    flex: 1,
  },
  listContent: {
    flexGrow: 1,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    gap: 10,
  },
  row: {
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingLeft: spacing.md,
    paddingRight: 6,
  },
  rowBar: {
    width: 4,
    alignSelf: 'stretch',
    borderRadius: 2,
    marginRight: spacing.md,
  },
  rowText: {
    flex: 1,
    fontSize: type.body,
    lineHeight: 21,
    color: colors.inkSoft,
  },
  deleteButton: {
    width: 36,
    height: 36,
    marginLeft: spacing.sm,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.danger, '12'),
  },
  deleteIcon: {
    fontSize: 17,
  },
  empty: {
    paddingHorizontal: 24,
    paddingBottom: 60,
  },
  emptyTitle: {
    fontSize: 19,
  },
  emptyText: {
    fontSize: type.label,
    lineHeight: 21,
  },
  pressed: {
    opacity: 0.7,
  },
});
