import { StateStore } from '../../data/store';

export type LazyCodeStatus<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const IDLE = Object.freeze({ kind: 'idle' } as const);
const LOADING = Object.freeze({ kind: 'loading' } as const);

/** Runs a request for code so that its failure reaches the caller. */
type FetchDirectly = <T>(run: () => T) => T;

/** A piece of code fetched on first need or ahead of it, and fetched again after a failure. */
export class LazyCode<T> extends StateStore<LazyCodeStatus<T>> {
  constructor(
    private readonly load: () => Promise<T>,
    private readonly fetchDirectly: FetchDirectly = (run) => run(),
  ) {
    super(IDLE);
  }

  /** Asks for the code unless it is here or on its way; a failed fetch is tried again. */
  fetch(): void {
    const { kind } = this.state;
    if (kind === 'ready' || kind === 'loading') return;
    this.set(LOADING);
    let loaded: Promise<T>;
    try {
      loaded = this.fetchDirectly(this.load);
    } catch (error) {
      return this.set({ kind: 'failed', error });
    }
    loaded.then(
      (value) => this.set({ kind: 'ready', value }),
      (error: unknown) => this.set({ kind: 'failed', error }),
    );
  }

  /** The code, fetched unless it is here; rejects when the fetch fails. */
  loaded(): Promise<T> {
    this.fetch();
    return new Promise((resolve, reject) => {
      const settle = () => {
        const status = this.state;
        if (status.kind === 'ready') resolve(status.value);
        else if (status.kind === 'failed') reject(status.error);
        else return;
        stop();
      };
      const stop = this.subscribe(settle);
      settle();
    });
  }
}
