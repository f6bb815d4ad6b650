import { sessionProvider } from '../auth/providers';
import { controller } from './controller';
import { type Observable, StateStore } from './store';

export interface TokenState {
  readonly token: string | null;
}

/**
 * Stands for the session's token in the keys of session-bound queries: a new number for every
 * new token, null while signed out. A new person never meets the last one's cached data, and
 * the token itself never enters the cache.
 */
class SessionScope extends StateStore<number | null> {
  private count = 0;

  constructor(session: Observable<TokenState>) {
    super(null);
    let token = session.state.token;
    this.follow(token);
    session.subscribe(() => {
      if (session.state.token === token) return;
      token = session.state.token;
      this.follow(token);
    });
  }

  private follow(token: string | null): void {
    this.set(token === null ? null : ++this.count);
  }
}

export const sessionScopeProvider = controller(
  'sessionScope',
  (ctx) => new SessionScope(ctx.read(sessionProvider)),
);
