// Writes the sandbox carries out and then loses the answer of, and what the sandbox's world
// records meanwhile, so a journey can tell one effect from two.
import assert from 'node:assert/strict';

import { faultsOf } from '../../sandbox/src/faults';
import type { SandboxApp } from './sandbox';

/** Copies of one request whose answers are lost: the page's own and the browser's resends. */
const LOST_COPIES = 10;

/**
 * The next writes to `path` are carried out, then their connection goes unanswered. Chromium
 * sends a request again by itself on each kept-alive connection when one closes unanswered, so
 * every copy loses its answer until the page gives up. `skip` lets the first few through.
 */
export async function loseAnswers(
  app: SandboxApp,
  method: string,
  path: string,
  skip = 0,
): Promise<void> {
  await app.control('POST', '/sandbox/faults', {
    method,
    path,
    skip,
    kind: 'lose-answer',
    count: LOST_COPIES,
  });
}

/** The network comes back: every planned fault is forgotten, once each lost an answer. */
export async function clearFaults(app: SandboxApp): Promise<void> {
  const untouched = faultsOf(app.sandbox.world).filter(
    (fault) => fault.kind === 'lose-answer' && fault.remaining === LOST_COPIES,
  );
  assert.deepEqual(
    untouched.map((fault) => fault.pathPrefix),
    [],
    'every planned lost answer was reached',
  );
  await app.control('DELETE', '/sandbox/faults');
}

/**
 * Every value given to `target[key]` from now on: the history of one field of the sandbox's
 * world. A request answered again from the idempotency store writes nothing.
 */
export function writesTo<T extends object, K extends keyof T>(target: T, key: K): T[K][] {
  const written: T[K][] = [];
  let value = target[key];
  Object.defineProperty(target, key, {
    configurable: true,
    enumerable: true,
    get: () => value,
    set: (next: T[K]) => {
      value = next;
      written.push(next);
    },
  });
  return written;
}
