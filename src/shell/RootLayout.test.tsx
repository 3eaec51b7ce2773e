/*
 * Exercises start-up from the stored flag to the drawn tree, against an in-memory store. Most
 * tests install a store, sometimes hold or fail one operation, render the layout, let pending work
 * settle, then look at the screen and at the store's log. Installing comes before rendering or
 * beginning a read, because both take whichever store is current at that moment. Importing the
 * layout already begins a read, but on the store current at import, so a test that installs its
 * own store does not get that answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProfileProvider } from '@/profiles/ProfileProvider';
import { installMemoryStorage, settle } from '@/test-utils/render';

import { ErrorBoundary } from './ErrorBoundary';
import RootLayout from './RootLayout';
import { beginStartupRead } from './useOnboarding';

jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useProfileContext } = jest.requireActual('@/profiles/ProfileProvider');
  function Stack() {
    const { loaded } = useProfileContext();
    return <MockText>{loaded ? 'app tree, profiles loaded' : 'app tree'}</MockText>;
  }
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack };
});

// The real provider, wrapped so that one test can make it fail while it renders.
jest.mock('@/profiles/ProfileProvider', () => {
  const actual = jest.requireActual('@/profiles/ProfileProvider');
  return { ...actual, ProfileProvider: jest.fn(actual.ProfileProvider) };
});

describe('start-up', () => {
  it('shows only the busy indicator while the flag is read, and loads no profile', async () => {
    const memory = installMemoryStorage({ onboarding_completed: 'true' });
    const held = memory.hold('get', 'onboarding_completed');
    render(<RootLayout />);
    await held.caught;
    expect(screen.getByTestId('startup-busy')).toBeTruthy();
    // A held operation is logged only after its release, so the flag's own read is missing here
    // too, and an empty log means no profile key has been read or written.
    expect(memory.log.map((l) => l.key)).toEqual([]);
    await act(() => held.release());
    await settle();
    expect(screen.getByText('app tree, profiles loaded')).toBeTruthy();
    expect(memory.log.map((l) => l.key)).toContain('profiles_migration_v1');
  });

  // The comparison with 'true' is exact: no trimming, no change of case, no other truthy spelling.
  it.each(['false', '1', 'TRUE', ' true', ''])('a stored %p shows the onboarding', async (value) => {
    installMemoryStorage({ onboarding_completed: value });
    render(<RootLayout />);
    await settle();
    expect(screen.getByText('Passer')).toBeTruthy();
  });

  it('a flag that cannot be read counts as not set', async () => {
    const memory = installMemoryStorage({ onboarding_completed: 'true' });
    memory.fail('get', 'onboarding_completed');
    render(<RootLayout />);
    await settle();
    expect(screen.getByText('Passer')).toBeTruthy();
  });

  it('finishing the onboarding writes the flag, then builds the app tree; a failed write keeps the onboarding', async () => {
    const memory = installMemoryStorage();
    // One failure is the default, so the first press uses it up and the second press writes
    // normally.
    memory.fail('set', 'onboarding_completed');
    render(<RootLayout />);
    await settle();
    fireEvent.press(screen.getByText('Passer'));
    await settle();
    expect(screen.getByText('Passer')).toBeTruthy();
    // This key appears once the profiles load, so its absence shows that the failed write did not
    // let the app tree start behind the onboarding.
    expect(memory.data.has('profiles_migration_v1')).toBe(false);

    fireEvent.press(screen.getByText('Passer'));
    await settle();
    expect(memory.data.get('onboarding_completed')).toBe('true');
    expect(screen.getByText('app tree, profiles loaded')).toBeTruthy();
  });
});

describe('the read begun as the code loads', () => {
  const flagReads = (memory: ReturnType<typeof installMemoryStorage>) =>
    memory.log.filter((l) => l.op === 'get' && l.key === 'onboarding_completed').length;
  // One turn of the event loop. Nothing is mounted yet in the tests that wait on it, so no `act`
  // is needed.
  const answer = () => new Promise<void>((resolve) => setImmediate(resolve));

  it('answered before the first draw, the app tree and the household are drawn at once', async () => {
    const memory = installMemoryStorage({ onboarding_completed: 'true' });
    beginStartupRead();
    for (let i = 0; i < 5; i += 1) await answer();
    render(<RootLayout />);
    // No `settle` comes before these two checks: they see the first draw itself, where the flag
    // and the profiles must already be in the initial state.
    expect(screen.queryByTestId('startup-busy')).toBeNull();
    expect(screen.getByText('app tree, profiles loaded')).toBeTruthy();
    await settle();
    // The layout's effect waits on the read already made; a second one would make this 2.
    expect(flagReads(memory)).toBe(1);
  });

  it('still under way at the first draw, it is waited for, not repeated', async () => {
    const memory = installMemoryStorage({ onboarding_completed: 'true' });
    const held = memory.hold('get', 'onboarding_completed');
    beginStartupRead();
    render(<RootLayout />);
    await held.caught;
    expect(screen.getByTestId('startup-busy')).toBeTruthy();
    await act(() => held.release());
    await settle();
    expect(screen.getByText('app tree, profiles loaded')).toBeTruthy();
    expect(flagReads(memory)).toBe(1);
  });

  it('made on another store, or used once already, it is not used', async () => {
    installMemoryStorage({ onboarding_completed: 'true' });
    beginStartupRead();
    for (let i = 0; i < 5; i += 1) await answer();
    // The finished read said 'true' but belongs to the previous store, so the layout reads this
    // empty one and shows the onboarding.
    installMemoryStorage({});
    const first = render(<RootLayout />);
    await settle();
    expect(screen.getByText('Passer')).toBeTruthy();
    first.unmount();

    const memory = installMemoryStorage({ onboarding_completed: 'true' });
    beginStartupRead();
    for (let i = 0; i < 5; i += 1) await answer();
    // Mounting is enough to use up the start-up read, since the layout's effect clears it.
    render(<RootLayout />).unmount();
    // Changed directly in the map, after the first read answered 'true': reusing that answer would
    // draw the app tree, while a fresh read finds 'false'.
    memory.data.set('onboarding_completed', 'false');
    render(<RootLayout />);
    await settle();
    expect(screen.getByText('Passer')).toBeTruthy();
  });
});

describe('render-error screen', () => {
  function Broken(): never {
    throw new Error('la carte a cassé');
  }

  it('replaces the whole tree with the failure message, for good', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender } = render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('⚠️ Erreur de rendu')).toBeTruthy();
    expect(screen.getByText('la carte a cassé')).toBeTruthy();
    // The same boundary instance stays mounted and keeps its error state, so healthy children do
    // not bring the tree back.
    rerender(
      <ErrorBoundary>
        <Text>tout va bien</Text>
      </ErrorBoundary>,
    );
    expect(screen.queryByText('tout va bien')).toBeNull();
  });

  it('catches a failure of the profile store itself, which it encloses', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails on every call, because React may draw a failed component again before handing the
    // error to the boundary.
    jest.mocked(ProfileProvider).mockImplementation(() => {
      throw new Error('le profil a cassé');
    });
    try {
      // With any other value the layout would stop at the onboarding, which has neither the
      // provider nor the boundary around it.
      installMemoryStorage({ onboarding_completed: 'true' });
      render(<RootLayout />);
      await settle();
      expect(screen.getByText('⚠️ Erreur de rendu')).toBeTruthy();
      expect(screen.getByText('le profil a cassé')).toBeTruthy();
    } finally {
      // Put back in `finally`, so a failed check cannot leave the throwing provider to a later
      // test.
      jest
        .mocked(ProfileProvider)
        .mockImplementation(jest.requireActual('@/profiles/ProfileProvider').ProfileProvider);
    }
  });
});
