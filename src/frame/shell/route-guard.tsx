import { router, useRootNavigationState, useUnstableGlobalHref } from 'expo-router';
import { useEffect, useRef } from 'react';

import { sessionProvider } from '../../auth/providers';
import { signInProvider } from '../../auth/sign-in';
import { useController, useObserved } from '../../data/use-controller';
import { pendingLink } from '../../routing/pending-link';
import { pathOf, resolveRoute, routeOf } from '../../routing/redirect';
import { tabRootBeneath } from './tabs';

/**
 * Applies the redirect after every navigation and on every change of the session or of the
 * sign-in stage. Renders nothing.
 */
export function RouteGuard() {
  const { ready, token } = useObserved(useController(sessionProvider));
  const { stage } = useObserved(useController(signInProvider));
  const mounted = useRootNavigationState()?.key !== undefined;
  const location = useUnstableGlobalHref();
  // A page deep inside a tab is reached in two steps, so that the tab's root page lies beneath
  // it: back and a re-tap on the tab then lead there.
  const deepPage = useRef<string | null>(null);

  useEffect(() => {
    if (!mounted) return;
    const decided = resolveRoute({
      location,
      session: { ready, token },
      stage,
      pendingLink: pendingLink.get(),
    });
    pendingLink.set(decided.pendingLink);
    const deep = deepPage.current;
    deepPage.current = null;
    if (decided.location !== location) {
      const root = tabRootBeneath(decided.location);
      if (root !== null) deepPage.current = decided.location;
      router.replace(routeOf(root ?? decided.location));
    } else if (deep !== null && tabRootBeneath(deep) === pathOf(location)) {
      router.push(routeOf(deep));
    }
  }, [mounted, location, ready, token, stage]);

  return null;
}
