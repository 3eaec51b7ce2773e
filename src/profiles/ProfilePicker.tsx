/*
 * Shows the household's profiles as a full-screen grid of cards and reports what the user presses
 * through the parent's callbacks; it changes no profile itself. A local manage mode turns a card
 * press from choosing into deleting. Each opening leaves that mode and plays a fade and a growth
 * on two animated values, which are put back to their starting points when the picker hides. The
 * component draws nothing while hidden but keeps its state, so the resets have to be explicit.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PROFILE_COLORS } from './constants';
import type { Profile } from '@/domain/types';
import { Modal } from '@/platform/Modal';
import { motion } from '@/platform/motion';

/**
 * Length of the fade only; the growth is a spring and ends when it comes to rest.
 */
const ENTRY_MS = 350;
const DELETE_RED = '#FF4757';
/**
 * The native driver needs the native animation module, which browsers do not have, so on the web
 * the animation runs in script.
 */
const useNativeDriver = Platform.OS !== 'web';

interface Props {
  visible: boolean;
  profiles: readonly Profile[];
  onSelect: (id: string) => void;
  onAddProfile: () => void;
  /**
   * Without it the manage button is not drawn, and a card press can only select.
   */
  onDeleteProfile?: (id: string) => void;
  /**
   * The back button needs both this flag and `onClose`; with either one missing, the picker offers
   * no button to leave without choosing.
   */
  allowClose?: boolean;
  onClose?: () => void;
}

/**
 * A back press does not dismiss the picker, even when `allowClose` is set; that flag governs only
 * the drawn button.
 */
const ignoreBack = () => undefined;

