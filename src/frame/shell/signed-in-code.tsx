import type { ComponentType } from 'react';

import { pageCodes, usePageCode } from '../../widgets/sheets';
import { ChunkErrorPage } from './chunk-error-page';
import type * as SignedIn from './signed-in-screens';

/** The signed-in app's code, fetched when the shell first draws or ahead in idle time. */
export const signedInCode = pageCodes.declare(() => import('./signed-in-screens'));

type ScreenName = {
  [K in keyof typeof SignedIn]: (typeof SignedIn)[K] extends ComponentType ? K : never;
}[keyof typeof SignedIn];

/**
 * A route's page drawn from the signed-in code: nothing while it is on its way (the tab bar
 * stays), the failure and "Try again" when it could not be fetched.
 */
export function signedInScreen(name: ScreenName): ComponentType {
  function SignedInScreen() {
    const status = usePageCode(signedInCode);
    switch (status.kind) {
      case 'ready': {
        const Screen: ComponentType = status.value[name];
        return <Screen />;
      }
      case 'failed':
        return <ChunkErrorPage error={status.error} onRetry={() => signedInCode.fetch()} />;
      case 'idle':
      case 'loading':
        return null;
    }
  }
  return SignedInScreen;
}
