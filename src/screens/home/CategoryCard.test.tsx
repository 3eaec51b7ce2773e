/*
 * Checks that the edit button's accessible name and its visible text carry the same count, first
 * through editLabel alone, then on a rendered card.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CategoryCard, editLabel } from './CategoryCard';

// The card's spring and shadow run their frames on fake timers, moved on inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Frames still pending from the card's animations run inside act, and before the real timers
  // return; afterwards the fake queue could no longer be moved on.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the edit button', () => {
  it.each([
    [0, 'Modifier les actions perso de Travailler'],
    [1, 'Modifier les actions perso de Travailler, 1 action'],
    [3, 'Modifier les actions perso de Travailler, 3 actions'],
  ])('with %i custom actions is named "%s"', (count, name) => {
    expect(editLabel('Travailler', count)).toBe(name);
  });

  it('names the count it shows', () => {
    render(
      <CategoryCard
        category="relax"
        isSelected={false}
        customCount={2}
        onPress={() => undefined}
        onEditPress={() => undefined}
        profileType="child"
      />,
    );
    expect(
      screen.getByRole('button', { name: "Modifier les actions perso de S'amuser, 2 actions" }),
    ).toHaveTextContent('✏️ 2');
  });
});
