// A stand-in build folder for the tests of the steps that finish Expo's web output.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export interface BuildFolder {
  /** The folder made last by `make`. */
  readonly dir: string;
  file(path: string): string;
  /** Writes a file of the build, making its folders. */
  write(path: string, text: string): void;
  read(path: string): string;
  /** A fresh, empty folder in the system's temp space (before each test). */
  make(): void;
  remove(): void;
}

export function buildFolder(prefix: string): BuildFolder {
  let dir = '';
  const file = (path: string) => join(dir, path);
  return {
    get dir() {
      return dir;
    },
    file,
    write(path, text) {
      mkdirSync(dirname(file(path)), { recursive: true });
      writeFileSync(file(path), text);
    },
    read: (path) => readFileSync(file(path), 'utf8'),
    make() {
      dir = mkdtempSync(join(tmpdir(), prefix));
    },
    remove() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
