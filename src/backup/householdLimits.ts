import * as v from 'valibot';

import { HOUSEHOLD_LIMITS, NAME_MAX_LENGTH, type Profile } from '@/domain/types';
import { RECORD_MESSAGES } from '@/progress/recordSchemas';

export { HOUSEHOLD_LIMITS };

/** "p_", the creation time in milliseconds, "_", up to six base-36 digits: the form of every id the app makes. */
export const PROFILE_ID = /^p_\d{1,16}_[0-9a-z]{0,6}$/;

const L = HOUSEHOLD_LIMITS;

export const LIMIT_MESSAGES = {
  tooManyProfiles: `Ce fichier contient plus de ${L.profiles} profils.`,
  incomplete: 'Ce fichier contient un profil incomplet.',
  noName: 'Ce fichier contient un profil sans prénom.',
  longName: 'Ce fichier contient un prénom trop long.',
  profileId: 'Ce fichier contient un profil mal identifié.',
  sameId: 'Ce fichier contient deux profils sous le même identifiant.',
  profileType: 'Ce fichier contient un profil ni adulte ni enfant.',
  avatar: 'Ce fichier contient un avatar manquant ou trop long.',
  futureFile: "Cette sauvegarde est datée d'un jour à venir.",
  tooLong: 'Ce fichier contient une donnée trop volumineuse.',
  ...RECORD_MESSAGES,
} as const;

const M = LIMIT_MESSAGES;
const trimmedLength = (text: string) => text.trim().length;

function profileList(latest: number) {
  const profile = v.object(
    {
      id: v.pipe(v.string(M.profileId), v.regex(PROFILE_ID, M.profileId)),
      name: v.pipe(
        v.string(M.noName),
        v.check((name) => trimmedLength(name) > 0, M.noName),
        v.check((name) => trimmedLength(name) <= NAME_MAX_LENGTH, M.longName),
      ),
      type: v.picklist(['adult', 'child'], M.profileType),
      avatar: v.pipe(v.string(M.avatar), v.minLength(1, M.avatar), v.maxLength(L.avatarLength, M.avatar)),
      createdAt: v.pipe(v.number(M.badDate), v.minValue(0, M.badDate), v.maxValue(latest, M.laterDate)),
    },
    M.incomplete,
  );
  return v.pipe(
    // The count first: a list of thousands is refused before any of its entries is looked at.
    v.custom<unknown[]>((list) => !Array.isArray(list) || list.length <= L.profiles, M.tooManyProfiles),
    v.array(profile, M.profileId),
    v.check((list) => new Set(list.map((p) => p.id)).size === list.length, M.sameId),
  );
}

/**
 * The profiles of a household file, exactly as the app writes them (fields it does not know are dropped),
 * or the message of the first rule the list breaks. `latest` is the last moment a date in it may name.
 */
export function readProfileList(text: string, latest: number): { profiles: Profile[] } | { problem: string } {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { problem: M.profileId };
  }
  const read = v.safeParse(profileList(latest), list, { abortEarly: true });
  if (!read.success) return { problem: read.issues[0]?.message ?? M.profileId };
  return { profiles: read.output };
}
