/*
 * Draws the XP card: level, title, total and a bar for the way to the next level, or a closing
 * message at the last one. The caller works out the level and the progress; only the texts, the
 * colours and the bar's motion are settled here. A hook turns the progress fraction into an
 * animated width that lives on across renders. The gain toast comes in as a finished node and
 * keeps its own timing.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { motion } from '@/platform/motion';
import type { Level, XPProgress } from '@/progress/levels';
import { colors, spacing, type, withAlpha } from '@/theme';

const FILL_MS = 700;

/**
 * An object and not a bare number, so that two gains of 10 points remain distinct: the toast
 * starts a run for each new reference. The caller must make one per completion and pass that same
 * one on later renders.
 */
export interface XPGain {
  points: number;
}

/**
 * `currentLevel` and `progress` should come from the same `totalXP`, as the card shows them side
 * by side without comparing them.
 */
interface XPBarProps {
  totalXP: number;
  currentLevel: Level;
  progress: XPProgress;
  /** The last completion's points, over the card's top row (see `XPGainToast`). */
  gainToast?: ReactNode;
}

/**
 * A toast element made anew on each parent render counts as a changed prop, so the card then draws
 * again despite `memo`.
 */
export const XPBar = memo(function XPBar({ totalXP, currentLevel, progress, gainToast }: XPBarProps) {
  const fillWidth = useProgressFill(progress.progress);
  const { nextLevel } = progress;
  // A missing `nextLevel` marks the last level: the bar turns gold and the message replaces the
  // points still to go.
  const fillColor = nextLevel ? currentLevel.color : colors.gold;

  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={[styles.levelBadge, { backgroundColor: withAlpha(currentLevel.color, '33') }]}>
          <Text style={styles.levelEmoji}>{currentLevel.emoji}</Text>
          <Text
            style={[styles.levelNumber, { color: currentLevel.color }]}
          >{`Nv.${currentLevel.level}`}</Text>
        </View>
        <Text style={[styles.title, { color: currentLevel.color }]} numberOfLines={1}>
          {currentLevel.title}
        </Text>
        <Text style={styles.total}>{`${totalXP} XP`}</Text>
        {gainToast}
      </View>
      <View style={styles.track}>
        <Animated.View
          testID="xp-bar-fill"
          style={[
            styles.fill,
            {
              backgroundColor: fillColor,
              width: fillWidth,
            },
          ]}
        />
      </View>
      {nextLevel ? (
        <View style={styles.bottom}>
          <Text style={styles.bottomText}>{`${progress.xpInLevel} / ${progress.xpForNext} XP`}</Text>
          <Text style={styles.bottomText}>{`${nextLevel.emoji} ${nextLevel.title} →`}</Text>
        </View>
      ) : (
        <Text style={styles.maxText}>🌟 Niveau maximum atteint !</Text>
      )}
    </View>
  );
});

/** Stands at the first fraction shown, then runs to each new one (back from near full on a level-up). */
function useProgressFill(fraction: number) {
  // Starting at the given fraction means that nothing moves on mount.
  const [fill] = useState(() => new Animated.Value(fraction));
  // Derived once and then follows `fill` by itself; clamping keeps the width within 0 to 100 %
  // whatever the fraction.
  const [width] = useState(() =>
    fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' }),
  );
  // Holds the last target, not the place the bar has reached. It equals the fraction on mount, so
  // the first effect returns early.
  const shown = useRef(fraction);
  useEffect(() => {
    if (shown.current === fraction) return;
    shown.current = fraction;
    // Width is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    const move = motion().timing(fill, { toValue: fraction, duration: FILL_MS, useNativeDriver: false });
    move.start();
    // Stops the old run when a new fraction arrives or the card unmounts; the next run sets out
    // from where the bar stands. From 0.95 to 5 / 150 it therefore moves backwards.
    return () => move.stop();
  }, [fill, fraction]);
  return width;
}

/**
 * The fill's percentage is measured against the track, whose hidden overflow also clips it to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 14,
    borderRadius: 18,
    backgroundColor: colors.xpCardBackground,
    borderWidth: 1,
    borderColor: colors.xpCardBorder,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  levelBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: 10,
  },
  levelEmoji: {
    fontSize: type.label,
  },
  levelNumber: {
    fontSize: type.caption,
    fontWeight: '800',
  },
  title: {
    flex: 1,
    fontSize: type.body,
    fontWeight: '700',
  },
  total: {
    fontSize: type.body,
    fontWeight: '800',
    color: colors.textOnDark,
    fontVariant: ['tabular-nums'],
  },
  track: {
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.xpTrack,
  },
  fill: {
    height: '100%',
    borderRadius: 5,
  },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  bottomText: {
    fontSize: type.caption,
    fontWeight: '600',
    color: colors.subtitleOnDark,
  },
  maxText: {
    fontSize: type.caption,
    fontWeight: '700',
    color: colors.gold,
    textAlign: 'center',
  },
});
