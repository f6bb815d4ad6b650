import { useCallback } from 'react';

import { type AppLockController, biometricName } from '../../auth/app-lock';
import type { SessionController } from '../../auth/session';
import { useObserved } from '../../data/use-controller';
import type { IdentityCheck } from '../../platform/identity-check/types';
import { LockScreen } from './lock-screen';

export interface LockGateProps {
  readonly session: SessionController;
  readonly lock: AppLockController;
  /** The phone's check, asked for the name the lock screen shows. */
  readonly identity: IdentityCheck;
}

/** Whether the lock screen must cover the app: locked, and signed in (a lock alone means nothing). */
export function useLockShown(session: SessionController, lock: AppLockController): boolean {
  const { token } = useObserved(session);
  const { locked } = useObserved(lock);
  return token !== null && locked;
}

/** Shows the lock screen over everything while the app is locked and signed in; else nothing. */
export function LockGate({ session, lock, identity }: LockGateProps) {
  const shown = useLockShown(session, lock);
  const checkName = useCallback(() => biometricName(identity), [identity]);
  const unlock = useCallback(() => lock.unlock(), [lock]);
  const signOut = useCallback(() => void session.signOut(), [session]);
  if (!shown) return null;
  return <LockScreen unlock={unlock} checkName={checkName} signOut={signOut} />;
}
