// The bank top-up page once it is open: the details to pay into, then how it ended.
import { StyleSheet, Text, View } from 'react-native';

import type { TopUp } from '../../../core/api/records/money-in';
import { T } from '../../../theme/text-styles';
import { useColors } from '../../../theme/theme';
import { space } from '../../../theme/tokens';
import { Notice } from '../../../widgets/bits/notice';
import { RowSkeleton } from '../../../widgets/bits/skeleton';
import { Spinner } from '../../../widgets/bits/spinner';
import { Btn } from '../../../widgets/buttons/btn';
import { CopyRow } from '../../../widgets/buttons/copy-row';
import { Group, Standing, StatusCircle } from '../../../widgets/layout';
import { MoneyText } from '../../../widgets/money/money-text';
import { SheetPage, useSheet } from '../../../widgets/sheets';
import { creditedText, payNoticeText, topUpEnd } from './top-up-copy';

export const TOP_UP_STEPS = 2;

/** What to pay, where, and that the app is waiting for it. */
export function PayView({ topUp }: { readonly topUp: TopUp }) {
  const c = useColors();
  const { pay } = topUp;
  return (
    <SheetPage title="Bank transfer" closeStyle stepCount={TOP_UP_STEPS} step={1} scrolling>
      <View style={styles.column}>
        <View>
          <Text style={[T.sm, { color: c.inkSoft }]}>Transfer exactly</Text>
          <MoneyText amount={topUp.amount} style={T.display(32)} dimKobo />
        </View>
        {pay === null ? (
          <RowSkeleton />
        ) : (
          <>
            <Group>
              <CopyRow padded label="Bank" value={pay.bankName} />
              <CopyRow padded large label="Account number" value={pay.accountNumber} />
              <CopyRow padded label="Account name" value={pay.accountName} />
              {pay.reference !== null && <CopyRow padded label="Reference" value={pay.reference} />}
            </Group>
            <Notice tone="neutral" text={payNoticeText(pay)} />
          </>
        )}
        <View style={styles.waiting}>
          <Spinner size={14} color={c.inkSoft} />
          <Text style={[T.sm, { color: c.inkSoft }]}>Waiting for your transfer</Text>
        </View>
      </View>
    </SheetPage>
  );
}

/** Credited, held, expired or another end, with "Done" to close. */
export function SettledView({ topUp }: { readonly topUp: TopUp }) {
  const sheet = useSheet();
  const done = (
    <Btn label="Done" variant="primary" size="lg" expand onPress={() => sheet.close()} />
  );
  if (topUp.state === 'credited') {
    return (
      <SheetPage title="Money added" closeStyle scrolling>
        <Standing
          glyph={<StatusCircle state={0} />}
          title={creditedText(topUp)}
          text="It’s in your balance."
          actions={done}
        />
      </SheetPage>
    );
  }
  const end = topUpEnd(topUp.state);
  return (
    <SheetPage title="Bank transfer" closeStyle scrolling>
      <Standing
        glyph={<StatusCircle state={end.circle} />}
        title={end.title}
        text={end.text}
        actions={done}
      />
    </SheetPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: space[4], paddingBottom: space[6] },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
  },
});
