// The compile hints, on a small stand-in for Expo's output.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { buildFolder } from './build-folder';
import { writeCompileHints } from './compile-hints';

const JS = '/_expo/static/js/web';
const HINT = '//# allFunctionsCalledOnLoad\n';
const CODE = '__d(function(){console.log("x")},0,[]);';
const MAP = { version: 3, sources: ['/src/x.ts'], names: [], mappings: 'cAAE' };
const PAGE =
  '<!doctype html><html><head></head><body>' +
  `<script src="${JS}/__common-aaaa.js" defer></script>` +
  `<script src="${JS}/entry-bbbb.js" defer></script></body></html>`;

describe('writeCompileHints', () => {
  const build = buildFolder('compile-hints-');
  const { write, read: code } = build;

  beforeEach(() => {
    build.make();
    write('index.html', PAGE);
    for (const name of ['__common-aaaa', 'entry-bbbb', 'welcome-cccc'])
      write(`${JS}/${name}.js`, CODE);
    write(`${JS}/entry-bbbb.js.map`, JSON.stringify(MAP));
  });
  afterEach(() => build.remove());

  it('hints the scripts the page loads, and no route code', () => {
    const hinted = writeCompileHints(build.dir);
    assert.deepEqual(hinted, [`${JS}/__common-aaaa.js`, `${JS}/entry-bbbb.js`]);
    for (const path of hinted) assert.equal(code(path), HINT + CODE, path);
    assert.equal(code(`${JS}/welcome-cccc.js`), CODE);
  });

  // A map that kept its old first line would point every later line one line off.
  it('hints a script once, its source map moved down by the hint’s line', () => {
    writeCompileHints(build.dir);
    writeCompileHints(build.dir);
    assert.equal(code(`${JS}/entry-bbbb.js`), HINT + CODE);
    assert.equal(JSON.parse(code(`${JS}/entry-bbbb.js.map`)).mappings, `;${MAP.mappings}`);
  });

  it('refuses a page that loads no script', () => {
    write('index.html', '<!doctype html><html><head></head><body></body></html>');
    assert.throws(() => writeCompileHints(build.dir), /loads no script/);
  });
});
