import { NBSP } from '@/domain/types';
import { random } from '@/platform/random';

const WORDS: Readonly<Record<number, string>> = {
  3: 'trois',
  4: 'quatre',
  5: 'cinq',
  6: 'six',
  7: 'sept',
  8: 'huit',
  9: 'neuf',
  12: 'douze',
  13: 'treize',
  14: 'quatorze',
  15: 'quinze',
  16: 'seize',
  17: 'dix-sept',
  18: 'dix-huit',
  19: 'dix-neuf',
};

const FIRST = { from: 12, count: 8 } as const;
const SECOND = { from: 3, count: 7 } as const;

/** A multiplication written in words, which a child who reads the app cannot do at a glance. */
export interface LockQuestion {
  first: number;
  second: number;
}

export function questionText({ first, second }: LockQuestion): string {
  return `Combien font ${WORDS[first]} fois ${WORDS[second]}${NBSP}?`;
}

/**
 * A number from twelve to nineteen times one from three to nine; never the question just asked, so that a
 * wrong answer always brings another.
 */
export function drawQuestion(
  previous: LockQuestion | null = null,
  r1: number = random(),
  r2: number = random(),
): LockQuestion {
  const first = FIRST.from + Math.floor(r1 * FIRST.count);
  let second = SECOND.from + Math.floor(r2 * SECOND.count);
  if (previous && previous.first === first && previous.second === second) {
    second = SECOND.from + ((second - SECOND.from + 1) % SECOND.count);
  }
  return { first, second };
}

/** The number typed, spaces and leading zeros aside; null for anything but digits. */
export function parseAnswer(text: string): number | null {
  const digits = text.replace(/\s/g, '');
  return /^\d{1,6}$/.test(digits) ? Number(digits) : null;
}

export function isRightAnswer(question: LockQuestion, text: string): boolean {
  return parseAnswer(text) === question.first * question.second;
}
