import { avatarsFor } from '@/profiles/constants';
import { NAME_MAX_LENGTH, type ProfileType } from '@/domain/types';

export { NAME_MAX_LENGTH };
export const NAME_REQUIRED_MESSAGE = 'Donne un prénom au profil';

/** Caps a typed name at 20 UTF-16 units without leaving half of an emoji at the end. */
export function capName(text: string): string {
  if (text.length <= NAME_MAX_LENGTH) return text;
  const cut = text.slice(0, NAME_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export type ProfileFormResult =
  { ok: true; name: string; type: ProfileType; avatar: string } | { ok: false; error: string };

/** What "Créer le profil" hands on: the trimmed name and the chosen avatar or the set's first one. */
export function submitProfileForm(name: string, type: ProfileType, avatar: string | null): ProfileFormResult {
  const trimmed = name.trim();
  if (trimmed === '') return { ok: false, error: NAME_REQUIRED_MESSAGE };
  return { ok: true, name: trimmed, type, avatar: avatar ?? avatarsFor(type)[0]! };
}
