// npm start: builds the web app for the local sandbox, then serves both on one origin
// (http://localhost:PORT) with the "demo" scenario. A taken port gives way to the next free one.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8081';
if (!/^\d{1,5}$/.test(port)) {
  console.error(`PORT must be a port number, not "${port}".`);
  process.exit(2);
}
const out = 'dist/sandbox-web';

// Without an API base, a sandbox web build talks to the origin that serves it, so the build
// holds no port and the sandbox may move to another one.
const env = { ...process.env, EXPO_PUBLIC_SANDBOX: '1', EXPO_OFFLINE: '1' };
delete env.EXPO_PUBLIC_API_BASE_URL;
console.log('Building the web app for the sandbox …');
const build = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'scripts/export-web.ts', '--output-dir', out],
  { cwd: root, stdio: 'inherit', env },
);
if (build.status !== 0) {
  console.error('The web build failed; the sandbox was not started.');
  process.exit(build.status ?? 1);
}

const sandbox = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'sandbox/src/main.ts',
    '--port',
    port,
    '--next-free-port',
    '--scenario',
    'demo',
    '--web',
    out,
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);

let announced = false;
sandbox.stdout.setEncoding('utf8');
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const origin = /listening on (http:\/\/localhost:\d+)/.exec(chunk)?.[1];
  if (!announced && origin) {
    announced = true;
    console.log(`
  Halvora is running against the sandbox.
  Open ${origin} in a phone-sized browser window (about 390 × 844).
  Sign in as demo@halvora.test; the code shows at ${origin}/sandbox.
`);
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => sandbox.kill(signal));
}
sandbox.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
