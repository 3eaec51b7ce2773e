/*
 * Draws one suggestion with its countdown, completion, sharing and undo. The countdown and the
 * done flag live in `useActionCard`, while the day's completion and the right to undo come from
 * the parent as props; the card is completed as soon as either side says so. Presses on the card's
 * own controls first pass a guard against stray second taps, and only then act. Completing and
 * undoing also note where the keyboard's focus should go before they change any state, because the
 * pressed control may be gone after the next draw.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { profileKind, type CategoryKey } from '@/domain/types';
import { getCategoryLabels } from '@/engine/categoryLabels';
import { formatCountdown } from '@/engine/duration';
import { holdsFocus, moveFocusTo } from '@/platform/focus';
import { impact } from '@/platform/haptics';
import { tapOf } from '@/platform/taps';
import { useProfileType } from '@/household/ProfileProvider';
import { colors, radii, spacing, suggestionCard, type, withAlpha } from '@/theme';
import { Entrance, type EntranceMotion } from '@/ui/Entrance';
import { ListenButton } from '@/ui/ListenButton';

import { isStraySecondTap, type CardPress } from './cardTaps';
import { buildShareMessage } from './shareMessage';
import { thresholdColor } from './timerColor';
import { useActionCard } from './useActionCard';
import { useReleasePress } from '@/platform/releasePress';
import { useShareFeedback } from './useShareFeedback';

/** How long "Action annulée" stays once a completion has been taken back. */
export const UNDONE_MS = 2500;
const BODY_TINT = '09';
/**
 * Least height of the card's smaller controls. The launcher and the empty place it leaves both use
 * it, and so do the undo link and the message that replaces it: change it for one alone and the
 * rows below would jump.
 */
const TOUCH_MIN = 44;
// Each new sentence fades in while rising 16 points.
const ENTRANCE: EntranceMotion = { type: 'timing', durationMs: 320 };

/**
 * The card never changes `hasCompletedToday` itself: it reports through the callbacks and waits
 * for new props.
 */
export interface ActionCardProps {
  category: CategoryKey;
  action: string;
  hasCompletedToday: boolean;
  onNewSuggestion: () => void;
  /**
   * `at` is the moment the completion counts for. It matters when a countdown ended while the app
   * was away; without it no time is given.
   */
  onMarkDone: (category: CategoryKey, at?: number) => void;
  onCelebrate?: () => void;
  /** The card's completion can still be taken back ("↩️ Annuler"). */
  canUndo?: boolean;
  /**
   * Undo is offered only when this is given and `canUndo` is true; either one alone shows nothing.
   */
  onUndo?: () => void;
}

/**
 * The event is optional, so a handler can also be called without one; the tap guard then has
 * nothing to judge by.
 */
type Press = (event?: GestureResponderEvent) => void;

/**
 * One guard over every control of the card: the second tap of a double tap presses nothing that took the
 * pressed control's place, or came under the finger, since the first.
 */
function useCardTaps(layout: string) {
  // The layout as last drawn. It is a ref so that `isStray` can stay the same function for the
  // card's whole life; it is set after each commit, so a tap is compared with what was really on
  // screen.
  const shown = useRef(layout);
  useLayoutEffect(() => {
    shown.current = layout;
  });
  // The last press that was let through. A stray one does not replace it, so a third quick tap is
  // still measured against the first.
  const last = useRef<CardPress | null>(null);
  // When the finger last came down on the card: a tap counts from there, not from its release.
  const downAt = useRef<number | null>(null);
  // Only notes the time. The touch may start on any part of the body, and the press that follows
  // picks it up.
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    downAt.current = event.timeStamp;
  }, []);
  // Asking has effects: it uses up the noted touch, and records the press when it is let through.
  // So ask once for each event, and before doing anything else.
  const isStray = useCallback((control: string, event?: GestureResponderEvent): boolean => {
    const tap = tapOf(event);
    // Taken and cleared together, even when no tap can be read, so that an old touch is never
    // counted for a later press that had none, such as one from the keyboard.
    const down = downAt.current;
    downAt.current = null;
    if (!tap) return false;
    // Example: the finger comes down at 1180 and the tap is timed at 1300, so the press counts
    // from 1180. Without a touch, or with one timed after the tap, 1300 stands.
    const came = down !== null && down <= tap.at ? down : tap.at;
    if (isStraySecondTap(last.current, { control, tap: { ...tap, at: came }, layout: shown.current })) {
      return true;
    }
    // Keeps the tap with its own time, not that of the touch: the next gap runs from this tap to
    // the moment the finger comes down again.
    last.current = { control, tap, layout: shown.current };
    return false;
  }, []);
  return { isStray, onTouchStart };
}

