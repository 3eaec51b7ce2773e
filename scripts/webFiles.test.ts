/*
 * Runs `resolveRequest` against an in-memory table instead of a disk, so each case depends only on
 * the URL and on what `find` returns.
 */
import { resolveRequest } from './webFiles';

// The build holds these files, at these places on disk.
const build: Record<string, string> = {
  '/index.html': '/b/index.html',
  '/_expo/static/js/web/entry-1.js': '/b/_expo/static/js/web/entry-1.js',
  '/manifest.webmanifest': '/b/manifest.webmanifest',
};
const find = (path: string) => build[path] ?? null;

describe('what the web server answers', () => {
  // The query string is dropped before the lookup, an unknown path gives 404 rather than the app's
  // page, and the cut-off escape `%A` can't be decoded, hence 400.
  it.each([
    ['/', 200, '/b/index.html', 'text/html; charset=utf-8'],
    ['/?utm=1', 200, '/b/index.html', 'text/html; charset=utf-8'],
    ['/index.html', 200, '/b/index.html', 'text/html; charset=utf-8'],
    [
      '/_expo/static/js/web/entry-1.js',
      200,
      '/b/_expo/static/js/web/entry-1.js',
      'application/javascript; charset=utf-8',
    ],
    ['/manifest.webmanifest', 200, '/b/manifest.webmanifest', 'application/manifest+json'],
    ['/profile/12', 404, null, null],
    ['/_expo/missing.js', 404, null, null],
    ['/%E0%A4%A', 400, null, null],
  ])('%s: %i', (url, status, file, type) => {
    const answer = resolveRequest(url, find);
    expect(answer.status).toBe(status);
    // The status test also narrows the type: only a 200 answer has `file` and `type`.
    if (answer.status === 200) expect([answer.file, answer.type]).toEqual([file, type]);
  });
});
