import { StyleSheet, View } from 'react-native';

import { useColors } from '../../theme';
import { CodeErrorBlock } from '../../widgets/bits/code-error-block';
import { IconBtn } from '../../widgets/buttons/icon-btn';
import { ArrowLeft } from '../../widgets/layout/icons';
import { useSafeInsets } from '../../widgets/layout/use-safe-insets';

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
        <CodeErrorBlock error={error} onRetry={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { height: 52, justifyContent: 'center', paddingHorizontal: 8 },
  block: { paddingHorizontal: 20 },
});
