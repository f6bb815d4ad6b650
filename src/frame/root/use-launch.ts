import { useEffect, useState } from 'react';

import type { AppContainer } from '../../data/app-container';
import { loadFonts } from '../../platform/fonts';
import { startAppFrame } from '../app-frame';
import { launch, type RunningFrame } from '../start-up';
import { openFreezeFromShortcut } from './open-freeze';

/** What the process starts once: the one container and the frame's work on it. */
export interface Launched {
  readonly container: AppContainer;
  /** Lifecycle, shortcut, pending freeze and sign-out handling; it runs for the process's life. */
  readonly frame: RunningFrame;
}

// One per process: a root view mounted again (the web router can rebuild its root on history
// moves) finds the same container and frame instead of starting a second app.
let launching: Promise<Launched> | null = null;
let launched: Launched | null = null;

function launchOnce(): Promise<Launched> {
  launching ??= Promise.all([launch(), loadFonts()]).then(([container]) => {
    launched = {
      container,
      frame: startAppFrame(container, () => openFreezeFromShortcut(container)),
    };
    return launched;
  });
  return launching;
}

/** The process's container and frame once settings, session and fonts are in; null before. */
export function useLaunch(): Launched | null {
  const [ready, setReady] = useState(launched);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  useEffect(() => {
    if (ready !== null) return;
    let current = true;
    launchOnce().then(
      (done) => current && setReady(done),
      // The settings' reads fall back to defaults, so this is a fault: it must show as one
      // instead of leaving the splash up for ever.
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [ready]);
  if (failure) throw failure.error;
  return ready;
}
