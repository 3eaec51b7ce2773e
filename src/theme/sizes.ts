/** Gaps and paddings. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 28,
} as const;

/** Corner radii. */
export const radii = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  sheet: 24,
  pill: 999,
} as const;

/** Type sizes. */
export const type = {
  caption: 12,
  small: 13,
  /** Buttons, chips and rows. */
  label: 14,
  body: 15,
  callout: 16,
  lead: 17,
  title: 20,
  headline: 24,
  display: 30,
} as const;
