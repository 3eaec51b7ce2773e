/*
 * Shows the first-start slides as a horizontal pager, with dots, a skip button and a main button
 * that turns the page or finishes. Two things track the position: `scrollX` follows the list
 * continuously and drives the animations, while `index` holds the current page and decides which
 * buttons are shown. Presses set `index` ahead of the scrolling, and the list's own reports
 * correct it after a swipe. On the first slide a backup can be chosen instead; its preview then
 * covers the screen until it is confirmed or cancelled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RESTORE_TEXTS } from '@/backup/restoreTexts';
import { insetFocusRing, moveFocusTo } from '@/platform/focus';
import { impact } from '@/platform/haptics';
import { useReducedMotion } from '@/platform/motion';
import { colors, radii, spacing, type, withAlpha } from '@/theme';

import { LAST_SLIDE, SLIDES, type Slide } from './slides';
import { useFirstRestore } from './useFirstRestore';

export const FIRST_RESTORE_TEXTS = {
  offer: "📂 J'ai déjà une sauvegarde",
  hint: 'Elle deviendra la famille de ce téléphone.',
} as const;

// Read once: the pages keep this width for the life of the screen.
const W = Dimensions.get('window').width;

/**
 * A page counts as current once it covers half of the list. The object lives outside the component
 * because FlatList does not accept a viewability config that changes between renders.
 */
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

/**
 * Each page is exactly W wide, so page 2 starts at 2 × W. Knowing this, the list can scroll to a
 * page it has not measured yet.
 */
const getItemLayout = (_: unknown, index: number) => ({ length: W, offset: W * index, index });

/**
 * The scroll offsets at which page `i` is one page away, centred, and one page past. With a width
 * of 400, page 1 gives [0, 400, 800]. Each output range below therefore has three values, with the
 * resting look in the middle.
 */
function inputRangeFor(i: number) {
  return [(i - 1) * W, i * W, (i + 1) * W];
}

/**
 * `onComplete` is reached in three ways: skipping, pressing the button on the last slide, or
 * storing a restored household. The caller may leave this screen up afterwards, so it can be
 * called again.
 */
interface Props {
  onComplete: () => void;
}

