import type { ProfileType } from '@/domain/types';
import { palette } from '@/theme';

export const ADULT_AVATARS = [
  '😎',
  '\u{1F9D1}\u200D\u{1F4BC}',
  '\u{1F469}\u200D\u{1F4BB}',
  '🧔',
  '👩',
  '🧑',
  '\u{1F468}\u200D\u{1F3A8}',
  '\u{1F469}\u200D\u{1F52C}',
  '🦸',
  '\u{1F9D1}\u200D\u{1F680}',
  '\u{1F3CB}\uFE0F',
  '🧘',
  '🎯',
  '☕',
  '🌟',
  '🔥',
] as const;

export const CHILD_AVATARS = [
  '🦊',
  '🐱',
  '🐶',
  '🐼',
  '🦁',
  '🐸',
  '🦄',
  '🐰',
  '🐻',
  '🦋',
  '🐢',
  '🐙',
  '🦖',
  '🐳',
  '🌈',
  '\u2B50',
] as const;

export const PROFILE_COLORS = {
  adult: palette.accent,
  child: palette.child,
} as const satisfies Record<ProfileType, string>;

const AVATARS = { adult: ADULT_AVATARS, child: CHILD_AVATARS } as const satisfies Record<
  ProfileType,
  readonly string[]
>;

export function avatarsFor(type: ProfileType): readonly string[] {
  return AVATARS[type];
}

/** The per-profile records, in the order every loop over them follows. */
export const PROFILE_RECORD_NAMES = [
  'streak_data',
  'xp_data',
  'journal_data',
  'weekly_stats',
  'custom_actions',
  'joker_data',
  'history_data',
] as const;
export type ProfileRecordName = (typeof PROFILE_RECORD_NAMES)[number];

export const ONBOARDING_KEY = 'onboarding_completed';
export const PROFILES_LIST_KEY = 'profiles_list';
export const CURRENT_PROFILE_KEY = 'current_profile_id';
export const MIGRATION_FLAG_KEY = 'profiles_migration_v1';
/** The household a restore or a going back replaced, as one backup text, so that it can come back. */
/** The household's parental lock, which stays on the phone: a household's file does not carry it. */
export const PARENT_LOCK_KEY = 'parent_lock';
export const PRE_RESTORE_KEY = 'household_before_restore';
/** Suffix of the key under which an unreadable record is kept before anything is written over it. */
export const UNREADABLE_SUFFIX = '_unreadable';
