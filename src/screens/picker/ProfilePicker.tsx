/*
 * Draws the full-screen choice of profile: one card each, an add card, and under the grid the
 * buttons for managing, the parental lock and going back. The parent owns the list: a card press
 * reports an id to it, and the cards change when new props come. Card, add and lock presses first
 * pass one double tap guard, shared with the backup panel; deletions and lock changes then go
 * through the adult gate. While hidden it draws nothing but keeps its state, so each opening has
 * to start from a reset state and entry animation.
 */
import { HOUSEHOLD_LIMITS } from '@/domain/types';
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { BackupPanel } from './BackupPanel';
import { useAdultGate } from './useAdultGate';
import { useParentLock } from '@/household/useParentLock';
import { useSaveStatus } from '@/household/useSaveStatus';
import { SAVE_TEXTS } from '@/screens/home/SaveNotice';
import { PROFILE_COLORS } from '@/profiles/constants';
import { glanceLabel, jokersGlanceLabel, levelLabel, streakLabel, useGlance } from './useGlance';
import type { Profile } from '@/domain/types';
import { motion, useNativeDriver } from '@/platform/motion';
import { colors, radii, spacing, type, withAlpha } from '@/theme';
import { useDoubleTapGuard } from '@/ui/useDoubleTapGuard';
import { WindowFrame } from '@/ui/WindowFrame';

/**
 * Length of the fade alone; the scale is a spring, which takes its own time.
 */
const ENTRY_MS = 350;
// From this many profiles the cards are drawn smaller, so that more of the household shows at once.
const COMPACT_FROM = 4;
/**
 * Least height of the manage, lock and back buttons, however little their text needs.
 */
const TOUCH_MIN = 44;
/**
 * The thumb is 26 - 6 = 20 wide and stands 3 in from the edge. Switched on, it moves 44 - 26 = 18,
 * from 3 to 21, and so ends at 41, again 3 from the edge. The styles derive this from the two
 * sizes, as long as the track's padding stays 3.
 */
const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;

interface Props {
  visible: boolean;
  /**
   * Drawn in the order given. After a deletion the card goes only when the parent passes a list
   * without it.
   */
  profiles: readonly Profile[];
  onSelect: (id: string) => void;
  onAddProfile: () => void;
  /**
   * When left out, nothing can be deleted: the manage button and the lock switch are not drawn,
   * and a press selects even if manage mode was on.
   */
  onDeleteProfile?: (id: string) => void;
  /**
   * The back button needs both this and `onClose`; with either one missing it is not drawn.
   */
  allowClose?: boolean;
  onClose?: () => void;
}

export const LOCK_LABEL = '🔒 Verrou parental';

/**
 * The number is written out here, while the limit itself is `HOUSEHOLD_LIMITS.profiles`: when one
 * changes, the other must follow.
 */
export const PROFILES_FULL_MESSAGE = 'Une famille compte au plus 100 profils.';

