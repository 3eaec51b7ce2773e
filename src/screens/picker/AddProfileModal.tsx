/*
 * Collects a first name, a profile type and an avatar, and hands them to the parent as a new
 * profile. Each edit goes through a small handler into local state; a submit passes that state to
 * `submitProfileForm`, which either returns an error to show or the values for `onAdd`. Both ways
 * out, submit and close, empty the form before calling `onClose`. The parent alone decides when
 * the window hides, by turning `visible` false.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PROFILE_COLORS, avatarsFor } from '@/profiles/constants';
import { NAME_MAX_LENGTH, capName, submitProfileForm } from './profileForm';
import type { ProfileType } from '@/domain/types';
import { insetFocusRing } from '@/platform/focus';
import { colors, radii, spacing, type, withAlpha } from '@/theme';
import { WindowFrame } from '@/ui/WindowFrame';

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * A valid submit calls `onAdd` with the trimmed name, then `onClose`, in that order and in the same event:
   * the parent can tell a close that follows a new profile from a dismissal.
   */
  onAdd: (name: string, type: ProfileType, avatar: string) => void;
}

/**
 * The buttons stand in this order. Their colours come from `PROFILE_COLORS`, looked up by `type`.
 */
const TYPES: readonly { type: ProfileType; icon: string; label: string }[] = [
  { type: 'adult', icon: '👤', label: 'Adulte' },
  { type: 'child', icon: '👦', label: 'Enfant' },
];

export function AddProfileModal({ visible, onClose, onAdd }: Props) {
  // Kept as typed, outer spaces included, up to the cap; the trimmed name exists only in the
  // result of a submit.
  const [name, setName] = useState('');
  // Within the component this `type` hides the theme's `type`, which the styles at the end of the
  // module use for font sizes.
  const [type, setType] = useState<ProfileType>('adult');
  // Null means that the user has chosen none. It is passed to the submit as null, and the first
  // avatar of the type is given then.
  const [avatar, setAvatar] = useState<string | null>(null);
  // An empty string means no error: the red border and the message both test for it.
  const [error, setError] = useState('');
  const color = PROFILE_COLORS[type];
  const avatars = avatarsFor(type);
  // Until one is chosen, the one a submit would give shows as chosen.
  const shownAvatar = avatar ?? avatars[0];

  // Submits that land before the form redraws must add one profile; each opening allows one again.
  const submitted = useRef(false);
  // Runs when `visible` changes, not at each render. A parent that left the window open after a
  // submit would therefore get no second profile from it until it closes and opens again.
  useEffect(() => {
    if (visible) submitted.current = false;
  }, [visible]);

  // `submitted` is left out on purpose: a second press landing before the redraw still runs the
  // old handler, with the full name in its closure, and only that ref stops it.
  const reset = () => {
    setName('');
    setType('adult');
    setAvatar(null);
    setError('');
  };

  // The field's `maxLength` limits the input, and `capName` also keeps an emoji from being cut in
  // two at the limit: 19 letters and a two-unit emoji give 19 letters. An edit clears the error at
  // once, without checking the new text.
  const handleNameChange = (text: string) => {
    setName(capName(text));
    setError('');
  };

  // The avatar goes because each type has its own list: one picked for an adult may not be among a
  // child's. It goes even when the same type is pressed again. The error stays, since the name has
  // not changed.
  const handleTypeChange = (next: ProfileType) => {
    setType(next);
    setAvatar(null);
  };

  // State outlives a close for as long as the parent keeps this component mounted, so without the
  // reset the next opening would show the abandoned name and choices.
  const handleClose = () => {
    reset();
    onClose();
  };

  // Reached from the keyboard's "done" key as well as from the button.
  const handleSubmit = () => {
    if (submitted.current) return;
    const result = submitProfileForm(name, type, avatar);
    // A refused submit leaves `submitted` false, so the user can correct the name and try again.
    if (!result.ok) {
      setError(result.error);
      return;
    }
    // Set before the callbacks, so that a further submit is already refused while they run.
    submitted.current = true;
    onAdd(result.name, result.type, result.avatar);
    reset();
    onClose();
  };

  // The submit button stands outside the scrolling body, so it stays in reach when the avatars
  // overflow the card. `keyboardShouldPersistTaps="handled"` lets the first tap on a type or an
  // avatar count while the keyboard is up, instead of merely closing it.
  return (
    <WindowFrame
      visible={visible}
      variant="card"
      tone="dark"
      animation="slide"
      title="Nouveau profil"
      closeLabel="Fermer"
      onClose={handleClose}
      ignoreBack
      avoidKeyboard
      style={styles.card}
      titleStyle={styles.title}
    >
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
          placeholderTextColor={colors.placeholderOnNight}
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
            // The selection is given to assistive technology as well as by colour.
            const selected = option.type === type;
            const optionColor = PROFILE_COLORS[option.type];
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
                <Text style={[styles.typeLabel, selected && styles.typeLabelSelected]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {type === 'child' && <Text style={styles.hint}>🛡️ Contenu adapté aux enfants de 8 ans et plus</Text>}
        <Text style={styles.label}>Avatar</Text>
        <View style={styles.avatarGrid}>
          {avatars.map((emoji) => {
            // Compared with `shownAvatar`, not `avatar`: before any choice `avatar` is null and no
            // cell would be marked.
            const chosen = emoji === shownAvatar;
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
                  chosen && { borderColor: color, backgroundColor: withAlpha(color, '22') },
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
    </WindowFrame>
  );
}

/**
 * Type buttons and avatar cells carry their 2-point border in both states, transparent on an
 * unchosen avatar, so selecting one changes colours without shifting the layout. `flexGrow: 0`
 * keeps the body no taller than its content, so a short form makes a short card.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 460,
    maxHeight: '85%',
    borderRadius: radii.sheet,
  },
  title: {
    fontWeight: 'bold',
  },
  body: {
    flexGrow: 0,
  },
  label: {
    color: colors.faintOnNight,
    fontSize: type.caption,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
  },
  input: {
    backgroundColor: withAlpha(colors.white, '10'),
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: withAlpha(colors.white, '22'),
    color: colors.textOnDark,
    fontSize: type.lead,
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
  },
  inputError: {
    borderColor: colors.danger,
  },
  error: {
    color: colors.danger,
    fontSize: type.label,
    marginTop: 6,
  },
  typeRow: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  typeButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: withAlpha(colors.white, '22'),
    backgroundColor: withAlpha(colors.white, '0A'),
  },
  typeIcon: {
    fontSize: 24,
  },
  typeLabel: {
    color: colors.mutedOnNight,
    fontSize: type.body,
    fontWeight: '600',
    marginTop: spacing.xs,
  },
  typeLabelSelected: {
    color: colors.textOnColor,
  },
  hint: {
    color: colors.child,
    fontSize: type.small,
    marginTop: 10,
  },
  avatarGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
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
    color: colors.textOnColor,
    fontSize: type.lead,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.8,
  },
});
