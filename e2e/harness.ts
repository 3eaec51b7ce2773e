import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  baseURL: string;
  /** Opens the app with these keys already in the key-value store (localStorage on the web). */
  open(seed?: Record<string, string>): Promise<void>;
  stored(): Promise<Record<string, string>>;
  /** Test ids that have been on screen at any moment since the page loaded. */
  seenTestIds(): Promise<string[]>;
  /** Every address the tab has had an answer from, in order. */
  answered(): string[];
  /** The folder of the build under test, and a way to serve another one from the same address. */
  release?: { dist: string; serveFrom(dir?: string): void };
}

export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
}

/** The content type of each kind of file of a web build. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
};

export interface DistServer {
  server: Server;
  baseURL: string;
  /** Serves another build from the same address from now on (a new release of the app), or the first again. */
  serveFrom(dir?: string): void;
}

/**
 * The file of the build in ROOT that a request for PATHNAME gets: the page itself for any path of the app,
 * null for a path that leads out of the build.
 */
export function distFile(root: string, pathname: string): string | null {
  const file = normalize(join(root, decodeURIComponent(pathname)));
  if (file !== root && !file.startsWith(root + sep)) return null;
  return !existsSync(file) || statSync(file).isDirectory() ? join(root, 'index.html') : file;
}

/** Serves the exported web build on a free loopback port. */
export function serveDist(dir: string): Promise<DistServer> {
  const first = resolve(dir);
  let root = first;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const file = distFile(root, url.pathname);
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        server,
        baseURL: `http://127.0.0.1:${port}`,
        serveFrom: (next) => {
          root = next ? resolve(next) : first;
        },
      });
    });
  });
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium introuvable : installe le paquet chromium ou indique son chemin dans CHROMIUM');
}

/** Chromium's switches for the tests: no GPU, and none of its own calls to the network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The system's Chromium, headless, kept off the network (this machine's closed network refuses its calls). */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

// Records every data-testid that appears, so a flow can tell that a short-lived screen was shown.
const WATCH_TEST_IDS = `
  window.__seenTestIds = new Set();
  const note = (node) => {
    if (node.nodeType !== 1) return;
    if (node.dataset && node.dataset.testid) window.__seenTestIds.add(node.dataset.testid);
    node.querySelectorAll && node.querySelectorAll('[data-testid]').forEach((el) => window.__seenTestIds.add(el.dataset.testid));
  };
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(note)))
    .observe(document, { childList: true, subtree: true });
`;

export async function newFlowContext(browser: Browser, baseURL: string): Promise<FlowContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  });
  await context.addInitScript(WATCH_TEST_IDS);
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const answered: string[] = [];
  page.on('requestfinished', (request) => answered.push(request.url()));
  return {
    page,
    context,
    baseURL,
    async open(seed = {}) {
      // Seed once per tab: a reload keeps what the app has stored since.
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('__seeded', '1');
      }, seed);
      await page.goto(baseURL);
    },
    stored: () => page.evaluate(() => ({ ...localStorage })),
    seenTestIds: () => page.evaluate(() => [...((window as any).__seenTestIds as Set<string>)]),
    answered: () => [...answered],
  };
}
