/*
 * Drives the whole home screen on fake timers and an in-memory storage, from the greeting and the
 * profile picker to suggestions, completions, their undo and failed reads or writes. The usual
 * test seeds the storage, renders, settles the pending reads, presses, settles again, and checks
 * the screen, the stored records or both. The clock starts at 9:30 on Tuesday 22 December 2026,
 * and the dates in the seeds are chosen around it or around a time the test sets. The random
 * source and the motion setting outlive a render, so the groups that change them put them back.
 */
import { act, cleanupAsync, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Animated, StyleSheet } from 'react-native';

import { getActionsForProfile } from '@/engine/categories';
import { getRandomActionWithCustom } from '@/engine/draw';
import { getMoodMapForProfile } from '@/engine/moods';
import { scoreSentence } from '@/engine/scoring';
import { emitBackground, emitForeground } from '@/platform/foreground';
import { setReducedMotion } from '@/platform/motion';
import { setRandomSource } from '@/platform/random';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

import { UNDONE_MS } from '@/screens/components/action-card/ActionCard';

import HomeScreen from './HomeScreen';
import { loadAll } from './laterParts';
import { triggerHaptic } from './triggerHaptic';
import { getGreeting, msToNextGreeting } from './useGreeting';

const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
/**
 * With this seed the screen comes up with Anna current and no record of progress, so points,
 * streak and weekly counts start from nothing; tests spread it and add records of their own.
 */
const household = {
  profiles_migration_v1: '1',
  profiles_list: JSON.stringify([anna]),
  current_profile_id: anna.id,
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 9, 30) });
});
afterEach(async () => {
  // Reads still on their way (the picker's figures) land inside act.
  await settle();
  // Timers still pending run while the fake clock is in place, inside act, so that the updates
  // they make do not leak out of the test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Wrapped in act so that the state changes made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('greeting and haptics', () => {
  // Two rows for each greeting, its first and its last minute: 5:59 is still night and 6:00 is
  // morning, so a boundary off by one minute fails.
  it.each([
    [0, 0, 'Bonne nuit 🌙'],
    [5, 59, 'Bonne nuit 🌙'],
    [6, 0, 'Bonjour ☀️'],
    [11, 59, 'Bonjour ☀️'],
    [12, 0, 'Bon après-midi 🌤'],
    [17, 59, 'Bon après-midi 🌤'],
    [18, 0, 'Bonsoir 🌆'],
    [23, 59, 'Bonsoir 🌆'],
  ])('%i:%i gives %s', (h, m, greeting) => {
    expect(getGreeting(new Date(2026, 5, 1, h, m))).toBe(greeting);
  });

  // The wait runs to the next boundary: 11:59:30 leaves 30 s to noon, 17:00 an hour to 18:00. The
  // last row depends on the time zone of the run, which must leave summer time on 25 October 2026;
  // there six hours on the clock take seven.
  it.each([
    [new Date(2026, 5, 1, 0, 0), 6 * 3_600_000],
    [new Date(2026, 5, 1, 11, 59, 30), 30_000],
    [new Date(2026, 5, 1, 17, 0), 3_600_000],
    [new Date(2026, 5, 1, 23, 0), 3_600_000],
    // The night of the change to winter time lasts one hour more before 6:00.
    [new Date(2026, 9, 25, 0, 0), 7 * 3_600_000],
  ])('from %s the greeting changes %i ms later', (date, ms) => {
    expect(msToNextGreeting(date)).toBe(ms);
  });

  it('the greeting moves on while the screen stays open, and on the return to the foreground', async () => {
    // Ten seconds before noon, so that the advance of 10 s lands exactly on 12:00, where the
    // greeting changes.
    jest.setSystemTime(new Date(2026, 11, 22, 11, 59, 50));
    installMemoryStorage(household);
    renderWithProfiles(<HomeScreen />);
    await settle();
    const greeting = () => screen.getByTestId('home-greeting').props.children;
    expect(greeting()).toBe('Bonjour ☀️, Anna');
    advance(10_000);
    expect(greeting()).toBe('Bon après-midi 🌤, Anna');
    // setSystemTime moves the date without firing timers, so the evening greeting can come only
    // from the foreground event.
    jest.setSystemTime(new Date(2026, 11, 22, 21, 0));
    act(() => emitForeground());
    expect(greeting()).toBe('Bonsoir 🌆, Anna');
  });

  it.each([
    ['light', Haptics.ImpactFeedbackStyle.Light],
    ['heavy', Haptics.ImpactFeedbackStyle.Heavy],
    ['medium', Haptics.ImpactFeedbackStyle.Medium],
    ['loud', Haptics.ImpactFeedbackStyle.Medium],
    [undefined, Haptics.ImpactFeedbackStyle.Medium],
  ])('triggerHaptic(%p) plays %p without waiting, even when the device refuses', (level, style) => {
    // The rejection is queued for one call. The undefined returned shows that no promise reaches
    // the caller, who has nothing to await or catch. An unknown or absent level gives Medium.
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('no haptics'));
    expect(triggerHaptic(level)).toBeUndefined();
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith(style);
  });
});

