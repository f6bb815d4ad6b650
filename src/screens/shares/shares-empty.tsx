import { StyleSheet, View } from 'react-native';

import { ApiError } from '../../core/api/api-error';
import { isComingSoon } from '../../data/failures';
import { space } from '../../theme/tokens';
import { EmptyState } from '../../widgets/bits/empty-state';
import { SharesMark } from './icons';

/** The tab's state when nothing is held, or when shares are not open for this cardholder. */
export function SharesEmpty() {
  return (
    <View style={styles.below}>
      <EmptyState
        icon={SharesMark}
        title="Shares from your taps"
        text="When you pay at a shop that offers shares, you'll get a small part of the shop. They'll show here."
      />
    </View>
  );
}

/** Whether a load failed because shares are not open to this cardholder. */
export function sharesClosed(error: unknown): boolean {
  return isComingSoon(error) || (error instanceof ApiError && error.status === 409);
}

const styles = StyleSheet.create({ below: { marginTop: space[12] } });
