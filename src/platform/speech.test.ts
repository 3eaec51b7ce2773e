/*
 * Runs the phone's speech module against a mocked `expo-speech`, from the search for a voice to
 * the end of a reading. The tests load a copy of the module, start the search by subscribing, then
 * let promises and fake timers run before looking at the state. The subscription must come first,
 * because asking for the availability does not start the search on a phone.
 */
import * as Speech from 'expo-speech';

import { VOICES_ATTEMPTS, VOICES_RETRY_MS } from './speech';

// `stop` has to return a promise, because the module calls `catch` on its result.
jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
}));

type SpeechModule = typeof import('./speech');
const voicesMock = jest.mocked(Speech.getAvailableVoicesAsync);
const speakMock = jest.mocked(Speech.speak);

const voice = (identifier: string, language: string) =>
  ({ identifier, name: identifier, language, quality: 'Default' }) as Speech.Voice;
const AMELIE = voice('com.apple.voice.compact.fr-FR.Amelie', 'fr-FR');
const ANDROID_LOCAL = voice('fr-fr-x-frc-local', 'fr-FR');
const ANDROID_NETWORK = voice('fr-fr-x-frc-network', 'fr-FR');

/**
 * The voice, the search flag and the current reading live in module variables, so a test needs a
 * copy of its own to start from 'unknown'.
 */
function load(): SpeechModule {
  let speech!: SpeechModule;
  jest.isolateModules(() => {
    speech = jest.requireActual('./speech');
  });
  return speech;
}

/**
 * Lets pending promise steps run without moving the fake clock.
 */
async function flush() {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  voicesMock.mockReset();
  speakMock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('on a phone', () => {
  it.each([
    ['an iOS voice', [AMELIE], 'yes'],
    ['an Android voice on the phone', [ANDROID_NETWORK, ANDROID_LOCAL], 'yes'],
    ['only an Android voice that needs a network', [ANDROID_NETWORK], 'no'],
  ] as const)('%s', async (_, voices, expected) => {
    voicesMock.mockResolvedValue([...voices]);
    const speech = load();
    speech.onVoiceAvailability(() => undefined);
    await flush();
    expect(speech.voiceAvailability()).toBe(expected);
  });

  it('asks again while the list is empty at start, then gives up', async () => {
    voicesMock.mockResolvedValueOnce([]).mockResolvedValueOnce([]).mockResolvedValue([ANDROID_LOCAL]);
    const speech = load();
    speech.onVoiceAvailability(() => undefined);
    await flush();
    expect(speech.voiceAvailability()).toBe('unknown');
    // The first request goes out at once and the two retries after 1000 and 2000 ms; the third
    // answer has a voice.
    for (let i = 0; i < 2; i += 1) {
      jest.advanceTimersByTime(VOICES_RETRY_MS);
      await flush();
    }
    expect(speech.voiceAvailability()).toBe('yes');
    expect(voicesMock).toHaveBeenCalledTimes(3);

    voicesMock.mockReset();
    voicesMock.mockResolvedValue([]);
    const silent = load();
    silent.onVoiceAvailability(() => undefined);
    // The flush comes before the clock moves, since the retry timer is set only once an empty
    // answer has arrived. The tenth answer sets no timer and settles on 'no'.
    for (let i = 0; i < VOICES_ATTEMPTS; i += 1) {
      await flush();
      jest.advanceTimersByTime(VOICES_RETRY_MS);
    }
    await flush();
    expect(silent.voiceAvailability()).toBe('no');
    expect(voicesMock).toHaveBeenCalledTimes(VOICES_ATTEMPTS);
  });

  it('reads with the French voice, a little slower, and hears only the current reading end', async () => {
    voicesMock.mockResolvedValue([AMELIE]);
    const speech = load();
    speech.onVoiceAvailability(() => undefined);
    await flush();
    speech.speak('🐸 Saute comme une grenouille');
    expect(speakMock).toHaveBeenCalledWith(
      'Saute comme une grenouille',
      expect.objectContaining({ language: 'fr-FR', voice: AMELIE.identifier, rate: 0.9 }),
    );
    const first = speakMock.mock.calls[0]![1]!;
    speech.speak('Fais une grimace');
    // The second reading has already raised the counter from 1 to 2, so this end, which belongs to
    // reading 1, is ignored.
    first.onStopped?.();
    expect(speech.isSpeaking()).toBe(true);
    speakMock.mock.calls[1]![1]!.onDone?.();
    expect(speech.isSpeaking()).toBe(false);
    expect(Speech.stop).toHaveBeenCalled();
  });
});
