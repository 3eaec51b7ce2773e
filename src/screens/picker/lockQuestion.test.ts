/*
 * Replaces the random draws with fixed ones, so that each pair gives one known multiplication,
 * then checks which typed texts count as its answer.
 */
import { drawQuestion, isRightAnswer, parseAnswer, questionText } from './lockQuestion';

const NBSP = '\u00A0';

describe('the question', () => {
  // The draws scale to 8 first numbers from 12 and 7 second ones from 3: 0.25 × 8 = 2 gives 14,
  // and 0.45 × 7 = 3.15, cut to 3, gives 6.
  it.each([
    [0, 0, 12, 3, `Combien font douze fois trois${NBSP}?`],
    [0.25, 0.45, 14, 6, `Combien font quatorze fois six${NBSP}?`],
    [0.5, 0.6, 16, 7, `Combien font seize fois sept${NBSP}?`],
    [0.63, 0.72, 17, 8, `Combien font dix-sept fois huit${NBSP}?`],
    [0.75, 0.3, 18, 5, `Combien font dix-huit fois cinq${NBSP}?`],
    [0.999, 0.999, 19, 9, `Combien font dix-neuf fois neuf${NBSP}?`],
  ])('r = %s, %s gives %s × %s', (r1, r2, first, second, text) => {
    const question = drawQuestion(null, r1, r2);
    expect(question).toEqual({ first, second });
    expect(questionText(question)).toBe(text);
  });

  it('names every number of both ranges in words', () => {
    for (let i = 0; i < 8; i += 1) {
      for (let j = 0; j < 7; j += 1) {
        expect(questionText(drawQuestion(null, i / 8, j / 7))).toMatch(
          /^Combien font [a-z-]+ fois [a-z]+\u00A0\?$/,
        );
      }
    }
  });

  // A repeat moves the second number on by one, with 9 wrapping round to 3. In the last row 16
  // already differs from 14, so the 6 stays.
  it.each([
    [{ first: 14, second: 6 }, 0.25, 0.45, { first: 14, second: 7 }],
    [{ first: 19, second: 9 }, 0.999, 0.999, { first: 19, second: 3 }],
    [{ first: 14, second: 6 }, 0.5, 0.45, { first: 16, second: 6 }],
  ])('after %j, another one', (previous, r1, r2, next) => {
    expect(drawQuestion(previous, r1, r2)).toEqual(next);
  });
});

describe('the answer', () => {
  const q = { first: 14, second: 6 };
  // White space is dropped before the digits are read; `84.0` fails for its point, though its
  // value is the same.
  it.each([
    ['84', true],
    [' 84 ', true],
    ['8 4', true],
    ['084', true],
    [`00${NBSP}84`, true],
    ['83', false],
    ['', false],
    ['   ', false],
    ['84.0', false],
    ['-84', false],
    ['quatre-vingt-quatre', false],
    ['84a', false],
  ])('%j is right: %s', (text, right) => {
    expect(isRightAnswer(q, text)).toBe(right);
  });

  // Zero is a number read, null is none at all. Neither can be right, the smallest product being
  // 12 × 3 = 36.
  it.each([
    ['0', 0],
    ['000', 0],
    ['0 0 7', 7],
    ['1\t71', 171],
    ['x', null],
  ])('%j reads %s', (text, value) => {
    expect(parseAnswer(text)).toBe(value);
  });
});
