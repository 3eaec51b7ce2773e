/*
 * Checks when a card offers to read its sentence aloud, what it then says, and what makes it stop.
 * The real web speech module runs on top of a fake browser speech, which is created once and
 * shared by the whole file. The tests therefore depend on their order: the first needs an empty
 * voice list, the second announces a French voice, and the later ones count on that voice being
 * known.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emitBackground } from '@/platform/foreground';
import { ENGLISH_LOCAL, FRENCH_LOCAL, type FakeSpeech } from '@/platform/fakeSpeech';
import { installMemoryStorage, renderWithProfiles, settle } from '@/test-utils/render';

import { ActionCard, type ActionCardProps } from './ActionCard';

// The browser's speech, loaded as a page loads it: no voice listed yet.
jest.mock('@/platform/speech', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs by itself. The
  // fake goes in before the web module loads, and is left on globalThis, where the tests can reach
  // it.
  const { installFakeSpeech } = jest.requireActual('@/platform/fakeSpeech');
  (globalThis as { mockSpeech?: unknown }).mockSpeech = installFakeSpeech([]);
  return jest.requireActual('@/platform/speech.web');
});

const fake = () => (globalThis as unknown as { mockSpeech: FakeSpeech }).mockSpeech;

/**
 * One stored profile, already current: `current_profile_id` has to match the id in the list. Only
 * `type` varies, as it decides whether the card can be listened to.
 */
const seed = (type: 'child' | 'adult') => ({
  profiles_migration_v1: '1',
  profiles_list: JSON.stringify([{ id: 'p_1_k', name: 'Léo', type, avatar: '🦊', createdAt: 1 }]),
  current_profile_id: 'p_1_k',
});

const DRAW = '🎨 Dessine ta maison';
const NEXT = 'Range tes jouets';

async function setup(type: 'child' | 'adult', action = DRAW) {
  installMemoryStorage(seed(type));
  const props: ActionCardProps = {
    category: 'relax',
    action,
    hasCompletedToday: false,
    onNewSuggestion: jest.fn(),
    onMarkDone: jest.fn(),
  };
  // `next` below renders the same props with another sentence, so the card stays mounted and has
  // to react to the change.
  const view = renderWithProfiles(<ActionCard {...props} />);
  await settle();
  return { ...view, next: (text: string) => view.rerender(<ActionCard {...props} action={text} />) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const listen = () => screen.getByLabelText('Écouter la suggestion');
const stop = () => screen.getByLabelText('Arrêter la lecture');

// The voices arrive in the course of the file, as a browser hands them over late.
describe('"🔊 Écouter" on a child\'s card', () => {
  it('keeps its place while the voices are not known, and shows nothing without a French local voice', async () => {
    const { next } = await setup('child');
    expect(screen.getByTestId('listen-place')).toBeTruthy();
    expect(screen.queryByTestId('listen-button')).toBeNull();

    act(() => fake().announce([ENGLISH_LOCAL]));
    // The place stays under this sentence, so that nothing moves, and goes with the next one.
    expect(screen.getByTestId('listen-place')).toBeTruthy();
    next(NEXT);
    expect(screen.queryByTestId('listen-place')).toBeNull();
    expect(screen.queryByTestId('listen-button')).toBeNull();
  });

  it('reads the sentence without its emoji, stops on a second tap, and reads again', async () => {
    // Announced before the card is mounted, so the button is there from the first look instead of
    // its empty place.
    act(() => fake().announce([ENGLISH_LOCAL, FRENCH_LOCAL]));
    await setup('child');
    expect(screen.getByText('🔊 Écouter')).toBeTruthy();
    fireEvent.press(listen());
    // The emoji and the space after it are gone from the text. The last entry is read because the
    // list grows with each reading.
    expect(fake().spoken.at(-1)).toEqual({
      text: 'Dessine ta maison',
      lang: 'fr-FR',
      rate: 0.9,
      voice: 'Amélie',
    });
    expect(screen.getByText('⏹️ Arrêter')).toBeTruthy();
    fireEvent.press(stop());
    expect(fake().reading()).toBe(false);
    expect(screen.getByText('🔊 Écouter')).toBeTruthy();

    fireEvent.press(listen());
    act(() => fake().finish());
    expect(screen.getByText('🔊 Écouter')).toBeTruthy();
    // Nothing was read before this test, so the two readings are its own: one stopped by a tap,
    // one run to its end.
    expect(fake().spoken).toHaveLength(2);
  });

  // Each row names the event, causes it, and says whether the card is still mounted afterwards.
  it.each([
    ['a new sentence', (view: Awaited<ReturnType<typeof setup>>) => view.next(NEXT), true],
    ['the card closing', (view: Awaited<ReturnType<typeof setup>>) => view.unmount(), false],
    ['the app going to the background', () => emitBackground(), true],
  ])('stops by itself on %s', async (_, change, stillShown) => {
    const view = await setup('child');
    fireEvent.press(listen());
    expect(fake().reading()).toBe(true);
    act(() => change(view));
    expect(fake().reading()).toBe(false);
    // After an unmount there is no button left to look for.
    if (stillShown) expect(screen.getByText('🔊 Écouter')).toBeTruthy();
  });

  // A French voice is known by now, so it is the profile's type alone that keeps the button away.
  it("is not on an adult's card", async () => {
    await setup('adult');
    expect(screen.getByTestId('action-text')).toBeTruthy();
    expect(screen.queryByTestId('listen-button')).toBeNull();
    expect(screen.queryByTestId('listen-place')).toBeNull();
  });
});
