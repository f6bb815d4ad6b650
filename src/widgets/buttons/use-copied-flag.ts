import { useCallback, useEffect, useRef, useState } from 'react';

const COPIED_MS = 2000;

/**
 * "Copied" for 2 seconds after `flash`, restarted by each flash. `isMounted` lets an awaited
 * copy check that its view is still shown before it says so.
 */
export function useCopiedFlag() {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const flash = useCallback(() => {
    setCopied(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  return { copied, flash, isMounted };
}
