// The page's own scripts cut into parts at module boundaries. A hinted script is compiled whole
// on one background thread while the page waits for it; parts are compiled each on a thread of
// its own, side by side. The bundler writes one module definition a line (`__d(…);`), then the
// lines that start the app (`__r(…);`): a cut before a definition changes nothing that runs, as
// long as the parts run in order (deferred scripts keep the page's order) and the start comes last.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { Script } from 'node:vm';

import { pageScripts, pageScriptTags } from './page-scripts';

/**
 * How many parts each page script is cut into, by the name the bundler gives it. Measured on the
 * slowed start: two parts of the main bundle gained nothing and six no more than four; each part
 * adds a request and a little to the gzip size.
 */
const PARTS: ReadonlyMap<string, number> = new Map([['entry', 4]]);

const MODULE_DEFINITION = '__d(';
/** A source map's comment: the parts have no map, so no part may point to one. */
const SOURCE_MAP_COMMENT = /\n?\/\/# sourceMappingURL=[^\n]*\n?$/;
/** The bundler's file name: `entry-<hash>.js`. */
const BUNDLE_NAME = /^(.+)-[0-9a-f]{16,}\.js$/;

/**
 * Cuts a bundle into at most `parts` pieces of about equal size, each cut just before a module
 * definition, so that the lines that start the app stay in the last piece. Joined in order, the
 * pieces are the bundle again.
 */
export function cutBundle(code: string, parts: number): string[] {
  const pieces: string[] = [''];
  let written = 0;
  for (const line of code.split(/(?<=\n)/)) {
    // The next part starts once this one has reached its share of the whole.
    const due = written >= (code.length * pieces.length) / parts;
    if (due && pieces.length < parts && line.startsWith(MODULE_DEFINITION)) pieces.push('');
    pieces[pieces.length - 1] += line;
    written += line.length;
  }
  return pieces;
}

/** A cut inside a multi-line literal would leave a piece that does not parse: refuse it here. */
function assertParses(piece: string, name: string): void {
  try {
    new Script(piece, { filename: name });
  } catch (error) {
    throw new Error(`${name} does not parse after the cut: ${String(error)}`);
  }
}

/** Writes the pieces beside the bundle under names hashed from their content; gives the URLs. */
function writePieces(file: string, url: string, stem: string, pieces: string[]): string[] {
  return pieces.map((piece, index) => {
    const hash = createHash('md5').update(piece).digest('hex');
    const name = `${stem}-${index + 1}-${hash}.js`;
    assertParses(piece, name);
    writeFileSync(join(dirname(file), name), piece);
    return `${dirname(url)}/${name}`;
  });
}

/** Cuts one page script and gives the URLs of its parts, in the order they must run. */
function splitScript(dir: string, url: string, parts: number, stem: string): string[] {
  const file = join(dir, url);
  const code = readFileSync(file, 'utf8').replace(SOURCE_MAP_COMMENT, '\n');
  const pieces = cutBundle(code, parts);
  const urls = writePieces(file, url, stem, pieces);
  rmSync(file);
  // A map of the whole would point the parts' lines at the wrong code: it goes with the bundle.
  if (existsSync(`${file}.map`)) rmSync(`${file}.map`);
  return urls;
}

/**
 * Cuts the page's own scripts named in `PARTS` and writes their parts' tags, in order, where the
 * script's tag stood. Gives the URLs of the scripts the page now loads.
 */
export function splitPageScripts(dir: string): string[] {
  const page = join(dir, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const { tag, src } of pageScriptTags(html)) {
    const stem = BUNDLE_NAME.exec(basename(src))?.[1];
    const parts = stem === undefined ? undefined : PARTS.get(stem);
    if (parts === undefined) continue;
    const urls = splitScript(dir, src, parts, stem!);
    html = html.replace(tag, urls.map((part) => tag.replace(src, part)).join(''));
  }
  writeFileSync(page, html);
  return pageScripts(html);
}
