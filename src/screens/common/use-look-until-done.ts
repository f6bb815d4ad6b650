import { useEffect, useRef } from 'react';

/** What to look at again and again, and when it is done; a new `key` starts the looks afresh. */
export interface RepeatedLook<T> {
  readonly key: string;
  readonly look: () => Promise<T>;
  readonly done: (next: T) => boolean;
  /** The wait before the next look, asked each time. */
  readonly delayMs: () => number;
}

/**
 * Looks at a record again and again while the screen is mounted, until an answer is done; failed
 * looks are silent and retried. Unmounting, or a null watch, stops it at once.
 */
export function useLookUntilDone<T>(
  watch: RepeatedLook<T> | null,
  onAnswer: (next: T) => void,
): void {
  const latest = useRef({ watch, onAnswer });
  useEffect(() => {
    latest.current = { watch, onAnswer };
  });
  const key = watch?.key ?? null;

  useEffect(() => {
    if (key === null) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = async () => {
      const current = latest.current.watch;
      if (current === null) return;
      let next: { readonly value: T } | null = null;
      try {
        next = { value: await current.look() };
      } catch {
        // Silent: the next look may get through.
      }
      if (stopped) return;
      if (next !== null) latest.current.onAnswer(next.value);
      if (next === null || !current.done(next.value)) schedule();
    };
    // `look` settles its own request, so nothing it awaits can escape.
    const schedule = () => {
      const delay = latest.current.watch?.delayMs() ?? 0;
      timer = setTimeout(() => void look(), delay);
    };
    schedule();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [key]);
}
