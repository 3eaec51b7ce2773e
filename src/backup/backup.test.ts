/*
 * Exercises the backup code end to end on an in-memory storage: a household is turned into a
 * file's text, read back, restored, and the storage compared with what it held before. Most tests
 * start from the shared HOUSEHOLD fixture, which they spread into new objects and never change,
 * and from the fixed moment NOW. Backups come either from a started HouseholdStore, as on a phone,
 * or from a hand-made envelope when a test needs a file the app would not write. Refused files go
 * the same way, and the checks are then that the message is the right one and that storage saw no
 * write.
 */
import { HouseholdStore } from '@/household/store';
import { createMemoryStorage, installMemory, type MemoryStorage } from '@/test-utils/memoryStorage';

import {
  BACKUP_FORMAT,
  BACKUP_MESSAGES,
  BACKUP_VERSION,
  MAX_BACKUP_BYTES,
  PRE_RESTORE_KEY,
  backupFileName,
  backupKeys,
  buildBackup,
  readBackup,
  summarizeBackup,
} from './backup';
import { makeBackupFile, restoreHousehold } from './householdBackup';
import { LIMIT_MESSAGES } from './householdLimits';

/**
 * The order of the fields matters: tests compare JSON.stringify of this object with the text a
 * read gives back, so the fields stand in the order the app writes them.
 */
const LEA = {
  id: 'p_1700000000000_aaaaaa',
  name: 'Léa',
  type: 'adult',
  avatar: '😎',
  createdAt: 1700000000000,
};
const TOM = {
  id: 'p_1700000000001_bbbbbb',
  name: 'Tom',
  type: 'child',
  avatar: '🦊',
  createdAt: 1700000000001,
};
/**
 * Local time, with months counted from 0: 9:00 on 10 March 2026. The dates in the fixtures are set
 * around this day, 2026-03-09 being "yesterday".
 */
const NOW = new Date(2026, 2, 10, 9, 0).getTime();

/**
 * Spells the storage key out instead of calling profileStorageKey, so a change of the app's key
 * format shows up as failing tests. For LEA and 'xp_data' it gives
 * "profile_p_1700000000000_aaaaaa_xp_data".
 */
const key = (profile: { id: string }, record: string) => `profile_${profile.id}_${record}`;
/**
 * The timestamp is the same whatever the date, so only `id` and `date` tell entries apart. Ids
 * must differ within one journal, because a file with two entries under one id is refused.
 */
const journalEntry = (id: string, date: string) => ({
  id,
  action: 'Range ton bureau',
  category: 'work',
  date,
  timestamp: 1773100000000,
});

/** Two profiles with every record, and one record kept aside because it could not be read. */
const HOUSEHOLD: Record<string, string> = {
  onboarding_completed: 'true',
  profiles_list: JSON.stringify([LEA, TOM]),
  current_profile_id: TOM.id,
  profiles_migration_v1: '1',
  [key(LEA, 'streak_data')]: '{"streakCount":4,"lastDoneDate":"2026-03-09","completedCategories":["work"]}',
  [key(LEA, 'xp_data')]: '{"totalXP":175}',
  [key(LEA, 'journal_data')]: JSON.stringify([journalEntry('1-a', '2026-03-09')]),
  [key(LEA, 'weekly_stats')]: '{"week":"2026-W11","counts":{"work":1,"relax":0,"helpful":0}}',
  [key(LEA, 'custom_actions')]: '{"work":["Trier mes mails"],"relax":[],"helpful":[]}',
  [key(LEA, 'history_data')]: '{"days":{"2026-03-09":[1,0,0]},"jokerDays":[],"years":{},"atLeast":false}',
  [key(TOM, 'streak_data')]: '{"streakCount":2,"lastDoneDate":"2026-03-10","completedCategories":["relax"]}',
  [key(TOM, 'xp_data')]: '{"totalXP":60}',
  [key(TOM, 'journal_data')]: '[]',
  [key(TOM, 'weekly_stats')]: '{"week":"2026-W11","counts":{"work":0,"relax":2,"helpful":0}}',
  [key(TOM, 'custom_actions')]: '{"work":[],"relax":["Faire un dessin"],"helpful":[]}',
  [key(TOM, 'xp_data') + '_unreadable']: '{"totalXP":',
};

/**
 * `extra` is spread last, so it can replace any field above it, `entries` included. A field set to
 * undefined disappears in JSON.stringify: { entries: undefined } makes a file with no entries at
 * all. Unlike buildBackup, nothing is filtered here, which is how tests get foreign keys and
 * broken values into a file.
 */
function backupOf(entries: Record<string, string>, extra: object = {}): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: '2026-03-10T08:00:00.000Z',
    appVersion: '1.0.0',
    entries,
    ...extra,
  });
}

