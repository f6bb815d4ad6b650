import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { ErrorBlock } from '../../widgets/bits/error-block';
import { RowSkeleton } from '../../widgets/bits/skeleton';
import type { Read } from './share-reads';

export interface ReadViewProps<T> {
  readonly read: Read<T>;
  /** Drawn while the first load runs. */
  readonly loading: ReactNode;
  /** Reloads just the failed resource. */
  readonly onRetry: () => void;
  /** A failure that gets a view of its own instead of the error block. */
  readonly failure?: (error: unknown) => ReactNode | null;
  readonly children: (data: T) => ReactNode;
}

/** One server read in place: its loading look, the shared error block, or the data. */
export function ReadView<T>({ read, loading, onRetry, failure, children }: ReadViewProps<T>) {
  if (read.status === 'pending') return <>{loading}</>;
  if (read.status === 'error') {
    const own = failure?.(read.error) ?? null;
    return own ?? <ErrorBlock title="Couldn't load this." error={read.error} onRetry={onRetry} />;
  }
  return <>{children(read.data as T)}</>;
}

/** `count` row skeletons, one under the other. */
export function RowSkeletons({ count }: { readonly count: number }) {
  return (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>
          <RowSkeleton />
        </Fragment>
      ))}
    </View>
  );
}
