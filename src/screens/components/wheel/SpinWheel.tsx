/*
 * Draws a window with a wheel of categories that a press sends spinning, then hands the category
 * it lands on to the caller. A press asks planSpin for the category and the final angle together,
 * so the animation plays out a draw that is already settled. Once the animation ends, the category
 * becomes the result, which changes the subtitle and swaps the spin button for the one that
 * confirms. Refs hold what the handlers must know at once, while state holds what is shown.
 */
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import {
  EMOJI_RADIUS,
  LABEL_RADIUS,
  SECTORS,
  WHEEL_RADIUS,
  WHEEL_SIZE,
  buildArcPath,
  buildDiscPath,
  planSpin,
  polarToXY,
} from './wheelGeometry';
import { profileKind, type CategoryKey } from '@/domain/types';
import { getCategoryLabels } from '@/engine/categoryLabels';
import { isReducedMotion, useNativeDriver } from '@/platform/motion';
import { useProfileType } from '@/household/ProfileProvider';
import { colors, radii, spacing, type } from '@/theme';
import { ListenButton } from '@/ui/ListenButton';
import { WindowFrame } from '@/ui/WindowFrame';

interface Props {
  visible: boolean;
  /**
   * Called on a plain closing, and also after a choice, right behind onCategorySelected.
   */
  onClose: () => void;
  onCategorySelected: (category: CategoryKey) => void;
}

/**
 * In milliseconds. The time is the same for 4 or 6 whole turns, so a longer plan simply turns
 * faster.
 */
const SPIN_DURATION = 3200;
// With reduced motion the wheel skips its whole turns and lands on the same angle in one short move.
const SHORT_SPIN_MS = 300;
const POINTER_WIDTH = 24;
const POINTER_HEIGHT = 22;
/**
 * The wheel's box starts 22 - 10 = 12 points down, and the disc's rim lies 140 - 134 = 6 further,
 * at 18. The tip reaches 22, so it covers the rim by 4.
 */
const POINTER_OVERLAP = 10;
const HUB_RADIUS = 20;
const TOUCH_MIN = 44;
const EMOJI_SIZE = 22;
/**
 * SVG places text by its baseline, so this shift, like the label's below, moves the glyphs down to
 * sit around their point rather than above it.
 */
const EMOJI_BASELINE = 6;
const LABEL_SIZE = 13;
const LABEL_BASELINE = 5;