export function OnboardingScreen({ onComplete }: Props) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // The initialiser function creates the value once; a new one on each render would cut the
  // animations off from the scroll event.
  const [scrollX] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlatList<Slide>>(null);
  // Undefined until the list has been laid out. The slides then take the list's measured height,
  // which lets their content be centred vertically.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const isLast = index === LAST_SLIDE;
  const reduced = useReducedMotion();
  // A household from another phone: once it is stored, the onboarding is done.
  const restore = useFirstRestore(onComplete);
  const previewTitle = useRef<Text>(null);
  const previewShown = restore.preview !== null;
  // Depends on whether a preview is shown, not on the preview object, so focus moves to the title
  // when the layer opens and is not pulled back by later renders.
  useEffect(() => {
    if (previewShown) moveFocusTo(previewTitle.current);
  }, [previewShown]);

  // The dots animate width and colour, which only the JS driver can move, so the one scroll value that feeds
  // every slide and dot stays on the JS driver. Animated still does all the per-frame work.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false }),
  );

  // Where presses of "Suivant" send the list. On its way it reports the pages it passes (and its first page,
  // late): those reports must not take the index back, or a press meanwhile would turn to a page passed.
  const move = useRef<{ from: number; to: number } | null>(null);

  // FlatList refuses a handler that changes between renders, hence the empty dependency list. The
  // callback would see a stale `index`, so it reads the move in progress from a ref.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (!first || first.index === null) return;
    const on = move.current;
    // After two presses from page 0 the move is from 0 to 2: reports of pages 0 and 1 are ignored,
    // and the report of page 2 ends the move. A page before `from` is let through too, as it
    // cannot be one passed on the way.
    if (on && first.index >= on.from && first.index < on.to) return;
    move.current = null;
    setIndex(first.index);
  }, []);

  // A finger on the pages takes over from the presses.
  const handleTouchStart = () => {
    // With no move in progress each page report is believed, so a swipe back during a button's
    // scroll brings the index back with it.
    move.current = null;
  };

  const haptic = () => impact('light');

  const goSkip = () => {
    haptic();
    onComplete();
  };

  // The index is set at once rather than when the scroll ends, so a quick second press counts from
  // the page being travelled to.
  const goNext = () => {
    haptic();
    if (isLast) {
      onComplete();
      return;
    }
    const next = index + 1;
    // Keeps the start of a move still under way: pressing on page 0 gives 0 to 1, and pressing
    // again before arrival gives 0 to 2, not 1 to 2. Otherwise a late report of page 0 would take
    // the index back.
    move.current = { from: move.current?.from ?? index, to: next };
    setIndex(next);
    // With reduced motion the list jumps straight to the page instead of sliding.
    listRef.current?.scrollToOffset({ offset: next * W, animated: !reduced });
  };

  // Draws one page whose look depends only on how far it is from the centre. Halfway between pages
  // 0 and 1 both have a scale of 0.75, an opacity of 0.5 and text 20 points low.
  const renderSlide = ({ item, index: i }: ListRenderItemInfo<Slide>) => {
    const inputRange = inputRangeFor(i);
    // Clamping holds the end values for pages further away; without it the scale would keep
    // shrinking below 0.5 and turn negative.
    const scale = scrollX.interpolate({ inputRange, outputRange: [0.5, 1, 0.5], extrapolate: 'clamp' });
    const opacity = scrollX.interpolate({ inputRange, outputRange: [0, 1, 0], extrapolate: 'clamp' });
    const translateY = scrollX.interpolate({ inputRange, outputRange: [40, 0, 40], extrapolate: 'clamp' });
    return (
      <View style={[styles.slide, { height: pageHeight }]} testID={`onboarding-slide-${item.id}`}>
        <Animated.View
          testID={`onboarding-badge-${item.id}`}
          style={[styles.badge, { opacity, transform: [{ scale }] }]}
        >
          <Text style={styles.emoji}>{item.emoji}</Text>
        </Animated.View>
        <Animated.View
          testID={`onboarding-text-${item.id}`}
          style={[styles.textBlock, { opacity, transform: [{ translateY }] }]}
        >
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.subtitle}>{item.subtitle}</Text>
          <Text style={styles.description}>{item.description}</Text>
        </Animated.View>
      </View>
    );
  };

  // The dots read the same scroll value as the slides, so they follow a finger as well as a press.
  // Halfway between two pages both dots are 18 wide, which adds up to the same 36 as one at 28 and
  // one at 8, so the row keeps its width.
  const renderDots = () => (
    <View style={styles.dots}>
      {SLIDES.map((slide, i) => {
        const inputRange = inputRangeFor(i);
        const width = scrollX.interpolate({ inputRange, outputRange: [8, 28, 8], extrapolate: 'clamp' });
        const opacity = scrollX.interpolate({ inputRange, outputRange: [0.3, 1, 0.3], extrapolate: 'clamp' });
        // The colour is blended between the two theme colours as the page moves, so both must be
        // in a format that Animated can interpolate.
        const backgroundColor = scrollX.interpolate({
          inputRange,
          outputRange: [colors.pageDot, colors.accent, colors.pageDot],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={slide.id}
            testID={`onboarding-dot-${i}`}
            style={[styles.dot, { width, opacity, backgroundColor }]}
          />
        );
      })}
    </View>
  );

  // The skip button and the preview layer are positioned over the column, so showing or hiding
  // them does not move the list or the footer. The preview is drawn last to lie on top, and the
  // pager stays mounted beneath it, so cancelling returns to the same slide.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Animated.FlatList
        ref={listRef}
        data={SLIDES}
        keyExtractor={(slide) => slide.id}
        renderItem={renderSlide}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onViewableItemsChanged={onViewableItemsChanged}
        onTouchStart={handleTouchStart}
        viewabilityConfig={VIEWABILITY}
        getItemLayout={getItemLayout}
        style={styles.list}
        // The pages hold nothing to focus: the list itself takes the focus, so the keyboard can turn them.
        focusable
        {...insetFocusRing}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        testID="onboarding-list"
      />
      {!isLast && (
        <Pressable
          accessibilityRole="button"
          onPress={goSkip}
          style={({ pressed }) => [styles.skip, { top: insets.top + 12 }, pressed && styles.pressed]}
          hitSlop={10}
        >
          <Text style={styles.skipText}>Passer</Text>
        </Pressable>
      )}
      <View style={styles.footer}>
        {renderDots()}
        <Pressable
          accessibilityRole="button"
          onPress={goNext}
          style={({ pressed }) => [
            styles.mainButton,
            isLast && styles.mainButtonLast,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.mainButtonText, isLast && styles.mainButtonTextLast]}>
            {isLast ? "C'est parti ! 🚀" : 'Suivant'}
          </Text>
        </Pressable>
        {/* Its place is kept on every slide, so that nothing moves as the pages turn. */}
        <View style={styles.restoreRow}>
          {index === 0 && (
            <Pressable
              accessibilityRole="button"
              onPress={restore.handleChoose}
              style={({ pressed }) => [styles.restoreButton, pressed && styles.pressed]}
            >
              <Text style={styles.restoreText}>{FIRST_RESTORE_TEXTS.offer}</Text>
            </Pressable>
          )}
        </View>
        {restore.message !== null && index === 0 && (
          <Text style={styles.restoreMessage} accessibilityLiveRegion="polite" testID="first-restore-message">
            {restore.message}
          </Text>
        )}
      </View>
      {restore.preview && (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.previewLayer,
            { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg },
          ]}
        >
          <restore.preview.Preview
            titleRef={previewTitle}
            title={restore.preview.text.title}
            hint={FIRST_RESTORE_TEXTS.hint}
            rows={restore.preview.text.rows}
            confirmLabel={RESTORE_TEXTS.replace}
            cancelLabel={RESTORE_TEXTS.cancel}
            onConfirm={restore.handleReplace}
            onCancel={restore.handleCancel}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The slide's width must stay equal to W, which the item layout, the scroll targets and the
 * animation ranges all count in. The dot has no width or colour here because both are animated.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.night,
  },
  restoreRow: {
    minHeight: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  restoreButton: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  restoreText: {
    color: colors.mutedOnNight,
    fontSize: type.body,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
  restoreMessage: {
    color: colors.danger,
    fontSize: type.small,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  previewLayer: {
    backgroundColor: colors.night,
    paddingHorizontal: spacing.lg,
  },
  list: {
    flex: 1,
  },
  slide: {
    width: W,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  badge: {
    width: 140,
    height: 140,
    borderRadius: 70,
    backgroundColor: withAlpha(colors.accent, '26'),
    borderWidth: 2,
    borderColor: withAlpha(colors.accent, '55'),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 36,
  },
  emoji: {
    fontSize: 64,
  },
  textBlock: {
    alignItems: 'center',
  },
  title: {
    color: colors.textOnDark,
    fontSize: type.display,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 38,
    marginBottom: spacing.md,
  },
  subtitle: {
    color: colors.accent,
    fontSize: type.lead,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  description: {
    color: colors.mutedOnNight,
    fontSize: type.body,
    lineHeight: 22,
    textAlign: 'center',
    maxWidth: 320,
  },
  skip: {
    position: 'absolute',
    right: 20,
    // A finger's target.
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: withAlpha(colors.white, '14'),
  },
  skipText: {
    color: colors.skipText,
    fontSize: type.body,
    fontWeight: '600',
  },
  footer: {
    paddingHorizontal: 24,
    paddingBottom: spacing.xxl,
    alignItems: 'center',
  },
  dots: {
    flexDirection: 'row',
    gap: 6,
    marginBottom: spacing.xxl,
  },
  dot: {
    height: 8,
    borderRadius: 4,
  },
  mainButton: {
    alignSelf: 'stretch',
    paddingVertical: spacing.lg,
    borderRadius: radii.lg,
    alignItems: 'center',
    backgroundColor: withAlpha(colors.accent, '33'),
  },
  mainButtonLast: {
    backgroundColor: colors.accent,
    shadowColor: colors.accent,
    shadowOpacity: 0.6,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  mainButtonText: {
    color: colors.nextButtonText,
    fontSize: type.lead,
    fontWeight: '600',
  },
  mainButtonTextLast: {
    color: colors.textOnColor,
    fontWeight: '800',
  },
  pressed: {
    opacity: 0.8,
  },
});
