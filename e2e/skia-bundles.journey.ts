// Skia draws on phones only: its web build needs a large wasm, so the web draws the aurora and
// the card faces with its own canvas, CSS and SVG. Reads the exports the test run made before
// the journeys (dist/web, dist/android) and the shared sandbox web build.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { webBuild } from './support/sandbox';

const ROOT = join(__dirname, '..');

// The name of Skia's native view, which every bundle that draws with Skia carries.
const SKIA = 'SkiaPictureView';

/** Whether any script of an export (JavaScript or Hermes bytecode) holds `text`. */
function carries(buildDir: string, text: string): boolean {
  assert.ok(existsSync(buildDir), `export ${buildDir} first`);
  const scripts = readdirSync(buildDir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'));
  assert.ok(scripts.length > 0, `no scripts under ${buildDir}`);
  return scripts.some((name) => readFileSync(join(buildDir, name), 'latin1').includes(text));
}

describe('Skia in the bundles', () => {
  it('the phone bundle draws with Skia', () => {
    assert.equal(carries(join(ROOT, 'dist', 'android'), SKIA), true);
  });

  it('the production web build carries none of it', () => {
    assert.equal(carries(join(ROOT, 'dist', 'web'), SKIA), false);
  });

  it(
    'nor does the sandbox web build, gallery and card faces included',
    { timeout: 600_000 },
    async () => {
      assert.equal(carries(await webBuild(), SKIA), false);
    },
  );
});
