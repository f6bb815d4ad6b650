import { StateStore } from '../data/store';
import type { IdentityCheck } from '../platform/identity-check/types';
import type { LifecycleState } from '../platform/lifecycle/types';
import type { Preferences } from '../platform/preferences/types';

export const LOCK_ENABLED_KEY = 'halvora.lock.enabled';
export const LOCK_SETUP_KEY = 'halvora.lock.setup';

/** Time in the background from which a return locks the app. */
const LOCK_AFTER_MS = 120_000;

export interface AppLockSettings {
  /** The person wants the app lock. */
  readonly enabled: boolean;
  /** The person has answered the lock question. */
  readonly setUp: boolean;
}

/** The settings when none are stored: the lock on, its question not yet answered. */
export const DEFAULT_LOCK_SETTINGS: AppLockSettings = Object.freeze({
  enabled: true,
  setUp: false,
});

export class AppLockState implements AppLockSettings {
  constructor(
    readonly enabled: boolean,
    readonly setUp: boolean,
    /** The lock screen must be shown now. */
    readonly locked: boolean,
  ) {
    Object.freeze(this);
  }

  /** The state at start: locked when the lock is on and set up. */
  static atStart({ enabled, setUp }: AppLockSettings): AppLockState {
    return new AppLockState(enabled, setUp, enabled && setUp);
  }

  /** The state with the given fields replaced; this same state when none changes. */
  copyWith(change: Partial<AppLockSettings & { locked: boolean }>): AppLockState {
    const { enabled = this.enabled, setUp = this.setUp, locked = this.locked } = change;
    return enabled === this.enabled && setUp === this.setUp && locked === this.locked
      ? this
      : new AppLockState(enabled, setUp, locked);
  }
}

/**
 * The phone's identity check with `reason` as its prompt. A phone that can check nothing passes
 * (the lock cannot protect it and does not bar it); any failure of the check gives false.
 */
export async function confirmIdentity(identity: IdentityCheck, reason: string): Promise<boolean> {
  try {
    if (!(await identity.canCheck())) return true;
    return await identity.check(reason);
  } catch {
    return false;
  }
}

/** The name of the phone's check for texts: "Face ID", "fingerprint" or "passcode". */
export async function biometricName(identity: IdentityCheck): Promise<string> {
  try {
    const enrolled = await identity.enrolled();
    if (enrolled === 'face') return 'Face ID';
    if (enrolled === 'fingerprint') return 'fingerprint';
  } catch {
    // the passcode is the safe name to give
  }
  return 'passcode';
}

export interface AppLockDeps {
  readonly preferences: Preferences;
  readonly identity: IdentityCheck;
  readonly now?: () => number;
}

async function readBool(preferences: Preferences, key: string, fallback: boolean) {
  try {
    return (await preferences.getBool(key)) ?? fallback;
  } catch {
    return fallback;
  }
}

/** Owns the app lock's settings and whether the lock screen must show. */
export class AppLockController extends StateStore<AppLockState> {
  private _backgroundSince: number | null = null;
  private readonly now: () => number;

  constructor(
    settings: AppLockSettings,
    private readonly deps: AppLockDeps,
  ) {
    super(AppLockState.atStart(settings));
    this.now = deps.now ?? Date.now;
  }

  /** Reads both settings before the first frame; the defaults for what cannot be read. */
  static async load(preferences: Preferences): Promise<AppLockSettings> {
    const [enabled, setUp] = await Promise.all([
      readBool(preferences, LOCK_ENABLED_KEY, DEFAULT_LOCK_SETTINGS.enabled),
      readBool(preferences, LOCK_SETUP_KEY, DEFAULT_LOCK_SETTINGS.setUp),
    ]);
    return Object.freeze({ enabled, setUp });
  }

  /** Records when the app left the foreground and locks on a return after two minutes or more. */
  onLifecycle(lifecycle: LifecycleState): void {
    if (lifecycle === 'paused' || lifecycle === 'hidden') {
      // A later pause or hide keeps the first moment.
      this._backgroundSince ??= this.now();
    } else if (lifecycle === 'resumed') {
      const since = this._backgroundSince;
      this._backgroundSince = null;
      const { enabled, setUp } = this.state;
      if (since !== null && enabled && setUp && this.now() - since >= LOCK_AFTER_MS) {
        this.set(this.state.copyWith({ locked: true }));
      }
    }
    // inactive and detached: a short interruption never locks
  }

  /** Asks the identity check; unlocks and yields true when it passed. */
  async unlock(): Promise<boolean> {
    const passed = await confirmIdentity(this.deps.identity, 'Unlock Halvora');
    if (passed) this.set(this.state.copyWith({ locked: false }));
    return passed;
  }

  /** Turns the lock on, or off after a passed check; false when turning off was not confirmed. */
  async setEnabled(enabled: boolean): Promise<boolean> {
    if (!enabled && !(await confirmIdentity(this.deps.identity, 'Turn off app lock'))) {
      return false;
    }
    this.set(this.state.copyWith({ enabled }));
    await this.deps.preferences.setBool(LOCK_ENABLED_KEY, enabled);
    return true;
  }

  /** Records the answer to the lock question. */
  async finishSetup(enabled: boolean): Promise<void> {
    this.set(this.state.copyWith({ enabled, setUp: true, locked: false }));
    await Promise.all([
      this.deps.preferences.setBool(LOCK_SETUP_KEY, true),
      this.deps.preferences.setBool(LOCK_ENABLED_KEY, enabled),
    ]);
  }

  /** Unlocks without a check: a signed-out app is never left locked. */
  reset(): void {
    this.set(this.state.copyWith({ locked: false }));
  }
}
