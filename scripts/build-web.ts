// Exports the web build into dist/ (or the folder named by WEB_DIST), without asking the network anything.
// Usage: npm run build:web
import { execFileSync } from 'node:child_process';

const out = process.env.WEB_DIST || 'dist';
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
