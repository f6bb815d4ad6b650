// The first screen's preload hints, on a small stand-in for Expo's output whose main bundle
// carries a route context in the minified form the bundler writes.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { SECURE_STORE_FILLED } from '../src/platform/secure-store/filled-mark';
import { buildFolder } from './build-folder';
import { writeFirstScreenHints } from './first-screen-hints';

const JS = '/_expo/static/js/web';
const FONT = '/assets/node_modules/@expo-google-fonts/geist/400Regular/Geist_400Regular.ab12.ttf';

/** Route file → [dependency index, module id, chunk]. */
const ROUTES: Record<string, [number, number, string]> = {
  './_layout.tsx': [0, 741, `${JS}/_layout-aaaa.js`],
  './(shell)/_layout.tsx': [2, 742, `${JS}/_layout-bbbb.js`],
  './(shell)/home/index.tsx': [3, 743, `${JS}/index-cccc.js`],
  './(shell)/card/index.tsx': [4, 744, `${JS}/index-dddd.js`],
  './index.tsx': [5, 745, `${JS}/index-eeee.js`],
  './splash.tsx': [6, 746, `${JS}/splash-ffff.js`],
  './welcome.tsx': [7, 747, `${JS}/welcome-0000.js`],
  './sign-in.tsx': [8, 748, `${JS}/sign-in-1111.js`],
};

function entryBundle(routes = ROUTES): string {
  const entries = Object.entries(routes).map(
    ([file, [index]]) => `"${file}":{enumerable:!0,get:()=>r(d[1])(d[${index}],d.paths)}`,
  );
  const map: Record<string, unknown> = { '1': 10 };
  const paths: Record<string, string> = {};
  for (const [index, id, chunk] of Object.values(routes)) {
    map[String(index)] = id;
    paths[String(id)] = chunk;
  }
  const dependencies = JSON.stringify({ '0': map['0'], ...map, paths });
  return (
    `__d(function(g,r,i,a,m,e,d){console.log("app")},0,[1]);` +
    `__d(function(g,r,i,a,m,e,d){const t=Object.defineProperties({},{${entries.join(',')}});` +
    `m.exports=t},9,${dependencies});`
  );
}

const PAGE = '<!doctype html><html><head><title>Halvora</title></head><body></body></html>';

describe('writeFirstScreenHints', () => {
  const build = buildFolder('first-screen-');
  const { write, read } = build;

  beforeEach(() => {
    build.make();
    write('index.html', PAGE);
    write(`${JS}/entry-0123abcd.js`, entryBundle());
    write(`${JS}/query-runtime-2222.js`, '');
    write(`${JS}/signed-in-screens-3333.js`, '');
    write(FONT, 'ttf');
  });
  afterEach(() => build.remove());

  it('hints the layouts, the opening pages and the fonts, and no other page', () => {
    writeFirstScreenHints(build.dir);
    const page = read('index.html');
    const hinted = [...page.matchAll(/<link rel="preload" as="(\w+)"[^>]* href="([^"]+)"/g)].map(
      ([, kind, href]) => `${kind} ${href}`,
    );
    assert.deepEqual(hinted.sort(), [
      `font ${FONT}`,
      ...['_layout-aaaa', '_layout-bbbb', 'index-eeee', 'splash-ffff', 'welcome-0000'].map(
        (chunk) => `script ${JS}/${chunk}.js`,
      ),
    ]);
    // The font is fetched by a font face, in CORS mode: its hint must say so to be used.
    assert.match(page, new RegExp(`href="${FONT}" crossorigin`));
    assert.ok(page.indexOf('rel="preload"') < page.indexOf('</head>'));
  });

  it('hints home, the data layer and the signed-in pages only while the secure store holds a session', () => {
    writeFirstScreenHints(build.dir);
    const page = read('index.html');
    const script = /<script>(.*?)<\/script>/.exec(page)?.[1] ?? '';
    const hintsWith = (stored: Record<string, string>) => {
      const links: string[] = [];
      const document = {
        createElement: () => ({}) as { href?: string },
        head: { appendChild: (link: { href: string }) => links.push(link.href) },
      };
      const localStorage = { getItem: (key: string) => stored[key] ?? null };
      new Function('document', 'localStorage', script)(document, localStorage);
      return links;
    };
    assert.deepEqual(hintsWith({}), []);
    assert.deepEqual(hintsWith({ [SECURE_STORE_FILLED]: '1' }), [
      `${JS}/index-cccc.js`,
      `${JS}/query-runtime-2222.js`,
      `${JS}/signed-in-screens-3333.js`,
    ]);
  });

  it('fails the export when the main bundle no longer shows which chunk is home', () => {
    const { './(shell)/home/index.tsx': _home, ...withoutHome } = ROUTES;
    write(`${JS}/entry-0123abcd.js`, entryBundle(withoutHome));
    assert.throws(() => writeFirstScreenHints(build.dir), /no home page/);
    write(`${JS}/entry-0123abcd.js`, '__d(function(){},0,[]);');
    assert.throws(() => writeFirstScreenHints(build.dir), /no route context/);
    assert.equal(read('index.html'), PAGE);
  });
});
