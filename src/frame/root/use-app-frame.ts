import { useEffect, useState } from 'react';

import type { ResourceContainer } from '../../data/resource';
import { startAppFrame } from '../app-frame';
import { openFreezeFromShortcut } from './open-freeze';

/**
 * Runs the frame's work on the container for as long as the root view is mounted (lifecycle,
 * the shortcut, the pending freeze, the lock's reset on sign-out) and gives the cover flag.
 */
export function useAppFrame(container: ResourceContainer): { readonly obscured: boolean } {
  const [obscured, setObscured] = useState(false);
  useEffect(() => {
    const running = startAppFrame(container, openFreezeFromShortcut);
    const sync = () => setObscured(running.obscured.state);
    const unsubscribe = running.obscured.subscribe(sync);
    sync();
    return () => {
      unsubscribe();
      running.stop();
    };
  }, [container]);
  return { obscured };
}
