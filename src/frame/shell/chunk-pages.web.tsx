import type { PageLayout } from './page-layout';
import { RouteChunkWatch } from './route-chunk-watch';

/**
 * A page whose code could not be fetched says so, and fetches it again on "Try again". A page of
 * a stack offers its way back; a tab has its tab bar.
 */
export const chunkWatchedPage: PageLayout = ({ children, route, navigation }) => {
  const backable = navigation.getState().type === 'stack' && navigation.canGoBack();
  return (
    <RouteChunkWatch name={route.name} onBack={backable ? () => navigation.goBack() : undefined}>
      {children}
    </RouteChunkWatch>
  );
};