/**
 * A press that takes its own control away hands the keyboard's focus on: from the completion to its
 * "Annuler" (to the card itself until it comes), and back. Only a focus that was in the card moves.
 */
function useFocusHandOff(completed: boolean, done: boolean) {
  // Where the focus goes when neither button can take it.
  const body = useRef<View>(null);
  const doneButton = useRef<View>(null);
  const undoButton = useRef<View>(null);
  // The hand-over still to be made. It survives several draws, because the target may appear later
  // than the press that asked for it.
  const next = useRef<'undo' | 'done' | null>(null);
  // To be called before the state changes: afterwards the pressed control may be gone, and its
  // focus with it. When the focus is outside the card, this also drops a hand-over still waiting.
  const handTo = useCallback((target: 'undo' | 'done') => {
    next.current = holdsFocus(body.current) ? target : null;
  }, []);
  // Without dependencies on purpose: the undo button comes with a change of props that may follow
  // the completion by several draws, so each commit looks again.
  useLayoutEffect(() => {
    if (next.current === 'undo' && completed) {
      // With the button there, the hand-over is finished. Otherwise the focus is parked on the
      // body, once, and `next` stays set for a later draw.
      if (undoButton.current) {
        next.current = null;
        moveFocusTo(undoButton.current);
      } else if (!holdsFocus(body.current)) moveFocusTo(body.current);
    } else if (next.current === 'done' && !done && doneButton.current) {
      next.current = null;
      moveFocusTo(doneButton.current);
    }
  });
  return { body, doneButton, undoButton, handTo };
}

