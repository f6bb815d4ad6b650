// Generates the native projects from app.json into a temporary copy, the way a phone build
// starts, and checks what the config plugins wrote for reading cards over NFC.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = resolve(import.meta.dirname, '..');
let dir;

before(() => {
  dir = mkdtempSync(join(tmpdir(), 'halvora-prebuild-'));
  for (const file of ['app.json', 'package.json']) copyFileSync(join(root, file), join(dir, file));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, result.stderr);
});

after(() => rmSync(dir, { recursive: true, force: true }));

/** The text of the value that follows `<key>name</key>` in a property list. */
function plistValue(plist, name) {
  const at = plist.indexOf(`<key>${name}</key>`);
  assert.notEqual(at, -1, `Info.plist has no ${name}`);
  return /<(string|array)>([\s\S]*?)<\/\1>/.exec(plist.slice(at))[2];
}

describe('native projects', () => {
  it('ask for NFC in the Android manifest', () => {
    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.match(manifest, /<uses-permission android:name="android\.permission\.NFC"\s*\/>/);
  });

  it('carry the reader usage text and the card application in the iOS Info.plist', () => {
    const project = readdirSync(join(dir, 'ios')).find((name) =>
      readdirSync(join(dir, 'ios')).includes(`${name}.xcodeproj`),
    );
    const plist = readFileSync(join(dir, 'ios', project, 'Info.plist'), 'utf8');
    assert.match(plistValue(plist, 'NFCReaderUsageDescription'), /\S/);
    const identifiers = plistValue(
      plist,
      'com.apple.developer.nfc.readersession.iso7816.select-identifiers',
    );
    assert.deepEqual(
      [...identifiers.matchAll(/<string>(.*?)<\/string>/g)].map((m) => m[1]),
      ['D2760000850101'],
    );
  });
});
