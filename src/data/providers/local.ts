import type { AccountInfo } from '../../core/api/models';
import { dataOf, controller, type ResourceValue } from '../resource';
import { StateStore } from '../store';

/** Whether amounts are hidden; never stored, so every start shows them. */
export class BalanceHidden extends StateStore<boolean> {
  constructor() {
    super(false);
  }

  toggle(): void {
    this.set(!this.state);
  }
}

/** The name the identity numbers step verified, until the account itself has a name. */
export class VerifiedName extends StateStore<string | null> {
  constructor() {
    super(null);
  }

  /** Keeps the verified name: its parts joined by spaces, empty parts left out. */
  remember(first: string | null, middle: string | null, last: string | null): void {
    const parts = [first, middle, last].map((part) => part?.trim() ?? '');
    const name = parts.filter((part) => part !== '').join(' ');
    this.set(name === '' ? null : name);
  }
}

export const balanceHiddenProvider = controller('balanceHidden', () => new BalanceHidden());
export const verifiedNameProvider = controller('verifiedName', () => new VerifiedName());

/** The name to greet with: the account's full name once loaded, else the verified name. */
export function displayNameOf(
  account: ResourceValue<AccountInfo>,
  verifiedName: string | null,
): string | null {
  return dataOf(account)?.fullName ?? verifiedName;
}