// Taken before any test installs fake timers.
const realSetImmediate = setImmediate;
/**
 * Lets work that nobody awaits move forward: each turn of the event loop also empties the queue of
 * pending promises. Ten turns is a fixed allowance, not a signal that the work is done, so a
 * longer chain of asynchronous steps in the store would need more.
 */
const drain = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise<void>((resolve) => realSetImmediate(resolve));
};

/** The household on `memory`, as the app starts on it. */
async function householdOn(memory: MemoryStorage) {
  installMemory(memory);
  // The store's clock is pinned to NOW. The reading of a file in restoreFile is not: it passes no
  // moment, so readBackup takes the one from now().
  const store = new HouseholdStore(memory.store, () => NOW);
  store.start();
  // start() is not awaited, so the store is handed over only after its loading has had these turns
  // to finish.
  await drain();
  return store;
}

/** What the picker does with a chosen file: read it, and only if it is a backup, replace the household. */
async function restoreFile(memory: MemoryStorage, text: string, byteLength?: number) {
  const read = readBackup(text, byteLength);
  // A refusal returns before a store is even built, which is why the tests of refused files can
  // expect no write at all.
  if (!read.ok) return read.message;
  // The store opens on what the memory holds at this point, so it is the household about to be
  // replaced that it loads.
  const store = await householdOn(memory);
  await restoreHousehold(store, read.backup);
  store.close();
  // Null means restored; a string is the message of the refusal.
  return null;
}

/** The backup file of the household on `memory`, as "💾 Sauvegarder" makes it. */
async function backupOfPhone(memory: MemoryStorage) {
  const store = await householdOn(memory);
  const file = await makeBackupFile(store);
  store.close();
  return file.text;
}

/**
 * A restore adds its own copy of the replaced household under this key, so it is taken out before
 * storage is compared with the household expected there. The snapshot passed in is left as it was.
 */
function withoutPreRestore(snapshot: Record<string, string>): Record<string, string> {
  const { [PRE_RESTORE_KEY]: _kept, ...rest } = snapshot;
  return rest;
}

