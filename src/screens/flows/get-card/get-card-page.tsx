/*
 * Takes a card purchase through four stages kept in local state: choosing a kind, delivery
 * details, review and done. PurchaseIntent talks to the server and holds the current quote;
 * settle() turns its results into a stage, a refusal or the PIN setup. Choosing a kind fetches the
 * quote first, and paying runs check() before the PIN sheet opens, whose submit calls buy(). A
 * result that arrives when the page is no longer shown is not applied to its state.
 */
import { router } from 'expo-router';
import { useState } from 'react';

import { apiProvider } from '../../../auth/providers';
import type { CardPurchase, CardQuote, Delivery } from '../../../core/api/records/card-sales';
import type { CardKind } from '../../../core/api/records/cards';
import { feedback } from '../../../core/feedback';
import { useContainer } from '../../../data/container-context';
import { feedProvider } from '../../../data/queries/activity';
import {
  cardOffersProvider,
  cardPurchasesProvider,
  cardsProvider,
  pinSetProvider,
} from '../../../data/queries/card';
import { balanceProvider } from '../../../data/queries/money';
import { invalidate } from '../../../data/server-query';
import { useController } from '../../../data/use-controller';
import { useQueryClient, useServerQuery } from '../../../data/use-server-query';
import { uuid } from '../../../platform/uuid';
import { PinSheet } from '../../../widgets/keypads/pin-sheet';
import { showFloatingSheet, useSheet } from '../../../widgets/sheets';
import { cardFlowDeps } from '../../common/card-flows/container-deps';
import { openPinSetup } from '../../common/card-flows/open-pin-setup';
import { useShown } from '../../common/use-shown';
import { openAddMoney } from '../add-money/open-add-money';
import { ChooseStage } from './choose-stage';
import { DetailsStage } from './details-stage';
import { DoneStage } from './done-stage';
import { INVALID_PHONE } from './get-card-copy';
import { type BuyResult, type PayCheck, PurchaseIntent, type QuoteResult } from './purchase-intent';
import { ReviewStage } from './review-stage';
import type { ShopStage } from './shop-stage';

/**
 * The kind whose quote is being fetched, or 'pay' while the check before the PIN runs.
 */
type Busy = CardKind | 'pay' | null;

