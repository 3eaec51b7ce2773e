/*
 * Runs a one-minute challenge in a card window: a random action is drawn for the current profile's
 * kind, and a countdown shrinks and recolours a bar until time is up or the user leaves. The
 * parent owns visible. Its rise resets the round during render, then a layout effect starts the
 * countdown, whose beats feed remaining and whose end sets timeUp. A second layout effect runs the
 * pulse while the round is on and reduced motion is off. Both running things are held in refs, so
 * the buttons, the countdown's end and the effect cleanups can stop them.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { boredomActions } from '@/content/boredomActions';
import { kidsBoredomActions } from '@/content/kidsBoredomActions';
import { profileKind, type ProfileType } from '@/domain/types';
import { formatCountdown } from '@/engine/duration';
import { motion, useNativeDriver, useReducedMotion } from '@/platform/motion';
import { random } from '@/platform/random';
import { useProfileType } from '@/household/ProfileProvider';
import { colors, radii, spacing, type } from '@/theme';
import { ListenButton } from '@/ui/ListenButton';
import { WindowFrame } from '@/ui/WindowFrame';

import { startCountdown } from '../countdown/countdown';

interface Props {
  /**
   * Its rise starts a round and its fall stops the countdown; the component does not hide itself.
   */
  visible: boolean;
  /**
   * Has to lead the parent to lower visible: by the time it is called the countdown has already
   * been stopped and does not resume.
   */
  onClose: () => void;
}

/**
 * Both the countdown's length and the divisor of the bar's fraction. The subtitle says one minute
 * in plain text, so changing this value means changing that text too.
 */
export const CHALLENGE_SECONDS = 60;
const FADE_IN_MS = 300;
/**
 * Half of a pulse: 600 ms up and 600 ms down make a cycle of 1.2 s, which is not in step with the
 * seconds.
 */
const PULSE_MS = 600;
const PULSE_SCALE = 1.1;

/**
 * Only the kind of the profile counts: a type whose kind is 'child' gets the children's list, and
 * the rest get the general one.
 */
export function getBoredomActions(type: ProfileType = 'adult'): readonly string[] {
  return profileKind(type) === 'child' ? kidsBoredomActions : boredomActions;
}

/** Entry ⌊r × n⌋ of a list, or of the challenges of a profile type. */
export function pickRandom(from: readonly string[] | ProfileType = 'adult', r: number = random()): string {
  // A string is taken for a profile type and anything else for the list itself.
  const list = typeof from === 'string' ? getBoredomActions(from) : from;
  // With 10 entries, r = 0.37 gives index 3. r has to stay below 1, as r = 1 points past the end;
  // that case and an empty list both fall back to an empty text.
  return list[Math.floor(r * list.length)] ?? '';
}

/**
 * The limits are strict, so a fraction equal to one takes the later colour. On 60 seconds, 25 left
 * (0.417) is still the accent, 24 (0.4) to 10 turn low, and 9 (0.15) down to 0 take the last
 * colour.
 */
export function barColor(fraction: number): string {
  if (fraction > 0.4) return colors.accent;
  if (fraction > 0.15) return colors.challengeBarLow;
  return colors.challengeBarLast;
}

