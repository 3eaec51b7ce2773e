/*
 * Checks the two halves of the valibot bundling: first the reading of imports on short source
 * strings, then a real build from the project's own `src/` into a temporary cache. The second test
 * runs esbuild, so it needs the installed package and fails if the app names a function valibot
 * lacks.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { namesUsedIn, shakenValibot } = require('./shakenValibot') as {
  namesUsedIn(source: string): Set<string>;
  shakenValibot(root: string, cacheDir: string): string;
};

describe("the web build's valibot", () => {
  it.each([
    [
      "import * as v from 'valibot';\nv.object({ a: v.pipe(v.string()) }); type T = v.GenericSchema;",
      ['object', 'pipe', 'string'],
    ],
    ["import * as s from 'valibot';\ns.array(s.number());", ['array', 'number']],
    ["import { object, type InferOutput, string as str } from 'valibot';", ['object', 'string']],
    ["import * as v from './other';\nv.object();", []],
  ])('names the functions a file uses: %#', (source, names) => {
    // Sorted because the set keeps the order in which names were found.
    expect([...namesUsedIn(source)].sort()).toEqual(names);
  });

  it('holds every function the app names, and much less than the package', () => {
    const cache = mkdtempSync(join(tmpdir(), 'movika-valibot-'));
    try {
      const file = shakenValibot(resolve(__dirname, '..'), cache);
      const text = readFileSync(file, 'utf8');
      for (const name of ['object', 'safeParse', 'pipe']) expect(text).toMatch(new RegExp(`\\b${name}\\b`));
      // The yardstick is the package's resolved entry file; the bundle must stay under a third of
      // it.
      const whole = statSync(require.resolve('valibot')).size;
      expect(text.length).toBeLessThan(whole / 3);
    } finally {
      // Runs even when an expectation fails, so no temporary folder is left behind.
      rmSync(cache, { recursive: true, force: true });
    }
  });
});