/** Buys a numbered card: a kind, where it goes, the price against the balance, then the PIN. */
export function GetCardPage() {
  const shown = useShown();
  const sheet = useSheet();
  const container = useContainer();
  const client = useQueryClient();
  const api = useController(apiProvider);
  // The initializer makes one intent for the life of the page. A new one on each render would
  // forget the quote and its client purchase id, and a repeated try would go out under another id.
  const [intent] = useState(() => new PurchaseIntent(api, uuid.v4));
  const offers = useServerQuery(cardOffersProvider).data;
  // The value is not read here; the review stage reads the same query to choose between paying and
  // adding money.
  useServerQuery(balanceProvider);
  const [stage, setStage] = useState<ShopStage>('choose');
  // A copy of the intent's quote: the intent is a plain object, so a change inside it would not
  // redraw the page.
  const [quote, setQuote] = useState<CardQuote | null>(null);
  const [delivery, setDelivery] = useState<Delivery | null>(null);
  const [purchase, setPurchase] = useState<CardPurchase | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [phoneNotice, setPhoneNotice] = useState<string | null>(null);
  const [busy, setBusy] = useState<Busy>(null);

  const bought = (made: CardPurchase) => {
    feedback('confirm');
    // A purchase changes the orders, the cards left, the balance and the activity feed. The
    // reloads are not awaited, so the done stage appears at once.
    for (const query of [
      cardPurchasesProvider,
      cardOffersProvider,
      balanceProvider,
      feedProvider,
    ]) {
      void invalidate(client, query);
    }
    setPurchase(made);
    setStage('done');
  };

  /** Shows what an answer means: a refusal on the stage it came from, or the next stage. */
  const settle = (result: QuoteResult | PayCheck | BuyResult): void => {
    // Comes before the cases because check() and buy() can replace the quote. After a price change
    // the review must show the new total beside the refusal.
    setQuote(intent.quote);
    switch (result.kind) {
      case 'bought':
        bought(result.purchase);
        break;
      case 'refused':
        setRefusal(result.message);
        if (result.soldOut) void invalidate(client, cardOffersProvider);
        break;
      case 'priceChanged':
      case 'locked':
        setRefusal(result.message);
        // A lock also freezes the cards, so both the cards and the PIN's state are read again.
        if (result.kind === 'locked') {
          void invalidate(client, cardsProvider);
          void invalidate(client, pinSetProvider);
        }
        break;
      case 'pinNotSet':
        void openPinSetup(shown, cardFlowDeps(container));
        break;
      case 'invalidPhone':
        setPhoneNotice(INVALID_PHONE);
        setStage('details');
        break;
      // Nothing to show here: the callers move on after 'quoted' and 'askPin', and submit()
      // returns a wrong PIN to its sheet.
      case 'quoted':
      case 'askPin':
      case 'wrongPin':
        break;
    }
  };

  const choose = async (kind: CardKind) => {
    setRefusal(null);
    setBusy(kind);
    const result = await intent.requote(kind);
    if (!shown.isShown) return;
    setBusy(null);
    settle(result);
    // Only a quote leads to the form. The intent can also answer 'bought' when an earlier lost try
    // did go through, and settle() has then moved to the done stage.
    if (result.kind === 'quoted') setStage('details');
  };

  const submit = async (kept: Delivery, pin: string, close: () => void) => {
    const result = await intent.buy(kept, pin);
    // A returned message keeps the PIN sheet open for another try. Every other result closes it,
    // even when the page itself is gone.
    if (result.kind === 'wrongPin') return result.message;
    close();
    if (shown.isShown) settle(result);
    return null;
  };

  const askPin = (kept: Delivery) =>
    void showFloatingSheet((pinSheet) => (
      <PinSheet
        purpose="To pay for your card"
        onSubmit={(pin) => submit(kept, pin, () => pinSheet.close())}
        onForgot={() => {
          pinSheet.close();
          void openPinSetup(shown, cardFlowDeps(container));
        }}
      />
    ));

  const pay = async (kept: Delivery) => {
    setRefusal(null);
    setBusy('pay');
    const check = await intent.check();
    if (!shown.isShown) return;
    setBusy(null);
    settle(check);
    // The PIN is asked for only when the total is the one the cardholder has seen; a changed price
    // stops here and needs a second press.
    if (check.kind === 'askPin') askPin(kept);
  };

  switch (stage) {
    case 'choose':
      return (
        <ChooseStage
          refusal={refusal}
          quoting={busy === 'pay' ? null : busy}
          onChoose={(kind) => void choose(kind)}
        />
      );
    case 'details':
      if (quote === null) return null;
      return (
        <DetailsStage
          fullName={quote.fullName}
          kept={delivery}
          phoneNotice={phoneNotice}
          onBack={() => {
            // Cleared on each move between stages, so a refusal does not follow the cardholder to
            // a stage it was not about.
            setRefusal(null);
            setStage('choose');
          }}
          onReview={(entered) => {
            // Kept so that going back from the review, or a refused phone number, finds the form
            // filled in.
            setDelivery(entered);
            setPhoneNotice(null);
            setRefusal(null);
            setStage('review');
          }}
        />
      );
    case 'review':
      if (quote === null || delivery === null) return null;
      return (
        <ReviewStage
          quote={quote}
          delivery={delivery}
          refusal={refusal}
          busy={busy === 'pay'}
          onPay={() => void pay(delivery)}
          onAddMoney={() => void openAddMoney()}
          onBack={() => {
            setRefusal(null);
            setStage('details');
          }}
        />
      );
    case 'done':
      if (purchase === null) return null;
      return (
        <DoneStage
          purchase={purchase}
          offers={offers}
          onDone={() => sheet.close()}
          onSeeOrder={() => {
            sheet.close();
            router.navigate('/card');
          }}
        />
      );
  }
}
