/** Something whose state can be read now and watched for replacement. */
export interface Observable<S> {
  readonly state: S;
  /** Calls `listener` after every replacement of `state`; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** A holder of an immutable state that is replaced whole; the base of the app's controllers. */
export class StateStore<S> implements Observable<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected set(next: S): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A copy, so a listener that unsubscribes while being told does not skip another.
    for (const listener of [...this.listeners]) listener();
  }
}