export function ProfilePicker({
  visible,
  profiles,
  onSelect,
  onAddProfile,
  onDeleteProfile,
  allowClose = false,
  onClose,
}: Props) {
  const insets = useSafeAreaInsets();
  const [manageMode, setManageMode] = useState(false);
  // State initialisers create each animated value once and keep the same object across renders; a
  // new one on each render would lose the progress of the animation. The starting 0 and 0.9 make
  // the first frame invisible and slightly small.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.9));

  // Every opening starts outside manage mode.
  const [wasVisible, setWasVisible] = useState(visible);
  // Set during the render and not in an effect: React renders again before showing anything, so a
  // reopened picker never flashes its red delete marks. Recording `visible` first makes the
  // condition false on that second pass, which ends the loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setManageMode(false);
  }

  useEffect(() => {
    // Back to the starting point while nothing is drawn, so that the next opening animates from 0
    // and 0.9 again and does not appear already finished.
    if (!visible) {
      opacity.setValue(0);
      scale.setValue(0.9);
      return;
    }
    // Asked for at each opening, not once when the module loads, so the animation uses what
    // `motion` gives at that moment.
    const { timing, spring } = motion();
    const entry = Animated.parallel([
      timing(opacity, { toValue: 1, duration: ENTRY_MS, useNativeDriver }),
      spring(scale, { toValue: 1, friction: 8, useNativeDriver }),
    ]);
    entry.start();
    // On hiding, this cleanup runs before the effect's next pass, so a stopped entry cannot write
    // over the values being reset. It also stops the animation on unmount.
    return () => entry.stop();
  }, [visible, opacity, scale]);

  // Must stay below the hooks, which React needs to run in the same order on every render. From
  // here on the picker is open, hence the constant `visible` on the window.
  if (!visible) return null;

  // Deleting needs both the mode and the callback; if the parent withdraws the callback, cards
  // select again. No question is asked here before `onDeleteProfile` runs, and the mode stays on
  // so that several profiles can be removed in a row.
  const handleCardPress = (id: string) => {
    if (manageMode && onDeleteProfile) onDeleteProfile(id);
    else onSelect(id);
  };

  // The window has no animation of its own, since the content brings its entry. Padding adds to
  // the safe area: a top inset of 47 gives 79.
  return (
    <Modal visible transparent={false} animationType="none" statusBarTranslucent onRequestClose={ignoreBack}>
      <View style={[styles.screen, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 }]}>
        <Animated.View style={[styles.content, { opacity, transform: [{ scale }] }]}>
          <Text style={styles.title} accessibilityRole="header">
            Qui est-ce ?
          </Text>
          <Text style={styles.subtitle}>Choisis ton profil pour continuer</Text>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.grid}>
              {profiles.map((profile) => {
                const color = PROFILE_COLORS[profile.type];
                // The spoken type leaves out the emoji that the visible line carries.
                const typeLabel = profile.type === 'child' ? 'Enfant' : 'Adulte';
                // The name carries the card's visible words, so that voice control finds the card by them.
                const label = `${profile.name}, ${typeLabel}`;
                // The "Supprimer" label depends on the same two conditions as `handleCardPress`,
                // so what a screen reader announces is what the press will do. The ring's resting
                // colour appends 55 to the six-digit profile colour, 85 of 255 or about a third
                // opaque.
                return (
                  <Pressable
                    key={profile.id}
                    accessibilityRole="button"
                    accessibilityLabel={manageMode && onDeleteProfile ? `Supprimer ${label}` : label}
                    testID={`profile-card-${profile.id}`}
                    onPress={() => handleCardPress(profile.id)}
                    style={({ pressed }) => [styles.card, pressed && styles.pressed]}
                  >
                    <View
                      style={[
                        styles.disc,
                        { backgroundColor: color, borderColor: manageMode ? DELETE_RED : `${color}55` },
                      ]}
                    >
                      <Text style={styles.avatar}>{profile.avatar}</Text>
                      {manageMode && (
                        <View style={styles.deleteBadge}>
                          <Text style={styles.deleteBadgeText}>✕</Text>
                        </View>
                      )}
                    </View>
                    <Text style={styles.name} numberOfLines={1}>
                      {profile.name}
                    </Text>
                    <Text style={styles.typeLine}>
                      {profile.type === 'child' ? '👦 Enfant' : '👤 Adulte'}
                    </Text>
                  </Pressable>
                );
              })}
              {/* Named by its two visible lines; the "+" is only drawn. */}
              <Pressable
                accessibilityRole="button"
                testID="profile-card-add"
                onPress={onAddProfile}
                style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              >
                <View style={[styles.disc, styles.addDisc]} aria-hidden>
                  <Text style={styles.plus}>+</Text>
                </View>
                <Text style={styles.name}>Ajouter</Text>
                <Text style={styles.typeLine}>Nouveau profil</Text>
              </Pressable>
            </View>
          </ScrollView>
          <View style={styles.actions}>
            {profiles.length > 0 && onDeleteProfile && (
              <Pressable
                accessibilityRole="button"
                onPress={() => setManageMode((on) => !on)}
                style={({ pressed }) => [
                  styles.manage,
                  manageMode && styles.manageOn,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.manageText, manageMode && styles.manageTextOn]}>
                  {manageMode ? '✓ Terminé' : '✏️ Gérer les profils'}
                </Text>
              </Pressable>
            )}
            {allowClose && onClose && (
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={({ pressed }) => [styles.back, pressed && styles.pressed]}
              >
                <Text style={styles.backText}>← Retour</Text>
              </Pressable>
            )}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The scroll content grows to the full height and centres its cards, so a few profiles sit in the
 * middle while many scroll. The delete badge is positioned absolutely and the disc's border keeps
 * its width, so entering manage mode shifts nothing. The badge's border repeats the screen's
 * background colour to set it apart from the disc; change the two together.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#1A1A2E',
  },
  content: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 32,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  subtitle: {
    color: '#A9A9C4',
    fontSize: 15,
    marginTop: 8,
    textAlign: 'center',
  },
  scroll: {
    alignSelf: 'stretch',
    marginTop: 16,
  },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: 16,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 24,
  },
  card: {
    width: 120,
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.8,
  },
  disc: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addDisc: {
    backgroundColor: '#FFFFFF12',
    borderColor: '#FFFFFF55',
    borderStyle: 'dashed',
  },
  avatar: {
    fontSize: 42,
  },
  plus: {
    color: '#FFFFFF',
    fontSize: 40,
    fontWeight: '300',
  },
  deleteBadge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#1A1A2E',
  },
  deleteBadgeText: {
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: 'bold',
  },
  name: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '600',
    marginTop: 10,
    maxWidth: 120,
  },
  typeLine: {
    color: '#8E8EA8',
    fontSize: 13,
    marginTop: 2,
  },
  actions: {
    alignItems: 'center',
    gap: 12,
    paddingTop: 12,
  },
  manage: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#FFFFFF14',
  },
  manageOn: {
    backgroundColor: '#FF475722',
  },
  manageText: {
    color: '#E4E0FF',
    fontSize: 15,
    fontWeight: '600',
  },
  manageTextOn: {
    color: DELETE_RED,
  },
  back: {
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  backText: {
    color: '#A9A9C4',
    fontSize: 15,
  },
});
