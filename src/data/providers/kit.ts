import type { CardholderApi } from '../../core/api/cardholder-api';
import {
  family,
  resource,
  type Controller,
  type LoadContext,
  type Resource,
  type ResourceOptions,
} from '../resource';
import { sessionBound, type TokenState } from '../session-bound';
import type { Observable } from '../store';

/** What the server resources need from the app: the API and the session whose token they follow. */
export interface ServerDeps {
  readonly api: Controller<CardholderApi>;
  readonly session: Controller<Observable<TokenState>>;
}

type ApiLoad<T> = (api: CardholderApi, ctx: LoadContext) => Promise<T>;

/** Declares resources that load through the API, bound to the session token unless told otherwise. */
export function serverKit(deps: ServerDeps) {
  const _s = sessionBound(deps.session);
  const withApi =
    <T>(load: ApiLoad<T>) =>
    (ctx: LoadContext) =>
      load(ctx.read(deps.api), ctx);

  return {
    /** A session-bound resource, disposed with its last watcher. */
    bound<T>(name: string, load: ApiLoad<T>): Resource<T> {
      return resource(name, _s(withApi(load)));
    },
    /** A resource that does not follow the session token. */
    unbound<T>(name: string, load: ApiLoad<T>, options?: ResourceOptions): Resource<T> {
      return resource(name, withApi(load), options);
    },
    /** A session-bound family, one resource per key. */
    boundFamily<T>(
      name: string,
      load: (api: CardholderApi, ctx: LoadContext, key: string) => Promise<T>,
    ): (key: string) => Resource<T> {
      return family(name, (ctx, key: string) =>
        _s(withApi((api, inner) => load(api, inner, key)))(ctx),
      );
    },
  };
}

export type ServerKit = ReturnType<typeof serverKit>;

export const SECONDS = 1000;
