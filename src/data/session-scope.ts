import { sessionProvider } from '../auth/providers';
import { controller } from './controller';
import { type Observable, StateStore } from './store';

export interface TokenState {
  readonly token: string | null;
}

/** Who the session belongs to, as far as the scope of cached data goes. */
interface SessionOwner extends TokenState {
  readonly email: string | null;
}

/**
 * Stands for the person signed in, in the keys of session-bound queries: a new number at every
 * sign-in (after a sign-out, or as another e-mail), null while signed out. A new person never
 * meets the last one's cached data, and the token itself never enters the cache. A silent
 * renewal gives the same person a new token and keeps the number: the screens keep their data
 * and whatever an action just showed.
 */
class SessionScope extends StateStore<number | null> {
  private count = 0;

  constructor(session: Observable<SessionOwner>) {
    super(null);
    let { token, email } = session.state;
    this.follow(token, false);
    session.subscribe(() => {
      const next = session.state;
      if (next.token === token && next.email === email) return;
      const samePerson = token !== null && next.email === email;
      ({ token, email } = next);
      this.follow(token, samePerson);
    });
  }

  private follow(token: string | null, samePerson: boolean): void {
    if (token === null) this.set(null);
    else if (!samePerson) this.set(++this.count);
  }
}

export const sessionScopeProvider = controller(
  'sessionScope',
  (ctx) => new SessionScope(ctx.read(sessionProvider)),
);