function ActionCardView({
  category,
  action,
  hasCompletedToday,
  onNewSuggestion,
  onMarkDone,
  onCelebrate,
  canUndo = false,
  onUndo,
}: ActionCardProps) {
  const profileType = useProfileType();
  const info = getCategoryLabels(profileType)[category];
  // Holds the phase, the seconds left and the done flag. It gets the callbacks too, since a
  // countdown that runs out completes the card without any press.
  const timer = useActionCard({ category, action, hasCompletedToday, onMarkDone, onCelebrate });
  const message = useMemo(() => buildShareMessage(info.emoji, action), [info.emoji, action]);
  const { shared, handleShare } = useShareFeedback(message);

  const { resetDone, triggerMarkDone } = timer;
  // The sentence whose completion was just taken back, while "Action annulée" says so.
  const [undone, setUndone] = useState<string | null>(null);
  // A new sentence taken back, or the card closing, cancels the running delay, so an old timer
  // cannot cut a newer message short.
  useEffect(() => {
    if (undone === null) return;
    const hide = setTimeout(() => setUndone(null), UNDONE_MS);
    return () => clearTimeout(hide);
  }, [undone]);

  const { phase, total, done, remaining } = timer;
  // A paused countdown counts as well: its block stays on screen and the main buttons stay away.
  const counting = phase !== 'idle';
  // The total to offer, or null for no launcher: a sentence without a duration, a countdown
  // already open, or a completion from either side.
  const launcherTotal = total !== null && !counting && !done && !hasCompletedToday ? total : null;
  const undoOffered = canUndo && onUndo !== undefined && (done || hasCompletedToday);
  // Everything that decides which control stands where, as one string: equal strings mean that
  // nothing moved between two taps. A new state that shows, hides or moves a control belongs in
  // this list. `undone === action` ties the message to its sentence, so the next sentence hides it
  // before its time is up.
  const layout = [action, phase, done, hasCompletedToday, undoOffered, undone === action, shared].join('\n');
  const { isStray: stray, onTouchStart } = useCardTaps(layout);

  const { body, doneButton, undoButton, handTo } = useFocusHandOff(done || hasCompletedToday, done);

  // The guard comes first, so a stray tap gives no vibration either.
  const handleNewSuggestion = useCallback(
    (event?: GestureResponderEvent) => {
      if (stray('other', event)) return;
      impact('light');
      onNewSuggestion();
    },
    [stray, onNewSuggestion],
  );
  // The focus is noted while the done button still has it; completing first would disable or
  // remove the button.
  const handleDone = useCallback(
    (event?: GestureResponderEvent) => {
      if (stray('done', event)) return;
      handTo('undo');
      triggerMarkDone();
    },
    [stray, handTo, triggerMarkDone],
  );
  // Does the same as `handleDone`, under a name of its own, so that the guard can tell the link in
  // the countdown from the button that later takes its place.
  const handleDoneNow = useCallback(
    (event?: GestureResponderEvent) => {
      if (stray('done-now', event)) return;
      handTo('undo');
      triggerMarkDone();
    },
    [stray, handTo, triggerMarkDone],
  );
  // Takes back both halves of a completion: `resetDone` clears the card's own flag, and `onUndo`
  // asks the parent to undo the rest. The done button, which gets the focus, returns only when
  // both are cleared.
  const handleUndo = useCallback(
    (event?: GestureResponderEvent) => {
      if (stray('undo', event)) return;
      handTo('done');
      impact('light');
      resetDone();
      onUndo?.();
      setUndone(action);
    },
    [stray, handTo, resetDone, onUndo, action],
  );
  const { handleTimerStart, handleTimerTogglePause, handleTimerStop } = timer;
  // Wraps a handler that takes no event. It makes a new function at each call, so the results
  // below are memoized; otherwise the memoized children would redraw on every beat.
  const guarded = useCallback(
    (control: string, handler: () => void) => (event?: GestureResponderEvent) => {
      if (!stray(control, event)) handler();
    },
    [stray],
  );
  // The listen button acts on its own, so it gets the question instead of a wrapped handler: true
  // means that the press is to be ignored. An accepted press is recorded here like the others.
  const ignoreListenPress = useCallback((event?: GestureResponderEvent) => stray('listen', event), [stray]);
  const handleSharePress = useMemo(() => guarded('share', handleShare), [guarded, handleShare]);
  const handleStart = useMemo(() => guarded('start', handleTimerStart), [guarded, handleTimerStart]);
  const handlePause = useMemo(
    () => guarded('pause', handleTimerTogglePause),
    [guarded, handleTimerTogglePause],
  );
  const handleStop = useMemo(() => guarded('stop', handleTimerStop), [guarded, handleTimerStop]);

  // The entrance plays again when the category or the sentence changes, and not on a beat. The
  // countdown block and the main row exclude each other: while a countdown is open, running or
  // paused, "Autre" and the done button are replaced by its own controls.
  return (
    <Entrance fromY={16} motion={ENTRANCE} replay={`${category}\n${action}`} style={styles.shadow}>
      <View style={styles.card}>
        <View
          ref={body}
          onTouchStart={onTouchStart}
          style={[
            styles.body,
            { borderTopColor: info.color, backgroundColor: withAlpha(info.color, BODY_TINT) },
          ]}
        >
          <Suggestion emoji={info.emoji} action={action} />
          {profileKind(profileType) === 'child' && (
            <ListenButton text={action} ignorePress={ignoreListenPress} />
          )}
          {launcherTotal !== null && (
            <TimerLauncher total={launcherTotal} color={info.color} onPress={handleStart} />
          )}
          {/* The launcher's place stays once it has gone, so that nothing under it moves. */}
          {launcherTotal === null && total !== null && !counting && <View style={styles.launcherPlace} />}
          {counting && (
            <TimerBlock
              remaining={remaining}
              total={total}
              categoryColor={info.color}
              paused={phase === 'paused'}
              canMarkDone={!hasCompletedToday && !done}
              barFraction={timer.barFraction}
              onTogglePause={handlePause}
              onStop={handleStop}
              onMarkDoneNow={handleDoneNow}
            />
          )}
          {!counting && (
            <PrimaryRow
              hasCompletedToday={hasCompletedToday}
              done={done}
              doneScale={timer.doneScale}
              doneRef={doneButton}
              onNewSuggestion={handleNewSuggestion}
              onDone={handleDone}
            />
          )}
          <ShareButton shared={shared} onPress={handleSharePress} />
          {/* Under everything the habitual taps go to, for the few seconds it is offered. */}
          <UndoLine
            offered={undoOffered}
            undone={undone === action}
            onUndo={handleUndo}
            undoRef={undoButton}
          />
        </View>
      </View>
    </Entrance>
  );
}

