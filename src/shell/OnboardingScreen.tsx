import { useCallback, useRef, useState } from 'react';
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

import { insetFocusRing } from '@/platform/focus';
import { impact } from '@/platform/haptics';
import { useReducedMotion } from '@/platform/motion';

import { LAST_SLIDE, SLIDES, type Slide } from './slides';

// Read once: the pages keep this width for the life of the screen.
const W = Dimensions.get('window').width;

const ACCENT = '#7B68EE';
const DOT_GREY = '#555577';
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 50 };

const getItemLayout = (_: unknown, index: number) => ({ length: W, offset: W * index, index });

function inputRangeFor(i: number) {
  return [(i - 1) * W, i * W, (i + 1) * W];
}

interface Props {
  onComplete: () => void;
}

export function OnboardingScreen({ onComplete }: Props) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlatList<Slide>>(null);
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const isLast = index === LAST_SLIDE;
  const reduced = useReducedMotion();

  // The dots animate width and colour, which only the JS driver can move, so the one scroll value that feeds
  // every slide and dot stays on the JS driver. Animated still does all the per-frame work.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false }),
  );

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first && first.index !== null) setIndex(first.index);
  }, []);

  const haptic = () => impact('light');

  const goSkip = () => {
    haptic();
    onComplete();
  };

  const goNext = () => {
    haptic();
    if (isLast) {
      onComplete();
      return;
    }
    const next = index + 1;
    setIndex(next);
    listRef.current?.scrollToOffset({ offset: next * W, animated: !reduced });
  };

  const renderSlide = ({ item, index: i }: ListRenderItemInfo<Slide>) => {
    const inputRange = inputRangeFor(i);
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

  const renderDots = () => (
    <View style={styles.dots}>
      {SLIDES.map((slide, i) => {
        const inputRange = inputRangeFor(i);
        const width = scrollX.interpolate({ inputRange, outputRange: [8, 28, 8], extrapolate: 'clamp' });
        const opacity = scrollX.interpolate({ inputRange, outputRange: [0.3, 1, 0.3], extrapolate: 'clamp' });
        const backgroundColor = scrollX.interpolate({
          inputRange,
          outputRange: [DOT_GREY, ACCENT, DOT_GREY],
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#1A1A2E',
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
    backgroundColor: '#7B68EE26',
    borderWidth: 2,
    borderColor: '#7B68EE55',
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
    color: '#FFFFFF',
    fontSize: 30,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 38,
    marginBottom: 12,
  },
  subtitle: {
    color: ACCENT,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 16,
  },
  description: {
    color: '#A9A9C4',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    maxWidth: 320,
  },
  skip: {
    position: 'absolute',
    right: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#FFFFFF14',
  },
  skipText: {
    color: '#C8C8DC',
    fontSize: 15,
    fontWeight: '600',
  },
  footer: {
    paddingHorizontal: 24,
    paddingBottom: 28,
    alignItems: 'center',
  },
  dots: {
    flexDirection: 'row',
    gap: 6,
    marginBottom: 28,
  },
  dot: {
    height: 8,
    borderRadius: 4,
  },
  mainButton: {
    alignSelf: 'stretch',
    paddingVertical: 16,
    borderRadius: 16,
    alignItems: 'center',
    backgroundColor: '#7B68EE33',
  },
  mainButtonLast: {
    backgroundColor: ACCENT,
    shadowColor: ACCENT,
    shadowOpacity: 0.6,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  mainButtonText: {
    color: '#E4E0FF',
    fontSize: 17,
    fontWeight: '600',
  },
  mainButtonTextLast: {
    color: '#FFFFFF',
    fontWeight: '800',
  },
  pressed: {
    opacity: 0.8,
  },
});
