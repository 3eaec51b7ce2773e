/*
 * Builds the storage key for one record of one profile.
 */
import type { ProfileRecordName } from './constants';

/**
 * profileIdsOfKeys cuts ids back out of this format, so both must change together.
 */
export function profileStorageKey(profileId: string, key: ProfileRecordName | string): string {
  return `profile_${profileId}_${key}`;
}