/**
 * Skips a redraw while all props are the same, which requires the parent to keep its callbacks
 * stable: a function made anew on each render defeats it.
 */
export const ActionCard = memo(ActionCardView);

/**
 * Takes plain strings, so it is not redrawn each second with the countdown. The emoji is hidden
 * from screen readers by two props because Android and iOS each have their own; the sentence is
 * one single element for them.
 */
const Suggestion = memo(function Suggestion({ emoji, action }: { emoji: string; action: string }) {
  return (
    <>
      <Text style={styles.emoji} importantForAccessibility="no" accessibilityElementsHidden>
        {emoji}
      </Text>
      <Text style={styles.sentence} accessible testID="action-text">
        {action}
      </Text>
    </>
  );
});

const TimerLauncher = memo(function TimerLauncher({
  total,
  color,
  onPress,
}: {
  /**
   * In seconds: 60 is shown as 01:00.
   */
  total: number;
  color: string;
  onPress: Press;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.launcher,
        { backgroundColor: withAlpha(color, '14'), borderColor: withAlpha(color, '40') },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.launcherIcon}>⏱</Text>
      <Text style={[styles.launcherTotal, { color }]}>{formatCountdown(total)}</Text>
      <Text style={styles.launcherDot}>·</Text>
      <Text style={[styles.launcherText, { color }]}>Lancer le minuteur</Text>
    </Pressable>
  );
});

/**
 * What an open countdown shows. The handlers arrive already guarded, so the block calls them
 * directly.
 */
interface TimerBlockProps {
  remaining: number;
  /**
   * Passed on for the colour only; the bar has its own value.
   */
  total: number | null;
  categoryColor: string;
  paused: boolean;
  /**
   * False once the category is completed, by the card or by the parent: the link goes while the
   * countdown runs on.
   */
  canMarkDone: boolean;
  /**
   * Used as a horizontal scale: 1 fills the track and 0 empties it. Being an animated value, it
   * can move without a redraw of the block.
   */
  barFraction: Animated.Value;
  onTogglePause: Press;
  onStop: Press;
  onMarkDoneNow: Press;
}

