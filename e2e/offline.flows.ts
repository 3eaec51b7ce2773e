/*
 * Checks on a built app that it opens without the network, that a new release replaces the old one
 * whole, and that a press is answered while code is still on its way. The flows open the app with
 * the same stored profile and wait for its greeting before they act. Those that go offline first
 * wait in kept() until a service worker can answer for the page, as a reload would otherwise find
 * nothing. The release flow builds a second version with nextRelease(), has it served in place of
 * the first, and follows the page's script name from one to the other.
 */
import { cpSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { generateSW } from 'workbox-build';

import { assert, button, eventually, visible } from './expect';
import type { Flow } from './harness';

const lina = {
  id: 'p_1700000000000_lina01',
  name: 'Lina',
  type: 'adult',
  avatar: '🧘',
  createdAt: 1700000000000,
};
/**
 * What storage holds when the app opens. Nested data is JSON text, and the 70 points are looked
 * for again as "70 XP" once the network is cut.
 */
const seed = {
  onboarding_completed: 'true',
  profiles_migration_v1: '1',
  profiles_list: JSON.stringify([lina]),
  current_profile_id: lina.id,
  [`profile_${lina.id}_xp_data`]: JSON.stringify({ totalXP: 70 }),
};

/** Waits until a service worker controls the page and holds the page's own script in its cache. */
async function kept(page: Page, what: string) {
  await eventually(
    () =>
      page.evaluate(async () => {
        // There is no controller until a worker has taken charge of this page, and without one an
        // offline reload would fail.
        if (!navigator.serviceWorker.controller) return false;
        const script = document.querySelector<HTMLScriptElement>('script[src*="/entry-"]');
        // Workbox may store a file under its address plus a revision query, so the query is
        // ignored in the comparison. A page without an entry script counts as not kept yet.
        return script ? (await caches.match(script.src, { ignoreSearch: true })) !== undefined : false;
      }),
    what,
    20_000,
  );
}

/**
 * Gives an empty string when the page has no entry script, so callers can compare plain strings.
 */
const pageScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="/entry-"]')?.src ?? '');

/**
 * A second release of the build: its script under a new name (as a new export would name it), marked so the
 * page can tell which build it runs, and its own service worker.
 */
