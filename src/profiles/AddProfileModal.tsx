/*
 * Draws the form that creates a profile from a name, a type and an avatar, in a window whose
 * visibility belongs to the parent. The fields live in this component's state; a submit hands them
 * to `submitProfileForm`, which either gives back an error to show or the values to pass to
 * `onAdd`. The chosen type drives the colours and the list of avatars on offer. Both ways out, the
 * close button and a valid submit, empty the fields before calling `onClose`, because the
 * component can stay mounted while hidden and would keep them for the next opening.
 */
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { PROFILE_COLORS, avatarsFor } from './constants';
import { NAME_MAX_LENGTH, capName, submitProfileForm } from './profileForm';
import type { ProfileType } from '@/domain/types';
import { insetFocusRing } from '@/platform/focus';
import { Modal } from '@/platform/Modal';
import { useModalAnimation } from '@/platform/motion';

interface Props {
  visible: boolean;
  /**
   * Called for a dismissal as well as after a valid submit. The form never hides itself: it stays
   * on screen until the parent sets `visible` to false.
   */
  onClose: () => void;
  /**
   * A valid submit calls `onAdd` with the trimmed name, then `onClose`, in that order and in the same event:
   * the parent can tell a close that follows a new profile from a dismissal.
   */
  onAdd: (name: string, type: ProfileType, avatar: string) => void;
}

/**
 * Drawn left to right in this order. `type` is the React key of each button and its index into
 * PROFILE_COLORS, so each type may appear once only.
 */
const TYPES: readonly { type: ProfileType; icon: string; label: string }[] = [
  { type: 'adult', icon: '👤', label: 'Adulte' },
  { type: 'child', icon: '👦', label: 'Enfant' },
];

/**
 * Handed to the window as its close request handler: a back press leaves the form open with its
 * fields untouched.
 */
const ignoreBack = () => undefined;

