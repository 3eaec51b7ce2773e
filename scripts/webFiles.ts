import { extname } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type Answer = { status: 200; file: string; type: string } | { status: 400 | 404; message: string };

/**
 * What the server answers for a request's URL: "/" is the app's page, any other path a file of the build
 * (`find` gives its place on disk, or null when there is none or it lies outside the build).
 */
export function resolveRequest(url: string, find: (path: string) => string | null): Answer {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return { status: 400, message: 'Adresse illisible' };
  }
  if (path.includes('\0')) return { status: 400, message: 'Adresse illisible' };
  const file = find(path === '/' ? '/index.html' : path);
  if (file === null) return { status: 404, message: 'Introuvable' };
  return { status: 200, file, type: TYPES[extname(file)] ?? 'application/octet-stream' };
}