export function BoredomMode({ visible, onClose }: Props) {
  const profileType = useProfileType();
  const [challenge, setChallenge] = useState('');
  const [remaining, setRemaining] = useState(CHALLENGE_SECONDS);
  const [timeUp, setTimeUp] = useState(false);
  // Created through the state initialiser so that one Animated.Value lasts for the component's
  // life; a new one per render would cut the running animation off from the text.
  const [pulse] = useState(() => new Animated.Value(1));
  const [cardOpacity] = useState(() => new Animated.Value(0));
  // Stops the round's tick and its catching up on return to the foreground.
  const stopTickRef = useRef<(() => void) | null>(null);
  // Lets the countdown's end and the buttons stop a loop that the pulse effect started.
  const pulseLoopRef = useRef<Animated.CompositeAnimation | null>(null);
  const reduced = useReducedMotion();

  // Each opening is a fresh round: drawn while rendering the rise so the first frame already shows it.
  const [openRound, setOpenRound] = useState(false);
  // openRound remembers the last visible seen, and starts at false so that mounting already open
  // also counts as a rise. Setting it at once makes the comparison equal on the next pass; without
  // that, React would render again without end.
  if (visible !== openRound) {
    setOpenRound(visible);
    if (visible) {
      // Drawn once per opening: a profile that changes during the round does not change the
      // challenge.
      setChallenge(pickRandom(profileType));
      setRemaining(CHALLENGE_SECONDS);
      setTimeUp(false);
    }
  }

  // Emptying the refs makes a second call do nothing. State is left alone, so remaining and timeUp
  // keep their last values until the next opening resets them.
  const stop = () => {
    stopTickRef.current?.();
    stopTickRef.current = null;
    pulseLoopRef.current?.stop();
    pulseLoopRef.current = null;
  };

  // A layout effect runs before the frame is painted, so the card is already transparent and the
  // scale back at 1 when a new round first shows.
  useLayoutEffect(() => {
    if (!visible) return;
    pulse.setValue(1);
    cardOpacity.setValue(0);
    motion().timing(cardOpacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }).start();
    const stopTick = startCountdown(CHALLENGE_SECONDS, {
      onBeat: setRemaining,
      // The round ran out by itself. The refs are emptied so that a later stop() finds nothing to
      // stop.
      onEnd: () => {
        stopTickRef.current = null;
        pulseLoopRef.current?.stop();
        pulseLoopRef.current = null;
        // Stopping the loop leaves the scale anywhere between 1 and 1.1, so it is put back for the
        // final text.
        pulse.setValue(1);
        setTimeUp(true);
        // Zero empties the bar whatever the last beat reported.
        setRemaining(0);
      },
    });
    stopTickRef.current = stopTick;
    return () => {
      // After a button press stop() has already called this same function, so it has to bear being
      // called twice.
      stopTick();
      // Cleared only if it is still this round's function, so that a newer round's one is not
      // lost.
      if (stopTickRef.current === stopTick) stopTickRef.current = null;
    };
  }, [visible, pulse, cardOpacity]);

  // The countdown pulses while it runs, unless the user asked for reduced motion (followed as it changes).
  useLayoutEffect(() => {
    // timeUp is a dependency, so the end of the round reruns this effect: the cleanup stops the
    // loop and no new one starts.
    if (!visible || timeUp) return;
    if (reduced) {
      // The preference may change in mid-pulse, which would otherwise leave the digits enlarged.
      pulse.setValue(1);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: PULSE_SCALE, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    pulseLoopRef.current = loop;
    loop.start();
    return () => {
      loop.stop();
      pulseLoopRef.current = null;
    };
  }, [visible, timeUp, reduced, pulse]);

  // The window's close control and both buttons take this path: stop the timers first, then tell
  // the parent.
  const handleAbandon = () => {
    stop();
    onClose();
  };
  const handleDone = handleAbandon;

  // Runs from 1 down to 0. With 15 seconds left it is 0.25, which gives a bar 25% wide in the low
  // colour.
  const fraction = remaining / CHALLENGE_SECONDS;

  return (
    <WindowFrame
      visible={visible}
      variant="card"
      tone="dark"
      shadow="deep"
      title="😴 Mode Je m'ennuie"
      subtitle="Relève le défi en 1 minute !"
      onClose={handleAbandon}
      backdropStyle={styles.backdrop}
      style={[styles.card, { opacity: cardOpacity }]}
    >
      <View style={styles.challengeBox}>
        <Text style={styles.challenge}>{challenge}</Text>
      </View>
      {profileKind(profileType) === 'child' && (
        <View style={styles.listen}>
          <ListenButton text={challenge} active={visible} tone="dark" />
        </View>
      )}

      <View style={styles.countdownArea}>
        <Animated.Text
          style={[styles.countdown, timeUp && styles.timeUp, { transform: [{ scale: pulse }] }]}
          accessibilityLiveRegion={timeUp ? 'assertive' : 'none'}
          testID="boredom-countdown"
        >
          {timeUp ? '⏰ Temps !' : formatCountdown(remaining)}
        </Animated.Text>
      </View>

      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: barColor(fraction) }]}
          testID="boredom-bar"
        />
      </View>

      <Text style={styles.hint}>{timeUp ? "C'était bien ? 🎉" : 'Go go go ! 🚀'}</Text>

      <View style={styles.buttons}>
        {!timeUp && (
          <Pressable
            accessibilityRole="button"
            onPress={handleAbandon}
            style={({ pressed }) => [styles.button, styles.abandon, pressed && styles.pressed]}
          >
            <Text style={styles.abandonText} numberOfLines={2}>
              😅 Abandon
            </Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={handleDone}
          style={({ pressed }) => [
            styles.button,
            styles.done,
            timeUp && styles.doneGold,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.doneText, timeUp && styles.doneGoldText]} numberOfLines={2}>
            {timeUp ? '🎉 Mission accomplie !' : "✅ C'est fait !"}
          </Text>
        </Pressable>
      </View>
    </WindowFrame>
  );
}

/**
 * The countdown area has a fixed height, so the layout below does not move when the digits at size
 * 56 give way to the end text at 34. The done button has the larger flex and fills the row once
 * the other one is gone. State styles such as timeUp and doneGold come later in the style arrays
 * because the last value wins.
 */
const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: colors.challengeBackdrop,
  },
  card: {
    backgroundColor: colors.challengeCard,
    borderWidth: 1,
    borderColor: colors.challengeCardBorder,
  },
  challengeBox: {
    alignSelf: 'stretch',
    marginTop: spacing.xl,
    paddingVertical: 18,
    paddingHorizontal: spacing.lg,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colors.challengeBoxBorder,
    backgroundColor: colors.challengeBox,
    minHeight: 84,
    justifyContent: 'center',
  },
  challenge: {
    fontSize: 18,
    lineHeight: 25,
    fontWeight: '700',
    color: colors.textOnDark,
    textAlign: 'center',
  },
  listen: {
    marginTop: spacing.md,
  },
  countdownArea: {
    height: 84,
    marginTop: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdown: {
    fontSize: 56,
    fontWeight: '800',
    color: colors.textOnDark,
    fontVariant: ['tabular-nums'],
  },
  timeUp: {
    fontSize: 34,
    color: colors.challengeGold,
  },
  track: {
    alignSelf: 'stretch',
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.challengeTrack,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: 5,
  },
  hint: {
    marginTop: 14,
    fontSize: type.body,
    fontWeight: '600',
    color: colors.challengeHint,
  },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    gap: 10,
    marginTop: 22,
  },
  button: {
    minHeight: 52,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  abandon: {
    flex: 1,
    backgroundColor: colors.challengeGiveUp,
  },
  abandonText: {
    textAlign: 'center',
    fontSize: type.label,
    fontWeight: '700',
    color: colors.textOnDark,
  },
  done: {
    flex: 1.6,
    backgroundColor: colors.success,
  },
  doneGold: {
    backgroundColor: colors.challengeGold,
  },
  doneText: {
    textAlign: 'center',
    fontSize: type.callout,
    fontWeight: '800',
    color: colors.textOnColor,
  },
  doneGoldText: {
    color: colors.challengeCard,
  },
  pressed: {
    opacity: 0.8,
  },
});