export function AddProfileModal({ visible, onClose, onAdd }: Props) {
  const [name, setName] = useState('');
  const [type, setType] = useState<ProfileType>('adult');
  // Null until a cell of the grid is pressed. It goes to `submitProfileForm` as it is, which
  // decides what a missing choice means.
  const [avatar, setAvatar] = useState<string | null>(null);
  // The message of the last refused submit. While set, it is drawn under the name field and turns
  // the field's border red.
  const [error, setError] = useState('');
  const color = PROFILE_COLORS[type];
  const windowAnimation = useModalAnimation('slide');
  const avatars = avatarsFor(type);

  // Submits that land before the form redraws must add one profile; each opening allows one again.
  const submitted = useRef(false);
  // The flag is cleared at an opening and not at the end of a submit: two quick presses run the
  // same handler with the same old `name`, since state changes show only after a redraw, and the
  // ref is what stops the second one.
  useEffect(() => {
    if (visible) submitted.current = false;
  }, [visible]);

  const reset = () => {
    setName('');
    setType('adult');
    setAvatar(null);
    setError('');
  };

  // The field is controlled, so it shows what `capName` returned and not the raw text. An edit
  // also takes away the last error, which spoke of the earlier input.
  const handleNameChange = (text: string) => {
    setName(capName(text));
    setError('');
  };

  // The grid is rebuilt from the new type's avatars. A choice kept from the old list could be
  // submitted without any cell showing it as chosen.
  const handleTypeChange = (next: ProfileType) => {
    setType(next);
    setAvatar(null);
  };

  // A dismissal: `onClose` comes without a preceding `onAdd`, which is how the parent knows that
  // nothing was created.
  const handleClose = () => {
    reset();
    onClose();
  };

  const handleSubmit = () => {
    if (submitted.current) return;
    const result = submitProfileForm(name, type, avatar);
    // A refused submit keeps the window open and the fields filled, and leaves `submitted` false
    // so that the corrected form can be sent.
    if (!result.ok) {
      setError(result.error);
      return;
    }
    submitted.current = true;
    // Passes the values of the result, not those of the state: the state's avatar may be null,
    // while `onAdd` takes a text. Nothing is awaited, so the window closes without waiting for the
    // parent to save the profile.
    onAdd(result.name, result.type, result.avatar);
    reset();
    onClose();
  };

  // The header and the submit button sit outside the scroll view and stay in reach however long
  // the avatar list is. `keyboardShouldPersistTaps="handled"` lets a type or avatar button take
  // its press while the keyboard is open; otherwise the first tap would only close the keyboard.
  // The backdrop has no press handler, so a tap beside the card does nothing.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={windowAnimation}
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Nouveau profil
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fermer"
              onPress={handleClose}
              hitSlop={10}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          <ScrollView
            style={styles.body}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.label}>Prénom</Text>
            <TextInput
              value={name}
              onChangeText={handleNameChange}
              maxLength={NAME_MAX_LENGTH}
              placeholder="Ex : Lucas, Maman, Papa…"
              placeholderTextColor="#6E6E8A"
              autoFocus
              returnKeyType="done"
              onSubmitEditing={handleSubmit}
              style={[styles.input, error !== '' && styles.inputError]}
              accessibilityLabel="Prénom"
              testID="profile-name-input"
            />
            {error !== '' && <Text style={styles.error}>{error}</Text>}
            <Text style={styles.label}>Type de profil</Text>
            <View style={styles.typeRow}>
              {TYPES.map((option) => {
                const selected = option.type === type;
                const optionColor = PROFILE_COLORS[option.type];
                // The selection is told to assistive technology both as `accessibilityState` and
                // as `aria-pressed`, since the colour alone says nothing to a screen reader.
                return (
                  <Pressable
                    key={option.type}
                    {...insetFocusRing}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    aria-pressed={selected}
                    onPress={() => handleTypeChange(option.type)}
                    style={({ pressed }) => [
                      styles.typeButton,
                      selected && { backgroundColor: optionColor, borderColor: optionColor },
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={styles.typeIcon}>{option.icon}</Text>
                    <Text style={[styles.typeLabel, selected && styles.typeLabelSelected]}>
                      {option.label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {type === 'child' && (
              <Text style={styles.hint}>🛡️ Contenu adapté aux enfants de 8 ans et plus</Text>
            )}
            <Text style={styles.label}>Avatar</Text>
            <View style={styles.avatarGrid}>
              {avatars.map((emoji) => {
                const chosen = emoji === avatar;
                // The tint is made by appending two hexadecimal digits of opacity to the colour:
                // 22 is 34 of 255, about 13%, so #FF6B35 would give #FF6B3522. This holds only
                // while the profile colours are written as six-digit hex. The emoji is also the
                // key, so a list must not repeat one.
                return (
                  <Pressable
                    key={emoji}
                    {...insetFocusRing}
                    accessibilityRole="button"
                    accessibilityLabel={`Avatar ${emoji}`}
                    accessibilityState={{ selected: chosen }}
                    aria-pressed={chosen}
                    onPress={() => setAvatar(emoji)}
                    style={({ pressed }) => [
                      styles.avatarCell,
                      chosen && { borderColor: color, backgroundColor: `${color}22` },
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={styles.avatarEmoji}>{emoji}</Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            onPress={handleSubmit}
            style={({ pressed }) => [styles.submit, { backgroundColor: color }, pressed && styles.pressed]}
          >
            <Text style={styles.submitText}>Créer le profil</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The card takes at most 85% of the height; the body does not grow, so a short form gives a short
 * card and a long one scrolls. Avatar cells carry a transparent border of full width when not
 * chosen, so that choosing one changes its colour without moving its neighbours.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 460,
    maxHeight: '85%',
    backgroundColor: '#1A1A2E',
    borderRadius: 24,
    padding: 20,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 22,
    fontWeight: 'bold',
  },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF14',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: {
    color: '#C8C8DC',
    fontSize: 16,
  },
  body: {
    flexGrow: 0,
  },
  label: {
    color: '#8E8EA8',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: 16,
    marginBottom: 8,
  },
  input: {
    backgroundColor: '#FFFFFF10',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#FFFFFF22',
    color: '#FFFFFF',
    fontSize: 17,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  inputError: {
    borderColor: '#FF4757',
  },
  error: {
    color: '#FF4757',
    fontSize: 14,
    marginTop: 6,
  },
  typeRow: {
    flexDirection: 'row',
    gap: 12,
  },
  typeButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#FFFFFF22',
    backgroundColor: '#FFFFFF0A',
  },
  typeIcon: {
    fontSize: 24,
  },
  typeLabel: {
    color: '#A9A9C4',
    fontSize: 15,
    fontWeight: '600',
    marginTop: 4,
  },
  typeLabelSelected: {
    color: '#FFFFFF',
  },
  hint: {
    color: '#FF6B35',
    fontSize: 13,
    marginTop: 10,
  },
  avatarGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  avatarCell: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarEmoji: {
    fontSize: 28,
  },
  submit: {
    marginTop: 18,
    paddingVertical: 15,
    borderRadius: 14,
    alignItems: 'center',
  },
  submitText: {
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.8,
  },
});
