import type { ComponentType } from 'react';

import { routeCode } from '../../platform/route-code';
import { ChunkErrorPage } from './chunk-error-page';
import { LazyCode } from './lazy-code';
import type * as SignedIn from './signed-in-screens';
import { useLazyCode } from './use-lazy-code';

/**
 * Every page and flow of the signed-in app as one piece of code (on the web, one chunk), fetched
 * when a signed-in page first draws or ahead in idle time. One piece, because the web build puts
 * whatever two chunks share into the chunk the welcome page loads.
 */
export const signedInCode = new LazyCode(
  () => import('./signed-in-screens'),
  routeCode.fetchDirectly,
);

type ScreenName = keyof typeof SignedIn.signedInPages;

/**
 * A page drawn from code fetched apart: nothing while it is on its way (the tab bar stays), the
 * failure and "Try again" when it could not be fetched.
 */
export function codeScreen<T>(code: LazyCode<T>, pick: (module: T) => ComponentType) {
  function CodeScreen() {
    const status = useLazyCode(code);
    switch (status.kind) {
      case 'ready': {
        const Screen = pick(status.value);
        return <Screen />;
      }
      case 'failed':
        return <ChunkErrorPage error={status.error} onRetry={() => code.fetch()} />;
      case 'idle':
      case 'loading':
        return null;
    }
  }
  return CodeScreen;
}

/** A signed-in route's page: `export default signedInScreen('HomeScreen');` */
export const signedInScreen = (name: ScreenName) =>
  codeScreen(signedInCode, (module) => module.signedInPages[name]());
