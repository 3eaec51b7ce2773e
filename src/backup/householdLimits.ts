import * as v from 'valibot';

import {
  ACTION_MAX_LENGTH,
  ACTION_MIN_LENGTH,
  CATEGORY_KEYS,
  NAME_MAX_LENGTH,
  type CustomActionLists,
} from '@/domain/types';
import { toDateString } from '@/platform/clock';
import { getISOWeek } from '@/progress/dates';
import {
  parseCustomActionsRecord,
  parseJokerRecord,
  parseJournalRecord,
  parseStreakRecord,
  parseWeeklyRecord,
  parseXPRecord,
  MAX_JOKERS,
} from '@/progress/recordGuards';
import { JOURNAL_LIMIT } from '@/progress/operations';

import { CURRENT_PROFILE_KEY, PROFILES_LIST_KEY } from '@/profiles/constants';
import { profileStorageKey } from '@/profiles/keys';

/** What a household restored from a file may hold: no more than the app itself ever writes. */
export const HOUSEHOLD_LIMITS = {
  profiles: 100,
  avatarLength: 16,
  journalEntries: JOURNAL_LIMIT,
  // A hundred years of days, and of three completions a day at the largest gain: far beyond any family.
  streakDays: 36_600,
  totalXP: 36_600 * 3 * 20,
  weekCount: 1_000,
  customActionsPerCategory: 1_000,
  // One stored text: a full journal takes about 60 KB.
  storedTextLength: 512 * 1024,
  // Clocks of two phones disagree; a date up to a day after the file's own still reads as the file's.
  clockSkewMs: 24 * 60 * 60 * 1000,
} as const;

/** "p_", the creation time in milliseconds, "_", up to six base-36 digits: the form of every id the app makes. */
const PROFILE_ID = /^p_\d{1,16}_[0-9a-z]{0,6}$/;

export const LIMIT_MESSAGES = {
  tooManyProfiles: `Ce fichier contient plus de ${HOUSEHOLD_LIMITS.profiles} profils.`,
  incomplete: 'Ce fichier contient un profil incomplet.',
  noName: 'Ce fichier contient un profil sans prénom.',
  longName: 'Ce fichier contient un prénom trop long.',
  profileId: 'Ce fichier contient un profil mal identifié.',
  sameId: 'Ce fichier contient deux profils sous le même identifiant.',
  profileType: 'Ce fichier contient un profil ni adulte ni enfant.',
  avatar: 'Ce fichier contient un avatar manquant ou trop long.',
  badDate: 'Ce fichier contient une date illisible.',
  laterDate: 'Ce fichier contient une date postérieure à la sauvegarde.',
  futureFile: "Cette sauvegarde est datée d'un jour à venir.",
  streak: 'Ce fichier contient une série de jours impossible.',
  xp: "Ce fichier contient un total d'XP impossible.",
  week: 'Ce fichier contient un décompte de la semaine impossible.',
  journalSize: `Ce fichier contient un journal de plus de ${HOUSEHOLD_LIMITS.journalEntries} actions.`,
  journalAction: 'Ce fichier contient une action du journal vide ou trop longue.',
  customCount: "Ce fichier contient trop d'actions perso.",
  customShort: 'Ce fichier contient une action perso trop courte.',
  customLong: 'Ce fichier contient une action perso trop longue.',
  customTwice: 'Ce fichier contient une action perso en double.',
  jokers: 'Ce fichier contient un nombre de jokers impossible.',
  tooLong: 'Ce fichier contient une donnée trop volumineuse.',
} as const;

const M = LIMIT_MESSAGES;
const L = HOUSEHOLD_LIMITS;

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

const count = (max: number, message: string) =>
  v.pipe(v.number(message), v.integer(message), v.minValue(0, message), v.maxValue(max, message));

/** A day key no later than `latestDay` (day keys compare as text). */
const dayUpTo = (latestDay: string) =>
  v.pipe(
    v.string(M.badDate),
    v.check((day) => day <= latestDay, M.laterDate),
  );

