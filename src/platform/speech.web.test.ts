/*
 * Loads the browser's speech module over a fake speech engine and checks how it learns of voices
 * and how readings start, end and replace one another. The fake must be in place before the module
 * loads, since the module looks for the Web Speech API at that moment to choose between 'unknown'
 * and 'no'. Subscribing or asking then reads the list, and later lists come through `announce`.
 * The globals are removed after each test so that the next one can run without the API.
 */
import {
  ENGLISH_LOCAL,
  FRENCH_LOCAL,
  FRENCH_ONLINE,
  installFakeSpeech,
  type FakeVoice,
} from '@/platform/fakeSpeech';

type SpeechModule = typeof import('./speech.web');

/** The module as a page loads it, with the browser's voices as given. */
function load(voices: FakeVoice[] = []) {
  const fake = installFakeSpeech(voices);
  let speech!: SpeechModule;
  jest.isolateModules(() => {
    speech = jest.requireActual('./speech.web');
  });
  const seen: string[] = [];
  // The voices are read before the listener is added, so an answer known at once never shows up in
  // `seen`.
  speech.onVoiceAvailability((a) => seen.push(a));
  return { fake, speech, seen };
}

afterEach(() => {
  delete (globalThis as { speechSynthesis?: unknown }).speechSynthesis;
  delete (globalThis as { SpeechSynthesisUtterance?: unknown }).SpeechSynthesisUtterance;
});

describe('the voices', () => {
  it.each([
    ['a local French voice', [ENGLISH_LOCAL, FRENCH_LOCAL], 'yes'],
    ['only a French voice that needs a network', [FRENCH_ONLINE, ENGLISH_LOCAL], 'no'],
    ['no French voice', [ENGLISH_LOCAL], 'no'],
  ] as const)('listed at once: %s', (_, voices, expected) => {
    const { speech } = load([...voices]);
    expect(speech.voiceAvailability()).toBe(expected);
  });

  it('listed at once are known at the first question, before anything listens', () => {
    installFakeSpeech([ENGLISH_LOCAL, FRENCH_ONLINE]);
    let speech!: SpeechModule;
    jest.isolateModules(() => {
      speech = jest.requireActual('./speech.web');
    });
    // The question itself starts the search, so no subscription is needed first.
    expect(speech.voiceAvailability()).toBe('no');
  });

  it('arrive late, with voiceschanged', () => {
    const { fake, speech, seen } = load([]);
    expect(speech.voiceAvailability()).toBe('unknown');
    // A list with no usable voice settles on 'no', but that is not final: a later list with a
    // local voice turns it into 'yes'.
    fake.announce([FRENCH_ONLINE]);
    expect(speech.voiceAvailability()).toBe('no');
    fake.announce([FRENCH_ONLINE, FRENCH_LOCAL]);
    expect(seen).toEqual(['no', 'yes']);
  });

  it('are known to be missing at once without the Web Speech API', () => {
    let speech!: SpeechModule;
    jest.isolateModules(() => {
      speech = jest.requireActual('./speech.web');
    });
    expect(speech.voiceAvailability()).toBe('no');
    // Without an engine `speak` returns before it marks a reading as started.
    speech.speak('Range ton bureau');
    expect(speech.isSpeaking()).toBe(false);
  });
});

describe('reading aloud', () => {
  it('speaks the sentence without its emoji, in French, a little slower, with the local voice', () => {
    const { fake, speech } = load([FRENCH_ONLINE, FRENCH_LOCAL]);
    const states: boolean[] = [];
    speech.onSpeakingChange((s) => states.push(s));
    speech.speak('🎨 Dessine un chat !');
    // The online voice is first in the list but is filtered out as not local.
    expect(fake.spoken).toEqual([{ text: 'Dessine un chat !', lang: 'fr-FR', rate: 0.9, voice: 'Amélie' }]);
    expect(speech.isSpeaking()).toBe(true);
    fake.finish();
    expect(speech.isSpeaking()).toBe(false);
    expect(states).toEqual([true, false]);
  });

  it('stops when asked, and a new sentence takes the place of the one being read', () => {
    const { fake, speech } = load([FRENCH_LOCAL]);
    const states: boolean[] = [];
    speech.onSpeakingChange((s) => states.push(s));
    speech.speak('Saute comme une grenouille');
    speech.speak('Fais une grimace');
    // The first one's late end, from the cancel, does not end the second.
    expect(speech.isSpeaking()).toBe(true);
    // A reading cancels before it speaks, even when nothing is being read.
    expect(fake.calls).toEqual(['cancel', 'speak', 'cancel', 'speak']);
    speech.stopSpeaking();
    expect(fake.calls.at(-1)).toBe('cancel');
    // The second reading sets a state that is already true, and only changes are reported, so two
    // readings give one start and one end.
    expect(states).toEqual([true, false]);
    expect(fake.spoken.map((s) => s.text)).toEqual(['Saute comme une grenouille', 'Fais une grimace']);
  });

  it('says nothing without a French local voice, or for a sentence of emoji only', () => {
    const { fake, speech } = load([FRENCH_ONLINE]);
    speech.speak('Range ton bureau');
    // With a local voice now present, only the text, empty once its emoji is gone, can stop the
    // second sentence.
    fake.announce([FRENCH_LOCAL]);
    speech.speak('🎉');
    expect(fake.spoken).toEqual([]);
    expect(speech.isSpeaking()).toBe(false);
  });
});
