// The page the web-platform journey drives: the web adapters, as the app's web build uses them.
import { identityCheck } from '../../src/platform/identity-check/index.web';
import { lifecycle } from '../../src/platform/lifecycle/index.web';
import type { LifecycleState } from '../../src/platform/lifecycle/types';
import { passkeyAuthenticator } from '../../src/platform/passkeys/index.web';
import { isPasskeyPlatformError } from '../../src/platform/passkeys/types';
import { reducedMotion } from '../../src/platform/reduced-motion/index.web';
import { secureStore } from '../../src/platform/secure-store/index.web';
import * as storeInspector from './store-inspector';

/** An adapter call's outcome in a form that crosses into the test process. */
export type Outcome<T> = { ok: T } | { failure: string; message: string };

async function outcome<T>(call: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: await call() };
  } catch (error) {
    return isPasskeyPlatformError(error)
      ? { failure: error.failure, message: error.message }
      : { failure: 'thrown', message: String(error) };
  }
}

const lifecycleStates: LifecycleState[] = [];
lifecycle.subscribe((state) => lifecycleStates.push(state));

const harness = {
  secureStore,
  passkeys: passkeyAuthenticator,
  identityCheck,
  reducedMotion,
  lifecycleStates,
  outcome,
  storeInspector,
};

export type Harness = typeof harness;

(globalThis as unknown as { harness: Harness }).harness = harness;