describe('home screen and the profiles', () => {
  // The first checks run before the settle, while the profiles are still being read: the greeting
  // then stands without a name, and the picker opens once the read has found no profile.
  it('without a current profile: no name, no avatar button, and the picker after the load', async () => {
    installMemoryStorage();
    renderWithProfiles(<HomeScreen />);
    expect(screen.getByText('Movika ?')).toBeTruthy();
    expect(screen.getByTestId('home-greeting').props.children).toBe('Bonjour ☀️');
    expect(screen.queryByTestId('avatar-button')).toBeNull();
    await settle();
    expect(screen.getByText('Qui est-ce ?')).toBeTruthy();
  });

  // The steps of 149 and 1 ms pin the pause exactly, in both directions: for 150 ms neither the
  // picker nor the form is open.
  it('a fresh household: "Ajouter", then "✕", brings the picker back 150 ms later', async () => {
    installMemoryStorage();
    renderWithProfiles(<HomeScreen />);
    await settle();
    fireEvent.press(screen.getByText('Ajouter'));
    expect(screen.queryByText('Qui est-ce ?')).toBeNull();
    advance(149);
    expect(screen.queryByText('Nouveau profil')).toBeNull();
    advance(1);
    await settle();
    fireEvent.press(screen.getByText('✕'));
    expect(screen.queryByText('Nouveau profil')).toBeNull();
    advance(149);
    expect(screen.queryByText('Qui est-ce ?')).toBeNull();
    advance(1);
    expect(screen.getByText('Qui est-ce ?')).toBeTruthy();
    await settle();
  });

  it('a valid submit makes the new profile current and never reopens the picker, however slow the writes', async () => {
    const memory = installMemoryStorage();
    renderWithProfiles(<HomeScreen />);
    await settle();
    fireEvent.press(screen.getByText('Ajouter'));
    advance(150);
    // The write of the profile list is held while 1000 ms go by, well past the 150 ms after which
    // a cancelled form gives way to the picker. A submit handled like a cancel would show the
    // picker here.
    const held = memory.hold('set', 'profiles_list');
    fireEvent.changeText(screen.getByTestId('profile-name-input'), ' Lucas ');
    fireEvent.press(screen.getByText('Créer le profil'));
    advance(1000);
    expect(screen.queryByText('Qui est-ce ?')).toBeNull();
    await act(() => held.release());
    await settle();
    advance(1000);
    expect(screen.getByTestId('home-greeting').props.children).toBe('Bonjour ☀️, Lucas');
    expect(screen.queryByText('Qui est-ce ?')).toBeNull();
    expect(screen.queryByText('Nouveau profil')).toBeNull();
    // The id is made when the profile is created, so the test reads it back from the stored list
    // to compare it with the current one.
    expect(memory.data.get('current_profile_id')).toBe(JSON.parse(memory.data.get('profiles_list')!)[0].id);
  });

  it('with a profile current, the avatar button opens the picker and "✕" on the form leads home', async () => {
    installMemoryStorage(household);
    renderWithProfiles(<HomeScreen />);
    await settle();
    expect(screen.getByTestId('home-greeting').props.children).toBe('Bonjour ☀️, Anna');
    fireEvent.press(screen.getByTestId('avatar-button'));
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(screen.getByText('← Retour')).toBeTruthy();
    expect(screen.queryByText('✏️ Gérer les profils')).toBeNull();
    fireEvent.press(screen.getByText('Ajouter'));
    // From the press on, until the form is gone, the touches go to no control of the screen beneath.
    expect(screen.queryByText('Qui est-ce ?')).toBeNull();
    // The option makes the query find elements hidden from accessibility as well. Without it, the
    // later check that the shield is gone could pass while the shield still stood.
    expect(screen.getByTestId('touch-shield', { includeHiddenElements: true })).toBeTruthy();
    advance(150);
    expect(screen.getByTestId('touch-shield', { includeHiddenElements: true })).toBeTruthy();
    // A profile is current here, so closing the form goes home; in the fresh household above, the
    // same press brings the picker back.
    fireEvent.press(screen.getByText('✕'));
    advance(1000);
    expect(screen.queryByText('Qui est-ce ?')).toBeNull();
    expect(screen.queryByTestId('touch-shield', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('home-greeting').props.children).toBe('Bonjour ☀️, Anna');
  });

  it('the picker ignores the back action', async () => {
    installMemoryStorage();
    renderWithProfiles(<HomeScreen />);
    await settle();
    const modal = screen.UNSAFE_getByProps({ statusBarTranslucent: true, animationType: 'none' });
    // React Native calls onRequestClose for the Android back action, so calling the prop does what
    // that press would do. The picker must stay, as there is no current profile to go home with.
    act(() => {
      modal.props.onRequestClose();
    });
    expect(screen.getByText('Qui est-ce ?')).toBeTruthy();
  });
});

describe('home screen and the suggestion', () => {
  // Hands out the given numbers in order, then 0 for good. Call it just before the press under
  // test, since anything else that draws from the source would use up the queue.
  const draws = (...values: number[]) => {
    const queue = [...values];
    setRandomSource(() => queue.shift() ?? 0);
  };
  // The source is shared between tests, so a queue left in place would steer the draws of later
  // ones.
  afterEach(() => setRandomSource(Math.random));

  const child = { id: 'p_2_noe', name: 'Noé', type: 'child', avatar: '🦊', createdAt: 2 };
  const sentence = () => screen.getByTestId('action-text').props.children;

  describe('once the code fetched after the greeting has come', () => {
    // With the code loaded before the first render, HomeContent finds ActionCard at once and can
    // draw the card in answer to the press, with no frame shown first.
    beforeAll(loadAll);

    it('the first press of a category, at once after the screen came up, is answered with a drawn card', async () => {
      installMemoryStorage(household);
      renderWithProfiles(<HomeScreen />);
      await settle();
      draws(0, 0);
      fireEvent.press(screen.getByTestId('category-work'));
      expect(sentence()).toBe(getRandomActionWithCustom('work', 'normal', [], 'adult', () => 0));
      expect(screen.getByText("✔ C'est fait !")).toBeTruthy();
    });

    // Each row pairs the control pressed with a text that is absent until its overlay opens. No
    // timer is advanced between render and press, so an overlay whose code waited for a later
    // moment would fail the check.
    it.each([
      ['boredom-card', 'Relève le défi en 1 minute !'],
      ['wheel-card', '🎰 Lancer !'],
      ['journal-button', '📖 Mon Journal'],
    ])('%s opens its overlay on the first press, before any idle moment', async (card, shown) => {
      installMemoryStorage(household);
      renderWithProfiles(<HomeScreen />);
      await settle();
      expect(screen.queryByText(shown)).toBeNull();
      fireEvent.press(screen.getByTestId(card));
      expect(screen.getByText(shown)).toBeTruthy();
    });
  });

  it('before a profile is known: adult words, no badge, no XP card, no progress section', async () => {
    const memory = installMemoryStorage(household);
    // The held read keeps the profiles unknown for as long as the test needs. Waiting for
    // held.caught makes sure that the read has been asked for before the checks run.
    const held = memory.hold('get', 'profiles_migration_v1');
    renderWithProfiles(<HomeScreen />);
    await held.caught;
    expect(screen.getByText('Où veux-tu aller ?')).toBeTruthy();
    expect(screen.getByText('Travailler')).toBeTruthy();
    expect(screen.queryByTestId('progress-section')).toBeNull();
    expect(screen.queryByTestId('level-badge')).toBeNull();
    expect(screen.queryByText('Démarre')).toBeNull();
    await act(() => held.release());
    await settle();
    expect(screen.getByText('Démarre')).toBeTruthy();
    expect(screen.getByTestId('level-badge')).toBeTruthy();
    expect(screen.getByText('0 actions réalisées')).toBeTruthy();
  });

  // HomeContent keys ActionCard by category: a second draw in work hands the mounted card a new
  // sentence, while relax mounts a fresh card.
  it('a press on the selected category draws anew on the same card; another category makes a new card', async () => {
    installMemoryStorage(household);
    renderWithProfiles(<HomeScreen />);
    await settle();
    // The first suggestion also brings the celebration's layer, which draws its own random numbers.
    fireEvent.press(screen.getByTestId('category-relax'));
    draws(0, 0.5);
    fireEvent.press(screen.getByTestId('category-work'));
    const first = sentence();
    expect(screen.getByTestId('category-work').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('category-work'));
    expect(sentence()).not.toBe(first);
    fireEvent.press(screen.getByTestId('category-relax'));
    expect(screen.getByTestId('category-relax').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('a hint pill draws like its card, with a light haptic', async () => {
    installMemoryStorage(household);
    renderWithProfiles(<HomeScreen />);
    await settle();
    // Calls recorded earlier are dropped, or a Medium haptic among them would fail the negative
    // check below.
    jest.mocked(Haptics.impactAsync).mockClear();
    fireEvent.press(screen.getByText('🤝 Être utile'));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(Haptics.impactAsync).not.toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(screen.getByTestId('category-helpful').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a mood chosen before any category only marks the chip; the next draw uses it', async () => {
    installMemoryStorage(household);
    renderWithProfiles(<HomeScreen />);
    await settle();
    fireEvent.press(screen.getByText('Fatigué(e)'));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // Under "tired" a draw first chooses the favoured group (0.1 < 0.8), then its first sentence.
    draws(0.1, 0);
    fireEvent.press(screen.getByTestId('category-work'));
    const tired = getMoodMapForProfile('adult').tired;
    // The expected sentence is rebuilt from the adult list: those scoring above 0 for the mood, in
    // list order, of which the second number, 0, picks the first.
    const favoured = getActionsForProfile('adult').work.actions.filter((a) => scoreSentence(a, tired) > 0);
    expect(sentence()).toBe(favoured[0]);
  });

  it('the first completion ever earns 10 points and is recorded in the four stores', async () => {
    const memory = installMemoryStorage(household);
    renderWithProfiles(<HomeScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('category-work'));
    const action = sentence();
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await settle();
    // No streak is stored beforehand, so the completion earns 10 points; tests further down show
    // 15 once the streak stands at 3.
    expect(JSON.parse(memory.data.get('profile_p_1_anna_xp_data')!)).toEqual({ totalXP: 10 });
    expect(JSON.parse(memory.data.get('profile_p_1_anna_journal_data')!)[0]).toMatchObject({
      action,
      category: 'work',
    });
    expect(JSON.parse(memory.data.get('profile_p_1_anna_streak_data')!).streakCount).toBe(1);
    expect(JSON.parse(memory.data.get('profile_p_1_anna_weekly_stats')!).counts.work).toBe(1);
    expect(screen.getByText('1 action réalisée')).toBeTruthy();
  });

  it('the edit button counts the custom actions; choosing a profile brings the placeholder back', async () => {
    installMemoryStorage({
      ...household,
      profiles_list: JSON.stringify([anna, child]),
      profile_p_1_anna_custom_actions: JSON.stringify({
        work: ['Un', 'Deux', 'Trois'],
        relax: [],
        helpful: [],
      }),
    });
    renderWithProfiles(<HomeScreen />);
    await settle();
    expect(screen.getByText('✏️ 3')).toBeTruthy();
    // The query matches the whole text, so "✏️ 3" is not among these two: relax and helpful have
    // empty lists and show the pencil without a number.
    expect(screen.getAllByText('✏️')).toHaveLength(2);
    fireEvent.press(screen.getByText('Stressé(e)'));
    fireEvent.press(screen.getByTestId('category-relax'));
    fireEvent.press(screen.getByTestId('avatar-button'));
    fireEvent.press(screen.getByText('Noé'));
    await settle();
    // Choosing a profile clears the suggestion, and HomeContent falls to its Placeholder branch,
    // having neither a suggestion nor a waiting category.
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.getByText('Que veux-tu faire ?')).toBeTruthy();
    expect(within(screen.getByTestId('category-work')).getByText('Apprendre')).toBeTruthy();
    expect(screen.getByText('📚 Apprendre')).toBeTruthy();
    // The week's chart names the child's categories too.
    expect(within(screen.getByTestId('weekly-row-work')).getByText('Apprendre')).toBeTruthy();
    // The mood chosen stays chosen, under the child's word for it, and no category is selected any more.
    expect(screen.getByTestId('mood-chip-stressed')).toHaveTextContent(/Ça va pas/);
    expect(screen.getByTestId('mood-chip-stressed').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('category-relax').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('home screen left open for days', () => {
  // Sunday 27 December 2026 at 23:50, "Travailler" already done today; Monday starts ISO week 53.
  const sundayNight = new Date(2026, 11, 27, 23, 50);
  const mondayMorning = new Date(2026, 11, 28, 8, 10);
  // Work is done on Sunday's date, with a streak of 3 and a weekly count of 5, so a day or week
  // that failed to turn would show as a blocked card, a streak still at 3 or a count of 6.
  const doneOnSunday = {
    ...household,
    profile_p_1_anna_streak_data: JSON.stringify({
      streakCount: 3,
      lastDoneDate: '2026-12-27',
      completedCategories: ['work'],
    }),
    profile_p_1_anna_weekly_stats: JSON.stringify({
      week: '2026-W52',
      counts: { work: 5, relax: 0, helpful: 0 },
    }),
  };

  // The two nights reach the new day by different routes: the first jumps the clock and sends only
  // the foreground event, the second runs the timers through 8 h 20 min, or 30,000,000 ms, with no
  // such event.
  it.each([
    [
      'locked at night, unlocked in the morning',
      () => {
        jest.setSystemTime(mondayMorning);
        act(() => emitForeground());
      },
    ],
    ['on screen across midnight', () => advance(mondayMorning.getTime() - sundayNight.getTime())],
  ])('%s: the category done yesterday can be done again and counts in the new day', async (_, night) => {
    jest.setSystemTime(sundayNight);
    const memory = installMemoryStorage(doneOnSunday);
    renderWithProfiles(<HomeScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('category-work'));
    expect(screen.getByText('✅ Fait !')).toBeTruthy();
    expect(screen.queryByText("✔ C'est fait !")).toBeNull();
    // No category is pressed after this, so the card drawn on Sunday must itself turn from done to
    // open when the day changes.
    night();
    await settle();
    expect(screen.getByTestId('home-greeting').props.children).toBe('Bonjour ☀️, Anna');
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await settle();
    // The last completion was the day before, so the streak goes from 3 to 4, and the list of
    // completed categories starts afresh with work alone.
    expect(JSON.parse(memory.data.get('profile_p_1_anna_streak_data')!)).toEqual({
      streakCount: 4,
      lastDoneDate: '2026-12-28',
      completedCategories: ['work'],
    });
    // The new ISO week starts its counts from zero, which gives 1 and not 5 + 1.
    expect(JSON.parse(memory.data.get('profile_p_1_anna_weekly_stats')!)).toEqual({
      week: '2026-W53',
      counts: { work: 1, relax: 0, helpful: 0 },
    });
    expect(screen.getByText('4j')).toBeTruthy();
    // The streak of 3 from before the press earns 15 points.
    expect(JSON.parse(memory.data.get('profile_p_1_anna_xp_data')!)).toEqual({ totalXP: 15 });
  });

  // The first completion sees a streak of 2, earns 10 and raises it to 3; the second sees 3 and
  // earns 15, 25 in all. The streak's write is held meanwhile, so the second has to count on the
  // value in memory, as storage still says 2. The streak ends at 3 because another category on the
  // same day does not raise it again.
  it('a streak of 2 ending yesterday: +10 for the first completion of today, +15 for the next, before the streak is written', async () => {
    const memory = installMemoryStorage({
      ...household,
      profile_p_1_anna_streak_data: JSON.stringify({
        streakCount: 2,
        lastDoneDate: '2026-12-21',
        completedCategories: ['relax'],
      }),
    });
    renderWithProfiles(<HomeScreen />);
    await settle();
    const held = memory.hold('set', 'profile_p_1_anna_streak_data');
    fireEvent.press(screen.getByTestId('category-work'));
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    fireEvent.press(screen.getByTestId('category-helpful'));
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await act(() => held.caught);
    await act(() => held.release());
    await settle();
    expect(JSON.parse(memory.data.get('profile_p_1_anna_xp_data')!)).toEqual({ totalXP: 25 });
    expect(screen.getByText('25 XP')).toBeTruthy();
    expect(screen.getByText('3j')).toBeTruthy();
  });
});

describe('home screen with reduced motion', () => {
  beforeEach(() => setReducedMotion(true));
  afterEach(async () => {
    // Unmounted first, so that handing the setting back re-renders nothing.
    await cleanupAsync();
    // Some tests here end with motion allowed; it is reduced again before the leftover timers run.
    setReducedMotion(true);
    act(() => jest.runOnlyPendingTimers());
    setReducedMotion(null);
    jest.restoreAllMocks();
  });

  type Node = ReturnType<typeof screen.getByText>;
  const styleOf = (node: Node) => (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
  // Gives undefined when the sparkle has no transform, so a check for 0 fails instead of passing
  // on a missing style.
  const sparkleShift = () =>
    (styleOf(screen.getByText('✨')).transform as { translateY: number }[] | undefined)?.[0]?.translateY;

  /** The opacity a node is seen at, through every animated layer above it. */
  function seenOpacity(node: Node): number {
    // Opacities multiply down the tree: a node at 1 inside a layer at 0.5 is seen at 0.5. Layers
    // without a number of their own leave the product as it is.
    let opacity = 1;
    for (let at: Node | null = node; at; at = at.parent) {
      const own = styleOf(at).opacity;
      if (typeof own === 'number') opacity *= own;
    }
    return opacity;
  }

  async function openHome() {
    installMemoryStorage(household);
    renderWithProfiles(<HomeScreen />);
    await settle();
  }

  /** Lets the overlays' code load, as it does a moment after the screen comes up. */
  async function loadOverlays() {
    // The advance carries the clock past the delay before the load, and settle then lets the
    // load's promises finish.
    advance(600);
    await settle();
  }

  it('comes up in place at once, and the sparkle never bobs', async () => {
    // Spied on before the render, so that a loop started on mount is recorded too.
    const loop = jest.spyOn(Animated, 'loop');
    await openHome();
    expect(seenOpacity(screen.getByTestId('home-greeting'))).toBe(1);
    expect(seenOpacity(screen.getByText('✨'))).toBe(1);
    await loadOverlays();
    // Four samples over 1400 ms, since a single one could fall where a bobbing sparkle passes
    // through 0.
    for (let i = 0; i < 4; i += 1) {
      advance(350);
      expect(sparkleShift()).toBe(0);
    }
    expect(loop).not.toHaveBeenCalled();
  });

  it('stops the bobbing when the setting turns on, and starts it again when it turns off', async () => {
    setReducedMotion(false);
    await openHome();
    await loadOverlays();
    advance(350);
    // A shift below -1 after 350 ms proves that the sparkle bobs here, so the zeros that follow
    // come from the setting.
    expect(sparkleShift()).toBeLessThan(-1);
    act(() => setReducedMotion(true));
    expect(sparkleShift()).toBe(0);
    advance(700);
    expect(sparkleShift()).toBe(0);
    act(() => setReducedMotion(false));
    advance(350);
    expect(sparkleShift()).toBeLessThan(-1);
  });

  it('a completion lowers the confetti flag at once, so no rain is left to fall', async () => {
    await openHome();
    await loadOverlays();
    fireEvent.press(screen.getByTestId('category-work'));
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await settle();
    expect(screen.getByText('✅ Fait !')).toBeTruthy();
    expect(screen.queryByTestId('confetti-layer')).toBeNull();
    // Were the flag still raised, allowing motion now would start the rain.
    act(() => setReducedMotion(false));
    expect(screen.queryByTestId('confetti-layer')).toBeNull();

    // With motion allowed, a further completion does rain, which shows that the absence above is
    // not just a layer the queries cannot find.
    fireEvent.press(screen.getByTestId('category-relax'));
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await settle();
    expect(screen.getAllByTestId('confetti-piece')).toHaveLength(60);
  });
});

describe('taking a completion back', () => {
  // The streak of 2 keeps the reward at 10, so 45 points become 55, and an undo must bring back
  // both 45 and 2. No journal or weekly record is seeded, so the undo also has to deal with
  // records that the completion created.
  const seeded = {
    ...household,
    profile_p_1_anna_streak_data: JSON.stringify({
      streakCount: 2,
      lastDoneDate: '2026-12-21',
      completedCategories: ['relax'],
    }),
    profile_p_1_anna_xp_data: '{"totalXP":45}',
  };
  const undo = () => screen.queryByRole('button', { name: 'Annuler' });
  // The celebration rains at once: these tests move the clock by seconds.
  beforeEach(() => setReducedMotion(true));
  afterEach(async () => {
    await cleanupAsync();
    setReducedMotion(null);
    setRandomSource(Math.random);
  });

  async function completeWork() {
    const memory = installMemoryStorage(seeded);
    renderWithProfiles(<HomeScreen />);
    await settle();
    // Taken after the first reads and before the press, so this is the state an undo must restore.
    const before = memory.snapshot();
    fireEvent.press(screen.getByTestId('category-work'));
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await settle();
    expect(screen.getByText('55 XP')).toBeTruthy();
    return { memory, before };
  }

  it('"↩️ Annuler" takes back exactly what the completion did, once, and the card offers it again', async () => {
    const { memory, before } = await completeWork();
    fireEvent.press(undo()!);
    await settle();
    expect(undo()).toBeNull();
    expect(screen.getByText("✔ C'est fait !")).toBeTruthy();
    expect(screen.getByText('45 XP')).toBeTruthy();
    expect(screen.queryByText('+10 XP ⚡')).toBeNull();
    expect(screen.getByText('2j')).toBeTruthy();
    // The journal and the week are set apart because they had no record before; the other keys
    // must equal the earlier snapshot exactly.
    const {
      profile_p_1_anna_journal_data: journal,
      profile_p_1_anna_weekly_stats: week,
      ...rest
    } = memory.snapshot();
    expect(rest).toEqual(before);
    // Records that had never been written are gone again, or hold nothing.
    expect(JSON.parse(journal ?? '[]')).toEqual([]);
    expect(JSON.parse(week ?? '{"counts":{"work":0,"relax":0,"helpful":0}}').counts).toEqual({
      work: 0,
      relax: 0,
      helpful: 0,
    });
  });

  it('"↩️ Annuler" stands under the card, never in the place of "🔀 Autre"; once taken back the rain stops and "Action annulée" says so for a moment', async () => {
    // Motion is allowed again for this test, as the rain that the undo stops would not start
    // otherwise.
    setReducedMotion(false);
    await completeWork();
    const other = screen.getByRole('button', { name: '🔀 Autre' });
    expect(screen.getByTestId('confetti-layer')).toBeTruthy();
    fireEvent.press(undo()!);
    await settle();
    expect(screen.queryByTestId('confetti-layer')).toBeNull();
    expect(screen.getByText('Action annulée')).toBeTruthy();
    // A second tap of a double tap on "Annuler" finds only the words that replaced it.
    expect(undo()).toBeNull();
    // toBe compares the node itself: this is the button found before the undo, so the card was not
    // mounted anew.
    expect(screen.getByRole('button', { name: '🔀 Autre' })).toBe(other);
    advance(UNDONE_MS);
    expect(screen.queryByText('Action annulée')).toBeNull();
  });

  it('while the offer stands, "🔀 Autre" draws another suggestion and leaves the completion as it is', async () => {
    setRandomSource(() => 0.99);
    await completeWork();
    fireEvent.press(screen.getByRole('button', { name: '🔀 Autre' }));
    await settle();
    expect(undo()).toBeNull();
    expect(screen.getByText('55 XP')).toBeTruthy();
  });

  // HomeContent offers the undo only while undoable and the suggestion on show are the same
  // object, so a new suggestion ends the offer even when its sentence reads the same. In every row
  // the 55 points stay, since losing the offer takes nothing back.
  it.each([
    ['6 seconds pass', () => advance(6000)],
    ['a new suggestion comes', () => fireEvent.press(screen.getByTestId('category-work'))],
    ['another mood redraws the card', () => fireEvent.press(screen.getByText('Fatigué(e)'))],
    [
      'the same sentence is drawn again',
      () => {
        setRandomSource(() => 0);
        fireEvent.press(screen.getByTestId('category-work'));
      },
    ],
    ['the app goes to the background', () => act(() => emitBackground())],
    [
      'another profile is chosen',
      () => {
        // Choosing Anna ends the offer even though she is current already. The exact text finds
        // her in the picker, as the greeting holds more words than her name.
        fireEvent.press(screen.getByTestId('avatar-button'));
        fireEvent.press(screen.getByText('Anna'));
      },
    ],
  ])('the offer ends when %s', async (_, end) => {
    setRandomSource(() => 0);
    await completeWork();
    // After 5 s the offer must still stand; the first row then adds 6 s, 11 s in all, by which
    // time it must be gone.
    advance(5000);
    expect(undo()).toBeTruthy();
    end();
    await settle();
    expect(undo()).toBeNull();
    expect(screen.getByText('55 XP')).toBeTruthy();
  });
});

describe('what the screen says of storage', () => {
  it('says a completion waits for progress not read yet, and one not stored yet, until each has landed', async () => {
    const memory = installMemoryStorage({ ...household, profile_p_1_anna_xp_data: '{"totalXP":45}' });
    // Two failures cover the read at the start and the retry 2 s later, so the third read, at 4 s,
    // succeeds.
    memory.fail('get', 'profile_p_1_anna_xp_data', 2);
    renderWithProfiles(<HomeScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('category-work'));
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await settle();
    // Only the first read has failed by now and nothing is said yet; the notice is there once the
    // retry at 2 s has failed as well.
    expect(screen.queryByText('⏳ Lecture de tes progrès…')).toBeNull();
    advance(2000);
    await settle();
    expect(screen.getByText('⏳ Lecture de tes progrès…')).toBeTruthy();
    // The third read lands: the completion counts on the points stored, and its write fails once.
    memory.fail('set', 'profile_p_1_anna_xp_data');
    advance(2000);
    await settle();
    expect(screen.queryByText('⏳ Lecture de tes progrès…')).toBeNull();
    // The 45 stored and the 10 earned count on screen before their write has succeeded.
    expect(screen.getByText('55 XP')).toBeTruthy();
    expect(screen.getByText('⏳ Pas encore enregistré')).toBeTruthy();
    // Within these 3 s the failed write is tried again. It stores 55, where a completion counted
    // from zero, without waiting for the read, would have left 10.
    advance(3000);
    await settle();
    expect(screen.queryByText('⏳ Pas encore enregistré')).toBeNull();
    expect(memory.data.get('profile_p_1_anna_xp_data')).toBe('{"totalXP":55}');
  });
});
