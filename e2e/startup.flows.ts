/*
 * Drives the app's first launch in a browser, from the onboarding to the profile screen and on to
 * the home screen. `open` starts the app, optionally with stored values, and `stored` reads the
 * storage back, so progress is checked both on screen and in what was saved. The waiting calls
 * `visible` and `gone` come before the bare `count()` checks, because `count()` reads the page
 * once and does not wait.
 */
import { assert, button, gone, settled, visible } from './expect';
import type { Flow } from './harness';

export const startupFlows: Flow[] = [
  {
    name: 'first start: onboarding, skip, the only way on is a new profile',
    async run({ page, open, stored, seenTestIds }) {
      await open();
      await visible(page.getByText("Sors de l'indécision"));
      // The indicator may already be gone by now, so this asks which test ids have been seen
      // rather than what is on the page.
      assert.ok((await seenTestIds()).includes('startup-busy'), 'the busy indicator showed first');
      await button(page, 'Passer').click();

      await visible(page.getByText('Qui est-ce ?'));
      assert.equal(await page.getByText('Nouveau profil').count(), 1, 'only the add card');
      assert.equal(await button(page, '← Retour').count(), 0);
      assert.equal(await button(page, '✏️ Gérer les profils').count(), 0);
      assert.equal((await stored())['onboarding_completed'], 'true');

      await page.getByTestId('profile-card-add').click();
      const name = page.getByTestId('profile-name-input');
      await visible(name);
      await gone(page.getByText('Qui est-ce ?'));
      assert.equal(
        await name.evaluate((el) => el === document.activeElement),
        true,
        'the name field has the focus',
      );
      // The spaces around the name show that it gets trimmed: the stored profile must hold exactly
      // `Lucas`.
      await name.fill('  Lucas  ');
      await button(page, 'Créer le profil').click();

      await visible(page.getByText(/, Lucas$/));
      await gone(page.getByText('Qui est-ce ?'));
      await visible(page.getByTestId('avatar-button'));
      const list = JSON.parse((await stored())['profiles_list']!);
      assert.equal(list.length, 1);
      assert.equal(list[0].name, 'Lucas');
      assert.equal(list[0].avatar, '😎');
      assert.equal((await stored())['current_profile_id'], list[0].id);

      await page.reload();
      await visible(page.getByText(/, Lucas$/));
      assert.equal(
        await page.getByText('Qui est-ce ?').count(),
        0,
        'a reload lands straight on the home screen',
      );
    },
  },
  {
    name: 'onboarding: three times "Suivant", then "C\'est parti !"',
    async run({ page, open, stored }) {
      await open();
      const next = button(page, 'Suivant');
      const subtitles = ['Actions sur-mesure', 'Profils Adulte & Enfant', 'La gamification qui motive'];
      for (const [i, subtitle] of subtitles.entries()) {
        await next.click();
        await visible(page.getByText(subtitle));
        // The expected value grows by 390 with each click: 390, 780, then 1170. It is tied to the
        // page width, so another width needs another step.
        await settled(page, (i + 1) * 390);
      }
      await visible(button(page, "C'est parti ! 🚀"));
      await gone(button(page, 'Passer'));
      assert.equal(await next.count(), 0);
      await button(page, "C'est parti ! 🚀").click();
      await visible(page.getByText('Qui est-ce ?'));
      assert.equal((await stored())['onboarding_completed'], 'true');
    },
  },
  {
    name: 'onboarding: a stored flag other than "true" shows the onboarding',
    async run({ page, open }) {
      // `'false'` is a non-empty string and so truthy: a plain truthiness test on the flag would
      // skip the onboarding here.
      await open({ onboarding_completed: 'false' });
      await visible(page.getByText("Sors de l'indécision"));
      await visible(button(page, 'Passer'));
    },
  },
];