async function nextRelease(dist: string): Promise<string> {
  // The copy gets a folder of its own and the first build stays untouched. The caller owns that
  // folder and has to delete it.
  const next = mkdtempSync(join(tmpdir(), 'movika-release-'));
  cpSync(dist, next, { recursive: true });
  const scripts = join(next, '_expo/static/js/web');
  const [entry] = readdirSync(scripts).filter((f) => f.startsWith('entry-') && f.endsWith('.js'));
  // "entry-abc.js" becomes "entry-abc-2.js". It still starts with "entry-", so the selectors above
  // find it, and the "-2.js" ending tells the releases apart.
  const renamed = entry!.replace(/\.js$/, '-2.js');
  renameSync(join(scripts, entry!), join(scripts, renamed));
  // The mark goes ahead of the app's own code, so it is set as soon as the script runs.
  writeFileSync(
    join(scripts, renamed),
    `window.__release = 2;\n${readFileSync(join(scripts, renamed), 'utf8')}`,
  );
  const index = join(next, 'index.html');
  // The page must name the renamed script, or it would ask for a file that is gone from this
  // folder.
  writeFileSync(index, readFileSync(index, 'utf8').replace(entry!, renamed));
  // The copied worker belongs to the first build's list of files, so it goes before a new one is
  // made from this folder.
  rmSync(join(next, 'sw.js'));
  // skipWaiting and clientsClaim let the new worker take over while a page is open. The size limit
  // is 8 × 1024 × 1024 = 8,388,608 bytes; Workbox leaves larger files out of the cache, and its
  // default limit is lower.
  await generateSW({
    globDirectory: next,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,ico,ttf}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: join(next, 'sw.js'),
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  return next;
}

export const offlineFlows: Flow[] = [
  {
    name: 'offline: after one visit the app opens without the network, and a new release takes over whole',
    async run({ page, context, open, release }) {
      assert.ok(release, 'the flow needs the build it runs on');
      await open(seed);
      await visible(page.getByText(/, Lina$/));
      // Fetched from inside the page through the link it declares, so the address is tested along
      // with the contents. A missing link gives null and fails the next assertion.
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
        return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null;
      });
      assert.ok(manifest, 'the page names its manifest');
      assert.equal(manifest.name, 'Movika');
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.orientation, 'portrait');
      assert.deepEqual(
        (manifest.icons as { sizes: string }[]).map((icon) => icon.sizes),
        ['192x192', '512x512'],
      );
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
      await kept(page, 'the app kept for offline use');

      // From here the worker's cache has to supply the page, and storage the points.
      await context.setOffline(true);
      await page.reload();
      await visible(page.getByText(/, Lina$/));
      await visible(page.getByText('70 XP', { exact: true }));
      // The network has to be back before the new release can be found.
      await context.setOffline(false);

      const first = await pageScript(page);
      const next = await nextRelease(release.dist);
      try {
        release.serveFrom(next);
        // The visit that finds the new release installs it; the one after runs it, and only it.
        await page.reload();
        await visible(page.getByText(/, Lina$/));
        // Kept once its worker has finished installing and taken over: a page that comes while it still
        // installs is the first release's.
        await eventually(
          () =>
            page.evaluate(async () => {
              const names = (await caches.keys()).map(async (key) => (await caches.open(key)).keys());
              const urls = (await Promise.all(names)).flat().map((request) => request.url);
              const registration = await navigator.serviceWorker.getRegistration();
              // Both halves are needed. The first release's worker is already activated before the
              // update starts, and the new files can be in a cache while their worker is still
              // installing.
              const settled =
                registration?.active?.state === 'activated' &&
                !registration.installing &&
                !registration.waiting;
              return settled && urls.some((url) => url.includes('-2.js'));
            }),
          'the new release kept',
          20_000,
        );
        await page.reload();
        await visible(page.getByText(/, Lina$/));
        const second = await pageScript(page);
        assert.notEqual(second, first);
        assert.ok(second.endsWith('-2.js'), 'the page runs the new release');
        assert.equal(await page.evaluate(() => (window as unknown as { __release?: number }).__release), 2);
        // Resource timings start afresh with each page load, so this list holds just the entry
        // scripts of the latest reload.
        const loaded = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((name) => name.includes('/_expo/static/js/web/entry-')),
        );
        assert.deepEqual(loaded, [second], 'no entry of the first release');
        await context.setOffline(true);
        await page.reload();
        await visible(page.getByText(/, Lina$/));
        assert.equal(await pageScript(page), second, 'offline, the new release stays');
      } finally {
        // Runs after a failure as well, so the context is not left offline nor the temporary
        // folder behind.
        await context.setOffline(false);
        rmSync(next, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'offline: after one visit, every window opens without the network, none of them opened before',
    async run({ page, context, open }) {
      await open(seed);
      await visible(page.getByText(/, Lina$/));
      await kept(page, 'the app kept for offline use');
      await context.setOffline(true);
      await page.reload();
      await visible(page.getByText(/, Lina$/));
      // Counted while offline, despite the name: any code listed here came without the network.
      const fetchedOnline = await page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/_expo/')).length,
      );
      assert.ok(fetchedOnline > 0, 'the page loaded its code from the service worker');

      // Each window right after the page came up, before any idle moment could fetch its code.
      const windows: [string, () => Promise<void>, string][] = [
        ['boredom', () => page.getByTestId('boredom-card').click(), "😴 Mode Je m'ennuie"],
        ['wheel', () => page.getByTestId('wheel-card').click(), '🎡 Roue de la chance'],
        ['journal', () => page.getByTestId('journal-button').click(), '📖 Mon Journal'],
        ['calendar', () => page.getByTestId('calendar-button').click(), '📅 Mon calendrier'],
        ['editor', () => page.getByTestId('category-edit-work').click(), 'Mes actions perso'],
      ];
      // The reload before each window clears what the previous one loaded, so no window can lean
      // on another's code.
      for (const [name, openIt, title] of windows) {
        await page.reload();
        await visible(page.getByText(/, Lina$/));
        await openIt();
        await visible(page.getByText(title, { exact: true }).first());
        await visible(page.getByRole('dialog'));
        await page.keyboard.press('Escape');
        await eventually(
          async () => (await page.getByText(title, { exact: true }).count()) === 0,
          `${name} closed`,
        );
      }

      await page.reload();
      await visible(page.getByText(/, Lina$/));
      await button(page, 'Travailler').click();
      await visible(button(page, "✔ C'est fait !"));
      await page.waitForTimeout(400);
      await button(page, "✔ C'est fait !").click();
      await eventually(async () => (await page.getByTestId('confetti-piece').count()) > 0, 'the rain falls');

      await page.reload();
      await visible(page.getByText(/, Lina$/));
      await page.getByTestId('avatar-button').click();
      await visible(page.getByText('Qui est-ce ?'));
      await visible(button(page, '💾 Sauvegarder'));
      await page.waitForTimeout(400);
      await page.getByTestId('profile-card-add').click();
      await visible(page.getByText('Nouveau profil', { exact: true }).first());
    },
  },
  {
    name: 'slow line at 320 × 568: a category pressed before its code has come shows its card frame in view at once, then the card with its buttons',
    async run({ page, open }) {
      await page.setViewportSize({ width: 320, height: 568 });
      // A Promise runs its executor at once, so this empty function is replaced by the real
      // resolver before anything calls it.
      let letThrough = () => undefined as void;
      const held = new Promise<void>((resolve) => (letThrough = resolve));
      // Requests for this code wait on one shared promise. Once it resolves, later ones pass
      // straight through. The route is set before the app opens so that no early request slips by.
      await page.route(/\/laterCode-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // The whole element must fit in the 568-point height: a top at 500 with a height of 80 ends
      // at 580 and fails. An element without a box counts as out of view.
      const inView = async (testIdOrButton: ReturnType<Page['getByTestId']>) => {
        const box = await testIdOrButton.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 568;
      };
      await open(seed);
      await visible(page.getByText(/, Lina$/));
      await button(page, 'Travailler').click();
      await visible(page.getByTestId('card-frame'));
      assert.equal(
        await page.getByTestId('placeholder').count(),
        0,
        'the hints have made room for the frame',
      );
      // Polled, as the page may still be scrolling when the frame appears.
      await eventually(() => inView(page.getByTestId('card-frame')), 'the frame in view');
      assert.equal(
        await button(page, 'Travailler').getAttribute('aria-pressed'),
        'true',
        'the category is chosen',
      );
      letThrough();
      await visible(button(page, "✔ C'est fait !"));
      assert.equal(await page.getByTestId('card-frame').count(), 0);
      for (const name of ['🔀 Autre', "✔ C'est fait !"]) {
        await eventually(() => inView(button(page, name)), `${name} in view`);
      }
      await page.unroute(/\/laterCode-[^/]*\.js$/);
    },
  },
];
