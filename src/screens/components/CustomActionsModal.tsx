/*
 * Shows a sheet where the user adds and deletes their own actions for one category. The list
 * itself belongs to the parent: it arrives as a prop, and changes leave through onAdd and
 * onRemove, so a row appears or goes only once the parent passes a new list. Held here are just
 * the draft text and its error message. A draft goes through checkNewAction before it is handed
 * over, and closing through handleClose clears both pieces of state.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CategoryKey } from '@/domain/types';
import { getActionsForProfile } from '@/engine/categories';
import { Modal } from '@/platform/Modal';
import { useModalAnimation } from '@/platform/motion';
import { useProfileType } from '@/profiles/ProfileProvider';

import { ACTION_MAX_LENGTH, checkNewAction, customActionsCountLabel } from './customActionRules';

/**
 * Counts only on iOS, where the avoiding view has a behavior; with behavior undefined it adds no
 * padding at all.
 */
const KEYBOARD_OFFSET = 24;
/**
 * Widens the touch area of the 36-point delete button on every side: 12 + 36 + 12 = 60 points
 * across.
 */
const DELETE_HIT_SLOP = 12;
const ERROR_COLOR = '#E53935';
// The message itself in a deeper red than the field's border, to stay readable as small text.
const ERROR_TEXT_COLOR = '#C62828';
/**
 * Shared by the input's minimum height and both sides of the add button, so the two line up in
 * their row.
 */
const CONTROL_SIZE = 48;

// A failed add keeps the keyboard up for the correction; the web field takes the older prop.
const KEEP_FOCUS_ON_SUBMIT =
  Platform.OS === 'web' ? { blurOnSubmit: false } : { submitBehavior: 'submit' as const };

/**
 * The parent owns the list and the open state; nothing in here changes either directly.
 */
interface Props {
  visible: boolean;
  /**
   * Null means no category is chosen: nothing is rendered then, even with `visible` true.
   */
  category: CategoryKey | null;
  customActions: readonly string[];
  /**
   * Called only with text that passed checkNewAction, in the form that check returned.
   */
  onAdd: (category: CategoryKey, action: string) => void;
  /**
   * `index` is the row's position in the `customActions` of the current render, not an id that
   * outlives a change of the list.
   */
  onRemove: (category: CategoryKey, index: number) => void;
  onClose: () => void;
}

