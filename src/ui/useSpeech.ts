import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { onBackground } from '@/platform/foreground';
import {
  isSpeaking,
  onSpeakingChange,
  onVoiceAvailability,
  speak,
  stopSpeaking,
  voiceAvailability,
  type VoiceAvailability,
} from '@/platform/speech';
import { signal } from '@/platform/speechShared';

// The button whose text is being read: one reading at a time in the app, and only its button says so.
const reader = signal<object | null>(null);
let heard = false;
function hearEnds() {
  if (heard) return;
  heard = true;
  onSpeakingChange((speaking) => {
    if (!speaking) reader.set(null);
  });
}

export interface Speech {
  availability: VoiceAvailability;
  /** This text is being read aloud. */
  speaking: boolean;
  /** Reads the text aloud, or stops it while it is read. */
  toggle(): void;
}

/**
 * Reading `text` aloud. The reading stops by itself when the text changes, when `active` turns false (the
 * window closes), when the app goes to the background and when the caller goes away.
 */
export function useSpeech(text: string, active: boolean = true): Speech {
  const [me] = useState(() => ({}));
  const availability = useSyncExternalStore(subscribeVoices, voiceAvailability);
  const speaking = useSyncExternalStore(reader.subscribe, () => reader.get() === me);

  useEffect(() => {
    if (!active) return;
    return () => {
      if (reader.get() === me) stopSpeaking();
    };
  }, [text, active, me]);

  useEffect(
    () =>
      onBackground(() => {
        if (reader.get() === me) stopSpeaking();
      }),
    [me],
  );

  const toggle = useCallback(() => {
    if (reader.get() === me) {
      stopSpeaking();
      return;
    }
    hearEnds();
    speak(text);
    if (isSpeaking()) reader.set(me);
  }, [text, me]);

  return { availability, speaking, toggle };
}

const subscribeVoices = (onChange: () => void) => onVoiceAvailability(onChange);
