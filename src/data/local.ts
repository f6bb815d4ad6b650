import { sessionProvider } from '../auth/providers';
import type { AccountInfo } from '../core/api/records/account';
import { controller } from './controller';
import type { TokenState } from './session-scope';
import { type Observable, StateStore } from './store';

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

  forget(): void {
    this.set(null);
  }
}

/**
 * A verified name that is forgotten when the session's token goes away, so the next person to
 * sign in on this phone is never greeted with the name of the one before.
 */
export function verifiedNameFor(session: Observable<TokenState>): VerifiedName {
  const verified = new VerifiedName();
  let token = session.state.token;
  session.subscribe(() => {
    const previous = token;
    token = session.state.token;
    if (previous !== null && token === null) verified.forget();
  });
  return verified;
}

export const balanceHiddenProvider = controller('balanceHidden', () => new BalanceHidden());

/** The name the identity numbers step verified, for this session only. */
export const verifiedNameProvider = controller('verifiedName', (ctx) =>
  verifiedNameFor(ctx.read(sessionProvider)),
);

/** The name to greet with: the account's full name once loaded (or last loaded), else the verified name. */
export function displayNameOf(
  account: AccountInfo | undefined,
  verifiedName: string | null,
): string | null {
  return account?.fullName ?? verifiedName;
}
