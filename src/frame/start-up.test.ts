import { focusManager } from '@tanstack/react-query';

import { AppLockController, LOCK_ENABLED_KEY, LOCK_SETUP_KEY } from '../auth/app-lock';
import type { Passkeys } from '../auth/passkeys';
import { appLockProvider, sessionProvider } from '../auth/providers';
import { SessionController } from '../auth/session';
import { MemoryStore } from '../auth/testing/fakes';
import type { CardholderApi } from '../core/api/cardholder-api';
import { soundsMirror } from '../core/feedback';
import { SOUNDS_KEY, soundsProvider } from '../data/sounds';
import type { Lifecycle, LifecycleState } from '../platform/lifecycle/types';
import { preferences } from '../platform/preferences';
import type { Preferences } from '../platform/preferences/types';
import type { QuickAction, QuickActions } from '../platform/quick-actions/types';
import { THEME_KEY, type ThemeMode, themeModeProvider } from '../theme/theme-mode';
import { PendingFreeze } from './pending-freeze';
import { launch, type RunningFrame, startFrame } from './start-up';

// The library's own in-memory store behind the real preferences adapter.
const storage = jest.requireMock<{ clear(): Promise<void> }>(
  '@react-native-async-storage/async-storage',
);

beforeEach(() => storage.clear());

describe('launch', () => {
  it.each<[string, string | null, ThemeMode]>([
    ['nothing stored', null, 'dark'],
    ['"system"', 'system', 'system'],
    ['"light"', 'light', 'light'],
    ['an unknown name such as "blue"', 'blue', 'dark'],
  ])('with %s (%p) for the theme starts %s', async (_, stored, mode) => {
    if (stored !== null) await preferences.setText(THEME_KEY, stored);
    const container = await launch();
    expect(container.controller(themeModeProvider).state).toBe(mode);
  });

  it('reads the theme and the lock settings together and is done only when both are', async () => {
    await preferences.setText(THEME_KEY, 'light');
    await preferences.setBool(LOCK_ENABLED_KEY, false);
    await preferences.setBool(LOCK_SETUP_KEY, true);
    const held: { key: string; release: () => void }[] = [];
    const hold =
      <A extends unknown[], R>(read: (key: string, ...rest: A) => Promise<R>) =>
      (key: string, ...rest: A) =>
        new Promise<R>((resolve, reject) => {
          held.push({
            key,
            release: () => {
              read(key, ...rest).then(resolve, reject);
            },
          });
        });
    const slow: Preferences = {
      ...preferences,
      getText: hold(preferences.getText),
      getBool: hold(preferences.getBool),
    };

    let launched = false;
    const launching = launch(slow).then((container) => {
      launched = true;
      return container;
    });
    await Promise.resolve();
    expect(held.map(({ key }) => key).sort()).toEqual([
      LOCK_ENABLED_KEY,
      LOCK_SETUP_KEY,
      THEME_KEY,
    ]);

    held.filter(({ key }) => key !== THEME_KEY).forEach(({ release }) => release());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launched).toBe(false);

    held.find(({ key }) => key === THEME_KEY)!.release();
    const container = await launching;
    expect(container.controller(themeModeProvider).state).toBe('light');
    expect(container.controller(appLockProvider).state).toMatchObject({
      enabled: false,
      setUp: true,
    });
  });

  it('is done only once the stored session has been read, so the first page is the right one', async () => {
    const container = await launch();
    expect(container.controller(sessionProvider).state.ready).toBe(true);
  });

  it('soon after, the cues follow a stored "sounds off"', async () => {
    await preferences.setBool(SOUNDS_KEY, false);
    const container = await launch();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([container.controller(soundsProvider).state, soundsMirror.on]).toEqual([false, false]);
    soundsMirror.set(true);
  });
});

/** The platform's lifecycle, driven by the test. */
class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  report(state: LifecycleState) {
    this.listeners.forEach((listener) => listener(state));
  }
}

