import type { QueryClient } from '@tanstack/react-query';

import type { Controller, Provided } from './controller';
import { queryRuntime } from './server-state';

export interface AppContainerOptions {
  /** Controllers made beforehand; the rest are made from their definitions on first use. */
  readonly provided?: readonly Provided<unknown>[];
  readonly queryClient?: QueryClient;
}

/**
 * The one owner of the process's app-life objects: the server-state cache and every controller
 * (session, app lock, theme, sign-in, local settings). Start-up makes it once.
 */
export class AppContainer {
  private client: QueryClient | null;
  private mounted = false;
  private readonly controllers = new Map<Controller<unknown>, unknown>();
  private readonly creating = new Set<Controller<unknown>>();

  constructor({ provided = [], queryClient }: AppContainerOptions = {}) {
    this.client = queryClient ?? null;
    for (const { controller, value } of provided) this.controllers.set(controller, value);
  }

  /** The server-state cache, made at its first use; the query library must be in by then. */
  get queryClient(): QueryClient {
    if (this.client === null) {
      const runtime = queryRuntime();
      if (runtime === null) throw new Error('The query library is not loaded yet');
      this.client = runtime.createQueryClient();
    }
    if (!this.mounted) {
      // What the library's provider would do: reloads on focus follow the app for its life.
      this.client.mount();
      this.mounted = true;
    }
    return this.client;
  }

  controller<C>(def: Controller<C>): C {
    if (this.controllers.has(def)) return this.controllers.get(def) as C;
    if (this.creating.has(def)) throw new Error(`Controller ${def.name} depends on itself`);
    this.creating.add(def);
    try {
      const created = def.create({ read: (other) => this.controller(other) });
      this.controllers.set(def, created);
      return created;
    } finally {
      this.creating.delete(def);
    }
  }
}
