// What the card shop shows of its offers, quotes and orders: pure rules, no views.
import type { CardOffer, CardOffers } from '../../../core/api/records/card-sales';
import type { CardKind } from '../../../core/api/records/cards';
import { groupDigits, nairaText } from '../../../core/money';

/** The kinds on sale, in the order they are shown. */
export const SHOP_KINDS: readonly CardKind[] = ['standard', 'platinum'];

export const kindTitle = (kind: CardKind): string =>
  kind === 'platinum' ? 'Platinum' : 'Standard';

export const FEATURES: { readonly [K in CardKind]: readonly string[] } = {
  standard: ['Matte black PVC', 'Numbered, one of 100', 'Tap to pay at every Halvora shop'],
  platinum: [
    'Gold-finish metal',
    'Numbered, one of 100',
    'Priority support',
    'One free replacement if lost',
  ],
};

/** The first offer of each kind, standard first; a kind without an offer is left out. */
export function shownOffers(offers: CardOffers): readonly CardOffer[] {
  return SHOP_KINDS.flatMap((kind) => offers.offers.find((offer) => offer.kind === kind) ?? []);
}

/** "$25" from the offer's US cents (whole dollars, the cents dropped); null without a price. */
export function usdText(usdCents: string | null): string | null {
  if (usdCents === null || !/^[0-9]+$/.test(usdCents)) return null;
  return `$${groupDigits((BigInt(usdCents) / 100n).toString())}`;
}

export const availabilityText = (offer: CardOffer): string =>
  offer.nextSerial === null ? 'Sold out' : `${offer.left} of ${offer.size} left`;

export const deliveryDaysText = ({ min, max }: Pick<CardOffers, 'min' | 'max'>): string =>
  `Delivered in ${min}\u2013${max} days`;

export const arrivalText = (offers: Pick<CardOffers, 'min' | 'max'> | undefined): string =>
  offers === undefined
    ? "We'll tell you when it ships."
    : `It arrives in ${offers.min}\u2013${offers.max} days. We'll tell you when it ships.`;

/** The review's one button: pay when the balance covers the total, else add the shortfall. */
export type ReviewAction =
  | { readonly kind: 'pay'; readonly label: string }
  | { readonly kind: 'add'; readonly label: string; readonly notice: string };

/**
 * `available` is the balance in kobo, undefined while it is unknown: then the payment is offered
 * and the server's own check decides.
 */
export function reviewAction(total: bigint, available: bigint | undefined): ReviewAction {
  if (available === undefined || available >= total) {
    return { kind: 'pay', label: `Pay ${nairaText(total.toString())}` };
  }
  const shortfall = nairaText((total - available).toString());
  return {
    kind: 'add',
    label: `Add ${shortfall}`,
    notice: `Add ${shortfall} to your balance to buy this card.`,
  };
}
