/*
 * Drives the rendered card as a user would, with clock, sharing and haptics under the tests'
 * control, then checks the screen and the callbacks. A countdown's length is not a prop: the card
 * reads it out of the sentence. Time passes in two ways: `advance` fires the beats on its way,
 * while `awayFor` moves the clock alone and then announces the return to the foreground. The mocks
 * are shared by all tests, so their calls are wiped before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { emitForeground } from '@/platform/foreground';
import { shareMessage } from '@/platform/share';
import { renderWithProfiles, settle } from '@/test-utils/render';

import { ActionCard, type ActionCardProps } from './ActionCard';

// Replaced so that nothing is really shared; it gives undefined until a test sets its answer.
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn() }));

/**
 * `jest.mocked` changes only the type, to give access to the mock methods; it replaces nothing by
 * itself.
 */
const shareMock = jest.mocked(shareMessage);
const impactMock = jest.mocked(Haptics.impactAsync);
const notificationMock = jest.mocked(Haptics.notificationAsync);

/**
 * The wording matters, since number and unit set the total: these sentences give 00:10, 01:00, no
 * countdown at all, and 10:00.
 */
const TEN_SECONDS = 'Ferme les yeux et respire pendant 10 secondes';
const ONE_MINUTE = 'Étire tes bras pendant 1 minute';
const NO_DURATION = 'Range ton bureau';
const TEN_MINUTES = 'Range ton bureau pendant 10 min';
const RELAX_GREEN = '#5CB85C';

/**
 * `props` is spread last, so a test can override any default. The handlers returned are the ones
 * made here, even if a test passes its own.
 */
async function setup(props: Partial<ActionCardProps> = {}) {
  const handlers = { onNewSuggestion: jest.fn(), onMarkDone: jest.fn(), onCelebrate: jest.fn() };
  const all: ActionCardProps = {
    category: 'relax',
    action: TEN_SECONDS,
    hasCompletedToday: false,
    ...handlers,
    ...props,
  };
  const view = renderWithProfiles(<ActionCard {...all} />);
  await settle();
  // Each rerender starts from the props of `setup`, not from the previous rerender: a value
  // changed earlier falls back unless it is given again.
  const rerender = (next: Partial<ActionCardProps>) => view.rerender(<ActionCard {...all} {...next} />);
  return { ...handlers, view, rerender };
}

