// The page scripts cut into parts, on a small stand-in for Expo's output.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { buildFolder } from './build-folder';
import { cutBundle, splitPageScripts } from './split-page-scripts';

const JS = '/_expo/static/js/web';
const ENTRY = `${JS}/entry-0123456789abcdef0123456789abcdef.js`;
const COMMON = `${JS}/__common-fedcba9876543210fedcba9876543210.js`;
const RUNTIME = `${JS}/__expo-metro-runtime-00112233445566778899aabbccddeeff.js`;

/** A module a line, each logging its id when required, then the lines that start the app. */
const bundle = (ids: number[], start: number) =>
  ids
    .map(
      (id) => `__d(function(g,r,i,a,m,e,d){log.push(${id});void '${'x'.repeat(50)}'},${id},[]);\n`,
    )
    .join('') + `__r(${start});\n__r(${ids[0]});\n`;

/** Runs scripts in order under a minimal module runtime; gives what the modules logged. */
function run(scripts: string[]): number[] {
  const context = {
    log: [] as number[],
    modules: new Map<number, () => void>(),
    __d(factory: () => void, id: number) {
      context.modules.set(id, factory);
    },
    __r(id: number) {
      context.modules.get(id)!();
    },
  };
  for (const script of scripts) runInNewContext(script, context);
  return context.log;
}

const page = (scripts: string[]) =>
  '<!doctype html><html><head><script>var x=1</script></head><body>' +
  scripts.map((src) => `<script src="${src}" defer></script>`).join('') +
  '</body></html>';

describe('cutBundle', () => {
  const code = bundle([1, 2, 3, 4, 5, 6, 7, 8], 5);

  // More parts than modules: one module a part, never an empty part.
  for (const [parts, made] of [
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [20, 8],
  ] as const)
    it(`cuts into ${made} parts when asked for ${parts}, losing nothing`, () => {
      const pieces = cutBundle(code, parts);
      assert.equal(pieces.join(''), code);
      assert.equal(pieces.length, made);
      for (const piece of pieces.slice(1)) assert.ok(piece.startsWith('__d('), piece);
      // The start must run after every module is defined.
      assert.match(pieces.at(-1)!, /__r\(5\);\n__r\(1\);\n$/);
    });

  it('keeps the parts near one size', () => {
    const sizes = cutBundle(
      bundle(
        [...Array(40).keys()].map((i) => 10 + i),
        12,
      ),
      3,
    ).map((piece) => piece.length);
    assert.ok(Math.max(...sizes) < 1.5 * Math.min(...sizes), String(sizes));
  });
});

describe('splitPageScripts', () => {
  const build = buildFolder('split-page-scripts-');
  const { file, write, read } = build;
  const entryCode = bundle([10, 11, 12, 13, 14, 15, 16, 17], 12);
  const commonCode = bundle([1, 2, 3, 4], 2).replace(/__r\(.*\n/g, '');

  beforeEach(() => {
    build.make();
    write('index.html', page([RUNTIME, COMMON, ENTRY]));
    write(RUNTIME, 'var runtime=1;\n');
    write(COMMON, commonCode);
    write(ENTRY, `${entryCode}//# sourceMappingURL=${ENTRY}.map\n`);
    write(`${ENTRY}.map`, '{"version":3}');
  });
  afterEach(() => build.remove());

  it('loads the parts in order in place of the whole, and they run as the whole did', () => {
    const scripts = splitPageScripts(build.dir);
    // The runtime and the shared code stay whole.
    assert.deepEqual(scripts.slice(0, 2), [RUNTIME, COMMON]);
    assert.equal(scripts.length, 2 + 4);
    for (const src of scripts.slice(2)) assert.match(src, /\/entry-\d-[0-9a-f]{32}\.js$/);
    assert.deepEqual(run(scripts.map(read)), run([read(RUNTIME), commonCode, entryCode]));
    assert.ok(read('index.html').includes('<script>var x=1</script>'));
  });

  it('names each part by its content and leaves no whole bundle or map behind', () => {
    for (const src of splitPageScripts(build.dir).slice(2)) {
      const hash = createHash('md5').update(read(src)).digest('hex');
      assert.ok(src.endsWith(`-${hash}.js`), src);
      assert.ok(!read(src).includes('sourceMappingURL'), src);
    }
    for (const gone of [ENTRY, `${ENTRY}.map`]) assert.ok(!existsSync(file(gone)), gone);
  });

  // A line of a multi-line string that happens to open like a module definition.
  it('refuses a cut that would leave a part that does not parse', () => {
    write(ENTRY, `__d(function(){var t=\`${'y'.repeat(1000)}\n__d(not code\n\`},1,[]);\n__r(1);\n`);
    assert.throws(() => splitPageScripts(build.dir), /does not parse/);
  });
});
