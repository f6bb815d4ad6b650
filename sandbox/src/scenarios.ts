// The starting worlds: "empty" (nobody) and "demo" (a signed-up person with
// something real on every screen).
import type { SandboxArea } from './context';
import { type World } from './world';

export const SCENARIOS = ['empty', 'demo'] as const;
export type Scenario = (typeof SCENARIOS)[number];

export const DEMO_EMAIL = 'demo@halvora.test';
/** The demo person's card PIN unless the sandbox is started with another. */
export const DEFAULT_DEMO_PIN = '2580';

export function seedScenario(
  world: World,
  scenario: Scenario,
  areas: readonly SandboxArea[],
  demoPin = DEFAULT_DEMO_PIN,
): void {
  world.reset();
  if (scenario === 'empty') return;
  const person = world.addPerson(DEMO_EMAIL);
  person.name = { first: 'Ada', middle: 'Ngozi', last: 'Obi' };
  person.phone = '+2348031234567';
  person.tier = 1;
  person.pin = demoPin;
  world.secrets.note('pin', demoPin);
  world.addCard(person, 'active', '4829-1033-7718');
  for (const area of areas) area.seedDemo?.(world, person);
}
