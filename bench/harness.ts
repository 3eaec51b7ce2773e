// What the start-up and frame benches share: the web exports in the system temp folder, a cold phone-sized
// page of headless Chromium at 4x CPU throttle, the probe the page carries, and the figures' arithmetic.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/harness';
import { WEB_BUILD_ENV } from '../scripts/webBuildEnv';

export { serveDist } from '../e2e/harness';

const root = resolve(__dirname, '..');
const work = join(tmpdir(), 'movika-bench');

export const SETTLE_MS = Number(process.env.SETTLE_MS ?? 500);
const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;

function exportWeb(cwd: string, out: string, log: string, clear: boolean) {
  mkdirSync(work, { recursive: true });
  const fd = openSync(join(work, log), 'w');
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, ...(clear ? ['--clear'] : [])];
  try {
    execFileSync('npx', args, {
      cwd,
      stdio: ['ignore', fd, fd],
      env: { ...process.env, CI: '1', ...WEB_BUILD_ENV },
    });
  } catch {
    const tail = readFileSync(join(work, log), 'utf8').split('\n').slice(-20).join('\n');
    throw new Error(`expo export failed in ${cwd}:\n${tail}`);
  }
}

/** The app's web build, exported afresh unless SKIP_BUILD=1 finds one. */
export function appBuild(): string {
  const out = join(work, 'app');
  if (process.env.SKIP_BUILD === '1' && existsSync(join(out, 'index.html'))) return out;
  console.error("== exporting the app's web build");
  rmSync(out, { recursive: true, force: true });
  exportWeb(root, out, 'app-export.log', false);
  return out;
}

export interface Build {
  name: string;
  dir: string;
}

/**
 * Other builds of the app measured in the same interleaved run, each named on the command line as
 * `--with NAME=WHAT`: WHAT is a folder holding a web export, or a git commit or branch, checked out in a
 * work tree of its own and exported there.
 */
export function otherBuilds(): Build[] {
  const builds: Build[] = [];
  process.argv.forEach((arg, i) => {
    if (arg !== '--with') return;
    const value = process.argv[i + 1] ?? '';
    const eq = value.indexOf('=');
    if (eq <= 0 || eq === value.length - 1)
      throw new Error(`--with wants NAME=FOLDER or NAME=COMMIT, got "${value}"`);
    const name = value.slice(0, eq);
    const what = value.slice(eq + 1);
    if (!/^[\w.-]+$/.test(name)) throw new Error(`--with: "${name}" is not a plain name`);
    if (builds.some((b) => b.name === name)) throw new Error(`--with: "${name}" is named twice`);
    builds.push({
      name,
      dir: existsSync(join(what, 'index.html')) ? resolve(what) : commitBuild(name, what),
    });
  });
  return builds;
}

function commitBuild(name: string, ref: string): string {
  const tree = join(work, 'trees', name);
  const out = join(work, 'builds', name);
  if (process.env.SKIP_BUILD === '1' && existsSync(join(out, 'index.html'))) return out;
  console.error(`== exporting ${ref} as ${name}`);
  const git = (...args: string[]) =>
    execFileSync('git', args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  try {
    if (ref.startsWith('-')) throw new Error('an option, not a commit');
    git('rev-parse', '--verify', '--quiet', `${ref}^{commit}`);
  } catch {
    throw new Error(`--with ${name}: "${ref}" is neither a folder with a web export nor a commit`);
  }
  rmSync(tree, { recursive: true, force: true });
  git('worktree', 'prune');
  git('worktree', 'add', '--detach', '--force', tree, ref);
  try {
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
    rmSync(out, { recursive: true, force: true });
    exportWeb(tree, out, `${name}-export.log`, true);
  } finally {
    git('worktree', 'remove', '--force', tree);
  }
  return out;
}

/** The floor, exported from a copy that borrows the app's node_modules and its dependencies. */
export function floorBuild(): string {
  const src = join(work, 'floor');
  const out = join(src, 'dist');
  if (process.env.SKIP_BUILD === '1' && existsSync(join(out, 'index.html'))) return out;
  console.error('== exporting the floor');
  rmSync(src, { recursive: true, force: true });
  cpSync(join(root, 'bench/floor'), src, { recursive: true });
  const own = JSON.parse(readFileSync(join(src, 'package.json'), 'utf8')) as Record<string, unknown>;
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: unknown };
  writeFileSync(
    join(src, 'package.json'),
    JSON.stringify({ ...own, dependencies: app.dependencies }, null, 2),
  );
  symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'), 'dir');
  exportWeb(src, out, 'floor-export.log', true);
  return out;
}

/** What a first visit downloads in JS, gzipped at zlib's default level as most servers send it. */
export function jsGzipBytes(dir: string): number {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);
}

