import { ADULT_AVATARS, CHILD_AVATARS } from './constants';
import type { Profile } from './types';

export type ParsedProfiles = { ok: true; profiles: Profile[]; complete: boolean } | { ok: false };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the stored list of profiles. Anything but a JSON array is unreadable; entries without a text id and
 * a text name are left out (then `complete` is false). Other fields are made safe to show.
 */
export function parseProfileList(text: string): ParsedProfiles {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (!Array.isArray(parsed)) return { ok: false };
  const profiles: Profile[] = [];
  for (const entry of parsed) {
    if (!isRecord(entry) || typeof entry.id !== 'string' || typeof entry.name !== 'string') continue;
    const type = typeof entry.type === 'string' ? entry.type : 'adult';
    const fallbackAvatar = type === 'child' ? CHILD_AVATARS[0] : ADULT_AVATARS[0];
    profiles.push({
      ...entry,
      id: entry.id,
      name: entry.name,
      type,
      avatar: typeof entry.avatar === 'string' && entry.avatar !== '' ? entry.avatar : fallbackAvatar,
      createdAt: typeof entry.createdAt === 'number' ? entry.createdAt : 0,
    });
  }
  return { ok: true, profiles, complete: profiles.length === parsed.length };
}
