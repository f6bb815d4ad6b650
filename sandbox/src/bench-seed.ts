// A control for benchmarks: gives a person a long, realistic activity history.
import type { SandboxContext } from './context';
import { fail, integer, readBody, type SandboxApp, text } from './http-kit';
import { demoHistory } from './money/history';

export const MAX_SEEDED_ENTRIES = 10_000;

/** POST /sandbox/bench/history {"email", "count"}: replaces the person's history with `count` entries. */
export function registerBenchSeed(app: SandboxApp, { world }: SandboxContext): void {
  app.post('/sandbox/bench/history', async (c) => {
    const body = await readBody(c);
    const person = world.personByEmail(text(body, 'email'));
    if (!person) fail(404, 'not_found', 'Nobody has that address.');
    const count = integer(body, 'count', 1, MAX_SEEDED_ENTRIES);
    person.activity.length = 0;
    for (const entry of demoHistory(world.now(), count, count)) world.post(person, entry);
    return c.json({ entries: person.activity.length });
  });
}