export function runsWanted(fallback: number): number {
  const flag = process.argv.indexOf('--runs');
  const raw = flag >= 0 ? process.argv[flag + 1] : process.env.RUNS;
  const runs = Number(raw ?? fallback);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs or RUNS wants a whole number, got ${raw}`);
  return runs;
}

export const launch = launchChromium;

export function withTimeout<T>(promise: Promise<T>, what: string, ms = WAIT_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Plain JS, as tsx would wrap the inner functions of a TypeScript callback in helpers the page lacks. Times
// are performance.now(), whose zero is the navigation start; texts are found in what the page shows
// (innerText), at the DOM change that brings them, with a slow poll for a change made by style alone.
const PROBE = `
(() => {
  if (window.__bench) return;
  const b = (window.__bench = { events: [] });
  const squash = (s) => s.replace(/\\s+/g, '');
  b.visible = (text) =>
    !!document.body &&
    squash(document.body.textContent || '').includes(squash(text)) &&
    squash(document.body.innerText || '').includes(squash(text));
  b.when = (text) =>
    new Promise((resolve) => {
      let done = false;
      const check = () => {
        if (done || !b.visible(text)) return;
        done = true;
        const at = performance.now();
        observer.disconnect();
        clearInterval(poll);
        resolve(at);
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      const poll = setInterval(check, 250);
      check();
    });
  b.ready = b.when(READY_TEXT);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.interactionId) b.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  } catch {}
  const first = (types, fn) => {
    const once = (e) => {
      for (const t of types) removeEventListener(t, once, true);
      fn(e);
    };
    for (const t of types) addEventListener(t, once, true);
  };
  b.armTap = (text) => {
    const tap = {};
    first(['pointerdown', 'touchstart'], (e) => (tap.touchAt = e.timeStamp));
    first(['pointerup', 'touchend'], () => (tap.upAt = performance.now()));
    // The frame that paints the text: its rAF runs before the paint, a message posted there runs after it.
    b.tapDone = b.when(text).then(
      (seen) =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve({ ...tap, seenAt: seen, paintedAt: performance.now() });
            channel.port2.postMessage(0);
          }),
        ),
    );
  };
  b.armFrames = (ms, proof) => {
    let start = null;
    let last = null;
    let proven = false;
    const gaps = [];
    first(['pointerdown', 'touchstart'], () => (start = performance.now()));
    b.when(proof).then(() => (proven = true));
    b.framesDone = new Promise((resolve) => {
      const frame = (ts) => {
        if (start !== null && last !== null) gaps.push(ts - last);
        last = ts;
        if (start !== null && ts - start >= ms) resolve({ gaps, proven });
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
})();
`;

export interface Tap {
  touchAt?: number;
  upAt?: number;
  seenAt: number;
  paintedAt: number;
}

export interface Frames {
  /** Gaps between animation frames from the last one before the touch on. */
  gaps: number[];
  /** Whether the text that shows the tap took effect came up. */
  proven: boolean;
}

export interface TimedEvent {
  name: string;
  start: number;
  duration: number;
  id: number;
}

/** Evaluates an expression on the page's probe, awaiting it when it is a promise. */
export function probe<T>(page: Page, expression: string): Promise<T> {
  return withTimeout(page.evaluate<T>(`window.__bench.${expression}`), expression);
}

export interface ColdPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  readyMs: number;
}

/**
 * A first visit in a fresh context: one adult profile, the onboarding done, ready when READY shows; `more`
 * adds texts to what storage holds.
 */
export async function openCold(
  browser: Browser,
  url: string,
  ready: string,
  more: Record<string, string> = {},
): Promise<ColdPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  try {
    const seed = JSON.stringify({
      ...(JSON.parse(readFileSync(join(root, 'bench/seed.json'), 'utf8')) as Record<string, string>),
      ...more,
    });
    await context.addInitScript(
      `try { for (const [k, v] of Object.entries(${seed})) localStorage.setItem(k, v); } catch {}` +
        PROBE.replace('READY_TEXT', () => JSON.stringify(ready)),
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message.split('\n')[0]!));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = await probe<number>(page, 'ready').catch(async (error: Error) => {
      const shown = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
      const seen = `the page shows ${JSON.stringify(shown.replace(/\s+/g, ' ').slice(0, 80))}`;
      throw new Error(`${error.message}; ${errors.length ? `errors: ${errors.join(' | ')}` : seen}`);
    });
    return { context, page, cdp, readyMs };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export async function heapUsedBytes(cdp: CDPSession): Promise<number | undefined> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
}

/** The middle of the visible element showing TEXT (the whole text if one does, else a part), on screen, to touch. */
export async function centreOf(page: Page, text: string): Promise<{ x: number; y: number }> {
  const whole = page.getByText(text, { exact: true }).filter({ visible: true });
  const target =
    (await whole.count()) > 0 ? whole.first() : page.getByText(text).filter({ visible: true }).first();
  // A long sentence pushes the card's buttons below the fold: a finger scrolls to them first.
  await target.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
  const box = await target.boundingBox({ timeout: WAIT_MS });
  if (!box) throw new Error(`"${text}" is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: (number | undefined)[]): Spread | undefined {
  const xs = values.filter((x): x is number => x !== undefined && Number.isFinite(x)).sort((a, b) => a - b);
  if (xs.length === 0) return undefined;
  const mid = xs.length >> 1;
  const median = xs.length % 2 ? xs[mid]! : (xs[mid - 1]! + xs[mid]!) / 2;
  return { median, min: xs[0]!, max: xs[xs.length - 1]! };
}

export function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  return rows
    .map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('   '))
    .join('\n');
}
