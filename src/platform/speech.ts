import * as Speech from 'expo-speech';

import { pickFrenchVoice, signal, SPEECH_RATE, spokenText, type VoiceAvailability } from './speechShared';

export type { VoiceAvailability } from './speechShared';

/** Android's speech engine starts after the app and lists no voice until then: the list is asked again. */
export const VOICES_RETRY_MS = 1000;
export const VOICES_ATTEMPTS = 10;

let voice: Speech.Voice | null = null;
const availability = signal<VoiceAvailability>('unknown');
const speaking = signal(false);
let watching = false;
let current = 0;

// Android names the voices that need a network "…-network"; iOS's are all on the device.
const isLocal = (v: Speech.Voice) => !/network/i.test(v.identifier);

async function readVoices(attempt: number): Promise<void> {
  let voices: Speech.Voice[] = [];
  try {
    voices = (await Speech.getAvailableVoicesAsync()) ?? [];
  } catch {
    // the engine is not ready yet
  }
  if (voices.length === 0 && attempt + 1 < VOICES_ATTEMPTS) {
    setTimeout(() => void readVoices(attempt + 1), VOICES_RETRY_MS);
    return;
  }
  voice = pickFrenchVoice(voices.map((v) => ({ language: v.language, local: isLocal(v), v })))?.v ?? null;
  availability.set(voice ? 'yes' : 'no');
}

function watch() {
  if (watching) return;
  watching = true;
  void readVoices(0);
}

/** Whether the device can read French aloud offline, as far as known now. */
export function voiceAvailability(): VoiceAvailability {
  return availability.get();
}

/** Starts looking for the voices; calls `listener` as they become known; the returned function stops it. */
export function onVoiceAvailability(listener: (availability: VoiceAvailability) => void): () => void {
  watch();
  return availability.subscribe(listener);
}

/** Reads `text` aloud in French, its emoji left out, in place of anything being read. */
export function speak(text: string): void {
  const words = spokenText(text);
  if (!voice || words === '') return;
  const reading = ++current;
  // A reading stopped for another ends late: only the current one's end is heard.
  const ended = () => {
    if (current !== reading) return;
    current = 0;
    speaking.set(false);
  };
  void Speech.stop().catch(() => undefined);
  speaking.set(true);
  try {
    Speech.speak(words, {
      language: voice.language,
      voice: voice.identifier,
      rate: SPEECH_RATE,
      onDone: ended,
      onStopped: ended,
      onError: ended,
    });
  } catch {
    ended();
  }
}

export function stopSpeaking(): void {
  if (current === 0) return;
  current = 0;
  speaking.set(false);
  void Speech.stop().catch(() => undefined);
}

export function isSpeaking(): boolean {
  return speaking.get();
}

/** Calls `listener` each time a reading starts or ends; the returned function stops it. */
export function onSpeakingChange(listener: (speaking: boolean) => void): () => void {
  return speaking.subscribe(listener);
}
