import { AccountInfo } from '../core/api/records/account';
import { BalanceHidden, displayNameOf, VerifiedName, verifiedNameFor } from './local';
import type { TokenState } from './session-scope';
import { StateStore } from './store';

class Session extends StateStore<TokenState> {
  constructor() {
    super({ token: 't1' });
  }
  change(token: string | null) {
    this.set({ token });
  }
}

describe('VerifiedName', () => {
  it.each<[string | null, string | null, string | null, string | null]>([
    ['Ada', 'Eze', 'Obi', 'Ada Eze Obi'],
    ['Ada', null, 'Obi', 'Ada Obi'],
    // an empty or blank middle name must not leave a double space
    ['Ada', '', 'Obi', 'Ada Obi'],
    ['Ada', '  ', 'Obi', 'Ada Obi'],
    [null, null, null, null],
  ])('remembers %s %s %s as %s', (first, middle, last, name) => {
    const verified = new VerifiedName();
    verified.remember(first, middle, last);
    expect(verified.state).toBe(name);
  });
});

describe('verifiedNameFor', () => {
  it('forgets the name when the token goes away, and keeps it through a renewed token', () => {
    const session = new Session();
    const verified = verifiedNameFor(session);
    verified.remember('Ada', null, 'Obi');
    session.change('t2');
    expect(verified.state).toBe('Ada Obi');
    session.change(null);
    expect(verified.state).toBeNull();
  });
});

describe('BalanceHidden', () => {
  it('starts shown and flips with each toggle', () => {
    const hidden = new BalanceHidden();
    expect(hidden.state).toBe(false);
    hidden.toggle();
    expect(hidden.state).toBe(true);
    hidden.toggle();
    expect(hidden.state).toBe(false);
  });
});

describe('displayNameOf', () => {
  const named = AccountInfo.fromJson({ name: { first: 'Ada', last: 'Obi' } });
  const unnamed = AccountInfo.fromJson({});

  it.each<[string, AccountInfo | undefined, string | null, string | null]>([
    ['the account has a name', named, 'Ada Eze Obi', 'Ada Obi'],
    ['the account has no name yet', unnamed, 'Ada Eze Obi', 'Ada Eze Obi'],
    ['the account is not loaded', undefined, 'Ada Eze Obi', 'Ada Eze Obi'],
    ['nothing is known', undefined, null, null],
  ])('when %s', (_, account, verified, name) => {
    expect(displayNameOf(account, verified)).toBe(name);
  });
});