/**
 * Inside `act`, so that what the beats change is drawn before the next expectation.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const remaining = () => screen.getByTestId('timer-remaining');
const startTimer = () => fireEvent.press(screen.getByText('Lancer le minuteur'));

// `mockReset` also drops the answer a test gave to sharing; `mockClear` forgets the calls only and
// leaves the haptics mocks' behaviour as it is.
beforeEach(() => {
  jest.useFakeTimers();
  shareMock.mockReset();
  impactMock.mockClear();
  notificationMock.mockClear();
});
// Timers still waiting are run under `act` while the clock is still fake, so that none is left
// over when the real one returns. Only the pending ones are run, because a repeating beat would
// never run out.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('countdown', () => {
  it('ends on its N-th tick with exactly one completion, as the done button would', async () => {
    const { onMarkDone, onCelebrate } = await setup();
    expect(screen.getByText('00:10')).toBeTruthy();
    // The fake clock stands still between this line and the start, so the end is expected at
    // exactly this time plus ten seconds.
    const started = Date.now();
    startTimer();
    expect(impactMock).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(remaining()).toHaveTextContent('00:10');
    expect(screen.getByText('⏰  En cours…')).toBeTruthy();
    expect(screen.queryByText("✔ C'est fait !")).toBeNull();

    // Nine beats leave one second; the tenth must bring the end at once, without a stop on 00:00.
    advance(9000);
    expect(remaining()).toHaveTextContent('00:01');
    expect(onMarkDone).not.toHaveBeenCalled();

    advance(1000);
    expect(screen.queryByTestId('timer-remaining')).toBeNull();
    expect(onMarkDone).toHaveBeenCalledTimes(1);
    // The countdown passes on the time at which it ended; the done button passes none.
    expect(onMarkDone).toHaveBeenCalledWith('relax', started + 10_000);
    expect(onCelebrate).toHaveBeenCalledTimes(1);
    expect(impactMock).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    expect(notificationMock).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(screen.getByRole('button', { name: '🎉 Fait !' })).toBeDisabled();
    expect(screen.queryByText('Lancer le minuteur')).toBeNull();

    // Long after the end, no beat may be left that completes a second time.
    advance(30_000);
    expect(onMarkDone).toHaveBeenCalledTimes(1);
  });

  it('pause holds the second; the first beat after resuming comes a full second later', async () => {
    await setup({ action: ONE_MINUTE });
    startTimer();
    // 18.5 seconds hold 18 whole beats: 60 - 18 = 42. The half second under way is lost in the
    // pause.
    advance(18_500);
    expect(remaining()).toHaveTextContent('00:42');

    fireEvent.press(screen.getByText('⏸  Pause'));
    expect(screen.getByText('⏸  En pause')).toBeTruthy();
    advance(10_000);
    expect(remaining()).toHaveTextContent('00:42');

    fireEvent.press(screen.getByText('▶  Reprendre'));
    expect(screen.getByText('⏰  En cours…')).toBeTruthy();
    // If the half second from before the pause were kept, the beat would come after 500 ms and
    // this would already show 00:41.
    advance(999);
    expect(remaining()).toHaveTextContent('00:42');
    advance(1);
    expect(remaining()).toHaveTextContent('00:41');
  });

  it('stop returns to the full total, records nothing and no tick survives it', async () => {
    const { onMarkDone } = await setup({ action: ONE_MINUTE });
    startTimer();
    advance(5000);
    fireEvent.press(screen.getByText('⏹ Stop'));
    expect(screen.queryByTestId('timer-remaining')).toBeNull();
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(screen.getByText("✔ C'est fait !")).toBeTruthy();
    // Twice the full length: a beat that had survived the stop would have reached the end by now.
    advance(120_000);
    expect(onMarkDone).not.toHaveBeenCalled();

    // The second start counts from 60 again, not from the 55 seconds left when it was stopped.
    startTimer();
    advance(1000);
    expect(remaining()).toHaveTextContent('00:59');
  });

  it('after the link, the countdown runs on and its end fires nothing more', async () => {
    const { onMarkDone, onCelebrate } = await setup();
    startTimer();
    advance(3000);
    // The link completes the category but leaves the countdown alone.
    fireEvent.press(screen.getByText('✔ Marquer comme fait maintenant'));
    expect(onMarkDone).toHaveBeenCalledTimes(1);
    expect(onCelebrate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('✔ Marquer comme fait maintenant')).toBeNull();

    // 3 + 1 seconds have passed, so 6 of the 10 are left: the press on the link cost no beat.
    advance(1000);
    expect(remaining()).toHaveTextContent('00:06');
    advance(6000);
    expect(screen.queryByTestId('timer-remaining')).toBeNull();
    expect(onMarkDone).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '🎉 Fait !' })).toBeDisabled();
  });

  it('ends quietly when the category got completed elsewhere during the countdown', async () => {
    const { onMarkDone, rerender } = await setup();
    startTimer();
    advance(4000);
    // The completion comes from the parent this time, so the end shows the badge and not the
    // card's own "🎉 Fait !".
    rerender({ hasCompletedToday: true });
    expect(screen.queryByText('✔ Marquer comme fait maintenant')).toBeNull();
    advance(6000);
    expect(screen.queryByTestId('timer-remaining')).toBeNull();
    expect(onMarkDone).not.toHaveBeenCalled();
    expect(screen.getByText('✅ Fait !')).toBeTruthy();
  });

  it('changes colour at half and at a quarter of the total, from the exact seconds left', async () => {
    await setup({ action: ONE_MINUTE });
    startTimer();
    // Both limits belong to the new colour: with a total of 60, orange begins at 30 itself and red
    // at 15 itself.
    const steps: [left: number, color: string][] = [
      [31, RELAX_GREEN],
      [30, '#FF8C00'],
      [16, '#FF8C00'],
      [15, '#E53935'],
    ];
    // Tracks the seconds left so that each step advances by the difference only: 29 seconds, then
    // 1, 14 and 1.
    let left = 60;
    for (const [target, color] of steps) {
      advance((left - target) * 1000);
      left = target;
      expect(remaining()).toHaveTextContent(`00:${target}`);
      expect(remaining()).toHaveStyle({ color });
      expect(screen.getByTestId('timer-bar-fill')).toHaveStyle({ backgroundColor: color });
    }
  });

  it('a new sentence stops the countdown and starts idle with its own total; the same one changes nothing', async () => {
    const { onMarkDone, rerender } = await setup({ action: ONE_MINUTE });
    startTimer();
    advance(5000);
    // An identical sentence must not reset anything: 60 - 5 = 55 stays on show.
    rerender({ action: ONE_MINUTE });
    expect(remaining()).toHaveTextContent('00:55');

    rerender({ action: TEN_SECONDS });
    expect(screen.queryByTestId('timer-remaining')).toBeNull();
    expect(screen.getByText('00:10')).toBeTruthy();
    // More than both totals together, so neither the old countdown nor the new sentence may have
    // completed by itself.
    advance(120_000);
    expect(onMarkDone).not.toHaveBeenCalled();
    expect(screen.getByText("✔ C'est fait !")).toBeTruthy();
  });
});

describe('back from the background', () => {
  beforeEach(() => {
    // Runs after the file's own hook and sets the fake clock to a fixed moment, so that the times
    // do not depend on the day of the run.
    jest.useFakeTimers({ now: new Date('2026-12-22T10:00:00+01:00') });
  });

  // Away, the timers are held back: the clock moves on while no beat fires.
  function awayFor(ms: number) {
    // `setSystemTime` fires no timer, so the card can learn of the missing time only from the
    // foreground event that follows.
    jest.setSystemTime(Date.now() + ms);
    act(() => emitForeground());
  }

  it('a ten-minute countdown left 4 min 30 s shows that much less, then beats each second again', async () => {
    const { onMarkDone } = await setup({ action: TEN_MINUTES });
    expect(screen.getByText('10:00')).toBeTruthy();
    startTimer();
    advance(30_000);
    expect(remaining()).toHaveTextContent('09:30');
    // 30 s counted and 270 s away make 300 of the 600: half is left.
    awayFor(270_000);
    expect(remaining()).toHaveTextContent('05:00');
    expect(screen.getByText('⏰  En cours…')).toBeTruthy();
    advance(999);
    expect(remaining()).toHaveTextContent('05:00');
    advance(1);
    expect(remaining()).toHaveTextContent('04:59');
    advance(1000);
    expect(remaining()).toHaveTextContent('04:58');
    // Less than a second away takes nothing off.
    awayFor(400);
    expect(remaining()).toHaveTextContent('04:58');
    expect(onMarkDone).not.toHaveBeenCalled();
  });

  it('counts only whole seconds away and keeps the beat where the countdown had it', async () => {
    await setup({ action: TEN_MINUTES });
    startTimer();
    advance(1500);
    expect(remaining()).toHaveTextContent('09:59');
    awayFor(270_000);
    // 271.5 s since the start: 271 beats in all, the next one half a second later.
    expect(remaining()).toHaveTextContent('05:29');
    // The beat due at 272 s is 500 ms off, so 499 ms must change nothing and one more must bring
    // it.
    advance(499);
    expect(remaining()).toHaveTextContent('05:29');
    advance(1);
    expect(remaining()).toHaveTextContent('05:28');
    advance(1000);
    expect(remaining()).toHaveTextContent('05:27');
  });

  it('a countdown run out meanwhile completes exactly once, at the moment it ended', async () => {
    const { onMarkDone, onCelebrate } = await setup();
    const started = Date.now();
    // The end falls 7 seconds into the absence. The completion must carry that time, ten seconds
    // after the start, and not the time of the return, 63 seconds after it.
    startTimer();
    advance(3000);
    awayFor(60_000);
    expect(screen.queryByTestId('timer-remaining')).toBeNull();
    expect(onMarkDone).toHaveBeenCalledTimes(1);
    expect(onMarkDone).toHaveBeenCalledWith('relax', started + 10_000);
    expect(onCelebrate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '🎉 Fait !' })).toBeDisabled();
    // Neither later beats nor a second return may complete it again.
    advance(30_000);
    awayFor(60_000);
    advance(30_000);
    expect(onMarkDone).toHaveBeenCalledTimes(1);
  });

  it('never completes again after "✔ Marquer comme fait maintenant", nor once the category is done today', async () => {
    const { onMarkDone, rerender } = await setup();
    startTimer();
    advance(2000);
    fireEvent.press(screen.getByText('✔ Marquer comme fait maintenant'));
    expect(onMarkDone).toHaveBeenCalledTimes(1);
    // The countdown still runs after the link was pressed, and runs out while away; its end finds
    // the completion already made.
    awayFor(60_000);
    expect(screen.queryByTestId('timer-remaining')).toBeNull();
    advance(30_000);
    expect(onMarkDone).toHaveBeenCalledTimes(1);

    // A new sentence clears the done flag, so a second countdown can start. `ONE_MINUTE` is given
    // again below because each rerender falls back to the first sentence.
    rerender({ action: ONE_MINUTE, hasCompletedToday: false });
    startTimer();
    advance(2000);
    rerender({ action: ONE_MINUTE, hasCompletedToday: true });
    awayFor(120_000);
    expect(screen.queryByTestId('timer-remaining')).toBeNull();
    expect(onMarkDone).toHaveBeenCalledTimes(1);
  });

  it('a paused countdown keeps its seconds; a stopped one stays at its total', async () => {
    const { onMarkDone } = await setup({ action: ONE_MINUTE });
    startTimer();
    advance(18_000);
    fireEvent.press(screen.getByText('⏸  Pause'));
    // Five minutes is far more than the 42 seconds left, so time counted during a pause would have
    // ended it.
    awayFor(300_000);
    expect(remaining()).toHaveTextContent('00:42');
    expect(screen.getByText('⏸  En pause')).toBeTruthy();
    fireEvent.press(screen.getByText('▶  Reprendre'));
    // Half a second away still lands the next beat one second after the resume.
    awayFor(500);
    expect(remaining()).toHaveTextContent('00:42');
    advance(499);
    expect(remaining()).toHaveTextContent('00:42');
    advance(1);
    expect(remaining()).toHaveTextContent('00:41');

    // After a stop there is no countdown to catch up: the return must neither complete nor change
    // the total.
    fireEvent.press(screen.getByText('⏹ Stop'));
    awayFor(300_000);
    expect(screen.queryByTestId('timer-remaining')).toBeNull();
    expect(screen.getByText('01:00')).toBeTruthy();
    expect(onMarkDone).not.toHaveBeenCalled();
  });
});

describe('done state', () => {
  it('a new sentence clears the done flag; no duration means no launcher', async () => {
    const { onMarkDone, rerender } = await setup({ action: NO_DURATION });
    expect(screen.queryByText('Lancer le minuteur')).toBeNull();
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    // Checks for an explicit `undefined`: a completion by the button comes without a time of its
    // own.
    expect(onMarkDone).toHaveBeenCalledWith('relax', undefined);
    expect(screen.getByText('🎉 Fait !')).toBeTruthy();

    rerender({ action: TEN_SECONDS });
    expect(screen.getByRole('button', { name: "✔ C'est fait !" })).toBeEnabled();
    expect(screen.getByText('Lancer le minuteur')).toBeTruthy();
  });

  it('a category completed today shows the badge, and neither the done button nor the launcher', async () => {
    // Completed by the parent and not by a press, so the badge is there from the start, although
    // the sentence has a duration.
    const { onNewSuggestion } = await setup({ hasCompletedToday: true });
    expect(screen.getByText('✅ Fait !')).toBeTruthy();
    expect(screen.queryByText("✔ C'est fait !")).toBeNull();
    expect(screen.queryByText('Lancer le minuteur')).toBeNull();

    fireEvent.press(screen.getByText('🔀 Autre'));
    expect(impactMock).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(onNewSuggestion).toHaveBeenCalledTimes(1);
  });

  it('a screen reader finds the sentence whole, in one element, and skips the emoji shown above it', async () => {
    await setup();
    // The query leaves out what is hidden from assistive technology. The emoji below is asked for
    // both ways, to show that it is drawn yet hidden.
    expect(screen.getByText(TEN_SECONDS, { includeHiddenElements: false })).toBeOnTheScreen();
    expect(screen.getByText('😌', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('😌', { includeHiddenElements: false })).toBeNull();
  });
});

describe('sharing', () => {
  const SHARED = '✅ Partagé !';
  const IDLE = '📤 Partager cette idée';

  async function pressShare() {
    // The async `act` waits for the share's promise, so its result is on screen when the helper
    // returns. The button is found by its spoken label, which has no emoji and changes after a
    // share.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Partager cette idée' }));
    });
  }

  it('shares the three paragraphs, then says so for 2500 ms after each share', async () => {
    shareMock.mockResolvedValue(true);
    await setup();
    await pressShare();
    // The sentence stands between non-breaking spaces inside the quotation marks; ordinary spaces
    // would fail here.
    expect(shareMock).toHaveBeenCalledWith(
      '😌 Et si tu faisais ça maintenant ?\n\n' +
        '«\u00A0Ferme les yeux et respire pendant 10 secondes\u00A0»\n\n' +
        '— Envoyé depuis Movika 🚀',
    );
    expect(screen.getByText(SHARED)).toBeTruthy();
    advance(2499);
    expect(screen.getByText(SHARED)).toBeTruthy();
    advance(1);
    expect(screen.getByText(IDLE)).toBeTruthy();

    // The second share comes 2000 ms after the first. At 4000 ms the first share's 2500 ms are
    // long over, yet the message must still show; it goes at 4500 ms, counted from the second.
    await pressShare();
    advance(2000);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Idée partagée' }));
    });
    advance(2000);
    expect(screen.getByText(SHARED)).toBeTruthy();
    advance(500);
    expect(screen.getByText(IDLE)).toBeTruthy();
  });

  it('a failed share changes nothing', async () => {
    // A failure reaches the card as `false`, not as a rejected promise.
    shareMock.mockResolvedValue(false);
    await setup();
    await pressShare();
    expect(shareMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(SHARED)).toBeNull();
    expect(screen.getByText(IDLE)).toBeTruthy();
  });
});
