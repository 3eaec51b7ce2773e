// Browser tests: exports the web build once, serves it on loopback and runs every flow in a fresh phone-sized
// context of the system's Chromium. Usage: npm run test:e2e [-- name-filter]
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { a11yFlows } from './a11y.flows';
import { calendarFlows } from './calendar.flows';
import { catchupFlows } from './catchup.flows';
import { dailyFlows } from './daily.flows';
import { familyFlows } from './family.flows';
import { fingerFlows } from './fingers.flows';
import { fitFlowList } from './fit.flows';
import { launchChromium, newFlowContext, serveDist, type Flow } from './harness';
import { homeFlows } from './home.flows';
import { jokerFlows } from './joker.flows';
import { keyboardFlows } from './keyboard.flows';
import { listenFlows } from './listen.flows';
import { lockFlows } from './lock.flows';
import { motionFlows } from './motion.flows';
import { offlineFlows } from './offline.flows';
import { overlayFlows } from './overlays.flows';
import { profileFlows } from './profiles.flows';
import { recordFlows } from './records.flows';
import { startupFlows } from './startup.flows';
import { tapFlows } from './taps.flows';

const flows: Flow[] = [
  ...startupFlows,
  ...profileFlows,
  ...homeFlows,
  ...overlayFlows,
  ...recordFlows,
  ...calendarFlows,
  ...motionFlows,
  ...offlineFlows,
  ...catchupFlows,
  ...dailyFlows,
  ...familyFlows,
  ...jokerFlows,
  ...keyboardFlows,
  ...tapFlows,
  ...fingerFlows,
  ...fitFlowList,
  ...listenFlows,
  ...lockFlows,
  ...a11yFlows,
];

/**
 * Flows run one after another against one server and one browser. A failing flow is counted and
 * the loop goes on, while an error outside the inner try, such as a failed build or launch,
 * rejects and ends the run.
 */
async function main() {
  const filter = process.argv[2];
  // A case-sensitive substring match on the flow name: `taps:` keeps the flows whose names contain
  // it, in list order. No filter, or an empty one, keeps them all.
  const selected = filter ? flows.filter((f) => f.name.includes(filter)) : flows;
  // E2E_DIST names another folder for the build, so that two runs on one machine keep apart.
  const dist = process.env.E2E_DIST || 'dist';
  // Any non-empty value skips the build, even `0`; the folder named by `dist` must then already
  // hold one.
  if (!process.env.E2E_SKIP_BUILD) {
    execSync('npm run build:web', {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, WEB_DIST: dist },
    });
  }
  const { server, baseURL, serveFrom } = await serveDist(dist);
  const browser = await launchChromium();
  mkdirSync('e2e/.artifacts', { recursive: true });
  let passed = 0;
  let failed = 0;
  for (const flow of selected) {
    const ctx = { ...(await newFlowContext(browser, baseURL)), release: { dist, serveFrom } };
    const errors: string[] = [];
    // Uncaught page errors are gathered here and checked once the flow returns, so a flow whose
    // own assertions pass still fails if the page threw.
    ctx.page.on('pageerror', (error) => errors.push(error.message));
    const started = Date.now();
    try {
      await flow.run(ctx);
      if (errors.length) throw new Error(`erreurs de la page : ${errors.join(' | ')}`);
      passed += 1;
      console.log(`✓ ${flow.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      // Each run of other characters becomes one hyphen: `taps: a file` gives `taps-a-file`.
      const shot = `e2e/.artifacts/${flow.name.replace(/[^a-z0-9]+/gi, '-')}.png`;
      // Taken before `finally` closes the context. A failed screenshot is swallowed so that the
      // flow's own error still gets printed.
      await ctx.page.screenshot({ path: shot }).catch(() => undefined);
      console.log(
        `✗ ${flow.name}\n    ${(error as Error).message.split('\n').join('\n    ')}\n    capture : ${shot}`,
      );
    } finally {
      await ctx.context.close();
      // Flows receive this same function through `ctx.release`, so it is called again without
      // arguments before the next flow starts.
      serveFrom();
    }
  }
  await browser.close();
  server.close();
  console.log(`\ne2e: ${passed} passed, ${failed} failed`);
  // A filter that matches nothing also exits with 1, so a mistyped name cannot pass as success.
  if (failed > 0 || selected.length === 0) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