export function ProfilePicker({
  visible,
  profiles,
  onSelect,
  onAddProfile,
  onDeleteProfile,
  allowClose = false,
  onClose,
}: Props) {
  // Decides how the cards look; for a press to delete, `onDeleteProfile` must be there too.
  const [manageMode, setManageMode] = useState(false);
  // Made once by the initialiser and kept across renders, so that a redraw in the middle of the
  // entry does not start it over. Both begin at the values the effect sets on hiding.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.9));
  // The second tap of a double tap lands after the grid has redrawn, on whichever card moved into the removed
  // one's place, or, after the backup panel's window changed, on the card that came back under the finger.
  const secondTap = useDoubleTapGuard();
  // Set by the backup panel. While true, the grid and the buttons below it are taken out, and the
  // panel itself stays mounted.
  const [previewing, setPreviewing] = useState(false);
  const glance = useGlance();
  // `ask` is handed the action instead of the picker running it, so the gate decides when it runs.
  // Its window is drawn last in the frame.
  const gate = useAdultGate(visible);
  const lock = useParentLock();
  const { status } = useSaveStatus();

  // Every opening starts outside manage mode.
  const [wasVisible, setWasVisible] = useState(visible);
  // Set during the render rather than in an effect: React renders again at once, before anything
  // is shown, so no frame of the new opening appears with the delete badges. The comparison with
  // `wasVisible` keeps this from looping, as it is false again on the second pass.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setManageMode(false);
      setPreviewing(false);
    }
  }

  useEffect(() => {
    if (!visible) {
      // The next opening must start from here; without this reset the picker would come back
      // already at full opacity and size.
      opacity.setValue(0);
      scale.setValue(0.9);
      return;
    }
    const { timing, spring } = motion();
    const entry = Animated.parallel([
      timing(opacity, { toValue: 1, duration: ENTRY_MS, useNativeDriver }),
      spring(scale, { toValue: 1, friction: 8, useNativeDriver }),
    ]);
    entry.start();
    // React runs this before the effect's next pass. Closing 100 ms into the entry therefore stops
    // both animations first and only then sets the values back; unmounting stops them too.
    return () => entry.stop();
  }, [visible, opacity, scale]);

  // Has to stay below the hooks, which React needs in the same number and order on every render,
  // hidden or not.
  if (!visible) return null;
  const compact = profiles.length >= COMPACT_FROM;

  const handleCardPress = (id: string, event?: GestureResponderEvent) => {
    // Checked before anything else, selection included: once the parent stops offering deletion, a
    // second tap would otherwise choose the profile that moved under the finger.
    if (secondTap.isSecondTap(event)) return;
    if (manageMode && onDeleteProfile) {
      // Marked before the gate is asked, since the deletion may run at once and redraw the grid.
      // Choosing a profile marks nothing. The action keeps this card's id, so even if it runs
      // later it deletes the profile that was pressed.
      secondTap.mark(event);
      gate.ask(() => onDeleteProfile(id));
    } else onSelect(id);
  };

  // A household file carries no more, so that every household the app made can be restored.
  const full = profiles.length >= HOUSEHOLD_LIMITS.profiles;
  const handleAddPress = (event?: GestureResponderEvent) => {
    // `full` is tested here as well as through `disabled`, so the limit holds however the handler
    // is reached.
    if (!full && !secondTap.isSecondTap(event)) onAddProfile();
  };

  // Leaving or entering manage mode is a fresh start: the next press acts at once.
  const handleManagePress = () => {
    secondTap.reset();
    setManageMode((on) => !on);
  };

  // Turning the lock on or off is a grown-up's choice, both ways.
  const handleLockPress = (event?: GestureResponderEvent) => {
    if (secondTap.isSecondTap(event)) return;
    secondTap.mark(event);
    // Worked out at the press, not when the action runs: pressed while the lock is off, it asks
    // for true, whatever happens in between. The switch itself moves only once `lock.locked`
    // changes.
    const on = !lock.locked;
    gate.ask(() => lock.setLocked(on), true);
  };

  // `visible` is fixed because the hidden case has already returned. The backup panel and the
  // gate's window stay outside the `previewing` tests, since the panel has to be there to report
  // the end of a preview and is given the gate for questions of its own.
  return (
    <WindowFrame
      visible
      variant="screen"
      title="Qui est-ce ?"
      subtitle="Choisis ton profil pour continuer"
      ignoreBack
      style={{ opacity, transform: [{ scale }] }}
    >
      {!previewing && (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
        >
          <View style={[styles.grid, compact && styles.gridCompact]}>
            {profiles.map((profile) => {
              const color = PROFILE_COLORS[profile.type];
              // Leaves out the emoji shown on the card: the spoken name is "Théo, Enfant", or
              // "Supprimer Théo, Enfant" while a press would delete.
              const typeLabel = profile.type === 'child' ? 'Enfant' : 'Adulte';
              // The name carries the card's visible words, so that voice control finds the card by them.
              const label = `${profile.name}, ${typeLabel}`;
              return (
                // The figures stand below the card, outside its button, whose name stays its visible words.
                <View key={profile.id} style={styles.cardColumn}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={manageMode && onDeleteProfile ? `Supprimer ${label}` : label}
                    testID={`profile-card-${profile.id}`}
                    onPress={(event) => handleCardPress(profile.id, event)}
                    style={({ pressed }) => [
                      styles.card,
                      compact && styles.cardCompact,
                      pressed && styles.pressed,
                    ]}
                  >
                    <View
                      style={[
                        styles.disc,
                        compact && styles.discCompact,
                        {
                          backgroundColor: color,
                          borderColor: manageMode ? colors.danger : withAlpha(color, '55'),
                        },
                      ]}
                    >
                      <Text style={[styles.avatar, compact && styles.avatarCompact]}>{profile.avatar}</Text>
                      {manageMode && (
                        <View style={styles.deleteBadge}>
                          <Text style={styles.deleteBadgeText}>✕</Text>
                        </View>
                      )}
                    </View>
                    {/* A name of 20 characters goes on more lines rather than being cut. */}
                    <Text style={[styles.name, compact && styles.nameCompact]} numberOfLines={3}>
                      {profile.name}
                    </Text>
                    <Text style={styles.typeLine}>
                      {profile.type === 'child' ? '👦 Enfant' : '👤 Adulte'}
                    </Text>
                  </Pressable>
                  <Glance
                    id={profile.id}
                    streak={streakLabel(glance.get(profile.id))}
                    level={levelLabel(glance.get(profile.id))}
                    jokers={jokersGlanceLabel(glance.get(profile.id))}
                    label={glanceLabel(glance.get(profile.id))}
                  />
                </View>
              );
            })}
            {/* Named by its two visible lines; the "+" is only drawn. */}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: full }}
              disabled={full}
              testID="profile-card-add"
              onPress={handleAddPress}
              style={({ pressed }) => [
                styles.card,
                compact && styles.cardCompact,
                full && styles.full,
                pressed && styles.pressed,
              ]}
            >
              <View style={[styles.disc, compact && styles.discCompact, styles.addDisc]} aria-hidden>
                <Text style={styles.plus}>+</Text>
              </View>
              <Text style={styles.name}>Ajouter</Text>
              <Text style={styles.typeLine}>{full ? PROFILES_FULL_MESSAGE : 'Nouveau profil'}</Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
      {!previewing && (
        <View style={styles.actions}>
          {profiles.length > 0 && onDeleteProfile && (
            <Pressable
              accessibilityRole="button"
              onPress={handleManagePress}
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
          {manageMode && onDeleteProfile && (
            <LockSwitch on={lock.locked} unsaved={status} onPress={handleLockPress} />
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
      )}
      <BackupPanel visible={visible} onPreview={setPreviewing} secondTap={secondTap} askAdult={gate.ask} />
      {gate.window}
    </WindowFrame>
  );
}

/** "🔒 Verrou parental", a switch; what is not stored yet is said under it, as the home screen says it. */
function LockSwitch({
  on,
  unsaved,
  onPress,
}: {
  /**
   * The lock's present state, not the one just asked for: until the gate runs the change, the
   * switch stays where it was.
   */
  on: boolean;
  /**
   * `saved` draws nothing; the two others each bring their own text under the switch.
   */
  unsaved: 'saved' | 'unsaved' | 'full';
  /**
   * Passes the event on, because the double tap guard needs it.
   */
  onPress: (event?: GestureResponderEvent) => void;
}) {
  return (
    <>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        aria-checked={on}
        testID="parent-lock"
        onPress={onPress}
        style={({ pressed }) => [styles.lock, pressed && styles.pressed]}
      >
        <Text style={styles.lockText}>{LOCK_LABEL}</Text>
        <View style={[styles.track, on && styles.trackOn]} aria-hidden>
          <View style={[styles.thumb, on && styles.thumbOn]} />
        </View>
      </Pressable>
      {unsaved !== 'saved' && (
        <Text style={styles.lockUnsaved} accessibilityLiveRegion="polite">
          {unsaved === 'full' ? SAVE_TEXTS.full : SAVE_TEXTS.unsaved}
        </Text>
      )}
    </>
  );
}

/**
 * A profile's streak ("🔥 3j", nothing at 0) and level ("🌿 Nv.2"), once read from its records; spoken as
 * words ("série de 3 jours, niveau 2").
 */
function Glance({
  id,
  streak,
  level,
  jokers,
  label,
}: {
  id: string;
  /**
   * Null leaves this figure out, as it does for the level and the jokers.
   */
  streak: string | null;
  level: string | null;
  jokers: string | null;
  /**
   * Spoken for the whole line: the view is a single accessible element, so the short texts inside
   * are not read one by one.
   */
  label: string | null;
}) {
  // A streak or a level is needed; jokers alone draw nothing. With no streak and level 2, the line
  // starts at "🌿 Nv.2", followed by the jokers if there are some.
  if (!streak && !level) return null;
  return (
    <View
      style={styles.glance}
      testID={`profile-glance-${id}`}
      accessible
      accessibilityLabel={label ?? undefined}
    >
      {streak && <Text style={styles.glanceText}>{streak}</Text>}
      {level && <Text style={styles.glanceText}>{level}</Text>}
      {jokers && <Text style={styles.glanceText}>{jokers}</Text>}
    </View>
  );
}

/**
 * In the style arrays above, the later entry wins, so the compact, switched-on and pressed
 * variants hold only what they change and must come after their base. The discs are round because
 * the radius is half the side, 45 for 90 and 34 for 68: change the two together.
 */
const styles = StyleSheet.create({
  cardColumn: {
    alignItems: 'center',
  },
  glance: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginTop: spacing.xs,
  },
  glanceText: {
    color: colors.mutedOnNight,
    fontSize: type.small,
  },
  scroll: {
    alignSelf: 'stretch',
    marginTop: spacing.lg,
  },
  scrollContent: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: spacing.lg,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 24,
  },
  gridCompact: {
    columnGap: spacing.lg,
    rowGap: spacing.xl,
  },
  card: {
    width: 120,
    alignItems: 'center',
  },
  cardCompact: {
    width: 104,
  },
  nameCompact: {
    fontSize: type.small,
  },
  discCompact: {
    width: 68,
    height: 68,
    borderRadius: 34,
  },
  avatarCompact: {
    fontSize: 32,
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
    backgroundColor: withAlpha(colors.white, '12'),
    borderColor: withAlpha(colors.white, '55'),
    borderStyle: 'dashed',
  },
  avatar: {
    fontSize: 42,
  },
  plus: {
    color: colors.textOnDark,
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
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.night,
  },
  deleteBadgeText: {
    color: colors.textOnColor,
    fontSize: type.caption,
    fontWeight: 'bold',
  },
  name: {
    color: colors.textOnDark,
    fontSize: type.callout,
    fontWeight: '600',
    marginTop: 10,
    maxWidth: 120,
    textAlign: 'center',
  },
  typeLine: {
    color: colors.faintOnNight,
    fontSize: type.small,
    marginTop: 2,
    textAlign: 'center',
  },
  full: {
    opacity: 0.6,
  },
  actions: {
    alignItems: 'center',
    gap: spacing.md,
    paddingTop: spacing.md,
  },
  manage: {
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: 10,
    borderRadius: radii.xl,
    backgroundColor: withAlpha(colors.white, '14'),
  },
  manageOn: {
    backgroundColor: withAlpha(colors.danger, '22'),
  },
  manageText: {
    color: colors.manageText,
    fontSize: type.body,
    fontWeight: '600',
  },
  manageTextOn: {
    color: colors.danger,
  },
  lock: {
    minHeight: TOUCH_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radii.xl,
    backgroundColor: withAlpha(colors.white, '14'),
  },
  lockText: {
    color: colors.manageText,
    fontSize: type.body,
    fontWeight: '600',
  },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: 3,
    backgroundColor: withAlpha(colors.white, '33'),
  },
  trackOn: {
    backgroundColor: colors.success,
  },
  thumb: {
    width: TRACK_HEIGHT - 6,
    height: TRACK_HEIGHT - 6,
    borderRadius: (TRACK_HEIGHT - 6) / 2,
    backgroundColor: colors.white,
  },
  thumbOn: {
    transform: [{ translateX: TRACK_WIDTH - TRACK_HEIGHT }],
  },
  lockUnsaved: {
    color: colors.mutedOnNight,
    fontSize: type.small,
    textAlign: 'center',
  },
  back: {
    minHeight: TOUCH_MIN,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: 10,
  },
  backText: {
    color: colors.mutedOnNight,
    fontSize: type.body,
  },
});
