// Exports the web build into dist/ (or the folder named by WEB_DIST), without asking the network anything,
// then writes the service worker that keeps every file of this build in the browser, so that the installed
// app opens offline. Usage: npm run build:web
import { execFileSync } from 'node:child_process';

import { generateSW } from 'workbox-build';

import { WEB_BUILD_ENV } from './webBuildEnv';

const out = process.env.WEB_DIST || 'dist';

async function main() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, ...WEB_BUILD_ENV },
  });
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,ico,ttf}'],
    globIgnores: ['sw.js', 'metadata.json'],
    swDest: `${out}/sw.js`,
    // Every path of the app is its one page; a new build takes over at once, and the files of the build
    // before are dropped from the cache as it does, so that no page ever mixes the two.
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`service worker: ${count} files, ${(size / 1024).toFixed(0)} KiB kept for offline use`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
