import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../../theme/tokens';
import { CodeErrorBlock } from '../bits/code-error-block';
import { RowSkeleton, Skeleton } from '../bits/skeleton';
import { pageCodes, type PageCodeStatus } from './page-code';
import { SheetPage } from './sheet-page';
import { usePageCode } from './use-page-code';

/** A wait shorter than the sheet's slide shows nothing; a longer one shows the placeholder. */
const QUIET_MS = 300;

function useLate(ms: number): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return late;
}

interface WaitingPageProps {
  readonly status: Exclude<PageCodeStatus<unknown>, { kind: 'ready' }>;
  readonly onRetry: () => void;
}

/** The sheet page while its code is on its way, or after its fetch failed. */
function WaitingPage({ status, onRetry }: WaitingPageProps) {
  const late = useLate(QUIET_MS);
  if (status.kind === 'failed') {
    return (
      <SheetPage>
        <CodeErrorBlock error={status.error} onRetry={onRetry} />
      </SheetPage>
    );
  }
  if (!late) return null;
  return (
    <SheetPage>
      <View style={styles.placeholder} accessibilityLabel="Loading">
        <Skeleton width={160} height={36} />
        <RowSkeleton />
        <RowSkeleton />
      </View>
    </SheetPage>
  );
}

/**
 * A sheet page whose code is fetched apart from the screens that open it (on the web, a chunk
 * of its own), and ahead of time once the signed-in app is idle:
 * `const WithdrawPage = lazyPage(() => import('./withdraw-page').then((m) => m.WithdrawPage));`
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const code = pageCodes.declare(load);
  function LazyPage(props: P) {
    const status = usePageCode(code);
    if (status.kind !== 'ready')
      return <WaitingPage status={status} onRetry={() => code.fetch()} />;
    const Page = status.value;
    return <Page {...props} />;
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  placeholder: { gap: space[3] },
});
