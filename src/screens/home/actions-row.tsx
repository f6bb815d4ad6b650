import { StyleSheet, View } from 'react-native';

import { space } from '../../theme/tokens';
import { Btn } from '../../widgets/buttons/btn';
import { useTextScale } from '../../widgets/layout/use-text-scale';
import { Outgoing } from '../common/icons';
import { openAddMoney } from '../flows/add-money/open-add-money';
import { openWithdraw } from '../flows/withdraw/open-withdraw';
import { Plus } from './icons';

/** From this text size on, the labels no longer fit half the width. */
const STACKED_FROM = 1.5;

/** The two money actions, side by side; one above the other with large text. */
export function ActionsRow() {
  const stacked = useTextScale() >= STACKED_FROM;
  return (
    <View style={[styles.row, stacked && styles.stacked]}>
      <View style={stacked ? undefined : styles.half}>
        <Btn
          label="Add money"
          variant="primary"
          size="lg"
          icon={Plus}
          expand
          onPress={() => void openAddMoney()}
        />
      </View>
      <View style={stacked ? undefined : styles.half}>
        <Btn
          label="Withdraw"
          variant="secondary"
          size="md"
          icon={Outgoing}
          expand
          onPress={() => void openWithdraw()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space[2.5], marginTop: space[6] },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  half: { flex: 1 },
});
