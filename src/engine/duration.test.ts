/*
 * Runs tables of sentences and second counts through parseTimerSeconds and formatCountdown. The
 * first table covers each unit's spellings and spaces, the upper limits, and what happens when one
 * form matches but its value is refused. The second covers the printed countdown.
 */
import { formatCountdown, parseTimerSeconds } from './duration';

describe('durations read from a sentence', () => {
  // Hour forms are tried before minutes: in '5h puis 10 min', 18000 exceeds 14400, so the minutes
  // give 600. Only a form's leftmost match counts, so '0 min puis 5 min' is null.
  it.each([
    ['Marche 10 min', 600],
    ['10mn', 600],
    ['5 minutes', 300],
    ['5 mn', 300],
    ['Prends 1 minute', 60],
    ['5 minimum', null],
    ['Lis pendant 1h30', 5400],
    ['1 h 30', 5400],
    ['2 heures 15 minutes', 8100],
    ['0h45', 2700],
    ['1h90', 9000],
    ['3h60', 14400],
    ['1h 2 fois', 3720],
    ['1h', 3600],
    ['1 heure', 3600],
    ['2heures', 7200],
    ['4h', 14400],
    ['5h', null],
    ['12h', null],
    ['4h30', null],
    ['5h puis 10 min', 600],
    ['2h, 30 min', 7200],
    ['0 sec puis 5 min', 300],
    ['0 min puis 5 min', null],
    ['entre 5 et 10 minutes', 600],
    ['120 minutes', 7200],
    ['121 minutes', null],
    ['150 min', null],
    ['10 secondes', 10],
    ['30 SECONDES', 30],
    ['10 sec.', 10],
    ['600 sec', 600],
    ['601 secondes', null],
    ['5 secrets', null],
    ['3 histoires', 10800],
    ['Fais 3 tours', null],
    ['', null],
    ['Cuis 10\u00A0min', 600],
    ['Pause de 15\u202Fminutes', 900],
    ['Attends 5 minéraux', 300],
    ['Écris 10 mn_x', null],
    ['Tiens 10 minées', 600],
    ['abc12min', 720],
    ['007 min', 420],
  ])('%p gives %p', (text, seconds) => {
    expect(parseTimerSeconds(text)).toBe(seconds);
  });

  // Minutes never roll over into hours: 8100 / 60 prints as 135.
  it.each([
    [0, '00:00'],
    [10, '00:10'],
    [75, '01:15'],
    [600, '10:00'],
    [3600, '60:00'],
    [5400, '90:00'],
    [8100, '135:00'],
    [14400, '240:00'],
  ])('%i seconds show as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
