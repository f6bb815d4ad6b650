// npm run sandbox -- --port PORT --scenario demo|empty [--web DIR] [--session-seconds N]
//   [--next-free-port]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { type Scenario, SCENARIOS } from './scenarios';
import { createSandbox, type RunningSandbox } from './server';

function usage(problem: string): never {
  console.error(`${problem}
usage: npm run sandbox -- --port PORT --scenario demo|empty [--web DIR] [--session-seconds N] [--demo-pin PIN] [--next-free-port]`);
  process.exit(2);
}

function wholeNumber(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value)) usage(`--${name} must be a whole number`);
  return Number(value);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    scenario: { type: 'string', default: 'demo' },
    web: { type: 'string' },
    'session-seconds': { type: 'string' },
    'demo-pin': { type: 'string' },
    'next-free-port': { type: 'boolean', default: false },
  },
});

const scenario = values.scenario as Scenario;
if (!SCENARIOS.includes(scenario)) usage('--scenario must be demo or empty');
const port = wholeNumber(values.port, 'port', 8081);
if (values.web && !existsSync(join(values.web, 'index.html'))) {
  usage(`--web ${values.web} holds no index.html (build it with: npx expo export --platform web)`);
}

const sandbox = createSandbox({
  scenario,
  webDir: values.web,
  sessionSeconds: values['session-seconds']
    ? wholeNumber(values['session-seconds'], 'session-seconds', 0)
    : undefined,
  demoPin: values['demo-pin'],
});

/** Ports tried after a taken one before giving up. */
const PORTS_TO_TRY = 20;

/** Listens on `wanted`, or with --next-free-port on the first free port after it. */
async function listen(wanted: number): Promise<RunningSandbox> {
  const last = values['next-free-port'] && wanted !== 0 ? wanted + PORTS_TO_TRY : wanted;
  for (let candidate = wanted; ; candidate += 1) {
    try {
      const running = await sandbox.listen(candidate);
      if (candidate !== wanted) console.log(`Port ${wanted} is taken; using ${candidate}.`);
      return running;
    } catch (error) {
      const taken = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!taken || candidate >= last || candidate >= 65_535) throw error;
    }
  }
}

listen(port).then(
  (running) => {
    let stopping = false;
    for (const signal of ['SIGTERM', 'SIGINT'] as const) {
      process.on(signal, () => {
        if (stopping) return;
        stopping = true;
        void running.close().then(() => process.exit(0));
      });
    }
    // Only once a stop would be clean: whoever reads this line may stop the sandbox at once.
    console.log(`listening on http://localhost:${running.port}`);
  },
  (error: NodeJS.ErrnoException) => {
    const tried = values['next-free-port'] ? ` (nor the ${PORTS_TO_TRY} after it)` : '';
    console.error(
      error.code === 'EADDRINUSE'
        ? `Port ${port} is taken${tried}; choose another with --port.`
        : `The sandbox could not start: ${error.message}`,
    );
    process.exit(1);
  },
);
