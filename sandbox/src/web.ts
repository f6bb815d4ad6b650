// Serves the app's web build on the sandbox's own origin, so passkeys work on
// http://localhost and no cross-origin rules get in the way.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

import type { MiddlewareHandler } from 'hono';

import type { SandboxEnv } from './http-kit';
import { cacheControl, chooseEncoding, compressible, encoded } from './web-encoding';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

interface Found {
  readonly path: string;
  readonly size: number;
  readonly version: string;
}

async function fileAt(path: string): Promise<Found | null> {
  try {
    const info = await stat(path);
    return info.isFile()
      ? { path, size: info.size, version: `${info.mtimeMs}:${info.size}` }
      : null;
  } catch {
    return null;
  }
}

/** Resolves a URL path inside `root`, or null when it would leave it. */
export function insideRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = resolve(root, `.${decoded}`);
  return full === root || full.startsWith(root + sep) ? full : null;
}

/**
 * Static files from `dir`; any other GET of a path without an extension falls back to index.html so the app's
 * own router can show deep links. API and control paths are never shadowed.
 */
export function webBuild(dir: string): MiddlewareHandler<SandboxEnv> {
  const root = resolve(dir);
  return async (c, next) => {
    const path = c.req.path;
    const reserved = path.startsWith('/cardholder') || path.startsWith('/sandbox');
    if (reserved || (c.req.method !== 'GET' && c.req.method !== 'HEAD')) return next();
    const target = insideRoot(root, path);
    const file =
      (target && (await fileAt(target))) ??
      (target && (await fileAt(`${target}${sep}index.html`))) ??
      (target && !extname(target) ? await fileAt(`${target}.html`) : null) ??
      (extname(path) ? null : await fileAt(resolve(root, 'index.html')));
    if (!file) return next();
    const type = TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
    c.header('content-type', type);
    c.header('cache-control', cacheControl(file.path));
    if (!compressible(type, file.size)) return c.body(await readFile(file.path), 200);
    c.header('vary', 'Accept-Encoding');
    const encoding = chooseEncoding(c.req.header('accept-encoding'));
    if (encoding === 'identity') return c.body(await readFile(file.path), 200);
    c.header('content-encoding', encoding);
    return c.body(await encoded(file.path, file.version, encoding, () => readFile(file.path)), 200);
  };
}
