import { useCallback, useState } from 'react';

import { apiProvider } from '../../../auth/providers';
import type { Beneficiary, Withdrawal } from '../../../core/api/records/money-out';
import { feedback } from '../../../core/feedback';
import { useContainer } from '../../../data/container-context';
import { feedProvider } from '../../../data/queries/activity';
import { cardsProvider } from '../../../data/queries/card';
import {
  balanceProvider,
  banksProvider,
  beneficiariesProvider,
  withdrawalsProvider,
} from '../../../data/queries/money';
import { invalidate } from '../../../data/server-query';
import { useController } from '../../../data/use-controller';
import { useQueryClient, useServerQuery } from '../../../data/use-server-query';
import { uuid } from '../../../platform/uuid';
import { AmountPad } from '../../../widgets/keypads/amount-pad';
import { PinSheet } from '../../../widgets/keypads/pin-sheet';
import { SheetPage, showFloatingSheet } from '../../../widgets/sheets';
import { cardFlowDeps } from '../../common/card-flows/container-deps';
import { openPinSetup } from '../../common/card-flows/open-pin-setup';
import { useShown } from '../../common/use-shown';
import { accountLabel } from '../bank-account/account-label';
import { AddBankAccountPage } from '../bank-account/add-bank-account-page';
import { OutcomeStage } from './outcome-stage';
import { ReviewStage } from './review-stage';
import { useWithdrawalPoll } from './use-withdrawal-poll';
import { WhereStage } from './where-stage';
import { WITHDRAW_STEPS, type WithdrawStage } from './withdraw-stage';
import { WithdrawalIntent } from './withdrawal-intent';

/** Moves naira from the balance to a saved bank account, and follows it until the bank answers. */
export function WithdrawPage() {
  const shown = useShown();
  const container = useContainer();
  const client = useQueryClient();
  const api = useController(apiProvider);
  const [intent] = useState(() => new WithdrawalIntent(api, uuid.v4));
  const banks = useServerQuery(banksProvider).data;
  const balance = useServerQuery(balanceProvider).data;
  const accounts = useServerQuery(beneficiariesProvider).data;
  const [stage, setStage] = useState<WithdrawStage>('where');
  const [account, setAccount] = useState<Beneficiary | null>(null);
  const [amount, setAmount] = useState<bigint | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [withdrawal, setWithdrawal] = useState<Withdrawal | null>(null);
  const [sentAt, setSentAt] = useState<number | null>(null);

  const reloadMoney = () => {
    for (const query of [balanceProvider, feedProvider, withdrawalsProvider]) {
      void invalidate(client, query);
    }
  };
  const settled = (final: Withdrawal) => {
    feedback(final.state === 'paid' ? 'send' : 'error');
    reloadMoney();
  };
  useWithdrawalPoll(api, withdrawal, sentAt, (next) => {
    setWithdrawal(next);
    if (next.isFinal) settled(next);
  });

  const setUpPin = () => void openPinSetup(shown, cardFlowDeps(container));
  const toAdd = useCallback(() => setStage('add'), []);
  const picked = (chosen: Beneficiary) => {
    setAccount(chosen);
    setStage('amount');
  };

  const sent = (answer: Withdrawal) => {
    setWithdrawal(answer);
    setSentAt(Date.now());
    setStage('sending');
    if (answer.isFinal) settled(answer);
    else reloadMoney();
  };

  const submit = async (chosen: Beneficiary, kobo: bigint, pin: string, close: () => void) => {
    const result = await intent.send({ amount: kobo, beneficiaryId: chosen.beneficiaryId, pin });
    if (result.kind === 'wrongPin') return result.message;
    close();
    if (!shown.isShown) return null;
    switch (result.kind) {
      case 'sent':
        sent(result.withdrawal);
        break;
      case 'pinNotSet':
        setUpPin();
        break;
      case 'locked':
        setError(result.message);
        void invalidate(client, cardsProvider);
        break;
      case 'keyReused':
      case 'refused':
      case 'unanswered':
        setError(result.message);
    }
    return null;
  };

  const askPin = (chosen: Beneficiary, kobo: bigint) =>
    void showFloatingSheet((pinSheet) => (
      <PinSheet
        purpose="To approve this withdrawal"
        onSubmit={(pin) => submit(chosen, kobo, pin, () => pinSheet.close())}
        onForgot={() => {
          pinSheet.close();
          setUpPin();
        }}
      />
    ));

  // The withdrawal shown is the server's: it may be one an earlier, unanswered attempt made.
  const shownAccount =
    accounts?.find((saved) => saved.beneficiaryId === withdrawal?.beneficiaryId) ?? account;
  switch (stage) {
    case 'where':
      return <WhereStage banks={banks} onPick={picked} onAdd={toAdd} />;
    case 'add':
      return <AddBankAccountPage embedded onBack={() => setStage('where')} onSaved={picked} />;
    case 'amount':
      if (account === null) return null;
      return (
        <SheetPage
          title="Withdraw"
          onBack={() => setStage('where')}
          stepCount={WITHDRAW_STEPS}
          step={1}
        >
          <AmountPad
            caption={`To ${accountLabel(account, banks)}`}
            available={balance?.availableMinor}
            initial={amount ?? undefined}
            decimals={2}
            actionLabel="Review"
            onContinue={(kobo) => {
              setAmount(kobo);
              intent.key();
              setError(null);
              setStage('review');
            }}
          />
        </SheetPage>
      );
    case 'review':
      if (account === null || amount === null) return null;
      return (
        <ReviewStage
          account={account}
          label={accountLabel(account, banks)}
          amount={amount}
          error={error}
          onWithdraw={() => askPin(account, amount)}
          onBack={() => setStage('amount')}
          onNewPin={setUpPin}
        />
      );
    case 'sending':
      if (withdrawal === null || shownAccount === null) return null;
      return <OutcomeStage withdrawal={withdrawal} label={accountLabel(shownAccount, banks)} />;
  }
}
