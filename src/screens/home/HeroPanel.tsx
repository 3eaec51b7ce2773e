/*
 * Draws the home screen's top panel: title, greeting, level, avatar, streak and XP bar. It holds
 * no progress state of its own, as the figures come in as props and taps go back through
 * callbacks. The streak and the XP each wait for their own loaded flag, so one can show before the
 * other, while the title and greeting are there from the first render.
 */
import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Profile } from '@/domain/types';
import { PROFILE_COLORS } from '@/profiles/constants';
import type { Level, XPProgress } from '@/progress/levels';
import { StreakBadge } from '@/screens/components/progress/StreakBadge';
import { XPBar, type XPGain } from '@/screens/components/progress/XPBar';
import { colors, radii, spacing, type, withAlpha } from '@/theme';
import { Entrance, type EntranceMotion } from '@/ui/Entrance';

import { xpGainToast } from './laterParts';
import { WhenArrived } from './parts';
import { useGreeting } from './useGreeting';

interface Props {
  /**
   * With null, the greeting goes without a name and the avatar button is not drawn.
   */
  currentProfile: Profile | null;
  onAvatarPress: () => void;
  /** The avatar button, the screen's first control. */
  avatarRef?: Ref<View>;
  streakCount: number;
  hasCompletedToday: boolean;
  jokers: number;
  /**
   * Until this is true the badge is left out, so that a count still loading is not shown as a real
   * one.
   */
  streakLoaded: boolean;
  totalXP: number;
  currentLevel: Level;
  progress: XPProgress;
  /**
   * The gain to announce, or null for no toast. The toast sits inside the XP bar, so a gain is not
   * shown before xpLoaded is true.
   */
  lastGain: XPGain | null;
  /**
   * Gates two places, the level badge under the greeting and the XP bar below the row, so that
   * they appear together.
   */
  xpLoaded: boolean;
  /**
   * Handed to the toast as its onDone. The panel does not clear lastGain itself, so that is left
   * to the owner of the prop.
   */
  onGainAnimDone: () => void;
}

// The panel fades in while sliding down into place.
const ENTRY: EntranceMotion = { type: 'spring', friction: 8 };

/**
 * The profile and avatar props are taken out by name, and the remaining figures and flags stay
 * grouped in `values`.
 */
function HeroPanelView({ currentProfile, onAvatarPress, avatarRef, ...values }: Props) {
  // The name is joined on here, so a change of profile shows at the next render, whatever the
  // greeting hook does.
  const greeting = useGreeting() + (currentProfile ? `, ${currentProfile.name}` : '');
  const level = values.currentLevel;

  return (
    <Entrance fromY={-12} motion={ENTRY} style={styles.hero}>
      <View style={[styles.disc, styles.discAccent]} />
      <View style={[styles.disc, styles.discBlue]} />
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.title} accessibilityRole="header">
            Movika ?
          </Text>
          <Text style={styles.greeting} testID="home-greeting">
            {greeting}
          </Text>
          {values.xpLoaded && (
            <View
              style={[styles.levelBadge, { backgroundColor: withAlpha(level.color, '33') }]}
              testID="level-badge"
            >
              <Text style={styles.levelEmoji}>{level.emoji}</Text>
              <Text style={[styles.levelTitle, { color: level.color }]}>{level.title}</Text>
            </View>
          )}
        </View>
        <View style={styles.right}>
          {currentProfile && (
            <Pressable
              ref={avatarRef}
              accessibilityRole="button"
              accessibilityLabel="Changer de profil"
              testID="avatar-button"
              onPress={onAvatarPress}
              style={({ pressed }) => [
                styles.avatarButton,
                { backgroundColor: withAlpha(PROFILE_COLORS[currentProfile.type], '33') },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.avatar}>{currentProfile.avatar}</Text>
            </Pressable>
          )}
          {values.streakLoaded && (
            <StreakBadge
              streakCount={values.streakCount}
              hasCompletedToday={values.hasCompletedToday}
              jokers={values.jokers}
            />
          )}
        </View>
      </View>
      {values.xpLoaded && (
        <View style={styles.xp}>
          <XPBar
            totalXP={values.totalXP}
            currentLevel={values.currentLevel}
            progress={values.progress}
            gainToast={
              values.lastGain && (
                <WhenArrived>
                  <xpGainToast.Component gain={values.lastGain} onDone={values.onGainAnimDone} />
                </WhenArrived>
              )
            }
          />
        </View>
      )}
    </Entrance>
  );
}

/**
 * memo compares props one by one by reference. A new `progress` object or a fresh callback is
 * enough to render the panel again, so the parent should keep them stable between real changes.
 */
export const HeroPanel = memo(HeroPanelView);

/**
 * The two discs are absolute and come first in the panel, so the row is drawn over them. They
 * stick out past its edges and `overflow` cuts them: the accent one, 180 wide, set 60 above and 40
 * to the right, shows 120 points down and 140 across. Without that cut they would spill over the
 * rest of the screen.
 */
const styles = StyleSheet.create({
  hero: {
    backgroundColor: colors.night,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: spacing.xl,
    paddingTop: 14,
    paddingBottom: 18,
    overflow: 'hidden',
  },
  disc: {
    position: 'absolute',
    borderRadius: radii.pill,
  },
  discAccent: {
    width: 180,
    height: 180,
    top: -60,
    right: -40,
    backgroundColor: withAlpha(colors.accent, '22'),
  },
  discBlue: {
    width: 120,
    height: 120,
    bottom: -50,
    left: -30,
    backgroundColor: withAlpha(colors.work, '1A'),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: {
    flex: 1,
    paddingRight: spacing.md,
  },
  right: {
    alignItems: 'center',
    gap: spacing.sm,
  },
  title: {
    color: colors.textOnDark,
    fontSize: 28,
    fontWeight: '800',
  },
  greeting: {
    color: colors.greetingText,
    fontSize: type.body,
    marginTop: spacing.xs,
  },
  levelBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: radii.md,
  },
  levelEmoji: {
    fontSize: type.small,
  },
  levelTitle: {
    fontSize: type.small,
    fontWeight: '700',
  },
  avatarButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    fontSize: 28,
  },
  xp: {
    marginTop: 14,
  },
  pressed: {
    opacity: 0.8,
  },
});
