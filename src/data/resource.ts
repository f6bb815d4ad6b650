import { sameValue } from './same-value';
import type { Observable } from './store';

/**
 * What a watcher of a resource sees. The last data stays visible while the resource reloads
 * (`reloading`) and beside a failed reload (`previous`).
 */
export type ResourceValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly data: T; readonly reloading: boolean }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly previous: { readonly data: T } | null;
    };

const LOADING: ResourceValue<never> = Object.freeze({ kind: 'loading' });

/** The data a value holds or still shows beside its failure, if any. */
export function dataOf<T>(value: ResourceValue<T>): T | undefined {
  if (value.kind === 'data') return value.data;
  if (value.kind === 'error') return value.previous?.data;
  return undefined;
}

/** What a loader may do while it builds one value of its resource. */
export interface LoadContext {
  /** False once a newer load, a rebuild or a disposal has made this load's result moot. */
  readonly isCurrent: boolean;
  read<C>(controller: Controller<C>): C;
  /** Depends on a slice of a controller's state: when the slice changes, the resource drops its data and loads anew. */
  watch<S, V>(controller: Controller<Observable<S>>, select: (state: S) => V): V;
  /** After `delayMs`, invalidate the resource; replaces any pending timer of this resource. */
  pollEvery(delayMs: number): void;
}

export type Loader<T> = (ctx: LoadContext) => Promise<T>;

export interface Resource<T> {
  readonly name: string;
  readonly load: Loader<T>;
  /** Kept for the app's life instead of being disposed with its last watcher. */
  readonly keepAlive: boolean;
}

export interface ResourceOptions {
  readonly keepAlive?: boolean;
}

/** Declares a resource once, at module level; its values live in a container. */
export function resource<T>(
  name: string,
  load: Loader<T>,
  options: ResourceOptions = {},
): Resource<T> {
  return Object.freeze({ name, load, keepAlive: options.keepAlive ?? false });
}

/** Declares a family: one resource per key, the same definition for the same key. */
export function family<K extends string | number, T>(
  name: string,
  load: (ctx: LoadContext, key: K) => Promise<T>,
  options: ResourceOptions = {},
): (key: K) => Resource<T> {
  const members = new Map<K, Resource<T>>();
  return (key) => {
    let member = members.get(key);
    if (!member) {
      member = resource(`${name}(${key})`, (ctx) => load(ctx, key), options);
      members.set(key, member);
    }
    return member;
  };
}

export interface ControllerContext {
  read<C>(controller: Controller<C>): C;
}

/** A synchronous, app-life object of the container (a controller, a client, a local state). */
export interface Controller<C> {
  readonly name: string;
  readonly create: (ctx: ControllerContext) => C;
}

export function controller<C>(name: string, create: (ctx: ControllerContext) => C): Controller<C> {
  return Object.freeze({ name, create });
}

class Entry<T> {
  value: ResourceValue<T> = LOADING;
  readonly listeners = new Set<() => void>();
  /** Bumped by every load, rebuild and disposal; a result of an older generation is dropped. */
  generation = 0;
  inFlight = false;
  /** Must load at its next watch. */
  stale = true;
  timer: ReturnType<typeof setTimeout> | null = null;
  dependencies: (() => void)[] = [];
}

/** The one owner of every resource value and controller. Failed loads are never retried here. */
export class ResourceContainer {
  private readonly entries = new Map<Resource<unknown>, Entry<unknown>>();
  private readonly controllers = new Map<Controller<unknown>, unknown>();
  private readonly creating = new Set<Controller<unknown>>();

  /** The current value, without starting a load. */
  get<T>(res: Resource<T>): ResourceValue<T> {
    return (this.entries.get(res)?.value as ResourceValue<T> | undefined) ?? LOADING;
  }

