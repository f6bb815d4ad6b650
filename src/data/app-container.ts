import type { QueryClient } from '@tanstack/react-query';

import type { Controller, Provided } from './controller';
import { createQueryClient } from './query-client';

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
  readonly queryClient: QueryClient;
  private readonly controllers = new Map<Controller<unknown>, unknown>();
  private readonly creating = new Set<Controller<unknown>>();

  constructor({ provided = [], queryClient = createQueryClient() }: AppContainerOptions = {}) {
    this.queryClient = queryClient;
    for (const { controller, value } of provided) this.controllers.set(controller, value);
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
