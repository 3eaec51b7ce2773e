/*
 * Checks the onboarding screen from outside: what it shows at a given scroll offset, and which
 * slide its buttons lead to. Tests feed the list two separate signals, scroll offsets for the
 * animated styles and viewability reports for the current slide, because the screen keeps these
 * apart. Fake timers hold the animations still between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import * as Haptics from 'expo-haptics';

import { OnboardingScreen } from './OnboardingScreen';

const W = Dimensions.get('window').width;

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the fake ones are still installed, so none is left over for
// the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function setup() {
  const onComplete = jest.fn();
  render(<OnboardingScreen onComplete={onComplete} />);
  const list = screen.getByTestId('onboarding-list');
  const scrollTo = (x: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 4 * W, height: 700 },
        layoutMeasurement: { width: W, height: 700 },
      },
    });
  // Calls the list's own callback with the given pages, first one first; no argument stands for a
  // report with no page in view.
  const viewable = (...indexes: number[]) =>
    void act(() =>
      list.props.onViewableItemsChanged({
        viewableItems: indexes.map((index) => ({
          index,
          isViewable: true,
          item: null,
          key: String(index + 1),
        })),
        changed: [],
      }),
    );
  return { onComplete, scrollTo, viewable };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Badges and texts are numbered from 1 by slide id, dots from 0 by position.
 */
const badgeOf = (slide: number) => style(`onboarding-badge-${slide}`);

describe('onboarding', () => {
  it('starts on the first slide, fully shown, with its dot long and accent-coloured', () => {
    setup();
    expect(screen.getByText('Passer')).toBeTruthy();
    expect(screen.getByText('Suivant')).toBeTruthy();
    expect(badgeOf(1)).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    expect(style('onboarding-dot-0')).toMatchObject({
      width: 28,
      opacity: 1,
      backgroundColor: 'rgba(123, 104, 238, 1)',
    });
    expect(style('onboarding-dot-1')).toMatchObject({ width: 8, opacity: 0.3 });
  });

  it('halfway between two slides both are half shown and both dots half grown', () => {
    const { scrollTo } = setup();
    // Half a page lies midway between both peaks: scale 0.5 to 1 gives 0.75, text offset 40 to 0
    // gives 20, dot width 8 to 28 gives 18, dot opacity 0.3 to 1 gives 0.65.
    scrollTo(W / 2);
    for (const slide of [1, 2]) {
      expect(badgeOf(slide).opacity).toBeCloseTo(0.5);
      expect(badgeOf(slide).transform[0].scale).toBeCloseTo(0.75);
    }
    const text = style('onboarding-text-2');
    expect(text.opacity).toBeCloseTo(0.5);
    expect(text.transform[0].translateY).toBeCloseTo(20);
    for (const dot of [0, 1]) {
      expect(style(`onboarding-dot-${dot}`).width).toBeCloseTo(18);
      expect(style(`onboarding-dot-${dot}`).opacity).toBeCloseTo(0.65);
    }
  });

  it('"Passer" completes at once with a light haptic', () => {
    const { onComplete } = setup();
    fireEvent.press(screen.getByText('Passer'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it('three "Suivant" reach the last slide, whose button completes', () => {
    const { onComplete } = setup();
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByText('Suivant'));
    expect(screen.queryByText('Passer')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("C'est parti ! 🚀"));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('presses made while the pages move each turn one page: the pages passed on the way take none back', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { onComplete, viewable } = setup();
    const next = () => fireEvent.press(screen.getByText('Suivant'));
    // The list's first report comes after the first press.
    next();
    // Page 0 is reported when the index is already 1. Taking it would put the index back to 0, and
    // the next press would aim at page 1 again instead of page 2.
    viewable(0);
    next();
    viewable(1);
    next();
    viewable(2);
    expect(screen.getByText("C'est parti ! 🚀")).toBeTruthy();
    viewable(3);
    expect(screen.getByText("C'est parti ! 🚀")).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    // One target per press, each a page further, shows that no report in between changed the
    // count.
    expect(scrollToOffset.mock.calls.map(([{ offset }]) => offset)).toEqual([W, 2 * W, 3 * W]);
    scrollToOffset.mockRestore();
  });

  it('a finger on the pages takes over from a press still on its way', () => {
    const { viewable } = setup();
    fireEvent.press(screen.getByText('Suivant'));
    fireEvent(screen.getByTestId('onboarding-list'), 'touchStart');
    // After the touch this report counts, so the index is back at 0 and two presses reach only
    // slide 2. Were it still ignored, the same two presses would end on the last slide.
    viewable(0);
    for (let i = 0; i < 2; i += 1) fireEvent.press(screen.getByText('Suivant'));
    expect(screen.getByText('Suivant')).toBeTruthy();
    fireEvent.press(screen.getByText('Suivant'));
    expect(screen.getByText("C'est parti ! 🚀")).toBeTruthy();
  });

  it('follows the first viewable slide while swiping, and swiping never completes', () => {
    const { onComplete, viewable } = setup();
    viewable(3);
    expect(screen.getByText("C'est parti ! 🚀")).toBeTruthy();
    // With two pages in view the first decides, so the index returns from 3 to 2.
    viewable(2, 3);
    expect(screen.getByText('Suivant')).toBeTruthy();
    expect(screen.getByText('Passer')).toBeTruthy();
    // An empty report leaves the slide as it was.
    viewable();
    expect(screen.getByText('Suivant')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });
});
