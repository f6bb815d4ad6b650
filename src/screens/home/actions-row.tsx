import { StyleSheet, View } from 'react-native';

import { space } from '../../theme/tokens';
import { Btn } from '../../widgets/buttons/btn';
import { Outgoing } from '../common/icons';
import { openAddMoney } from '../flows/add-money/open-add-money';
import { openWithdraw } from '../flows/withdraw/open-withdraw';
import { Plus } from './icons';

/** The two money actions, side by side. */
export function ActionsRow() {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Btn
          label="Add money"
          variant="primary"
          size="lg"
          icon={Plus}
          expand
          onPress={() => void openAddMoney()}
        />
      </View>
      <View style={styles.half}>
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
  half: { flex: 1 },
});
