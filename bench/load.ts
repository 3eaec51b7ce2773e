// A first visit measured by Lighthouse (mobile defaults: simulated slow 4G and a 4x slower CPU) on the app's
// web build and on the floor's, served gzipped by one local server, the builds taken in turn so that a slow
// spell of the machine weighs on both. Two cases: a first visit with clean storage (the app shows its
// onboarding), and a visit of a household already on the phone (the app shows its greeting); the floor shows
// the same page in both. Prints the medians of the performance score, LCP, TBT, the first script's size (what
// index.html loads before anything draws) and the total JS, with their ratios to the floor's.
// Usage: npm run bench:load [-- --runs N] [-- --with NAME=FOLDER|COMMIT ...]
//   (RUNS=N too; SKIP_BUILD=1 reuses the last exports; LHR_DIR=folder keeps every Lighthouse report). Each
//   --with build joins the same run.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, CONTENT_TYPES, distFile, findChromium } from '../e2e/harness';

import { appBuild, floorBuild, jsGzipBytes, otherBuilds, runsWanted, spread, table } from './harness';

const root = resolve(__dirname, '..');

// The page that puts the bench's household into the origin's storage before the measured visit: it is no
// file of either build, and loads none of their code.
const SEED_PATH = '/__bench_seed';

/** The scripts index.html loads before anything draws, gzipped as the server sends them. */
function firstScriptBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  return sources.reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src))).length, 0);
}

interface Served {
  server: Server;
  baseURL: string;
  serve(dir: string): void;
}

/** One server for every build, gzipping what it sends, as most hosts do. */
function serve(seed: Record<string, string>): Promise<Served> {
  let dir = '';
  const zipped = new Map<string, Buffer>();
  const seedPage = `<!doctype html><meta charset="utf-8"><script>
    localStorage.clear();
    for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(k, v);
    document.title = 'seeded';
  </script>`;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === SEED_PATH) {
      res.writeHead(200, { 'content-type': CONTENT_TYPES['.html']! }).end(seedPage);
      return;
    }
    const file = distFile(dir, url.pathname);
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && !type.startsWith('image/');
    if (!gzip) {
      res.writeHead(200, { 'content-type': type }).end(readFileSync(file));
      return;
    }
    let body = zipped.get(file);
    if (!body) zipped.set(file, (body = gzipSync(readFileSync(file))));
    res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
    res.end(body);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        server,
        baseURL: `http://127.0.0.1:${port}`,
        serve: (next) => {
          dir = resolve(next);
          zipped.clear();
        },
      });
    });
  });
}

interface Sample {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  jsTransferred: number;
}

interface LighthouseResult {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } }>;
  runtimeError?: { message: string };
}

type RunLighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: LighthouseResult } | undefined>;

/**
 * One Lighthouse navigation in a browser of its own (a fresh profile: no cache, no service worker), after the
 * household was put into storage when `seeded`.
 */
async function measure(
  lighthouse: RunLighthouse,
  baseURL: string,
  seeded: boolean,
  port: number,
): Promise<Sample> {
  const profile = mkdtempSync(join(tmpdir(), 'movika-load-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, ...CHROMIUM_ARGS],
  });
  try {
    if (seeded) {
      const page = await context.newPage();
      await page.goto(baseURL + SEED_PATH);
      await page.waitForFunction(() => document.title === 'seeded');
      await page.close();
    }
    const result = await lighthouse(baseURL + '/', {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // Clean storage would also drop the household just put there: the profile is new, so nothing else is.
      disableStorageReset: seeded,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (process.env.LHR_DIR) {
      mkdirSync(process.env.LHR_DIR, { recursive: true });
      const name = `${new URL(baseURL).port}-${seeded ? 'greeting' : 'first'}-${Date.now()}.json`;
      writeFileSync(join(process.env.LHR_DIR, name), JSON.stringify(lhr));
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const requests = (lhr.audits['network-requests']?.details?.items ?? []) as {
      resourceType?: string;
      transferSize?: number;
    }[];
    return {
      score: Math.round((lhr.categories.performance.score ?? Number.NaN) * 100),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      fcpMs: value('first-contentful-paint'),
      jsTransferred: requests
        .filter((r) => r.resourceType === 'Script')
        .reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (x: number) => `${Math.round(x)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '–');

async function main() {
  const runs = runsWanted(3);
  // Its types bring the browser's globals into the bench's Node code: it is taken untyped.
  const name = 'lighthouse';
  const { default: lighthouse } = (await import(name)) as { default: RunLighthouse };
  const builds = [{ name: 'floor', dir: floorBuild() }, { name: 'app', dir: appBuild() }, ...otherBuilds()];
  const seed = JSON.parse(readFileSync(join(root, 'bench/seed.json'), 'utf8')) as Record<string, string>;
  const served = await serve(seed);
  const cases = [
    { name: 'first visit', seeded: false },
    { name: 'greeting', seeded: true },
  ];
  const samples = new Map<string, Sample[]>();
  const key = (build: string, kase: string) => `${build}\n${kase}`;
  let port = 9300 + Math.floor(Math.random() * 500);
  try {
    for (let round = 1; round <= runs; round += 1) {
      for (const kase of cases) {
        for (const build of builds) {
          served.serve(build.dir);
          const sample = await measure(lighthouse, served.baseURL, kase.seeded, (port += 1));
          const list = samples.get(key(build.name, kase.name)) ?? [];
          list.push(sample);
          samples.set(key(build.name, kase.name), list);
          console.error(
            `round ${round}/${runs} ${kase.name} ${build.name}: score ${sample.score}, LCP ${ms(sample.lcpMs)}, TBT ${ms(sample.tbtMs)}`,
          );
        }
      }
    }
  } finally {
    served.server.close();
  }

  const median = (build: string, kase: string, pick: (s: Sample) => number) =>
    spread((samples.get(key(build, kase)) ?? []).map(pick))?.median ?? Number.NaN;
  const others = builds.slice(1);
  const head = ['', 'floor', ...others.flatMap((b) => [b.name, `${b.name} / floor`])];
  for (const kase of cases) {
    const rows = [head];
    const line = (label: string, pick: (s: Sample) => number, show: (x: number) => string, diff = false) => {
      const f = median('floor', kase.name, pick);
      const cells = others.flatMap((b) => {
        const x = median(b.name, kase.name, pick);
        return [show(x), diff ? `${x - f >= 0 ? '+' : ''}${Math.round(x - f)}` : ratio(x, f)];
      });
      rows.push([label, show(f), ...cells]);
    };
    line('performance score', (s) => s.score, String, true);
    line('LCP', (s) => s.lcpMs, ms);
    line('TBT', (s) => s.tbtMs, ms);
    line('FCP', (s) => s.fcpMs, ms);
    line('JS transferred in the load', (s) => s.jsTransferred, kib);
    console.log(`\n${kase.name} (median of ${runs} runs)\n${table(rows)}`);
  }
  const sizes = builds.map((b) => ({
    name: b.name,
    first: firstScriptBytes(b.dir),
    total: jsGzipBytes(b.dir),
  }));
  const floor = sizes[0]!;
  console.log(
    `\n${table([
      ['(gzip)', ...sizes.flatMap((s) => (s === floor ? [s.name] : [s.name, `${s.name} − floor`]))],
      [
        'first script',
        ...sizes.flatMap((s) => (s === floor ? [kib(s.first)] : [kib(s.first), kib(s.first - floor.first)])),
      ],
      [
        'all JS of the build',
        ...sizes.flatMap((s) => (s === floor ? [kib(s.total)] : [kib(s.total), kib(s.total - floor.total)])),
      ],
    ])}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
