// Compressed copies of the web build's files, made once per file version and kept in memory,
// and the caching rule: hashed names never change their content, everything else may.
import type { NonSharedBuffer } from 'node:buffer';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

type Encoding = 'br' | 'gzip' | 'identity';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|font\/ttf)/;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;
// A middle brotli quality: close to the best size at a fraction of the time on a large bundle.
const BROTLI_QUALITY = 5;
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);
/** Shared by every sandbox of the process: journeys start many, all serving one build. */
const copies = new Map<string, Promise<NonSharedBuffer>>();

export function compressible(type: string, bytes: number): boolean {
  return bytes >= MIN_BYTES && COMPRESSIBLE.test(type);
}

/** The encoding to answer with, by the weights of the request's Accept-Encoding. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/** The file's bytes in `encoding`, compressed once for each version (`version` changes with it). */
export function encoded(
  path: string,
  version: string,
  encoding: Exclude<Encoding, 'identity'>,
  read: () => Promise<NonSharedBuffer>,
): Promise<NonSharedBuffer> {
  const key = `${encoding} ${version} ${path}`;
  let copy = copies.get(key);
  if (!copy) {
    copy = read().then((raw) =>
      encoding === 'br'
        ? compressBrotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
        : compressGzip(raw),
    );
    // A failed read is not kept, so the next request tries again.
    copy.catch(() => copies.delete(key));
    copies.set(key, copy);
  }
  return copy;
}

export function cacheControl(path: string): string {
  return HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