function TimerBlock({
  remaining,
  total,
  categoryColor,
  paused,
  canMarkDone,
  barFraction,
  onTogglePause,
  onStop,
  onMarkDoneNow,
}: TimerBlockProps) {
  // One colour for the digits, frame, bar and pause button, so all change together. Of 60 seconds,
  // the category's colour lasts down to 31, and the next ones begin at 30 and at 15.
  const color = thresholdColor(remaining, total, categoryColor);
  return (
    <View
      style={[styles.timer, { borderColor: withAlpha(color, '40'), backgroundColor: withAlpha(color, '10') }]}
    >
      <Text style={[styles.remaining, { color }]} testID="timer-remaining">
        {formatCountdown(remaining)}
      </Text>
      <Text style={styles.status}>{paused ? '⏸  En pause' : '⏰  En cours…'}</Text>
      <View style={[styles.track, { backgroundColor: withAlpha(color, '26') }]}>
        <Animated.View
          testID="timer-bar-fill"
          style={[styles.fill, { backgroundColor: color, transform: [{ scaleX: barFraction }] }]}
        />
      </View>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          onPress={onTogglePause}
          style={({ pressed }) => [
            styles.control,
            { backgroundColor: withAlpha(color, '1F'), borderColor: withAlpha(color, '55') },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.controlText, { color }]}>{paused ? '▶  Reprendre' : '⏸  Pause'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onStop}
          style={({ pressed }) => [styles.control, styles.stop, pressed && styles.pressed]}
        >
          <Text style={[styles.controlText, styles.stopText]}>⏹ Stop</Text>
        </Pressable>
      </View>
      {canMarkDone && (
        <Pressable
          accessibilityRole="button"
          onPress={onMarkDoneNow}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text style={styles.linkText}>✔ Marquer comme fait maintenant</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * "Autre" beside either the done button or the badge. The parent's `hasCompletedToday` wins over
 * `done`: the badge replaces the button, and `doneRef` is then empty. With `done` alone the button
 * stays, disabled, so that it cannot complete twice.
 */
const PrimaryRow = memo(function PrimaryRow({
  hasCompletedToday,
  done,
  doneScale,
  doneRef,
  onNewSuggestion,
  onDone,
}: {
  hasCompletedToday: boolean;
  done: boolean;
  /**
   * Applied only while `done` is set, so the idle label keeps its normal size.
   */
  doneScale: Animated.Value;
  doneRef: Ref<View>;
  onNewSuggestion: Press;
  onDone: Press;
}) {
  // The completion answers as the finger lifts, without waiting for the browser's late click.
  const donePress = useReleasePress(onDone);
  // The badge is a plain view without a press handler, so a tap on it does nothing.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={onNewSuggestion}
        style={({ pressed }) => [styles.button, styles.other, pressed && styles.pressed]}
      >
        <Text style={styles.otherText}>🔀 Autre</Text>
      </Pressable>
      {hasCompletedToday ? (
        <View style={[styles.button, styles.badge]}>
          <Text style={styles.badgeText}>✅ Fait !</Text>
        </View>
      ) : (
        <Pressable
          ref={doneRef}
          accessibilityRole="button"
          accessibilityState={{ disabled: done }}
          disabled={done}
          onPressOut={donePress.onPressOut}
          onPress={donePress.onPress}
          style={({ pressed }) => [
            styles.button,
            styles.done,
            done && styles.doneSet,
            pressed && styles.pressed,
          ]}
        >
          <Animated.Text style={[styles.doneText, done && { transform: [{ scale: doneScale }] }]}>
            {done ? '🎉 Fait !' : "✔ C'est fait !"}
          </Animated.Text>
        </Pressable>
      )}
    </View>
  );
});

/** "↩️ Annuler" while a completion can be taken back, then "Action annulée" for a moment once it has been. */
function UndoLine({
  offered,
  undone,
  onUndo,
  undoRef,
}: {
  /**
   * May still be true just after an undo, until the parent has withdrawn it.
   */
  offered: boolean;
  undone: boolean;
  onUndo: Press;
  /**
   * Filled only while the link is drawn; the focus hand-over waits for that.
   */
  undoRef: Ref<View>;
}) {
  // Tested before `offered`, so the message takes the link's place even if undo is still on offer.
  // The live region lets a screen reader announce it without taking the focus.
  if (undone) {
    return (
      <Text style={styles.undone} accessibilityLiveRegion="polite" testID="undo-done">
        Action annulée
      </Text>
    );
  }
  // Keeps no empty place, unlike the launcher: it is the last row, so nothing below it can move.
  if (!offered) return null;
  return (
    <Pressable
      ref={undoRef}
      accessibilityRole="button"
      accessibilityLabel="Annuler"
      onPress={onUndo}
      style={({ pressed }) => [styles.undo, pressed && styles.pressed]}
    >
      <Text style={styles.undoText}>↩️ Annuler</Text>
    </Pressable>
  );
}

/**
 * Stays pressable while it says "Partagé", so the same idea can be shared again at once. The
 * spoken label is set apart from the visible text to leave the emoji out.
 */
const ShareButton = memo(function ShareButton({ shared, onPress }: { shared: boolean; onPress: Press }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shared ? 'Idée partagée' : 'Partager cette idée'}
      onPress={onPress}
      style={({ pressed }) => [styles.share, shared && styles.shareDone, pressed && styles.pressed]}
    >
      <Text style={[styles.shareText, shared && styles.shareTextDone]}>
        {shared ? '✅ Partagé !' : '📤 Partager cette idée'}
      </Text>
    </Pressable>
  );
});

/**
 * Some values here belong together. The done button and the badge have the same `flex`, so "Autre"
 * keeps its width when one replaces the other. The bar's fill covers the whole track and is scaled
 * from its left edge; without that origin it would shrink towards the middle. The undo message has
 * a line height equal to its least height, which centres its one line and makes it as tall as the
 * link it replaces. Countdown digits are tabular, so the text does not shift from one second to
 * the next.
 */
const styles = StyleSheet.create({
  shadow: suggestionCard.shell,
  card: {
    borderRadius: radii.sheet,
    overflow: 'hidden',
  },
  // The accent bar across the top, in the category's colour.
  body: suggestionCard.body,
  emoji: {
    alignSelf: 'center',
    // 10 points above the sentence, closer than the body's other rows.
    marginBottom: -4,
    fontSize: 44,
    lineHeight: 54,
  },
  sentence: {
    fontSize: 19,
    lineHeight: 27,
    fontWeight: '700',
    color: colors.ink,
    textAlign: 'center',
  },
  launcher: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: TOUCH_MIN,
    paddingHorizontal: 18,
    borderRadius: TOUCH_MIN / 2,
    borderWidth: 1,
  },
  launcherPlace: {
    height: TOUCH_MIN,
  },
  launcherIcon: {
    fontSize: type.body,
  },
  launcherTotal: {
    fontSize: type.body,
    fontWeight: '800',
    fontVariant: ['tabular-nums'],
  },
  launcherDot: {
    fontSize: type.body,
    color: colors.muted,
  },
  launcherText: {
    fontSize: type.body,
    fontWeight: '600',
  },
  timer: {
    alignItems: 'stretch',
    borderWidth: 1.5,
    borderRadius: radii.xl,
    padding: spacing.lg,
    gap: 10,
  },
  remaining: {
    fontSize: 46,
    lineHeight: 54,
    fontWeight: '800',
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  status: {
    fontSize: type.small,
    fontWeight: '600',
    color: colors.muted,
    textAlign: 'center',
  },
  track: {
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    transformOrigin: 'left',
  },
  controls: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 2,
  },
  control: {
    flex: 1,
    minHeight: TOUCH_MIN,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  controlText: {
    fontSize: type.body,
    fontWeight: '700',
  },
  stop: {
    backgroundColor: colors.surface,
    borderColor: colors.hairline,
  },
  stopText: {
    color: colors.ink,
  },
  link: {
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: {
    fontSize: type.label,
    fontWeight: '700',
    color: colors.successDark,
    textDecorationLine: 'underline',
  },
  row: {
    flexDirection: 'row',
    gap: 10,
  },
  button: {
    minHeight: 50,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  other: {
    flex: 1,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.hairline,
  },
  otherText: {
    fontSize: type.body,
    fontWeight: '700',
    color: colors.ink,
  },
  done: {
    flex: 1.5,
    backgroundColor: colors.success,
    shadowColor: colors.success,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  doneSet: {
    backgroundColor: colors.successDark,
  },
  doneText: {
    fontSize: type.callout,
    fontWeight: '800',
    color: colors.textOnColor,
  },
  badge: {
    flex: 1.5,
    backgroundColor: colors.doneBadgeBackground,
    borderWidth: 1.5,
    borderColor: colors.success,
  },
  badgeText: {
    fontSize: type.callout,
    fontWeight: '800',
    color: colors.doneBadgeText,
  },
  undo: {
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  undoText: {
    fontSize: type.label,
    fontWeight: '700',
    color: colors.ink,
    textDecorationLine: 'underline',
  },
  undone: {
    minHeight: TOUCH_MIN,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: TOUCH_MIN,
    fontSize: type.label,
    fontWeight: '700',
    color: colors.muted,
  },
  share: {
    minHeight: TOUCH_MIN,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.accent, '12'),
  },
  shareDone: {
    backgroundColor: colors.doneBadgeBackground,
  },
  shareText: {
    fontSize: type.label,
    fontWeight: '700',
    color: colors.shareText,
  },
  shareTextDone: {
    color: colors.doneBadgeText,
  },
  pressed: {
    opacity: 0.75,
  },
});
