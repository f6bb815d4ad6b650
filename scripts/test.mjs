// Runs every check in order, keeps going after a failure so the summary is complete,
// and ends with one line: "N passed, N failed" summed over the test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let broken = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(result.stdout ?? '');
  if (result.status !== 0) broken.push(name);
  return result.stdout ?? '';
}

function filesEnding(dir, endings) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => !f.includes('node_modules') && endings.some((e) => f.endsWith(e)))
    .map((f) => join(dir, f))
    .sort();
}

function tapCounts(text) {
  const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  passed += pass;
  failed += fail;
}

run('type check', 'npm', ['run', '--silent', 'typecheck']);
run('lint', 'npm', ['run', '--silent', 'lint']);
run('format', 'npm', ['run', '--silent', 'format:check']);
run('folder rules', 'npm', ['run', '--silent', 'folders']);
run('unused code', 'npm', ['run', '--silent', 'knip']);

run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${out}/jest.json`]);
if (existsSync(`${out}/jest.json`)) {
  const jest = JSON.parse(readFileSync(`${out}/jest.json`, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  if (jest.numRuntimeErrorTestSuites > 0) failed += jest.numRuntimeErrorTestSuites;
}

const sandboxTests = filesEnding('sandbox', ['.test.ts']);
if (sandboxTests.length > 0) {
  tapCounts(
    run('sandbox tests', 'node', [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=tap',
      ...sandboxTests,
    ]),
  );
}

tapCounts(
  run('script tests', 'node', [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=tap',
    ...filesEnding('scripts', ['.test.ts']),
  ]),
);

tapCounts(
  run('native projects', 'node', [
    '--test',
    '--test-reporter=tap',
    'scripts/native-projects.test.mjs',
  ]),
);

run('web bundle', 'npm', ['run', '--silent', 'export:web']);
run(
  'android bundle',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android', '--clear'],
  {
    EXPO_OFFLINE: '1',
  },
);

const journeys = filesEnding('e2e', ['.journey.ts']);
if (journeys.length > 0) {
  tapCounts(
    run('journeys', 'node', [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=tap',
      '--test-concurrency=4',
      ...journeys,
    ]),
  );
}

if (broken.length > 0) console.log(`\nFailed steps: ${broken.join(', ')}`);
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(`${out}/summary.txt`, summary + '\n');
console.log(summary);
process.exit(broken.length > 0 || failed > 0 ? 1 : 0);
