// One intention to buy a card, however many tries it takes. A client purchase id belongs to one
// quote, and each fresh quote makes a new one. A try that got no answer may have bought the
// card, so then the id and its quote are kept: the next "Pay" sends that same request again,
// which the server answers with the earlier purchase, and no new quote (and id) is made before
// the purchases list has told what became of the first.
import { ApiError } from '../../../core/api/api-error';
import type { CardSalesOperations } from '../../../core/api/operations/card-sales';
import type { CardPurchase, CardQuote, Delivery } from '../../../core/api/records/card-sales';
import type { CardKind } from '../../../core/api/records/cards';
import { generalCopy } from '../../../core/errors';
import { outcomeUnknown, pinOutcome } from '../withdraw/withdraw-refusal';
import { isSoldOut, PRICE_CHANGED, refusalCopy } from './get-card-copy';

type Api = Pick<CardSalesOperations, 'cardQuote' | 'buyCard' | 'cardPurchases'>;

interface Refused {
  readonly kind: 'refused';
  readonly message: string;
  /** The offers are out of date and want reloading. */
  readonly soldOut: boolean;
}

interface Bought {
  readonly kind: 'bought';
  readonly purchase: CardPurchase;
}

export type QuoteResult = { readonly kind: 'quoted'; readonly quote: CardQuote } | Bought | Refused;

/** What "Pay" does before the PIN is asked for. */
export type PayCheck =
  | { readonly kind: 'askPin' }
  /** A fresh quote has another total: the cardholder sees it before paying. */
  | { readonly kind: 'priceChanged'; readonly message: string }
  | Bought
  | Refused;

export type BuyResult =
  | Bought
  /** Stays in the PIN sheet for another try. */
  | { readonly kind: 'wrongPin'; readonly message: string }
  /** The PIN locked and froze the cards. */
  | { readonly kind: 'locked'; readonly message: string }
  | { readonly kind: 'pinNotSet' }
  /** Back to the delivery form, to the phone field. */
  | { readonly kind: 'invalidPhone' }
  | Refused;

const refused = (error: unknown): Refused => ({
  kind: 'refused',
  message: refusalCopy(error),
  soldOut: isSoldOut(error),
});

const answered = (error: unknown, code: string): boolean =>
  error instanceof ApiError && error.code === code;

export class PurchaseIntent {
  private held: { readonly quote: CardQuote; readonly clientPurchaseId: string } | null = null;
  /** A try with the held id got no answer, and nothing has told its fate since. */
  private unanswered = false;

  constructor(
    private readonly api: Api,
    private readonly newId: () => string,
  ) {}

  get quote(): CardQuote | null {
    return this.held?.quote ?? null;
  }

  /** A fresh quote for `kind`, with a new client purchase id. */
  async requote(kind: CardKind): Promise<QuoteResult> {
    if (this.unanswered) {
      const fate = await this.learnFate();
      if (fate !== null) return fate;
    }
    try {
      const quote = await this.api.cardQuote(kind);
      this.held = { quote, clientPurchaseId: this.newId() };
      return { kind: 'quoted', quote };
    } catch (error) {
      return refused(error);
    }
  }

  /** Gets the quote ready to pay: a quote whose time is up is fetched again first. */
  async check(): Promise<PayCheck> {
    const held = this.held;
    // The unanswered request goes again as it was: a new quote would be a second purchase.
    if (held === null || this.unanswered || !held.quote.expired) return { kind: 'askPin' };
    const result = await this.requote(held.quote.kind);
    if (result.kind !== 'quoted') return result;
    return result.quote.total === held.quote.total
      ? { kind: 'askPin' }
      : { kind: 'priceChanged', message: PRICE_CHANGED };
  }

  async buy(delivery: Delivery, pin: string): Promise<BuyResult> {
    const held = this.held;
    if (held === null) throw new Error('buy needs a quote');
    try {
      const purchase = await this.api.buyCard({
        clientPurchaseId: held.clientPurchaseId,
        delivery,
        pin,
        quoteId: held.quote.quoteId,
      });
      this.unanswered = false;
      return { kind: 'bought', purchase };
    } catch (error) {
      return this.failed(error, held.quote.kind);
    }
  }

  private async failed(error: unknown, kind: CardKind): Promise<BuyResult> {
    const pin = pinOutcome(error);
    if (pin !== null) return pin;
    if (outcomeUnknown(error)) {
      this.unanswered = true;
      return { kind: 'refused', message: generalCopy(error, 'get a card'), soldOut: false };
    }
    if (answered(error, 'price_changed') || answered(error, 'quote_expired')) {
      const result = await this.requote(kind);
      // A fresh quote that fails itself says why, not that the price changed.
      return result.kind === 'quoted'
        ? { kind: 'refused', message: PRICE_CHANGED, soldOut: false }
        : result;
    }
    if (answered(error, 'invalid_phone')) return { kind: 'invalidPhone' };
    return refused(error);
  }

  /**
   * The purchase the unanswered try made, or null once the list shows it made none. A quote is
   * refused while an order of its kind is open, so an order of the held quote's kind and total
   * that is not cancelled can only be that try's.
   */
  private async learnFate(): Promise<Bought | Refused | null> {
    const quote = this.held?.quote;
    if (!quote) return null;
    let purchases: readonly CardPurchase[];
    try {
      purchases = await this.api.cardPurchases();
    } catch (error) {
      return { kind: 'refused', message: generalCopy(error, 'get a card'), soldOut: false };
    }
    const earlier = purchases.find(
      (p) => p.kind === quote.kind && p.total === quote.total && p.state !== 'cancelled',
    );
    if (earlier) return { kind: 'bought', purchase: earlier };
    this.unanswered = false;
    return null;
  }
}
