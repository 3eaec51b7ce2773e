import type { ProfileType } from '@/engine/types';

export type { ProfileType };

export interface Profile {
  id: string;
  name: string;
  /** "adult" or "child"; a stored profile of any other type is shown and served as an adult. */
  type: ProfileType | string;
  avatar: string;
  createdAt: number;
}
