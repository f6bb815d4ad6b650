import type { Withdrawal } from '../../../core/api/records/money-out';
import { nairaText } from '../../../core/money';
import { Btn } from '../../../widgets/buttons/btn';
import { Standing, StatusCircle } from '../../../widgets/layout';
import { SheetPage, useSheet } from '../../../widgets/sheets';

/** The status circle, title and text of a withdrawal as it stands. */
export function outcomeOf(withdrawal: Withdrawal, label: string) {
  const amount = nairaText(withdrawal.amount);
  switch (withdrawal.state) {
    case 'paid':
      return { circle: 0, title: 'Sent', text: `${amount} to ${label}.` };
    case 'failed':
      return {
        circle: 1,
        title: "This didn't go through",
        text: `${withdrawal.failureReason ?? 'The bank refused it'}. The money is back in your balance.`,
      };
    case 'sending':
    default:
      return {
        circle: 2,
        title: 'Sending',
        text: `${amount} to ${label}. We'll update this when the bank confirms.`,
      };
  }
}

/** Follows the withdrawal until the bank pays or refuses it. */
export function OutcomeStage({
  withdrawal,
  label,
}: {
  readonly withdrawal: Withdrawal;
  readonly label: string;
}) {
  const sheet = useSheet();
  const outcome = outcomeOf(withdrawal, label);
  return (
    <SheetPage title="Withdraw" closeStyle>
      <Standing
        glyph={<StatusCircle state={outcome.circle} />}
        title={outcome.title}
        text={outcome.text}
        actions={
          <Btn label="Done" variant="primary" size="lg" expand onPress={() => sheet.close()} />
        }
      />
    </SheetPage>
  );
}
