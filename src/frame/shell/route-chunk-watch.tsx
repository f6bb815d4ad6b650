import { type ReactElement, useCallback, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChunkErrorPage } from './chunk-error-page';
import { type RouteChunks, routeChunks, type RouteCodeNode } from './route-chunks';
import { useRouteNode } from './router-node';

export interface ChunkWatchProps {
  readonly node: RouteCodeNode;
  readonly chunks: RouteChunks;
  /** Leaves the page while its code is missing; absent where there is nothing beneath it. */
  readonly onBack?: () => void;
  readonly children: ReactElement;
}

/**
 * The page, and over it the error while its code could not be fetched. The page stays drawn
 * beneath (blank until its code arrives), as the router tracks where it is through it.
 */
export function ChunkWatch({ node, chunks, onBack, children }: ChunkWatchProps) {
  // Only a change of this page's own code draws it again.
  const subscribe = useCallback((onChange: () => void) => chunks.subscribe(onChange), [chunks]);
  const snapshot = useCallback(() => chunks.statusOf(node), [chunks, node]);
  const status = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => chunks.open(node), [chunks, node]);
  return (
    <View style={styles.page}>
      {children}
      {status?.kind === 'failed' && (
        <View style={StyleSheet.absoluteFill}>
          <ChunkErrorPage
            error={status.error}
            onRetry={() => chunks.retryFailed()}
            onBack={onBack}
          />
        </View>
      )}
    </View>
  );
}

export interface RouteChunkWatchProps {
  /** The route's name in its navigator. */
  readonly name: string;
  readonly onBack?: () => void;
  readonly children: ReactElement;
}

/** The watch of one page of a navigator: it finds the page's route among the navigator's own. */
export function RouteChunkWatch({ name, onBack, children }: RouteChunkWatchProps) {
  // Inside a navigator's page wrapper the router's current node is the navigator's layout.
  const node = useRouteNode()?.children.find((child) => child.route === name);
  if (!node) return children;
  return (
    <ChunkWatch node={node} chunks={routeChunks} onBack={onBack}>
      {children}
    </ChunkWatch>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