  /** Watches a resource (loading it if needed); `listener` runs after each new value. Returns the unwatch. */
  watch<T>(res: Resource<T>, listener: () => void): () => void {
    const entry = this.entryOf(res);
    entry.listeners.add(listener);
    const firstWatcher = entry.listeners.size === 1;
    if (entry.stale || (firstWatcher && entry.value.kind === 'error' && !entry.inFlight)) {
      this.load(res, entry);
    }
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      entry.listeners.delete(listener);
      if (entry.listeners.size === 0 && !res.keepAlive) this.disposeWhenStillUnwatched(res, entry);
    };
  }

  /**
   * Loads again now if watched (the last data stays, marked as reloading); otherwise drops the
   * value until the next watch. Either way a pending poll is cancelled.
   */
  invalidate<T>(res: Resource<T>): void {
    const entry = this.entries.get(res) as Entry<T> | undefined;
    if (entry) this.reload(res, entry, { keepData: true });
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

  /** Cancels every timer and drops every value (tests, and a reloaded web page). */
  dispose(): void {
    for (const [res, entry] of [...this.entries]) this.disposeEntry(res, entry);
  }

  private entryOf<T>(res: Resource<T>): Entry<T> {
    let entry = this.entries.get(res) as Entry<T> | undefined;
    if (!entry) {
      entry = new Entry<T>();
      this.entries.set(res, entry as Entry<unknown>);
    }
    return entry;
  }

  private load<T>(res: Resource<T>, entry: Entry<T>): void {
    this.retire(entry);
    const generation = entry.generation;
    entry.stale = false;
    entry.inFlight = true;
    this.publish(entry, whileReloading(entry.value));
    let result: Promise<T>;
    try {
      result = Promise.resolve(res.load(this.contextFor(res, entry, generation)));
    } catch (error) {
      result = Promise.reject(error);
    }
    result.then(
      (loaded) => {
        // A reload that brings the same data keeps the old object, so nothing built on it redraws.
        const shown = dataOf(entry.value);
        const data = shown !== undefined && sameValue(shown, loaded) ? shown : loaded;
        this.settle(entry, generation, Object.freeze({ kind: 'data', data, reloading: false }));
      },
      (error: unknown) => {
        // While loading, the value is either nothing yet or the last data marked as reloading.
        const previous =
          entry.value.kind === 'data' ? Object.freeze({ data: entry.value.data }) : null;
        this.settle(entry, generation, Object.freeze({ kind: 'error', error, previous }));
      },
    );
  }

  private settle<T>(entry: Entry<T>, generation: number, value: ResourceValue<T>): void {
    if (entry.generation !== generation) return;
    entry.inFlight = false;
    this.publish(entry, value);
  }

  /** Loads again if watched; otherwise waits for the next watch. */
  private reload<T>(res: Resource<T>, entry: Entry<T>, { keepData }: { keepData: boolean }): void {
    if (!keepData || entry.listeners.size === 0) this.publish(entry, LOADING);
    if (entry.listeners.size > 0) {
      this.load(res, entry);
    } else {
      this.retire(entry);
      entry.stale = true;
    }
  }

  /** Makes the running load moot and cancels what it arranged: its poll and its dependencies. */
  private retire(entry: Entry<unknown>): void {
    entry.generation += 1;
    entry.inFlight = false;
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    for (const stop of entry.dependencies) stop();
    entry.dependencies = [];
  }

  private contextFor<T>(res: Resource<T>, entry: Entry<T>, generation: number): LoadContext {
    const isCurrent = () => entry.generation === generation && this.entries.get(res) === entry;
    return {
      get isCurrent() {
        return isCurrent();
      },
      read: (def) => this.controller(def),
      watch: (def, select) => {
        const observable = this.controller(def);
        const selected = select(observable.state);
        if (isCurrent()) {
          const stop = observable.subscribe(() => {
            // A new session (or whatever the slice stands for) must not show the old data.
            if (!Object.is(select(observable.state), selected)) {
              this.reload(res, entry, { keepData: false });
            }
          });
          entry.dependencies.push(stop);
        }
        return selected;
      },
      pollEvery: (delayMs) => {
        if (!isCurrent()) return;
        if (entry.timer !== null) clearTimeout(entry.timer);
        entry.timer = setTimeout(() => {
          entry.timer = null;
          this.reload(res, entry, { keepData: true });
        }, delayMs);
      },
    };
  }

  private disposeWhenStillUnwatched<T>(res: Resource<T>, entry: Entry<T>): void {
    // Deferred, so a watcher that leaves and comes back in the same turn (a re-render) keeps the value.
    void Promise.resolve().then(() => {
      if (entry.listeners.size === 0 && this.entries.get(res) === entry)
        this.disposeEntry(res, entry);
    });
  }

  private disposeEntry(res: Resource<unknown>, entry: Entry<unknown>): void {
    this.retire(entry);
    this.entries.delete(res);
  }

  private publish<T>(entry: Entry<T>, value: ResourceValue<T>): void {
    if (value === entry.value) return;
    entry.value = value;
    for (const listener of [...entry.listeners]) listener();
  }
}

function whileReloading<T>(value: ResourceValue<T>): ResourceValue<T> {
  if (value.kind === 'data') {
    return value.reloading
      ? value
      : Object.freeze({ kind: 'data', data: value.data, reloading: true });
  }
  if (value.kind === 'error' && value.previous) {
    return Object.freeze({ kind: 'data', data: value.previous.data, reloading: true });
  }
  return LOADING;
}

/** Waits for the resource's next settled value (for callers that read once instead of watching). */
export function read<T>(container: ResourceContainer, res: Resource<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    let unwatch: (() => void) | undefined;
    const check = () => {
      if (done) return;
      const value = container.get(res);
      if (value.kind === 'data' && !value.reloading) resolve(value.data);
      else if (value.kind === 'error') reject(value.error);
      else return;
      done = true;
      unwatch?.();
    };
    unwatch = container.watch(res, check);
    if (done) unwatch();
    else check();
  });
}
