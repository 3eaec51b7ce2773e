import { isPlainObject, profileKind, type Profile } from '@/domain/types';

import { avatarsFor } from './constants';

export type ParsedProfiles = { ok: true; profiles: Profile[]; complete: boolean } | { ok: false };

/**
 * Reads the stored list of profiles. Anything but a JSON array is unreadable; entries without a text id and
 * a text name are left out, and other fields are made safe to show: a type other than "child" reads as an
 * adult, a missing avatar as the type's first one. `complete` is false when anything was left out or mended,
 * so that the stored text is kept aside before the list is written again.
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
  let mended = false;
  for (const entry of parsed) {
    if (!isPlainObject(entry) || typeof entry.id !== 'string' || typeof entry.name !== 'string') continue;
    const type = profileKind(entry.type);
    const avatarOk = typeof entry.avatar === 'string' && entry.avatar !== '';
    const createdAtOk = typeof entry.createdAt === 'number' && Number.isFinite(entry.createdAt);
    if (type !== entry.type || !avatarOk || !createdAtOk) mended = true;
    profiles.push({
      ...entry,
      id: entry.id,
      name: entry.name,
      type,
      avatar: avatarOk ? (entry.avatar as string) : avatarsFor(type)[0]!,
      createdAt: createdAtOk ? (entry.createdAt as number) : 0,
    });
  }
  return { ok: true, profiles, complete: !mended && profiles.length === parsed.length };
}
