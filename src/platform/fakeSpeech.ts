// A browser's speech for the tests: voices listed at once or late, and what was read aloud.

/** A voice as the Web Speech API lists it. */
export interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
}

export interface Spoken {
  text: string;
  lang: string;
  rate: number;
  voice: string | null;
}

interface FakeUtterance {
  text: string;
  lang: string;
  rate: number;
  voice: FakeVoice | null;
  onend: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface FakeSpeech {
  /** What was handed to the voice, in order. */
  spoken: Spoken[];
  /** Each call, in order: "speak" and "cancel". */
  calls: string[];
  /** The browser finishes reading the current sentence. */
  finish(): void;
  /** The browser's list of voices arrives (or changes), with `voiceschanged`. */
  announce(voices: FakeVoice[]): void;
  reading(): boolean;
}

export const FRENCH_LOCAL: FakeVoice = { name: 'Amélie', lang: 'fr-FR', localService: true };
export const FRENCH_ONLINE: FakeVoice = { name: 'Google français', lang: 'fr-FR', localService: false };
export const ENGLISH_LOCAL: FakeVoice = { name: 'Daniel', lang: 'en-GB', localService: true };

/** Puts a fake `speechSynthesis` in the global scope, as a browser would, with `voices` listed at once. */
export function installFakeSpeech(voices: FakeVoice[] = []): FakeSpeech {
  let list = voices;
  let current: FakeUtterance | null = null;
  const changed = new Set<() => void>();
  const fake: FakeSpeech = {
    spoken: [],
    calls: [],
    finish() {
      const u = current;
      current = null;
      u?.onend?.({});
    },
    announce(next) {
      list = next;
      [...changed].forEach((listener) => listener());
    },
    reading: () => current !== null,
  };
  const synth = {
    getVoices: () => list,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'voiceschanged') changed.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => {
      if (type === 'voiceschanged') changed.delete(listener);
    },
    speak(u: FakeUtterance) {
      fake.calls.push('speak');
      fake.spoken.push({ text: u.text, lang: u.lang, rate: u.rate, voice: u.voice?.name ?? null });
      current = u;
    },
    cancel() {
      fake.calls.push('cancel');
      const u = current;
      current = null;
      u?.onerror?.({ error: 'interrupted' });
    },
  };
  class Utterance implements FakeUtterance {
    lang = '';
    rate = 1;
    voice: FakeVoice | null = null;
    onend: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    constructor(public text: string) {}
  }
  Object.assign(globalThis, { speechSynthesis: synth, SpeechSynthesisUtterance: Utterance });
  return fake;
}