describe('backing up and restoring the household', () => {
  it('gives back every key after a wipe, each text as it was stored', async () => {
    const memory = createMemoryStorage(HOUSEHOLD);
    const text = await backupOfPhone(memory);
    // Taken after the backup, so anything the store writes while opening counts as part of the
    // household that must come back.
    const before = memory.snapshot();
    memory.data.clear();

    expect(await restoreFile(memory, text)).toBeNull();
    expect(withoutPreRestore(memory.snapshot())).toEqual(before);
  });

  it('replaces another household, keeping it aside so that the restore can be taken back', async () => {
    const ZOE = { id: 'p_1800000000000_cccccc', name: 'Zoé', type: 'adult', avatar: '🧘', createdAt: 1 };
    // Two keys here test the edges of a household: a kept-aside journal copy with no journal
    // beside it, which must travel alone, and `streak_data` without a profile prefix, which
    // backupKeys does not name and which must therefore stay where it is.
    const phone = {
      onboarding_completed: 'true',
      profiles_list: JSON.stringify([ZOE]),
      current_profile_id: ZOE.id,
      profiles_migration_v1: '1',
      [key(ZOE, 'xp_data')]: '{"totalXP":900}',
      [key(ZOE, 'journal_data') + '_unreadable']: 'pas du json',
      streak_data: '{"streakCount":1}',
    };
    const memory = createMemoryStorage(phone);
    const before = memory.snapshot();

    expect(await restoreFile(memory, backupOf(HOUSEHOLD))).toBeNull();
    // The records of the years before profiles are not the household's: a restore leaves them alone.
    expect(withoutPreRestore(memory.snapshot())).toEqual({ ...HOUSEHOLD, streak_data: '{"streakCount":1}' });
    // The copy is itself the text of a backup, so going back is the same call as restoring a file.
    const keptAside = memory.data.get(PRE_RESTORE_KEY)!;
    const writes = memory.writes().map((w) => w.key);
    // The copy has to be stored before the first record is overwritten. In the other order, a
    // restore stopped halfway would leave neither the old household nor the new one whole.
    expect(writes.indexOf(PRE_RESTORE_KEY)).toBeLessThan(writes.indexOf(key(LEA, 'xp_data')));

    expect(await restoreFile(memory, keptAside)).toBeNull();
    // The comparison is of the whole storage, so it also proves that the keys of Léa and Tom are
    // gone, not only that Zoé's are back.
    expect(withoutPreRestore(memory.snapshot())).toEqual(withoutPreRestore(before));
  });

  it('carries the per-day history; a file of version 1 brings it from its journal', async () => {
    const memory = createMemoryStorage({});
    const text = await backupOfPhone(createMemoryStorage(HOUSEHOLD));
    expect(JSON.parse(text).entries[key(LEA, 'history_data')]).toBe(HOUSEHOLD[key(LEA, 'history_data')]);
    const { [key(LEA, 'history_data')]: _history, ...older } = HOUSEHOLD;
    // Without its history record, Léa's past has to come from her journal. Its single entry, in
    // "work" on 2026-03-09, becomes "days":{"2026-03-09":[1,0,0]}, the counts standing in the
    // order work, relax, helpful. The next line expects the very text of the fixture.
    expect(await restoreFile(memory, backupOf(older, { version: 1 }))).toBeNull();
    expect(memory.data.get(key(LEA, 'history_data'))).toBe(HOUSEHOLD[key(LEA, 'history_data')]);
    // Tom's journal is empty: nothing to write.
    expect(memory.data.has(key(TOM, 'history_data'))).toBe(false);
  });

  it('refuses a file whose history does not read, nothing changed', async () => {
    const memory = createMemoryStorage(HOUSEHOLD);
    const before = memory.snapshot();
    // Still valid JSON with the outline of a history, but one count is a word. That is what gets
    // the file refused; a text that is not JSON would be read as an empty record and kept aside
    // instead.
    const broken = { ...HOUSEHOLD, [key(LEA, 'history_data')]: '{"days":{"2026-03-09":[1,"deux",0]}}' };
    expect(await restoreFile(memory, backupOf(broken))).toBe('Ce fichier contient un calendrier illisible.');
    expect(memory.snapshot()).toEqual(before);
  });

  it('writes the records before the list and the current profile, and removes last', async () => {
    // The phone starts with a kept-aside copy that the file does not have, so the restore has
    // something to remove.
    const memory = createMemoryStorage({ ...HOUSEHOLD, [key(LEA, 'xp_data') + '_unreadable']: '{' });
    await restoreFile(memory, backupOf({ ...HOUSEHOLD, profiles_list: JSON.stringify([TOM, LEA]) }));
    const order = memory.writes().map((w) => `${w.op} ${w.key}`);
    // The list names the profiles, so their records must be there first: if the writing stops in
    // between, the old list still stands and does not point at records not yet written.
    expect(order.indexOf('set profiles_list')).toBeGreaterThan(order.indexOf(`set ${key(TOM, 'xp_data')}`));
    // The removal is the very last write, so nothing of the old household is deleted until the new
    // one is in place.
    expect(order.at(-1)).toBe(`remove ${key(LEA, 'xp_data')}_unreadable`);
  });

  it('keeps only what the app writes: fields it does not know are dropped, not stored', () => {
    // The padding is large but under the cap on a single stored text (one of 600,000 characters is
    // refused further down), so the file is read and the dropping of the unknown fields can be
    // seen.
    const read = readBackup(
      backupOf({
        ...HOUSEHOLD,
        profiles_list: JSON.stringify([{ ...LEA, extra: 'x'.repeat(400_000) }, TOM]),
        [key(LEA, 'xp_data')]: JSON.stringify({ totalXP: 175, bonus: 'y'.repeat(400_000) }),
      }),
    );
    // Narrows the result to a successful read for the lines below, and shows the refusal's message
    // if there was one.
    if (!read.ok) throw new Error(read.message);
    expect(read.backup.entries.profiles_list).toBe(JSON.stringify([LEA, TOM]));
    expect(read.backup.entries[key(LEA, 'xp_data')]).toBe('{"totalXP":175}');
  });

  it("ignores the keys of a file that are not the household's", async () => {
    const memory = createMemoryStorage();
    // An id of the right form that profiles_list does not name. Records are looked up from the
    // listed ids, so this one's are never reached.
    const stranger = 'p_1900000000000_zzzzzz';
    const text = backupOf({
      ...HOUSEHOLD,
      [PRE_RESTORE_KEY]: 'remplacé',
      [`profile_${stranger}_xp_data`]: '{"totalXP":5000}',
      streak_data: '{"streakCount":99}',
      réglages: 'rien',
    });

    const read = readBackup(text);
    // If the file were refused, the left side would be `false` and the comparison would fail, so
    // no separate check of `ok` is needed.
    expect(read.ok && Object.keys(read.backup.entries).sort()).toEqual(Object.keys(HOUSEHOLD).sort());
    await restoreFile(memory, text);
    expect(withoutPreRestore(memory.snapshot())).toEqual(
      Object.fromEntries(Object.entries(HOUSEHOLD).sort(([a], [b]) => a.localeCompare(b))),
    );
    // An empty phone: nobody is kept aside.
    expect(JSON.parse(JSON.parse(memory.data.get(PRE_RESTORE_KEY)!).entries.profiles_list)).toEqual([]);
  });
});

