/*
 * Sets the quote's price against the balance and offers one button, which either pays or adds the
 * missing money. The balance comes from the shared query, and reviewAction() weighs it against the
 * total to choose the button's label and which handler it calls. The stage keeps no state of its
 * own: the refusal, the busy flag and what follows a press belong to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CardQuote, Delivery } from '../../../core/api/records/card-sales';
import { nairaText } from '../../../core/money';
import { balanceProvider } from '../../../data/queries/money';
import { useServerQuery } from '../../../data/use-server-query';
import { T } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { Notice } from '../../../widgets/bits/notice';
import { Btn } from '../../../widgets/buttons/btn';
import { CardKindFace, CardKindGlow } from '../../../widgets/card-face/card-kind-face';
import { DetailRow, Panel } from '../../../widgets/layout';
import { MoneyText } from '../../../widgets/money/money-text';
import { SheetPage } from '../../../widgets/sheets';
import { Plus } from './icons';
import { kindTitle, reviewAction } from './shop-rules';
import { SHOP_STEPS } from './shop-stage';

interface ReviewStageProps {
  readonly quote: CardQuote;
  readonly delivery: Delivery;
  /**
   * A finished sentence, or null when there is nothing to say.
   */
  readonly refusal: string | null;
  /**
   * Spins the button only while it pays; the add-money form ignores it.
   */
  readonly busy: boolean;
  readonly onPay: () => void;
  readonly onAddMoney: () => void;
  readonly onBack: () => void;
}

/** The price against the balance, and where the card goes, before the PIN. */
export function ReviewStage({
  quote,
  delivery,
  refusal,
  busy,
  onPay,
  onAddMoney,
  onBack,
}: ReviewStageProps) {
  const c = useColors();
  // Undefined until the balance has loaded, and passed on like that, so reviewAction() has to
  // accept a missing balance.
  const available = useServerQuery(balanceProvider).data?.availableMinor;
  // In kobo, a total of 20758250 against 24835000 gives "Pay ₦207,582.50"; against 20758249 it
  // gives "Add ₦0.01" with a notice. The refusal and this notice are shown independently, so both
  // can appear together.
  const action = reviewAction(quote.totalMinor, available);
  return (
    <SheetPage
      title="Review"
      onBack={onBack}
      scrolling
      stepCount={SHOP_STEPS}
      step={3}
      bottom={
        <Btn
          label={action.label}
          variant="primary"
          size="lg"
          expand
          {...(action.kind === 'pay'
            ? { loading: busy, onPress: onPay }
            : { icon: Plus, onPress: onAddMoney })}
        />
      }
    >
      <View style={styles.column}>
        <View style={styles.face}>
          <CardKindGlow kind={quote.kind}>
            <CardKindFace kind={quote.kind} serial={quote.nextSerial} size={quote.size} />
          </CardKindGlow>
        </View>
        {refusal !== null && <Notice tone="caution" text={refusal} />}
        {action.kind === 'add' && <Notice tone="neutral" text={action.notice} />}
        <Panel>
          <DetailRow label={`Halvora ${kindTitle(quote.kind)}`} value={nairaText(quote.price)} />
          <DetailRow label="Shipping" value={nairaText(quote.shipping)} />
          <DetailRow label="VAT" value={nairaText(quote.vat)} />
          <DetailRow
            label="Total"
            value={<MoneyText amount={quote.total} style={T.display(26)} dimKobo />}
          />
        </Panel>
        <Panel>
          <DetailRow label="Name" value={quote.fullName} />
          <DetailRow label="Deliver to" value={`${delivery.city}, ${delivery.state}`} />
          <DetailRow label="Phone" value={delivery.phone} />
        </Panel>
        <Text style={[T.xs, styles.centre, { color: c.inkSoft }]}>
          Your card number is set when you pay.
        </Text>
      </View>
    </SheetPage>
  );
}

/**
 * The card face takes a share of the column's width, so it scales with the sheet.
 */
const styles = StyleSheet.create({
  column: { gap: space[4] },
  face: { width: '72%', alignSelf: 'center', marginBottom: space[2] },
  centre: { textAlign: 'center' },
});
