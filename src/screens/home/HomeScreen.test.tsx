import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

import HomeScreen from './HomeScreen';
import { getGreeting, triggerHaptic } from './homeLogic';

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
