/*
 * Pins down which texts checkNewAction accepts, which message each refusal carries, and the French
 * count label. The tables lean on the order of the checks, so a text that breaks two rules shows
 * which one answers first.
 */
import {
  DUPLICATE_ACTION_MESSAGE,
  EMPTY_ACTION_MESSAGE,
  FULL_CATEGORY_MESSAGE,
  SHORT_ACTION_MESSAGE,
  checkNewAction,
  customActionsCountLabel,
} from './customActionRules';

const listed = ['Faire 10 squats', 'Lire 5 min'];

describe('checkNewAction', () => {
  // Lengths are UTF-16 units: 🧘 takes two, so "🧘ab" counts 4 and is refused. In the last row "Une
  // de plus" matches none of "Action 0" to "Action 999", so the refusal can come only from the
  // count.
  it.each([
    ['empty', '', listed, EMPTY_ACTION_MESSAGE],
    ['only white space', ' \t\u00A0\n ', listed, EMPTY_ACTION_MESSAGE],
    ['4 units after trimming', '   abcd  ', listed, SHORT_ACTION_MESSAGE],
    ['an emoji pair and 2 letters (4 units)', '🧘ab', listed, SHORT_ACTION_MESSAGE],
    ['a listed action in other case', 'FAIRE 10 SQUATS', listed, DUPLICATE_ACTION_MESSAGE],
    ['a listed action with spaces around', '  lire 5 min ', listed, DUPLICATE_ACTION_MESSAGE],
    // The too-short check comes before the duplicate one.
    ['a short text that is also listed', 'abc', ['ABC'], SHORT_ACTION_MESSAGE],
    // No more than a household file carries.
    [
      'a 1,001st action',
      'Une de plus',
      Array.from({ length: 1000 }, (_, i) => `Action ${i}`),
      FULL_CATEGORY_MESSAGE,
    ],
  ])('rejects %s', (_, text, existing, error) => {
    expect(checkNewAction(text, existing)).toEqual({ ok: false, error });
  });

  // "abc🧘" is 3 + 2 = 5 units, just enough. The last row shows that duplicates are matched on the
  // whole text, not on a part of it.
  it.each([
    ['exactly 5 units', ' abcde ', 'abcde'],
    ['3 letters and one emoji pair (5 units)', 'abc🧘', 'abc🧘'],
    ['exactly 160 units', ` ${'b'.repeat(160)}\n`, 'b'.repeat(160)],
    ['80 emoji (160 units)', '🧘'.repeat(80), '🧘'.repeat(80)],
    ['a text only containing a listed one', 'Faire 10 squats vite', 'Faire 10 squats vite'],
  ])('accepts %s, trimmed', (_, text, action) => {
    expect(checkNewAction(text, listed)).toEqual({ ok: true, action });
  });

  it('looks only at the list it is given, so another category may hold the same text', () => {
    const otherCategory: string[] = [];
    expect(checkNewAction('faire 10 squats', otherCategory)).toEqual({ ok: true, action: 'faire 10 squats' });
  });
});

describe('customActionsCountLabel', () => {
  // Zero has its own sentence; from 2 upwards both the noun and the participle take an "s".
  it.each([
    [0, 'Aucune action personnalisée'],
    [1, '1 action ajoutée'],
    [2, '2 actions ajoutées'],
    [15, '15 actions ajoutées'],
  ])('%i → %s', (count, label) => {
    expect(customActionsCountLabel(count)).toBe(label);
  });
});
