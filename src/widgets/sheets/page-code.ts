import { StateStore } from '../../data/store';
import { routeCode } from '../../platform/route-code';

export type PageCodeStatus<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

const IDLE = Object.freeze({ kind: 'idle' } as const);
const LOADING = Object.freeze({ kind: 'loading' } as const);

/** Runs a request for code so that its failure reaches the caller. */
type FetchDirectly = <T>(run: () => T) => T;

/**
 * The code of one sheet page, fetched on first need (or ahead of it) and fetched again after a
 * failure. Until it has come, whoever shows the page shows a placeholder.
 */
export class PageCode<T> extends StateStore<PageCodeStatus<T>> {
  constructor(
    private readonly load: () => Promise<T>,
    private readonly fetchDirectly: FetchDirectly,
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

/** Every sheet page's code the app has declared, so the signed-in app can fetch it ahead. */
export class PageCodes {
  private readonly all = new Set<PageCode<unknown>>();
  private ahead = false;

  constructor(
    private readonly fetchDirectly: FetchDirectly,
    private readonly whenIdle: (task: () => void) => unknown,
  ) {}

  /** Declares a page's code; once the app fetches ahead, code declared later follows when idle. */
  declare<T>(load: () => Promise<T>): PageCode<T> {
    const code = new PageCode(load, this.fetchDirectly);
    this.all.add(code);
    if (this.ahead) this.whenIdle(() => code.fetch());
    return code;
  }

  /** Fetches every declared page's code that is not here yet (failed fetches again). */
  fetchAhead(): void {
    this.ahead = true;
    for (const code of this.all) code.fetch();
  }
}

/** The app's one record of sheet pages' code, as the bundler's module registry is one. */
export const pageCodes = new PageCodes(routeCode.fetchDirectly, routeCode.whenIdle);
