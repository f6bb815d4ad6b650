import { AppLockController } from '../auth/app-lock';
import { appLockProvider, appLockWith, sessionProvider } from '../auth/providers';
import { AppContainer } from '../data/app-container';
import { provide } from '../data/controller';
import { loadWhenSignedIn, pollInForegroundOnceLoaded } from '../data/server-state';
import { Sounds, soundsProvider } from '../data/sounds';
import type { Observable } from '../data/store';
import type { Lifecycle } from '../platform/lifecycle/types';
import { preferences } from '../platform/preferences';
import type { Preferences } from '../platform/preferences/types';
import type { QuickActions } from '../platform/quick-actions/types';
import { ThemeModeController, themeModeProvider } from '../theme/theme-mode';
import { type FrameLock, watchFreezeAndSession } from './freeze-watch';
import type { PendingFreeze } from './pending-freeze';
import { followLifecycle, type LifecycleLock, Obscured } from './privacy-cover';
import { startQuickAction } from './quick-action';

/**
 * The work before the first frame: reads the theme mode and the app lock settings together, so
 * the first frame already has both, makes the one container of the process around them (with
 * the sounds setting on its way), and reads the stored session.
 */
export async function launch(store: Preferences = preferences): Promise<AppContainer> {
  const [mode, lock] = await Promise.all([
    ThemeModeController.load(store),
    AppLockController.load(store),
  ]);
  const container = new AppContainer({
    provided: [
      provide(themeModeProvider, new ThemeModeController(mode, store)),
      provide(appLockProvider, appLockWith(lock)),
      // Made here, not waited for: the cues obey the stored setting before the account tab opens.
      provide(soundsProvider, new Sounds(store)),
    ],
  });
  // The stored session is read while the fonts load, and the first frame waits for it: the frame
  // is then drawn once, knowing the session, and a link that opened the app goes straight to its
  // page instead of waiting on the splash page for the read.
  await container.controller(sessionProvider).hydrated;
  return container;
}

export interface FrameParts {
  readonly lifecycle: Lifecycle;
  readonly quickActions: QuickActions;
  readonly session: Observable<{ readonly token: string | null }>;
  readonly lock: FrameLock & LifecycleLock;
  readonly pending: PendingFreeze;
  /** Opens the freeze sheet over the current page, if the root navigator shows one. */
  readonly openFreeze: () => void;
  /** Runs a task once the current frame has been drawn; the next animation frame by default. */
  readonly afterFrame?: (task: () => void) => void;
  /** Closes every open sheet (at sign-out). */
  readonly closeSheets: () => void;
}

export interface RunningFrame {
  /** The root view's privacy-cover flag. */
  readonly obscured: Obscured;
  readonly stop: () => void;
}

const nextFrame = (task: () => void) => {
  requestAnimationFrame(() => task());
};

/**
 * What the root view starts: the lifecycle handling (app lock first, then the cover; polls only
 * in the foreground), the "Freeze card" shortcut, the freeze that waits for sign-in and unlock,
 * and the app lock's reset and the sheets' closing when the token goes away.
 */
export function startFrame(parts: FrameParts): RunningFrame {
  const obscured = new Obscured();
  const stops = [
    followLifecycle(parts.lifecycle, parts.lock, obscured),
    pollInForegroundOnceLoaded(parts.lifecycle),
    loadWhenSignedIn(parts.session),
    startQuickAction(parts.quickActions, parts.pending),
    watchFreezeAndSession({
      session: parts.session,
      lock: parts.lock,
      pending: parts.pending,
      openFreeze: parts.openFreeze,
      afterFrame: parts.afterFrame ?? nextFrame,
      closeSheets: parts.closeSheets,
    }),
  ];
  return { obscured, stop: () => stops.forEach((stop) => stop()) };
}
