import type { Controller, Loader } from './resource';
import type { Observable } from './store';

export interface TokenState {
  readonly token: string | null;
}

/**
 * Makes the session binding `_s` for a session controller: a wrapped loader depends on the token
 * alone, so a new token (sign-in, sign-out, renewal) reloads it and no other session change does.
 */
export function sessionBound(session: Controller<Observable<TokenState>>) {
  return function _s<T>(load: Loader<T>): Loader<T> {
    return (ctx) => {
      ctx.watch(session, (state) => state.token);
      return load(ctx);
    };
  };
}
