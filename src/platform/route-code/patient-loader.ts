/** The bundler's loader of a split-off piece of code, by the piece's path. */
export type BundleLoader = (path: string) => Promise<void>;

export interface PatientLoader {
  /**
   * Loads a piece of code. A failed load does not fail its caller but waits until a later load
   * of the same piece arrives: the router's loader remembers a failure for good, and its page
   * would stay broken after the network came back.
   */
  readonly load: BundleLoader;
  /** Runs `run`; a load it starts (synchronously) fails to it as it happens. */
  fetchDirectly<T>(run: () => T): T;
}

/** Wraps the bundler's loader so that only direct callers ever see a failed load. */
export function patientLoader(original: BundleLoader): PatientLoader {
  let direct = 0;
  const waiting = new Map<string, (() => void)[]>();
  const arrived = (path: string) => {
    const waiters = waiting.get(path) ?? [];
    waiting.delete(path);
    for (const resume of waiters) resume();
  };
  const waitFor = (path: string) =>
    new Promise<void>((resume) => waiting.set(path, [...(waiting.get(path) ?? []), resume]));

  return {
    load(path) {
      const attempt = original(path);
      attempt.then(
        () => arrived(path),
        () => {},
      );
      return direct > 0 ? attempt : attempt.catch(() => waitFor(path));
    },
    fetchDirectly(run) {
      direct += 1;
      try {
        return run();
      } finally {
        direct -= 1;
      }
    },
  };
}
