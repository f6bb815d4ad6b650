// Compile hints for the code every start runs first. V8 compiles a function only when it is first
// called, on the main thread, inside the task that calls it: at start-up that is most of the
// first screen's code, one function at a time, in the longest tasks of the load. A script that
// opens with this comment is compiled whole on a background thread while it downloads. Other
// browsers read it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageScripts } from './page-scripts';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Opens the script with the hint; its source map, if any, gains the hint's empty line. */
function hint(file: string): void {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(HINT)) return;
  writeFileSync(file, HINT + code);
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

/**
 * Hints the scripts the page loads by itself, the main bundle among them: its compile is most of
 * the load's main-thread work. Route code is left as it is: hinting it bought nothing measurable,
 * and a whole chunk compiled ahead delays the start when the network is fast. Gives the paths.
 */
export function writeCompileHints(dir: string): string[] {
  const page = join(dir, 'index.html');
  const hinted = pageScripts(readFileSync(page, 'utf8'));
  if (hinted.length === 0) throw new Error(`${page} loads no script`);
  for (const path of hinted) hint(join(dir, path));
  return hinted;
}
