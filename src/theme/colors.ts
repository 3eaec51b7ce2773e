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
} as const;

/** A translucent variant: two hexadecimal alpha digits appended to a six-digit colour ("33" is about 20 %). */
export function withAlpha(color: string, alpha: string): string {
  return `${color}${alpha}`;
}
