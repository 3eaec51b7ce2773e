import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { motion, useNativeDriver } from '@/platform/motion';
import type { Level, XPProgress } from '@/progress/levels';
import { colors, spacing, type, withAlpha } from '@/theme';

const FILL_MS = 700;
const TOAST_START_SCALE = 0.6;
const TOAST_START_OFFSET = 8;
const TOAST_END_OFFSET = -6;
const TOAST_FRICTION = 5;
const TOAST_IN_MS = 150;
const TOAST_HOLD_MS = 1200;
const TOAST_OUT_MS = 350;

export interface XPGain {
  points: number;
}

interface XPBarProps {
  totalXP: number;
  currentLevel: Level;
  progress: XPProgress;
  /** The last completion's points; each gain is a new value, even of the same points. */
  lastGain: XPGain | null;
  onGainAnimDone?: () => void;
}

export const XPBar = memo(function XPBar({
  totalXP,
  currentLevel,
  progress,
  lastGain,
  onGainAnimDone,
}: XPBarProps) {
  const fillWidth = useProgressFill(progress.progress);
  const toast = useGainToast(lastGain, onGainAnimDone);
  const { nextLevel } = progress;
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
        {lastGain !== null && (
          <Animated.View
            testID="xp-gain-toast"
            style={[
              styles.toast,
              {
                opacity: toast.opacity,
                transform: [{ translateY: toast.offset }, { scale: toast.scale }],
              },
            ]}
          >
            <Text style={styles.toastText}>{`+${lastGain.points} XP ⚡`}</Text>
          </Animated.View>
        )}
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
  const [fill] = useState(() => new Animated.Value(fraction));
  const [width] = useState(() =>
    fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' }),
  );
  const shown = useRef(fraction);
  useEffect(() => {
    if (shown.current === fraction) return;
    shown.current = fraction;
    const move = motion().timing(fill, { toValue: fraction, duration: FILL_MS, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [fill, fraction]);
  return width;
}

/**
 * Plays one run per new gain. A newer gain restarts the run on the same values; only the live run's end
 * reports, so an earlier run cut short never clears the newer gain.
 */
function useGainToast(lastGain: XPGain | null, onGainAnimDone: (() => void) | undefined) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(TOAST_START_SCALE));
  const [offset] = useState(() => new Animated.Value(TOAST_START_OFFSET));
  const liveRun = useRef(0);
  const onDone = useRef(onGainAnimDone);
  useLayoutEffect(() => {
    onDone.current = onGainAnimDone;
  });

  useEffect(() => {
    if (lastGain === null) return;
    liveRun.current += 1;
    const run = liveRun.current;
    opacity.setValue(0);
    scale.setValue(TOAST_START_SCALE);
    offset.setValue(TOAST_START_OFFSET);
    // With reduced motion the toast appears and goes at once, and still holds for its time.
    const { spring, timing } = motion();
    const toast = Animated.sequence([
      Animated.parallel([
        spring(scale, { toValue: 1, friction: TOAST_FRICTION, useNativeDriver }),
        timing(opacity, { toValue: 1, duration: TOAST_IN_MS, useNativeDriver }),
        timing(offset, { toValue: 0, duration: TOAST_IN_MS, useNativeDriver }),
      ]),
      Animated.delay(TOAST_HOLD_MS),
      Animated.parallel([
        timing(opacity, { toValue: 0, duration: TOAST_OUT_MS, useNativeDriver }),
        timing(offset, { toValue: TOAST_END_OFFSET, duration: TOAST_OUT_MS, useNativeDriver }),
      ]),
    ]);
    toast.start(() => {
      if (liveRun.current === run) onDone.current?.();
    });
    return () => {
      // Retire the run before stopping it: the stop calls back at once.
      liveRun.current += 1;
      toast.stop();
    };
  }, [lastGain, opacity, scale, offset]);

  return { opacity, scale, offset };
}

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
  toast: {
    position: 'absolute',
    pointerEvents: 'none',
    right: 0,
    bottom: '100%',
    marginBottom: 6,
    paddingVertical: 3,
    paddingHorizontal: spacing.sm,
    borderRadius: 10,
    backgroundColor: withAlpha(colors.xpGain, '33'),
  },
  toastText: {
    fontSize: type.small,
    fontWeight: '800',
    color: colors.xpGain,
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
