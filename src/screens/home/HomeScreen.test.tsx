import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { emitForeground } from '@/platform/foreground';
import { setRandomSource } from '@/platform/random';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

import HomeScreen from './HomeScreen';
import { getGreeting, msToNextGreeting, triggerHaptic } from './homeLogic';

const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
const household = {
  profiles_migration_v1: '1',
  profiles_list: JSON.stringify([anna]),
  current_profile_id: anna.id,
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 9, 30) });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('greeting and haptics', () => {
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
    jest.setSystemTime(new Date(2026, 11, 22, 11, 59, 50));
    installMemoryStorage(household);
    renderWithProfiles(<HomeScreen />);
    await settle();
    const greeting = () => screen.getByTestId('home-greeting').props.children;
    expect(greeting()).toBe('Bonjour ☀️, Anna');
    advance(10_000);
    expect(greeting()).toBe('Bon après-midi 🌤, Anna');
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
    jest.mocked(Haptics.impactAsync).mockRejectedValueOnce(new Error('no haptics'));
    expect(triggerHaptic(level)).toBeUndefined();
    expect(Haptics.impactAsync).toHaveBeenLastCalledWith(style);
  });
});

describe('home screen and the profiles', () => {
  it('without a current profile: no name, no avatar button, and the picker after the load', async () => {
    installMemoryStorage();
    renderWithProfiles(<HomeScreen />);
    expect(screen.getByText('Movika ?')).toBeTruthy();
    expect(screen.getByTestId('home-greeting').props.children).toBe('Bonjour ☀️');
    expect(screen.queryByTestId('avatar-button')).toBeNull();
    await settle();
    expect(screen.getByText('Qui est-ce ?')).toBeTruthy();
  });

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
  });

  it('a valid submit makes the new profile current and never reopens the picker, however slow the writes', async () => {
    const memory = installMemoryStorage();
    renderWithProfiles(<HomeScreen />);
    await settle();
    fireEvent.press(screen.getByText('Ajouter'));
    advance(150);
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
    advance(150);
    fireEvent.press(screen.getByText('✕'));
    advance(1000);
    expect(screen.queryByText('Qui est-ce ?')).toBeNull();
    expect(screen.getByTestId('home-greeting').props.children).toBe('Bonjour ☀️, Anna');
  });

  it('the picker ignores the back action', async () => {
    installMemoryStorage();
    renderWithProfiles(<HomeScreen />);
    await settle();
    const modal = screen.UNSAFE_getByProps({ statusBarTranslucent: true, animationType: 'none' });
    act(() => {
      modal.props.onRequestClose();
    });
    expect(screen.getByText('Qui est-ce ?')).toBeTruthy();
  });
});

describe('home screen and the suggestion', () => {
  const draws = (...values: number[]) => {
    const queue = [...values];
    setRandomSource(() => queue.shift() ?? 0);
  };
  afterEach(() => setRandomSource(Math.random));

  const child = { id: 'p_2_noe', name: 'Noé', type: 'child', avatar: '🦊', createdAt: 2 };
  const sentence = () => screen.getByTestId('action-text').props.children;

  it('before a profile is known: adult words, no badge, no XP card, no progress section', async () => {
    const memory = installMemoryStorage(household);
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

  it('a press on the selected category draws anew on the same card; another category makes a new card', async () => {
    installMemoryStorage(household);
    renderWithProfiles(<HomeScreen />);
    await settle();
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
    expect(sentence()).toMatch(/5 min|rapide|simple|court|pause|écoute|regarde|respir/i);
  });

  it('the first completion ever earns 10 points and is recorded in the four stores', async () => {
    const memory = installMemoryStorage(household);
    renderWithProfiles(<HomeScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('category-work'));
    const action = sentence();
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await settle();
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
    expect(screen.getAllByText('✏️')).toHaveLength(2);
    fireEvent.press(screen.getByText('Stressé(e)'));
    fireEvent.press(screen.getByTestId('category-relax'));
    fireEvent.press(screen.getByTestId('avatar-button'));
    fireEvent.press(screen.getByText('Noé'));
    await settle();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.getByText('Que veux-tu faire ?')).toBeTruthy();
    expect(screen.getByText('Apprendre')).toBeTruthy();
    expect(screen.getByText('📚 Apprendre')).toBeTruthy();
  });
});

describe('home screen left open for days', () => {
  // Sunday 27 December 2026 at 23:50, "Travailler" already done today; Monday starts ISO week 53.
  const sundayNight = new Date(2026, 11, 27, 23, 50);
  const mondayMorning = new Date(2026, 11, 28, 8, 10);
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
    night();
    await settle();
    expect(screen.getByTestId('home-greeting').props.children).toBe('Bonjour ☀️, Anna');
    fireEvent.press(screen.getByText("✔ C'est fait !"));
    await settle();
    expect(JSON.parse(memory.data.get('profile_p_1_anna_streak_data')!)).toEqual({
      streakCount: 4,
      lastDoneDate: '2026-12-28',
      completedCategories: ['work'],
    });
    expect(JSON.parse(memory.data.get('profile_p_1_anna_weekly_stats')!)).toEqual({
      week: '2026-W53',
      counts: { work: 1, relax: 0, helpful: 0 },
    });
    expect(screen.getByText('4j')).toBeTruthy();
    // The streak of 3 from before the press earns 15 points.
    expect(JSON.parse(memory.data.get('profile_p_1_anna_xp_data')!)).toEqual({ totalXP: 15 });
  });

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
