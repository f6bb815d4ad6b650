// The one way the web app is built: Expo's export, then what makes it installable and lets a
// second visit open offline. `npm start`, `npm run export:web`, the journeys and the benchmarks
// all build through `exportWeb`.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { writeAppManifest } from './app-manifest';
import { type WorkerReport, writeAppWorker } from './app-worker';
import { writeCompileHints } from './compile-hints';
import { writeFirstScreenHints } from './first-screen-hints';
import { splitPageScripts } from './split-page-scripts';

const ROOT = join(__dirname, '..');
/** The end of Expo's error output kept for the failure's message. */
const KEPT_ERROR_CHARS = 4000;

export interface WebExport {
  readonly outputDir: string;
  /** The build's whole environment: Expo inlines its EXPO_PUBLIC_ values. */
  readonly env: NodeJS.ProcessEnv;
  /** Expo's own progress on this process's output; quiet by default. */
  readonly showProgress?: boolean;
}

function expoExport({ outputDir, env, showProgress = false }: WebExport): Promise<void> {
  // A clean cache: the bundler's cache does not key on the inlined build settings.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env,
      stdio: ['ignore', showProgress ? 'inherit' : 'ignore', showProgress ? 'inherit' : 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-KEPT_ERROR_CHARS);
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${errors}`)),
    );
  });
}

/** Adds the manifest, its icons and the service worker to an exported web build. */
export async function makeInstallable(dir: string): Promise<WorkerReport> {
  writeAppManifest(dir);
  // Last: the worker keeps every file the build holds by now, the icons included.
  return writeAppWorker(dir);
}

/**
 * What the export adds to Expo's web output: the first screen's preload hints, the page's scripts
 * cut into parts that compile side by side, their compile hints, then `makeInstallable`.
 */
export function finishWebBuild(dir: string): Promise<WorkerReport> {
  // Before the worker: it keeps the page and the code as they are written now. The preloads
  // read the route table from the whole main bundle, so they come before the cut.
  writeFirstScreenHints(dir);
  splitPageScripts(dir);
  writeCompileHints(dir);
  return makeInstallable(dir);
}

/** Exports the web app into `outputDir`, installable and ready to open offline. */
export async function exportWeb(options: WebExport): Promise<WorkerReport> {
  await expoExport(options);
  return finishWebBuild(options.outputDir);
}