/** Home-screen shortcuts: what was published, and the picks the test makes. */
class FakeQuickActions implements QuickActions {
  published: readonly QuickAction[] = [];
  private listener: ((type: string) => void) | null = null;
  constructor(private readonly launchedBy: string | null = null) {}
  async setItems(items: readonly QuickAction[]) {
    this.published = items;
  }
  onAction(listener: (type: string) => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  launchAction() {
    return this.launchedBy;
  }
  pick(type: string) {
    this.listener?.(type);
  }
}

/** A running frame over the real session and app lock, with a clock, frames and a freeze sheet. */
function frameWith({
  launchedBy = null,
  lockOn = true,
}: { launchedBy?: string | null; lockOn?: boolean } = {}) {
  let now = 0;
  let identityPasses = true;
  const session = new SessionController({
    store: new MemoryStore(),
    api: () => ({}) as CardholderApi,
    passkeys: {} as Passkeys,
  });
  const lock = new AppLockController(
    { enabled: lockOn, setUp: lockOn },
    {
      preferences,
      identity: {
        canCheck: async () => true,
        enrolled: async () => 'face',
        check: async () => identityPasses,
      },
      now: () => now,
    },
  );
  const lifecycle = new FakeLifecycle();
  const quickActions = new FakeQuickActions(launchedBy);
  const frames: (() => void)[] = [];
  const openFreeze = jest.fn();
  const closeSheets = jest.fn();
  const running: RunningFrame = startFrame({
    lifecycle,
    quickActions,
    session,
    lock,
    pending: new PendingFreeze(),
    openFreeze,
    afterFrame: (task) => frames.push(task),
    closeSheets,
  });
  return {
    session,
    lock,
    lifecycle,
    quickActions,
    openFreeze,
    closeSheets,
    running,
    /** Draws the current frame: runs what waited for it. */
    drawFrame: () => frames.splice(0).forEach((task) => task()),
    /** How often the freeze sheet opened, once the pending frame has been drawn. */
    opened() {
      this.drawFrame();
      return openFreeze.mock.calls.length;
    },
    at(ms: number) {
      now = ms;
    },
    failIdentity() {
      identityPasses = false;
    },
  };
}

let frame: ReturnType<typeof frameWith>;
afterEach(() => frame?.running.stop());

describe('the "Freeze card" shortcut', () => {
  it('is published with its type, title and icon', () => {
    frame = frameWith();
    expect(frame.quickActions.published).toEqual([
      { type: 'freeze', title: 'Freeze card', icon: 'freeze' },
    ]);
  });

  it('waits while signed out, then opens the freeze sheet once after sign-in', async () => {
    frame = frameWith({ lockOn: false });
    frame.quickActions.pick('freeze');
    expect(frame.opened()).toBe(0);

    await frame.session.signedIn('t1', null);
    expect(frame.opened()).toBe(1);
    await frame.session.signedIn('t2', null);
    expect(frame.opened()).toBe(1);
  });

  it('waits for the app lock and opens right after a passed unlock, not after a failed one', async () => {
    frame = frameWith();
    await frame.session.signedIn('t1', null);
    frame.quickActions.pick('freeze');
    expect(frame.opened()).toBe(0);

    frame.failIdentity();
    await frame.lock.unlock();
    expect(frame.opened()).toBe(0);
    frame.running.stop();

    frame = frameWith();
    await frame.session.signedIn('t1', null);
    frame.quickActions.pick('freeze');
    await frame.lock.unlock();
    expect(frame.opened()).toBe(1);
  });

  it('opens once when used twice before it could be carried out', async () => {
    frame = frameWith();
    frame.quickActions.pick('freeze');
    await frame.session.signedIn('t1', null);
    frame.quickActions.pick('freeze');
    await frame.lock.unlock();
    expect(frame.opened()).toBe(1);
  });

  it('opens only after the current frame has been drawn', async () => {
    frame = frameWith({ lockOn: false });
    await frame.session.signedIn('t1', null);
    frame.quickActions.pick('freeze');
    expect(frame.openFreeze).not.toHaveBeenCalled();
    frame.drawFrame();
    expect(frame.openFreeze).toHaveBeenCalledTimes(1);
  });

  it('carries out the shortcut that launched the app once the session is there', async () => {
    frame = frameWith({ launchedBy: 'freeze', lockOn: false });
    expect(frame.opened()).toBe(0);
    await frame.session.signedIn('t1', null);
    expect(frame.opened()).toBe(1);
  });

  it('ignores other shortcut types', async () => {
    frame = frameWith({ launchedBy: 'scan', lockOn: false });
    frame.quickActions.pick('search');
    await frame.session.signedIn('t1', null);
    expect(frame.opened()).toBe(0);
  });
});

describe('lifecycle changes', () => {
  it.each<[LifecycleState, boolean]>([
    ['inactive', true],
    ['hidden', false],
    ['paused', false],
    ['detached', false],
    ['resumed', true],
  ])('after %s lets polls run: %s', (state, polling) => {
    const frame = frameWith();
    // From another state, so the one under test is a change.
    frame.lifecycle.report(polling ? 'paused' : 'resumed');
    frame.lifecycle.report(state);
    expect(focusManager.isFocused()).toBe(polling);
    frame.running.stop();
    focusManager.setFocused(undefined);
  });

  it('locks before the cover lifts, so the lock screen is up when content shows again', async () => {
    frame = frameWith();
    await frame.session.signedIn('t1', null);
    await frame.lock.unlock();
    const lockedWhenUncovered: boolean[] = [];
    frame.running.obscured.subscribe(() => {
      if (!frame.running.obscured.state) lockedWhenUncovered.push(frame.lock.state.locked);
    });

    frame.lifecycle.report('inactive');
    frame.lifecycle.report('paused');
    frame.at(120_000);
    frame.lifecycle.report('resumed');
    expect(lockedWhenUncovered).toEqual([true]);
  });

  it('covers the app whenever it is not in front and tells only of flips', () => {
    frame = frameWith();
    const flips: boolean[] = [];
    frame.running.obscured.subscribe(() => flips.push(frame.running.obscured.state));
    const states: LifecycleState[] = [
      'inactive',
      'hidden',
      'paused',
      'resumed',
      'inactive',
      'detached',
    ];
    states.forEach((state) => frame.lifecycle.report(state));
    expect(flips).toEqual([true, false, true, false]);
  });
});

describe('when the token goes away', () => {
  it('unlocks the app and closes its sheets, so the welcome page shows bare', async () => {
    frame = frameWith();
    await frame.session.signedIn('t1', null);
    expect(frame.lock.state.locked).toBe(true);
    await frame.session.clear();
    expect(frame.lock.state.locked).toBe(false);
    expect(frame.closeSheets).toHaveBeenCalledTimes(1);
  });

  it('keeps the lock and the sheets through a renewed token', async () => {
    frame = frameWith();
    await frame.session.signedIn('t1', null);
    await frame.session.signedIn('t2', null);
    expect(frame.lock.state.locked).toBe(true);
    expect(frame.closeSheets).not.toHaveBeenCalled();
  });
});
