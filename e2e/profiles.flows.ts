/*
 * Checks how profiles are added, switched, deleted, migrated from a single-user installation, and
 * kept when a storage read fails. Each flow seeds the storage with a list and a current id, or
 * with the older unprefixed keys, acts on the screen, then compares what is stored. A record
 * belongs to a profile through its key, made of profile_, the id and the record name, so reading
 * the keys of both people shows whether a change touched the wrong one. Writes may land after the
 * screen changes, which is why storage is often polled before it is read.
 */
import { assert, button, eventually, gone, visible } from './expect';
import type { Flow } from './harness';

const RECORDS = ['streak_data', 'xp_data', 'journal_data', 'weekly_stats', 'custom_actions'];
// Valid records of 22 December 2026 that loading them leaves exactly as they are.
const KEPT: Record<string, string> = {
  streak_data: '{"streakCount":2,"lastDoneDate":"2026-12-22","completedCategories":["work"]}',
  xp_data: '{"totalXP":70}',
  journal_data: '[]',
  weekly_stats: '{"week":"2026-W52","counts":{"work":1,"relax":0,"helpful":0}}',
  custom_actions: '{"work":["Range ton bureau"],"relax":[],"helpful":[]}',
};

const anna = {
  id: 'p_1700000000000_anna01',
  name: 'Anna',
  type: 'adult',
  avatar: '🧘',
  createdAt: 1700000000000,
};
const theo = {
  id: 'p_1700000000001_theo01',
  name: 'Théo',
  type: 'child',
  avatar: '🦖',
  createdAt: 1700000000001,
};

/**
 * The migration flag is set, so the app takes the list as it stands. The current id should be that
 * of a listed profile; it is not checked here, and no records are added.
 */
function household(current: string, profiles: object[]): Record<string, string> {
  return {
    onboarding_completed: 'true',
    profiles_migration_v1: '1',
    profiles_list: JSON.stringify(profiles),
    current_profile_id: current,
  };
}

