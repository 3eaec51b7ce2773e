import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Profile } from '@/domain/types';
import { PROFILE_COLORS } from '@/profiles/constants';
import type { Level, XPProgress } from '@/progress/levels';
import { StreakBadge } from '@/screens/components/progress/StreakBadge';
import { XPBar } from '@/screens/components/progress/XPBar';

import { useGreeting } from './useGreeting';

interface Props {
  /** The entry value, 0 to 1: the panel fades in while sliding down into place. */
  entry: Animated.Value;
  currentProfile: Profile | null;
  onAvatarPress: () => void;
  streakCount: number;
  hasCompletedToday: boolean;
  streakLoaded: boolean;
  totalXP: number;
  currentLevel: Level;
  progress: XPProgress;
  lastGain: number | null;
  xpLoaded: boolean;
  onGainAnimDone: () => void;
}

function HeroPanelView({ entry, currentProfile, onAvatarPress, ...values }: Props) {
  const greeting = useGreeting() + (currentProfile ? `, ${currentProfile.name}` : '');
  const translateY = entry.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] });
  const level = values.currentLevel;

  return (
    <Animated.View style={[styles.hero, { opacity: entry, transform: [{ translateY }] }]}>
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
            <View style={[styles.levelBadge, { backgroundColor: `${level.color}33` }]} testID="level-badge">
              <Text style={styles.levelEmoji}>{level.emoji}</Text>
              <Text style={[styles.levelTitle, { color: level.color }]}>{level.title}</Text>
            </View>
          )}
        </View>
        <View style={styles.right}>
          {currentProfile && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Changer de profil"
              testID="avatar-button"
              onPress={onAvatarPress}
              style={({ pressed }) => [
                styles.avatarButton,
                { backgroundColor: `${PROFILE_COLORS[currentProfile.type]}33` },
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.avatar}>{currentProfile.avatar}</Text>
            </Pressable>
          )}
          {values.streakLoaded && (
            <StreakBadge streakCount={values.streakCount} hasCompletedToday={values.hasCompletedToday} />
          )}
        </View>
      </View>
      {values.xpLoaded && (
        <View style={styles.xp}>
          <XPBar
            totalXP={values.totalXP}
            currentLevel={values.currentLevel}
            progress={values.progress}
            lastGain={values.lastGain}
            onGainAnimDone={values.onGainAnimDone}
          />
        </View>
      )}
    </Animated.View>
  );
}

export const HeroPanel = memo(HeroPanelView);

const styles = StyleSheet.create({
  hero: {
    backgroundColor: '#1A1A2E',
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 14,
    paddingBottom: 18,
    overflow: 'hidden',
  },
  disc: {
    position: 'absolute',
    borderRadius: 999,
  },
  discAccent: {
    width: 180,
    height: 180,
    top: -60,
    right: -40,
    backgroundColor: '#7B68EE22',
  },
  discBlue: {
    width: 120,
    height: 120,
    bottom: -50,
    left: -30,
    backgroundColor: '#4A90D91A',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: {
    flex: 1,
    paddingRight: 12,
  },
  right: {
    alignItems: 'center',
    gap: 8,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 28,
    fontWeight: '800',
  },
  greeting: {
    color: '#B8B4D8',
    fontSize: 15,
    marginTop: 4,
  },
  levelBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  levelEmoji: {
    fontSize: 13,
  },
  levelTitle: {
    fontSize: 13,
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