describe('files that are not a backup', () => {
  // A copy of HOUSEHOLD with both its profiles; the rows below each spoil one thing in it.
  const onePerson = { ...HOUSEHOLD };
  const valid = backupOf(onePerson);

  // The rows follow the order of readBackup's checks: size, JSON, format, version, entries,
  // profile list. Each passes the checks before the one it aims at. An undefined size makes
  // readBackup count the text's UTF-8 bytes itself. In "over 5 MB by its size" the text is short
  // and only the reported size is one byte over; in "by its text" the bulk sits under a key that
  // is not the household's, which still counts because size is checked before any key is looked
  // at. One entry that is not a text refuses the whole file.
  it.each([
    ['not JSON', 'Bonjour, ceci est une note', undefined, BACKUP_MESSAGES.unreadable],
    ['cut short', valid.slice(0, 200), undefined, BACKUP_MESSAGES.unreadable],
    ["another app's JSON", '{"app":"autre","data":[1,2,3]}', undefined, BACKUP_MESSAGES.notMovika],
    [
      'another format',
      backupOf(onePerson, { format: 'autre-sauvegarde' }),
      undefined,
      BACKUP_MESSAGES.notMovika,
    ],
    ['a JSON list', '[{"format":"movika-sauvegarde"}]', undefined, BACKUP_MESSAGES.notMovika],
    ['no version', backupOf(onePerson, { version: 'un' }), undefined, BACKUP_MESSAGES.unreadable],
    ['a later version', backupOf(onePerson, { version: 3 }), undefined, BACKUP_MESSAGES.newerVersion],
    ['no entries', backupOf(onePerson, { entries: undefined }), undefined, BACKUP_MESSAGES.noProfile],
    ['no profile', backupOf({ ...onePerson, profiles_list: '[]' }), undefined, BACKUP_MESSAGES.noProfile],
    ['no profile list', backupOf({ onboarding_completed: 'true' }), undefined, BACKUP_MESSAGES.noProfile],
    [
      'a profile list that is not an array',
      backupOf({ ...onePerson, profiles_list: JSON.stringify(LEA) }),
      undefined,
      BACKUP_MESSAGES.noProfile,
    ],
    [
      'entries that are not texts',
      backupOf({ ...onePerson, profiles_list: [LEA] } as unknown as Record<string, string>),
      undefined,
      BACKUP_MESSAGES.noProfile,
    ],
    ['entries in a list', backupOf(onePerson, { entries: [valid] }), undefined, BACKUP_MESSAGES.noProfile],
    ['over 5 MB by its size', valid, MAX_BACKUP_BYTES + 1, BACKUP_MESSAGES.tooLarge],
    [
      'over 5 MB by its text',
      backupOf({ ...onePerson, notes: 'x'.repeat(MAX_BACKUP_BYTES) }),
      undefined,
      BACKUP_MESSAGES.tooLarge,
    ],
  ])('%s: refused, nothing changed', async (_, text, byteLength, message) => {
    const memory = createMemoryStorage(HOUSEHOLD);
    const before = memory.snapshot();
    expect(await restoreFile(memory, text, byteLength)).toBe(message);
    expect(memory.snapshot()).toEqual(before);
    // Stricter than comparing snapshots, which would miss a key rewritten with the same text or
    // changed and then put back.
    expect(memory.writes()).toEqual([]);
  });

  it('reads a file saved with a byte order mark', () => {
    expect(readBackup('\uFEFF' + valid).ok).toBe(true);
  });

  it('writes its messages with a no-break space before the colon', () => {
    expect(BACKUP_MESSAGES.tooLarge).toBe(
      "Ce fichier est trop volumineux (plus de 5 Mo)\u00A0: ce n'est pas une sauvegarde Movika.",
    );
    expect(BACKUP_MESSAGES.newerVersion).toBe(
      "Cette sauvegarde vient d'une version plus récente de Movika\u00A0: mets l'application à jour pour la restaurer.",
    );
  });
});

