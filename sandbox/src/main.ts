// npm run sandbox -- --port PORT --scenario demo|empty [--web DIR] [--session-seconds N]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { SCENARIOS, type Scenario } from './scenarios';
import { createSandbox } from './server';

function usage(problem: string): never {
  console.error(`${problem}
usage: npm run sandbox -- --port PORT --scenario demo|empty [--web DIR] [--session-seconds N] [--demo-pin PIN]`);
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

void sandbox.listen(port).then((running) => {
  console.log(`listening on http://localhost:${running.port}`);
  let stopping = false;
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      void running.close().then(() => process.exit(0));
    });
  }
});
