// Writes the sandbox carries out and then loses the answer of, and what the sandbox's world
// records meanwhile, so a journey can tell one effect from two.
import type { SandboxApp } from './sandbox';

/**
 * The next writes to `path` are carried out, then their connection goes unanswered. Chromium
 * sends a request again by itself on each kept-alive connection when one closes unanswered, so
 * every copy loses its answer until the page gives up.
 */
export async function loseAnswers(app: SandboxApp, method: string, path: string): Promise<void> {
  await app.control('POST', '/sandbox/faults', { method, path, kind: 'lose-answer', count: 10 });
}

/** The network comes back: every planned fault is forgotten. */
export async function clearFaults(app: SandboxApp): Promise<void> {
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
