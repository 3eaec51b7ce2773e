/** A little slower than an adult's reading, for children who listen. */
export const SPEECH_RATE = 0.9;

/** Whether a French voice installed on the device reads aloud: not known yet while the list is coming. */
export type VoiceAvailability = 'unknown' | 'yes' | 'no';

export interface VoiceInfo {
  language: string;
  /** Installed on the device: it speaks without a network. */
  local: boolean;
}

// Pictographs and the marks that build them up (skin tones, joiners, presentation selectors, keycaps, flags).
const EMOJI =
  /[\p{Extended_Pictographic}\p{Emoji_Modifier}\p{Regional_Indicator}\u200D\uFE0E\uFE0F\u20E3\u{E0020}-\u{E007F}]/gu;

/** The sentence as a voice reads it: its emoji left out, nothing else changed. */
export function spokenText(text: string): string {
  return text
    .replace(EMOJI, '')
    .replace(/[ \t\n]{2,}/g, ' ')
    .replace(/ ?\u00A0 ?/g, '\u00A0')
    .trim();
}

const isFrench = (language: string) => language.toLowerCase().replace('_', '-').startsWith('fr');
const isFrance = (language: string) => /^fr[-_]fr$/i.test(language);

/** The voice that reads French offline: one of France's first, else any local French one. */
export function pickFrenchVoice<V extends VoiceInfo>(voices: readonly V[]): V | null {
  const french = voices.filter((v) => v.local && isFrench(v.language));
  return french.find((v) => isFrance(v.language)) ?? french[0] ?? null;
}

/** A value that tells its listeners when it changes. */
export function signal<T>(initial: T) {
  let value = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    get: () => value,
    set(next: T) {
      if (next === value) return;
      value = next;
      [...listeners].forEach((listener) => listener(next));
    },
    subscribe(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
