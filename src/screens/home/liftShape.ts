import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { radii } from '@/theme';

// What a category card's lift looks like, on every platform.
export const LIFTED_SCALE = 1.06;
export const LIFT_SPRING = { friction: 5, tension: 80 };
export const EMPHASIS_MS = 200;
export const SHADOW = { rest: 0.12, lifted: 0.45 };
export const ELEVATION = { rest: 4, lifted: 14 };

export interface CardLiftProps {
  lifted: boolean;
  /** The card's colour, also its shadow's. */
  color: string;
  children: ReactNode;
}

export const liftStyles = StyleSheet.create({
  slot: {
    flex: 1,
  },
  shadow: {
    borderRadius: radii.xl,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 12,
  },
});
