/*
 * Puts a question between a request and its going ahead, and calls `onPass` once the typed answer
 * is right. The question, the answer and the "wrong" mark are local state, renewed together at
 * each opening and after each miss. Drawing, wording and checking belong to `lockQuestion`; hiding
 * the window belongs to the parent, through `visible`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radii, spacing, type, withAlpha } from '@/theme';
import { WindowFrame } from '@/ui/WindowFrame';

import { drawQuestion, isRightAnswer, questionText, type LockQuestion } from './lockQuestion';

/**
 * `placeholder` also serves as the answer field's accessibility label, so changing it changes what
 * a screen reader says.
 */
export const ADULT_TEXTS = {
  title: 'Demande à un adulte',
  placeholder: 'Réponse',
  confirm: 'Valider',
  cancel: 'Annuler',
  wrong: "Ce n'est pas ça",
} as const;

interface Props {
  visible: boolean;
  /** A right answer: what was asked goes ahead. */
  onPass(): void;
  /**
   * Called by the cancel button and by the window's own close. Nothing is reset here: the next
   * opening does that.
   */
  onCancel(): void;
}

/**
 * The parental lock's question: a multiplication in words that only a grown-up answers at once. A wrong
 * answer changes nothing and brings another question.
 */
export function AdultQuestion({ visible, onPass, onCancel }: Props) {
  // The initializer is a function so that a question is drawn at mount, not drawn and thrown away
  // at each render.
  const [question, setQuestion] = useState<LockQuestion>(() => drawQuestion());
  const [answer, setAnswer] = useState('');
  // Tells of the last answer confirmed, not of the text being typed.
  const [wrong, setWrong] = useState(false);

  // Every opening asks afresh.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during the render rather than in an effect, so React renders again before showing
  // anything, and a reopened window doesn't flash the old question. `wasVisible` must be updated
  // in both directions: left behind, the condition would stay true and React would stop with too
  // many renders. On closing, the content stays as it is.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setQuestion(drawQuestion());
      setAnswer('');
      setWrong(false);
    }
  }

  // The message goes at the first keystroke, so it doesn't seem to judge the new answer.
  const handleChange = (text: string) => {
    setAnswer(text);
    setWrong(false);
  };

  const handleConfirm = () => {
    if (isRightAnswer(question, answer)) {
      // The window stays until the parent hides it, and the question and answer are left in place
      // meanwhile.
      onPass();
      return;
    }
    // The updater form hands `drawQuestion` the question just missed. The three updates land in
    // one render: the new question, an empty field and the message appear together.
    setQuestion((asked) => drawQuestion(asked));
    setAnswer('');
    setWrong(true);
  };

  // The question is the frame's subtitle, so a new draw changes the window's heading and not its
  // body. The message's container is rendered even when empty, and its text is a live region, so
  // that a miss is spoken as well as shown.
  return (
    <WindowFrame
      visible={visible}
      variant="card"
      tone="dark"
      title={ADULT_TEXTS.title}
      subtitle={questionText(question)}
      announceSubtitle
      onClose={onCancel}
      avoidKeyboard
      style={styles.card}
      subtitleStyle={styles.question}
    >
      <TextInput
        value={answer}
        onChangeText={handleChange}
        placeholder={ADULT_TEXTS.placeholder}
        placeholderTextColor={colors.placeholderOnNight}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={12}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={handleConfirm}
        accessibilityLabel={ADULT_TEXTS.placeholder}
        testID="adult-answer"
        style={[styles.input, wrong && styles.inputWrong]}
      />
      <View style={styles.message}>
        {wrong && (
          <Text style={styles.wrong} accessibilityLiveRegion="polite" accessibilityRole="alert">
            {ADULT_TEXTS.wrong}
          </Text>
        )}
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>{ADULT_TEXTS.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={handleConfirm}
          style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
        >
          <Text style={styles.confirmText}>{ADULT_TEXTS.confirm}</Text>
        </Pressable>
      </View>
    </WindowFrame>
  );
}

/**
 * The `minHeight` of `message` holds the line's place: without it the buttons would jump down at a
 * wrong answer and back up at the next keystroke.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.sheet,
    alignItems: 'stretch',
  },
  question: {
    marginTop: spacing.md,
    fontSize: type.lead,
    fontWeight: '700',
    color: colors.textOnDark,
  },
  input: {
    marginTop: spacing.xl,
    backgroundColor: withAlpha(colors.white, '10'),
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: withAlpha(colors.white, '22'),
    color: colors.textOnDark,
    fontSize: type.title,
    textAlign: 'center',
    paddingHorizontal: 14,
    paddingVertical: spacing.md,
  },
  inputWrong: {
    borderColor: colors.danger,
  },
  message: {
    minHeight: 28,
    justifyContent: 'center',
  },
  wrong: {
    color: colors.danger,
    fontSize: type.label,
    fontWeight: '600',
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: withAlpha(colors.white, '14'),
  },
  cancelText: {
    color: colors.textOnDark,
    fontSize: type.callout,
    fontWeight: '600',
  },
  confirm: {
    backgroundColor: colors.accentText,
  },
  confirmText: {
    color: colors.textOnColor,
    fontSize: type.callout,
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.8,
  },
});
