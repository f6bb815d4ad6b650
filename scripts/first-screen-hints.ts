// Preload hints for the code and fonts of the first screen. Left to itself the page finds each
// piece only once the one before it has run (the main bundle, then the layouts, the fonts, the
// opening route, the splash, the data layer, the signed-in pages): hinted in the page, they all
// load at once while the main bundle runs.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { SECURE_STORE_FILLED } from '../src/platform/secure-store/filled-mark';

const CHUNKS = join('_expo', 'static', 'js', 'web');

/** Route files every start draws: the layouts, the opening page, the splash and welcome. */
const FIRST_ROUTES = [/(^|\/)_layout\.tsx$/, /^index\.tsx$/, /^splash\.tsx$/, /^welcome\.tsx$/];
/** Home, drawn first only for a signed-in person. */
const SIGNED_IN_FIRST_ROUTE = /^\(shell\)\/home\/index\.tsx$/;
/** Code split off with `import()` rather than by route, needed only signed in: the data layer and the signed-in pages. */
const SIGNED_IN_SPLIT_CODE = ['query-runtime', 'signed-in-screens'];

/** One route entry of the bundler's route context: `"./home/index.tsx":{…(d[16],d.paths)}`. */
const ROUTE_ENTRY =
  /"\.\/([^"]+\.tsx?)":\{enumerable:!0,get:\(\)=>\w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}/g;
/** The dependency map closing the route context's module: `},9,{"0":741,…,"paths":{…}})`. */
const DEPENDENCY_MAP = /\},\d+,(\{"0":[^}]*"paths":\{[^}]*\}\})\)/;

interface DependencyMap {
  readonly [index: string]: number | Readonly<Record<string, string>>;
  readonly paths: Readonly<Record<string, string>>;
}

/** Each route file's own chunk (a URL path), read from the main bundle's route context. */
export function routeChunkPaths(entryBundle: string): Map<string, string> {
  const start = entryBundle.search(ROUTE_ENTRY);
  const map = start < 0 ? null : DEPENDENCY_MAP.exec(entryBundle.slice(start));
  if (!map) throw new Error('the main bundle holds no route context with split routes');
  const dependencies = JSON.parse(map[1]!) as DependencyMap;
  const chunks = new Map<string, string>();
  for (const [, route, index] of entryBundle
    .slice(start, start + map.index)
    .matchAll(ROUTE_ENTRY)) {
    const moduleId = dependencies[index!];
    const path = typeof moduleId === 'number' ? dependencies.paths[moduleId] : undefined;
    if (path) chunks.set(route!, path);
  }
  return chunks;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file));
}

const urlOf = (dir: string, file: string) => `/${relative(dir, file).split(sep).join('/')}`;

/**
 * The first screen's code (URL paths, in the order the page asks for them) and its fonts; the
 * code a signed-in start needs as well is kept apart, since a signed-out visit never runs it.
 */
export function firstScreenFiles(dir: string): {
  scripts: string[];
  signedInScripts: string[];
  fonts: string[];
} {
  const chunkFiles = filesUnder(join(dir, CHUNKS));
  const entry = chunkFiles.find((file) => /[/\\]entry-[0-9a-f]+\.js$/.test(file));
  if (!entry) throw new Error(`no main bundle in ${join(dir, CHUNKS)}`);
  const routes = [...routeChunkPaths(readFileSync(entry, 'utf8'))];
  const home = routes.find(([route]) => SIGNED_IN_FIRST_ROUTE.test(route));
  if (!home) throw new Error('the route context names no home page');
  const split = SIGNED_IN_SPLIT_CODE.map((name) => {
    const file = chunkFiles.find((path) => new RegExp(`[/\\\\]${name}-[0-9a-f]+\\.js$`).test(path));
    if (!file) throw new Error(`no ${name} chunk in the build`);
    return urlOf(dir, file);
  });
  const fonts = filesUnder(dir)
    .filter((file) => /Geist_\d+\w+\.[0-9a-f]+\.ttf$/.test(file))
    .map((file) => urlOf(dir, file));
  const scripts = routes
    .filter(([route]) => FIRST_ROUTES.some((first) => first.test(route)))
    .map(([, path]) => path);
  return { scripts: [...new Set(scripts)], signedInScripts: [home[1], ...split], fonts };
}

/** The `<link>` tags for the first screen's files, and the script that hints the signed-in code. */
export function preloadTags({
  scripts,
  signedInScripts,
  fonts,
}: ReturnType<typeof firstScreenFiles>): string {
  // The bundler adds its chunks as plain same-origin scripts; a font face fetches in CORS mode,
  // so its hint needs `crossorigin` or the browser would fetch it twice.
  const signedIn =
    `<script>try{if(localStorage.getItem(${JSON.stringify(SECURE_STORE_FILLED)}))` +
    `for(const href of ${JSON.stringify(signedInScripts)}){const link=document.createElement("link");` +
    `link.rel="preload";link.as="script";link.href=href;document.head.appendChild(link)}}catch{}</script>`;
  return [
    ...scripts.map((href) => `<link rel="preload" as="script" href="${href}" />`),
    ...fonts.map(
      (href) => `<link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin />`,
    ),
    signedIn,
  ].join('');
}

/** Writes the first screen's preload hints into the build's page, before its own scripts. */
export function writeFirstScreenHints(dir: string): number {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no head to hint in`);
  const files = firstScreenFiles(dir);
  writeFileSync(page, html.replace('</head>', `${preloadTags(files)}</head>`));
  return files.scripts.length + files.signedInScripts.length + files.fonts.length;
}