export function CustomActionsModal({ visible, category, customActions, onAdd, onRemove, onClose }: Props) {
  // The profile type selects which set of label, emoji and colour the category gets below.
  const type = useProfileType();
  const insets = useSafeAreaInsets();
  const windowAnimation = useModalAnimation('slide');
  const [text, setText] = useState('');
  // An empty string means no error; anything else turns the field's border red and takes the place
  // of the hint under it.
  const [error, setError] = useState('');

  // This return has to stay below the hooks: they must run in the same order on each render,
  // whether or not a category is set. The draft also survives it, since the component itself stays
  // mounted.
  if (category === null) return null;
  // `color` has to be a six-digit hex value, because the header appends two alpha digits to it:
  // "33" is 51/255, or 20 % opacity, and "18" is 24/255, about 9 %.
  const { label, emoji, color } = getActionsForProfile(type)[category];

  // Typing drops the error at once, since it was about the earlier text; the next check waits for
  // the next submit.
  const handleChangeText = (next: string) => {
    setText(next);
    setError('');
  };

  // Runs from both the keyboard's done key and the ＋ button. A refused text stays in the field
  // with its error for correction; an accepted one is passed on and the field emptied.
  const handleAdd = () => {
    const result = checkNewAction(text, customActions);
    if (!result.ok) {
      // Leaving here skips Keyboard.dismiss, so the user can go on typing straight away.
      setError(result.error);
      return;
    }
    setError('');
    // Passes `result.action` rather than the raw `text`, so the parent gets exactly what the check
    // accepted.
    onAdd(category, result.action);
    setText('');
    // Needed because submitting no longer blurs the field by itself (see KEEP_FOCUS_ON_SUBMIT).
    Keyboard.dismiss();
  };

  // Used by the ✕ button and by the system's own close request, such as Android's back button.
  // Without the resets, a draft or error would still be there at the next opening, perhaps under
  // another category.
  const handleClose = () => {
    setText('');
    setError('');
    onClose();
  };

  // Rows should hold no state of their own. Their keys join index and text, which keeps equal
  // texts apart but renumbers later rows: deleting "a" from a, b turns "1:b" into "0:b", and that
  // row is mounted anew.
  const renderItem: ListRenderItem<string> = ({ item, index }) => (
    <View style={styles.row}>
      <View style={[styles.rowBar, { backgroundColor: color }]} />
      <Text style={styles.rowText} numberOfLines={3} ellipsizeMode="tail">
        {item}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Supprimer l'action « ${item} »`}
        hitSlop={DELETE_HIT_SLOP}
        onPress={() => onRemove(category, index)}
        style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
      >
        <Text style={styles.deleteIcon}>🗑</Text>
      </Pressable>
    </View>
  );

  // On iOS the page sheet already starts below the status bar, so the top inset is added only
  // elsewhere. The list's bottom padding adds 24 to the safe area: an inset of 34 gives 58. With
  // taps "handled", a delete button responds to the first touch while the keyboard is up.
  return (
    <Modal
      visible={visible}
      animationType={windowAnimation}
      presentationStyle="pageSheet"
      onRequestClose={handleClose}
    >
      {Platform.OS === 'android' && <StatusBar style="dark" />}
      <KeyboardAvoidingView
        style={[styles.sheet, { paddingTop: Platform.OS === 'ios' ? 0 : insets.top }]}
        // Android resizes the modal's window by itself; padding on top of that would lift the content twice.
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
      >
        <View style={[styles.header, { borderBottomColor: `${color}33` }]}>
          <View style={styles.headerText}>
            <View style={[styles.badge, { backgroundColor: `${color}18` }]}>
              <Text style={styles.badgeEmoji}>{emoji}</Text>
              <Text style={[styles.badgeLabel, { color }]}>{label}</Text>
            </View>
            <Text style={styles.title} accessibilityRole="header">
              Mes actions perso
            </Text>
            <Text style={styles.count}>{customActionsCountLabel(customActions.length)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            onPress={handleClose}
            style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>

        <View style={styles.inputZone}>
          <View style={styles.inputRow}>
            <TextInput
              value={text}
              onChangeText={handleChangeText}
              onSubmitEditing={handleAdd}
              placeholder="Ex : Faire 10 squats, lire 5 min…"
              placeholderTextColor="#A09CB8"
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
              style={({ pressed }) => [
                styles.addButton,
                { backgroundColor: color },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.addText}>＋</Text>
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
            <View style={styles.empty}>
              <Text style={styles.emptyEmoji}>{emoji}</Text>
              <Text style={styles.emptyTitle}>C&apos;est vide ici !</Text>
              <Text style={styles.emptyText}>
                {
                  'Ajoute ta première action personnalisée ci-dessus.\nElle sera proposée mélangée avec les autres.'
                }
              </Text>
            </View>
          }
        />
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Colours that depend on the category are set inline over these styles; in a style array the later
 * entry wins, which is how `inputError` replaces the border colour of `input`. `flexGrow` in
 * `listContent` stretches a short list to the full height, and the empty message needs that to sit
 * in the middle.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: '#F7F6FC',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
    borderBottomWidth: 2,
    backgroundColor: '#FFFFFF',
  },
  headerText: {
    flex: 1,
    alignItems: 'flex-start',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
  },
  badgeEmoji: {
    fontSize: 16,
  },
  badgeLabel: {
    fontSize: 14,
    fontWeight: '700',
  },
  title: {
    marginTop: 10,
    fontSize: 24,
    fontWeight: '800',
    color: '#1A1A2E',
  },
  count: {
    marginTop: 2,
    fontSize: 14,
    color: '#625E78',
  },
  closeButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EFEDF7',
  },
  closeText: {
    fontSize: 18,
    color: '#4A4766',
  },
  inputZone: {
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 8,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  input: {
    flex: 1,
    minHeight: CONTROL_SIZE,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#DDD9EE',
    backgroundColor: '#FFFFFF',
    fontSize: 16,
    color: '#1A1A2E',
  },
  inputError: {
    borderColor: ERROR_COLOR,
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
    color: '#FFFFFF',
  },
  error: {
    marginTop: 8,
    fontSize: 13,
    fontWeight: '600',
    color: ERROR_TEXT_COLOR,
  },
  hint: {
    marginTop: 8,
    fontSize: 13,
    color: '#625E78',
  },
  list: {
    flex: 1,
  },
  listContent: {
    flexGrow: 1,
    paddingHorizontal: 20,
    paddingTop: 12,
    gap: 10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    shadowColor: '#1A1A2E',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  rowBar: {
    width: 4,
    alignSelf: 'stretch',
    borderRadius: 2,
    marginRight: 12,
  },
  rowText: {
    flex: 1,
    fontSize: 15,
    lineHeight: 21,
    color: '#2C2A44',
  },
  deleteButton: {
    width: 36,
    height: 36,
    marginLeft: 8,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF475712',
  },
  deleteIcon: {
    fontSize: 17,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingBottom: 60,
  },
  emptyEmoji: {
    fontSize: 56,
  },
  emptyTitle: {
    marginTop: 12,
    fontSize: 19,
    fontWeight: '700',
    color: '#1A1A2E',
  },
  emptyText: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    color: '#625E78',
  },
  pressed: {
    opacity: 0.7,
  },
});
