// The words of the card shop's refusals.
import { ApiError } from '../../../core/api/api-error';
import { generalCopy } from '../../../core/errors';

export const PRICE_CHANGED = 'The price changed. Check it and pay.';
export const INVALID_PHONE = 'Enter a Nigerian mobile number';

const VERIFY = 'Verify your identity to get a card.';

// A map, not an object: a code such as "constructor" must not find something inherited.
const byCode: ReadonlyMap<string, string> = new Map([
  ['sold_out', 'This card just sold out.'],
  ['limit_reached', 'You already have this card.'],
  ['no_verified_name', VERIFY],
  ['verification_needed', VERIFY],
  ['insufficient_balance', 'Add money to buy this card.'],
]);

/** The sentence for a refused quote or purchase; anything unnamed reads as the general copy. */
export function refusalCopy(error: unknown): string {
  const named = error instanceof ApiError ? byCode.get(error.code) : undefined;
  return named ?? generalCopy(error, 'get a card');
}

/** A refusal that means the run has no card left, so the offers are out of date. */
export const isSoldOut = (error: unknown): boolean =>
  error instanceof ApiError && error.code === 'sold_out';
