/*
 * Checks the pure helpers behind both speech modules with tables of inputs and results: one cleans
 * the text, the other chooses a voice.
 */
import { pickFrenchVoice, spokenText } from './speechShared';

describe('spokenText', () => {
  // Taking out an emoji can leave two spaces, or a space beside a no-break space; either shrinks
  // to one character, and the ends are trimmed. Keycaps lose their marks but keep their digits.
  it.each([
    ['🧠 Range ton bureau', 'Range ton bureau'],
    ['Dessine un chat 🐱 !', 'Dessine un chat !'],
    ['Fais 10 sauts 🏃‍♂️🏃🏽‍♀️ sur place', 'Fais 10 sauts sur place'],
    ['Compte jusqu’à 1️⃣0️⃣', 'Compte jusqu’à 10'],
    ['Salue le drapeau 🇫🇷', 'Salue le drapeau'],
    ['Résultat\u00A0: 🧠 Travailler\u00A0!', 'Résultat\u00A0: Travailler\u00A0!'],
    ["Résultat : 🎨 S'amuser !", "Résultat : S'amuser !"],
    ['❤️ Fais un câlin ✨', 'Fais un câlin'],
    ['« Écris 3 mots »', '« Écris 3 mots »'],
    ['🎉🎉', ''],
  ])('%s', (text, spoken) => {
    expect(spokenText(text)).toBe(spoken);
  });
});

describe('pickFrenchVoice', () => {
  const v = (language: string, local: boolean) => ({ language, local });
  it.each([
    ['a local voice of France', [v('en-US', true), v('fr-FR', true)], 1],
    ['France before Canada', [v('fr-CA', true), v('fr-FR', true)], 1],
    ['any local French voice', [v('en-US', true), v('fr-CA', true)], 1],
    ['an Android language tag', [v('fr_FR', true)], 0],
    ['never one that needs a network', [v('fr-FR', false), v('en-GB', true)], null],
    ['none in an empty list', [], null],
  ])('%s', (_, voices, index) => {
    // `toBe` compares identity, so the voice returned must be the very object from the list.
    expect(pickFrenchVoice(voices)).toBe(index === null ? null : voices[index]);
  });
});
