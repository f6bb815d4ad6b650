import { StateStore } from '../../data/store';
import { routeCode } from '../../platform/route-code';

/** A route as the router knows it: its file, how to load its code, and the routes inside it. */
export interface RouteCodeNode {
  readonly contextKey: string;
  /** The route's module, or (where its code is fetched) a promise of it. */
  loadRoute(): unknown;
  readonly children: readonly RouteCodeNode[];
}

export type ChunkStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: unknown };

const LOADING: ChunkStatus = Object.freeze({ kind: 'loading' });
const READY: ChunkStatus = Object.freeze({ kind: 'ready' });

type Statuses = ReadonlyMap<string, ChunkStatus>;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Runs a request for code so that its failure reaches the caller (the router's never does). */
export type FetchDirectly = <T>(run: () => T) => T;

/**
 * Where each route's code stands, as fetched on the app's own behalf: ahead of time, when a page
 * opens, and again after a failure. The router's own fetch of the same code waits meanwhile.
 */
export class RouteChunks extends StateStore<Statuses> {
  private readonly nodes = new Map<string, RouteCodeNode>();

  constructor(private readonly fetchDirectly: FetchDirectly = (run) => run()) {
    super(new Map());
  }

  /** The status of a route's code; never asked for yet means not loading either. */
  statusOf(node: RouteCodeNode): ChunkStatus | undefined {
    return this.state.get(node.contextKey);
  }

  /** Asks for a route's code unless it is here or on its way (a failed fetch is tried again). */
  open(node: RouteCodeNode): void {
    const known = this.statusOf(node);
    if (known === undefined || known.kind === 'failed') this.request(node);
  }

  /** Asks again for every route's code whose fetch failed. */
  retryFailed(): void {
    for (const [key, status] of this.state) {
      const node = this.nodes.get(key);
      if (status.kind === 'failed' && node) this.request(node);
    }
  }

  /**
   * Asks for the code of the first route in `root`'s tree that has not been asked for; false
   * when every one has been. One at a time, so that fetching ahead fits in idle moments.
   */
  prefetchNext(root: RouteCodeNode): boolean {
    const pending = [root];
    for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
      if (this.statusOf(node) === undefined) {
        this.request(node);
        return true;
      }
      pending.push(...[...node.children].reverse());
    }
    return false;
  }

  private request(node: RouteCodeNode): void {
    this.nodes.set(node.contextKey, node);
    let loaded: unknown;
    try {
      loaded = this.fetchDirectly(() => node.loadRoute());
    } catch (error) {
      return this.record(node, { kind: 'failed', error });
    }
    if (!isThenable(loaded)) return this.record(node, READY);
    this.record(node, LOADING);
    loaded.then(
      () => this.record(node, READY),
      (error: unknown) => this.record(node, { kind: 'failed', error }),
    );
  }

  private record(node: RouteCodeNode, status: ChunkStatus): void {
    this.set(new Map(this.state).set(node.contextKey, status));
  }
}

/** The app's one record of route code, as the bundler's own module registry is one. */
export const routeChunks = new RouteChunks(routeCode.fetchDirectly);