describe('the backup file', () => {
  it('holds the format, version, date, app version and every stored text, absent keys left out', () => {
    const unlisted = 'p_1700000000002_dddddd';
    // Neither added key may reach the file: the first belongs to a profile missing from the list,
    // the second is no key of the household. Records HOUSEHOLD lacks, such as `joker_data`, must
    // be left out rather than written as empty.
    const entries = { ...HOUSEHOLD, [`profile_${unlisted}_xp_data`]: '{"totalXP":10}', autre_chose: 'x' };
    const file = JSON.parse(buildBackup(entries, { createdAt: NOW, appVersion: '1.2.0' }));

    // The date is written in UTC, so 9:00 local time becoming 08:00Z supposes that the tests run
    // in a time zone one hour ahead of UTC in March.
    expect(file).toEqual({
      format: 'movika-sauvegarde',
      version: 2,
      createdAt: '2026-03-10T08:00:00.000Z',
      appVersion: '1.2.0',
      entries: HOUSEHOLD,
    });
  });

  it('names every key of the household and never the copy kept before a restore', () => {
    // The same id twice must give its keys once. The result is 5 global keys and 7 records with a
    // copy each, 5 + 14 = 19 in all, and the order is checked too: each record directly before its
    // copy.
    const keys = backupKeys([LEA.id, LEA.id]);
    expect(keys).toEqual([
      'onboarding_completed',
      'profiles_list',
      'profiles_list_unreadable',
      'current_profile_id',
      'profiles_migration_v1',
      ...[
        'streak_data',
        'xp_data',
        'journal_data',
        'weekly_stats',
        'custom_actions',
        'joker_data',
        'history_data',
      ].flatMap((r) => [key(LEA, r), `${key(LEA, r)}_unreadable`]),
    ]);
    // If this key were among them, a file could carry it and a restore could overwrite the copy
    // that allows going back.
    expect(keys).not.toContain(PRE_RESTORE_KEY);
  });

  // Both times sit next to midnight, where the UTC day can differ from the local one. One hour
  // ahead of UTC, 00:30 on 1 January is still 31 December in UTC, so a name taken from the ISO
  // text would be wrong.
  it.each([
    [new Date(2026, 0, 1, 0, 30), 'movika-sauvegarde-2026-01-01.json'],
    [new Date(2025, 11, 31, 23, 59), 'movika-sauvegarde-2025-12-31.json'],
  ])('made at %p is named %p after the local day', (date, name) => {
    expect(backupFileName(date)).toBe(name);
  });
});

describe('what a backup shows before it is restored', () => {
  const today = new Date(NOW);

  it('gives each profile its completions, streak as of today, XP and level', () => {
    // Neither profile has a history record, so completions are counted from the journals: two
    // entries for Léa. Her streak was last fed yesterday and still stands at 4. Tom's XP text does
    // not parse and reads as an empty record, hence 0 points and level 1. His only journal is a
    // kept-aside copy, which is carried along but never counted, hence 0 completions.
    const read = readBackup(
      backupOf({
        profiles_list: JSON.stringify([LEA, TOM]),
        [key(LEA, 'streak_data')]: '{"streakCount":4,"lastDoneDate":"2026-03-09","completedCategories":[]}',
        [key(LEA, 'xp_data')]: '{"totalXP":175}',
        [key(LEA, 'journal_data')]: JSON.stringify([
          journalEntry('2', '2026-03-09'),
          journalEntry('1', '2026-03-08'),
        ]),
        // Last done two days ago: a whole day was missed, the streak is broken.
        [key(TOM, 'streak_data')]:
          '{"streakCount":5,"lastDoneDate":"2026-03-08","completedCategories":["work"]}',
        [key(TOM, 'xp_data')]: 'pas du json',
        [key(TOM, 'journal_data') + '_unreadable']: JSON.stringify([journalEntry('9', '2026-03-01')]),
      }),
    );
    if (!read.ok) throw new Error(read.message);

    const summary = summarizeBackup(read.backup, today);
    expect(summary.createdAt).toBe(Date.UTC(2026, 2, 10, 8));
    // Swaps the level object for its number, so that the expected values need not repeat the rest
    // of the level.
    expect(summary.profiles.map(({ level, ...figures }) => ({ ...figures, level: level.level }))).toEqual([
      { ...pick(LEA), completions: 2, streak: 4, totalXP: 175, level: 3 },
      { ...pick(TOM), completions: 0, streak: 0, totalXP: 0, level: 1 },
    ]);
  });

  // A streak holds through today and yesterday and falls to 0 once a whole day was missed. The
  // files have no `joker_data`, so nothing makes up for the missed day. A last day in the future
  // keeps the streak. The file itself is dated 12 March because records are checked against the
  // file's own date, and one row was last done on that day.
  it.each([
    ['today', '2026-03-10', 3],
    ['yesterday', '2026-03-09', 3],
    ['two days ago', '2026-03-08', 0],
    ['after today (the clock was set back)', '2026-03-12', 3],
    ['never', null, 0],
  ])('a streak of 3 last done %s (%s) shows %p', (_, lastDoneDate, streak) => {
    const read = readBackup(
      backupOf(
        {
          profiles_list: JSON.stringify([LEA]),
          [key(LEA, 'streak_data')]: JSON.stringify({
            streakCount: 3,
            lastDoneDate,
            completedCategories: [],
          }),
        },
        // Saved on a phone whose clock runs two days ahead of this one.
        { createdAt: '2026-03-12T12:00:00.000Z' },
      ),
    );
    expect(read.ok && summarizeBackup(read.backup, today).profiles[0]?.streak).toBe(streak);
  });

  it('counts every completion since the first, from the history, not the journal', () => {
    // The history gives 1 for 9 March 2026 and 150 + 60 + 39 = 249 for 2021, so 250 in all, while
    // the journal alone would give 1. A journal holds at most 200 entries and cannot stand for a
    // longer past.
    const read = readBackup(
      backupOf({
        profiles_list: JSON.stringify([LEA]),
        [key(LEA, 'journal_data')]: JSON.stringify([journalEntry('2', '2026-03-09')]),
        [key(LEA, 'history_data')]: '{"days":{"2026-03-09":[1,0,0]},"years":{"2021":[150,60,39]}}',
      }),
    );
    expect(read.ok && summarizeBackup(read.backup, today).profiles[0]?.completions).toBe(250);
  });

  it('gives no date for a file whose date does not read', () => {
    // An unreadable date does not refuse the file. Date.parse gives NaN, which is never greater
    // than the allowed moment, and the records are then checked against the moment of reading
    // instead.
    const read = readBackup(backupOf({ profiles_list: JSON.stringify([LEA]) }, { createdAt: 'hier' }));
    expect(read.ok && summarizeBackup(read.backup, today).createdAt).toBeNull();
  });
});

