// The production web export must carry nothing that only sandbox builds need: no gallery and
// no virtual phone. Reads dist/web, which the test run exports before the journeys.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { webBuild } from './support/sandbox';

const ROOT = join(__dirname, '..');
const PRODUCTION_WEB = join(ROOT, 'dist', 'web');

/** Texts that only the sandbox-only code holds, each with the file it comes from. */
const SANDBOX_ONLY = [
  { file: 'src/screens/gallery/gallery-parts.tsx', text: 'Marks and glyphs' },
  { file: 'src/screens/gallery/gallery-parts.tsx', text: 'Sandbox builds only' },
  { file: 'src/platform/identity-check/web-sandbox.ts', text: '/sandbox/phone/identity' },
] as const;

/** Which of the texts appear in the JavaScript of an exported web build. */
function textsIn(buildDir: string): string[] {
  const scripts = readdirSync(buildDir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(buildDir, name), 'utf8'));
  assert.ok(scripts.length > 0, `no scripts under ${buildDir}`);
  return SANDBOX_ONLY.map(({ text }) => text).filter((text) =>
    scripts.some((script) => script.includes(text)),
  );
}

describe('production web bundle', () => {
  it('the texts looked for still stand in their sources', () => {
    for (const { file, text } of SANDBOX_ONLY) {
      assert.ok(readFileSync(join(ROOT, file), 'utf8').includes(text), `${text} in ${file}`);
    }
  });

  it(
    'a sandbox build carries the gallery and the virtual phone',
    { timeout: 600_000 },
    async () => {
      assert.deepEqual(
        textsIn(await webBuild()),
        SANDBOX_ONLY.map(({ text }) => text),
      );
    },
  );

  it('the production build carries neither', () => {
    assert.ok(existsSync(PRODUCTION_WEB), 'export the production web build to dist/web first');
    assert.deepEqual(textsIn(PRODUCTION_WEB), []);
  });
});
