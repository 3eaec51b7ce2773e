// The web build's valibot: the schema functions the app's source names, and what they use, bundled by
// esbuild into one module in the build cache, which Metro (which keeps every export of a package) reads in
// place of the package. Phones keep the package whole.
const fs = require('node:fs');
const path = require('node:path');

/** The valibot functions a source file names, as `v.name` under `import * as v` or as named imports. */
function namesUsedIn(source) {
  const names = new Set();
  const star = /import\s+\*\s+as\s+(\w+)\s+from\s+'valibot'/.exec(source);
  if (star) {
    for (const m of source.matchAll(new RegExp(`\\b${star[1]}\\.([a-z_$][\\w$]*)`, 'g'))) names.add(m[1]);
  }
  for (const m of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'valibot'/g)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name && !part.trim().startsWith('type ') && /^[a-z_$]/.test(name)) names.add(name);
    }
  }
  return names;
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Writes the shaken module for the names `src/` uses, and gives back its path. */
function shakenValibot(root, cacheDir) {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const name of namesUsedIn(fs.readFileSync(file, 'utf8'))) names.add(name);
  }
  const list = [...names].sort();
  const out = path.join(cacheDir, 'valibot-web', 'valibot.mjs');
  const { buildSync } = require('esbuild');
  const result = buildSync({
    stdin: { contents: `export { ${list.join(', ')} } from 'valibot';`, resolveDir: root },
    bundle: true,
    format: 'esm',
    target: 'es2020',
    outfile: out,
    metafile: true,
    logLevel: 'silent',
  });
  const exported = new Set(Object.values(result.metafile.outputs)[0].exports);
  const missing = list.filter((name) => !exported.has(name));
  if (missing.length) throw new Error(`valibot has no ${missing.join(', ')}`);
  return out;
}

module.exports = { namesUsedIn, shakenValibot };