// Browsers draw SVG text in a serif face unless told otherwise; phones already use the system font.
const SVG_FONT = Platform.select({ web: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif' });
/**
 * A triangle pointing down, from (0, 0) to (24, 0) to its tip at (12, 22).
 */
const POINTER_PATH = `M 0 0 L ${POINTER_WIDTH} 0 L ${POINTER_WIDTH / 2} ${POINTER_HEIGHT} Z`;
const HUB_PATH = buildDiscPath(HUB_RADIUS);

/** Where a short move to `to` starts: on the angle the wheel shows at `from`, less than a turn away. */
export function shortTurnStart(from: number, to: number): number {
  // The double modulo keeps the distance in 0 to 359 even for a negative difference. From 0 to
  // 1740 the distance is 300, so the move starts at 1440, which looks the same as 0. A difference
  // of whole turns gives `to` itself, hence no move.
  return to - ((((to - from) % 360) + 360) % 360);
}

export function SpinWheel({ visible, onClose, onCategorySelected }: Props) {
  const profileType = useProfileType();
  const categories = getCategoryLabels(profileType);
  const [spinning, setSpinning] = useState(false);
  const [result, setResult] = useState<CategoryKey | null>(null);
  // Two presses can land before React re-renders, so the refusal and the running total can't wait for state.
  const spinningRef = useRef(false);
  // In degrees, from 0 like the animated value, and kept whole rather than cut back to one turn,
  // so that it matches where that value rests.
  const accumulatedRef = useRef(0);
  // "Go !" acts once per opening, however many taps land before the window closes.
  const chosenRef = useRef(false);
  useEffect(() => {
    // Reset on opening rather than on closing, so that late taps on a window going away are still
    // refused.
    if (visible) chosenRef.current = false;
  }, [visible]);
  const [rotation] = useState(() => new Animated.Value(0));
  // Interpolation goes on in a straight line past its range, so 1740 gives 1740deg and the wheel
  // makes its whole turns instead of stopping at 360.
  const [turn] = useState(() =>
    rotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
  );

  // Locks the wheel, plans from the running total, then animates to the planned angle. The refs
  // are written before the animation starts, so a second press in the same frame is refused.
  const handleSpin = () => {
    if (spinningRef.current) return;
    const from = accumulatedRef.current;
    const plan = planSpin(from);
    spinningRef.current = true;
    // The turn starts in the frame of the press; the buttons and the subtitle follow in the next render.
    startTransition(() => {
      setResult(null);
      setSpinning(true);
    });
    // The next spin counts from here. After a stop at 1740, a plan for 180 with 4 turns adds 240 +
    // 1440 and gives 3420, which is 180 past 9 turns.
    accumulatedRef.current = plan.rotation;
    const reduced = isReducedMotion();
    // The jump must come before the timing starts. Without it, the short move would race through
    // at least 4 turns in 300 ms.
    if (reduced) rotation.setValue(shortTurnStart(from, plan.rotation));
    Animated.timing(rotation, {
      toValue: plan.rotation,
      duration: reduced ? SHORT_SPIN_MS : SPIN_DURATION,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(() => {
      // This callback also runs when the animation is stopped early, so the lock is lifted then
      // too.
      spinningRef.current = false;
      setSpinning(false);
      setResult(plan.category);
    });
  };

  const handleClose = () => {
    // The close button is hidden during a spin, but the window's frame gets this same handler, so
    // the refusal has to stand here.
    if (spinningRef.current) return;
    // While a result stands, the confirming button takes the spin button's place. Clearing it lets
    // the wheel be spun again at the next opening.
    setResult(null);
    onClose();
  };

  const handleChoose = () => {
    if (result === null || chosenRef.current) return;
    // Set before the callbacks, so that a second tap finds it whatever they do. The category goes
    // out first, then the window is asked to close.
    chosenRef.current = true;
    onCategorySelected(result);
    onClose();
  };

  // Looked up at render from the key alone, so the emoji and name follow the current profile type.
  const resultInfo = result === null ? null : categories[result];
  const subtitle = resultInfo
    ? `Résultat : ${resultInfo.emoji} ${resultInfo.label} !`
    : spinning
      ? 'En cours...'
      : 'Laisse le destin décider !';

  return (
    <WindowFrame
      visible={visible}
      variant="card"
      shadow="soft"
      title="🎡 Roue de la chance"
      subtitle={subtitle}
      announceSubtitle
      onClose={handleClose}
      backdropStyle={styles.backdrop}
      subtitleStyle={[styles.subtitle, resultInfo && styles.subtitleResult]}
    >
      <View style={styles.wheelArea}>
        <Animated.View style={[styles.wheel, { transform: [{ rotate: turn }] }]} testID="spin-wheel-rotor">
          <WheelDisc categories={categories} />
        </Animated.View>
        <View style={styles.pointer} pointerEvents="none">
          <WheelPointer />
        </View>
      </View>

      {/* A child's place for "🔊 Écouter" is there before the result, so that the buttons stay put. */}
      {profileKind(profileType) === 'child' && (
        <View style={styles.listen}>{resultInfo && <ListenButton text={subtitle} active={visible} />}</View>
      )}

      <View style={styles.buttons}>
        {!spinning && (
          <Pressable
            accessibilityRole="button"
            onPress={handleClose}
            style={({ pressed }) => [styles.button, styles.closeButton, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>✕ Fermer</Text>
          </Pressable>
        )}
        {resultInfo ? (
          <Pressable
            accessibilityRole="button"
            onPress={handleChoose}
            style={({ pressed }) => [
              styles.button,
              styles.mainButton,
              styles.goButton,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.mainText}>Go ! {resultInfo.emoji}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: spinning }}
            disabled={spinning}
            onPress={handleSpin}
            style={({ pressed }) => [
              styles.button,
              styles.mainButton,
              spinning ? styles.spinButtonBusy : styles.spinButton,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.mainText}>{spinning ? '⏳ En cours...' : '🎰 Lancer !'}</Text>
          </Pressable>
        )}
      </View>
    </WindowFrame>
  );
}

/** The disc's drawing: its sectors, emoji, names and hub, drawn again only when the profile type changes. */
const WheelDisc = memo(function WheelDisc({
  categories,
}: {
  /**
   * memo compares this object by reference, so the disc is spared a render as long as the same
   * labels object comes back.
   */
  categories: ReturnType<typeof getCategoryLabels>;
}) {
  return (
    <Svg width={WHEEL_SIZE} height={WHEEL_SIZE} viewBox={`0 0 ${WHEEL_SIZE} ${WHEEL_SIZE}`}>
      {SECTORS.map((sector) => {
        const info = categories[sector.category];
        // The disc is drawn unturned and the view around it does the rotating. For a middle of 60
        // degrees the emoji's point is about (179.5, 117.2) and the label's, further out, about
        // (212, 98.5).
        const emojiAt = polarToXY(sector.middle, EMOJI_RADIUS);
        const labelAt = polarToXY(sector.middle, LABEL_RADIUS);
        return (
          <G key={sector.category}>
            <Path
              d={buildArcPath(sector.start, sector.end, WHEEL_RADIUS)}
              fill={info.color}
              stroke={colors.white}
              strokeWidth={3}
            />
            <SvgText x={emojiAt.x} y={emojiAt.y + EMOJI_BASELINE} fontSize={EMOJI_SIZE} textAnchor="middle">
              {info.emoji}
            </SvgText>
            <SvgText
              x={labelAt.x}
              y={labelAt.y + LABEL_BASELINE}
              fontSize={LABEL_SIZE}
              fontFamily={SVG_FONT}
              fontWeight="bold"
              fill={colors.white}
              textAnchor="middle"
            >
              {info.label}
            </SvgText>
          </G>
        );
      })}
      <Path d={HUB_PATH} fill={colors.white} stroke={colors.wheelHubRim} strokeWidth={2} />
    </Svg>
  );
});

/**
 * It takes no props, so a render of the window never redraws it. It sits beside the rotating view,
 * not inside it, and so stays at the top.
 */
const WheelPointer = memo(function WheelPointer() {
  return (
    <Svg width={POINTER_WIDTH} height={POINTER_HEIGHT}>
      <Path
        d={POINTER_PATH}
        fill={colors.urgent}
        stroke={colors.white}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/**
 * The pointer's left edge is (280 - 24) / 2 = 128, which puts its tip at 140, over the wheel's
 * centre. The buttons share their row 1 to 2, and the main one fills it when the close button is
 * gone.
 */
const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: colors.wheelBackdrop,
    padding: spacing.lg,
  },
  subtitle: {
    minHeight: 22,
    color: colors.wheelPrompt,
  },
  subtitleResult: {
    color: colors.ink,
    fontWeight: '700',
  },
  wheelArea: {
    width: WHEEL_SIZE,
    height: WHEEL_SIZE + POINTER_HEIGHT - POINTER_OVERLAP,
    marginTop: spacing.lg,
    marginBottom: spacing.xl,
  },
  wheel: {
    position: 'absolute',
    top: POINTER_HEIGHT - POINTER_OVERLAP,
    left: 0,
    width: WHEEL_SIZE,
    height: WHEEL_SIZE,
  },
  pointer: {
    position: 'absolute',
    top: 0,
    left: (WHEEL_SIZE - POINTER_WIDTH) / 2,
    width: POINTER_WIDTH,
    height: POINTER_HEIGHT,
    zIndex: 1,
  },
  listen: {
    height: TOUCH_MIN,
    alignSelf: 'stretch',
    marginTop: -spacing.sm,
    marginBottom: spacing.md,
  },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    gap: spacing.md,
  },
  button: {
    minHeight: 50,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  closeButton: {
    flex: 1,
    backgroundColor: colors.wheelCloseButton,
  },
  closeText: {
    fontSize: type.callout,
    fontWeight: '700',
    color: colors.wheelCloseText,
  },
  mainButton: {
    flex: 2,
  },
  spinButton: {
    backgroundColor: colors.accent,
  },
  spinButtonBusy: {
    backgroundColor: colors.accentPale,
  },
  goButton: {
    backgroundColor: colors.success,
  },
  mainText: {
    fontSize: type.lead,
    fontWeight: '800',
    color: colors.textOnColor,
  },
  pressed: {
    opacity: 0.8,
  },
});