/**
 * Leaves out `createdAt`, which a profile's summary does not carry.
 */
function pick(profile: typeof LEA) {
  return { id: profile.id, name: profile.name, type: profile.type, avatar: profile.avatar };
}

/** A household at every limit, as the app writes it: 100 profiles, each with a full journal. */
function householdAtTheLimits(): Record<string, string> {
  const sentences = [
    'Range ton bureau pendant dix minutes',
    'Appelle un ami que tu n’as pas vu depuis longtemps',
  ];
  // Emoji of different lengths in UTF-16 units: 5 for the joined pair, 3 with the variation
  // selector, then 2 and 1. All of them must pass the limit on avatars.
  const avatars = ['\u{1F9D1}\u200D\u{1F4BC}', '\u{1F3CB}\uFE0F', '🦊', '\u2B50'];
  // 100 profiles is the most a file may hold. "Marie-Charlotte " is 16 characters and the padded
  // number 4, so each name is exactly 20 long, the longest accepted, and the names still differ.
  const profiles = Array.from({ length: 100 }, (_, i) => ({
    id: `p_${1700000000000 + i}_${(0.123456 + i / 1000).toString(36).slice(2, 8)}`,
    name: `Marie-Charlotte ${String(i).padStart(4, '0')}`.slice(0, 20),
    type: i % 2 ? 'child' : 'adult',
    avatar: avatars[i % avatars.length]!,
    createdAt: 1700000000000 + i,
  }));
  const entries: Record<string, string> = {
    onboarding_completed: 'true',
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify(profiles),
    current_profile_id: profiles[7]!.id,
  };
  // Padded to 160 characters, the longest accepted. The category and number in front keep the
  // texts distinct, since the same action twice in a category is refused.
  const custom = (category: string) =>
    Array.from({ length: 8 }, (_, n) => `${category} ${n} : une action écrite à la main`.padEnd(160, '.'));
  for (const [i, profile] of profiles.entries()) {
    entries[key(profile, 'streak_data')] = JSON.stringify({
      streakCount: 365 + i,
      lastDoneDate: '2026-03-10',
      completedCategories: ['work', 'relax', 'helpful'],
    });
    entries[key(profile, 'xp_data')] = JSON.stringify({ totalXP: 21_000 + i });
    entries[key(profile, 'weekly_stats')] = JSON.stringify({
      week: '2026-W11',
      counts: { work: 2, relax: 2, helpful: 1 },
    });
    // 200 entries, the fullest journal accepted, one per hour going back from NOW, newest first.
    // Both parts of the id change with `n`, so no two entries share one.
    entries[key(profile, 'journal_data')] = JSON.stringify(
      Array.from({ length: 200 }, (_, n) => ({
        id: `${NOW - n * 3_600_000}-${(n + 10).toString(36)}`,
        action: sentences[n % 2],
        category: (['work', 'relax', 'helpful'] as const)[n % 3],
        date: new Date(NOW - n * 3_600_000).toISOString().slice(0, 10),
        timestamp: NOW - n * 3_600_000,
      })),
    );
    entries[key(profile, 'custom_actions')] = JSON.stringify({
      work: custom('Travail'),
      relax: custom('Détente'),
      helpful: custom('Aide'),
    });
  }
  // One profile also has a kept-aside copy beside its readable XP record, so the round trip covers
  // both keys at once.
  entries[key(profiles[3]!, 'xp_data') + '_unreadable'] = '{"totalXP":';
  return entries;
}

