import { useCallback, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../../theme';
import { ChunkErrorPage } from './chunk-error-page';
import { routeChunks, type RouteChunks, type RouteCodeNode } from './route-chunks';
import { useRouteNode } from './router-node';

export interface ChunkGateProps {
  readonly node: RouteCodeNode;
  readonly chunks: RouteChunks;
  /** Leaves the page while its code is missing; absent where there is nothing beneath it. */
  readonly onBack?: () => void;
  readonly children: ReactElement;
}

/** Draws the page once its code is here; until then a blank page, or the error if it failed. */
export function ChunkGate({ node, chunks, onBack, children }: ChunkGateProps) {
  const c = useColors();
  // Only a change of this page's own code draws it again.
  const subscribe = useCallback((onChange: () => void) => chunks.subscribe(onChange), [chunks]);
  const snapshot = useCallback(() => chunks.statusOf(node), [chunks, node]);
  const status = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => chunks.open(node), [chunks, node]);
  if (status?.kind === 'ready') return children;
  if (status?.kind === 'failed') {
    return (
      <ChunkErrorPage error={status.error} onRetry={() => chunks.retryFailed()} onBack={onBack} />
    );
  }
  return <View style={[styles.page, { backgroundColor: c.bg }]} />;
}

export interface RouteChunkGateProps {
  /** The route's name in its navigator. */
  readonly name: string;
  readonly onBack?: () => void;
  readonly children: ReactElement;
}

/** The gate of one page of a navigator: it finds the page's route among the navigator's own. */
export function RouteChunkGate({ name, onBack, children }: RouteChunkGateProps) {
  // Inside a navigator's page wrapper the router's current node is the navigator's layout.
  const node = useRouteNode()?.children.find((child) => child.route === name);
  if (!node) return children;
  return (
    <ChunkGate node={node} chunks={routeChunks} onBack={onBack}>
      {children}
    </ChunkGate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
