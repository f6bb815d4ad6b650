import { StyleSheet, View } from 'react-native';

import { ApiError } from '../../core/api/api-error';
import { useColors } from '../../theme';
import { ErrorBlock } from '../../widgets/bits/error-block';
import { IconBtn } from '../../widgets/buttons/icon-btn';
import { ArrowLeft } from '../../widgets/layout/icons';
import { useSafeInsets } from '../../widgets/layout/use-safe-insets';

const TITLE = "Couldn't load this.";

/** The bundler's own failure for a fetch of code that got no answer. */
const FETCH_FAILED = 'AsyncRequireError';

/** A failed fetch of code is a request that got no answer, worded as the app words those. */
function chunkFailure(error: unknown): unknown {
  if (!(error instanceof Error) || error.name !== FETCH_FAILED) return error;
  return new ApiError({ status: 0, code: 'network', message: error.message });
}

export interface ChunkErrorPageProps {
  readonly error: unknown;
  readonly onRetry: () => void;
  /** Leaves the page; absent where there is nothing beneath it. */
  readonly onBack?: () => void;
}

/** The page of a route whose code could not be fetched: the error and "Try again". */
export function ChunkErrorPage({ error, onRetry, onBack }: ChunkErrorPageProps) {
  const c = useColors();
  const insets = useSafeInsets();
  return (
    <View style={[styles.page, { backgroundColor: c.bg, paddingTop: insets.top }]}>
      <View style={styles.topRow}>
        {onBack && <IconBtn icon={ArrowLeft} label="Back" size={22} onPress={onBack} />}
      </View>
      <View style={styles.block}>
        <ErrorBlock title={TITLE} error={chunkFailure(error)} onRetry={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { height: 52, justifyContent: 'center', paddingHorizontal: 8 },
  block: { paddingHorizontal: 20 },
});
