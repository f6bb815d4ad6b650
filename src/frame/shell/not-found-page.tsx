import { Redirect } from 'expo-router';

import { HOME } from '../../routing/redirect';

/** A path that matches no page leads home (or, signed out, on through the redirect to welcome). */
export function NotFoundPage() {
  return <Redirect href={HOME} />;
}
