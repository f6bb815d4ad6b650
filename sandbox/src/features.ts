// Features that can be switched off, answering 503 "feature_unavailable" as a
// server does before it opens a feature.
import type { MiddlewareHandler } from 'hono';

import { fail, type SandboxEnv } from './http-kit';
import type { World } from './world';

export class FeatureSwitch {
  private readonly prefixes = new Map<string, readonly string[]>();

  define(name: string, pathPrefixes: readonly string[]): void {
    this.prefixes.set(
      name,
      pathPrefixes.map((p) => `/cardholder${p}`),
    );
  }

  names(): string[] {
    return [...this.prefixes.keys()].sort();
  }

  has(name: string): boolean {
    return this.prefixes.has(name);
  }

  /** The switched-off feature that a path belongs to, if any. */
  offFor(world: World, path: string): string | undefined {
    const off = switchedOff(world);
    for (const name of off) {
      if (this.prefixes.get(name)?.some((prefix) => path.startsWith(prefix))) return name;
    }
    return undefined;
  }

  middleware(): MiddlewareHandler<SandboxEnv> {
    return async (c, next) => {
      if (this.offFor(c.get('world'), c.req.path)) {
        fail(503, 'feature_unavailable', 'This isn’t available yet.');
      }
      return next();
    };
  }
}

/** Names of the features switched off in this world. */
export function switchedOff(world: World): Set<string> {
  return world.areaState('features.off', () => new Set<string>());
}
