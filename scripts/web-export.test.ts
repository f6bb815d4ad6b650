// What the export adds to a web build, on a small stand-in for Expo's output.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Resvg } from '@resvg/resvg-js';

import { maskableMark } from './app-manifest';
import { buildFolder } from './build-folder';
import { makeInstallable } from './web-export';

const HASH = '0123456789abcdef0123456789abcdef';
const BUILD_FILES = {
  'index.html': '<!doctype html><div id="root"></div>',
  [`_expo/static/js/web/entry-${HASH}.js`]: 'console.log("entry")',
  [`_expo/static/js/web/entry-${HASH}.js.map`]: '{}',
  // Expo puts the fonts of packages under a node_modules folder of the build.
  [`assets/node_modules/@expo-google-fonts/geist/400Regular/Geist_400Regular.${HASH}.ttf`]: 'ttf',
  'metadata.json': '{}',
};

interface Manifest {
  readonly name: string;
  readonly start_url: string;
  readonly display: string;
  readonly icons: readonly { src: string; sizes: string; purpose: string }[];
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('makeInstallable', () => {
  const build = buildFolder('web-export-');
  let manifest: Manifest;
  let worker = '';

  before(async () => {
    build.make();
    for (const [path, text] of Object.entries(BUILD_FILES)) build.write(path, text);
    await makeInstallable(build.dir);
    manifest = JSON.parse(build.read('manifest.webmanifest')) as Manifest;
    worker = build.read('sw.js');
  });
  after(() => build.remove());

  it('writes a manifest whose icons exist at the sizes it names', () => {
    assert.equal(manifest.name, 'Halvora');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
    assert.deepEqual(sizes.sort(), ['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      assert.equal(pngSize(readFileSync(build.file(icon.src))), icon.sizes, icon.src);
    }
    assert.equal(pngSize(readFileSync(build.file('icons/apple-touch-icon.png'))), '180x180');
  });

  it('keeps the code, the fonts, the page and the icons, but no source maps', () => {
    for (const kept of [
      `_expo/static/js/web/entry-${HASH}.js`,
      `Geist_400Regular.${HASH}.ttf`,
      '"index.html"',
      'icons/icon-512.png',
      'manifest.webmanifest',
    ]) {
      assert.ok(worker.includes(kept), `${kept} is not kept`);
    }
    assert.ok(!worker.includes('.js.map'));
    assert.ok(!worker.includes('metadata.json'));
  });
});

describe('maskableMark', () => {
  const mark = readFileSync(join(__dirname, '..', 'assets', 'images', 'favicon.svg'), 'utf8');
  /** The RGBA of the pixel at (x, y) of the drawing at 100 px. */
  const pixel = (svg: string, x: number, y: number) => {
    const { pixels, width } = new Resvg(svg, { fitTo: { mode: 'width', value: 100 } }).render();
    const at = (y * width + x) * 4;
    return [...pixels.subarray(at, at + 4)];
  };

  it('fills the whole square with the mark’s colour, where the mark itself has round corners', () => {
    assert.equal(pixel(mark, 0, 0)[3], 0);
    assert.deepEqual(pixel(maskableMark(mark), 0, 0), [0xd7, 0x26, 0x1e, 0xff]);
  });
});
