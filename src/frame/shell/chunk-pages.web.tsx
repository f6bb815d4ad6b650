import type { PageLayout } from './page-layout';
import { RouteChunkGate } from './route-chunk-gate';

/**
 * A page is drawn once its code has been fetched, or shows why it could not be. A page of a
 * stack offers its way back; a tab has its tab bar.
 */
export const chunkGatedPage: PageLayout = ({ children, route, navigation }) => {
  const backable = navigation.getState().type === 'stack' && navigation.canGoBack();
  return (
    <RouteChunkGate name={route.name} onBack={backable ? () => navigation.goBack() : undefined}>
      {children}
    </RouteChunkGate>
  );
};
