import { pickFrenchVoice, signal, SPEECH_RATE, spokenText, type VoiceAvailability } from './speechShared';

export type { VoiceAvailability } from './speechShared';

const synth = (): SpeechSynthesis | undefined =>
  typeof globalThis.speechSynthesis === 'object' && typeof SpeechSynthesisUtterance === 'function'
    ? globalThis.speechSynthesis
    : undefined;

let voice: SpeechSynthesisVoice | null = null;
// Without the Web Speech API it is known at once that nothing reads aloud.
const availability = signal<VoiceAvailability>(synth() ? 'unknown' : 'no');
const speaking = signal(false);
let watching = false;
let current: SpeechSynthesisUtterance | null = null;

// Browsers hand the list of voices late: empty at first, then complete with `voiceschanged`.
function readVoices(listed: boolean) {
  const s = synth();
  if (!s) {
    availability.set('no');
    return;
  }
  const voices = s.getVoices();
  voice = pickFrenchVoice(voices.map((v) => ({ language: v.lang, local: v.localService, v })))?.v ?? null;
  if (voice) availability.set('yes');
  else if (listed || voices.length > 0) availability.set('no');
}

function watch() {
  if (watching) return;
  watching = true;
  const s = synth();
  s?.addEventListener?.('voiceschanged', () => readVoices(true));
  readVoices(false);
}

/**
 * Whether the device can read French aloud offline, as far as known now. The first question looks at the
 * voices already: a browser that lists them at once is answered before the first button is drawn.
 */
export function voiceAvailability(): VoiceAvailability {
  watch();
  return availability.get();
}

/** Starts looking for the voices; calls `listener` as they become known or change; the returned function stops it. */
export function onVoiceAvailability(listener: (availability: VoiceAvailability) => void): () => void {
  watch();
  return availability.subscribe(listener);
}

/** Reads `text` aloud in French, its emoji left out, in place of anything being read. */
export function speak(text: string): void {
  const s = synth();
  const words = spokenText(text);
  if (!s || !voice || words === '') return;
  const utterance = new SpeechSynthesisUtterance(words);
  utterance.voice = voice;
  utterance.lang = voice.lang;
  utterance.rate = SPEECH_RATE;
  // A reading cancelled for another ends late: only the current one's end is heard.
  const ended = () => {
    if (current !== utterance) return;
    current = null;
    speaking.set(false);
  };
  utterance.onend = ended;
  utterance.onerror = ended;
  current = utterance;
  speaking.set(true);
  s.cancel();
  s.speak(utterance);
}

export function stopSpeaking(): void {
  if (!current) return;
  current = null;
  speaking.set(false);
  synth()?.cancel();
}

export function isSpeaking(): boolean {
  return speaking.get();
}

/** Calls `listener` each time a reading starts or ends; the returned function stops it. */
export function onSpeakingChange(listener: (speaking: boolean) => void): () => void {
  return speaking.subscribe(listener);
}
