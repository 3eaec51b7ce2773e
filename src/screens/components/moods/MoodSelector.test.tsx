/*
 * Renders the mood selector inside the profile providers and checks its wording for each profile
 * type, the chip order, the selected state and the effects of a press. A case that needs a profile
 * fills the storage first, then `setup` renders and waits for things to settle before any query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { MoodId } from '@/domain/types';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

import { MoodSelector } from './MoodSelector';

/**
 * `jest.mocked` only gives the function its mock type; it does not replace the function.
 */
const impactMock = jest.mocked(Haptics.impactAsync);
const ORDER: MoodId[] = ['tired', 'stressed', 'motivated', 'normal'];

/**
 * The selection stays fixed for the whole test, because the spy records a press without feeding
 * the new mood back as a prop.
 */
async function setup(selectedMood: MoodId = 'normal') {
  const onMoodChange = jest.fn();
  renderWithProfiles(<MoodSelector selectedMood={selectedMood} onMoodChange={onMoodChange} />);
  await settle();
  return { onMoodChange };
}

/**
 * Reads the ids in tree order, so 'mood-chip-tired' becomes 'tired'. It takes every button on
 * screen, so rendering another button beside the selector would break the order check.
 */
const chipIds = () =>
  screen.getAllByRole('button').map((chip) => String(chip.props.testID).replace('mood-chip-', ''));

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, presses from an earlier test would count towards the exact number of haptics
  // expected below.
  impactMock.mockClear();
});
afterEach(() => {
  // Unfinished press animations are flushed inside `act` while the fake timers are still in place,
  // so this has to come before the switch to real ones.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('mood selector', () => {
  it.each([
    [
      'without a current profile, the adult words',
      null,
      'Comment tu te sens ?',
      ['😴', 'Fatigué(e)', '😰', 'Stressé(e)', '🔥', 'Motivé(e)', '😊', "Comme d'hab"],
    ],
    [
      'a child profile, the child words',
      'child',
      "Comment tu te sens aujourd'hui ?",
      ['🥱', 'Je suis KO', '😟', 'Ça va pas', '🚀', 'Trop chaud !', '😄', 'Ça va !'],
    ],
  ])('%s', async (_, type, label, texts) => {
    if (type) {
      installMemoryStorage({
        profiles_migration_v1: '1',
        profiles_list: JSON.stringify([{ id: 'p_1_k', name: 'Léo', type, avatar: '🦊', createdAt: 1 }]),
        current_profile_id: 'p_1_k',
      });
    }
    // 'stressed' differs from the default of `setup`, so the selected check proves that the prop
    // decides.
    await setup('stressed');
    expect(screen.getByText(label)).toHaveStyle({ textTransform: 'uppercase' });
    expect(chipIds()).toEqual(ORDER);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('mood-chip-stressed')).toBeSelected();
    expect(screen.getByTestId('mood-chip-normal')).not.toBeSelected();
  });

  // The selected mood remains 'normal' throughout, so the last two presses both land on the
  // selected chip and must still be reported: three presses, three calls, three haptics.
  it('every press, also on the selected chip, gives a light haptic and reports its mood', async () => {
    const { onMoodChange } = await setup('normal');
    fireEvent.press(screen.getByText('Fatigué(e)'));
    fireEvent.press(screen.getByText("Comme d'hab"));
    fireEvent.press(screen.getByText("Comme d'hab"));
    expect(onMoodChange.mock.calls).toEqual([['tired'], ['normal'], ['normal']]);
    expect(impactMock).toHaveBeenCalledTimes(3);
    expect(impactMock).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });
});
