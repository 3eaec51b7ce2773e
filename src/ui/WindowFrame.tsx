import { StatusBar } from 'expo-status-bar';
import type { ComponentProps, ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Modal, type ModalProps } from '@/platform/Modal';
import { useModalAnimation } from '@/platform/motion';
import { colors, spacing, type, withAlpha } from '@/theme';
import { ignore } from '@/platform/ignore';

type Variant = 'card' | 'sheet' | 'screen';
type Tone = 'light' | 'dark';

interface Props {
  visible: boolean;
  /**
   * `card`: centred over a dimmed backdrop. `sheet`: a page sheet on iOS, the whole window elsewhere, on a
   * pale page. `screen`: the whole window on the night background.
   */
  variant: Variant;
  /** A light or a dark window: the colours of its card, title, subtitle and close button. */
  tone?: Tone;
  /** How the window comes in; at once when motion is reduced. */
  animation?: 'fade' | 'slide' | 'none';
  title: string;
  subtitle?: string;
  /** The subtitle is read out as it changes. */
  announceSubtitle?: boolean;
  /** Above the title. */
  badge?: ReactNode;
  /** The accessible name of the ✕ at the end of the title row. Without it there is no ✕ and the title is centred. */
  closeLabel?: string;
  /** The ✕ and the system back action (Escape in a browser). */
  onClose?: () => void;
  /** The back action does nothing: the window is left through its own controls. */
  ignoreBack?: boolean;
  /** A card's shadow. */
  shadow?: 'soft' | 'deep';
  /** Keeps a text field above the keyboard. */
  avoidKeyboard?: boolean;
  /** A card's backdrop. */
  backdropStyle?: StyleProp<ViewStyle>;
  /** The card or the screen's content; may carry animated values (an entrance). */
  style?: ComponentProps<typeof Animated.View>['style'];
  headerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  children: ReactNode;
}

const ios = Platform.OS === 'ios';
const android = Platform.OS === 'android';
const SHEET_KEYBOARD_OFFSET = 24;
const TOUCH_MIN = 44;
const LIGHT_CLOSE_SIZE = 44;
const DARK_CLOSE_SIZE = 32;
const SCREEN_TOP = 32;
const SCREEN_BOTTOM = 24;

const MODAL = {
  card: { transparent: true, statusBarTranslucent: true },
  sheet: { presentationStyle: 'pageSheet' },
  screen: { transparent: false, statusBarTranslucent: true },
} as const satisfies Record<Variant, Partial<ModalProps>>;

const DEFAULT_ANIMATION = { card: 'fade', sheet: 'slide', screen: 'none' } as const;

const KEYBOARD = {
  card: { behavior: ios ? 'padding' : 'height' },
  // Android resizes the modal's window by itself; padding on top of that would lift the content twice.
  sheet: { behavior: ios ? 'padding' : undefined, keyboardVerticalOffset: SHEET_KEYBOARD_OFFSET },
} as const satisfies Record<'card' | 'sheet', ComponentProps<typeof KeyboardAvoidingView>>;

