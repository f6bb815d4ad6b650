/** What a controller's factory may read: the other controllers of the same container. */
export interface ControllerContext {
  read<C>(controller: Controller<C>): C;
}

/** A synchronous, app-life object of the container (a controller, a client, a local state). */
export interface Controller<C> {
  readonly name: string;
  readonly create: (ctx: ControllerContext) => C;
}

/** Declares a controller once, at module level; each container makes its own on first use. */
export function controller<C>(name: string, create: (ctx: ControllerContext) => C): Controller<C> {
  return Object.freeze({ name, create });
}

/** A controller made before the container, such as one built from what start-up read. */
export interface Provided<C> {
  readonly controller: Controller<C>;
  readonly value: C;
}

export function provide<C>(def: Controller<C>, value: C): Provided<C> {
  return Object.freeze({ controller: def, value });
}
