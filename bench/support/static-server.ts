// Serves an exported web build from http://localhost on a free port, every unknown path
// answered with index.html as a single-page app expects.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export interface StaticSite {
  readonly origin: string;
  close(): Promise<void>;
}

/** The file under `dir` a request path names, or null when it escapes `dir` or is missing. */
function fileFor(dir: string, urlPath: string): string | null {
  const wanted = normalize(join(dir, decodeURIComponent(urlPath.split('?')[0]!)));
  if (wanted !== dir && !wanted.startsWith(dir + sep)) return null;
  return existsSync(wanted) && statSync(wanted).isFile() ? wanted : null;
}

export async function serveStatic(dir: string): Promise<StaticSite> {
  const root = normalize(dir);
  const server = createServer((request, response) => {
    const file = fileFor(root, request.url ?? '/') ?? join(root, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://localhost:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
