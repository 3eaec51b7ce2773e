/*
 * Runs start-up against in-memory storage, from reading the onboarding flag to the app tree or the
 * slides, and then the error screen. The router is replaced by a text that tells whether the
 * profiles are loaded, so the tests can see how far the tree has come. The profile provider stays
 * real but is wrapped in a mock, which lets one test make it throw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProfileProvider } from '@/household/ProfileProvider';
import { installMemoryStorage, settle } from '@/test-utils/render';
import { startApp } from '@/test-utils/startApp';

import { ErrorBoundary } from './ErrorBoundary';

// Jest lifts this call above the imports, so the factory fetches what it needs itself.
jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useProfileContext } = jest.requireActual('@/household/ProfileProvider');
  function Stack() {
    // Reading the real context shows that the tree is built inside the provider, and the text
    // changes once loading is done.
    const { loaded } = useProfileContext();
    return <MockText>{loaded ? 'app tree, profiles loaded' : 'app tree'}</MockText>;
  }
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack };
});

// The real provider, wrapped so that one test can make it fail while it renders.
jest.mock('@/household/ProfileProvider', () => {
  const actual = jest.requireActual('@/household/ProfileProvider');
  // The other exports are kept as they are, so the context read by the mocked router is the one
  // this provider fills.
  return { ...actual, ProfileProvider: jest.fn(actual.ProfileProvider) };
});

describe('start-up', () => {
  it('shows only the busy indicator while the flag is read, and stores nothing meanwhile', async () => {
    const memory = installMemoryStorage({ onboarding_completed: 'true' });
    // Keeps the flag's read pending, so the state before the answer can be examined. `caught` is
    // awaited first to be sure the read has begun.
    const held = memory.hold('get', 'onboarding_completed');
    startApp(memory);
    await held.caught;
    expect(screen.getByTestId('startup-busy')).toBeTruthy();
    expect(screen.queryByText(/app tree/)).toBeNull();
    expect(screen.queryByText('Passer')).toBeNull();
    expect(memory.snapshot()).toEqual({ onboarding_completed: 'true' });
    // The release lets the component update its state, so it is wrapped in `act`.
    await act(() => held.release());
    await settle();
    expect(screen.queryByTestId('startup-busy')).toBeNull();
    expect(screen.getByText('app tree, profiles loaded')).toBeTruthy();
  });

  // Only the exact string 'true' counts: other capitals, a leading space, '1' and the empty string
  // all lead to the onboarding.
  it.each(['false', '1', 'TRUE', ' true', ''])('a stored %p shows the onboarding', async (value) => {
    startApp(installMemoryStorage({ onboarding_completed: value }));
    await settle();
    expect(screen.getByText('Passer')).toBeTruthy();
  });

  it('a flag that cannot be read counts as not set', async () => {
    const memory = installMemoryStorage({ onboarding_completed: 'true' });
    memory.fail('get', 'onboarding_completed');
    startApp(memory);
    await settle();
    expect(screen.getByText('Passer')).toBeTruthy();
  });

  it('finishing the onboarding writes the flag, then builds the app tree; a failed write keeps the onboarding', async () => {
    const memory = installMemoryStorage();
    // Only the first write fails; the second press below goes through, which shows that the user
    // can simply try again.
    memory.fail('set', 'onboarding_completed');
    startApp(memory);
    await settle();
    fireEvent.press(screen.getByText('Passer'));
    await settle();
    expect(screen.getByText('Passer')).toBeTruthy();
    // The profile store's migration mark is still absent: the profiles are not set up while the
    // onboarding stays on screen.
    expect(memory.data.has('profiles_migration_v1')).toBe(false);

    fireEvent.press(screen.getByText('Passer'));
    await settle();
    expect(memory.data.get('onboarding_completed')).toBe('true');
    expect(screen.getByText('app tree, profiles loaded')).toBeTruthy();
  });

  it('a layout drawn again reads the flag as it is stored then', async () => {
    const memory = installMemoryStorage({ onboarding_completed: 'true' });
    const first = startApp(memory);
    await settle();
    expect(screen.getByText('app tree, profiles loaded')).toBeTruthy();
    first.unmount();

    // Changes the stored flag between two mounts. The second start must read it again, so a value
    // remembered from the first would fail here.
    memory.data.set('onboarding_completed', 'false');
    startApp(memory);
    await settle();
    expect(screen.getByText('Passer')).toBeTruthy();
  });
});

describe('render-error screen', () => {
  function Broken(): never {
    throw new Error('la carte a cassé');
  }

  it('replaces the whole tree with the failure message, for good', () => {
    // React logs errors caught by a boundary; silencing the console keeps the expected failure out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender } = render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('⚠️ Erreur de rendu')).toBeTruthy();
    expect(screen.getByText('la carte a cassé')).toBeTruthy();
    // The new child would render without trouble, yet the boundary keeps its failed state and goes
    // on showing the message.
    rerender(
      <ErrorBoundary>
        <Text>tout va bien</Text>
      </ErrorBoundary>,
    );
    expect(screen.queryByText('tout va bien')).toBeNull();
  });

  it('catches a failure of the profile store itself, which it encloses', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(ProfileProvider).mockImplementation(() => {
      throw new Error('le profil a cassé');
    });
    // The throwing version would stay in place for later tests, so the real provider is put back
    // even when an expectation fails.
    try {
      startApp(installMemoryStorage({ onboarding_completed: 'true' }));
      await settle();
      expect(screen.getByText('⚠️ Erreur de rendu')).toBeTruthy();
      expect(screen.getByText('le profil a cassé')).toBeTruthy();
    } finally {
      jest
        .mocked(ProfileProvider)
        .mockImplementation(jest.requireActual('@/household/ProfileProvider').ProfileProvider);
    }
  });
});
