// Cold start, JS size, heap and the answer to a tap of the app's web build against the floor (bench/floor/: a
// bare expo-router app that shows "Hello" and one "Travailler" that shows "C'est fait"), in one run that takes
// them in turn, A B A B, so that a slow spell of the machine weighs on both.
// Usage: npm run bench:startup [-- --runs N] [-- --with NAME=FOLDER|COMMIT ...]
//   (RUNS=N too; SKIP_BUILD=1 reuses the last exports). Each --with build joins the same interleaved run, and a
//   second table sets every build against the floor.
import type { Browser } from 'playwright-core';

import {
  appBuild,
  centreOf,
  floorBuild,
  otherBuilds,
  heapUsedBytes,
  jsGzipBytes,
  launch,
  openCold,
  probe,
  runsWanted,
  serveDist,
  SETTLE_MS,
  sleep,
  spread,
  table,
  withTimeout,
  type Spread,
  type Tap,
  type TimedEvent,
} from './harness';

const PRESS = 'Travailler';
const DONE = "C'est fait";

interface Run {
  readyMs: number;
  heapMiB?: number;
  elements: number;
  tapMs: number;
  eventMs?: number;
  paintMs?: number;
}

interface Target {
  name: string;
  ready: string;
  dir: string;
  runs: Run[];
  errors: string[];
}

async function measure(browser: Browser, url: string, ready: string): Promise<Run> {
  const { context, page, cdp, readyMs } = await openCold(browser, url, ready);
  try {
    await sleep(SETTLE_MS);
    const heap = await heapUsedBytes(cdp);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (await probe<boolean>(page, `visible(${JSON.stringify(DONE)})`)) {
      throw new Error(`"${DONE}" is on screen before the tap`);
    }
    const at = await centreOf(page, PRESS);
    await probe(page, `armTap(${JSON.stringify(DONE)})`);
    await page.touchscreen.tap(at.x, at.y);
    const tap = await probe<Tap>(page, 'tapDone');
    // Event Timing reports an interaction only after the paint that ends it.
    await sleep(SETTLE_MS);
    const events = await probe<TimedEvent[]>(page, 'events');
    const touchAt = tap.touchAt;
    const ofTap = touchAt === undefined ? [] : events.filter((e) => e.start >= touchAt - 1);
    const durations = ofTap.filter((e) => e.id === ofTap[0]?.id).map((e) => e.duration);
    // From the release, when a tap fires onPress; from the touch, if the answer came before the release.
    const fromUp = tap.upAt !== undefined && tap.seenAt >= tap.upAt;
    return {
      readyMs,
      heapMiB: heap === undefined ? undefined : heap / 2 ** 20,
      elements,
      tapMs: tap.seenAt - ((fromUp ? tap.upAt : touchAt) ?? NaN),
      eventMs: durations.length ? Math.max(...durations) : undefined,
      paintMs: touchAt === undefined ? undefined : tap.paintedAt - touchAt,
    };
  } finally {
    await context.close();
  }
}

const ms = (x: number) => (x < 10 ? x.toFixed(1) : String(Math.round(x)));
const mib = (x: number) => x.toFixed(2);

function cell(s: Spread | undefined, fmt: (x: number) => string): string {
  if (!s) return '-';
  return fmt(s.min) === fmt(s.max) ? fmt(s.median) : `${fmt(s.median)} [${fmt(s.min)}–${fmt(s.max)}]`;
}

async function main() {
  const runs = runsWanted(9);
  const targets: Target[] = [
    { name: 'app', ready: ', Lina', dir: appBuild(), runs: [], errors: [] },
    ...otherBuilds().map((b) => ({ name: b.name, ready: ', Lina', dir: b.dir, runs: [], errors: [] })),
    { name: 'floor', ready: 'Hello', dir: floorBuild(), runs: [], errors: [] },
  ];
  const servers = await Promise.all(targets.map((t) => serveDist(t.dir)));
  const browser = await launch();
  const version = browser.version();
  try {
    // Round 0 warms the machine, the browser and the servers up, and is not counted.
    for (let round = 0; round <= runs; round += 1) {
      for (const [i, t] of targets.entries()) {
        const tag = `${t.name} ${round === 0 ? 'warm-up' : `#${round}`}`;
        try {
          const r = await withTimeout(measure(browser, servers[i]!.baseURL, t.ready), tag, 120_000);
          if (round > 0) t.runs.push(r);
          console.error(
            `${tag}: ready ${ms(r.readyMs)}, tap ${ms(r.tapMs)}, paint ${r.eventMs ?? '-'} / ${ms(r.paintMs ?? NaN)} ms`,
          );
        } catch (error) {
          const message = (error as Error).message.split('\n')[0]!;
          if (round > 0) t.errors.push(message);
          console.error(`${tag}: FAILED ${message}`);
        }
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) s.server.close();
  }

  const app = targets[0]!;
  const floor = targets[targets.length - 1]!;
  const rows = [['', 'app (A)', 'floor (B)', 'A/B']];
  const row = (label: string, pick: (r: Run) => number | undefined, fmt: (x: number) => string) => {
    const a = spread(app.runs.map(pick));
    const b = spread(floor.runs.map(pick));
    rows.push([label, cell(a, fmt), cell(b, fmt), a && b ? (a.median / b.median).toFixed(2) : '-']);
  };
  row('cold start to greeting (ms)', (r) => r.readyMs, ms);
  const gzip = (t: Target) => jsGzipBytes(t.dir) / 1024;
  rows.push([
    'JS gzip (KiB)',
    gzip(app).toFixed(1),
    gzip(floor).toFixed(1),
    `+${(gzip(app) - gzip(floor)).toFixed(1)} KiB`,
  ]);
  row('JS heap used (MiB)', (r) => r.heapMiB, mib);
  row('elements on the page', (r) => r.elements, String);
  row(`tap to "${DONE}" (ms)`, (r) => r.tapMs, ms);
  row('touch to paint, Event Timing (ms)', (r) => r.eventMs, ms);
  row('touch to paint, rAF after text (ms)', (r) => r.paintMs, ms);

  console.log(
    `\nChromium ${version}, 390×844 @3x, touch, CPU ×4, ${runs} runs each (+1 warm-up), ` +
      `interleaved; median [min–max]\n\n${table(rows)}`,
  );
  if (targets.length > 2) {
    const ratio = (t: Target, pick: (r: Run) => number | undefined) => {
      const a = spread(t.runs.map(pick));
      const b = spread(floor.runs.map(pick));
      return a && b ? (a.median / b.median).toFixed(2) : '-';
    };
    const builds = [
      [
        'build',
        'cold start (ms)',
        '× floor',
        'tap (ms)',
        '× floor',
        'touch to paint (ms)',
        '× floor',
        'JS gzip (KiB)',
      ],
    ];
    for (const t of targets) {
      builds.push([
        t.name,
        cell(spread(t.runs.map((r) => r.readyMs)), ms),
        ratio(t, (r) => r.readyMs),
        cell(spread(t.runs.map((r) => r.tapMs)), ms),
        ratio(t, (r) => r.tapMs),
        cell(spread(t.runs.map((r) => r.eventMs)), ms),
        ratio(t, (r) => r.eventMs),
        gzip(t).toFixed(1),
      ]);
    }
    console.log(`\nEvery build in the same run (touch to paint by Event Timing)\n\n${table(builds)}`);
  }
  for (const t of targets) {
    if (t.errors.length)
      console.log(`${t.name}: ${t.errors.length} failed run(s): ${[...new Set(t.errors)].join(' | ')}`);
  }
  if (targets.some((t) => t.runs.length === 0)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
