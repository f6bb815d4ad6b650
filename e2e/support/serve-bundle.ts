// Bundles a page script with esbuild and serves it from http://localhost on a free port.
// WebAuthn refuses IP addresses as relying parties, so pages are opened by the name.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { build } from 'esbuild';

export interface ServedPage {
  /** "http://localhost:{port}/" */
  readonly url: string;
  readonly origin: string;
  close(): Promise<void>;
}

export interface BundleOptions {
  /** The build settings the bundle sees as `process.env` (the app's EXPO_PUBLIC_ values). */
  readonly env?: Record<string, string>;
}

/** Serves an empty HTML page that runs the bundled `entry`. */
export async function serveBundle(entry: string, options: BundleOptions = {}): Promise<ServedPage> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    define: { 'process.env': JSON.stringify(options.env ?? {}) },
    logLevel: 'silent',
  });
  const script = bundled.outputFiles[0]!.text;
  const html =
    '<!doctype html><meta charset="utf-8"><title>harness</title><script src="/page.js"></script>';
  const server = createServer((request, response) => {
    const isScript = request.url === '/page.js';
    response.writeHead(isScript || request.url === '/' ? 200 : 404, {
      'content-type': isScript ? 'text/javascript' : 'text/html; charset=utf-8',
      'cache-control': 'no-cache',
    });
    response.end(isScript ? script : html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  return {
    url: `${origin}/`,
    origin,
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
