// The builds a bench run measures, each exported once per run from a clean cache: ours for the
// web (as shipped, and as a sandbox build for the browser figures) and Android, and the bare
// Expo Router app of the same SDK beside them.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { finishWebBuild } from '../../scripts/web-export';

export const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'dist', 'bench');
const BARE_FIXTURE = join(ROOT, 'bench', 'fixtures', 'bare-app');
// Inside the repo, so the bare app resolves this repo's node_modules by walking up.
const BARE_PROJECT = join(OUT, 'bare-app');

export type Build = 'web' | 'sandboxWeb' | 'android' | 'bareWeb' | 'bareAndroid';

interface BuildPlan {
  readonly cwd: string;
  readonly platform: 'web' | 'android';
  readonly dir: string;
  readonly env: Record<string, string>;
}

const PLANS: Record<Build, BuildPlan> = {
  web: { cwd: ROOT, platform: 'web', dir: join(OUT, 'web'), env: {} },
  sandboxWeb: {
    cwd: ROOT,
    platform: 'web',
    dir: join(OUT, 'sandbox-web'),
    env: { EXPO_PUBLIC_SANDBOX: '1' },
  },
  android: { cwd: ROOT, platform: 'android', dir: join(OUT, 'android'), env: {} },
  bareWeb: { cwd: BARE_PROJECT, platform: 'web', dir: join(OUT, 'bare-web'), env: {} },
  bareAndroid: { cwd: BARE_PROJECT, platform: 'android', dir: join(OUT, 'bare-android'), env: {} },
};

/** The fixture keeps no package.json of its own; expo needs one, so the copy gets a minimal one. */
function prepareBareProject(): void {
  rmSync(BARE_PROJECT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  cpSync(BARE_FIXTURE, BARE_PROJECT, { recursive: true });
  writeFileSync(
    join(BARE_PROJECT, 'package.json'),
    JSON.stringify({ name: 'bare-app', private: true, main: 'expo-router/entry' }),
  );
}

function runExport(plan: BuildPlan): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', ...plan.env };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  if (!plan.env.EXPO_PUBLIC_SANDBOX) delete env.EXPO_PUBLIC_SANDBOX;
  const args = ['expo', 'export', '--platform', plan.platform, '--output-dir', plan.dir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: plan.cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-4000)));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${plan.platform} export in ${plan.cwd} failed (${code}): ${errors}`)),
    );
  });
}

const exported = new Map<Build, Promise<string>>();
// Exports run one at a time: two Metro builds at once only slow each other down.
let queue: Promise<unknown> = Promise.resolve();

/** The output folder of a build, exported on first request in this run. */
export function built(build: Build): Promise<string> {
  let done = exported.get(build);
  if (!done) {
    const plan = PLANS[build];
    done = queue.then(async () => {
      if (plan.cwd === BARE_PROJECT) prepareBareProject();
      await runExport(plan);
      // Ours ships as the export finishes it (preload hints, manifest, worker); the bare app as Expo leaves it.
      if (plan.cwd === ROOT && plan.platform === 'web') await finishWebBuild(plan.dir);
      return plan.dir;
    });
    queue = done.catch(() => undefined);
    exported.set(build, done);
  }
  return done;
}
