// The web build's service worker: it keeps the build's own files, so that a second visit opens
// without a network. The API's answers are never kept: its paths are left to the network.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** The worker's file at the root of the build, so that its scope is the whole app. */
const WORKER_FILE = 'sw.js';

/** Served by the API and the sandbox, never by the build: a worker must not answer them. */
const NETWORK_ONLY = [/^\/cardholder(\/|$)/, /^\/sandbox(\/|$)/];
/** Expo's hashed names never change their content, so their URL is their revision. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
/** The main bundle is about 1 MB; a build that outgrows this fails here rather than offline. */
const LARGEST_FILE_BYTES = 8 * 1024 * 1024;

export interface WorkerReport {
  readonly files: number;
  readonly bytes: number;
}

/** Writes the worker into the exported web build in `dir`, keeping every file the app loads. */
export async function writeAppWorker(dir: string): Promise<WorkerReport> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,svg,ico,wasm}'],
    // Expo puts the fonts under assets/node_modules/, which Workbox skips unless told otherwise.
    globIgnores: ['**/*.map', WORKER_FILE, 'metadata.json'],
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: LARGEST_FILE_BYTES,
    swDest: join(dir, WORKER_FILE),
    // Any page of the app is the one page the router draws; API and control pages are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY,
    // A new build's worker takes over at once, so the next load runs the new code, and the old
    // build's files leave the cache with it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file: nothing of Workbox's own to fetch or to keep beside the app's.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0)
    throw new Error(`the service worker left files out:\n${warnings.join('\n')}`);
  return { files: count, bytes: size };
}
