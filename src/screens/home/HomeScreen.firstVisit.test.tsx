/*
 * Renders the home screen with the code fetched after the greeting held back, presses controls,
 * then lets that code through to see the presses honoured. Both ways to the code, laterCode.load
 * and laterCode.now, are replaced before each test and share one gate, which letThrough opens. A
 * test checks what is shown while the gate is shut, opens it inside act, settles, and checks what
 * took its place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getRandomActionWithCustom } from '@/engine/draw';
import { setRandomSource } from '@/platform/random';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

import HomeScreen from './HomeScreen';
import { laterCode } from './laterParts';

// A first visit on a slow line: the presses come before the code fetched after the greeting, held back here
// until the test lets it through.
const anna = { id: 'p_1_anna', name: 'Anna', type: 'adult', avatar: '🧘', createdAt: 1 };
const household = {
  profiles_migration_v1: '1',
  profiles_list: JSON.stringify([anna]),
  current_profile_id: anna.id,
};

// The line holds the code back until the test lets it through.
let letThrough = () => undefined as void;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 9, 30) });
  installMemoryStorage(household);
  // The real functions are taken out before the spies go in, since the mocks below call them;
  // looked up later, they would be the mocks themselves.
  const { load, now } = laterCode;
  let open = false;
  const held = new Promise<void>((resolve) => {
    letThrough = () => {
      // Set before the promise resolves, so that whatever runs on from load already gets the code
      // from now.
      open = true;
      resolve();
    };
  });
  jest.spyOn(laterCode, 'load').mockImplementation(() => held.then(load));
  jest.spyOn(laterCode, 'now').mockImplementation(() => (open ? now() : undefined));
});
afterEach(async () => {
  await settle();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setRandomSource(Math.random);
  // Puts the real load and now back, or the next beforeEach would wrap this test's mocks in its
  // own.
  jest.restoreAllMocks();
});

it('a category pressed before the card has come shows its frame at once, then the draw when it lands', async () => {
  renderWithProfiles(<HomeScreen />);
  await settle();
  const queue = [0, 0];
  setRandomSource(() => queue.shift() ?? 0);
  fireEvent.press(screen.getByTestId('category-work'));
  expect(screen.getByTestId('card-frame')).toBeTruthy();
  expect(screen.queryByTestId('placeholder')).toBeNull();
  await act(async () => letThrough());
  await settle();
  expect(screen.getByTestId('action-text').props.children).toBe(
    getRandomActionWithCustom('work', 'normal', [], 'adult', () => 0),
  );
  expect(screen.queryByTestId('card-frame')).toBeNull();
});

it('the wheel pressed before its code has come holds the screen under the shield, then opens', async () => {
  renderWithProfiles(<HomeScreen />);
  await settle();
  fireEvent.press(screen.getByTestId('wheel-card'));
  expect(screen.getByTestId('touch-shield', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('🎰 Lancer !')).toBeNull();
  await act(async () => letThrough());
  await settle();
  expect(screen.getByText('🎰 Lancer !')).toBeTruthy();
});

it('of two categories pressed while the code is on its way, the last one is drawn, once', async () => {
  renderWithProfiles(<HomeScreen />);
  await settle();
  fireEvent.press(screen.getByTestId('category-work'));
  fireEvent.press(screen.getByTestId('category-helpful'));
  // HomeContent draws one frame, for the waiting category, so the second press replaces the first
  // instead of adding a frame.
  expect(screen.getAllByTestId('card-frame')).toHaveLength(1);
  await act(async () => letThrough());
  await settle();
  expect(screen.getByTestId('category-helpful').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('category-work').props.accessibilityState).toMatchObject({ selected: false });
  expect(screen.getAllByTestId('action-text')).toHaveLength(1);
});