/** What the window stands on: the backdrop of a card, the page of a sheet. */
function Ground({
  variant,
  avoidKeyboard,
  style,
  children,
}: {
  variant: 'card' | 'sheet';
  avoidKeyboard: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!avoidKeyboard) return <View style={style}>{children}</View>;
  return (
    <KeyboardAvoidingView {...KEYBOARD[variant]} style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

/**
 * The frame of a window: the system window with its back action and focus handling, the backdrop, the card,
 * sheet or screen, and the title row with its close button. The body comes as children.
 */
export function WindowFrame({
  visible,
  variant,
  tone = variant === 'screen' ? 'dark' : 'light',
  animation = DEFAULT_ANIMATION[variant],
  title,
  subtitle,
  announceSubtitle = false,
  badge,
  closeLabel,
  onClose,
  ignoreBack = false,
  shadow,
  avoidKeyboard = false,
  backdropStyle,
  style,
  headerStyle,
  titleStyle,
  subtitleStyle,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const windowAnimation = useModalAnimation(animation);
  const look = TONES[tone];
  const centred = closeLabel === undefined;

  const titleText = (
    <Text
      style={[styles.title, look.title, TITLES[variant], centred && styles.centred, titleStyle]}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
  const subtitleText = subtitle !== undefined && (
    <Text
      style={[look.subtitle, SUBTITLES[variant], centred && styles.centred, subtitleStyle]}
      accessibilityLiveRegion={announceSubtitle ? 'polite' : undefined}
    >
      {subtitle}
    </Text>
  );
  // Without a close button the title and subtitle stand on their own, centred in the window.
  const content = centred ? (
    <>
      {badge}
      {titleText}
      {subtitleText}
      {children}
    </>
  ) : (
    <>
      <View style={[styles.titleRow, TITLE_ROWS[variant], headerStyle]}>
        <View style={styles.titleColumn}>
          {badge}
          {titleText}
          {subtitleText}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          style={({ pressed }) => [styles.close, look.close, pressed && look.pressed]}
        >
          <View style={look.closeDisc}>
            <Text style={look.closeText}>✕</Text>
          </View>
        </Pressable>
      </View>
      {children}
    </>
  );

  let frame: ReactNode;
  if (variant === 'card') {
    frame = (
      <Ground variant="card" avoidKeyboard={avoidKeyboard} style={[styles.backdrop, backdropStyle]}>
        <Animated.View
          style={[styles.card, look.card, shadow && SHADOWS[shadow], centred && styles.cardCentred, style]}
          accessibilityViewIsModal
        >
          {content}
        </Animated.View>
      </Ground>
    );
  } else if (variant === 'sheet') {
    frame = (
      <Ground
        variant="sheet"
        avoidKeyboard={avoidKeyboard}
        style={[styles.sheet, { paddingTop: ios ? 0 : insets.top }]}
      >
        {content}
      </Ground>
    );
  } else {
    frame = (
      <View
        style={[
          styles.screen,
          { paddingTop: insets.top + SCREEN_TOP, paddingBottom: insets.bottom + SCREEN_BOTTOM },
        ]}
      >
        <Animated.View style={[styles.screenContent, style]}>{content}</Animated.View>
      </View>
    );
  }

  return (
    <Modal
      visible={visible}
      {...MODAL[variant]}
      animationType={windowAnimation}
      onRequestClose={ignoreBack || !onClose ? ignore : onClose}
    >
      {variant === 'sheet' && android && <StatusBar style="dark" />}
      {frame}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 28,
    padding: spacing.xl,
  },
  cardCentred: {
    paddingTop: 24,
    alignItems: 'center',
  },
  sheet: {
    flex: 1,
    backgroundColor: colors.sheetPage,
  },
  screen: {
    flex: 1,
    backgroundColor: colors.night,
  },
  screenContent: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleColumn: {
    flex: 1,
    alignItems: 'flex-start',
  },
  title: {
    fontWeight: '800',
  },
  centred: {
    textAlign: 'center',
  },
  close: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** What the sheets' bodies share: the rows of their lists and the words shown while a list is empty. */
export const sheetBody = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: 14,
    backgroundColor: colors.surface,
    shadowColor: colors.night,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyEmoji: {
    fontSize: 56,
  },
  emptyTitle: {
    marginTop: spacing.md,
    fontWeight: '700',
    color: colors.ink,
  },
  emptyText: {
    marginTop: 6,
    textAlign: 'center',
    color: colors.mutedStrong,
  },
});

// Each shadow whole in one style: the web draws a shadow from the style that holds its colour, at full
// opacity when that style has none.
const SHADOW = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 12 },
  shadowRadius: 24,
} as const;
const SHADOWS = StyleSheet.create({
  soft: { ...SHADOW, shadowOpacity: 0.3, elevation: 12 },
  deep: { ...SHADOW, shadowOpacity: 0.4, elevation: 14 },
});

const TITLES = StyleSheet.create({
  card: { fontSize: 22 },
  sheet: { fontSize: 26 },
  screen: { fontSize: 32, fontWeight: 'bold' },
});

const SUBTITLES = StyleSheet.create({
  card: { marginTop: 6, fontSize: type.body },
  sheet: { marginTop: 2, fontSize: type.label },
  screen: { marginTop: spacing.sm, fontSize: type.body, color: colors.mutedOnNight },
});

const TITLE_ROWS = StyleSheet.create({
  card: { justifyContent: 'space-between', marginBottom: spacing.md },
  sheet: {
    paddingHorizontal: spacing.xl,
    paddingTop: 22,
    paddingBottom: 14,
    backgroundColor: colors.surface,
  },
  screen: {},
});

const TONES = {
  light: StyleSheet.create({
    card: { backgroundColor: colors.surface },
    title: { color: colors.ink },
    subtitle: { color: colors.mutedStrong },
    close: { width: TOUCH_MIN, height: TOUCH_MIN },
    closeDisc: {
      width: LIGHT_CLOSE_SIZE,
      height: LIGHT_CLOSE_SIZE,
      borderRadius: LIGHT_CLOSE_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.closeButton,
    },
    closeText: { fontSize: 18, color: colors.closeIcon },
    pressed: { opacity: 0.7 },
  }),
  dark: StyleSheet.create({
    card: { backgroundColor: colors.night },
    title: { color: colors.textOnDark },
    subtitle: { color: colors.subtitleOnDark },
    // The small dark ✕ stands in a finger's target around its drawn circle, which keeps its place.
    close: {
      width: TOUCH_MIN,
      height: TOUCH_MIN,
      margin: (DARK_CLOSE_SIZE - TOUCH_MIN) / 2,
    },
    closeDisc: {
      width: DARK_CLOSE_SIZE,
      height: DARK_CLOSE_SIZE,
      borderRadius: DARK_CLOSE_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withAlpha(colors.white, '14'),
    },
    closeText: { fontSize: type.callout, color: colors.closeIconOnDark },
    pressed: { opacity: 0.8 },
  }),
} satisfies Record<Tone, unknown>;