export const profileFlows: Flow[] = [
  {
    name: 'profiles: add a second one from the avatar button, then switch back',
    async run({ page, open, stored }) {
      await open(household(anna.id, [anna]));
      await visible(page.getByText(/, Anna$/));
      await page.getByTestId('avatar-button').click();
      await visible(page.getByText('Qui est-ce ?'));
      await visible(button(page, '← Retour'));
      assert.equal(await button(page, '✏️ Gérer les profils').count(), 0, 'no deletion with one profile');

      await page.getByTestId('profile-card-add').click();
      await visible(page.getByTestId('profile-name-input'));
      // Submitted with no name on purpose: the form must stay open with its message, which goes
      // once a name is typed.
      await button(page, 'Créer le profil').click();
      await visible(page.getByText('Donne un prénom au profil'));
      await page.getByTestId('profile-name-input').fill('Emma');
      await gone(page.getByText('Donne un prénom au profil'));
      await button(page, /Enfant/).click();
      await visible(page.getByText('🛡️ Contenu adapté aux enfants de 8 ans et plus'));
      await button(page, 'Avatar 🐼').click();
      await button(page, 'Créer le profil').click();

      await visible(page.getByText(/, Emma$/));
      assert.equal(await page.getByText('Qui est-ce ?').count(), 0);
      const list = JSON.parse((await stored())['profiles_list']!);
      // The new profile comes after the existing one, and Anna's name, type and avatar are
      // unchanged by the add.
      assert.deepEqual(
        list.map((p: { name: string; type: string; avatar: string }) => [p.name, p.type, p.avatar]),
        [
          ['Anna', 'adult', '🧘'],
          ['Emma', 'child', '🐼'],
        ],
      );

      await page.getByTestId('avatar-button').click();
      await visible(button(page, '✏️ Gérer les profils'));
      await page.getByTestId(`profile-card-${anna.id}`).click();
      await visible(page.getByText(/, Anna$/));
      await eventually(
        async () => (await stored())['current_profile_id'] === anna.id,
        'Anna is stored as current',
      );
    },
  },
  {
    name: 'profiles: manage mode deletes a profile and its records',
    async run({ page, open, stored }) {
      // Same day and week as the seeded records: 22 December 2026 lies in ISO week 52, so no
      // streak or weekly count has to roll over on load.
      await page.clock.setFixedTime(new Date('2026-12-22T10:00:00+01:00'));
      const seed = household(anna.id, [anna, theo]);
      // Both profiles get identical records, so a delete under the wrong id would show as a
      // missing record of Anna's.
      for (const record of RECORDS) {
        seed[`profile_${anna.id}_${record}`] = KEPT[record]!;
        seed[`profile_${theo.id}_${record}`] = KEPT[record]!;
      }
      await open(seed);
      await visible(page.getByText(/, Anna$/));
      await page.getByTestId('avatar-button').click();
      await button(page, '✏️ Gérer les profils').click();
      await visible(button(page, '✓ Terminé'));
      // In manage mode a press on a card deletes that profile instead of switching to it.
      await page.getByTestId(`profile-card-${theo.id}`).click();

      await gone(page.getByTestId(`profile-card-${theo.id}`));
      await gone(button(page, '✓ Terminé'));
      await eventually(async () => {
        const s = await stored();
        return RECORDS.every((r) => !(`profile_${theo.id}_${r}` in s));
      }, "Théo's five records are removed");
      const after = await stored();
      for (const record of RECORDS) {
        assert.equal(after[`profile_${theo.id}_${record}`], undefined);
        assert.equal(after[`profile_${anna.id}_${record}`], KEPT[record]);
      }
      assert.deepEqual(
        JSON.parse(after['profiles_list']!).map((p: { id: string }) => p.id),
        [anna.id],
      );
      await button(page, '← Retour').click();
      await visible(page.getByText(/, Anna$/));
    },
  },
  {
    name: 'profiles: a single-user installation becomes the profile "Moi"',
    async run({ page, open, stored }) {
      // The day after the stored streak's last day, so that the streak goes on and nothing rewrites it.
      await page.clock.setFixedTime(new Date('2026-12-21T10:00:00+01:00'));
      // Keys without a profile prefix, as a single-user installation holds them. The empty text
      // covers a record with nothing to copy.
      const legacy = {
        streak_data: '{"streakCount":4,"lastDoneDate":"2026-12-20","completedCategories":["work"]}',
        xp_data: '{"totalXP":320}',
        custom_actions: '',
      };
      // Neither a profile list nor a migration flag is seeded, which is the state the migration
      // starts from.
      await open({ onboarding_completed: 'true', ...legacy });
      await visible(page.getByText(/, Moi$/));
      assert.equal(await page.getByText('Qui est-ce ?').count(), 0);
      // The flag serves as the signal that the copies can be read, so the snapshot below is taken
      // only after it.
      await eventually(
        async () => (await stored())['profiles_migration_v1'] === '1',
        'migration flag written',
      );
      const after = await stored();
      const [moi] = JSON.parse(after['profiles_list']!);
      assert.equal(moi.name, 'Moi');
      assert.equal(moi.type, 'adult');
      assert.equal(moi.avatar, '😎');
      assert.equal(after['current_profile_id'], moi.id);
      assert.equal(after[`profile_${moi.id}_streak_data`], legacy.streak_data);
      assert.equal(after[`profile_${moi.id}_xp_data`], legacy.xp_data);
      assert.equal(
        after[`profile_${moi.id}_custom_actions`],
        undefined,
        'an empty legacy text is not copied',
      );
      // The migration copies rather than moves: the old keys keep their values, the empty one
      // included.
      for (const [key, value] of Object.entries(legacy))
        assert.equal(after[key], value, `${key} left as it was`);
    },
  },
  {
    name: 'profiles: a first read of the list that throws loses nobody',
    async run({ page, context, open, stored }) {
      // The storage fails the first read of the list only, as a busy or locked store can.
      await context.addInitScript(`
        const read = Storage.prototype.getItem;
        let failed = sessionStorage.getItem('__listReadFailed') === '1';
        Storage.prototype.getItem = function (key) {
          if (this === localStorage && key === 'profiles_list' && !failed) {
            failed = true;
            sessionStorage.setItem('__listReadFailed', '1');
            throw new Error('lecture impossible');
          }
          return read.call(this, key);
        };
      `);
      // The failure is remembered in sessionStorage, which outlives a reload in the same tab, so
      // the list can be read normally after the reload below. Reads of sessionStorage itself pass
      // straight through, since only localStorage is matched.
      await open(household(anna.id, [anna, theo]));
      await visible(page.getByText('Qui est-ce ?'));
      await page.getByTestId('profile-card-add').click();
      await page.getByTestId('profile-name-input').fill('Léa');
      await button(page, 'Créer le profil').click();
      await visible(page.getByText(/, Léa$/));
      // An absent list counts as empty, so the poll goes on instead of throwing.
      const names = async () =>
        JSON.parse((await stored())['profiles_list'] ?? '[]').map((p: { name: string }) => p.name);
      // The length of 3 is the point: had the failed read been taken for an empty household,
      // saving Léa would leave a list of one.
      await eventually(async () => (await names()).length === 3, 'the household written whole');
      assert.deepEqual(await names(), ['Anna', 'Théo', 'Léa']);

      await page.reload();
      await visible(page.getByText(/, Léa$/));
      await page.getByTestId('avatar-button').click();
      for (const name of ['Anna', 'Théo', 'Léa']) await visible(page.getByText(name, { exact: true }));
    },
  },
];
