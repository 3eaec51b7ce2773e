// Frames longer than 50 ms (gaps between animation frames) in the 4 s after a tap of the app's web build: the
// confetti rain of a completed suggestion, a spin of the wheel, and the calendar's first opening on three years
// of days and a full journal; each run a cold start at 4x CPU throttle.
// Usage: npm run bench:frames [-- --runs N] [-- --with NAME=FOLDER|COMMIT ...]
//   (RUNS=N too; SKIP_BUILD=1 reuses the last exports). Each --with build joins the same interleaved run.
import type { Browser } from 'playwright-core';

import {
  appBuild,
  centreOf,
  launch,
  openCold,
  otherBuilds,
  probe,
  runsWanted,
  serveDist,
  SETTLE_MS,
  sleep,
  spread,
  table,
  withTimeout,
  type Frames,
  type Spread,
} from './harness';

const WINDOW_MS = 4000;
const LONG_MS = 50;

interface Case {
  name: string;
  /** What to tap to reach the moment, and the text that says it is there; none when it is on the home screen. */
  open?: [string, string];
  start: string;
  /** A text that only shows once the tap took effect. */
  proof: string;
  /** Records added to the seeded household. */
  seed?: () => Record<string, string>;
}

const PROFILE = 'p_1734900000000_k3x9q2';

/** Three years of days up to today, one to four completions on most of them, and a full journal. */
function threeYears(): Record<string, string> {
  const days: Record<string, number[]> = {};
  const journal: object[] = [];
  const today = new Date();
  for (let i = 0; i < 3 * 366; i += 1) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12);
    if (i % 7 === 3) continue;
    const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    const counts = [i % 2, (i % 3) + 1, i % 4 === 0 ? 1 : 0];
    days[day] = counts;
    for (let n = 0; n < counts[1]! && journal.length < 200; n += 1) {
      journal.push({
        id: `${date.getTime() - n}-b${n}`,
        action: 'Respire cinq fois',
        category: 'relax',
        date: day,
        timestamp: date.getTime() - n,
      });
    }
  }
  return {
    [`profile_${PROFILE}_history_data`]: JSON.stringify({ days, jokerDays: [], years: {}, atLeast: true }),
    [`profile_${PROFILE}_journal_data`]: JSON.stringify(journal),
  };
}

const ALL_CASES: Case[] = [
  { name: 'confetti rain', open: ['Travailler', "C'est fait"], start: "C'est fait", proof: 'Fait !' },
  { name: 'wheel spin', open: ['Au hasard', 'Lancer !'], start: 'Lancer !', proof: 'En cours' },
  { name: 'calendar, three years', start: 'Mon calendrier', proof: 'Depuis le début', seed: threeYears },
  { name: 'journal, full', start: 'Mon Journal', proof: 'Tes actions accomplies', seed: threeYears },
];

// CASES=calendar,journal runs only the cases whose names hold one of these words.
const only = process.env.CASES?.split(',');
const CASES = only ? ALL_CASES.filter((c) => only.some((word: string) => c.name.includes(word))) : ALL_CASES;

async function measure(browser: Browser, url: string, c: Case): Promise<number[]> {
  const { context, page } = await openCold(browser, url, ', Lina', c.seed?.());
  try {
    await sleep(SETTLE_MS);
    if (c.open) {
      const [press, shown] = c.open;
      const first = await centreOf(page, press);
      await page.touchscreen.tap(first.x, first.y);
      await probe(page, `when(${JSON.stringify(shown)})`);
      await sleep(SETTLE_MS);
    }
    const at = await centreOf(page, c.start);
    await probe(page, `armFrames(${WINDOW_MS}, ${JSON.stringify(c.proof)})`);
    await page.touchscreen.tap(at.x, at.y);
    const { gaps, proven } = await probe<Frames>(page, 'framesDone');
    if (!proven) throw new Error(`the tap on "${c.start}" never showed "${c.proof}"`);
    return gaps;
  } finally {
    await context.close();
  }
}

function cell(s: Spread | undefined, unit = '', fmt: (x: number) => string = String): string {
  if (!s) return '-';
  return s.min === s.max
    ? `${fmt(s.median)}${unit}`
    : `${fmt(s.median)}${unit} [${fmt(s.min)}–${fmt(s.max)}]`;
}

async function main() {
  const runs = runsWanted(5);
  const builds = [{ name: 'app', dir: appBuild() }, ...otherBuilds()];
  const measured = builds.flatMap((b) =>
    CASES.map((c) => ({
      ...c,
      build: b.name,
      dir: b.dir,
      counts: [] as number[],
      longest: [] as number[],
      errors: [] as string[],
    })),
  );
  const servers = new Map(
    await Promise.all(builds.map(async (b) => [b.dir, await serveDist(b.dir)] as const)),
  );
  const browser = await launch();
  const version = browser.version();
  try {
    for (let round = 0; round <= runs; round += 1) {
      for (const c of measured) {
        const label = builds.length > 1 ? `${c.build}: ${c.name}` : c.name;
        const tag = `${label} ${round === 0 ? 'warm-up' : `#${round}`}`;
        try {
          const gaps = await withTimeout(measure(browser, servers.get(c.dir)!.baseURL, c), tag, 120_000);
          const long = gaps.filter((g) => g > LONG_MS);
          const count = long.length;
          const longest = Math.max(0, ...gaps);
          if (round > 0) {
            c.counts.push(count);
            c.longest.push(longest);
          }
          console.error(
            `${tag}: ${gaps.length} frames, ${count} over ${LONG_MS} ms, longest ${longest.toFixed(1)} ms`,
          );
        } catch (error) {
          const message = (error as Error).message.split('\n')[0]!;
          if (round > 0) c.errors.push(message);
          console.error(`${tag}: FAILED ${message}`);
        }
      }
    }
  } finally {
    await browser.close();
    for (const s of servers.values()) s.server.close();
  }

  const rows = [
    [...(builds.length > 1 ? ['build'] : []), '', `frames > ${LONG_MS} ms`, 'longest frame'],
    ...measured.map((c) => [
      ...(builds.length > 1 ? [c.build] : []),
      `${c.name} (tap "${c.start}")`,
      cell(spread(c.counts)),
      cell(spread(c.longest), ' ms', (x) => x.toFixed(1)),
    ]),
  ];
  console.log(
    `\nChromium ${version}, 390×844 @3x, touch, CPU ×4, ${WINDOW_MS / 1000} s after the tap, ` +
      `${runs} runs each (+1 warm-up); median [min–max]\n\n${table(rows)}`,
  );
  for (const c of measured) {
    if (c.errors.length)
      console.log(`${c.build}: ${c.name}: ${c.errors.length} failed: ${[...new Set(c.errors)].join(' | ')}`);
  }
  if (measured.some((c) => c.counts.length === 0)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
