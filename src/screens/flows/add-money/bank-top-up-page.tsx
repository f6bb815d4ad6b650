import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiProvider } from '../../../auth/providers';
import type { TopUp } from '../../../core/api/records/money-in';
import { feedback } from '../../../core/feedback';
import { feedProvider } from '../../../data/queries/activity';
import { balanceProvider } from '../../../data/queries/money';
import { invalidate } from '../../../data/server-query';
import { useController } from '../../../data/use-controller';
import { useQueryClient } from '../../../data/use-server-query';
import { uuid } from '../../../platform/uuid';
import { space } from '../../../theme/tokens';
import { EmptyState } from '../../../widgets/bits/empty-state';
import { Notice } from '../../../widgets/bits/notice';
import { AmountPad } from '../../../widgets/keypads/amount-pad';
import { SheetPage, useSheet } from '../../../widgets/sheets';
import { Bank } from '../../common/icons';
import { useShown } from '../../common/use-shown';
import { TopUpIntent } from './top-up-intent';
import { PayView, SettledView, TOP_UP_STEPS } from './top-up-views';
import { useTopUpWatch } from './use-top-up-watch';

/** Asks for an amount, opens a top-up for it and follows it until the money is in. */
export function BankTopUpPage() {
  const shown = useShown();
  const sheet = useSheet();
  const client = useQueryClient();
  const api = useController(apiProvider);
  const [intent] = useState(() => new TopUpIntent(api, uuid.v4));
  const [amount, setAmount] = useState<bigint | null>(null);
  const [topUp, setTopUp] = useState<TopUp | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [opening, setOpening] = useState(false);
  // A ref, so that two taps within one frame still see the first one running.
  const inFlight = useRef(false);
  const [comingSoon, setComingSoon] = useState(false);

  useTopUpWatch(api, topUp, (next) => {
    setTopUp(next);
    if (!next.settled) return;
    feedback(next.state === 'credited' ? 'send' : 'error');
    void invalidate(client, balanceProvider);
    void invalidate(client, feedProvider);
  });

  const open = async (minor: bigint) => {
    // A second tap while the first is on its way sends nothing.
    if (inFlight.current) return;
    inFlight.current = true;
    setAmount(minor);
    setOpening(true);
    setError(null);
    const result = await intent.open(minor);
    inFlight.current = false;
    if (!shown.isShown) return;
    setOpening(false);
    switch (result.kind) {
      case 'opened':
        setTopUp(result.topUp);
        break;
      case 'comingSoon':
        setComingSoon(true);
        break;
      case 'failed':
        setError(result.message);
    }
  };

  if (comingSoon) {
    return (
      <SheetPage title="Bank transfer" closeStyle scrolling>
        <View style={styles.soon}>
          <EmptyState
            icon={Bank}
            title="Bank transfers are coming soon"
            text="You can add money with USDC today."
          />
        </View>
      </SheetPage>
    );
  }
  if (topUp === null) {
    return (
      <SheetPage
        title="Bank transfer"
        onBack={() => sheet.close()}
        stepCount={TOP_UP_STEPS}
        step={0}
      >
        {error !== null && (
          <View style={styles.error}>
            <Notice tone="negative" text={error} />
          </View>
        )}
        <AmountPad
          caption="From any Nigerian bank"
          initial={amount ?? undefined}
          decimals={2}
          actionLabel={opening ? 'Getting details…' : 'Continue'}
          onContinue={(minor) => void open(minor)}
        />
      </SheetPage>
    );
  }
  return topUp.state === 'open' ? <PayView topUp={topUp} /> : <SettledView topUp={topUp} />;
}

const styles = StyleSheet.create({
  soon: { paddingTop: space[8] + space[2] },
  error: { marginBottom: space[3] },
});