function recordValues(latest: number) {
  const latestDay = toDateString(new Date(latest));
  const latestWeek = getISOWeek(new Date(latest));
  const customList = v.pipe(
    v.array(
      v.pipe(
        v.string(),
        v.check((text) => trimmedLength(text) >= ACTION_MIN_LENGTH, M.customShort),
        v.check((text) => trimmedLength(text) <= ACTION_MAX_LENGTH, M.customLong),
      ),
    ),
    v.maxLength(L.customActionsPerCategory, M.customCount),
    v.check((list) => new Set(list.map((t) => t.trim().toLowerCase())).size === list.length, M.customTwice),
  );
  return {
    // The guards give every field: an object's own message would only ever name a missing one.
    streak_data: v.object(
      {
        streakCount: count(L.streakDays, M.streak),
        lastDoneDate: v.nullable(dayUpTo(latestDay)),
      },
      M.streak,
    ),
    xp_data: v.object({ totalXP: count(L.totalXP, M.xp) }, M.xp),
    weekly_stats: v.object(
      {
        week: v.pipe(
          v.string(),
          v.check((week) => week <= latestWeek, M.laterDate),
        ),
        counts: v.object(
          Object.fromEntries(CATEGORY_KEYS.map((key) => [key, count(L.weekCount, M.week)])),
          M.week,
        ),
      },
      M.week,
    ),
    journal_data: v.pipe(
      v.array(
        v.object(
          {
            action: v.pipe(
              v.string(),
              v.minLength(1, M.journalAction),
              v.maxLength(ACTION_MAX_LENGTH, M.journalAction),
            ),
            date: dayUpTo(latestDay),
            timestamp: v.pipe(v.number(), v.maxValue(latest, M.laterDate)),
          },
          M.journalAction,
        ),
        M.journalSize,
      ),
      v.maxLength(L.journalEntries, M.journalSize),
    ),
    joker_data: v.object(
      {
        jokers: count(MAX_JOKERS, M.jokers),
        earnedWeek: v.nullable(
          v.pipe(
            v.string(),
            v.check((week) => week <= latestWeek, M.laterDate),
          ),
        ),
      },
      M.jokers,
    ),
    custom_actions: v.object(
      Object.fromEntries(CATEGORY_KEYS.map((key) => [key, customList])) as Record<
        keyof CustomActionLists,
        typeof customList
      >,
      M.customCount,
    ),
  };
}

const GUARDS = {
  streak_data: parseStreakRecord,
  xp_data: parseXPRecord,
  weekly_stats: parseWeeklyRecord,
  journal_data: parseJournalRecord,
  custom_actions: parseCustomActionsRecord,
  joker_data: parseJokerRecord,
} as const;

function firstIssue(result: { success: boolean; issues?: readonly { message: string }[] }): string | null {
  return result.success ? null : (result.issues?.[0]?.message ?? M.tooLong);
}

/**
 * Checks a household read from a file against what the app itself can write: its list of profiles exactly,
 * and each record as the app's own guards read it (a part they cannot read counts as empty, as on the phone),
 * with its numbers and dates within reach. `latest` is the last moment a date in the file may name. Gives the
 * message of the first rule broken, or null.
 */
export function householdProblem(entries: Readonly<Record<string, string>>, latest: number): string | null {
  if (Object.values(entries).some((text) => text.length > L.storedTextLength)) return M.tooLong;
  let list: unknown;
  try {
    list = JSON.parse(entries[PROFILES_LIST_KEY] ?? '[]');
  } catch {
    return M.profileId;
  }
  const listed = v.safeParse(profileList(latest), list, { abortEarly: true });
  const listProblem = firstIssue(listed);
  if (listProblem !== null || !listed.success) return listProblem;

  const current = entries[CURRENT_PROFILE_KEY];
  if (current !== undefined && !PROFILE_ID.test(current)) return M.profileId;

  const schemas = recordValues(latest);
  for (const { id } of listed.output) {
    for (const name of Object.keys(GUARDS) as (keyof typeof GUARDS)[]) {
      const text = entries[profileStorageKey(id, name)];
      if (text === undefined) continue;
      const value = GUARDS[name](text).value;
      const problem = firstIssue(v.safeParse(schemas[name], value, { abortEarly: true }));
      if (problem !== null) return problem;
    }
  }
  return null;
}
