import { router, useRootNavigationState, useUnstableGlobalHref } from 'expo-router';
import { useEffect } from 'react';

import { sessionProvider } from '../../auth/providers';
import { signInProvider } from '../../auth/sign-in';
import { useController, useObserved } from '../../data/use-resource';
import { pendingLink } from '../pending-link';
import { resolveRoute } from '../redirect';

/**
 * Applies the redirect after every navigation and on every change of the session or of the
 * sign-in stage. Renders nothing.
 */
export function RouteGuard() {
  const { ready, token } = useObserved(useController(sessionProvider));
  const { stage } = useObserved(useController(signInProvider));
  const mounted = useRootNavigationState()?.key !== undefined;
  const location = useUnstableGlobalHref();

  useEffect(() => {
    if (!mounted) return;
    const decided = resolveRoute({
      location,
      session: { ready, token },
      stage,
      pendingLink: pendingLink.get(),
    });
    pendingLink.set(decided.pendingLink);
    if (decided.location !== location) router.replace(decided.location);
  }, [mounted, location, ready, token, stage]);

  return null;
}