describe('the limits of a household read from a file', () => {
  it('let a household at every limit, saved by the app, come back whole', async () => {
    const memory = createMemoryStorage(householdAtTheLimits());
    const text = await backupOfPhone(memory);
    // This counts UTF-16 units. The accents and emoji take more bytes than that, and the byte
    // count is held to the same cap by readBackup during the restore below.
    expect(text.length).toBeLessThan(MAX_BACKUP_BYTES);
    const before = memory.snapshot();
    memory.data.clear();
    expect(await restoreFile(memory, text)).toBeNull();
    expect(withoutPreRestore(memory.snapshot())).toEqual(before);
  });

  const ANNA = { ...LEA, id: 'p_1700000000005_anna01', name: 'Anna' };
  // The entries given replace the defaults of the same key, so a row states only the record or
  // list it is about.
  const file = (entries: Record<string, string>, extra: object = {}) =>
    backupOf({ onboarding_completed: 'true', profiles_list: JSON.stringify([LEA, TOM]), ...entries }, extra);
  const withProfiles = (profiles: unknown[]) => file({ profiles_list: JSON.stringify(profiles) });
  // Ids and names all differ, so it is the number of profiles that gets refused and not a repeated
  // id.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...LEA, id: `p_${1700000000000 + i}_x${i}`, name: `P${i}` }));
  // Each entry has its own id, for the same reason: 201 of them must fail on the count, not as
  // duplicates.
  const journalOf = (n: number) =>
    JSON.stringify(Array.from({ length: n }, (_, i) => journalEntry(`${i}-a`, '2026-03-09')));
  const M = LIMIT_MESSAGES;

  // Several rows sit one step past what householdAtTheLimits shows to be accepted: 101 profiles
  // against 100, a name of 21 characters against 20, 201 journal entries against 200, a custom
  // action of 161 characters against 160. Lengths are in UTF-16 units, so 20 emoji of two units
  // make the avatar of 40. "2025-W53" is well formed, but 2025 has only 52 ISO weeks. Custom
  // actions are compared without regard to case. In the last row one bad profile refuses the whole
  // file: the good ones are not restored without it.
  it.each([
    ['101 profiles', withProfiles(many(101)), M.tooManyProfiles],
    ['5,000 profiles', withProfiles(many(5000)), M.tooManyProfiles],
    ['a name of 100,000 characters', withProfiles([{ ...LEA, name: 'A'.repeat(100_000) }]), M.longName],
    ['a name of 21 characters', withProfiles([{ ...LEA, name: 'Marie-Charlotte Ducl' + 'a' }]), M.longName],
    ['a name of spaces only', withProfiles([{ ...LEA, name: '   ' }]), M.noName],
    ['a profile without a name', withProfiles([LEA, { ...TOM, name: undefined }]), M.incomplete],
    ['an empty id', withProfiles([{ ...LEA, id: '' }]), M.profileId],
    ['an id of another form', withProfiles([{ ...LEA, id: '../profile_x' }]), M.profileId],
    ['two profiles with one id', withProfiles([LEA, { ...TOM, id: LEA.id }]), M.sameId],
    ['a type neither adult nor child', withProfiles([{ ...LEA, type: 'robot' }]), M.profileType],
    ['an avatar of 40 characters', withProfiles([{ ...LEA, avatar: '😎'.repeat(20) }]), M.avatar],
    ['no avatar', withProfiles([{ ...LEA, avatar: '' }]), M.avatar],
    ['a profile created in 2099', withProfiles([{ ...LEA, createdAt: Date.UTC(2099, 0, 1) }]), M.laterDate],
    ['a profile created at no date', withProfiles([{ ...LEA, createdAt: 'hier' }]), M.badDate],
    ['a current profile of another form', file({ current_profile_id: 'x'.repeat(200) }), M.profileId],
    ['a backup dated 2099', file({}, { createdAt: '2099-01-01T00:00:00.000Z' }), M.futureFile],
    [
      'a streak of 1,000,000,000 days',
      file({ [key(LEA, 'streak_data')]: '{"streakCount":1000000000,"lastDoneDate":"2026-03-09"}' }),
      M.streak,
    ],
    [
      'a streak last done after the file was made',
      file({ [key(LEA, 'streak_data')]: '{"streakCount":3,"lastDoneDate":"2099-03-09"}' }),
      M.laterDate,
    ],
    ['an XP total of 2^53 − 1', file({ [key(TOM, 'xp_data')]: '{"totalXP":9007199254740991}' }), M.xp],
    [
      'a week counted 5,000 times',
      file({
        [key(LEA, 'weekly_stats')]: '{"week":"2026-W11","counts":{"work":5000,"relax":0,"helpful":0}}',
      }),
      M.week,
    ],
    [
      'a week after the file was made',
      file({ [key(LEA, 'weekly_stats')]: '{"week":"2027-W02","counts":{"work":1,"relax":0,"helpful":0}}' }),
      M.laterDate,
    ],
    ['a journal of 201 entries', file({ [key(LEA, 'journal_data')]: journalOf(201) }), M.journalSize],
    [
      'a journal entry after the file was made',
      file({ [key(LEA, 'journal_data')]: JSON.stringify([journalEntry('1-a', '2099-01-01')]) }),
      M.laterDate,
    ],
    [
      'a journal entry of 10,000 characters',
      file({
        [key(LEA, 'journal_data')]: JSON.stringify([
          { ...journalEntry('1-a', '2026-03-09'), action: 'x'.repeat(10_000) },
        ]),
      }),
      M.journalAction,
    ],
    [
      'a custom action of 4 characters',
      file({ [key(TOM, 'custom_actions')]: '{"work":["Lire"],"relax":[],"helpful":[]}' }),
      M.customShort,
    ],
    [
      'a custom action of 161 characters',
      file({ [key(TOM, 'custom_actions')]: JSON.stringify({ work: ['a'.repeat(161)] }) }),
      M.customLong,
    ],
    [
      'one custom action twice, in two cases',
      file({
        [key(TOM, 'custom_actions')]: JSON.stringify({ relax: ['Faire un dessin', 'faire un DESSIN'] }),
      }),
      M.customTwice,
    ],
    [
      '1,001 custom actions in one category',
      file({
        [key(TOM, 'custom_actions')]: JSON.stringify({
          work: Array.from({ length: 1001 }, (_, i) => `Action ${i}`),
        }),
      }),
      M.customCount,
    ],
    [
      'a journal entry the app never writes',
      file({ [key(LEA, 'journal_data')]: '[{"id":"abîmé"}]' }),
      M.journal,
    ],
    [
      'two journal entries under one id',
      file({
        [key(LEA, 'journal_data')]: JSON.stringify([
          journalEntry('1-a', '2026-03-09'),
          journalEntry('1-a', '2026-03-08'),
        ]),
      }),
      M.journalTwice,
    ],
    ['an XP total that is text', file({ [key(TOM, 'xp_data')]: '{"totalXP":"abc"}' }), M.xp],
    ['a negative XP total', file({ [key(TOM, 'xp_data')]: '{"totalXP":-5}' }), M.xp],
    ['an XP total of 1e300', file({ [key(TOM, 'xp_data')]: '{"totalXP":1e300}' }), M.xp],
    ['99 jokers', file({ [key(TOM, 'joker_data')]: '{"jokers":99,"earnedWeek":null}' }), M.jokers],
    [
      'a streak of −5 days',
      file({ [key(LEA, 'streak_data')]: '{"streakCount":-5,"lastDoneDate":"2026-03-09"}' }),
      M.streak,
    ],
    [
      'a streak of 2.5 days',
      file({ [key(LEA, 'streak_data')]: '{"streakCount":2.5,"lastDoneDate":"2026-03-09"}' }),
      M.streak,
    ],
    [
      'a week that is no week of the calendar',
      file({ [key(LEA, 'weekly_stats')]: '{"week":"2025-W53","counts":{"work":1,"relax":0,"helpful":0}}' }),
      M.week,
    ],
    [
      'a text kept aside of 600,000 characters',
      file({ [key(LEA, 'xp_data') + '_unreadable']: 'x'.repeat(600_000) }),
      M.tooLong,
    ],
    [
      'a profile outside the limits among good ones',
      withProfiles([LEA, ANNA, { ...TOM, type: 'chat' }]),
      M.profileType,
    ],
  ])('%s: refused with its own message, nothing written', async (_, text, message) => {
    const memory = createMemoryStorage(HOUSEHOLD);
    const before = memory.snapshot();
    // Reads at a fixed moment, so the verdict on the dates in the rows does not hang on the day
    // the tests run. The next line sends the same text through the whole restore.
    expect(readBackup(text, undefined, { at: NOW })).toEqual({ ok: false, message });
    expect(await restoreFile(memory, text)).toBe(message);
    expect(memory.snapshot()).toEqual(before);
    expect(memory.writes()).toEqual([]);
  });

  // The counterpart of the refusals above. XP that is not JSON at all is accepted, read as empty
  // and kept aside, while {"totalXP":"abc"} is refused, because it has the shape of a record with
  // a wrong value. A record one day later than the file falls within the allowance for clocks that
  // disagree. A profile without any record is simply one that has nothing yet.
  it.each([
    ['a record that does not read (the app shows it empty)', { [key(TOM, 'xp_data')]: 'pas du json' }],
    [
      'a record dated the day after the file (clocks disagree)',
      {
        [key(LEA, 'streak_data')]: '{"streakCount":3,"lastDoneDate":"2026-03-11"}',
      },
    ],
    ['no records at all', {}],
  ])('%s: read', (_, entries) => {
    expect(readBackup(file(entries), undefined, { at: NOW }).ok).toBe(true);
  });

  it('writes every message in French, each one its own', () => {
    const texts = Object.values(LIMIT_MESSAGES);
    // Were two messages the same, the set would be smaller than the list, and the refusals above
    // could no longer tell which of the two rules had been broken.
    expect(new Set(texts).size).toBe(texts.length);
    expect(LIMIT_MESSAGES.longName).toBe('Ce fichier contient un prénom trop long.');
  });
});
