import { StyleSheet, Text, View } from 'react-native';

import type { Beneficiary } from '../../../core/api/records/money-out';
import { nairaFromInt } from '../../../core/money';
import { T } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { Notice } from '../../../widgets/bits/notice';
import { Btn } from '../../../widgets/buttons/btn';
import { TextLink } from '../../../widgets/buttons/text-link';
import { DetailRow, Panel } from '../../../widgets/layout';
import { MoneyText } from '../../../widgets/money/money-text';
import { SheetPage } from '../../../widgets/sheets';
import { WITHDRAW_STEPS } from './withdraw-stage';

interface ReviewStageProps {
  readonly account: Beneficiary;
  /** "{bank} ·· {last4}". */
  readonly label: string;
  /** Kobo. */
  readonly amount: bigint;
  readonly error: string | null;
  readonly onWithdraw: () => void;
  readonly onBack: () => void;
  readonly onNewPin: () => void;
}

/** The last look before the PIN: what goes where, and why the last try did not go. */
export function ReviewStage({
  account,
  label,
  amount,
  error,
  onWithdraw,
  onBack,
  onNewPin,
}: ReviewStageProps) {
  const c = useColors();
  return (
    <SheetPage
      title="Withdraw"
      onBack={onBack}
      scrolling
      stepCount={WITHDRAW_STEPS}
      step={2}
      bottom={
        <View style={styles.buttons}>
          <Btn
            label={`Withdraw ${nairaFromInt(amount)}`}
            variant="primary"
            size="lg"
            expand
            onPress={onWithdraw}
          />
          <Btn label="Back" variant="ghost" size="md" expand onPress={onBack} />
        </View>
      }
    >
      <View style={styles.column}>
        <View style={[styles.amountBox, { backgroundColor: c.fill }]}>
          <Text style={[T.sm, { color: c.inkSoft }]}>Withdrawing</Text>
          <MoneyText amount={amount.toString()} style={T.display(30)} dimKobo />
        </View>
        <Panel>
          <DetailRow label="To" value={account.verifiedName} />
          <DetailRow label="Account" value={label} />
          <DetailRow label="Fee" value="Shown after sending" />
          <DetailRow label="Arrives" value="Usually within minutes" />
        </Panel>
        {error !== null && (
          <Notice
            tone="negative"
            text={error}
            extra={
              error.includes('PIN') ? (
                <TextLink label="Set a new PIN" onPress={onNewPin} />
              ) : undefined
            }
          />
        )}
      </View>
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[4] },
  amountBox: {
    borderRadius: 22,
    paddingVertical: space[6],
    alignItems: 'center',
    gap: space[1],
  },
  buttons: { gap: space[2] },
});
