// The headless browser has no voice: the flows put this Web Speech API in place before the page loads. It
// notes what was read aloud in `window.__speech`, and hands its voices over late, with `voiceschanged`,
// when a flow calls `window.__speech.announce()`, as browsers do.

export interface SpokenInPage {
  text: string;
  lang: string;
  rate: number;
  voice: string | null;
}

export const FRENCH_LOCAL = { name: 'Amélie', lang: 'fr-FR', localService: true };
export const FRENCH_ONLINE = { name: 'Google français', lang: 'fr-FR', localService: false };
export const ENGLISH_LOCAL = { name: 'Daniel', lang: 'en-GB', localService: true };

/** The page script (given as text, which the test compiler leaves alone) for these voices. */
export function fakeSpeech(voices: object[], { late = false }: { late?: boolean } = {}): string {
  return `(() => {
  const voices = ${JSON.stringify(voices)};
  let listed = ${late ? '[]' : 'voices'};
  let current = null;
  const changed = new Set();
  const speech = {
    spoken: [],
    calls: [],
    announce() {
      listed = voices;
      changed.forEach((listener) => listener(new Event('voiceschanged')));
    },
    finish() {
      const u = current;
      current = null;
      if (u && u.onend) u.onend(new Event('end'));
    },
    reading: () => current !== null,
  };
  window.__speech = speech;
  class Utterance {
    constructor(text) {
      this.text = text;
      this.lang = '';
      this.rate = 1;
      this.voice = null;
      this.onend = null;
      this.onerror = null;
    }
  }
  const synth = {
    getVoices: () => listed,
    addEventListener: (type, listener) => { if (type === 'voiceschanged') changed.add(listener); },
    removeEventListener: (type, listener) => changed.delete(listener),
    speak(u) {
      speech.calls.push('speak');
      speech.spoken.push({ text: u.text, lang: u.lang, rate: u.rate, voice: u.voice ? u.voice.name : null });
      current = u;
    },
    cancel() {
      speech.calls.push('cancel');
      const u = current;
      current = null;
      if (u && u.onerror) u.onerror(new Event('error'));
    },
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
})();`;
}
