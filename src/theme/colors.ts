// The app's colours, each named for what it is. Components name a role, never a value.

/** The colours with a meaning across the app. */
export const palette = {
  /** Adult profiles, primary buttons, the page in view. */
  accent: '#7B68EE',
  /** The accent dark enough for small text on white. */
  accentText: '#5B48D6',
  /** Child profiles and the boredom card. */
  child: '#FF6B35',
  work: '#4A90D9',
  relax: '#5CB85C',
  helpful: '#F0A500',
  /** The hero panel, the onboarding and the start-up screens. */
  night: '#1A1A2E',
  /** Errors and deletion. */
  danger: '#FF4757',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export const colors = {
  ...palette,
  /** The home screen's page behind its cards. */
  page: '#F0EEF8',
  surface: palette.white,
  /** Body text on light surfaces. */
  ink: palette.night,
  /** Secondary text on light surfaces (at least 4.5:1 on white). */
  muted: '#6B6880',
  hairline: '#E0DDF0',
  /** A countdown past half its time, then past three quarters. */
  warning: '#FF8C00',
  urgent: '#E53935',
  success: '#4CAF50',
  successDark: '#388E3C',
  gold: '#F9C74F',
  // — widgets and screens —
  /** The confetti's pieces, in the order a draw takes them. */
  confetti: [
    '#FF6B6B',
    '#FF8E53',
    '#FFD93D',
    '#6BCB77',
    '#4D96FF',
    '#C77DFF',
    '#FF6BCD',
    '#00C9A7',
    '#F9C74F',
    '#90E0EF',
  ],
  /** Titles and marks on the dark background. */
  textOnDark: palette.white,
  /** The greeting under the hero's title. */
  greetingText: '#B8B4D8',
  /** Labels and marks on a saturated fill: category tiles, special cards, the done button. */
  textOnColor: palette.white,
  /** The soft shadow under the white cards. */
  cardShadow: '#2D1B69',
  /** Secondary text a step darker than muted: the mood question on the page, the empty chart's line. */
  mutedStrong: '#625E78',
  /** The day's completion already counted, and an idea shared. */
  doneBadgeBackground: '#E8F5E9',
  doneBadgeText: '#2E7D32',
  shareText: '#5B4BC4',
  barTrack: '#EEECF6',
  moodChipText: '#2D2B45',
  hintPillText: '#3A3650',
  /** The streak badge on the hero: a streak going, a streak kept today, no streak yet. */
  streakOngoing: '#FFB300',
  streakFire: '#FF8F00',
  streakIdleBorder: 'rgba(255, 255, 255, 0.18)',
  streakIdleBackground: 'rgba(255, 255, 255, 0.06)',
  streakIdleCount: 'rgba(255, 255, 255, 0.4)',
  streakLabel: 'rgba(255, 255, 255, 0.75)',
  /** The card that says a joker was earned or kept a streak going. */
  jokerToastBackground: palette.night,
  /** The XP card on the hero. */
  xpCardBackground: 'rgba(255, 255, 255, 0.07)',
  xpCardBorder: 'rgba(255, 255, 255, 0.1)',
  xpTrack: 'rgba(255, 255, 255, 0.12)',
  xpGain: '#6BCB77',
  /** Dark enough under the white count on each of the three category colours. */
  editBadgeBackground: 'rgba(26,26,46,0.45)',
  iconTileOnColor: 'rgba(255,255,255,0.22)',
  boredomCard: palette.child,
  wheelCard: palette.accent,
  /** The onboarding: the other pages' dots, the skip and next buttons. */
  pageDot: '#555577',
  skipText: '#C8C8DC',
  nextButtonText: '#E4E0FF',
  errorTitle: '#FF6B6B',
  errorMessage: '#B8B8C8',
  // — windows (boredom, wheel, editor, journal, picker, form) —
  /** The screen dimmed behind a centred window: the new-profile form, the wheel, the boredom minute. */
  backdrop: 'rgba(0, 0, 0, 0.6)',
  wheelBackdrop: 'rgba(0, 0, 0, 0.65)',
  challengeBackdrop: 'rgba(0, 0, 0, 0.75)',
  /** The page of the journal and of the custom actions editor, under their white title rows. */
  sheetPage: '#F7F6FC',
  /** The round ✕ of a title row: its face and its mark on a light window, its mark on a dark one. */
  closeButton: '#EFEDF7',
  closeIcon: '#4A4766',
  closeIconOnDark: '#C8C8DC',
  /** Body text a shade lighter than ink: the rows and counts of the journal and the editor. */
  inkSoft: '#2C2A44',
  /** A subtitle on a dark card. */
  subtitleOnDark: 'rgba(255, 255, 255, 0.65)',
  /** Secondary, faint and placeholder text on the night background of the picker and the form. */
  mutedOnNight: '#A9A9C4',
  faintOnNight: '#8E8EA8',
  placeholderOnNight: '#6E6E8A',
  /** The picker's "manage" button outside manage mode. */
  manageText: '#E4E0FF',
  /** The boredom minute: its card, the challenge's box, the hint, the countdown bar and the give-up button. */
  challengeCard: '#1E1B2E',
  challengeCardBorder: 'rgba(255, 107, 53, 0.35)',
  challengeBox: 'rgba(255, 107, 53, 0.1)',
  challengeBoxBorder: 'rgba(255, 107, 53, 0.6)',
  challengeHint: 'rgba(255, 255, 255, 0.8)',
  challengeTrack: 'rgba(255, 255, 255, 0.12)',
  /** The bar under 40 % of the minute, then under 15 %. */
  challengeBarLow: '#FFA500',
  challengeBarLast: '#FF4444',
  challengeGiveUp: 'rgba(255, 255, 255, 0.1)',
  /** Time's up: the countdown's words and the finish button. */
  challengeGold: '#FFD700',
  /** The accent faded: the spin button while the wheel turns. */
  accentPale: '#B0A8F0',
  wheelPrompt: '#6B6B80',
  wheelCloseButton: '#F1F0F7',
  wheelCloseText: '#4A4A5E',
  wheelHubRim: '#E0E0E0',
  /** The journal's totals bar: its bottom rule and its pills. */
  journalRule: '#E4E1F0',
  journalPill: '#F2F0FA',
  /**
   * The calendar's days by their actions (none, 1, 2, 3 or more): steps of one hue, each darker, with the
   * day's number in the colour beside it (at least 4.5:1 on its shade), and today's ring.
   */
  calendarShades: ['#F2F0FA', '#CFC7F8', '#9D8DEE', '#4A37C4'],
  calendarDayText: [palette.night, palette.night, palette.night, palette.white],
  calendarToday: palette.night,
  /** The editor's field: its border, its placeholder, and an error's message (its border is `urgent`). */
  fieldBorder: '#DDD9EE',
  placeholder: '#A09CB8',
  errorText: '#C62828',
} as const;

/** A translucent variant: two hexadecimal alpha digits appended to a six-digit colour ("33" is about 20 %). */
export function withAlpha(color: string, alpha: string): string {
  return `${color}${alpha}`;
}
